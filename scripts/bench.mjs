// Measures the app's speed in a real Chromium, on the web build served compressed by the local
// static server and the local service, and sets each figure beside its target:
//   - first screen: bytes downloaded (as sent, compressed) from the app's origin until the home
//     feed is drawn, on a cold cache;
//   - first contentful paint at CPU ×4;
//   - the home feed: time from the shell's first frame to its five sections drawn, divided by
//     the slowest of its five answers (each held back by the service for a fixed delay);
//   - a grid of 2,000 films: from the real pointerdown on "Films" (the event's own timestamp in
//     the page) to its first screen drawn, at CPU ×1 and ×4;
//   - the JavaScript heap after scrolling that grid to its end, against its first screen.
// Timings are medians of BENCH_RUNS runs (at least 5, default 9) at Chrome's CPU throttling.
// Exits 1 when a target is missed. Settings: BENCH_DELAY_MS (default 1000), BENCH_RUNS,
// BENCH_SKIP_BUILD=1 to reuse the last build, BENCH_SERVICE_PORT / BENCH_APP_PORT / BENCH_DIST.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { ROOT } from './env.mjs';
import { startTestStack } from './test-stack.mjs';

const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 18790);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 18781);
const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 1000);
// This machine's speed swings between runs: a median of five moved by over 100 ms at ×4 from one
// run of a tree to the next; medians of nine have stayed within about 50 ms of each other.
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const GRID_SIZE = 2000;
const HOME_RESOURCES = ['mainbanniere', 'buildnouveaute', 'achats', 'buildtendance', 'buildnekora'];
const HOME_SECTIONS = [
  'home-banner',
  'home-row-0-list',
  'home-row-1-list',
  'home-row-2-list',
  'home-row-3-list',
];
const SERVICE = `http://localhost:${SERVICE_PORT}/`;
const APP = `http://localhost:${APP_PORT}/`;
const PHONE = { width: 412, height: 915 };

const ms = (n) => `${n.toFixed(n < 1000 ? 1 : 0)} ms`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const kb = (n) => `${(n / 1000).toFixed(0)} KB`;
const ratio = (n) => n.toFixed(3);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function control(method, path, data) {
  const res = await fetch(`${SERVICE}__control/${path}`, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
    body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
  });
  if (!res.ok) throw new Error(`${method} __control/${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

// Runs in the page before the app: notes when the shell and the five home sections appear, and
// when the first grid cell does, and keeps the timestamp of the last real pointerdown.
function watchPage(sections) {
  const marks = {};
  window.__benchMarks = marks;
  addEventListener('pointerdown', (e) => (marks.pointerdown = e.timeStamp), { capture: true });
  const has = (id) => document.querySelector(`[data-testid="${id}"]`);
  const CELL = '[data-testid="grid-cell-0"]';
  // After the tap only what was just added is looked through, so that watching costs the page
  // next to nothing.
  const added = (records) =>
    records.some((r) =>
      Array.from(r.addedNodes).some(
        (n) => n.nodeType === 1 && (n.matches(CELL) || n.querySelector(CELL)),
      ),
    );
  const look = (records) => {
    const now = performance.now();
    if (marks.shell === undefined && has('shell')) marks.shell = now;
    if (marks.shell !== undefined && marks.home === undefined && sections.every(has)) {
      marks.home = now;
    }
    if (marks.pointerdown !== undefined && marks.cell === undefined && added(records)) {
      marks.cell = now;
      // Drawn once the frame that holds it has been painted.
      requestAnimationFrame(() => setTimeout(() => (marks.gridDrawn = performance.now()), 0));
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

async function openPage(browser, cpu) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(watchPage, HOME_SECTIONS);
  return { page, cdp, close: () => context.close() };
}

const marks = (page) => page.evaluate(() => window.__benchMarks);
const waitMark = (page, name, timeout = 60_000) =>
  page.waitForFunction((n) => window.__benchMarks?.[n] !== undefined, name, { timeout });

/** Cold first load at CPU ×4: bytes from the app's origin until the feed is drawn, and FCP. */
async function firstScreenRun(browser) {
  await control('POST', 'reset');
  const { page, cdp, close } = await openPage(browser, 4);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const origin = new URL(APP).origin;
  const urls = new Map();
  let bytes = 0;
  let drawn = false;
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (!drawn && url && new URL(url).origin === origin) bytes += e.encodedDataLength;
  });
  await page.goto(APP);
  await waitMark(page, 'home');
  // What was still arriving as the feed was drawn belongs to it.
  await page.waitForLoadState('networkidle');
  drawn = true;
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  await close();
  if (fcp === undefined) throw new Error('no first contentful paint was recorded');
  return { bytes, fcp };
}

async function homeRun(browser) {
  await control('POST', 'reset');
  for (const resource of HOME_RESOURCES) {
    await control('POST', 'rules', { resource, delayMs: DELAY_MS });
  }
  const { page, close } = await openPage(browser, 1);
  await page.goto(APP);
  await waitMark(page, 'home');
  // The drawing itself is done once the next frame is painted.
  const result = await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => r()));
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/home.php'))
      .map((e) => e.responseEnd - e.startTime);
    const m = window.__benchMarks;
    return { drawn: m.home - m.shell, answers };
  });
  await close();
  if (result.answers.length < HOME_RESOURCES.length) {
    throw new Error(`only ${result.answers.length} home answers were timed`);
  }
  return result.drawn / Math.max(...result.answers);
}

let gridBody;
async function gridAnswer() {
  if (gridBody) return gridBody;
  const { films } = await control('GET', 'catalogue');
  gridBody = JSON.stringify({
    error: false,
    films: Array.from({ length: GRID_SIZE }, (_, i) => {
      const f = films[i % films.length];
      return {
        id: i + 1,
        titre: `${f.titre} ${i + 1}`,
        couverture: `film-${f.id}.jpg`,
        premium: '1',
      };
    }),
  });
  return gridBody;
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** From the pointerdown on "Films" to the grid's first screen; optionally the heap after scrolling. */
async function gridRun(browser, cpu, { scroll = false } = {}) {
  await control('POST', 'reset');
  const body = await gridAnswer();
  // The service itself answers with the 2,000 films, as it answers every other request.
  await control('POST', 'rules', { resource: 'premiumfilms', body });
  const { page, cdp, close } = await openPage(browser, cpu);
  await page.goto(APP);
  await waitMark(page, 'home');
  await page.waitForLoadState('networkidle');
  // A tap at the tab's centre: the mouse's own events, without the checks of the target that
  // Playwright's click runs in the page inside them.
  const tab = await page.getByRole('tab', { name: 'Films', exact: true }).boundingBox();
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await waitMark(page, 'gridDrawn');
  const m = await marks(page);
  const result = { tap: m.gridDrawn - m.pointerdown };
  if (scroll) {
    await page.waitForTimeout(1000);
    result.before = await heap(cdp);
    // Down to the end a screen at a time, as a viewer flicking through would.
    await page.evaluate(async (last) => {
      const grid = document.querySelector('[data-testid="film-grid"]');
      const start = performance.now();
      while (!document.querySelector(`[data-testid="grid-cell-${last}"]`)) {
        grid.scrollTop += grid.clientHeight;
        await new Promise((r) => requestAnimationFrame(() => r()));
        if (performance.now() - start > 60_000) throw new Error('the grid never reached its end');
      }
    }, GRID_SIZE - 1);
    await page.waitForTimeout(1000);
    result.after = await heap(cdp);
  }
  await close();
  return result;
}

function bundleSizes() {
  const dir = join(ROOT, DIST, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = join(dir, name);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzip };
}

async function repeat(n, run) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(await run());
  return out;
}

let stack;
let browser;
let code = 1;
try {
  stack = await startTestStack({
    label: 'bench',
    dist: DIST,
    settingsFile: join(ROOT, DIST, '.bench-settings.json'),
    servicePort: SERVICE_PORT,
    appPort: APP_PORT,
    reuseBuild: !!process.env.BENCH_SKIP_BUILD,
  });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // One load that nothing is measured on, so that the service's first answers are as warm as
  // the later ones.
  await firstScreenRun(browser);

  const rows = [];
  const row = (figure, values, format, target, limit) =>
    rows.push({ figure, values, format, target, ok: median(values) <= limit });

  console.log(`Measuring, ${RUNS} runs of each…`);
  const first = await repeat(RUNS, () => firstScreenRun(browser));
  row(
    'first screen download, compressed',
    first.map((r) => r.bytes),
    kb,
    '≤ 160 KB',
    160_000,
  );
  const grid1 = await repeat(RUNS, () => gridRun(browser, 1));
  row(
    'grid: pointerdown → first screen, CPU ×1',
    grid1.map((r) => r.tap),
    ms,
    '≤ 100 ms',
    100,
  );
  const grid4 = await repeat(RUNS, () => gridRun(browser, 4));
  row(
    'grid: pointerdown → first screen, CPU ×4',
    grid4.map((r) => r.tap),
    ms,
    '≤ 250 ms',
    250,
  );
  const home = await repeat(RUNS, () => homeRun(browser));
  row(`home feed drawn ÷ slowest answer (${DELAY_MS} ms)`, home, ratio, '≤ 1.05', 1.05);
  row(
    'first contentful paint, CPU ×4',
    first.map((r) => r.fcp),
    ms,
    '≤ 500 ms',
    500,
  );
  const heapRun = await gridRun(browser, 1, { scroll: true });
  row(
    'JS heap growth, grid scrolled to its end',
    [heapRun.after - heapRun.before],
    mb,
    '≤ 2 MB',
    2 * 1024 * 1024,
  );

  console.log('\n| figure | median | runs (min–max) | target | |');
  console.log('|---|---|---|---|---|');
  for (const r of rows) {
    const spread =
      r.values.length > 1
        ? `${r.format(Math.min(...r.values))}–${r.format(Math.max(...r.values))}`
        : '';
    console.log(
      `| ${r.figure} | ${r.format(median(r.values))} | ${spread} | ${r.target} | ${r.ok ? 'ok' : 'MISSED'} |`,
    );
  }
  console.log(
    `\nJS heap: ${mb(heapRun.before)} with the grid's first screen, ${mb(heapRun.after)} at its end`,
  );
  const b = bundleSizes();
  console.log(`Web bundle: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip`);

  const missed = rows.filter((r) => !r.ok);
  code = missed.length ? 1 : 0;
  if (missed.length) console.log(`\nFAIL: missed ${missed.map((r) => `"${r.figure}"`).join(', ')}`);
} catch (e) {
  console.error(e);
} finally {
  await browser?.close();
  stack?.stop();
}
process.exit(code);
