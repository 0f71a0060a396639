// A television's remote at the size an Android TV draws (960×540 at density 2), keys only: Back
// goes back the way the viewer came and then stays, rows and grids keep the focus, every page
// can be read, the search runs from its field. And touch is not a remote: no ring before a key.
import type { Page } from '@playwright/test';
import { expect, openApp, pastOpening, queuedWorkDone, test } from './fixtures';

test.use({ viewport: { width: 960, height: 540 }, deviceScaleFactor: 2 });

/** What has the focus: its test id, else its label. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent;
  });

/** Presses `key` and waits for the focus to move off `from` (a key that moves it). */
async function move(page: Page, key: string) {
  const from = await focusedName(page);
  await page.keyboard.press(key);
  await expect.poll(() => focusedName(page)).not.toBe(from);
  return focusedName(page);
}

/**
 * Presses `key` until `name` has the focus, at most `max` times (a key may also scroll a page
 * that goes on below its last control). The first key of a frame moves the focus as it is
 * heard, so the focus is read as soon as the key has been sent.
 */
async function moveTo(page: Page, key: string, name: string | RegExp, max = 30) {
  for (let i = 0; i < max; i++) {
    const now = await focusedName(page);
    if (typeof name === 'string' ? now === name : name.test(now ?? '')) return now;
    await page.keyboard.press(key);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  throw new Error(`${key} ×${max} never reached ${name}: ${await focusedName(page)}`);
}

const films = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    type: '0',
    titre: `Film ${i + 1}`,
    couverture: 'film-101.png',
    premium: '1',
  }));

test('Back from deep in a grid goes to its top, then to "Accueil" on its first tab, then stays', async ({
  page,
  control,
}) => {
  await control.rule({
    resource: 'premiumfilms',
    body: JSON.stringify({ error: false, films: films(300) }),
  });
  await openApp(page, { television: true });
  await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
  await moveTo(page, 'ArrowUp', /^tab-\d$/, 6);
  await moveTo(page, 'ArrowRight', 'tab-1', 4);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('grid-cell-0')).toBeVisible();
  await moveTo(page, 'ArrowDown', 'grid-cell-0', 2);
  // A row's width in cells, whatever the size draws.
  const columns = Number((await move(page, 'ArrowDown'))?.replace('grid-cell-', ''));
  expect(columns).toBeGreaterThan(1);
  for (let row = 2; row <= 20; row++) await move(page, 'ArrowDown');
  expect(await focusedName(page)).toBe(`grid-cell-${20 * columns}`);
  await expect(page.getByTestId('grid-cell-0')).toHaveCount(0);

  // Back: the grid's top, its first cell focused.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('grid-cell-0')).toBeFocused();
  expect(await page.getByTestId('film-grid').evaluate((el) => el.scrollTop)).toBe(0);
  // Back: "Accueil" on its first tab.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('rail-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-feed').locator(':focus')).toHaveCount(1);
  // Back at the top of "Accueil": the web cannot leave the app, and nothing changes.
  const focus = await focusedName(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  expect(await focusedName(page)).toBe(focus);
  expect(new URL(page.url()).search).toBe('?tv=1');
});

test('a row holds the focus at its ends, remembers its column, and Down from the banner enters the first row', async ({
  page,
  control,
}) => {
  await control.rule({
    resource: 'buildnouveaute',
    body: JSON.stringify({ error: false, movies: films(12) }),
  });
  await openApp(page, { television: true });
  const first = page.getByTestId('home-row-0-list');
  await expect(first.getByRole('button').first()).toBeFocused();
  // Left at the first poster opens the rail; Right comes back to the poster.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => focusedName(page)).toBe('rail-0');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focusedName(page)).toBe('Film 1');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focusedName(page)).toBe('Film 2');
  for (let i = 3; i <= 12; i++) await move(page, 'ArrowRight');
  expect(await focusedName(page)).toBe('Film 12');
  // Right at the row's end stays there, even held.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => focusedName(page)).toBe('Film 11');
  await move(page, 'ArrowRight');

  // Down to the next row, then Up: back on the poster left, not the one above.
  await move(page, 'ArrowDown');
  await expect(page.getByTestId('home-row-1-list').locator(':focus')).toHaveCount(1);
  await move(page, 'ArrowUp');
  expect(await focusedName(page)).toBe('Film 12');

  // Up to the banner; Down from it comes back to the row's remembered poster.
  await move(page, 'ArrowUp');
  await expect(page.getByTestId('home-banner').locator(':focus')).toHaveCount(1);
  await move(page, 'ArrowDown');
  expect(await focusedName(page)).toBe('Film 12');
});

test('Down from the banner goes to the first poster of the first row', async ({ page }) => {
  await openApp(page, { television: true });
  const posters = page.getByTestId('home-row-0-list').getByRole('button');
  await expect(posters.first()).toBeFocused();
  const firstLabel = await posters.first().getAttribute('aria-label');
  await move(page, 'ArrowUp');
  await expect(page.getByTestId('home-banner').locator(':focus')).toHaveCount(1);
  await move(page, 'ArrowDown');
  expect(await focusedName(page)).toBe(firstLabel);
});

test('the account page scrolls by Down to "SERIES EN COURS", which holds no control', async ({
  page,
  control,
}) => {
  const { id } = await control.post('users', { pseudo: 'defile', password: 'pw-defile' });
  await openApp(page, { television: true, userId: String(id) });
  await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
  await moveTo(page, 'ArrowLeft', /^rail-\d$/, 3);
  await moveTo(page, 'ArrowDown', 'rail-3', 4);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('destination-3')).toBeVisible();
  // Right leaves the rail into the destination.
  await page.keyboard.press('ArrowRight');
  const account = page.getByTestId('account-page');
  await expect(account.getByText('Déconnexion')).toBeVisible();
  const series = account.getByText('SERIES EN COURS');
  const scrollTop = () =>
    series.evaluate((el) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (p.scrollHeight > p.clientHeight && getComputedStyle(p).overflowY !== 'visible')
          return p.scrollTop;
      }
      return -1;
    });
  await expect(series).not.toBeInViewport();
  await moveTo(page, 'ArrowUp', 'signout-button', 3);
  // Each Down scrolls a part of a screen, the focus staying on the page's only control.
  const inSight = () =>
    series.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight - 56);
  for (let i = 0; i < 8 && !(await inSight()); i++) {
    const top = await scrollTop();
    await page.keyboard.press('ArrowDown');
    await expect.poll(scrollTop).toBeGreaterThan(top);
  }
  expect(await inSight()).toBe(true);
  await expect(page.getByRole('button', { name: /Déconnexion/ })).toBeFocused();
  // Past the page's end Down stays on the page: the rail beside it is entered by Left alone.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('ArrowDown');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await expect(page.getByRole('button', { name: /Déconnexion/ })).toBeFocused();
});

test('OK in the search field searches once, as RECHERCHER does', async ({ page, control }) => {
  await openApp(page, { television: true });
  await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
  await moveTo(page, 'ArrowLeft', /^rail-\d$/, 3);
  await moveTo(page, 'ArrowDown', 'rail-1', 4);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('destination-1')).toBeVisible();
  // Right leaves the rail into the destination.
  await page.keyboard.press('ArrowRight');
  await moveTo(page, 'ArrowUp', 'search-field', 3);
  await control.reset();
  await page.keyboard.type('a');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-grid')).toBeVisible();
  await queuedWorkDone(page);
  const searches = await control.requests('recherche');
  expect(searches.map((r) => r.body)).toEqual(['search=a']);
});

test('the eye of a password field is reached by Right from the end of its text', async ({
  page,
}) => {
  await openApp(page, { television: true });
  await moveTo(page, 'ArrowLeft', /^rail-\d$/, 3);
  await moveTo(page, 'ArrowDown', 'rail-3', 4);
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('login-identifier');
  await move(page, 'ArrowDown');
  expect(await focusedName(page)).toBe('login-password');
  await page.keyboard.type('ab');
  // The caret first, then the eye.
  await page.keyboard.press('ArrowLeft');
  expect(await focusedName(page)).toBe('login-password');
  await page.keyboard.press('ArrowRight');
  await move(page, 'ArrowRight');
  expect(await focusedName(page)).toBe('login-password-eye');
  // The field's ring is the buttons' two rings, around the field's box (label included).
  await move(page, 'ArrowLeft');
  expect(await focusedName(page)).toBe('login-password');
  const ring = await page.locator('input:focus').evaluate((el) => {
    let e: Element | null = el;
    while (e && getComputedStyle(e).outlineStyle === 'none') e = e.parentElement;
    const style = getComputedStyle(e!);
    return {
      dark: style.outlineWidth,
      gap: parseFloat(style.outlineOffset),
      light: parseFloat(style.boxShadow.match(/(\d+)px$/)![1]),
    };
  });
  expect(ring.dark).toBe('3px');
  expect(ring.light - ring.gap).toBe(6);
});

test.describe('touch', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true });

  test('no ring before the first key; the first key shows it where the focus is', async ({
    page,
  }) => {
    await openApp(page);
    const poster = page.getByTestId('home-row-0-list').getByRole('button').first();
    await expect(poster).toBeFocused();
    await expect(poster.locator('img[src^="http"]')).toBeVisible();
    const drawn = () =>
      poster.evaluate((el) => ({
        ring: getComputedStyle(el, '::after').content !== 'none',
        grown: getComputedStyle(el).transform !== 'none',
      }));
    expect(await drawn()).toEqual({ ring: false, grown: false });
    // A finger on the bar, then back on the feed: still no ring.
    await page.getByTestId('tab-1').tap();
    await page.getByTestId('tab-0').tap();
    await expect(page.getByTestId('tab-0')).toBeFocused();
    expect(
      await page.getByTestId('tab-0').evaluate((el) => getComputedStyle(el).outlineStyle),
    ).toBe('none');
    await poster.focus();
    expect(await drawn()).toEqual({ ring: false, grown: false });
    // The first key: the ring where the focus is.
    await page.keyboard.press('Shift');
    await expect.poll(drawn).toEqual({ ring: true, grown: true });
  });
});

test('the chat by keys: into its frame, a message typed and sent, and Back out of it', async ({
  page,
}) => {
  await openApp(page, { television: true });
  await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
  await moveTo(page, 'ArrowLeft', /^rail-\d$/, 3);
  await moveTo(page, 'ArrowDown', 'chat-button', 8);
  await page.keyboard.press('Enter');
  // The frame takes the first focus, whenever its address comes: OK on "Fermer" would close.
  const frameBox = page.getByTestId('chat-page-web');
  await expect(frameBox).toBeFocused();
  // "Fermer" stays drawn over the focused frame's ring.
  const drawnOnTop = await page.getByTestId('chat-close').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(drawnOnTop).toBe(true);
  const chat = page.frameLocator('[data-testid="chat-page-web-frame"]');
  await expect(chat.locator('#envoyer')).toBeVisible();
  await pastOpening(page);
  // OK moves the focus into the page; its arrows lead to its field.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat-page-web-frame')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(chat.locator('#texte')).toBeFocused();
  await page.keyboard.type('Bonjour par la télécommande');
  await page.keyboard.press('ArrowDown');
  await expect(chat.locator('#envoyer')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(chat.locator('#messages')).toContainText('Bonjour par la télécommande');
  // Back brings the focus out onto the frame; the chat refuses Back: its close button.
  await page.keyboard.press('Escape');
  await expect(frameBox).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('chat-close')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
});
