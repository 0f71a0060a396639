// Measures the app's speed in a real Chromium, on the web build served compressed by the local
// static server and the local service, and sets each figure beside its target. At phone size
// (412 × 915):
//   - first screen: bytes downloaded (as sent, compressed) from the app's origin until the home
//     feed is drawn, on a cold cache;
//   - first contentful paint at CPU ×4;
//   - the home feed: time from the shell's first frame to its five sections drawn, divided by
//     the slowest of its five answers (each held back by the service for a fixed delay);
//   - a grid of 2,000 films: from the real pointerdown on "Films" (the event's own timestamp in
//     the page) to its first screen drawn, at CPU ×1 and ×4;
//   - the JavaScript heap after scrolling that grid to its end, against its first screen.
// In the television presentation (`?tv=1`, 960 × 540 at device scale 2), the same figures and:
//   - a held arrow key: 30 keydowns 50 ms apart, Right along the feed's first row and Down the
//     grid, at CPU ×4 and ×6: for each key, from its keydown's timestamp to the first frame with
//     the focus on the control that key leads to, found in the page by requestAnimationFrame
//     reading document.activeElement; how many of those controls no frame showed focused; and
//     how many keys the focus lagged behind at most;
//   - the grid opened by Enter on "Films", and tapped while the banner slides.
// Timings are medians of BENCH_RUNS runs (at least 5, default 9) at Chrome's CPU throttling.
// Exits 1 when a target is missed. Settings: BENCH_DELAY_MS (default 1000), BENCH_RUNS,
// BENCH_ONLY=phone or tv for one size's rows, BENCH_SKIP_BUILD=1 to reuse the last build,
// BENCH_SERVICE_PORT / BENCH_APP_PORT / BENCH_DIST.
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
const PHONE = { viewport: { width: 412, height: 915 }, address: APP };
const TV = { viewport: { width: 960, height: 540 }, deviceScaleFactor: 2, address: `${APP}?tv=1` };
const ONLY = process.env.BENCH_ONLY;
if (ONLY !== undefined && ONLY !== 'phone' && ONLY !== 'tv') {
  throw new Error(`BENCH_ONLY is "phone" or "tv", not "${ONLY}"`);
}
// A held key: its repeats and their interval.
const KEYS = 30;
const KEY_INTERVAL_MS = 50;
// The feed's first row, long enough for the keys: its cards are "Banc 1", "Banc 2"…
const ROW_LENGTH = KEYS + 10;

const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(n < 1000 ? 1 : 0)} ms` : 'never');
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const kb = (n) => `${(n / 1000).toFixed(0)} KB`;
const ratio = (n) => n.toFixed(3);
const count = (n) => String(n);
// Steps never reached count as Infinity, which a - b cannot order against itself.
const sorted = (xs) => [...xs].sort((a, b) => (a === b ? 0 : a < b ? -1 : 1));
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)];
/** The value that a share `p` of the values is at or under. */
const percentile = (xs, p) => sorted(xs)[Math.ceil(p * xs.length) - 1];
const sleep = (n) => new Promise((r) => setTimeout(r, n));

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
// when the first grid cell does, and keeps the timestamp of the last real pointerdown or Enter
// keydown. While a held key is measured (`__benchKeys`), keeps each of its keydowns' timestamps;
// listening in the capture phase on the window before the app does, it sees every one.
function watchPage(sections) {
  const marks = {};
  window.__benchMarks = marks;
  addEventListener('pointerdown', (e) => (marks.opened = e.timeStamp), { capture: true });
  addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Enter') marks.opened = e.timeStamp;
      const keys = window.__benchKeys;
      if (keys && e.key === keys.key) keys.downs.push(e.timeStamp);
    },
    { capture: true },
  );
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
    if (marks.opened !== undefined && marks.cell === undefined && added(records)) {
      marks.cell = now;
      // Drawn once the frame that holds it has been painted.
      requestAnimationFrame(() => setTimeout(() => (marks.gridDrawn = performance.now()), 0));
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

// Pages still open, closed when their run fails.
const openContexts = new Set();

async function openPage(browser, cpu, size = PHONE) {
  const { viewport, deviceScaleFactor } = size;
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(watchPage, HOME_SECTIONS);
  return { page, cdp, close: () => context.close() };
}

const marks = (page) => page.evaluate(() => window.__benchMarks);
async function waitMark(page, name, timeout = 60_000) {
  try {
    await page.waitForFunction((n) => window.__benchMarks?.[n] !== undefined, name, { timeout });
  } catch (e) {
    let sections = '';
    if (name === 'home') {
      const missing = await page
        .evaluate(
          (ids) => ids.filter((id) => !document.querySelector(`[data-testid="${id}"]`)),
          HOME_SECTIONS,
        )
        .catch(() => []);
      if (missing.length) sections = `; not drawn: ${missing.join(', ')}`;
    }
    throw new Error(`"${name}" never came in ${timeout / 1000} s${sections}`, { cause: e });
  }
}

/** Counts what comes from the app's origin, on a cold cache, until the returned call. */
async function countAppBytes(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const origin = new URL(APP).origin;
  const urls = new Map();
  let bytes = 0;
  let counting = true;
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (counting && url && new URL(url).origin === origin) bytes += e.encodedDataLength;
  });
  return async () => {
    counting = false;
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    return bytes;
  };
}

async function firstPaint(page) {
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  if (fcp === undefined) throw new Error('no first contentful paint was recorded');
  return fcp;
}

/** Holds each home answer back; `bodies` answers some of them with a body of the bench's own. */
async function holdHomeAnswers(bodies = {}) {
  for (const resource of HOME_RESOURCES) {
    await control('POST', 'rules', { resource, delayMs: DELAY_MS, body: bodies[resource] });
  }
}

/** The home feed's drawing time over its slowest answer, once the feed is drawn. */
async function homeRatio(page) {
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
  if (result.answers.length < HOME_RESOURCES.length) {
    throw new Error(`only ${result.answers.length} home answers were timed`);
  }
  return result.drawn / Math.max(...result.answers);
}

/** Cold first load at CPU ×4: bytes from the app's origin until the feed is drawn, and FCP. */
async function firstScreenRun(browser) {
  await control('POST', 'reset');
  const { page, cdp, close } = await openPage(browser, 4);
  const stopCounting = await countAppBytes(cdp);
  await page.goto(PHONE.address);
  await waitMark(page, 'home');
  // What was still arriving as the feed was drawn belongs to it.
  await page.waitForLoadState('networkidle');
  const bytes = await stopCounting();
  const fcp = await firstPaint(page);
  await close();
  return { bytes, fcp };
}

async function homeRun(browser) {
  await control('POST', 'reset');
  await holdHomeAnswers();
  const { page, close } = await openPage(browser, 1);
  await page.goto(PHONE.address);
  const result = await homeRatio(page);
  await close();
  return result;
}

let filmsBody;
async function catalogueFilms() {
  filmsBody ??= (await control('GET', 'catalogue')).films;
  return filmsBody;
}

async function gridAnswer() {
  const films = await catalogueFilms();
  return JSON.stringify({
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
}

/** The feed's first row for a held Right: cards named "Banc 1", "Banc 2"… */
async function rowAnswer() {
  const films = await catalogueFilms();
  return JSON.stringify({
    error: false,
    movies: Array.from({ length: ROW_LENGTH }, (_, i) => ({
      id: films[i % films.length].id,
      type: '0',
      titre: `Banc ${i + 1}`,
      couverture: `film-${films[i % films.length].id}.jpg`,
      premium: '1',
    })),
  });
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Resolves, in page time, once the banner's shown slide moves. */
function waitForSlide(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        let last;
        const frame = () => {
          const slide = document.querySelector(
            '[data-testid="home-banner"] [data-testid="carousel-current"]',
          );
          const x = slide?.getBoundingClientRect().left;
          if (last !== undefined && x !== undefined && x !== last)
            return resolve(performance.now());
          last = x;
          if (performance.now() - start > 20_000) reject(new Error('the banner never turned'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * From the pointerdown on "Films" to the grid's first screen; optionally the home feed's ratio
 * first, the tap while the banner slides, or the heap after scrolling.
 */
async function gridRun(browser, cpu, { size = PHONE, timeHome, duringSlide, scroll } = {}) {
  await control('POST', 'reset');
  // The service itself answers with the 2,000 films, as it answers every other request.
  await control('POST', 'rules', { resource: 'premiumfilms', body: await gridAnswer() });
  if (timeHome) await holdHomeAnswers();
  const { page, cdp, close } = await openPage(browser, cpu, size);
  await page.goto(size.address);
  const result = timeHome ? { home: await homeRatio(page) } : {};
  await waitMark(page, 'home');
  await page.waitForLoadState('networkidle');
  // A tap at the tab's centre: the mouse's own events, without the checks of the target that
  // Playwright's click runs in the page inside them.
  const tab = await page.getByRole('tab', { name: 'Films', exact: true }).boundingBox();
  const slideStart = duringSlide ? await waitForSlide(page) : undefined;
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await waitMark(page, 'gridDrawn');
  const m = await marks(page);
  result.tap = m.gridDrawn - m.opened;
  if (duringSlide) result.afterSlideStart = m.opened - slideStart;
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

const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role'),
      label: el?.closest('[aria-label]')?.getAttribute('aria-label') ?? el?.textContent,
      cell: el?.closest('[data-testid^="grid-cell-"]')?.dataset.testid,
    };
  });

/** Presses `key` until the focus is where `where` says, at most `most` times. */
async function pressUntil(page, key, where, most) {
  for (let i = 0; ; i++) {
    const now = await focused(page);
    if (where(now)) return now;
    if (i === most) throw new Error(`${key} ×${most} never reached its control (${now.label})`);
    await page.keyboard.press(key);
  }
}

/** The tab bar by Up, then along it to "Films". */
async function focusFilmsTab(page) {
  await pressUntil(page, 'ArrowUp', (f) => f.role === 'tab', 8);
  const tabs = await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('[role="tab"]'));
    return {
      at: all.indexOf(document.activeElement),
      films: all.findIndex((t) => t.textContent.trim() === 'Films'),
    };
  });
  const key = tabs.films > tabs.at ? 'ArrowRight' : 'ArrowLeft';
  await pressUntil(page, key, (f) => f.role === 'tab' && f.label.trim() === 'Films', 6);
}

const VIRTUAL_KEY = { ArrowRight: 39, ArrowDown: 40 };

/**
 * A held key, `KEYS` keydowns `KEY_INTERVAL_MS` apart sent straight to the browser without
 * waiting for the page, as a remote's repeat comes whatever the page is doing. The page notes
 * every frame's focused control as a step from where the focus was: along the feed's first row
 * ("row") or down the grid ("grid").
 */
async function holdKey(page, cdp, key, along) {
  const ready = await page.evaluate(
    ({ key, along }) => {
      const start = document.activeElement;
      let stepOf;
      if (along === 'row') {
        const number = (el) =>
          Number(/^Banc (\d+)$/.exec(el?.closest('[aria-label]')?.getAttribute('aria-label'))?.[1]);
        const first = number(start);
        stepOf = (el) => {
          const n = number(el);
          return Number.isNaN(n) ? null : n - first;
        };
      } else {
        const cellOf = (el) => el?.closest('[data-testid^="grid-cell-"]');
        const index = (cell) => Number(cell.dataset.testid.slice('grid-cell-'.length));
        // Columns: the cells level with the first one (the focused one grows a little).
        const cells = Array.from(document.querySelectorAll('[data-testid^="grid-cell-"]'));
        const top = (c) => c.getBoundingClientRect().top;
        const height = cells[0].getBoundingClientRect().height;
        const columns = cells.filter((c) => Math.abs(top(c) - top(cells[0])) < height / 4).length;
        const first = index(cellOf(start));
        stepOf = (el) => {
          const cell = cellOf(el);
          const rows = cell ? (index(cell) - first) / columns : NaN;
          return Number.isInteger(rows) ? rows : null;
        };
      }
      const keys = { key, downs: [], frames: [], stepOf, changed: performance.now() };
      window.__benchKeys = keys;
      const sample = () => {
        const step = stepOf(document.activeElement);
        const last = keys.frames.at(-1);
        if (!last || last.step !== step) keys.changed = performance.now();
        keys.frames.push({ t: performance.now(), step });
        if (!keys.stopped) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      return stepOf(start) === 0;
    },
    { key, along },
  );
  if (!ready) throw new Error(`the focus is not where the held ${key} starts`);
  const code = VIRTUAL_KEY[key];
  const event = { key, code: key, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code };
  const sent = [];
  const t0 = performance.now();
  for (let i = 0; i < KEYS; i++) {
    await sleep(t0 + i * KEY_INTERVAL_MS - performance.now());
    sent.push(
      cdp.send('Input.dispatchKeyEvent', { ...event, type: 'rawKeyDown', autoRepeat: i > 0 }),
    );
  }
  await sleep(KEY_INTERVAL_MS);
  sent.push(cdp.send('Input.dispatchKeyEvent', { ...event, type: 'keyUp' }));
  await Promise.all(sent);
  // Every keydown handled, and the focus on the last step or still for a second.
  await page.waitForFunction(
    (n) => {
      const k = window.__benchKeys;
      const done =
        k.downs.length === n &&
        (k.frames.at(-1)?.step === n || performance.now() - k.changed > 1000);
      if (done) k.stopped = true;
      return done;
    },
    KEYS,
    { timeout: 60_000, polling: 100 },
  );
  const { downs, frames } = await page.evaluate(() => {
    const k = window.__benchKeys;
    window.__benchKeys = undefined;
    return { downs: k.downs, frames: k.frames };
  });
  return keyFigures(downs, frames);
}

/**
 * For each key, its keydown to the first frame at or past its step; the steps no frame showed;
 * and the most keys down at a frame beyond the step it showed.
 */
function keyFigures(downs, frames) {
  const latencies = [];
  let unpainted = 0;
  for (let step = 1; step <= KEYS; step++) {
    const down = downs[step - 1];
    const shown = frames.find((f) => f.t >= down && f.step !== null && f.step >= step);
    latencies.push(shown ? shown.t - down : Infinity);
    if (!frames.some((f) => f.step === step)) unpainted++;
  }
  let behind = 0;
  let step = 0;
  for (const f of frames) {
    // Off the row or the grid, the focus is counted where it last was on it.
    if (f.step !== null) step = f.step;
    behind = Math.max(behind, downs.filter((d) => d <= f.t).length - step);
  }
  return {
    p50: percentile(latencies, 0.5),
    p95: percentile(latencies, 0.95),
    unpainted,
    behind,
  };
}

/**
 * The television presentation from a cold cache with its home answers held back: the bytes and
 * the home feed's ratio; then a held Right along the feed's first row, "Films" opened by Enter,
 * and a held Down in its grid.
 */
async function televisionRun(browser, cpu) {
  await control('POST', 'reset');
  await control('POST', 'rules', { resource: 'premiumfilms', body: await gridAnswer() });
  await holdHomeAnswers({ buildnouveaute: await rowAnswer() });
  const { page, cdp, close } = await openPage(browser, cpu, TV);
  const stopCounting = await countAppBytes(cdp);
  await page.goto(TV.address);
  const result = { home: await homeRatio(page) };
  await page.waitForLoadState('networkidle');
  result.bytes = await stopCounting();
  result.fcp = await firstPaint(page);
  await pressUntil(page, 'ArrowDown', (f) => f.label === 'Banc 1', 4);
  result.row = await holdKey(page, cdp, 'ArrowRight', 'row');
  await focusFilmsTab(page);
  await page.keyboard.press('Enter');
  await waitMark(page, 'gridDrawn');
  const m = await marks(page);
  result.enter = m.gridDrawn - m.opened;
  await pressUntil(page, 'ArrowDown', (f) => f.cell !== undefined, 4);
  result.grid = await holdKey(page, cdp, 'ArrowDown', 'grid');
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

const failures = [];

/**
 * `n` runs. A run that fails (a load that never drew, on a machine busy with other work) is
 * run again and told at the end; a third failure in one figure's runs stops the bench.
 */
async function repeat(n, run) {
  const out = [];
  let failed = 0;
  while (out.length < n) {
    try {
      out.push(await run());
    } catch (e) {
      await Promise.all([...openContexts].map((c) => c.close()));
      if (++failed > 2) throw e;
      failures.push(e.message.split('\n')[0]);
    }
  }
  return out;
}

const rows = [];
/** A figure's runs, their median against `limit` when it has one. */
function row(figure, values, format, target, limit) {
  const ok = limit === undefined || median(values) <= limit;
  rows.push({ figure, values, format, target: target ?? '—', ok });
}

async function phoneRows(browser) {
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
  const [heapRun] = await repeat(1, () => gridRun(browser, 1, { scroll: true }));
  row(
    'JS heap growth, grid scrolled to its end',
    [heapRun.after - heapRun.before],
    mb,
    '≤ 2 MB',
    2 * 1024 * 1024,
  );
  return `JS heap at phone size: ${mb(heapRun.before)} with the grid's first screen, ${mb(heapRun.after)} at its end`;
}

function keyRows(name, runs, cpu) {
  row(
    `TV: held ${name}, CPU ×${cpu}: keydown → focus painted, p50`,
    runs.map((r) => r.p50),
    ms,
  );
  row(
    `TV: held ${name}, CPU ×${cpu}: keydown → focus painted, p95`,
    runs.map((r) => r.p95),
    ms,
    cpu === 4 ? '≤ 50 ms' : '≤ 100 ms',
    cpu === 4 ? 50 : 100,
  );
  row(
    `TV: held ${name}, CPU ×${cpu}: steps never painted (of ${KEYS})`,
    runs.map((r) => r.unpainted),
    count,
    cpu === 4 ? '0' : undefined,
    cpu === 4 ? 0 : undefined,
  );
  row(
    `TV: held ${name}, CPU ×${cpu}: most keys the focus was behind`,
    runs.map((r) => r.behind),
    count,
    cpu === 6 ? '≤ 2' : undefined,
    cpu === 6 ? 2 : undefined,
  );
}

async function televisionRows(browser) {
  const tv4 = await repeat(RUNS, () => televisionRun(browser, 4));
  const tv6 = await repeat(RUNS, () => televisionRun(browser, 6));
  const tap1 = await repeat(RUNS, () => gridRun(browser, 1, { size: TV, timeHome: true }));
  const tap4 = await repeat(RUNS, () => gridRun(browser, 4, { size: TV }));
  const slide4 = await repeat(RUNS, () => gridRun(browser, 4, { size: TV, duringSlide: true }));
  const [heapRun] = await repeat(1, () => gridRun(browser, 1, { size: TV, scroll: true }));
  row(
    'TV: first screen download, compressed',
    tv4.map((r) => r.bytes),
    kb,
    '≤ 160 KB',
    160_000,
  );
  row(
    'TV: first contentful paint, CPU ×4',
    tv4.map((r) => r.fcp),
    ms,
  );
  row(
    `TV: home feed drawn ÷ slowest answer, CPU ×1`,
    tap1.map((r) => r.home),
    ratio,
    '≤ 1.05',
    1.05,
  );
  row(
    `TV: home feed drawn ÷ slowest answer, CPU ×4`,
    tv4.map((r) => r.home),
    ratio,
    '≤ 1.15',
    1.15,
  );
  row(
    'TV: grid: pointerdown → first screen, CPU ×1',
    tap1.map((r) => r.tap),
    ms,
    '≤ 100 ms',
    100,
  );
  row(
    'TV: grid: pointerdown → first screen, CPU ×4',
    tap4.map((r) => r.tap),
    ms,
    '≤ 250 ms',
    250,
  );
  row(
    'TV: grid: Enter on "Films" → first screen, CPU ×4',
    tv4.map((r) => r.enter),
    ms,
    '≤ 250 ms',
    250,
  );
  row(
    'TV: grid: pointerdown while the banner slides → first screen, CPU ×4',
    slide4.map((r) => r.tap),
    ms,
    '≤ 250 ms',
    250,
  );
  keyRows(
    'Right along the feed',
    tv4.map((r) => r.row),
    4,
  );
  keyRows(
    'Down the grid',
    tv4.map((r) => r.grid),
    4,
  );
  keyRows(
    'Right along the feed',
    tv6.map((r) => r.row),
    6,
  );
  keyRows(
    'Down the grid',
    tv6.map((r) => r.grid),
    6,
  );
  row(
    'TV: JS heap growth, grid scrolled to its end',
    [heapRun.after - heapRun.before],
    mb,
    '≤ 2 MB',
    2 * 1024 * 1024,
  );
  const gaps = slide4.map((r) => r.afterSlideStart);
  return `Taps during the banner's slide came ${ms(Math.min(...gaps))}–${ms(Math.max(...gaps))} after it began`;
}

let stack;
let browser;
let code = 1;
try {
  const started = Date.now();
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
  await repeat(1, () => firstScreenRun(browser));

  console.log(`Measuring, ${RUNS} runs of each…`);
  const notes = [];
  const minutes = (since) => `${((Date.now() - since) / 60_000).toFixed(1)} min`;
  const times = [];
  for (const [name, rowsOf] of [
    ['phone', phoneRows],
    ['tv', televisionRows],
  ]) {
    if (ONLY !== undefined && ONLY !== name) continue;
    const start = Date.now();
    notes.push(await rowsOf(browser));
    times.push(`${name} ${minutes(start)}`);
  }

  console.log('\n| figure | median | runs (min–max) | target | |');
  console.log('|---|---|---|---|---|');
  for (const r of rows) {
    const spread =
      r.values.length > 1
        ? `${r.format(Math.min(...r.values))}–${r.format(Math.max(...r.values))}`
        : '';
    const verdict = r.target === '—' ? '' : r.ok ? 'ok' : 'MISSED';
    console.log(
      `| ${r.figure} | ${r.format(median(r.values))} | ${spread} | ${r.target} | ${verdict} |`,
    );
  }
  console.log('');
  for (const note of notes) console.log(note);
  for (const failure of failures) console.log(`A run failed and was run again: ${failure}`);
  const b = bundleSizes();
  console.log(`Web bundle: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip`);
  console.log(`Bench time: ${minutes(started)} (${times.join(', ')})`);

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
