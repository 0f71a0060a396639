// Film and series pages, the player layer, the web player pages, live channels and the chat.
import type { Page } from '@playwright/test';
import {
  catalogue,
  expect,
  openApp,
  openTitle,
  pastOpening,
  ServiceControl,
  SETTINGS,
  signedIn,
  queuedWorkDone,
  standsStill,
  test,
  type CatalogueFilm,
  type CatalogueSerie,
  type ReceivedRequest,
} from './fixtures';

/**
 * Addresses are built by writing a page name straight after this value, as in
 * `${SITE}tele.php?id=3`, so the setting has to end with a slash. The sharing, advertisement and
 * channel tests all depend on that.
 */
const SITE = SETTINGS.EXPO_PUBLIC_SITE;
const SHOTS = process.env.E2E_SHOTS ?? '';

/**
 * Flags such as premium and paiement are compared as text after this, so a seed holding the number
 * 0 and one holding the string "0" both match '0'.
 */
const text = (v: unknown) => String(v);

/**
 * Reads the service's catalogue and returns the first film that `pick` accepts, so a test names
 * the properties it needs instead of a fixed id. When nothing matches it throws at once, which
 * points at the seed; an undefined film would only fail later, in some unrelated step.
 */
async function film(control: ServiceControl, pick: (f: CatalogueFilm) => boolean) {
  const f = (await catalogue(control)).films.find(pick);
  if (!f) throw new Error('no such film in the seed');
  return f;
}

/**
 * The same lookup for series, with the same early failure when the seed holds none that fits.
 */
async function serie(control: ServiceControl, pick: (s: CatalogueSerie) => boolean) {
  const s = (await catalogue(control)).series.find(pick);
  if (!s) throw new Error('no such series in the seed');
  return s;
}

/**
 * Takes the request alone, so it can be handed straight to `map`: the index and array that `map`
 * also passes are dropped, and the static method keeps its class as receiver.
 */
const fields = (r: ReceivedRequest) => ServiceControl.fields(r);
/**
 * `exact` compares the whole name and its case, so "LIRE" does not pick up a longer label that
 * contains it. The filter leaves out buttons that are in the document but not drawn, which would
 * otherwise make a click ambiguous.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Returns the labels of the action buttons that are drawn. They come in the order of the list
 * below and not in the order of the page, so comparing the result checks which buttons are there,
 * not how they are laid out.
 */
async function buttonsShown(page: Page) {
  // The four are drawn together, once the title has come: wait for the first of them.
  await expect(
    page
      .getByRole('button', { name: /^(B\. ANNONCE|LIRE|PAYER|CODE)$/ })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  const shown: string[] = [];
  for (const name of ['B. ANNONCE', 'LIRE', 'PAYER', 'CODE']) {
    // `count()` reads the page once and does not retry. It gives a true answer here only because
    // the wait above has already seen the group drawn.
    if ((await visibleButton(page, name).count()) > 0) shown.push(name);
  }
  return shown;
}

async function shot(page: Page, name: string) {
  // Without a folder the helper returns before it waits for the page to settle, so the calls
  // spread through the tests cost nothing in an ordinary run.
  if (!SHOTS) return;
  await standsStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Whatever a page does, nothing may escape as an uncaught error (a refused orientation lock, a
// player that cannot play, an address refused by the launcher).
const pageErrors: string[] = [];
// The array is shared by all the tests of this module, so it is emptied in place before each one;
// otherwise one test's error would fail the next. The listener is attached before the test body
// opens the app, so errors thrown during start-up are caught too.
test.beforeEach(({ page }) => {
  pageErrors.length = 0;
  page.on('pageerror', (e) => pageErrors.push(String(e)));
});
// Comparing with an empty list, instead of checking a length, makes a failure print the error
// messages themselves. The check runs after the test body, so a test whose own steps all passed
// can still fail here.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test.describe('film page', () => {
  test('a free film of provider "4" plays in the player layer from "LIRE"', async ({
    page,
    control,
  }) => {
    // Both conditions matter. A free film can be played by an account with no rights, and provider
    // "4" is the one that opens the player layer; the other providers open the web player page
    // tested further down.
    const f = await film(control, (x) => text(x.premium) === '0' && x.providercontent === '4');
    const user = await signedIn(page, control, 'lina');
    await openTitle(page, f.titre);
    const detail = page.getByTestId('film-detail');
    await expect(detail.getByText(f.titre, { exact: true })).toBeVisible();
    // A signed-in viewer gets no "CODE" on a free film. The same kind of film shows it to a
    // signed-out viewer, as a later test checks.
    expect(await buttonsShown(page)).toEqual(['B. ANNONCE', 'LIRE']);
    await expect(detail.getByText(/^Langue : (Francais|Anglais)$/)).toBeVisible();
    // Read once the buttons are drawn, so the film's answer has arrived. Comparing the whole list
    // also fails if the page asks for the film twice, and checks that the request carries the
    // account's id.
    const filmCalls = await control.requests('film');
    expect(filmCalls.map(fields)).toEqual([{ idfilm: String(f.id), user }]);
    expect(await control.requests('pubs')).toHaveLength(1);
    await shot(page, 'film-phone');

    await visibleButton(page, 'LIRE').click();
    const layer = page.getByTestId('player-layer');
    await expect(layer).toBeVisible();
    await expect(layer.getByText(f.titre, { exact: true })).toBeVisible();
    const video = layer.getByTestId('player-video');
    // A readyState of 1 means the browser has the film's metadata: the address answered and its
    // format was understood. It does not mean that a picture is moving; the tests of the player
    // layer check that separately.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(1);
    expect(await video.evaluate((v: HTMLVideoElement) => v.error)).toBeNull();
    await shot(page, 'player-layer-phone');
    await layer.getByRole('button', { name: 'Fermer' }).click();
    await expect(layer).toHaveCount(0);
    await expect(detail.getByText(f.titre, { exact: true })).toBeVisible();
  });

  // The same journey runs twice, once for each way a browser can play HLS. Each round shapes the
  // browser's abilities before the app loads, so one browser covers both paths.
  for (const nativeHls of [true, false]) {
    test(`an HLS film plays in the player layer ${nativeHls ? 'natively' : 'through hls.js'}`, async ({
      page,
      control,
    }) => {
      // The shared catalogue type does not declare `media`, so it is added here for this lookup
      // alone.
      const catalogueFilms = (await catalogue(control)).films as (CatalogueFilm & {
        media: string;
      })[];
      const f = catalogueFilms.find(
        (x) => x.media === 'hls' && x.providercontent === '4' && text(x.premium) === '0',
      );
      // Skipping ends the test when no film fits, which is what lets the later lines use `f!`
      // without another check.
      test.skip(!f, 'no HLS film in the seed');
      // An init script runs before the page's own scripts, so the app already finds the altered
      // abilities when it chooses a player. The function is sent to the browser as text and cannot
      // see the test's variables, hence the flag passed as an argument.
      await page.addInitScript((native) => {
        if (native) {
          // A browser that plays HLS itself and has no Media Source Extensions for hls.js.
          const w = window as unknown as Record<string, unknown>;
          delete w.MediaSource;
          delete w.ManagedMediaSource;
          // Answers "maybe" for whatever type is asked, so a check for HLS support succeeds even
          // in a browser that has none.
          HTMLMediaElement.prototype.canPlayType = () => 'maybe';
        } else {
          // A browser without HLS of its own, as most desktop browsers are.
          const own = HTMLMediaElement.prototype.canPlayType;
          // A plain function and not an arrow, because `this` must be the media element when the
          // browser's own method is called. An HLS type such as "application/vnd.apple.mpegurl" is
          // refused, while "video/mp4" still gets the browser's real answer.
          HTMLMediaElement.prototype.canPlayType = function (type: string) {
            return /mpegurl/i.test(type) ? '' : own.call(this, type);
          };
        }
      }, nativeHls);
      // The flag is part of the name, so the two rounds sign in as "hls-true" and "hls-false" and
      // do not share an account.
      await signedIn(page, control, `hls-${nativeHls}`);
      await openTitle(page, f!.titre);
      await visibleButton(page, 'LIRE').click();
      const video = page.getByTestId('player-video');
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 })
        .toBeGreaterThanOrEqual(1);
      expect(await video.evaluate((v: HTMLVideoElement) => v.error)).toBeNull();
      // The element's current source tells which path was taken. Native playback keeps the
      // playlist's own address, ending in .m3u8, while hls.js feeds the element through a media
      // source, whose address starts with "blob:".
      const source = await video.evaluate((v: HTMLVideoElement) => v.currentSrc);
      if (nativeHls) expect(source).toMatch(/\.m3u8$/);
      else expect(source).toMatch(/^blob:/);
      // Back closes the player layer and leaves the page below as it was.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('player-layer')).toHaveCount(0);
      await expect(
        page.getByTestId('film-detail').getByText(f!.titre, { exact: true }),
      ).toBeVisible();
    });
  }

  test('another provider plays in the web player page, back refused, the arrow closes it', async ({
    page,
    control,
  }) => {
    // Still a free film, so access is not in question; only the provider differs from the first
    // test, and that alone decides which player opens.
    const f = await film(control, (x) => text(x.premium) === '0' && x.providercontent !== '4');
    const user = await signedIn(page, control, 'malo');
    await openTitle(page, f.titre);
    await visibleButton(page, 'LIRE').click();
    const player = page.getByTestId('player');
    await expect(player).toBeVisible();
    const frame = player.locator('iframe');
    const src = await frame.getAttribute('src');
    const url = new URL(src ?? '');
    expect(`${url.origin}/`).toBe(new URL(SITE).origin + '/');
    expect(url.pathname).toBe('/flutterplayer.php');
    // Spreading the parameters gives name and value pairs in the order they stand in the address.
    // The comparison therefore also fails on an extra parameter or a changed order, not just on a
    // wrong value.
    expect([...url.searchParams]).toEqual([
      ['content', f.content],
      ['provider', f.providercontent],
      ['user', user],
    ]);
    // Finding the video inside the frame shows that the player page itself loaded there. It says
    // nothing about playback, which belongs to that page.
    await expect(
      page.frameLocator('[data-testid="player-web-frame"]').locator('video'),
    ).toHaveCount(1);
    const back = player.getByRole('button', { name: 'Retour' });
    const box = await back.boundingBox();
    // Sizes can come back as fractions, so they are rounded before being compared. A missing box
    // stays null through the `&&` and fails the comparison instead of throwing. The arrow's place
    // is fixed at 20 pixels from the left and 50 from the top.
    expect(box && [Math.round(box.x), Math.round(box.y)]).toEqual([20, 50]);
    await shot(page, 'web-player-phone');
    // The player layer closes on this same key. This page has to stay open, so a change to how
    // Back is handled must keep the two cases apart.
    await page.keyboard.press('Escape');
    await expect(player).toBeVisible();
    await back.click();
    await expect(player).toHaveCount(0);
    await expect(page.getByTestId('film-detail').getByText(f.titre, { exact: true })).toBeVisible();
  });

  test('the trailer plays in the web player page for anyone', async ({ page, control }) => {
    // A paid film and no session make the strictest case: if the trailer opens here, neither the
    // film's price nor a missing account stands in its way.
    const f = await film(control, (x) => text(x.premium) !== '0');
    await openApp(page);
    await openTitle(page, f.titre);
    await visibleButton(page, 'B. ANNONCE').click();
    const frame = page.frameLocator('[data-testid="player-web-frame"]');
    await expect(frame.locator('.t')).toHaveText(`${f.titre} (Bande Annonce)`);
    const src = await page.getByTestId('player-web-frame').getAttribute('src');
    // The trailer has its own content id, `bande`, and goes through the same player page as the
    // film. Sending `content` here would start the film itself.
    expect(new URL(src ?? '').searchParams.get('content')).toBe(f.bande);
    // With no session the user is sent as "0", the same value the film request carries for a
    // signed-out viewer.
    expect(new URL(src ?? '').searchParams.get('user')).toBe('0');
  });

  test('a premium film shows the buttons of the access rule', async ({ page, control }) => {
    // Covered by a subscription: premium, but not sold on its own.
    const f = await film(control, (x) => text(x.premium) === '1' && text(x.paiement) === '0');
    // Premium and also sold per title, so a subscription is not enough for it. Testing the two
    // films side by side separates the two kinds of right.
    const sold = await film(control, (x) => text(x.premium) === '1' && text(x.paiement) === '1');

    await test.step('signed out: "B. ANNONCE" and "CODE"', async () => {
      await openApp(page);
      await openTitle(page, f.titre);
      await expect(
        page.getByTestId('film-detail').getByText(f.titre, { exact: true }),
      ).toBeVisible();
      expect(await buttonsShown(page)).toEqual(['B. ANNONCE', 'CODE']);
      expect((await control.requests('film')).map(fields)).toEqual([
        { idfilm: String(f.id), user: '0' },
      ]);
    });

    const { id } = await control.post('users', { pseudo: 'noe', password: 'pw-noe' });
    const user = String(id);
    // Opens the app and the title afresh on each call, so the buttons reflect the rights the
    // service holds at that moment, including a grant made just before.
    const check = async (titre: string, expected: string[]) => {
      await openApp(page, { userId: user });
      await openTitle(page, titre);
      await expect(page.getByTestId('film-detail').getByText(titre, { exact: true })).toBeVisible();
      expect(await buttonsShown(page)).toEqual(expected);
    };
    await test.step('no rights: "PAYER"', () => check(f.titre, ['B. ANNONCE', 'PAYER']));
    // The grants add up on one account, so the order of the steps is part of the test: no rights
    // first, then the subscription, then the single purchase. Moving this grant up would make the
    // "no rights" step see "LIRE".
    await control.post('grant', { user, kind: 'abonnement', id: 1 });
    await test.step('subscriber: "LIRE"', () => check(f.titre, ['B. ANNONCE', 'LIRE']));
    await test.step('subscriber, film sold per title: "PAYER"', () =>
      check(sold.titre, ['B. ANNONCE', 'PAYER']));
    // Given only after the subscriber has been shown "PAYER" for this film, so the change to
    // "LIRE" can come from nothing but the purchase.
    await control.post('grant', { user, kind: 'film', id: sold.id });
    await test.step('buyer: "LIRE"', () => check(sold.titre, ['B. ANNONCE', 'LIRE']));
  });

  test('"PAYER" opens the payment-mode dialog, whose choice opens the film payment page', async ({
    page,
    control,
  }) => {
    const f = await film(control, (x) => text(x.premium) === '1' && text(x.paiement) === '0');
    await signedIn(page, control, 'ines');
    await openTitle(page, f.titre);
    await visibleButton(page, 'PAYER').click();
    await expect(page.getByText('Choix du mode de paiement')).toBeVisible();
    await page.getByText('PAYPAL', { exact: true }).click();
    // `first()` is needed because the text may stand in more than one place, and an expectation on
    // several matches fails in strict mode.
    await expect(page.getByText('Paiement de film').first()).toBeVisible();
  });

  test('"LIRE" on a free film asks a signed-out viewer to sign in', async ({ page, control }) => {
    const f = await film(control, (x) => text(x.premium) === '0');
    await openApp(page);
    await openTitle(page, f.titre);
    await expect(visibleButton(page, 'LIRE')).toBeVisible();
    // "LIRE" is offered even without a session, since the film is free. The viewer is asked to
    // sign in on pressing it, not before.
    expect(await buttonsShown(page)).toEqual(['B. ANNONCE', 'LIRE', 'CODE']);
    await visibleButton(page, 'LIRE').click();
    await expect(page.getByText('Veuillez-vous connecter afin de voir le film')).toBeVisible();
    await expect(page.getByTestId('player-layer')).toHaveCount(0);
  });

  test('a film that never loads can still be left by its back arrow', async ({ page, control }) => {
    const f = await film(control, () => true);
    // Set before the app opens, so the first request for the film already fails. The page must
    // then be usable without any film data.
    await control.rule({ resource: 'film', status: 500 });
    await openApp(page);
    await openTitle(page, f.titre);
    const detail = page.getByTestId('film-detail');
    await expect(detail.getByRole('button', { name: 'Retour' })).toBeVisible();
    // Back is refused on this page even when the film has failed to load, which makes the drawn
    // arrow the way out and explains why it must not wait for the data.
    await page.keyboard.press('Escape');
    await expect(detail).toBeVisible();
    await detail.getByRole('button', { name: 'Retour' }).click();
    await expect(detail).toHaveCount(0);
    // Titles are opened through the search page, so closing the film uncovers that page and not
    // the home feed.
    await expect(page.getByTestId('recherche-detail')).toBeVisible();
  });

  test('share copies the link where the browser has no share sheet', async ({
    page,
    control,
    context,
  }) => {
    // Reading the clipboard from a script needs a permission that a test cannot grant through a
    // prompt, so both rights are given before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const f = await film(control, () => true);
    // Defines the property on `navigator` itself, where it hides the one inherited from the
    // prototype. It has to be in place before the app runs, in case the app looks for sharing only
    // once.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openApp(page);
    await openTitle(page, f.titre);
    await page.getByTestId('film-detail').getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Lien copié dans le presse-papiers')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The address is the public page of the film on the site, not the address the app is showing.
    expect(copied).toBe(
      `Retrouvez le film ${f.titre} sur notre site web via ce lien : ${SITE}film_detail.php?id=${f.id}`,
    );
  });

  test('share uses the share sheet where there is one', async ({ page, control }) => {
    const s = await serie(control, () => true);
    await page.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          w.shared.push(data);
          // The real method returns a promise, so this one does as well; code that waits for the
          // share to finish goes on as if the viewer had completed it.
          return Promise.resolve();
        },
        configurable: true,
      });
    });
    await openApp(page);
    await openTitle(page, s.titre);
    await page.getByTestId('serie-detail').getByRole('button', { name: 'Share' }).click();
    // Polled because the share may happen a moment after the click. The list must hold exactly one
    // entry, so a second call would fail too. The sentence says "film" for a series as well; only
    // the address differs.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          text: `Retrouvez le film ${s.titre} sur notre site web via ce lien : ${SITE}serie_detail.php?id=${s.id}`,
        },
      ]);
  });
});

/**
 * Records the addresses the page asks the browser to open in a new window, as it asks: a
 * popup's own event may come after the test has looked. Call before the page opens.
 */
async function windowsOpened(page: Page) {
  await page.addInitScript(() => {
    const asked: string[] = [];
    // The original is kept so that the popup really opens and its page can be examined. It is
    // bound to `window` because the browser refuses the call with another receiver.
    const open = window.open.bind(window);
    // The page gets the same array that the replacement pushes to, so addresses recorded later are
    // visible through it. Each new document runs the script again and starts with an empty list.
    Object.assign(window, { windowsAsked: asked });
    window.open = (...args) => {
      asked.push(String(args[0]));
      return open(...args);
    };
  });
  // Gives the test a reader instead of a list: each call fetches a copy of what has been recorded
  // up to then, so it can be asked again after every click.
  return () => page.evaluate(() => (window as unknown as { windowsAsked: string[] }).windowsAsked);
}

test.describe('advertisements', () => {
  test('turn every five seconds and open the link of the one shown; id 0 does nothing', async ({
    page,
    control,
    context,
  }) => {
    const f = await film(control, () => true);
    const opened = await windowsOpened(page);
    await openApp(page);
    await openTitle(page, f.titre);
    const pubs = page.getByTestId('pubs');
    await pubs.scrollIntoViewIfNeeded();
    await expect(pubs).toBeVisible();
    let popups = 0;
    // A second count, taken from the browser's side. The recorded list shows what was asked of
    // `window.open`; this one would also notice a page opened some other way.
    context.on('page', () => popups++);
    // The first advertisement has id 0: inert, at once and half a second later.
    await pubs.click();
    // Moves the page's clock and fires the timers due in that half second, so an opening put off
    // by a short delay would show up in the two checks that follow.
    await page.clock.runFor(500);
    expect(await opened()).toEqual([]);
    expect(popups).toBe(0);
    // The touch holds the carousel for 10 s, then it turns after one more period.
    await page.clock.runFor(10_000 + 5_000 + 1_500);
    // 16.5 seconds have been played on the clock: 10 for the hold, 5 for one period and 1.5 to
    // spare. The label is read from the slide marked as current, as other slides may be in the
    // document too.
    const shownAd = pubs.getByTestId('carousel-current').locator('[aria-label]').first();
    await expect(shownAd).not.toHaveAttribute('aria-label', 'Bienvenue sur Nekora TV');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // popup that opens at once.
    const popup = context.waitForEvent('page');
    await pubs.click();
    const shownPage = await popup;
    expect(shownPage.url()).toMatch(new RegExp(`^${SITE}\\S+`));
    // The inert one opened nothing before it.
    expect(await opened()).toHaveLength(1);
    expect(popups).toBe(1);
    await shownPage.close();
  });

  test('a link that is not a web address is refused', async ({ page, control, context }) => {
    const f = await film(control, () => true);
    // The id is 5 and not 0, so the advertisement is not inert. If nothing opens, the reason is
    // the scheme of its link.
    await control.rule({
      resource: 'pubs',
      body: JSON.stringify({
        error: false,
        pubs: [{ id: 5, nom: 'Piège', image: 'x.jpg', lien: 'javascript:document.title="pwned"' }],
      }),
    });
    const opened = await windowsOpened(page);
    await openApp(page);
    await openTitle(page, f.titre);
    let popups = 0;
    context.on('page', () => popups++);
    const pubs = page.getByTestId('pubs');
    await pubs.scrollIntoViewIfNeeded();
    await pubs.click();
    await page.clock.runFor(500);
    expect(await opened()).toEqual([]);
    expect(popups).toBe(0);
    // The link's script would have changed the title, so an unchanged title shows that it did not
    // run in the page either, a case that the two popup checks would not notice.
    await expect(page).toHaveTitle('Welcome to Nekora TV');
  });
});

test.describe('series page', () => {
  test('lists the episodes and plays one; "allepisode" is sent for nobody', async ({
    page,
    control,
  }) => {
    const s = await serie(control, (x) => text(x.premium) === '1' && text(x.paiement) === '0');
    const user = await signedIn(page, control, 'yann');
    // Granted before the title is opened, so the first answer the page gets already includes the
    // subscription. That is why "PAYER" is expected to be absent below.
    await control.post('grant', { user, kind: 'abonnement', id: 1 });
    await openTitle(page, s.titre);
    const detail = page.getByTestId('serie-detail');
    await expect(detail.getByText(s.titre, { exact: true })).toBeVisible();
    await expect(detail.getByText('EPISODES', { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Voir' })).toHaveCount(s.episodes.length);
    expect((await control.requests('serie')).map(fields)).toEqual([{ serie: String(s.id), user }]);
    // The episode list is asked for with user "0" even though somebody is signed in, while the
    // request above carries the real account. Both lists are compared whole, so each request is
    // made once.
    expect((await control.requests('allepisode')).map(fields)).toEqual([
      { serie: String(s.id), user: '0' },
    ]);
    expect(await visibleButton(page, 'PAYER').count()).toBe(0);
    await shot(page, 'serie-phone');
    await detail.getByRole('button', { name: 'Voir' }).first().click();
    // The seed decides which provider the first episode has, so either player may open. Both
    // branches close what they opened, and the check after them then applies to the series page in
    // both cases.
    if (s.episodes[0].provider === '4') {
      await expect(page.getByTestId('player-layer')).toBeVisible();
      await page.getByTestId('player-layer').getByRole('button', { name: 'Fermer' }).click();
    } else {
      const frame = page.getByTestId('player-web-frame');
      await expect(frame).toBeVisible();
      expect(new URL((await frame.getAttribute('src')) ?? '').searchParams.get('content')).toBe(
        s.episodes[0].content,
      );
      await page.getByTestId('player').getByRole('button', { name: 'Retour' }).click();
    }
    await expect(detail.getByText(s.titre, { exact: true })).toBeVisible();
  });

  test('a viewer without rights sees "PAYER" and "Voir" asks for a subscription', async ({
    page,
    control,
  }) => {
    const s = await serie(control, (x) => text(x.premium) === '1');
    await signedIn(page, control, 'zoe');
    await openTitle(page, s.titre);
    await expect(visibleButton(page, 'PAYER')).toBeVisible();
    await page.getByTestId('serie-detail').getByRole('button', { name: 'Voir' }).first().click();
    await expect(
      page.getByText('Veuillez souscrire a un abonnement ou acheter la série pour lire'),
    ).toBeVisible();
  });

  test('episodes of both providers play', async ({ page, control }) => {
    const all = (await catalogue(control)).series.filter((x) => text(x.premium) === '0');
    const native = all.find((x) => x.episodes.some((e) => e.provider === '4'));
    const web = all.find((x) => x.episodes.some((e) => e.provider !== '4'));
    // Needs one free series of each kind, and skips the test when the seed has only one; the `!`
    // marks below rely on that.
    test.skip(!native || !web, 'the seed lacks a free series of each provider');
    await signedIn(page, control, 'remi');
    await openTitle(page, native!.titre);
    await page.getByTestId('serie-detail').getByRole('button', { name: 'Voir' }).first().click();
    await expect(page.getByTestId('player-video')).toBeVisible();
    await page.getByTestId('player-layer').getByRole('button', { name: 'Fermer' }).click();
    // Under the player lie the series page and the search page it was opened from. Both are closed
    // before the next title is looked up, so the second search starts from where the first one
    // did.
    await page.getByTestId('serie-detail').getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('recherche-detail').getByRole('button', { name: 'Retour' }).click();
    await openTitle(page, web!.titre);
    await page.getByTestId('serie-detail').getByRole('button', { name: 'Voir' }).first().click();
    await expect(
      page.frameLocator('[data-testid="player-web-frame"]').locator('video'),
    ).toHaveCount(1);
  });
});

test.describe('live channel and chat', () => {
  test('a live channel plays in its page; the arrow closes it', async ({ page, control }) => {
    const { channels } = await catalogue(control);
    await openApp(page);
    // Names are matched as parts of a label unless told otherwise, so without `exact` a short name
    // like "TV" could match another tab as well.
    await page.getByRole('tab', { name: 'TV', exact: true }).click();
    await page.getByTestId('tv-grid').getByLabel(channels[0].nom, { exact: true }).click();
    const tv = page.getByTestId('tv-detail');
    await expect(tv).toBeVisible();
    // The whole address is compared: a channel page receives the channel's id and, unlike the film
    // player, no user.
    const src = await tv.locator('iframe').getAttribute('src');
    expect(src).toBe(`${SITE}tele.php?id=${channels[0].id}`);
    await expect(
      page.frameLocator('[data-testid="tv-detail-web-frame"]').locator('video'),
    ).toHaveCount(1);
    await shot(page, 'tv-phone');
    await page.keyboard.press('Escape');
    await expect(tv).toBeVisible();
    await tv.getByRole('button', { name: 'Retour' }).click();
    await expect(tv).toHaveCount(0);
  });

  test('the chat opens over the shell and its close button returns', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await page.getByTestId('chat-button').click();
    const chat = page.getByTestId('chat-page');
    await expect(chat).toBeVisible();
    expect(await chat.locator('iframe').getAttribute('src')).toBe(SETTINGS.EXPO_PUBLIC_CHAT);
    const close = chat.getByRole('button', { name: 'Fermer' });
    const box = await close.boundingBox();
    expect(box && [Math.round(box.x), Math.round(box.y)]).toEqual([170, 20]);
    await shot(page, 'chat-phone');
    await page.keyboard.press('Escape');
    await expect(chat).toBeVisible();
    await close.click();
    await expect(chat).toHaveCount(0);
    // The chat is laid over the shell and does not replace it, so closing it must uncover the same
    // tab, still selected.
    await expect(page.getByRole('tab', { name: 'Paramètres' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('service pages in sandboxed frames', () => {
  // Written in alphabetical order because `tokens` sorts what it reads. Any further permission,
  // such as navigating the top window or opening popups, would make the comparison fail.
  // "allow-same-origin" lets the framed page keep its own origin, which it needs for its storage.
  const SANDBOX = ['allow-forms', 'allow-same-origin', 'allow-scripts'];
  // Splits the attribute on spaces and sorts it, so the order in which the app writes the
  // permissions does not matter but each one counts.
  const tokens = async (frame: ReturnType<Page['locator']>) =>
    ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/).sort();

  test('the chat still runs its script, stores and posts in its frame', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await page.getByTestId('chat-button').click();
    expect(await tokens(page.getByTestId('chat-page-web-frame'))).toEqual(SANDBOX);
    const chat = page.frameLocator('[data-testid="chat-page-web-frame"]');
    await chat.locator('#texte').fill('Bonjour, le film ne démarre pas');
    await chat.locator('#envoyer').click();
    // The message comes back in the page's own list as the visitor's, which takes both its script
    // and its sending to work under the restrictions above.
    await expect(chat.locator('.msg.visiteur')).toHaveText(/Bonjour, le film ne démarre pas/);
  });

  test('a page in the frame cannot navigate the app away, even on a tap', async ({
    page,
    control,
  }) => {
    const { channels } = await catalogue(control);
    // The channel page replaced by one that tries to take over the whole tab when tapped.
    await page.route('**/tele.php*', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        // What the attempt came to: the browser refuses it at once, with a SecurityError.
        body: `<button id="go" onclick="try{top.location.href='${SITE}cgu.php';document.body.dataset.tried='went'}catch(e){document.body.dataset.tried=e.name}">go</button>`,
      }),
    );
    await openApp(page);
    await page.getByRole('tab', { name: 'TV', exact: true }).click();
    await page.getByTestId('tv-grid').getByLabel(channels[0].nom, { exact: true }).click();
    const frame = page.getByTestId('tv-detail-web-frame');
    // The app's own address, the channel page's.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/channel\//);
    // Taken once the address has changed to the channel's. Read earlier, it would be the address
    // of the grid, and the comparison after the tap would fail for the wrong reason.
    const app = page.url();
    expect(await tokens(frame)).toEqual(SANDBOX);
    // The attribute works by being present, whatever its value, so the check is only that it is
    // not missing. It is what lets a video in the frame go full screen.
    expect(await frame.getAttribute('allowfullscreen')).not.toBeNull();
    const inside = page.frameLocator('[data-testid="tv-detail-web-frame"]');
    // A real click counts as a user action, and one of the sandbox permissions allows leaving the
    // page in just that case. Clicking, instead of running the script directly, covers it.
    await inside.locator('#go').click();
    // The page in the frame writes down how its attempt ended: "went" if the assignment passed,
    // otherwise the name of the error. Waiting for the name proves the attempt was made, so the
    // unchanged address below means something.
    await expect(inside.locator('body')).toHaveAttribute('data-tried', 'SecurityError');
    expect(page.url()).toBe(app);
    await expect(page.getByTestId('tv-detail')).toBeVisible();
  });
});

test.describe('television size, remote keys', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  /** Moves the focus with Tab until `name` (the whole name, or a pattern) has it. */
  async function focusButton(page: Page, name: string | RegExp) {
    // Presses first and looks afterwards, so a control that already has the focus is left and must
    // be reached again by going round. The limit of 40 turns an unreachable button into a clear
    // error instead of an endless loop.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const label = await page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      );
      if (typeof name === 'string' ? label === name : name.test(label ?? '')) return;
    }
    throw new Error(`"${name}" never got the focus`);
  }

  test('the film page, its player and its trailer are reached with the keys', async ({
    page,
    control,
  }) => {
    const f = await film(control, (x) => text(x.premium) === '0' && x.providercontent === '4');
    await signedIn(page, control, 'tv-film');
    await openTitle(page, f.titre);
    await expect(page.getByTestId('film-detail').getByText(f.titre, { exact: true })).toBeVisible();
    await shot(page, 'film-tv');
    await focusButton(page, 'LIRE');
    await page.keyboard.press('Enter');
    const layer = page.getByTestId('player-layer');
    await expect(layer.getByTestId('player-video')).toBeVisible();
    // Once the film plays, its controls take the focus from the first one: then it is moved.
    await expect(layer.getByRole('button', { name: 'Pause' })).toBeFocused();
    await shot(page, 'player-layer-tv');
    await focusButton(page, 'Fermer');
    await page.keyboard.press('Enter');
    await expect(layer).toHaveCount(0);
    // The focus goes back to LIRE a task after the layer closes: a Tab before it would be undone.
    await expect(visibleButton(page, 'LIRE')).toBeFocused();
    await focusButton(page, 'B. ANNONCE');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('player-web-frame')).toBeVisible();
    await shot(page, 'web-player-tv');
    await focusButton(page, 'Retour');
    await pastOpening(page);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('player')).toHaveCount(0);
  });

  test('the series page, a channel and the chat at television size', async ({ page, control }) => {
    const s = await serie(control, () => true);
    await openApp(page);
    await openTitle(page, s.titre);
    await expect(page.getByTestId('serie-detail').getByText('EPISODES')).toBeVisible();
    await shot(page, 'serie-tv');
    // A pattern, because the label goes on with the episode's own title, which depends on the
    // seed.
    await focusButton(page, /^Voir : Épisode 1 : /);
    await page.keyboard.press('Enter');
    // Nobody is signed in here, so the episode's button is reachable and answers with a request to
    // sign in; no player opens.
    await expect(page.getByText('Veuillez vous connecter pour lire')).toBeVisible();
    await page.getByTestId('serie-detail').getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('recherche-detail').getByRole('button', { name: 'Retour' }).click();

    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByRole('tab', { name: 'TV', exact: true }).click();
    await page.getByTestId('tv-grid').getByRole('button').first().click();
    await expect(
      page.frameLocator('[data-testid="tv-detail-web-frame"]').locator('video'),
    ).toHaveCount(1);
    await shot(page, 'tv-tv');
    await focusButton(page, 'Retour');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-detail')).toHaveCount(0);

    // At this size the chat button can be pressed straight from the channel grid, while the phone
    // test has to open "Paramètres" first.
    await page.getByTestId('chat-button').click();
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await shot(page, 'chat-tv');
    await focusButton(page, 'Fermer');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
  });
});

test.describe('player layer', () => {
  /** Opens a free HLS film in the player layer and waits for its first frame. */
  async function playHlsFilm(page: Page, control: ServiceControl, pseudo: string) {
    const catalogueFilms = (await catalogue(control)).films as (CatalogueFilm & {
      media: string;
    })[];
    const hls = catalogueFilms.filter(
      (x) => x.media === 'hls' && x.providercontent === '4' && text(x.premium) === '0',
    );
    // Fails where the earlier HLS test skips: the whole group depends on such a film, and skipping
    // would hide that none of it had run.
    expect(hls.length).toBeGreaterThan(0);
    await signedIn(page, control, pseudo);
    await openTitle(page, hls[0].titre);
    await visibleButton(page, 'LIRE').click();
    // Returns right after "LIRE" is pressed, so tests can look at what shows before playback;
    // those that need a moving picture call `playing` next. The film that was opened is the first
    // of the returned list.
    return hls;
  }
  const video = (page: Page) => page.getByTestId('player-video');
  const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  // Asks for more than loaded data: the element must not be paused and its position must have left
  // zero. The 15 seconds leave room for the playlist and the first segments to arrive.
  async function playing(page: Page) {
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
        timeout: 15_000,
      })
      .toBe(true);
  }
  const focusedLabel = (page: Page) =>
    page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
  // Lists the languages of the subtitle tracks being drawn. A track can also be "hidden" or
  // "disabled", which does not count. `Array.from` is needed because the browser's track list has
  // no `filter` of its own.
  const shownSubtitles = (page: Page) =>
    video(page).evaluate((v: HTMLVideoElement) =>
      Array.from(v.textTracks)
        .filter((t) => t.mode === 'showing')
        .map((t) => t.language),
    );

  test('a title left more than a minute in is offered to resume, and resumes there', async ({
    page,
    control,
  }) => {
    await playHlsFilm(page, control, 'resume');
    await expect(page.getByTestId('player-poster')).toHaveCount(0, { timeout: 15_000 });
    await playing(page);
    // The controls have the focus, not the close button.
    await expect.poll(() => focusedLabel(page)).toBe('Pause');
    // Up to the progress bar, where Right seeks.
    await page.keyboard.press('ArrowUp');
    // Seven presses must reach at least 70 seconds, so each one moves the film by about ten. That
    // puts it safely past the minute after which a title is offered for resuming.
    for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(70);
    // The picture goes on playing until the layer closes: the position kept is the one at Escape,
    // a second or more after this one on a busy machine (and the last one the stream reported).
    const reached = await currentTime(page);
    await shot(page, 'player-controls-phone');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('player-layer')).toHaveCount(0);
    // Back to the button that opened it.
    await expect.poll(() => focusedLabel(page)).toBe('LIRE');

    await page.keyboard.press('Enter');
    const resume = page.getByRole('button', { name: /^Reprendre à \d+:\d\d$/ });
    await expect(resume).toBeVisible();
    await expect(page.getByRole('button', { name: 'Depuis le début' })).toBeVisible();
    // The page's first control, then its preferred one once drawn.
    await expect.poll(() => focusedLabel(page)).toMatch(/^Reprendre à \d+:\d\d$/);
    // Cuts the time out of the button's label: "Reprendre à 1:12" becomes "1:12", then the numbers
    // 1 and 12.
    const [minutes, seconds] = String(await focusedLabel(page))
      .replace('Reprendre à ', '')
      .split(':')
      .map(Number);
    // Back to seconds, so that it can be compared with the player's position: 1:12 gives 1 × 60 +
    // 12 = 72.
    const kept = minutes * 60 + seconds;
    // The label shows whole seconds, so the position read before Escape is rounded down and one
    // more second is allowed. With 71.6 reached, the kept time may be anything from 70 up to just
    // under 101.6.
    expect(kept).toBeGreaterThanOrEqual(Math.floor(reached) - 1);
    expect(kept).toBeLessThan(reached + 30);
    await shot(page, 'player-resume-phone');
    await page.keyboard.press('Enter');
    await playing(page);
    const resumedAt = await currentTime(page);
    // Bounds on both sides: with 72 kept, playback must be found between 71 and 80. The upper side
    // is wider because the film runs on while the test waits to see it playing.
    expect(resumedAt).toBeGreaterThanOrEqual(kept - 1);
    expect(resumedAt).toBeLessThan(kept + 8);

    // "Depuis le début" starts over.
    await page.getByRole('button', { name: 'Fermer' }).click();
    await visibleButton(page, 'LIRE').click();
    await page.getByRole('button', { name: 'Depuis le début' }).click();
    await playing(page);
    // A position is still stored at this point, so a small value shows that the choice was
    // followed and the stored time ignored.
    expect(await currentTime(page)).toBeLessThan(10);
  });

  test('a title left unfinished heads "Reprendre la lecture" until it is played to its end', async ({
    page,
    control,
  }) => {
    const [hls] = await playHlsFilm(page, control, 'continue');
    const row = page.getByTestId('home-resume');
    // Sets the position on the video element directly, without going through the controls. It
    // waits for playback first, so the jump is made on a stream that has started, and then until
    // the position is really reached, because the layer is closed straight afterwards.
    const seekTo = async (at: number) => {
      await playing(page);
      await video(page).evaluate((v: HTMLVideoElement, t) => (v.currentTime = t), at);
      await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(at);
    };
    // Back closes the layer, whether its controls are drawn or not.
    const closeLayer = async () => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('player-layer')).toHaveCount(0);
    };
    // Unwinds the two pages that `openTitle` left open, film then search, before choosing the tab.
    const home = async () => {
      await page.getByTestId('film-detail').getByRole('button', { name: 'Retour' }).click();
      await page.getByTestId('recherche-detail').getByRole('button', { name: 'Retour' }).click();
      await page.getByRole('tab', { name: 'Accueil' }).click();
      await expect(page.getByTestId('home-feed')).toBeVisible();
    };
    // 72 seconds is past the minute that makes a title worth resuming.
    await seekTo(72);
    await closeLayer();
    await home();
    // Accepts 1:12 to 1:19: the 72 seconds asked for, plus up to seven more that play before the
    // layer has closed.
    const label = new RegExp(`^Reprendre ${hls.titre} à 1:1[2-9]$`);
    // A locator is looked up again at each use, so this one constant serves for the card now,
    // after the film page has been closed, and when the title is left unfinished a second time.
    const card = row.getByRole('button', { name: label });
    await expect(row.getByRole('heading', { name: 'Reprendre la lecture' })).toBeVisible();
    await expect(row.getByRole('button')).toHaveCount(1);
    await expect(card).toBeVisible();
    await expect(card.getByTestId('resume-progress')).toBeVisible();
    await shot(page, 'home-resume-phone');

    // By keys: the card is reached with the arrows and opened with Enter.
    for (let i = 0; i < 12 && !(await card.evaluate((e) => e === document.activeElement)); i++) {
      // Goes up one control at a time and stops as soon as the card has the focus; the limit of 12
      // keeps a card that cannot be reached from looping without end.
      await page.keyboard.press('ArrowUp');
    }
    await expect(card).toBeFocused();
    await page.keyboard.press('Enter');
    const detail = page.getByTestId('film-detail');
    await expect(detail.getByText(hls.titre, { exact: true })).toBeVisible();
    await visibleButton(page, 'LIRE').click();
    await expect(page.getByRole('button', { name: /^Reprendre à 1:1[2-9]$/ })).toBeVisible();
    // Closed without answering the question, so the stored position has to survive: the next step
    // finds the same card and taps it.
    await closeLayer();
    await detail.getByRole('button', { name: 'Retour' }).click();
    await expect(detail).toHaveCount(0);

    // By a tap; played to its end, it leaves the row.
    await card.click();
    await visibleButton(page, 'LIRE').click();
    await page.getByRole('button', { name: /^Reprendre à / }).click();
    // 88 seconds is close enough to the clip's end for the title to count as watched, so closing
    // here removes it from the row instead of storing a new position.
    await seekTo(88);
    await closeLayer();
    await detail.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await expect(row).toHaveCount(0);

    // Left unfinished again, then signed out: the row goes with the session.
    await openTitle(page, hls.titre);
    // No choice is made between this press and the jump below: once played to its end, the title
    // has no stored position and starts without asking.
    await visibleButton(page, 'LIRE').click();
    // 75 seconds is 1:15, which still fits the pattern from 1:12 to 1:19, so the same `card` finds
    // the new entry.
    await seekTo(75);
    await closeLayer();
    await home();
    await expect(card).toBeVisible();
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await page.getByTestId('account-page').getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect(page.getByTestId('splash')).toBeVisible();
    // Moves the page's clock past the splash screen instead of waiting for it in real time.
    await page.clock.fastForward(3100);
    await expect(page.getByTestId('shell')).toBeVisible();
    // Waits for the feed's first posters before looking for the row. Without this, the row's
    // absence would be true simply because nothing had been drawn yet.
    await expect(page.getByTestId('home-row-0').getByRole('button').first()).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  test('the controls hide after 3 s of playing untouched, come back on a key, stay while paused', async ({
    page,
    control,
  }) => {
    await playHlsFilm(page, control, 'chrome');
    await playing(page);
    const controls = page.getByTestId('player-controls');
    await expect(controls).toBeVisible();
    // Twice the three seconds of the delay, so a slow machine does not fail the test, yet controls
    // that stay would.
    await expect(controls).toHaveCount(0, { timeout: 6_000 });
    await expect(page.getByTestId('player-title')).toHaveCount(0);
    // Shift does nothing to the playback, so what it brings back comes from a key having been
    // pressed and not from what that key does.
    await page.keyboard.press('Shift');
    await expect(controls).toBeVisible();
    await expect(page.getByTestId('player-title')).toBeVisible();
    // Space pauses; paused, the controls stay.
    await page.keyboard.press(' ');
    await expect(page.getByRole('button', { name: 'Lecture' })).toBeVisible();
    const pausedAt = await currentTime(page);
    // Four seconds on the page's clock, past the controls' three; what the timers set off drawn.
    await page.clock.runFor(4_000);
    await queuedWorkDone(page);
    await expect(controls).toBeVisible();
    // Exactly the same position after four seconds shows that the film stayed paused all along, so
    // the controls were kept for that reason.
    expect(await currentTime(page)).toBe(pausedAt);
    await page.keyboard.press(' ');
    await playing(page);
    await expect(controls).toHaveCount(0, { timeout: 6_000 });
    // The pointer wakes the controls as well as a key does.
    await page.mouse.move(200, 300);
    await expect(controls).toBeVisible();
  });

  test('the audio language and the subtitles can be switched, and the choice holds', async ({
    page,
    control,
  }) => {
    // Listening starts before the film opens and is awaited after the choice, so the request for
    // the English playlist cannot slip by between the click and the wait.
    const english = page.waitForRequest(/\/media\/clip-en\.m3u8$/);
    await playHlsFilm(page, control, 'tracks');
    await playing(page);
    await page.getByRole('button', { name: 'Langues et sous-titres' }).click();
    const menu = page.getByTestId('player-track-menu');
    await expect(menu.getByRole('group', { name: 'Langue audio' })).toBeVisible();
    const audio = menu.getByRole('group', { name: 'Langue audio' });
    const subtitles = menu.getByRole('group', { name: 'Sous-titres' });
    // The order is checked as well as the names: French audio comes first, and the subtitles start
    // with the entry that turns them off.
    await expect(audio.getByRole('button')).toHaveText(['Français', 'Anglais']);
    await expect(subtitles.getByRole('button')).toHaveText(['Aucun', 'Français']);
    await expect(audio.getByRole('button', { name: 'Français' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, 'player-tracks-phone');
    await audio.getByRole('button', { name: 'Anglais' }).click();
    await english;
    await expect(audio.getByRole('button', { name: 'Anglais' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const subtitleFile = page.waitForRequest(/\/media\/clip-fr\.vtt$/);
    await subtitles.getByRole('button', { name: 'Français' }).click();
    await subtitleFile;
    // The menu's own state is not enough: the browser's track must really be showing. It is polled
    // because the track may change a moment after its file has been requested.
    await expect.poll(() => shownSubtitles(page)).toEqual(['fr']);
    // Back closes the list first, then the layer.
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('player-layer')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('player-layer')).toHaveCount(0);

    // Played again, the title starts in English with French subtitles.
    await visibleButton(page, 'LIRE').click();
    // The first viewing lasted far less than a minute, so the film starts directly, without the
    // resume question that would hold it here.
    await playing(page);
    // Brings the controls back in case they have hidden in the meantime; the language button is
    // among them.
    await page.keyboard.press('Shift');
    await page.getByRole('button', { name: 'Langues et sous-titres' }).click();
    await expect(audio.getByRole('button', { name: 'Anglais' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(subtitles.getByRole('button', { name: 'Français' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => shownSubtitles(page)).toEqual(['fr']);
  });

  test("the title's picture and the indicator show until the first frame; the browser knows what plays", async ({
    page,
    control,
  }) => {
    // Holds the first playlist back for two seconds, so the cover stays long enough to be
    // examined. It applies once, and must be set before the film is opened.
    await control.post('rules', { path: '/media/clip.m3u8', delayMs: 2000, times: 1 });
    await playHlsFilm(page, control, 'poster');
    const cover = page.getByTestId('player-poster');
    await expect(cover.getByRole('progressbar')).toBeVisible();
    const picture = await cover.locator('img').getAttribute('src');
    expect(picture).toContain(`${SETTINGS.EXPO_PUBLIC_IMAGES}`);
    await shot(page, 'player-poster-phone');
    await playing(page);
    await expect(cover).toHaveCount(0);
    expect(await video(page).getAttribute('controlslist')).toBe('nodownload');
    const titre = await page.getByTestId('player-title').textContent();
    // The title and the number of pictures are picked out inside the page, because `evaluate`
    // hands back plain values and not a live browser object. The title must equal the one the
    // layer shows.
    expect(
      await page.evaluate(() => [
        navigator.mediaSession.metadata?.title,
        navigator.mediaSession.metadata?.artwork.length,
      ]),
    ).toEqual([titre, 1]);
    await page.getByRole('button', { name: 'Fermer' }).click();
    // Closing the layer has to clear this entry; left in place, the browser would go on announcing
    // a film that is no longer open.
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });

  test('a stream that fails says so, and "Réessayer" plays it', async ({ page, control }) => {
    // No number of times is given, so unlike the delay above this failure lasts until the rules
    // are cleared, however often the player asks again.
    await control.post('rules', { path: '/media/clip', status: 500, body: 'indisponible' });
    await playHlsFilm(page, control, 'failing');
    await expect(page.getByText('Lecture impossible pour le moment.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByRole('button', { name: 'Fermer' })).toBeVisible();
    await expect.poll(() => focusedLabel(page)).toBe('Réessayer');
    await shot(page, 'player-failure-phone');
    // Has to come before the key: a retry sent while the rule stands would meet the same error.
    // The focus is already on "Réessayer", so Enter presses it.
    await control.clearRules();
    await page.keyboard.press('Enter');
    await playing(page);
    await expect(page.getByText('Lecture impossible pour le moment.')).toHaveCount(0);
  });
});
