// The television presentation (`?tv=1`) at the size an Android TV draws, 960×540 at density 2:
// the focused card names its title, no text is under 14 dp, a title page focuses its play button
// first and lists its episodes as rows a remote can reach.
import type { Page } from '@playwright/test';
import { catalogue, expect, openApp, openTitle, pastOpening, test } from './fixtures';

// Sizes here are CSS pixels, which stand for dp: 960×540 at density 2 is 1920×1080 real pixels,
// and the limits of 14 and 48 below compare directly with what the page reports.
test.use({ viewport: { width: 960, height: 540 }, deviceScaleFactor: 2 });

/** Texts drawn under 14 CSS px (dp), with their size: none is allowed on a television. */
const smallTexts = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    // Walks text nodes rather than elements, so each text is measured by the element that directly
    // holds it and a parent's size is not counted for its children.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim()) continue;
      const r = el.getBoundingClientRect();
      // Leaves out texts with no box, and those inside a part hidden from assistive tools or made
      // inert, such as a page kept under another.
      if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"], [inert]')) continue;
      // The computed size comes as "13.5px" and is read as 13.5. A scale transform does not change
      // it.
      const size = parseFloat(getComputedStyle(el).fontSize);
      // A 12 px label "Durée" is reported as `12px "Durée"`; exactly 14 passes. The text is cut to
      // 30 characters to keep failures readable.
      if (size < 14) found.push(`${size}px "${node.textContent.trim().slice(0, 30)}"`);
    }
    return found;
  });

/**
 * The focused element's label, else its text; null when the focus is on nothing but the body.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el && el !== document.body ? (el.getAttribute('aria-label') ?? el.textContent) : null;
  });

test('the focused card shows its title under its row, and cards keep the 2:3 shape', async ({
  page,
}) => {
  await openApp(page, { television: true });
  const row = page.getByTestId('home-row-0');
  // Waits for the opening focus, because the Right pressed below counts from the first card.
  await expect(row.getByRole('button').first()).toBeFocused();
  const first = await row.getByRole('button').first().getAttribute('aria-label');
  await expect(page.getByTestId('home-row-0-title')).toHaveText(first!);
  await page.keyboard.press('ArrowRight');
  const second = await row.getByRole('button').nth(1).getAttribute('aria-label');
  await expect(page.getByTestId('home-row-0-title')).toHaveText(second!);
  // The box includes the growth of the focused card. The ratio may differ from 0.667 by less than
  // 0.005.
  const box = (await row.getByRole('button').nth(1).boundingBox())!;
  // Focused, the poster grows by the same factor in both directions.
  expect(box.width / box.height).toBeCloseTo(2 / 3, 2);
  await page.keyboard.press('ArrowDown');
  // The title belongs to the row holding the focus: leaving the first row empties its line and
  // fills the next one's.
  await expect(page.getByTestId('home-row-0-title')).toHaveText('');
  await expect(page.getByTestId('home-row-1-title')).not.toHaveText('');

  await page.getByRole('tab', { name: 'Films', exact: true }).click();
  const cell = page.getByTestId('film-grid').getByTestId('grid-cell-0');
  const cellBox = (await cell.boundingBox())!;
  expect(cellBox.width / cellBox.height).toBeCloseTo(2 / 3, 2);
});

test('no text under 14 dp on the pages', async ({ page, control }) => {
  // One test walks through all these pages, so it gets two minutes.
  test.setTimeout(120_000);
  const { films, series } = await catalogue(control);
  const { id } = await control.post('users', { pseudo: 'tele', password: 'pw-tele' });
  await openApp(page, { television: true, userId: String(id) });
  const check = async (name: string) => {
    // A soft check records the failure and goes on, so a single run names every page with small
    // text. The texts are read once, without retry, which is why a page's content is awaited
    // before most checks.
    expect.soft(await smallTexts(page), name).toEqual([]);
  };
  await expect(page.getByTestId('home-row-3-list')).toBeVisible();
  await check('home');
  for (const [tab, grid] of [
    ['Films', 'film-grid'],
    ['Séries', 'serie-grid'],
    ['TV', 'tv-grid'],
  ]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByTestId(grid)).toBeVisible();
    await check(grid);
  }
  await page.getByRole('tab', { name: 'Mon compte' }).click();
  await expect(page.getByText('INFORMATIONS DE COMPTE')).toBeVisible();
  await check('account');
  await page.getByRole('tab', { name: 'Abonnements' }).click();
  await expect(page.getByTestId('offers').getByTestId('offer-card').first()).toBeVisible();
  await check('offers');
  await page.getByRole('tab', { name: 'Paramètres' }).click();
  await expect(page.getByText('Nekora TV Android - Version 10.1.6')).toBeVisible();
  await check('settings');
  // `String` lets the flag match whether the service gives it as a number or as text.
  const premium = films.find((f) => String(f.premium) === '1')!;
  await openTitle(page, premium.titre);
  await expect(page.getByTestId('film-detail').getByText(premium.titre).first()).toBeVisible();
  await check('film');
  await page.getByTestId('film-detail').getByRole('button', { name: 'Retour' }).click();
  await check('results');
  // `openTitle` leaves the search results under the title's page: the first "Retour" uncovers
  // them, and this one closes them before the next title is opened.
  await page.getByTestId('recherche-detail').getByRole('button', { name: 'Retour' }).click();
  const serie = series.find((s) => s.episodes.length > 1)!;
  await openTitle(page, serie.titre);
  await expect(page.getByTestId('serie-detail').getByTestId('episode').first()).toBeVisible();
  await check('series');
});

test('sign-in, sign-up and the access-code page keep every text at 14 dp or more', async ({
  page,
  control,
}) => {
  // A premium film is chosen because its page is the one expected to offer the CODE button pressed
  // below.
  const premium = (await catalogue(control)).films.find((f) => String(f.premium) === '1')!;
  await openApp(page, { television: true });
  await page.getByRole('tab', { name: 'Mon compte' }).click();
  await expect(page.getByTestId('login-page').filter({ visible: true })).toBeVisible();
  // A typed field floats its label up, at its smallest.
  await page.getByLabel('Identifiant (Email ou Pseudonyme) *').filter({ visible: true }).fill('x');
  expect.soft(await smallTexts(page), 'sign-in').toEqual([]);
  await page.getByTestId('link-signup').filter({ visible: true }).click();
  await expect(page.getByTestId('signup-page').filter({ visible: true })).toBeVisible();
  expect.soft(await smallTexts(page), 'sign-up').toEqual([]);
  // Sign-up was opened from sign-in, so two returns are needed to reach the shell again.
  await page.getByTestId('signup-page').getByRole('button', { name: 'Retour' }).click();
  await page.getByTestId('login-page').getByRole('button', { name: 'Retour' }).click();

  await openTitle(page, premium.titre);
  await page.getByTestId('film-detail').getByRole('button', { name: 'CODE', exact: true }).click();
  // The code field's label, and its message after an empty check.
  await page.getByTestId('code-page').getByRole('button', { name: 'Valider mon code' }).click();
  await expect(page.getByTestId('code-field-error')).toBeVisible();
  expect.soft(await smallTexts(page), 'code').toEqual([]);
});

test('a film page focuses LIRE first; its buttons are 48 dp high at least', async ({
  page,
  control,
}) => {
  const free = (await catalogue(control)).films.find(
    (f) => String(f.premium) === '0' && f.providercontent === '4',
  )!;
  await openApp(page, { television: true });
  await openTitle(page, free.titre);
  const lire = page.getByTestId('film-detail').getByRole('button', { name: 'LIRE', exact: true });
  // No key has been pressed on this page: the focus must arrive by itself. Waiting for it also
  // means the page is drawn before its buttons are listed, since `all()` does not wait.
  await expect(lire).toBeFocused();
  for (const action of await page
    .getByTestId('film-detail')
    .getByTestId(/^action-/)
    .all()) {
    expect((await action.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  }
  const title = page.getByTestId('film-detail').getByRole('heading', { name: free.titre });
  expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
});

test('a series lists its episodes as rows: the first one focused, Down walks them', async ({
  page,
  control,
}) => {
  // Two episodes at least, or Down would have no second row to reach.
  const serie = (await catalogue(control)).series.find((s) => s.episodes.length > 1)!;
  await openApp(page, { television: true });
  await openTitle(page, serie.titre);
  const rows = page.getByTestId('serie-detail').getByTestId('episode');
  await expect(rows).toHaveCount(serie.episodes.length);
  await expect(rows.first()).toBeFocused();
  expect(await focusedLabel(page)).toMatch(/^Voir : /);
  const rowBox = (await rows.first().boundingBox())!;
  const listBox = (await page.getByTestId('serie-detail').getByTestId('episodes').boundingBox())!;
  // With 0 digits the widths may differ by less than half a pixel: a row fills the list from side
  // to side.
  expect(rowBox.width).toBeCloseTo(listBox.width, 0);
  expect(rowBox.height).toBeGreaterThanOrEqual(48);
  await page.keyboard.press('ArrowDown');
  await expect(rows.nth(1)).toBeFocused();
  await pastOpening(page);
  await page.keyboard.press('Enter');
  // No user id was given to `openApp`, so OK on an episode asks the viewer to sign in instead of
  // playing it.
  await expect(page.getByText('Veuillez vous connecter pour lire')).toBeVisible();
});
