// Measures the catalogue in a real Chromium, on the web build and the local service:
//   1. the home feed: time from the shell's first frame to its five sections drawn, beside the
//      slowest of the five answers (each held back by the service for a fixed delay);
//   2. a grid of 2,000 films: time to draw its first screen, and the JavaScript heap before
//      and after scrolling it to the end;
//   3. the web bundle, raw and gzip-compressed.
// Fails (exit code 1) when the home feed takes more than 1.2 times its slowest answer.
// Settings: BENCH_DELAY_MS (default 1000), BENCH_RUNS (default 3), BENCH_SKIP_BUILD=1 to reuse
// the last build, BENCH_SERVICE_PORT / BENCH_APP_PORT / BENCH_DIST.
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
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GRID_SIZE = 2000;
const LIMIT = 1.2;
const HOME_RESOURCES = ['mainbanniere', 'buildnouveaute', 'achats', 'buildtendance', 'buildnekora'];
const SERVICE = `http://localhost:${SERVICE_PORT}/`;
const APP = `http://localhost:${APP_PORT}/`;

const ms = (n) => `${n.toFixed(0)} ms`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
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

// Runs in the page before the app: notes when the shell and the five home sections appear.
function watchHome() {
  const marks = {};
  window.__benchMarks = marks;
  const sections = [
    'home-banner',
    'home-row-0-list',
    'home-row-1-list',
    'home-row-2-list',
    'home-row-3-list',
  ];
  const look = () => {
    const now = performance.now();
    if (marks.shell === undefined && document.querySelector('[data-testid="shell"]')) {
      marks.shell = now;
    }
    if (
      marks.shell !== undefined &&
      marks.home === undefined &&
      sections.every((id) => document.querySelector(`[data-testid="${id}"]`))
    ) {
      marks.home = now;
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

async function homeRun(browser) {
  await control('POST', 'reset');
  for (const resource of HOME_RESOURCES) {
    await control('POST', 'rules', { resource, delayMs: DELAY_MS });
  }
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(watchHome);
  await page.goto(APP);
  await page.waitForFunction(() => window.__benchMarks?.home !== undefined, null, {
    timeout: 30_000,
  });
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
  await page.close();
  if (result.answers.length < HOME_RESOURCES.length) {
    throw new Error(`only ${result.answers.length} home answers were timed`);
  }
  return { drawn: result.drawn, slowest: Math.max(...result.answers) };
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function gridRun(browser) {
  await control('POST', 'reset');
  const { films } = await control('GET', 'catalogue');
  const body = JSON.stringify({
    error: false,
    films: Array.from({ length: GRID_SIZE }, (_, i) => {
      const f = films[i % films.length];
      return {
        id: i + 1,
        titre: `${f.titre} ${i + 1}`,
        couverture: `film-${f.id}.svg`,
        premium: '1',
      };
    }),
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // The answer is larger than the test control takes, so the browser hands it over in the
  // service's place; every other request, pictures included, goes to the service.
  await page.route(/\/api\/v1\/movies\.php$/, async (route) => {
    const headers = route.request().headers();
    if (headers['ressource'] !== 'premiumfilms') return route.fallback();
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body,
    });
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(APP);
  await page.getByTestId('shell').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-row-0-list').waitFor();
  const baseline = await heap(cdp);
  await page.evaluate(() => {
    window.__tapAt = performance.now();
  });
  await page.getByRole('tab', { name: 'Films', exact: true }).click();
  await page.getByTestId('grid-cell-0').waitFor();
  const drawn = await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => r()));
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/movies.php'))
      .map((e) => e.responseEnd - e.startTime)
      .pop();
    return { total: performance.now() - window.__tapAt, answer };
  });
  await page.waitForTimeout(1000);
  const before = await heap(cdp);
  const nodesBefore = await page.evaluate(() => document.querySelectorAll('*').length);
  // Scroll to the end a screen at a time, as a viewer flicking through would.
  const scrolled = await page.evaluate(async (last) => {
    const grid = document.querySelector('[data-testid="film-grid"]');
    const start = performance.now();
    let frames = 0;
    while (!document.querySelector(`[data-testid="grid-cell-${last}"]`)) {
      grid.scrollTop += grid.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => r()));
      frames++;
      if (performance.now() - start > 60_000) throw new Error('the grid never reached its end');
    }
    return { ms: performance.now() - start, frames };
  }, GRID_SIZE - 1);
  await page.waitForTimeout(1000);
  const after = await heap(cdp);
  const nodesAfter = await page.evaluate(() => document.querySelectorAll('*').length);
  await page.close();
  return { drawn, baseline, before, after, nodesBefore, nodesAfter, scrolled };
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

  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await homeRun(browser));
  const ratios = runs.map((r) => r.drawn / r.slowest);
  const ratio = median(ratios);
  console.log(`\nHome feed (each of the five answers held back ${DELAY_MS} ms, ${RUNS} runs)`);
  for (const [i, r] of runs.entries()) {
    console.log(
      `  run ${i + 1}: five sections drawn ${ms(r.drawn)} after the shell's first frame; ` +
        `slowest answer ${ms(r.slowest)}; ratio ${ratios[i].toFixed(3)}`,
    );
  }
  console.log(`  median ratio ${ratio.toFixed(3)} (limit ${LIMIT})`);

  const g = await gridRun(browser);
  console.log(`\nGrid of ${GRID_SIZE} films`);
  console.log(
    `  first screen drawn ${ms(g.drawn.total)} after the tap (of which the answer ${ms(g.drawn.answer ?? 0)})`,
  );
  console.log(
    `  JS heap: ${mb(g.baseline)} on the home feed, ${mb(g.before)} with the grid drawn, ` +
      `${mb(g.after)} after scrolling to the end (${g.scrolled.frames} screens in ${ms(g.scrolled.ms)})`,
  );
  console.log(`  DOM elements: ${g.nodesBefore} with the grid drawn, ${g.nodesAfter} at its end`);

  const b = bundleSizes();
  console.log(`\nWeb bundle: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip`);

  code = ratio <= LIMIT ? 0 : 1;
  if (code) console.log(`\nFAIL: the home feed took ${ratio.toFixed(2)} × its slowest answer`);
} catch (e) {
  console.error(e);
} finally {
  await browser?.close();
  stack?.stop();
}
process.exit(code);
