/*
 * Drives the app's shell in a browser: how long the splash stays, what each tab shows, what is
 * kept on the way between tabs, and the chat laid over them. The two splash tests load the root
 * page themselves, because they measure the opening; the rest start through `openApp`, given a
 * user id when a stored session is needed. Most checks then go through tab names and test ids.
 * Only the stored-session test talks to the service, to create an account and to read back what
 * the app asked for.
 */
import { expect, openApp, ServiceControl, test } from './fixtures';

test.describe('start-up and shell', () => {
  test('a cold start shows the splash page for three seconds, then "Accueil"', async ({ page }) => {
    // The clock has to be in place before the page loads, or the splash's timer would run on real
    // time and `fastForward` would not move it.
    await page.clock.install();
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(page).toHaveTitle('Welcome to Nekora TV');
    await page.clock.fastForward(2900);
    await expect(splash).toBeVisible();
    // 2900 + 200 = 3100 ms: the two checks stand on either side of the three-second limit.
    await page.clock.fastForward(200);
    await page.clock.resume();
    await expect(page.getByTestId('shell')).toBeVisible();
    await expect(splash).toHaveCount(0);
    await expect(page.getByText('Nekora TV Android', { exact: true })).toBeVisible();
    for (const label of ['Accueil', 'Rechercher', 'Abonnements', 'Mon compte', 'Paramètres']) {
      await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
    }
  });

  test("the splash lasts three seconds from the page's first paint, never less", async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the observer is already listening when
    // the shell is first added.
    await page.addInitScript(() => {
      const w = window as unknown as { shellAt?: number };
      new MutationObserver(() => {
        // Only the first sighting counts; later changes to the document leave `shellAt` as it is.
        if (w.shellAt === undefined && document.querySelector('[data-testid="shell"]')) {
          // The timeline counts milliseconds from the same origin as the paint entries, so the two
          // can be subtracted.
          w.shellAt = Number(document.timeline.currentTime);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('shell')).toBeVisible();
    // Entry 0 is the earliest paint. A paint at 120 ms and a shell at 3105 ms give 2985, which
    // passes the limit of 2983.
    const { paint, shellAt } = await page.evaluate(() => ({
      paint: performance.getEntriesByType('paint')[0].startTime,
      shellAt: (window as unknown as { shellAt: number }).shellAt,
    }));
    // A frame's time is when it began: up to a frame before the shell's drawing.
    expect(shellAt - paint).toBeGreaterThanOrEqual(3000 - 17);
  });

  test('each destination shows its page, and back on the shell does nothing', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await expect(page.getByText('Nekora TV Android - Version 10.1.6')).toBeVisible();
    await expect(page.getByText(/cgu\.php$/)).toBeVisible();
    // Escape plays the part of Back; the version line still on screen shows that the destination
    // did not change.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Nekora TV Android - Version 10.1.6')).toBeVisible();
    await page.getByRole('tab', { name: 'Abonnements' }).click();
    // Looked for inside the destination, since the tab bar carries the same word and would match
    // even if the page were blank.
    await expect(page.getByTestId('destination-2').getByText('Abonnements').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Rechercher' }).click();
    await expect(page.getByRole('button', { name: 'RECHERCHER' })).toBeVisible();
  });

  test('"Mon compte" opens the sign-in page when signed out; its arrow returns', async ({
    page,
  }) => {
    await openApp(page);
    // Starts from a destination other than the first, so that returning to where the viewer was
    // differs from falling back to "Accueil".
    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await expect(
      page
        .getByRole('heading', { name: 'Ouvrir ma session', exact: true })
        .filter({ visible: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await expect(page.getByText('Nekora TV Android - Version 10.1.6')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Paramètres' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('"Mon compte" shows the account page for a stored session', async ({ page, control }) => {
    const { id } = await control.post('users', {
      pseudo: 'lea',
      password: 'secret-lea',
      email: 'lea@exemple.fr',
    });
    await openApp(page, { userId: String(id) });
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await expect(page.getByTestId('destination-3')).toBeVisible();
    await expect(page.getByTestId('destination-3').getByText('Mon compte').first()).toBeVisible();
    // One request carrying the stored id is enough, whatever the other requests for offers hold.
    const offers = await control.requests('getabonnements');
    expect(offers.map((r) => ServiceControl.fields(r).user)).toContain(String(id));
  });

  test('the settings entry for the television app asks a signed-out viewer to sign in', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await page.getByText('Nekora Apps TV').click();
    await expect(
      page.getByText('Veuillez-vous connecter pour accéder a cette option.'),
    ).toBeVisible();
  });

  test('the search text survives a trip to another destination', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Rechercher' }).click();
    await page.getByTestId('search-field').fill('la vie');
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByRole('tab', { name: 'Rechercher' }).click();
    await expect(page.getByTestId('search-field')).toHaveValue('la vie');
  });

  test('the chat button opens the chat over the shell; its close button returns', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await page.getByRole('button', { name: 'Discuter avec le support' }).click();
    await expect(page.getByTestId('chat-page')).toBeVisible();
    // Back leaves the chat open; only then is its close button tried.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
    // The same tab is still selected, so the chat covered the shell without moving it.
    await expect(page.getByRole('tab', { name: 'Paramètres' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
