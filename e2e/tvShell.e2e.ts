// The shell's television presentation (`?tv=1`) at the sizes an Android TV draws, by keys
// alone: the side rail in place of the bottom bar and the title bar, content inside the
// title-safe area; and the phone's layout, which keeps its bar and chat button.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const SHOTS = process.env.E2E_SHOTS ?? '';
// 48 dp at the sides, 27 at the top and bottom.
const SAFE = { horizontal: 48, vertical: 27 };
const DESTINATIONS = ['Accueil', 'Rechercher', 'Abonnements', 'Mon compte', 'Paramètres'];

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tv-shell-${name}.png` });
}

/** The focused element's test id, else its label. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent;
  });

/** Marks the focused element, so that the focus's coming back to it can be told. */
const markFocused = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement).setAttribute('data-mark', 'here'));
const markedIsFocused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-mark') === 'here');

/**
 * The controls that can take the focus whose visible part (inside the window and every box
 * that clips them) reaches into the outer title-safe band; the banner, a picture, may.
 */
const controlsInOuterBand = (page: Page) =>
  page.evaluate((safe) => {
    const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, textarea, select';
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE))) {
      if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) continue;
      if (el.closest('[data-testid="home-banner"]')) continue;
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        [left, top] = [Math.max(left, c.left), Math.max(top, c.top)];
        [right, bottom] = [Math.min(right, c.right), Math.min(bottom, c.bottom)];
      }
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      if (right - left < 1 || bottom - top < 1) continue;
      // Half a pixel for rounding.
      if (
        left < safe.horizontal - 0.5 ||
        top < safe.vertical - 0.5 ||
        right > innerWidth - safe.horizontal + 0.5 ||
        bottom > innerHeight - safe.vertical + 0.5
      ) {
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
        found.push(`${name} [${[left, top, right, bottom].map(Math.round).join(', ')}]`);
      }
    }
    return found;
  }, SAFE);

/**
 * Whether the shown destination draws the outer band itself at the top, right and bottom edges
 * (its backgrounds reach them), rather than leaving the shell's backdrop there.
 */
const bandsDrawnBy = (page: Page, testId: string) =>
  page.evaluate((testId) => {
    const area = document.querySelector(`[data-testid="${testId}"]`);
    const { innerWidth: w, innerHeight: h } = window;
    const points = [
      [w - 2, 2],
      [w - 2, h / 2],
      [w / 2, h - 2],
      [w / 2, 2],
    ];
    return points.every(([x, y]) => !!area?.contains(document.elementFromPoint(x, y)));
  }, testId);

async function homeDrawn(page: Page) {
  await expect(page.getByTestId('home-banner')).toBeVisible();
  for (const i of [0, 1, 2, 3]) {
    await expect(page.getByTestId(`home-row-${i}-list`).getByRole('button').first()).toBeVisible();
  }
}

const rail = (page: Page) => page.getByTestId('side-rail');

/** Left until the rail has the focus; a text field keeps Left, so Down leaves it first. */
async function backToRail(page: Page) {
  for (let i = 0; i < 6; i++) {
    const inRail = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.closest('[data-testid="side-rail"]') ? null : el instanceof HTMLInputElement;
    });
    if (inRail === null) return;
    const before = await page.evaluate(() => document.activeElement?.outerHTML);
    await page.keyboard.press(inRail ? 'ArrowDown' : 'ArrowLeft');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.outerHTML))
      .not.toBe(before);
  }
}

for (const size of [
  { width: 960, height: 540, scale: 2 },
  { width: 1280, height: 720, scale: 1.5 },
]) {
  const name = `${size.width}x${size.height}`;
  test.describe(`television ${size.width}×${size.height} @${size.scale}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
    });

    test('no bar, no title bar, the banner whole above a whole row, all inside the title-safe area', async ({
      page,
    }) => {
      await openApp(page, { television: true });
      await homeDrawn(page);
      await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
      await expect(rail(page)).toBeVisible();
      await expect(page.getByTestId('bar-0')).toHaveCount(0);
      await expect(
        page.getByRole('heading', { name: 'Nekora TV Android', exact: true }),
      ).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Home ', exact: true })).toBeVisible();

      const feed = (await page.getByTestId('home-feed').boundingBox())!;
      const banner = (await page.getByTestId('home-banner').boundingBox())!;
      const row = (await page.getByTestId('home-row-0').boundingBox())!;
      const title = (await page.getByText('Nouveautés', { exact: true }).boundingBox())!;
      expect(banner.y).toBeGreaterThanOrEqual(feed.y);
      expect(title.y).toBeGreaterThan(banner.y + banner.height);
      const cardTitle = (await page.getByTestId('home-row-0-title').boundingBox())!;
      expect(cardTitle.y).toBeGreaterThanOrEqual(row.y + row.height);
      expect(cardTitle.y + cardTitle.height).toBeLessThanOrEqual(feed.y + feed.height);
      expect(feed.y + feed.height).toBeLessThanOrEqual(size.height - SAFE.vertical);
      // The fixed chrome (rail, tabs, margins) leaves most of the screen to the feed.
      expect((feed.width * feed.height) / (size.width * size.height)).toBeGreaterThan(0.6);
      expect(await controlsInOuterBand(page)).toEqual([]);
      // The tabs' colour and the banner reach the screen's edges.
      expect(banner.x + banner.width).toBeCloseTo(size.width, 0);
      expect(await bandsDrawnBy(page, 'destination-0')).toBe(true);
      await shot(page, `home-${name}`);
    });

    test('the rail reaches every destination and the chat by keys; Left from a row opens it, Right leaves it', async ({
      page,
    }) => {
      await openApp(page, { television: true });
      await homeDrawn(page);
      const firstPoster = page.getByTestId('home-row-0-list').getByRole('button').first();
      await expect(firstPoster).toBeFocused();
      // From the second row's first poster: Right must come back there, not to what lies
      // beside the rail's entry (the tabs, the banner).
      await page.keyboard.press('ArrowDown');
      const secondRow = page.getByTestId('home-row-1-list').getByRole('button').first();
      await expect(secondRow).toBeFocused();
      await markFocused(page);
      await expect(rail(page).getByText('Accueil')).toHaveCount(0);

      await page.keyboard.press('ArrowLeft');
      await expect(page.getByTestId('rail-0')).toBeFocused();
      await expect(page.getByTestId('rail-0')).toHaveAttribute('aria-selected', 'true');
      // Open, the rail shows its labels over the content.
      await expect(rail(page).getByText('Accueil')).toBeVisible();
      await expect(rail(page).getByText('Discuter avec le support')).toBeVisible();
      await shot(page, `rail-open-${name}`);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => markedIsFocused(page)).toBe(true);
      await expect(rail(page).getByText('Accueil')).toHaveCount(0);

      // Down the rail, each destination by Enter.
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByTestId('rail-0')).toBeFocused();
      for (let i = 1; i < DESTINATIONS.length; i++) {
        await page.keyboard.press('ArrowDown');
        const entry = page.getByTestId(`rail-${i}`);
        await expect.poll(() => focusedName(page)).toBe(`rail-${i}`);
        await page.keyboard.press('Enter');
        if (DESTINATIONS[i] === 'Mon compte') {
          // Signed out, the account opens the sign-in page over the shell; Back comes back to
          // the rail's entry.
          const signIn = page.getByTestId('login-page').filter({ visible: true });
          await expect(signIn).toBeVisible();
          await expect.poll(() => focusedName(page)).toBe('login-identifier');
          await page.keyboard.press('Escape');
          await expect(signIn).toHaveCount(0);
          await expect(entry).toBeFocused();
          continue;
        }
        await expect(entry).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByTestId(`destination-${i}`)).toBeVisible();
        await expect(page.getByTestId('destination-0')).toBeHidden();
        expect(await controlsInOuterBand(page)).toEqual([]);
        expect(await bandsDrawnBy(page, `destination-${i}`)).toBe(true);
        // Right leaves the rail into the destination.
        await page.keyboard.press('ArrowRight');
        await expect
          .poll(() =>
            page.evaluate(
              (i) => !!document.activeElement?.closest(`[data-testid="destination-${i}"]`),
              i,
            ),
          )
          .toBe(true);
        await shot(page, `destination-${i}-${name}`);
        await backToRail(page);
        await expect(entry).toBeFocused();
      }

      // The chat is the rail's last entry; its page comes back to it.
      await page.keyboard.press('ArrowDown');
      await expect(page.getByTestId('chat-button')).toBeFocused();
      await page.keyboard.press('Enter');
      const chat = page.getByTestId('chat-page');
      await expect(chat).toBeVisible();
      await shot(page, `chat-${name}`);
      await page.keyboard.press('Escape');
      await expect(chat.getByRole('button', { name: 'Fermer' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(chat).toHaveCount(0);
      await expect(page.getByTestId('chat-button')).toBeFocused();

      // Back up to "Accueil": its tabs, and a grid, keep to the title-safe area too.
      for (let i = 0; i < DESTINATIONS.length; i++) await page.keyboard.press('ArrowUp');
      await expect(page.getByTestId('rail-0')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('destination-0')).toBeVisible();
      await page.getByRole('tab', { name: 'Films', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('grid-cell-0')).toBeVisible();
      expect(await controlsInOuterBand(page)).toEqual([]);
      await shot(page, `films-${name}`);

      // A pointer picks an entry too, the rail being open or not.
      for (const i of [2, 4]) {
        await page.getByTestId(`rail-${i}`).click();
        await expect(page.getByTestId(`destination-${i}`)).toBeVisible();
      }
    });
  });
}

test('a phone keeps its title bar, its bottom bar and the floating chat button; the lists end clear of it', async ({
  page,
}) => {
  await openApp(page);
  await homeDrawn(page);
  await expect(rail(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Nekora TV Android', exact: true })).toBeVisible();
  await expect(page.getByTestId('bar-0')).toBeVisible();
  const chat = (await page.getByTestId('chat-button').boundingBox())!;

  // At the end of the feed, the last row's last poster is above the button.
  const feed = page.getByTestId('home-feed');
  const lastRow = page.getByTestId('home-row-3-list');
  await expect
    .poll(async () => {
      await feed.hover({ position: { x: 200, y: 100 } });
      await page.mouse.wheel(0, 2000);
      await lastRow.hover();
      await page.mouse.wheel(4000, 0);
      const box = (await lastRow.getByRole('button').last().boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(chat.y);

  // At the end of a grid, so is its right column.
  await page.getByRole('tab', { name: 'Films', exact: true }).click();
  const grid = page.getByTestId('film-grid');
  await expect(page.getByTestId('grid-cell-0')).toBeVisible();
  await expect
    .poll(async () => {
      await grid.hover();
      await page.mouse.wheel(0, 20000);
      const cells = page.locator('[data-testid^="grid-cell-"]');
      const boxes = await cells.evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).filter((r) => r.height > 0),
      );
      return Math.max(...boxes.map((r) => r.bottom));
    })
    .toBeLessThanOrEqual(chat.y);
});
