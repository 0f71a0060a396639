// Subscription offers, the payment-mode dialog, the payment pages and access codes.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  catalogue,
  expect,
  openApp,
  openTitle,
  pastOpening,
  SERVICE_URL,
  ServiceControl,
  SETTINGS,
  signedIn,
  standsStill,
  test,
  type CatalogueTitle,
} from './fixtures';

/**
 * The payment test compares this with the frame's origin plus a slash, so the setting has to be a
 * bare origin ending in a slash, with no path.
 */
const SITE = SETTINGS.EXPO_PUBLIC_SITE;
const SHOTS = process.env.E2E_SHOTS ?? '';

/** A premium title that a viewer without rights can buy. */
const premium = (t: CatalogueTitle) => String(t.premium) === '1';

/**
 * Needs the app open with its tab bar showing. Waiting for the first card matters to callers that
 * then measure or read the cards with calls that do not wait. The returned locator is looked up
 * again at each use, so it stays usable when the list is redrawn.
 */
async function openOffers(page: Page) {
  await page.getByRole('tab', { name: 'Abonnements' }).click();
  const offers = page.getByTestId('offers');
  await expect(offers.getByTestId('offer-card').first()).toBeVisible();
  return offers;
}

/**
 * The exact name keeps a longer label from matching, and the visibility filter drops a same-named
 * button on a page that is mounted but hidden; a click fails when its locator matches two
 * elements.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const toast = (page: Page) => page.getByTestId('toast');

/** Waits for the payment page's web page, checking that it stayed hidden until then. */
async function paymentFrame(page: Page, title: string): Promise<FrameLocator> {
  // The order carries the check: the title shows the right page is open, the heading shows the
  // framed document has rendered, and only then must the loading text be gone. Tested first, its
  // absence could pass before the panel was ever drawn.
  const view = page.getByTestId('payment-page');
  await expect(view.getByText(title, { exact: true })).toBeVisible();
  const frame = page.frameLocator('[data-testid="payment-web-frame"]');
  await expect(frame.locator('h1').first()).toBeVisible();
  await expect(view.getByText('Chargement.....')).toHaveCount(0);
  // Scripts and forms run in the frame; it may neither navigate the app nor open windows.
  expect(await page.getByTestId('payment-web-frame').getAttribute('sandbox')).toBe(
    'allow-scripts allow-same-origin allow-forms',
  );
  // The frame is looked up again at each use, so callers can go on with this locator after
  // pressing the pay button, even if the frame moves to another document.
  return frame;
}

async function frameAddress(page: Page) {
  // Reads the attribute the app set, not where the frame has gone since, so a later navigation
  // inside the frame does not change the result.
  return new URL((await page.getByTestId('payment-web-frame').getAttribute('src')) ?? '');
}

/**
 * Closing leads to the home tab wherever the payment began, so a caller has to open its title or
 * tab again afterwards. A count of zero asks for the page to be removed, not merely hidden.
 */
async function closePayment(page: Page) {
  await page.getByTestId('payment-page').getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByTestId('payment-page')).toHaveCount(0);
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
}

/** Phone and TV screenshots, when asked for. */
async function shots(page: Page, name: string, wait?: Locator) {
  // Without a target directory the viewport is never touched, so an ordinary run keeps its size
  // throughout the test.
  if (!SHOTS) return;
  for (const [size, viewport] of [
    ['phone', { width: 412, height: 915 }],
    ['tv', { width: 1280, height: 720 }],
  ] as const) {
    // The resize comes before the waits because it can lay the page out again: the element is
    // awaited and the movement settled at the new size, then the picture is taken.
    await page.setViewportSize(viewport);
    if (wait) await expect(wait).toBeVisible();
    await standsStill(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png` });
  }
  // Back to the phone size of the Playwright configuration, since the steps after a screenshot
  // expect that layout.
  await page.setViewportSize({ width: 412, height: 915 });
}

test.describe('subscription offers', () => {
  test('a signed-out viewer sees the offers and is asked to sign in', async ({ page, control }) => {
    const { offers } = await catalogue(control);
    await openApp(page);
    const list = await openOffers(page);
    for (const o of offers) await expect(list.getByText(o.libelle, { exact: true })).toBeVisible();
    await expect(list.getByText('Prix : 2.99 Euro. (Durée : 7 jours.)')).toBeVisible();
    await expect(
      list.getByText('Prix :  6.99 Euro. (Durée : 30 jours renouvellable automatiquent. )'),
    ).toBeVisible();
    const sent = await control.requests('getabonnements');
    // This guard is needed because "every" is true for an empty list: without it, the next check
    // would pass even if no request had been sent.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((r) => ServiceControl.fields(r).user === '0')).toBe(true);
    await shots(page, 'offers', list.getByTestId('offer-card').first());
    // Equal bands, each tall enough for its card, at both sizes.
    for (const viewport of [
      { width: 412, height: 915 },
      { width: 1280, height: 720 },
    ]) {
      await page.setViewportSize(viewport);
      await expect
        .poll(async () => {
          // Reads all the heights in one call in the browser, so they belong to the same layout.
          // This call does not wait for cards to exist; openOffers has already done so.
          const boxes = await list
            .getByTestId('offer-card')
            .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().height));
          // The gap between the tallest and the shortest card. Heights of 210 and 210.4 give 0.4
          // and pass, which leaves room for subpixel rounding; 200 and 230 give 30, and the poll
          // tries again while the layout settles after the resize.
          return Math.max(...boxes) - Math.min(...boxes);
        })
        .toBeLessThan(1);
    }
    await page.setViewportSize({ width: 412, height: 915 });

    // The first and the last offer stand for the list: with three offers, the indexes are 0 and 2.
    for (const i of [0, offers.length - 1]) {
      await list.getByTestId(`choose-offer-${i}`).click();
      // The toast is awaited before the dialog's absence is checked. In the other order, the
      // absence could be confirmed before the press had any effect.
      await expect(toast(page)).toHaveText('Veuillez-vous connecter afin de procéder au paiement');
      await expect(page.getByText('Choix du mode de paiement')).toHaveCount(0);
    }
    await shots(page, 'offers-toast', toast(page));
    // A keyboard or remote reaches the buttons.
    await list.getByTestId('choose-offer-1').focus();
    await page.keyboard.press('Enter');
    await expect(toast(page)).toHaveText('Veuillez-vous connecter afin de procéder au paiement');
    await expect(page.getByTestId('payment-page')).toHaveCount(0);
  });

  test('with more offers than fit, the bands keep their height and the body scrolls', async ({
    page,
    control,
  }) => {
    // Ids run from 1 to 12, while the buttons' test ids count from 0, so "Offre 12" is behind
    // choose-offer-11.
    const many = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      libelle: `Offre ${i + 1}`,
      genre: '0',
      prix1: '100',
      prix2: '1.99',
      duree: '7',
      acces: '0',
    }));
    // Has to be set before the app opens, or the list could be filled from the service's usual
    // offers.
    await control.post('rules', {
      resource: 'getabonnements',
      body: JSON.stringify({ error: false, message: many }),
    });
    await openApp(page);
    const list = await openOffers(page);
    const first = await list.getByTestId('offer-card').first().boundingBox();
    // Title, price line and button all inside their band.
    const button = await list.getByTestId('choose-offer-0').boundingBox();
    // Compares bottom edges: a band at 100 with a height of 160 ends at 260, so a button ending at
    // 250 fits. Bands squeezed to fit the screen would let the button stick out.
    expect(button!.y + button!.height).toBeLessThanOrEqual(first!.y + first!.height);
    const last = list.getByTestId('choose-offer-11');
    // Shows that the list really overflows; otherwise the click and the viewport check after it
    // would say nothing about scrolling.
    await expect(last).not.toBeInViewport();
    // Playwright scrolls the button into view before clicking, which works only if an ancestor can
    // scroll. The toast then shows that the press reached the button.
    await last.click();
    await expect(last).toBeInViewport();
    await expect(toast(page)).toHaveText('Veuillez-vous connecter afin de procéder au paiement');
  });

  test('a signed-in viewer pays an ordinary offer, then finds it on the account page and "LIRE"', async ({
    page,
    control,
  }) => {
    const { offers, films } = await catalogue(control);
    // An index, not an id: it picks both the button's test id and the entry in "offers", so it
    // relies on the page listing the offers in the service's order.
    const offer = offers.findIndex((o) => o.genre !== '1');
    // The film must be premium and have "paiement" at 0, so that "LIRE" at the end of the test
    // comes from the subscription just paid. String() accepts the flag as a number or as text.
    const film = films.find((f) => premium(f) && String(f.paiement) === '0')!;
    const user = await signedIn(page, control, 'mael');
    const list = await openOffers(page);
    // The request after the session read carries the stored id.
    await expect
      .poll(async () =>
        (await control.requests('getabonnements')).map((r) => ServiceControl.fields(r).user),
      )
      .toContain(user);

    await list.getByTestId(`choose-offer-${offer}`).click();
    const dialog = page.getByRole('dialog', { name: 'Choix du mode de paiement' });
    await expect(dialog.getByText('PAYPAL', { exact: true })).toBeVisible();
    await shots(page, 'payment-mode-dialog', dialog);
    // A tap outside closes it and opens nothing.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('payment-page')).toHaveCount(0);

    await list.getByTestId(`choose-offer-${offer}`).click();
    await dialog.getByText('PAYPAL', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    const frame = await paymentFrame(page, "Paiement d'abonnement");
    const address = await frameAddress(page);
    // URL.origin has no trailing slash and SITE has one, hence the slash added here.
    expect(`${address.origin}/`).toBe(SITE);
    expect(address.pathname).toBe('/flutter/paypalpay.php');
    // Spreading the parameters into pairs checks their names, values and order at once, and fails
    // on an extra or repeated one, which separate get() calls would miss.
    expect([...address.searchParams]).toEqual([
      ['abonnement', String(offers[offer].id)],
      ['types', '0'],
      ['userid', user],
    ]);
    await shots(page, 'payment-subscription', frame.locator('#payer'));
    // Back is refused on the payment page: the focus goes to its close button.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('payment-page')).toBeVisible();
    await expect(page.getByTestId('payment-close')).toBeFocused();

    await frame.locator('#payer').click();
    // The confirmation has to be seen before closing: leaving earlier could cut the payment short,
    // and the account page would then have no subscription to show.
    await expect(frame.locator('#confirmation')).toHaveText('Paiement accepté');
    await closePayment(page);

    await page.getByRole('tab', { name: 'Mon compte' }).click();
    const account = page.getByTestId('account-page');
    await expect(account.getByText('ABONNEMENT EN COURS', { exact: true })).toBeVisible();
    await expect(account.getByText(offers[offer].libelle, { exact: true })).toBeVisible();

    await openTitle(page, film.titre);
    await expect(
      page.getByTestId('film-detail').getByText(film.titre, { exact: true }),
    ).toBeVisible();
    // "LIRE" is awaited first, so the missing "PAYER" is checked on a page whose buttons are
    // already drawn.
    await expect(visibleButton(page, 'LIRE')).toBeVisible();
    await expect(visibleButton(page, 'PAYER')).toHaveCount(0);
  });

  test('an automatically renewed offer opens its page without the dialog', async ({
    page,
    control,
  }) => {
    const { offers } = await catalogue(control);
    // The counterpart of the previous test's choice: "genre" 1 goes straight to the payment page,
    // any other value goes through the dialog.
    const offer = offers.findIndex((o) => o.genre === '1');
    const user = await signedIn(page, control, 'lise');
    const list = await openOffers(page);
    // A slow site page: the web view stays hidden behind its panel until it has loaded.
    await control.post('rules', { path: '/stripe/', delayMs: 1500, times: 1 });
    await list.getByTestId(`choose-offer-${offer}`).click();
    await expect(page.getByText('Choix du mode de paiement')).toHaveCount(0);
    await expect(page.getByTestId('payment-loading').getByText('Chargement.....')).toBeVisible();
    await shots(page, 'payment-loading');
    const frame = await paymentFrame(page, "Paiement d'abonnement");
    const address = await frameAddress(page);
    expect(address.pathname).toBe('/stripe/stripe.php');
    expect(address.searchParams.get('userid')).toBe(user);
    await expect(frame.getByText(/renouvelable automatiquement/)).toBeVisible();
  });

  test('a viewer with a running subscription is told that they do not add up', async ({
    page,
    control,
  }) => {
    const { offers } = await catalogue(control);
    // The account is made through the service rather than with signedIn, so that the subscription
    // is granted before the app first opens and asks for its offers.
    const { id } = await control.post('users', { pseudo: 'yann', password: 'pw-yann' });
    await control.post('grant', { user: id, kind: 'abonnement', id: offers[0].id });
    await openApp(page, { userId: String(id) });
    const list = await openOffers(page);
    // The cards of the request for the stored id say "acces" "1".
    await expect
      .poll(async () => {
        // The press is inside the poll because an answer given from earlier cards would not change
        // by waiting; each round presses again and reads the toast that results.
        await list.getByTestId('choose-offer-1').click();
        return toast(page).textContent();
      })
      .toBe('Vous avez déja un abonnement en cours, les abonnements ne sont pas cummulables.');
    await expect(page.getByText('Choix du mode de paiement')).toHaveCount(0);
    await expect(page.getByTestId('payment-page')).toHaveCount(0);
  });
});

test.describe('buying a title', () => {
  // Registers one test per kind. They share every step and differ in the title picked, the page
  // title and the "typesfilm" value.
  for (const kind of ['film', 'serie'] as const) {
    test(`a ${kind} is bought with "PAYER"`, async ({ page, control }) => {
      const cat = await catalogue(control);
      const title = (kind === 'film' ? cat.films : cat.series).find(premium)!;
      const user = await signedIn(page, control, `achat-${kind}`);
      await openTitle(page, title.titre);
      const detail = page.getByTestId(kind === 'film' ? 'film-detail' : 'serie-detail');
      // The title can appear more than once in the detail page, and a strict check fails on
      // several matches, hence first().
      await expect(detail.getByText(title.titre, { exact: true }).first()).toBeVisible();
      await visibleButton(page, 'PAYER').click();
      await page.getByText('CARTE BANCAIRE', { exact: true }).click();
      const frame = await paymentFrame(
        page,
        kind === 'film' ? 'Paiement de film' : 'Paiement de série',
      );
      const address = await frameAddress(page);
      expect(address.pathname).toBe('/flutter/cartebancaire2.php');
      // A series also travels under the name "film"; only "typesfilm" tells them apart, 0 for a
      // film and 1 for a series. Swapped values would charge for the wrong item.
      expect([...address.searchParams]).toEqual([
        ['film', String(title.id)],
        ['typesfilm', kind === 'film' ? '0' : '1'],
        ['userid', user],
        ['codep', ''],
      ]);
      if (kind === 'serie') await shots(page, 'payment-serie', frame.locator('#payer'));
      await frame.locator('#payer').click();
      await expect(frame.locator('#confirmation')).toHaveText('Paiement accepté');
      await closePayment(page);

      const rights = (await control.get('rights')).rights as {
        user: string;
        kind: string;
        id_item: number;
      }[];
      // Filtered by buyer because the service's list can hold other users' rights. Comparing the
      // whole list, a purchase recorded twice fails as surely as one not recorded.
      expect(rights.filter((r) => r.user === user).map((r) => [r.kind, r.id_item])).toEqual([
        [kind, title.id],
      ]);
      await openTitle(page, title.titre);
      await expect(detail.getByText(title.titre, { exact: true }).first()).toBeVisible();
      await expect(visibleButton(page, 'PAYER')).toHaveCount(0);
    });
  }
});

/** A signed-out viewer's "CODE" page for a premium film. */
async function openCodePage(page: Page, control: ServiceControl) {
  const { films } = await catalogue(control);
  const film = films.find(premium)!;
  await openApp(page);
  await openTitle(page, film.titre);
  await visibleButton(page, 'CODE').click();
  return { film, codePage: page.getByTestId('code-page') };
}

test.describe('access codes', () => {
  test('a signed-out viewer buys a code for an e-mail address and plays the film with it', async ({
    page,
    control,
  }) => {
    const { film, codePage } = await openCodePage(page, control);
    await expect(codePage.getByText('Lecture avec un code')).toBeVisible();
    await shots(page, 'code-page', codePage.getByText('Valider mon code'));

    // An empty code sends nothing.
    await codePage.getByRole('button', { name: 'Valider mon code' }).click();
    await expect(codePage.getByText('Champ obligatoire')).toBeVisible();
    // Checked after the message has appeared, when the press has been handled; a count of zero
    // taken earlier would prove nothing.
    expect(await control.requests('accesfilm2')).toHaveLength(0);

    await codePage.getByRole('button', { name: 'Acheter un code' }).click();
    await page.getByText('PAYPAL', { exact: true }).click();
    const buy = page.getByTestId('code-buy');
    await expect(buy.getByText('Achat de code')).toBeVisible();
    await buy.getByRole('button', { name: 'Continuer' }).click();
    await expect(buy.getByText('Champ obligatoire')).toBeVisible();
    await buy.getByTestId('email-field').fill('pas une adresse');
    await buy.getByRole('button', { name: 'Continuer' }).click();
    await expect(buy.getByText('Email non valide')).toBeVisible();
    await shots(page, 'code-buy', buy.getByText('Email non valide'));
    await buy.getByTestId('email-field').fill('zoé+films@exemple.fr');
    // The pattern is not anchored: an accented local part passes on the part after "é".
    await buy.getByRole('button', { name: 'Continuer' }).click();

    const frame = await paymentFrame(page, 'Paiement de code');
    const address = await frameAddress(page);
    expect(address.pathname).toBe('/flutter/flutter_paypalpay_code.php');
    // searchParams decodes the address, so this also checks the encoding: a plus sign left as it
    // is would come back as a space, and only one sent as %2B comes back as a plus.
    expect([...address.searchParams]).toEqual([['email', 'zoé+films@exemple.fr']]);
    await shots(page, 'payment-code', frame.locator('#payer'));
    await frame.locator('#payer').click();
    // textContent keeps the whitespace around the text, which would otherwise be typed into the
    // code field and make the comparison of sent codes fail.
    const code = (await frame.locator('#code').textContent())!.trim();
    expect(code.length).toBeGreaterThan(0);
    await closePayment(page);

    // Closing the payment went to the home tab, so the film and its code page are opened anew
    // before the code can be entered.
    await openTitle(page, film.titre);
    await visibleButton(page, 'CODE').click();
    await codePage.getByTestId('code-field').fill('pas le bon');
    await codePage.getByRole('button', { name: 'Valider mon code' }).click();
    await expect(toast(page)).toHaveText("Code d'accès non valide.");
    await codePage.getByTestId('code-field').fill(code);
    await codePage.getByRole('button', { name: 'Valider mon code' }).click();
    // The player opens on the answer, so the request has reached the service by then.
    if (film.providercontent === '4') {
      await expect(page.getByTestId('player-layer')).toBeVisible();
    } else {
      await expect(page.getByTestId('player1')).toBeVisible();
    }
    const sent = (await control.requests('accesfilm2')).map(ServiceControl.fields);
    // The exact list, in order: the refused code, then the bought one. It also shows that the
    // empty code pressed earlier was never sent and that neither check was sent twice.
    expect(sent).toEqual([
      { code: 'pas le bon', film: String(film.id) },
      { code, film: String(film.id) },
    ]);
    await expect(page.getByText('Traitement en cours...')).toHaveCount(0);
  });

  test('the purchase page closes to a new film page; a code check without an answer ends', async ({
    page,
    control,
  }) => {
    const { film, codePage } = await openCodePage(page, control);

    // No "times": the browser may send a POST again once over a fresh connection.
    await control.post('rules', { resource: 'accesfilm2', drop: true });
    await codePage.getByTestId('code-field').fill('1234');
    await codePage.getByRole('button', { name: 'Valider mon code' }).click();
    await expect(toast(page)).toHaveText('Erreur de connexion, veuillez réessayer.');
    await expect(page.getByText('Traitement en cours...')).toHaveCount(0);
    // The field keeps what was typed, so the viewer can try again after a failed connection
    // without entering the code anew.
    await expect(codePage.getByTestId('code-field')).toHaveValue('1234');
    // The rule has no count to end it, so it is removed by hand. The answer is checked because a
    // rule left in place would go on dropping code checks.
    expect((await page.request.delete(`${SERVICE_URL}__control/rules`)).ok()).toBe(true);

    await codePage.getByRole('button', { name: 'Acheter un code' }).click();
    await page.getByText('CARTE BANCAIRE', { exact: true }).click();
    // Counted just before closing, so only the film request caused by the close is measured: with
    // 1 so far, the poll at the end waits for exactly 2.
    const before = (await control.requests('film')).length;
    await page.getByTestId('code-buy').getByRole('button', { name: 'Fermer' }).click();
    // Accepts a page that is removed as well as one still mounted but hidden; the film page below
    // is likewise filtered by visibility, since an older one may still be mounted.
    await expect(page.getByTestId('code-buy')).toBeHidden();
    await expect(
      page
        .getByTestId('film-detail')
        .filter({ visible: true })
        .getByText(film.titre, { exact: true }),
    ).toBeVisible();
    await expect.poll(async () => (await control.requests('film')).length).toBe(before + 1);
  });
});

test.describe('double presses', () => {
  /** Enter twice on a focused control, the second before anything has been awaited. */
  async function enterTwice(page: Page, control: Locator) {
    // Focus is set once only, so the second press goes to whatever holds it by then: the same
    // control, or something on the page that the first press opened.
    await control.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
  }

  test('Enter twice on "CARTE BANCAIRE" opens one payment page, which stays', async ({
    page,
    control,
  }) => {
    const cat = await catalogue(control);
    await signedIn(page, control, 'double-enter');
    await openTitle(page, cat.films.find(premium)!.titre);
    await visibleButton(page, 'PAYER').click();
    await enterTwice(page, page.getByRole('button', { name: 'CARTE BANCAIRE' }));
    await paymentFrame(page, 'Paiement de film');
    // Counted after the framed page has loaded, which gives a second page time to appear and a
    // stray Enter time to close the first.
    await expect(page.getByTestId('payment-page')).toHaveCount(1);
    await closePayment(page);
  });

  test('Enter twice on "PAYPAL" for a code, then on "Continuer", opens one page each', async ({
    page,
    control,
  }) => {
    const { codePage } = await openCodePage(page, control);
    await codePage.getByRole('button', { name: 'Acheter un code' }).click();
    await enterTwice(page, page.getByRole('button', { name: 'PAYPAL' }));
    const buy = page.getByTestId('code-buy');
    // Awaited before the field is filled: two purchase pages would fail here, with a clear count,
    // rather than at the next step.
    await expect(buy).toHaveCount(1);
    await buy.getByTestId('email-field').fill('double@exemple.fr');
    // The page just opened holds back Enter for a moment; these two presses are a new action.
    await pastOpening(page);
    await enterTwice(page, buy.getByRole('button', { name: 'Continuer' }));
    await paymentFrame(page, 'Paiement de code');
    await expect(page.getByTestId('payment-page')).toHaveCount(1);
    // The purchase page stays mounted under the payment page, so one of each is expected; two here
    // would mean that the earlier double press had opened a second one.
    await expect(page.getByTestId('code-buy')).toHaveCount(1);
  });
});
