// Screen readers and keys: axe-core scans every page at phone and television size and finds nothing
// serious or critical; the sign-in page's links follow on Enter and Space.
import type { Locator, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { catalogue, expect, openApp, openTitle, signedIn, standsStill, test } from './fixtures';

const PHONE = { width: 412, height: 915 };
const TV = { width: 1280, height: 720 };
const SHOTS = process.env.E2E_SHOTS ?? '';

/** Pages under the top one stay mounted, hidden or inert: act on what shows. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true })).first();

/**
 * Scans the page at both sizes once `ready` shows. Failures are collected, so that one run lists
 * every page's faults.
 */
async function scan(page: Page, name: string, ready: Locator) {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tv', TV],
  ] as const) {
    await page.setViewportSize(viewport);
    await expect(ready).toBeVisible();
    // Page transitions, dialog fades and picture loads over.
    await standsStill(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/a11y-${name}-${size}.png` });
    expect.soft(await seriousViolations(page), `${name} (${size})`).toEqual([]);
  }
  await page.setViewportSize(PHONE);
}

async function search(page: Page, text: string) {
  await page.getByRole('tab', { name: 'Rechercher' }).click();
  await page.getByTestId('search-field').fill(text);
  await page.getByRole('button', { name: 'RECHERCHER' }).click();
}

test.describe('axe-core finds nothing serious', () => {
  // Each test scans several pages at two sizes.
  test.describe.configure({ timeout: 180_000 });

  test('home feed, grids, search, results and settings', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('home-banner')).toBeVisible();
    await scan(page, 'home', page.getByTestId('home-row-3-list'));
    for (const [tab, grid] of [
      ['Films', 'film-grid'],
      ['Séries', 'serie-grid'],
      ['TV', 'tv-grid'],
    ]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await scan(page, `grid-${grid}`, page.getByTestId(grid));
    }
    await page.getByRole('tab', { name: 'Rechercher' }).click();
    await scan(page, 'search', page.getByTestId('search-field'));
    await search(page, 'a');
    await scan(page, 'results', page.getByTestId('search-grid'));
    await button(page, 'Retour').click();
    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await scan(page, 'settings', page.getByText('Nekora TV Android - Version 10.1.6'));
  });

  test('sign-in, sign-up, reset and the offers signed out', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await scan(page, 'sign-in', shown(page.getByTestId('login-page')));
    await shown(page.getByTestId('link-signup')).click();
    await scan(page, 'sign-up', shown(page.getByTestId('signup-page')));
    await button(page, 'Retour').click();
    await shown(page.getByTestId('link-reset')).click();
    await scan(page, 'reset', shown(page.getByTestId('reset-page')));
    await button(page, 'Retour').click();
    await button(page, 'Retour').click();
    await page.getByRole('tab', { name: 'Abonnements' }).click();
    await scan(page, 'offers', page.getByTestId('offers').getByTestId('offer-card').first());
  });

  test('film page, access-code pages and the code purchase page', async ({ page, control }) => {
    const film = (await catalogue(control)).films.find((f) => String(f.premium) === '1')!;
    await openApp(page);
    await openTitle(page, film.titre);
    await scan(page, 'film', shown(page.getByTestId('film-detail')).getByText(film.titre).first());
    await button(page, 'CODE').click();
    await scan(page, 'code', page.getByTestId('code-page').getByText('Valider mon code'));
    await page.getByTestId('code-page').getByRole('button', { name: 'Acheter un code' }).click();
    await scan(
      page,
      'code-payment-mode',
      page.getByRole('dialog', { name: 'Choix du mode de paiement' }),
    );
    await page.getByText('PAYPAL', { exact: true }).click();
    await scan(page, 'code-buy', page.getByTestId('code-buy').getByText('Achat de code'));
  });

  test('account, pairing, the payment-mode dialog, a series and the player layer', async ({
    page,
    control,
  }) => {
    const { films, series } = await catalogue(control);
    const user = await signedIn(page, control, 'axel');
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await scan(
      page,
      'account',
      page.getByTestId('account-page').getByText('INFORMATIONS DE COMPTE'),
    );

    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await page.getByText('Nekora Apps TV', { exact: true }).click();
    await scan(page, 'pairing', page.getByRole('button', { name: 'GENERER UN PIN' }));
    await button(page, 'Retour').click();

    await page.getByRole('tab', { name: 'Abonnements' }).click();
    await page.getByTestId('offers').getByTestId('choose-offer-0').click();
    await scan(
      page,
      'payment-mode',
      page.getByRole('dialog', { name: 'Choix du mode de paiement' }),
    );
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('payment-mode-dialog')).toHaveCount(0);

    await control.post('grant', { user, kind: 'abonnement', id: 1 });
    const serie = series.find((s) => s.episodes.length > 1)!;
    await openTitle(page, serie.titre);
    const detail = shown(page.getByTestId('serie-detail'));
    await scan(page, 'series', detail.getByText('EPISODES'));
    await expect(detail.getByRole('button', { name: /^Voir : / })).toHaveCount(
      serie.episodes.length,
    );
    await button(page, 'Retour').click();
    await button(page, 'Retour').click();

    const free = films.find((f) => String(f.premium) === '0' && f.providercontent === '4')!;
    await openTitle(page, free.titre);
    await button(page, 'LIRE').click();
    await scan(
      page,
      'player',
      page.getByRole('dialog', { name: free.titre }).getByTestId('player-video'),
    );
  });
});

test.describe('links', () => {
  for (const [name, key, target] of [
    ['Mot de passe oublié ?', 'Enter', 'reset-page'],
    ['Créer mon compte', ' ', 'signup-page'],
  ]) {
    test(`"${name}" keeps its link role and follows on ${key === ' ' ? 'Space' : key}`, async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole('tab', { name: 'Mon compte' }).click();
      await shown(page.getByRole('link', { name, exact: true })).focus();
      await page.keyboard.press(key);
      await expect(shown(page.getByTestId(target))).toBeVisible();
      // One press opens one page: a single Back is on the sign-in page again.
      await button(page, 'Retour').click();
      await expect(page.getByTestId(target)).toHaveCount(0);
      await expect(shown(page.getByTestId('login-page'))).toBeVisible();
    });
  }
});
