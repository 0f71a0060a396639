// Every page has an address: opening and closing pages write the browser's history, Back and
// Forward move through it, and a reload or a new tab on an address shows its page over the
// shell after the splash page. By a remote's keys at a television's size, by taps on a phone.
import type { Page } from '@playwright/test';
import { expect, openApp, skipSplash, test } from './fixtures';

const UNKNOWN = 'Cette adresse ne mène à aucune page.';
const FILM_ADDRESS = /\/film\/\d+\?titre=[^&]+&premium=\d/;

const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};
const film = (page: Page) => page.getByTestId('film-detail');
const shell = (page: Page) => page.getByTestId('shell');
const results = (page: Page) => page.getByTestId('recherche-detail');
const toast = (page: Page) => page.getByTestId('toast');
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Past the splash page's three seconds, whatever then opens over the shell. */
async function pastSplash(page: Page) {
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(3100);
  await page.clock.resume();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** A cold start on `address`, past the splash page. */
async function coldStart(page: Page, address: string) {
  await page.clock.install();
  await page.goto(address);
  await pastSplash(page);
}

test.describe('at a television, by keys', () => {
  test.use({ viewport: { width: 960, height: 540 }, deviceScaleFactor: 2 });

  test("a film's address survives a reload, Back by its arrow leads to the shell, Forward reopens it; ?tv=1 kept", async ({
    page,
  }) => {
    await openApp(page, { television: true });
    expect(path(page)).toBe('/?tv=1');
    await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(film(page)).toBeVisible();
    await expect.poll(() => path(page)).toMatch(new RegExp(`${FILM_ADDRESS.source}&tv=1$`));
    const address = path(page);

    await page.reload();
    await pastSplash(page);
    await expect(film(page)).toBeVisible();
    expect(path(page)).toBe(address);
    await expect(page.getByTestId('side-rail')).toBeAttached();

    // Once loaded (its first action focused), the film page refuses Back: its arrow takes the
    // focus, and OK leaves, to the shell.
    await expect.poll(() => focusedId(page)).toMatch(/^action-/);
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedId(page)).toBe('detail-back');
    await page.keyboard.press('Enter');
    await expect(film(page)).toHaveCount(0);
    await expect(shell(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/?tv=1');

    await page.goForward();
    await expect(film(page)).toBeVisible();
    expect(path(page)).toBe(address);
    // Once loaded: the focus on its first action.
    await expect.poll(() => focusedId(page)).toMatch(/^action-/);
    await page.goBack();
    // Refused again: still on the film, its arrow focused, its entry back on top.
    await expect.poll(() => focusedId(page)).toBe('detail-back');
    await expect.poll(() => path(page)).toBe(address);
  });

  test("an unknown address opens the shell with a toast, and a payment page's opens the shell alone", async ({
    page,
  }) => {
    await coldStart(page, '/nulle-part/12?tv=1');
    await expect(shell(page)).toBeVisible();
    await expect(toast(page)).toHaveText(UNKNOWN);
    expect(path(page)).toBe('/?tv=1');
    await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();

    await page.goto('/titlePayment?id=1&mode=1&kind=0&tv=1');
    await skipSplash(page);
    await expect(page.getByTestId('home-row-0-list').getByRole('button').first()).toBeFocused();
    expect(path(page)).toBe('/?tv=1');
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('on a phone, by taps', () => {
  test("a film's address in a new tab, the search's address, Back and Forward", async ({
    page,
    context,
  }) => {
    await openApp(page);
    await page.getByTestId('home-row-0-list').getByRole('button').first().click();
    await expect(film(page)).toBeVisible();
    await expect.poll(() => path(page)).toMatch(new RegExp(`${FILM_ADDRESS.source}$`));
    const address = path(page);

    // The same address in a new tab: the same film, over the shell, its arrow back to it.
    const other = await context.newPage();
    await coldStart(other, address);
    await expect(film(other)).toBeVisible();
    await expect(film(other).getByRole('heading').first()).toHaveText(
      await film(page).getByRole('heading').first().innerText(),
    );
    await other.getByTestId('detail-back').click();
    await expect(shell(other)).toBeVisible();
    expect(path(other)).toBe('/');
    await other.close();

    await page.getByTestId('detail-back').click();
    await expect(shell(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');

    // A search by its words, then Back through the history and Forward again.
    await page.getByRole('tab', { name: 'Rechercher' }).click();
    await page.getByTestId('search-field').fill('la nuit & le jour');
    await page.getByRole('button', { name: 'RECHERCHER' }).click();
    await expect(results(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/searchResults?text=la%20nuit%20%26%20le%20jour');
    await results(page).getByRole('button', { name: 'Retour' }).click();
    await expect(results(page)).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/');
    await page.goForward();
    await expect(results(page)).toBeVisible();
    expect(path(page)).toBe('/searchResults?text=la%20nuit%20%26%20le%20jour');
    await page.reload();
    await pastSplash(page);
    await expect(results(page)).toBeVisible();
    await results(page).getByRole('button', { name: 'Retour' }).click();
    await expect(shell(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
  });

  test('the sign-in page: Back closes it and Forward reopens it, with nothing typed in its address', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    const signIn = page.getByTestId('login-page').filter({ visible: true });
    await expect(signIn).toBeVisible();
    await expect.poll(() => path(page)).toBe('/signIn');
    await signIn.getByRole('textbox').first().fill('ana@example.fr');
    await page.goBack();
    await expect(signIn).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/');
    await page.goForward();
    await expect(signIn).toBeVisible();
    expect(page.url()).not.toContain('ana');
  });

  test("an unknown address opens the shell with a toast; a payment page's opens the shell", async ({
    page,
  }) => {
    await coldStart(page, '/film');
    await expect(shell(page)).toBeVisible();
    await expect(toast(page)).toHaveText(UNKNOWN);
    expect(path(page)).toBe('/');
    await page.goto('/subscriptionPayment?id=2&mode=1');
    await skipSplash(page);
    expect(path(page)).toBe('/');
  });
});
