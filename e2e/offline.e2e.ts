// The device offline: one notice for the whole app, lists and pages that fail as they always
// have, then fill by themselves when the network returns; forms are not sent.
import type { BrowserContext, Page } from '@playwright/test';
import { catalogue, expect, openTitle, signedIn, test, type ServiceControl } from './fixtures';

const FAILED = 'Impossible de charger pour le moment.';
/**
 * The notice and the sign-in toast must both carry exactly this text, as `toHaveText` compares the
 * whole of it.
 */
const OFFLINE = 'Vous êtes hors ligne';
const HOME = ['mainbanniere', 'buildnouveaute', 'achats', 'buildtendance', 'buildnekora'];

const notice = (page: Page) => page.getByTestId('offline-notice');

/** Opens the app offline: the shell's first requests find no network. */
async function openOffline(page: Page, context: BrowserContext) {
  // The clock is installed before the page loads, so the splash's timers run on it from the start.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The network is cut between the splash and the shell: earlier, the page itself could not load;
  // later, the shell's first requests could get through. The jump of 3.1 s then brings the shell.
  await context.setOffline(true);
  await page.clock.fastForward(3100);
  await page.clock.resume();
  await expect(page.getByTestId('shell')).toBeVisible();
}

const count = async (control: ServiceControl, resource: string) =>
  (await control.requests(resource)).length;

test.describe('offline', () => {
  // One page goes offline and online four times, so the counts add up over the whole test. Each
  // step has to leave the network on for the next.
  test('the home feed, a grid and a film page fail offline under one notice, and fill by themselves back online', async ({
    page,
    context,
    control,
  }) => {
    await openOffline(page, context);
    await expect(notice(page)).toHaveText(OFFLINE);
    await expect(page.getByTestId('offline-region')).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByTestId('home-banner-pending').getByText(FAILED)).toBeVisible();
    for (const i of [0, 1, 2, 3]) {
      await expect(page.getByTestId(`home-row-${i}`).getByText(FAILED)).toBeVisible();
    }
    // The notice keeps clear of the chat button and of the bar.
    const [box, chat, bar] = await Promise.all([
      notice(page).boundingBox(),
      page.getByTestId('chat-button').boundingBox(),
      page.getByTestId('bar-0').boundingBox(),
    ]);
    // The notice's right edge may touch the chat button's left edge but not pass it: a notice at x
    // 16 and 300 wide needs the button at 316 or beyond. Its bottom edge is held to the top of the
    // bar in the same way.
    expect(box!.x + box!.width).toBeLessThanOrEqual(chat!.x);
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
    // A negative `tabIndex` keeps the notice out of the Tab order, so it never takes a keyboard
    // stop.
    expect(await notice(page).evaluate((n) => n.tabIndex)).toBeLessThan(0);
    // Read after the failures are on screen, so the attempts have been made and none got through.
    for (const resource of HOME) expect(await count(control, resource)).toBe(0);

    // From here nothing is clicked: the return of the network alone must fill the banner and the
    // rows.
    await context.setOffline(false);
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByTestId('home-banner')).toBeVisible();
    for (const i of [0, 1, 2, 3])
      await expect(page.getByTestId(`home-row-${i}-list`)).toBeVisible();
    // Once each: the offline attempts never reached the service.
    for (const resource of HOME) expect(await count(control, resource)).toBe(1);

    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Films', exact: true }).click();
    await expect(page.getByText(FAILED)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('film-grid')).toBeVisible();
    expect(await count(control, 'premiumfilms')).toBe(1);

    // A page whose code has not come yet is fetched again by itself too.
    await context.setOffline(true);
    // This is the first film opened, so the page's code is missing as well as its data. The
    // message is looked for on the whole page, not inside the film page.
    await page.getByTestId('grid-cell-0').click();
    const film = page.getByTestId('film-detail');
    await expect(page.getByText("Impossible d'ouvrir cette page.")).toBeVisible();
    await context.setOffline(false);
    await expect(film.getByRole('button', { name: 'B. ANNONCE' })).toBeVisible();
    await film.getByRole('button', { name: 'Retour' }).click();
    await expect(film).toHaveCount(0);

    await context.setOffline(true);
    // The film page's code was loaded by the first film, so this one opens offline and only its
    // data fails, inside the page.
    await page.getByTestId('grid-cell-1').click();
    await expect(film.getByText(FAILED).first()).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await context.setOffline(false);
    await expect(film.getByRole('button', { name: 'B. ANNONCE' })).toBeVisible();
    await expect(film.getByText(FAILED)).toHaveCount(0);
    // Two each: one for the first film and one for the second, both made once back online. The
    // offline attempts add nothing.
    expect([await count(control, 'film'), await count(control, 'pubs')]).toEqual([2, 2]);
  });

  test('a sign-in sent offline is not sent, says so and keeps what was typed', async ({
    page,
    context,
    control,
  }) => {
    await openOffline(page, context);
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    const form = page.getByTestId('login-page').filter({ visible: true });
    await form.getByTestId('login-identifier').fill('Camille');
    await form.getByTestId('login-password').fill('secret');
    await form.getByTestId('login-submit').click();
    await expect(page.getByTestId('toast')).toHaveText(OFFLINE);
    await expect(form.getByTestId('login-identifier')).toHaveValue('Camille');
    await expect(form.getByTestId('login-password')).toHaveValue('secret');
    // Checked after the toast, when the submit has been dealt with; a count read earlier could be
    // 0 merely because nothing had happened yet.
    expect(await count(control, 'login')).toBe(0);
  });

  test('the web player frame offline says so with "Réessayer", and loads by itself when the network returns', async ({
    page,
    context,
    control,
  }) => {
    const { films } = await catalogue(control);
    // `premium` is turned into a string first, so a number 0 and a text '0' both match. The
    // catalogue must hold such a film, or reading its title below fails.
    const film = films.find((f) => String(f.premium) === '0' && f.providercontent !== '4')!;
    await signedIn(page, control, 'Hors');
    await openTitle(page, film.titre);
    const lire = page.getByRole('button', { name: 'LIRE', exact: true }).filter({ visible: true });
    const player = page.getByTestId('player');
    // The locator looks the frame up again at each use, so it still works after "Réessayer" has
    // put a new frame in place.
    const video = page.frameLocator('[data-testid="player-web-frame"]').locator('video');
    // Once online, so that the page's own code is at hand.
    await lire.click();
    await expect(video).toHaveCount(1);
    await player.getByRole('button', { name: 'Retour' }).click();
    await expect(player).toHaveCount(0);
    // The frame loads a whole page, so its requests are picked out by path from the full list.
    const pages = async () =>
      (await control.requests()).filter((r) => r.path.startsWith('/flutterplayer.php')).length;
    expect(await pages()).toBe(1);

    await context.setOffline(true);
    await lire.click();
    await expect(player.getByText(FAILED)).toBeVisible();
    // "Réessayer" loads the frame again: a new frame, which fails as well while offline.
    const frame = page.getByTestId('player-web-frame');
    // The mark lives on this one element. Reloading the same frame would keep it, so its
    // disappearance shows that a new element took its place.
    await frame.evaluate((f) => f.setAttribute('data-first', ''));
    await player.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.locator('[data-testid="player-web-frame"][data-first]')).toHaveCount(0);
    // Checked only once the marked frame is gone, so this is the new frame's failure and not the
    // first one's message still on screen.
    await expect(player.getByText(FAILED)).toBeVisible();

    await context.setOffline(false);
    await expect(video).toHaveCount(1);
    await expect(player.getByText(FAILED)).toHaveCount(0);
    // One load from the first opening and one from the network's return; the two offline tries
    // never arrived.
    expect(await pages()).toBe(2);
  });
});
