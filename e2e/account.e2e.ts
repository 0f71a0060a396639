// Account journeys in Chromium against the local service: sign-up, sign-in, the account page,
// television pairing, password reset and sign-out, and their failure paths.
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import {
  catalogue,
  expect,
  openApp,
  SERVICE_URL,
  ServiceControl,
  SETTINGS,
  skipSplash,
  standsStill,
  test,
} from './fixtures';

const SIGNED_IN = 'Connexion réussie, votre compte est a present lié a cet appareil.';
const CONNECTION_ERROR = 'Erreur de connexion, veuillez réessayer.';
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** Pages below the top one stay mounted but hidden or inert: act on what is visible. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const toast = (page: Page) => page.getByTestId('toast');
const clearRules = (page: Page) => page.request.delete(`${SERVICE_URL}__control/rules`);

async function openSignIn(page: Page) {
  await page.getByRole('tab', { name: 'Mon compte' }).click();
  await expect(visible(page, 'login-page')).toBeVisible();
}

async function signIn(page: Page, identifier: string, password: string) {
  await openSignIn(page);
  await visible(page, 'login-identifier').fill(identifier);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-submit').click();
}

async function openTvPage(page: Page) {
  await page.getByRole('tab', { name: 'Paramètres' }).click();
  await page.getByText('Nekora Apps TV', { exact: true }).click();
  await expect(page.getByTestId('tv-page')).toBeVisible();
}

async function shoot(page: Page, name: string, target?: Locator) {
  for (const [size, viewport] of [
    ['phone', { width: 412, height: 915 }],
    ['tv', { width: 1280, height: 720 }],
  ] as const) {
    await page.setViewportSize(viewport);
    if (target) await expect(target).toBeVisible();
    await standsStill(page);
    await page.screenshot({ path: `e2e/.out/shots/account-${name}-${size}.png` });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

test.describe('account', () => {
  test('a new viewer signs up choosing a country, then signs in with the pseudonym', async ({
    page,
    control,
  }) => {
    await openApp(page);
    await openSignIn(page);
    await shoot(page, 'login', visible(page, 'login-page'));
    await visible(page, 'link-signup').click();
    const form = page.getByTestId('signup-page');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('signup-country')).toBeVisible();

    // Checks run only on press.
    await expect(form.getByText('Champ obligatoire')).toHaveCount(0);
    await form.getByTestId('signup-submit').click();
    await expect(form.getByText('Champ obligatoire')).toHaveCount(7);

    const fields: [string, string][] = [
      ['signup-pseudo', 'noemie'],
      ['signup-email', 'noemie@exemple.fr'],
      ['signup-nom', 'Dubois'],
      ['signup-prenom', 'Noémie'],
      ['signup-phone', '0611223344'],
      ['signup-password', 'mot de passé'],
      ['signup-confirmation', 'mot de passé'],
    ];
    for (const [id, value] of fields) await form.getByTestId(id).fill(value);

    // The country list by keyboard: Enter opens it, the focus is on an entry, Tab moves.
    const countries = (await control.requests('allcountries')).length;
    expect(countries).toBeGreaterThanOrEqual(1);
    await form.getByTestId('signup-country').focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('menu', { name: 'Pays de residence *' });
    await expect(list).toBeVisible();
    await expect(page.getByTestId('signup-country-option-0')).toBeFocused();
    await shoot(page, 'signup-countries', list);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    const chosen = (await page.evaluate(() => document.activeElement?.getAttribute('aria-label')))!;
    expect(chosen).toBe('Algérie');
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(form.getByTestId('signup-country')).toContainText(chosen);
    // A choice is a drawing of the form: the list is asked for again.
    await expect
      .poll(async () => (await control.requests('allcountries')).length)
      .toBe(countries + 1);
    await shoot(page, 'signup', form);

    await form.getByTestId('signup-submit').click();
    await expect(toast(page)).toHaveText(
      'Votre compte a été créé avec succès. Vous pouvez maintenant vous connecter.',
    );
    // The shell opens at once, without the splash page, still signed out.
    await expect(page.getByTestId('shell')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);

    const [sent] = await control.requests('register');
    expect(Object.keys(ServiceControl.fields(sent))).toEqual([
      'nom',
      'prenom',
      'email',
      'password',
      'pays',
      'phone',
      'pseudo',
    ]);
    const answer = await page.request.get(`${SETTINGS.EXPO_PUBLIC_API_ROOT}users.php`, {
      headers: { Authorization: sent.headers.authorization as string, Ressource: 'allcountries' },
    });
    const { message } = (await answer.json()) as { message: { id: string; nom: string }[] };
    expect(ServiceControl.fields(sent)).toMatchObject({
      password: sha1('mot de passé'),
      pays: message.find((p) => p.nom === chosen)!.id,
      prenom: 'Noémie',
    });

    await signIn(page, 'noemie', 'mot de passé');
    await expect(toast(page)).toHaveText(SIGNED_IN);
    await skipSplash(page);
    const [login] = await control.requests('login');
    expect(login.body).toBe(
      `username=noemie&password=${sha1('mot de passé')}&adresseip=Unknown&deviceid=Unknown`,
    );
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    const account = page.getByTestId('account-page');
    await expect(
      account.getByText('Noémie', { exact: false }).or(account.getByText('Dubois')),
    ).toBeVisible();
    await expect(account.getByText('noemie@exemple.fr')).toBeVisible();
    await expect(account.getByText(chosen, { exact: true })).toBeVisible();
  });

  test('signs in with the e-mail address; wrong password and failures keep the form', async ({
    page,
    control,
  }) => {
    await control.post('users', {
      pseudo: 'hugo',
      password: 'secret-hugo',
      email: 'hugo@exemple.fr',
    });
    await openApp(page);
    await openSignIn(page);
    const form = visible(page, 'login-page');
    await form.getByTestId('login-submit').click();
    await expect(form.getByText('Champ obligatoire')).toHaveCount(2);

    await form.getByTestId('login-identifier').fill('hugo@exemple.fr');
    await form.getByTestId('login-password').fill('faux');
    await form.getByRole('button', { name: 'Afficher le mot de passe' }).click();
    await expect(form.getByTestId('login-password')).not.toHaveAttribute('type', 'password');
    await form.getByTestId('login-submit').click();
    await expect(toast(page)).toHaveText('Identifiant ou mot de passe incorrect.');

    // An error status with a JSON body: its message.
    await control.rule({
      resource: 'login',
      status: 500,
      body: JSON.stringify({ error: true, message: 'Service en maintenance' }),
      times: 1,
    });
    await form.getByTestId('login-submit').click();
    await expect(toast(page)).toHaveText('Service en maintenance');

    // No answer at all, then a body that is not JSON: one toast, the texts stay. (A dropped
    // connection is retried once by Chromium, so that rule stays until cleared.)
    for (const rule of [
      { resource: 'login', drop: true },
      { resource: 'login', body: '<html>panne</html>', contentType: 'text/html' },
    ]) {
      await clearRules(page);
      await control.post('rules', rule);
      await form.getByTestId('login-submit').click();
      await expect(toast(page)).toHaveText(CONNECTION_ERROR);
      await expect(page.getByTestId('processing-dialog')).toHaveCount(0);
      await expect(form.getByTestId('login-identifier')).toHaveValue('hugo@exemple.fr');
    }

    await clearRules(page);
    await form.getByTestId('login-password').fill('secret-hugo');
    await form.getByTestId('login-submit').click();
    await expect(toast(page)).toHaveText(SIGNED_IN);
    await skipSplash(page);
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await expect(page.getByTestId('account-page').getByText('hugo@exemple.fr')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('username'))).toBe('text:hugo');
  });

  test('the account page lists subscriptions, films and series; sign-out survives a reload', async ({
    page,
    control,
    context,
  }) => {
    const { id } = await control.post('users', { pseudo: 'ines', password: 'secret-ines' });
    const seeded = await catalogue(control);
    await control.post('grant', {
      user: id,
      kind: 'abonnement',
      id: seeded.offers[0].id,
    });
    await control.post('grant', { user: id, kind: 'film', id: seeded.films[0].id });
    await control.post('grant', { user: id, kind: 'serie', id: seeded.series[0].id });
    await openApp(page, { userId: id });
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    const account = page.getByTestId('account-page');
    for (const title of [
      'INFORMATIONS DE COMPTE',
      'ABONNEMENT EN COURS',
      'FILMS EN COURS',
      'SERIES EN COURS',
    ]) {
      await expect(account.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(account.getByText(seeded.offers[0].libelle, { exact: true })).toBeVisible();
    await expect(account.getByText(seeded.films[0].titre, { exact: true })).toBeVisible();
    await expect(account.getByText(seeded.series[0].titre, { exact: true })).toBeVisible();
    await expect(account.getByText('Debut', { exact: true })).toBeVisible();
    const { rights } = await control.get('rights');
    const sub = rights.find((r: { kind: string }) => r.kind === 'abonnement');
    await expect(account.getByText(sub.fin, { exact: true }).first()).toBeVisible();
    await shoot(page, 'account', account.getByText('SERIES EN COURS'));

    // Every bar tap is a drawing of the page: "user" is asked again.
    const before = (await control.requests('user')).length;
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await expect.poll(async () => (await control.requests('user')).length).toBe(before + 1);

    await account.getByRole('button', { name: 'Déconnexion' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirmation' });
    await expect(dialog.getByText('Voulez-vous vraiment vous deconnectez ?')).toBeVisible();
    await shoot(page, 'signout-dialog', dialog);
    await page.getByRole('button', { name: 'Non' }).click();
    await expect(dialog).toHaveCount(0);
    await account.getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await skipSplash(page);
    const [logout] = await control.requests('logout');
    expect(logout.rawHeaders.map(([k]) => k.toLowerCase())).toContain('autorisation');
    expect(logout.body).toBe(`user=${id}`);
    expect(await page.evaluate(() => window.localStorage.getItem('iduser'))).toBeNull();

    // A fresh load of the app (the first page's start-up script would write the session again).
    const again = await context.newPage();
    await again.clock.install();
    await again.goto('/');
    await skipSplash(again);
    await openSignIn(again);
  });

  test('sign-out happens even when the logout call gets no answer', async ({ page, control }) => {
    const { id } = await control.post('users', { pseudo: 'jade', password: 'secret-jade' });
    await control.post('rules', { resource: 'logout', drop: true });
    await openApp(page, { userId: id });
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await page.getByTestId('account-page').getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await skipSplash(page);
    await openSignIn(page);
  });

  test('the account page leaves its indicator when "user" gets no answer', async ({
    page,
    control,
  }) => {
    const { id } = await control.post('users', { pseudo: 'karim', password: 'secret-karim' });
    await control.post('rules', { resource: 'user', drop: true });
    await openApp(page, { userId: id });
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    const account = page.getByTestId('account-page');
    await expect(
      account.getByText('Impossible de charger votre compte pour le moment.'),
    ).toBeVisible();
    await expect(account.getByTestId('pulsing-dots')).toHaveCount(0);
    // A malformed body says the same; once the service answers, a bar tap brings the account.
    await clearRules(page);
    await control.post('rules', {
      resource: 'user',
      body: { error: false, message: 'x' },
      times: 1,
    });
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await expect(
      account.getByText('Impossible de charger votre compte pour le moment.'),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await expect(account.getByText('INFORMATIONS DE COMPTE')).toBeVisible();
  });

  test('pairs a television, makes a new PIN and closes the television session', async ({
    page,
    control,
    context,
  }) => {
    const { id } = await control.post('users', { pseudo: 'lina', password: 'secret-lina' });
    await openApp(page, { userId: id });
    await openTvPage(page);
    const tv = page.getByTestId('tv-page');
    await expect(tv.getByRole('button', { name: 'GENERER UN PIN' })).toBeVisible();
    await expect(tv.getByText('PIN DE CONNEXION')).toHaveCount(0);
    await shoot(page, 'tv-empty', tv.getByRole('button', { name: 'GENERER UN PIN' }));
    await tv.getByRole('button', { name: 'GENERER UN PIN' }).click();
    await expect(page.getByTestId('shell')).toBeVisible();
    await expect(page.getByTestId('tv-page')).toHaveCount(0);

    await openTvPage(page);
    const pin = (await tv.getByTestId('tv-pin').innerText()).replace('PIN DE CONNEXION', '').trim();
    expect(pin).toMatch(/^[0-9]{6}$/);
    await expect(tv.getByText('Aucun appareil associe pour le moment')).toBeVisible();
    const newPin = tv.getByRole('button', { name: 'GENERER UN PIN', exact: true });
    await expect(newPin).toBeVisible();

    // The television enters the PIN on the site.
    const site = await context.newPage();
    await site.goto(`${SETTINGS.EXPO_PUBLIC_SITE}tv`);
    await site.locator('#pin').fill(pin);
    await site.locator('#nom').fill('Téléviseur du salon');
    await site.locator('#connecter').click();
    await expect(site.locator('#connecte')).toBeVisible();
    await site.close();

    // Back on the page, the platform back does nothing; the arrow leaves.
    await page.keyboard.press('Escape');
    await expect(tv).toBeVisible();
    await tv.getByRole('button', { name: 'Retour' }).click();
    await openTvPage(page);
    await expect(tv.getByText(/Téléviseur du salon/)).toBeVisible();
    await shoot(page, 'tv-paired', tv.getByRole('button', { name: 'FERMER MA SESSION TV' }));
    await tv.getByRole('button', { name: 'FERMER MA SESSION TV' }).click();
    await expect(page.getByTestId('shell')).toBeVisible();
    const closes = await control.requests('closecode');
    expect(closes.map((r) => ServiceControl.fields(r).user)).toEqual([String(id)]);

    await openTvPage(page);
    await expect(tv.getByText('Aucun appareil associe pour le moment')).toBeVisible();
    await expect(tv.getByRole('button', { name: 'GENERER UN PIN', exact: true })).toBeVisible();
  });

  test('pairing failures: an error status opens the shell, no answer shows a short text', async ({
    page,
    control,
  }) => {
    const { id } = await control.post('users', { pseudo: 'malo', password: 'secret-malo' });
    await openApp(page, { userId: id });
    await control.rule({ resource: 'getcode', status: 500, times: 1 });
    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await page.getByText('Nekora Apps TV', { exact: true }).click();
    await expect.poll(async () => (await control.requests('getcode')).length).toBe(1);
    await expect(page.getByTestId('shell')).toBeVisible();
    await expect(page.getByTestId('tv-page')).toHaveCount(0);

    await control.post('rules', { resource: 'getcode', drop: true });
    await openTvPage(page);
    const tv = page.getByTestId('tv-page');
    await expect(
      tv.getByText('Impossible de charger votre appareil TV pour le moment.'),
    ).toBeVisible();
    await clearRules(page);
    await tv.getByRole('button', { name: 'Réessayer' }).click();
    await expect(tv.getByRole('button', { name: 'GENERER UN PIN' })).toBeVisible();

    // A new PIN answered with an error status still ends on the shell.
    await control.rule({ resource: 'buildcode', status: 500, times: 1 });
    await tv.getByRole('button', { name: 'GENERER UN PIN' }).click();
    await expect(page.getByTestId('shell')).toBeVisible();
    await expect(page.getByTestId('tv-page')).toHaveCount(0);
  });

  test('asks for a password reset, then shows the sign-in page on top', async ({
    page,
    control,
  }) => {
    await control.post('users', {
      pseudo: 'nora',
      password: 'secret-nora',
      email: 'nora@exemple.fr',
    });
    await openApp(page);
    await openSignIn(page);
    await visible(page, 'link-reset').click();
    const reset = page.getByTestId('reset-page');
    await expect(reset).toBeVisible();
    await shoot(page, 'reset', reset);
    await reset.getByTestId('reset-submit').click();
    await expect(reset.getByText('Champ obligatoire')).toBeVisible();
    await reset.getByTestId('reset-identifier').fill('personne');
    await reset.getByTestId('reset-submit').click();
    await expect(toast(page)).toHaveText('Aucun compte ne correspond à cet identifiant.');
    await reset.getByTestId('reset-identifier').fill('nora@exemple.fr');
    await reset.getByTestId('reset-submit').click();
    await expect(toast(page)).toContainText('Un e-mail contenant les informations');
    await expect(visible(page, 'login-page')).toBeVisible();
    const { resets } = await control.get('resets');
    expect(resets.map((r: { email: string }) => r.email)).toEqual(['nora@exemple.fr']);
  });

  test('sign-up failures: no country list, no country chosen, refusal, error status', async ({
    page,
    control,
  }) => {
    await control.rule({ resource: 'allcountries', status: 500, times: 1 });
    await openApp(page);
    await openSignIn(page);
    await visible(page, 'link-signup').click();
    const form = page.getByTestId('signup-page');
    await expect(form.getByTestId('signup-country-loading')).toBeVisible();
    // An eye tap draws the form again, and this time the list comes.
    await form.getByRole('button', { name: 'Afficher le mot de passe' }).first().click();
    await expect(form.getByTestId('signup-country')).toBeVisible();

    const fields: [string, string][] = [
      ['signup-pseudo', 'hugo'],
      ['signup-email', 'hugo@exemple.fr'],
      ['signup-nom', 'Martin'],
      ['signup-prenom', 'Hugo'],
      ['signup-phone', '0600'],
      ['signup-password', 'abc'],
      ['signup-confirmation', 'abc'],
    ];
    for (const [tid, value] of fields) await form.getByTestId(tid).fill(value);
    await form.getByTestId('signup-submit').click();
    await expect(form.getByTestId('bar-message')).toHaveText('Traitement en cours...');
    await expect(toast(page)).toHaveText('Veuillez choisir votre pays');
    expect(await control.requests('register')).toHaveLength(0);

    await form.getByTestId('signup-country').click();
    await page.getByTestId('signup-country-option-1').click();
    await control.post('users', { pseudo: 'hugo', password: 'x', email: 'autre@exemple.fr' });
    await form.getByTestId('signup-submit').click();
    await expect(toast(page)).toHaveText('Ce pseudonyme est déjà utilisé.');
    await expect(form.getByTestId('signup-pseudo')).toHaveValue('hugo');

    await control.rule({
      resource: 'register',
      status: 500,
      body: JSON.stringify({ error: true, message: 'Inscription impossible' }),
      times: 1,
    });
    await form.getByTestId('signup-pseudo').fill('hugo2');
    await form.getByTestId('signup-submit').click();
    await expect(toast(page)).toHaveText('Inscription impossible');
    await skipSplash(page);
  });
});
