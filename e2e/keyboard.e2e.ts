// The app driven by a remote's keys alone (arrows, Enter, Escape as Back): no mouse, no Tab.
// After every key the focused element must be drawn on screen and belong to the top page or
// the open dialog, never to a covered page.
import type { Page } from '@playwright/test';
import { catalogue, expect, openApp, pastOpening, skipSplash, test } from './fixtures';

const SHOTS = process.env.E2E_SHOTS ?? '';
const TV = { width: 1280, height: 720 };
const FULL_HD = { width: 1920, height: 1080 };

interface Focused {
  label: string;
  testId: string | null;
  tag: string;
  role: string | null;
  onScreen: boolean;
  covered: boolean;
  inTop: boolean;
  /** The test ids of its ancestors. */
  inside: string[];
}

const focused = (page: Page): Promise<Focused | null> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    // At least half of it inside the window.
    const w = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
    const h = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0);
    return {
      label: el.getAttribute('aria-label') ?? el.textContent ?? '',
      testId: el.getAttribute('data-testid'),
      tag: el.tagName,
      role: el.getAttribute('role'),
      onScreen: w > 0 && h > 0 && w * h >= (r.width * r.height) / 2,
      covered: !!el.closest('[inert], [data-route="covered"], [aria-hidden="true"]'),
      inTop: !!el.closest('[data-route="top"], [aria-modal="true"]'),
      inside: Array.from(
        (function* (n: Element | null) {
          for (; n; n = n.parentElement) if (n.hasAttribute('data-testid')) yield n;
        })(el.parentElement),
      ).map((n) => n.getAttribute('data-testid')!),
    };
  });

/** The focus is somewhere the viewer can see it, on the top page or dialog. */
async function focusIsSound(page: Page): Promise<Focused> {
  await expect.poll(() => focused(page).then((f) => f !== null)).toBe(true);
  const f = (await focused(page))!;
  expect(f, JSON.stringify(f)).toMatchObject({ onScreen: true, covered: false, inTop: true });
  return f;
}

/** Presses a key and checks the focus after it. */
async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  // The focus engine makes one move a frame: a key that came in the frame of the one before
  // moves in the next. Two frames on, the move this key asked for has been made.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return focusIsSound(page);
}

/** Presses `key` until the focus satisfies `until`, at most `max` times. */
async function pressUntil(
  page: Page,
  key: string,
  until: (f: Focused) => boolean,
  max = 30,
): Promise<Focused> {
  for (let i = 0; i < max; i++) {
    const f = await press(page, key);
    if (until(f)) return f;
  }
  throw new Error(
    `${key} ×${max} never reached the control: ${JSON.stringify(await focused(page))}`,
  );
}

/** The sign-in page opened over the shell (the hidden account destination holds another one). */
const signInPage = (page: Page) => page.getByTestId('login-page').filter({ visible: true });

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/keys-${name}.png` });
}

/** An item of the shell's bottom bar. */
const isBarItem = (f: Focused) => /^bar-\d$/.test(f.testId ?? '');

for (const viewport of [TV, FULL_HD]) {
  test(`${viewport.width}×${viewport.height}: cold start, home feed by arrows, a film, Back, the same poster`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    const home = page.getByTestId('home-row-0-list');
    await expect(home.getByRole('button').first()).toBeVisible();
    // The first poster of the feed has the focus without a key pressed.
    const first = await focusIsSound(page);
    await expect(home.getByRole('button').first()).toBeFocused();
    await shot(page, `home-first-${viewport.width}`);

    const second = await press(page, 'ArrowRight');
    expect(second.label).not.toBe(first.label);
    await press(page, 'ArrowDown');
    const poster = await press(page, 'ArrowRight');
    expect(poster.label).not.toBe('');

    await page.keyboard.press('Enter');
    const film = page.getByTestId('film-detail');
    await expect(film).toBeVisible();
    // The page's first button, not its back arrow.
    await expect.poll(async () => (await focused(page))?.testId).toMatch(/^action-/);
    await focusIsSound(page);
    await shot(page, `film-${viewport.width}`);
    await pressUntil(page, 'ArrowDown', (f) => !/^action-/.test(f.testId ?? ''), 3);

    // The film page refuses Back: the focus goes to its arrow, and OK then leaves.
    const arrow = await press(page, 'Escape');
    expect(arrow.testId).toBe('detail-back');
    await expect(film).toBeVisible();
    await pastOpening(page);
    await page.keyboard.press('Enter');
    await expect(film).toHaveCount(0);
    await expect.poll(async () => (await focused(page))?.label).toBe(poster.label);
    await focusIsSound(page);
  });
}

test('the bottom bar reaches every destination, and Up and Down go between page and bar', async ({
  page,
}) => {
  await page.setViewportSize(TV);
  await openApp(page);
  await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
  // Down from the feed's last row reaches the bar.
  const bar = await pressUntil(page, 'ArrowDown', isBarItem, 40);
  expect(bar.label).toBe('Accueil');

  const destinations = ['Accueil', 'Rechercher', 'Abonnements', 'Mon compte', 'Paramètres'];
  for (let i = 1; i < destinations.length; i++) {
    const item = await press(page, 'ArrowRight');
    expect(item.label).toBe(destinations[i]);
    await page.keyboard.press('Enter');
    if (destinations[i] === 'Mon compte') {
      // Signed out, the account opens the sign-in page over the shell; Back closes it and the
      // focus comes back to the bar item.
      await expect(signInPage(page)).toBeVisible();
      await expect.poll(async () => (await focused(page))?.testId).toBe('login-identifier');
      await shot(page, 'sign-in');
      await page.keyboard.press('Escape');
      await expect(signInPage(page)).toHaveCount(0);
      await expect.poll(async () => (await focused(page))?.label).toBe('Mon compte');
      continue;
    }
    await expect(page.getByTestId(`destination-${i}`)).toBeVisible();
    await shot(page, `destination-${i}`);
    // Up leaves the bar into the page, Down comes back to the bar.
    const inPage = await press(page, 'ArrowUp');
    expect(isBarItem(inPage)).toBe(false);
    await pressUntil(page, 'ArrowDown', isBarItem, 20);
    await expect(page.getByRole('tab', { name: destinations[i] })).toBeFocused();
  }
});

test('sign-in, "Créer mon compte" and the sign-up form by keys; text fields keep Left and Right', async ({
  page,
}) => {
  await page.setViewportSize(TV);
  await openApp(page);
  await pressUntil(page, 'ArrowDown', isBarItem, 40);
  await pressUntil(page, 'ArrowRight', (f) => f.label === 'Mon compte', 5);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focused(page))?.testId).toBe('login-identifier');

  await page.keyboard.type('abc');
  // In a one-line field Left moves the caret and keeps the focus.
  await press(page, 'ArrowLeft');
  const field = page.locator('input:focus');
  expect(await field.evaluate((el) => (el as HTMLInputElement).selectionStart)).toBe(2);
  await expect(field).toHaveAttribute('data-testid', 'login-identifier');
  // Down leaves it.
  const next = await press(page, 'ArrowDown');
  expect(next.testId).toBe('login-password');

  await pressUntil(page, 'ArrowDown', (f) => f.testId === 'link-reset', 6);
  const link = await press(page, 'ArrowRight');
  expect(link.testId).toBe('link-signup');
  await page.keyboard.press('Enter');
  const signUp = page.getByTestId('signup-page');
  await expect(signUp).toBeVisible();
  // The form's first field.
  const first = await focusIsSound(page);
  expect(first.tag).toBe('INPUT');
  await shot(page, 'sign-up');
  await page.keyboard.type('Noémie');
  // Every field and the submit button are reached by Down.
  await pressUntil(page, 'ArrowDown', (f) => f.testId === 'signup-submit', 20);
  // Refused Back: the arrow, then OK closes the page and the focus returns to the link.
  const arrow = await press(page, 'Escape');
  expect(arrow.label).toBe('Retour');
  await page.keyboard.press('Enter');
  await expect(signUp).toHaveCount(0);
  await expect.poll(async () => (await focused(page))?.testId).toBe('link-signup');
});

test('signed in by keys, the restarted shell puts the focus on its selected bar item', async ({
  page,
  control,
}) => {
  await control.post('users', { pseudo: 'touches', password: 'pw-touches' });
  await page.setViewportSize(TV);
  await openApp(page);
  await pressUntil(page, 'ArrowDown', isBarItem, 40);
  await pressUntil(page, 'ArrowRight', (f) => f.label === 'Mon compte', 5);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focused(page))?.testId).toBe('login-identifier');
  await page.keyboard.type('touches');
  await press(page, 'ArrowDown');
  await page.keyboard.type('pw-touches');
  await pressUntil(page, 'ArrowDown', (f) => f.testId === 'login-submit', 3);
  await page.keyboard.press('Enter');
  // The splash page, then a new shell.
  await skipSplash(page);
  await expect.poll(async () => (await focused(page))?.testId).toBe('bar-0');
  await focusIsSound(page);
});

test('offers, the payment-mode dialog and its close by Back, signed in', async ({
  page,
  control,
}) => {
  const { id } = await control.post('users', { pseudo: 'clavier', password: 'pw-clavier' });
  const { offers } = await catalogue(control);
  // An ordinary offer asks for the payment mode.
  const ordinary = `choose-offer-${offers.findIndex((o) => String(o.genre) !== '1')}`;
  await page.setViewportSize(TV);
  await openApp(page, { userId: String(id) });
  await pressUntil(page, 'ArrowDown', isBarItem, 40);
  await pressUntil(page, 'ArrowRight', (f) => f.label === 'Abonnements', 5);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('offer-card').first()).toBeVisible();
  await pressUntil(page, 'ArrowUp', (f) => f.testId === 'choose-offer-0', 15);
  const offer =
    ordinary === 'choose-offer-0'
      ? await focusIsSound(page)
      : await pressUntil(page, 'ArrowDown', (f) => f.testId === ordinary, 15);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Choix du mode de paiement' });
  await expect(dialog).toBeVisible();
  // The dialog's first button has the focus, and the arrows stay inside it.
  const inDialog = await focusIsSound(page);
  expect(inDialog.role).toBe('button');
  await shot(page, 'payment-mode');
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowLeft', 'ArrowRight']) {
    await press(page, key);
    await expect(dialog.locator(':focus')).toHaveCount(1);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await focused(page))?.testId).toBe(offer.testId);
});

test("the browser's Back runs the back action and never leaves the app while a page is open", async ({
  page,
}) => {
  await page.setViewportSize(TV);
  await openApp(page);
  await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
  const poster = await press(page, 'ArrowRight');
  await page.keyboard.press('Enter');
  const film = page.getByTestId('film-detail');
  await expect(film).toBeVisible();
  const start = page.url();
  // Once loaded (the bar's arrow is drawn again with the loaded page).
  await expect.poll(async () => (await focused(page))?.testId).toMatch(/^action-/);
  // Refused: the page stays, the focus goes to its arrow, and we are still in the app.
  await page.goBack();
  await expect.poll(async () => (await focused(page))?.testId).toBe('detail-back');
  await expect(film).toBeVisible();
  expect(page.url()).toBe(start);
  await page.goBack();
  await expect(film).toBeVisible();
  // Closed by its arrow, the page takes its history entry with it.
  await page.keyboard.press('Enter');
  await expect(film).toHaveCount(0);
  await expect.poll(async () => (await focused(page))?.label).toBe(poster.label);
  await expect(page.getByTestId('shell')).toBeVisible();
});

test('a long grid by keys: Down goes a row at a time to the last film, and Up back to the first', async ({
  page,
  control,
}) => {
  const films = Array.from({ length: 60 }, (_, i) => ({
    id: i + 1,
    titre: `Film ${i + 1}`,
    couverture: 'film-101.jpg',
    premium: '1',
  }));
  await control.rule({ resource: 'premiumfilms', body: JSON.stringify({ error: false, films }) });
  await page.setViewportSize(TV);
  await openApp(page);
  await focusIsSound(page);
  const tab = await pressUntil(page, 'ArrowUp', (f) => f.role === 'tab', 5);
  // Over to "Films", the second tab.
  const index = Number(tab.testId?.replace('tab-', ''));
  for (let i = index; i !== 1; i += i > 1 ? -1 : 1) {
    await press(page, i > 1 ? 'ArrowLeft' : 'ArrowRight');
  }
  expect((await focused(page))?.testId).toBe('tab-1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('grid-cell-0')).toBeVisible();
  const cell = await pressUntil(page, 'ArrowDown', (f) => /^grid-cell-\d$/.test(f.testId ?? ''), 3);
  const column = Number(cell.testId!.replace('grid-cell-', ''));
  for (let row = 1; row < 20; row++) {
    expect((await press(page, 'ArrowDown')).testId).toBe(`grid-cell-${row * 3 + column}`);
  }
  // Far down the grid, its first rows are no longer drawn.
  await expect(page.getByTestId('grid-cell-0')).toHaveCount(0);
  await shot(page, 'film-grid-end-tv');
  await pressUntil(page, 'ArrowUp', (f) => f.testId === `grid-cell-${column}`, 25);
});

test('a long feed row by keys: Right goes a card at a time to its last', async ({
  page,
  control,
}) => {
  const movies = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    type: '0',
    titre: `Film ${i + 1}`,
    couverture: 'film-101.jpg',
    premium: '1',
  }));
  await control.rule({
    resource: 'buildnouveaute',
    body: JSON.stringify({ error: false, movies }),
  });
  await page.setViewportSize(TV);
  await openApp(page);
  await expect.poll(async () => (await focused(page))?.label).toBe('Film 1');
  for (let i = 2; i <= 30; i++) expect((await press(page, 'ArrowRight')).label).toBe(`Film ${i}`);
  await shot(page, 'home-row-end-tv');
});

test('a focused banner turns with Left and Right', async ({ page }) => {
  await page.setViewportSize(TV);
  await openApp(page);
  await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
  const inBanner = (f: Focused | null) => !!f?.inside.includes('home-banner');
  await pressUntil(page, 'ArrowUp', inBanner, 4);
  const shown = () =>
    page.getByTestId('carousel-current').first().locator('img').first().getAttribute('src');
  const before = await shown();
  await page.keyboard.press('ArrowRight');
  await expect.poll(shown).not.toBe(before);
  // The focus stays on the banner.
  expect(inBanner(await focusIsSound(page))).toBe(true);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(shown).toBe(before);
});
