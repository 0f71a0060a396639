// Loads that stall: each gives up after 30 s with "Réessayer", a page that closes abandons its
// requests, and the browser's few connections to the service stay free for the rest.
import type { Page } from '@playwright/test';
import { expect, openApp, test, type ServiceControl } from './fixtures';

const FAILED = 'Impossible de charger pour le moment.';
/**
 * The feed fills one banner and four rows, so a failed start is looked for in five places. With
 * 'getabonnements' the first test holds six requests.
 */
const HOME = ['mainbanniere', 'buildnouveaute', 'achats', 'buildtendance', 'buildnekora'];
/**
 * Handed to the page's clock as a jump, so the 30 s cost the test no real waiting. An app that
 * gave up later than this would not yet show the failure when it is looked for.
 */
const LOAD_TIMEOUT_MS = 30_000;

/** Holds the next answer to `resource` for good, or after the first bytes of a body. */
const stall = (control: ServiceControl, resource: string, midBody = false) =>
  control.post('rules', {
    resource,
    stall: true,
    times: 1,
    ...(midBody
      ? { body: '{"error":false,"films":[{"id":1,"titre":"Le', stallAfterBytes: 20 }
      : {}),
  });

/**
 * The total runs from the start of the test, and earlier visits stay in it. A check made after
 * other requests has to add to a number read beforehand.
 */
const count = async (control: ServiceControl, resource: string) =>
  (await control.requests(resource)).length;

/** Waits until the service has received `resource` `n` times. */
const received = (control: ServiceControl, resource: string, n = 1) =>
  expect.poll(() => count(control, resource)).toBe(n);

/**
 * Passes only if a new search gets a connection: the grid must show and the service must have
 * received exactly one request more than before the click.
 */
async function searchReaches(page: Page, control: ServiceControl) {
  const before = await count(control, 'recherche');
  await page.getByRole('tab', { name: 'Rechercher' }).click();
  await page.getByTestId('search-field').fill('le');
  await page.getByRole('button', { name: 'RECHERCHER' }).click();
  await expect(page.getByTestId('search-grid')).toBeVisible();
  await received(control, 'recherche', before + 1);
}

test.describe('stalled loads', () => {
  test('the home feed stalled with the offers holds every connection; at 30 s all give up, and search and sign-in reach the service', async ({
    page,
    control,
  }) => {
    await control.post('users', { pseudo: 'Patience', password: 'pw-patience' });
    // The rules go in before the app opens, since its first requests leave at once. Each rule
    // serves one answer, so a later retry of the same resource is answered normally.
    for (const resource of [...HOME, 'getabonnements']) await stall(control, resource);
    await openApp(page);
    // Six stalled requests: every connection the browser opens to one host is held.
    for (const resource of [...HOME, 'getabonnements']) await received(control, resource);
    // With all six requests held and no time passed, nothing may have failed yet. This ties the
    // failures below to the clock's jump.
    await expect(page.getByText(FAILED)).toHaveCount(0);

    // The jump comes after the six arrivals. A request sent later would start its own 30 s after
    // the jump and still be pending.
    await page.clock.fastForward(LOAD_TIMEOUT_MS);
    const banner = page.getByTestId('home-banner-pending');
    await expect(banner.getByText(FAILED)).toBeVisible();
    for (const i of [0, 1, 2, 3]) {
      await expect(page.getByTestId(`home-row-${i}`).getByText(FAILED)).toBeVisible();
    }
    // Only the banner is retried; the four rows keep their failure while the search and the
    // sign-in run.
    await banner.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByTestId('home-banner')).toBeVisible();

    await searchReaches(page, control);
    await page.getByTestId('recherche-detail').getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    const form = page.getByTestId('login-page').filter({ visible: true });
    await form.getByTestId('login-identifier').fill('Patience');
    await form.getByTestId('login-password').fill('pw-patience');
    await form.getByTestId('login-submit').click();
    await received(control, 'login');
    await expect(page.getByTestId('splash')).toBeVisible();
  });

  test('a grid stalled inside its body and a film page stalled give up at 30 s; a film page closed abandons its requests', async ({
    page,
    control,
  }) => {
    await openApp(page);
    // The answer stops after 20 bytes, at `{"error":false,"film`: the response has begun but its
    // JSON cannot be parsed. The time limit must therefore cover reading the body, not just
    // waiting for a response.
    await stall(control, 'premiumfilms', true);
    await page.getByRole('tab', { name: 'Films', exact: true }).click();
    await received(control, 'premiumfilms');
    await page.clock.fastForward(LOAD_TIMEOUT_MS);
    await expect(page.getByText(FAILED)).toBeVisible();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByTestId('film-grid')).toBeVisible();

    // One request stalls inside its body and the other before any answer, so the film page meets
    // both kinds at once. The second visit below swaps them.
    await stall(control, 'film', true);
    await stall(control, 'pubs');
    await page.getByTestId('grid-cell-0').click();
    const film = page.getByTestId('film-detail');
    await expect(film).toBeVisible();
    await received(control, 'film');
    await received(control, 'pubs');
    await page.clock.fastForward(LOAD_TIMEOUT_MS);
    await expect(film.getByText(FAILED).first()).toBeVisible();
    await film.getByRole('button', { name: 'Réessayer' }).first().click();
    await expect(film.getByRole('button', { name: 'B. ANNONCE' })).toBeVisible();
    await film.getByRole('button', { name: 'Retour' }).click();
    await expect(film).toHaveCount(0);

    // Read once the first film page is gone, so its stalled requests and its retry are already
    // counted. If 'film' stands at 2 here, the next visit must bring it to 3.
    const before = { film: await count(control, 'film'), pubs: await count(control, 'pubs') };
    await stall(control, 'film');
    await stall(control, 'pubs', true);
    await page.getByTestId('grid-cell-1').click();
    await expect(film).toBeVisible();
    // Both requests must have arrived before the page closes. Otherwise the last entry read below
    // could be one from the first visit.
    await received(control, 'film', before.film + 1);
    await received(control, 'pubs', before.pubs + 1);
    await film.getByRole('button', { name: 'Retour' }).click();
    await expect(film).toHaveCount(0);
    // The service sees both connections closed, with no time-out run.
    for (const resource of ['film', 'pubs']) {
      // Polled, because the service may notice the closed connection a moment after the page has
      // gone.
      await expect
        .poll(async () => (await control.requests(resource)).at(-1))
        .toMatchObject({ closedEarly: true });
    }
    await searchReaches(page, control);
  });
});
