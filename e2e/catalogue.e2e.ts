import type { Page } from '@playwright/test';
import { expect, openApp, queuedWorkDone, standsStill, test } from './fixtures';

const FAILED = 'Impossible de charger pour le moment.';
const HOME_ROWS = ['buildnouveaute', 'achats', 'buildtendance', 'buildnekora'];
const shot = async (page: Page, name: string) => {
  await standsStill(page);
  await page.screenshot({ path: `e2e/.out/shots/catalogue-${name}.png` });
};

async function homeDrawn(page: Page) {
  await expect(page.getByTestId('home-banner')).toBeVisible();
  for (const i of [0, 1, 2, 3]) {
    await expect(page.getByTestId(`home-row-${i}-list`)).toBeVisible();
  }
}

test.describe('catalogue', () => {
  test('the home feed draws its five sections and its covers, and turns', async ({
    page,
    control,
  }) => {
    await openApp(page);
    await homeDrawn(page);
    // Sent together, so they may reach the service in any order (the order of sending is
    // checked in the unit tests): each exactly once.
    const requests = await control.requests();
    expect(
      requests
        .filter((r) => r.path.endsWith('/home.php'))
        .map((r) => r.resource)
        .sort(),
    ).toEqual(['mainbanniere', ...HOME_ROWS].sort());
    // Covers are real pictures, not the stand-in.
    const firstCover = page.getByTestId('home-row-0-list').locator('img').first();
    await expect(firstCover).toHaveAttribute('src', /\/images\//);
    const current = page.getByTestId('carousel-current');
    const before = await current.locator('img').first().getAttribute('src');
    // It turns every few seconds of the page's clock.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(1000);
          return current.locator('img').first().getAttribute('src');
        },
        { intervals: [100], timeout: 30_000 },
      )
      .not.toBe(before);
    await shot(page, 'home-phone');
  });

  test('a banner item and a row card open their pages', async ({ page }) => {
    await openApp(page);
    await homeDrawn(page);
    await page.getByTestId('home-row-0-list').getByRole('button').first().click();
    await expect(page.getByTestId(/^(film|serie)-detail$/).first()).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).first().click();
    await homeDrawn(page);
    await page.getByTestId('carousel-current').click();
    await expect(page.getByTestId(/^(film|serie|tv)-detail$/).first()).toBeVisible();
  });

  test('a failing section says so while the others draw; a pending one keeps its indicator', async ({
    page,
    control,
  }) => {
    await control.rule({ resource: 'achats', status: 500 });
    await control.rule({ resource: 'mainbanniere', body: '{"error":false,"slide":[{"titre":1}]}' });
    await control.rule({ resource: 'buildtendance', body: '<html>' });
    await control.rule({ resource: 'buildnekora', delayMs: 20_000 });
    await openApp(page);
    await expect(page.getByTestId('home-row-0-list')).toBeVisible();
    await expect(page.getByTestId('home-banner-pending').getByText(FAILED)).toBeVisible();
    await expect(page.getByTestId('home-row-1').getByText(FAILED)).toBeVisible();
    await expect(page.getByTestId('home-row-2').getByText(FAILED)).toBeVisible();
    await expect(page.getByTestId('home-row-3').getByTestId('pulsing-dots')).toBeVisible();
    await shot(page, 'home-failures');
    // "Réessayer" is reached by the keyboard like any control, and sends the request again.
    await control.post('reset', {});
    await page.getByTestId('home-row-1').getByRole('button', { name: 'Réessayer' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-row-1-list')).toBeVisible();
    expect((await control.requests('achats')).length).toBe(1);
  });

  for (const [tab, resource, grid, detail] of [
    ['Films', 'premiumfilms', 'film-grid', 'film-detail'],
    ['Séries', 'premiumseries', 'serie-grid', 'serie-detail'],
    ['TV', 'livetv1', 'tv-grid', 'tv-detail'],
  ] as const) {
    test(`the "${tab}" grid draws and opens its titles; each showing fetches again`, async ({
      page,
      control,
    }) => {
      await openApp(page);
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByTestId(grid)).toBeVisible();
      await expect(page.getByTestId('grid-cell-0').locator('img').first()).toHaveAttribute(
        'src',
        /\/images\//,
      );
      await shot(page, `${grid}-phone`);
      expect(await control.requests(resource)).toHaveLength(1);
      await page.getByRole('tab', { name: 'Home ', exact: true }).click();
      await homeDrawn(page);
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByTestId(grid)).toBeVisible();
      expect(await control.requests(resource)).toHaveLength(2);
      // Keyboard and remote: the cell takes the focus and Enter opens it.
      await page.getByTestId('grid-cell-1').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(detail)).toBeVisible();
    });
  }

  test('a grid whose answer fails says so, and "Réessayer" loads it', async ({ page, control }) => {
    await control.rule({ resource: 'premiumfilms', body: '{"error":true,"films":[]}', times: 1 });
    await openApp(page);
    await page.getByRole('tab', { name: 'Films', exact: true }).click();
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(page.getByTestId('film-grid')).toHaveCount(0);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByTestId('film-grid')).toBeVisible();
    expect((await control.requests('premiumfilms')).length).toBe(2);
  });

  test('a second visit takes the covers from the disk cache', async ({ page }) => {
    // What reaches the network, as the browser itself reports it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    let fetched: string[] = [];
    const open = new Set<string>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.includes('/images/')) open.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => open.delete(e.requestId));
    cdp.on('Network.loadingFailed', (e) => open.delete(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      const r = e.response as { url: string; fromDiskCache?: boolean; fromMemoryCache?: boolean };
      if (r.url.includes('/images/') && !r.fromDiskCache && !r.fromMemoryCache) {
        fetched.push(r.url);
      }
    });
    /**
     * The grid draws its first screen, then the rows below in batches while the page is idle,
     * and the browser loads the covers near the screen: it is done once an idle moment of the
     * page drew no more cells and no picture is on its way.
     */
    const gridDone = (grid: string) =>
      expect
        .poll(async () => {
          const drewNoMore = await page.getByTestId(grid).evaluate(async (el) => {
            const cells = () => el.querySelectorAll('[data-testid^="grid-cell-"]').length;
            const before = cells();
            await new Promise((idle) => requestIdleCallback(idle));
            // What an idle callback draws is a render React runs in a message of its own, and
            // the pictures it brings near the screen are asked for at the next frames.
            await new Promise((drawn) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = drawn;
              channel.port2.postMessage(null);
            });
            for (let i = 0; i < 2; i++) await new Promise((f) => requestAnimationFrame(f));
            return cells() === before;
          });
          // The browser tells of a request before it answers the page's evaluation.
          return drewNoMore && open.size === 0;
        })
        .toBe(true);
    const cover = () => page.getByTestId('grid-cell-2').locator('img').first();
    await openApp(page);
    await page.getByRole('tab', { name: 'Films', exact: true }).click();
    await expect(cover()).toHaveAttribute('src', /\/images\//);
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    await gridDone('film-grid');
    await page.getByRole('tab', { name: 'Séries', exact: true }).click();
    await expect(page.getByTestId('serie-grid')).toBeVisible();
    await gridDone('serie-grid');
    fetched = [];
    await page.getByRole('tab', { name: 'Films', exact: true }).click();
    await expect(cover()).toHaveAttribute('src', /\/images\//);
    await gridDone('film-grid');
    expect(fetched).toEqual([]);
  });

  for (const by of ['RECHERCHER', 'Enter in the field'] as const) {
    test(`the search by ${by} sends the text as typed, once, and opens its results`, async ({
      page,
      control,
    }) => {
      await openApp(page);
      await page.getByRole('tab', { name: 'Rechercher' }).click();
      await page.getByTestId('search-field').fill('le');
      if (by === 'RECHERCHER') await page.getByRole('button', { name: 'RECHERCHER' }).click();
      else await page.getByTestId('search-field').press('Enter');
      await expect(page.getByText('Résultat de la recherche')).toBeVisible();
      await expect(page.getByTestId('search-grid')).toBeVisible();
      await queuedWorkDone(page);
      const sent = await control.requests('recherche');
      expect(sent.map((r) => r.body)).toEqual(['search=le']);
      if (by === 'RECHERCHER') await shot(page, 'search-phone');
      await page.getByTestId('grid-cell-0').click();
      await expect(page.getByTestId(/^(film|serie)-detail$/).first()).toBeVisible();
    });
  }

  test('a search that finds nothing says so; back stays on the results', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Rechercher' }).click();
    await page.getByTestId('search-field').fill('zzzzzz introuvable');
    await page.getByRole('button', { name: 'RECHERCHER' }).click();
    await expect(page.getByText('Aucun resultat pour la recherche')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Aucun resultat pour la recherche')).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByText('Aucun resultat pour la recherche')).toHaveCount(0);
  });

  test('a cover reached by the keys shows its whole ring inside its row; a pointer shows none', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 960, height: 540 });
    await openApp(page);
    await homeDrawn(page);
    const row = page.getByTestId('home-row-0-list');
    const card = row.getByRole('button').nth(1);
    await page.keyboard.press('Tab');
    await card.focus();
    // The ring is drawn over the picture, inset by what the grown poster puts past its box.
    const ring = () =>
      card.evaluate((el) => {
        const after = getComputedStyle(el, '::after');
        const r = el.getBoundingClientRect();
        const scale = r.height / (el as HTMLElement).offsetHeight;
        const inset = parseFloat(after.top);
        return {
          drawn: after.content !== 'none' && after.borderTopWidth !== '0px',
          top: r.top + inset * scale,
          bottom: r.bottom - parseFloat(after.bottom) * scale,
        };
      });
    await expect.poll(async () => (await ring()).drawn).toBe(true);
    // The row clips what goes past its edges: the ring must lie within it.
    const [ringBox, rowBox] = [await ring(), await row.boundingBox()];
    expect(ringBox.top).toBeGreaterThanOrEqual(rowBox!.y);
    expect(ringBox.bottom).toBeLessThanOrEqual(rowBox!.y + rowBox!.height);
    await shot(page, 'cover-focus-tv');

    // A press that a pointer starts on the next card and leaves off it focuses without a ring.
    const next = row.getByRole('button').nth(2);
    const box = (await next.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, 10);
    await page.mouse.up();
    await expect(next).toBeFocused();
    expect(await next.evaluate((el) => getComputedStyle(el, '::after').content)).toBe('none');
  });

  test('television size: the home feed, the grids and the results', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await openApp(page);
    await homeDrawn(page);
    await shot(page, 'home-tv');
    await page.getByRole('tab', { name: 'Films', exact: true }).click();
    await expect(page.getByTestId('film-grid')).toBeVisible();
    const poster = await page.getByTestId('grid-cell-0').boundingBox();
    expect(poster).not.toBeNull();
    // The cell, the poster and its margins (5 beside, 1 above and below), is W / (H − 156), W
    // and H being the window's.
    expect((poster!.width + 10) / (poster!.height + 2)).toBeCloseTo(1280 / (720 - 156), 1);
    await page.keyboard.press('Tab');
    await page.getByTestId('grid-cell-0').focus();
    await shot(page, 'film-grid-tv');
    await page.getByRole('tab', { name: 'TV', exact: true }).click();
    await expect(page.getByTestId('tv-grid')).toBeVisible();
    await shot(page, 'tv-grid-tv');
    await page.getByRole('tab', { name: 'Rechercher' }).click();
    await page.getByTestId('search-field').fill('a');
    await page.getByRole('button', { name: 'RECHERCHER' }).click();
    await expect(page.getByTestId('search-grid')).toBeVisible();
    await shot(page, 'search-tv');
  });
});
