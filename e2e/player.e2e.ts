// The player layer by keys (the remote's media keys, the first focus, the progress bar) and
// over a long session (what twenty openings leave in memory).
import type { CDPSession, Page } from '@playwright/test';
import {
  catalogue,
  expect,
  openTitle,
  signedIn,
  test,
  type CatalogueFilm,
  type ServiceControl,
} from './fixtures';

/** Signs a new viewer in and opens a free HLS film's page, with its "LIRE". */
async function hlsFilmPage(page: Page, control: ServiceControl, pseudo: string) {
  const { films } = await catalogue(control);
  const f = (films as (CatalogueFilm & { media: string })[]).find(
    (x) => x.media === 'hls' && x.providercontent === '4' && String(x.premium) === '0',
  );
  if (!f) throw new Error('no free HLS film in the seed');
  await signedIn(page, control, pseudo);
  await openTitle(page, f.titre);
  const play = page.getByRole('button', { name: 'LIRE', exact: true }).filter({ visible: true });
  await expect(play).toBeVisible();
  return play;
}

const video = (page: Page) => page.getByTestId('player-video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);
async function playing(page: Page) {
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 15_000,
    })
    .toBe(true);
}

/**
 * A media key as a remote or a keyboard sends it. Playwright's keyboard knows only
 * MediaPlayPause; the browser itself takes the others as any key.
 */
async function mediaKey(
  page: Page,
  key: 'MediaPlay' | 'MediaPause' | 'MediaRewind' | 'MediaFastForward',
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key, code: key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code: key });
  await cdp.detach();
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test.describe('the player layer by keys', () => {
  test('play/pause has the focus from the frame the layer is drawn in', async ({
    page,
    control,
  }) => {
    const play = await hlsFilmPage(page, control, 'first-focus');
    // Every frame from the layer's first one until the picture plays: which control is focused.
    await page.evaluate(() => {
      const seen: (string | null)[] = [];
      (window as unknown as { seen: typeof seen }).seen = seen;
      const focused = () => document.activeElement?.getAttribute('data-testid') ?? null;
      const frame = () => {
        seen.push(focused());
        const v = document.querySelector('video');
        if (!(v && v.currentTime > 0)) requestAnimationFrame(frame);
      };
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="player-layer"]')) return;
        observer.disconnect();
        seen.push(focused());
        requestAnimationFrame(frame);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await play.click();
    await playing(page);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen.length).toBeGreaterThan(2);
    expect(new Set(seen)).toEqual(new Set(['player-toggle']));
  });

  test("the remote's media keys play, pause and seek, the controls shown or hidden", async ({
    page,
    control,
  }) => {
    const play = await hlsFilmPage(page, control, 'media-keys');
    await play.click();
    await playing(page);
    await mediaKey(page, 'MediaPause');
    await expect.poll(() => paused(page)).toBe(true);
    await mediaKey(page, 'MediaPlay');
    await playing(page);
    await page.keyboard.press('MediaPlayPause');
    await expect.poll(() => paused(page)).toBe(true);
    const at = await currentTime(page);
    await mediaKey(page, 'MediaFastForward');
    await expect.poll(() => currentTime(page)).toBeCloseTo(at + 10, 0);
    await mediaKey(page, 'MediaRewind');
    await expect.poll(() => currentTime(page)).toBeCloseTo(at, 0);
    await page.keyboard.press('MediaPlayPause');
    await playing(page);
    // Hidden controls do not stop them.
    await expect(page.getByTestId('player-controls')).toHaveCount(0, { timeout: 6_000 });
    await page.keyboard.press('MediaPlayPause');
    await expect.poll(() => paused(page)).toBe(true);
    // With the controls hidden, OK only brings them back, play/pause focused: nothing is pressed.
    await mediaKey(page, 'MediaPlay');
    await playing(page);
    await expect(page.getByTestId('player-controls')).toHaveCount(0, { timeout: 6_000 });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('player-controls')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('player-toggle');
    expect(await paused(page)).toBe(false);
    await expect(page.getByTestId('player-layer')).toBeVisible();
  });

  test('the progress bar, reached by Up, seeks by Left and Right, faster when held', async ({
    page,
    control,
  }) => {
    const play = await hlsFilmPage(page, control, 'progress');
    await play.click();
    await playing(page);
    await mediaKey(page, 'MediaPause');
    await expect.poll(() => paused(page)).toBe(true);
    await expect.poll(() => focusedTestId(page)).toBe('player-toggle');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedTestId(page)).toBe('player-progress');
    const bar = page.getByRole('slider', { name: 'Position de lecture' });
    await expect(bar).toHaveAttribute('aria-valuetext', /^0:0\d \/ 1:30$/);
    const at = await currentTime(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentTime(page)).toBeCloseTo(at + 10, 0);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => currentTime(page)).toBeCloseTo(at, 0);
    // The focus stays on the bar.
    await expect.poll(() => focusedTestId(page)).toBe('player-progress');
    // Held: the key repeats, and the steps grow.
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowRight');
    await expect.poll(() => currentTime(page)).toBeGreaterThan(at + 60);
    await page.keyboard.up('ArrowRight');
    await expect(bar).toHaveAttribute('aria-valuetext', /^1:\d\d \/ 1:30$/);
    // Down goes back to the transport, where Left moves the focus and seeks nothing.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedTestId(page)).toBe('player-toggle');
    const before = await currentTime(page);
    await page.keyboard.press('ArrowLeft');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Reculer de 10 secondes');
    expect(await currentTime(page)).toBe(before);
    // Tab goes round the layer's controls, never out to the page below.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() =>
          document.querySelector('[data-testid="player-layer"]')?.contains(document.activeElement),
        ),
      ).toBe(true);
    }
  });
});

interface HeapFigures {
  /** V8's own figure: what the page's JavaScript holds, compiled code included. */
  used: number;
  /** From a snapshot: every object, the page's and its DOM's, without compiled code. */
  objects: number;
  code: number;
  /** Video elements still alive, in the page or detached. */
  videos: number;
}

/**
 * The heap after garbage collection. Compiled code is counted apart: V8 compiles functions as
 * they grow hot, over the first sessions, and that levels off; it is no session's leftovers.
 */
const VIDEO = /^(Detached )?<video[\s>]/;

async function heap(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const figures: HeapFigures = { used: usedSize, objects: 0, code: 0, videos: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = nodeTypes[0][snapshot.nodes[i + type]];
    const bytes = snapshot.nodes[i + size];
    if (kind === 'code') figures.code += bytes;
    else figures.objects += bytes;
    // An element, in the page or out of it ("Detached …"); not a table of them in the frame.
    if (kind === 'native' && VIDEO.test(snapshot.strings[snapshot.nodes[i + name]])) {
      figures.videos += 1;
    }
  }
  return figures;
}

test.describe('the player layer over a long session', () => {
  test('twenty HLS sessions leave less than 1 MB on the heap, and no video element', async ({
    page,
    control,
  }) => {
    test.setTimeout(240_000);
    const play = await hlsFilmPage(page, control, 'heap');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const session = async (whilePlaying?: () => Promise<void>) => {
      await play.click();
      await playing(page);
      await whilePlaying?.();
      await page.getByTestId('player-layer').getByRole('button', { name: 'Fermer' }).click();
      await expect(page.getByTestId('player-layer')).toHaveCount(0);
    };
    // The first session loads the layer's code and hls.js: the baseline is taken after it.
    await session(async () => {
      // The count finds the element while it plays.
      expect((await heap(cdp)).videos).toBeGreaterThan(0);
    });
    const before = await heap(cdp);
    for (let i = 0; i < 20; i++) await session();
    const after = await heap(cdp);
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `video elements alive after 1 session: ${before.videos}, after 20 more: ${after.videos}`,
    );
    console.log(
      `after 1 session and 20 more: objects ${mb(before.objects)} -> ${mb(after.objects)}, ` +
        `compiled code ${mb(before.code)} -> ${mb(after.code)}, ` +
        `V8 heap used ${mb(before.used)} -> ${mb(after.used)}`,
    );
    expect(after.videos).toBe(0);
    expect(after.objects - before.objects).toBeLessThan(1024 * 1024);
  });
});
