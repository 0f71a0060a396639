// Hostile answers from the service: the app stays usable, draws what it can and shows the
// failure where an answer cannot be used.
import type { Page } from '@playwright/test';
import {
  catalogue,
  expect,
  openApp,
  openTitle,
  standsStill,
  test,
  type ServiceControl,
} from './fixtures';

const FAILED = 'Impossible de charger pour le moment.';
const CANNOT_DRAW = "Cette page ne peut pas s'afficher.";
const HUGE = 'mot '.repeat(900_000);
const SHOTS = process.env.E2E_SHOTS ?? '';

interface Hostile {
  name: string;
  /** The answer's body, around a record of the resource (null where the body is not JSON). */
  body(record: Record<string, unknown>, key: string): string;
  contentType?: string;
  /** The record the body carries. */
  record?: Record<string, unknown>;
  /** What the page shows: the record drawn, or the failure. */
  shows: 'drawn' | 'failed';
}

const list = (record: Record<string, unknown>, key: string) =>
  JSON.stringify({ error: false, [key]: [record] });

const HOSTILE: Hostile[] = [
  {
    name: 'a lone surrogate in every text',
    // JSON.stringify writes a lone surrogate as the escape "\ud800": valid JSON.
    record: { titre: 'Seul \ud800', couverture: '\ud800.jpg', image2: '\ud800', bande: '\ud800' },
    body: list,
    shows: 'drawn',
  },
  {
    name: 'a 3.6 MB text',
    record: { titre: 'Très long', description: HUGE, acteurs: HUGE },
    body: list,
    shows: 'drawn',
  },
  {
    name: 'nesting 100,000 deep',
    body: (_, key) => `{"error":false,"${key}":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
    shows: 'failed',
  },
  {
    name: 'numbers like 1e400',
    body: (record, key) =>
      list({ ...record, titre: 'Infini', id: 0.5 }, key).replace('0.5', '1e400'),
    shows: 'drawn',
  },
  {
    name: 'HTML instead of JSON',
    body: () => '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
    contentType: 'text/html; charset=utf-8',
    shows: 'failed',
  },
  { name: 'an empty body', body: () => '', shows: 'failed' },
];

// The title's first word: the lone surrogate's stand-in is the browser's business.
const titleOf = (h: Hostile) => new RegExp('^' + String(h.record?.titre ?? 'Infini').split(' ')[0]);

const HOME_ITEM = { id: 1, type: 0, premium: '0', couverture: 'x.jpg' };
const FILM_RECORD = {
  id: '1',
  titre: 'Normal',
  description: 'Un conte.',
  couverture: 'x.jpg',
  image2: '',
  premium: '0',
  acteurs: 'A',
  realisateurs: 'B',
  dateout: '2024',
  duree: '1h',
  bande: 'ba',
  content: 'ct',
  providerba: '1',
  providercontent: '1',
  langue: '0',
  paiement: '0',
  payer: 'non',
  acces: 0,
};

/** With E2E_SHOTS, the page at phone and television sizes. */
async function shots(page: Page, name: string) {
  if (!SHOTS) return;
  for (const [size, width, height] of [
    ['phone', 412, 915],
    ['tv', 1280, 720],
  ] as const) {
    await page.setViewportSize({ width, height });
    await standsStill(page);
    await page.screenshot({ path: `${SHOTS}/hostile-${name}-${size}.png` });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

/** The shell still answers: its bar opens the search page and brings the feed back. */
async function shellUsable(page: Page) {
  await page.getByRole('tab', { name: 'Rechercher' }).click();
  await expect(page.getByTestId('search-field')).toBeVisible();
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

async function aSeededFilm(control: ServiceControl): Promise<string> {
  return (await catalogue(control)).films[0].titre;
}

test.describe('hostile answers', () => {
  for (const hostile of HOSTILE) {
    test(`the home feed given ${hostile.name}`, async ({ page, control }) => {
      const item = { ...HOME_ITEM, ...hostile.record };
      await control.rule({
        resource: 'mainbanniere',
        body: hostile.body(item, 'slide'),
        contentType: hostile.contentType,
      });
      await control.rule({
        resource: 'buildnouveaute',
        body: hostile.body(item, 'movies'),
        contentType: hostile.contentType,
      });
      await openApp(page);
      const row = page.getByTestId('home-row-0');
      // The untouched rows draw whatever happened to the others.
      await expect(page.getByTestId('home-row-1-list')).toBeVisible();
      if (hostile.shows === 'drawn') {
        await expect(page.getByTestId('home-banner')).toBeVisible();
        await expect(row.getByRole('button').first()).toBeVisible();
      } else {
        await expect(page.getByTestId('home-banner-pending').getByText(FAILED)).toBeVisible();
        await expect(row.getByText(FAILED)).toBeVisible();
        await shots(page, 'home-failed');
        // "Réessayer" sends the same request again; now the service answers as it should.
        await control.post('reset', {});
        await row.getByRole('button', { name: 'Réessayer' }).click();
        await expect(page.getByTestId('home-row-0-list')).toBeVisible();
        expect(await control.requests('buildnouveaute')).toHaveLength(1);
      }
      await expect(page.getByText(CANNOT_DRAW)).toHaveCount(0);
      await shellUsable(page);
    });

    test(`the film page given ${hostile.name}`, async ({ page, control }) => {
      const titre = await aSeededFilm(control);
      await openApp(page);
      await openTitle(page, titre);
      const detail = page.getByTestId('film-detail');
      await expect(detail.getByText(titre).first()).toBeVisible();
      await detail.getByTestId('detail-back').click();

      await control.rule({
        resource: 'film',
        body: hostile.body({ ...FILM_RECORD, ...hostile.record }, 'message'),
        contentType: hostile.contentType,
      });
      const opened = Date.now();
      await page.getByTestId('search-grid').getByLabel(titre, { exact: true }).first().click();
      if (hostile.shows === 'drawn') {
        await expect(detail.getByRole('heading', { name: titleOf(hostile) })).toBeVisible();
        test.info().annotations.push({
          type: 'drawn in',
          description: `${hostile.name}: ${Date.now() - opened} ms`,
        });
        // Laying out megabytes of text would hold the page for a minute: each long text is
        // drawn as its first few thousand signs, ending on a whole word.
        const long = await detail.getByText(/^mot mot/).allTextContents();
        expect(long.length > 0).toBe(hostile.record?.description === HUGE);
        for (const drawn of long) {
          expect(drawn.length).toBeLessThan(4100);
          expect(drawn).toMatch(/ mot…$/);
        }
      } else {
        await expect(detail.getByText(FAILED)).toBeVisible();
      }
      await shots(page, `film-${hostile.shows}`);
      await expect(page.getByText(CANNOT_DRAW)).toHaveCount(0);
      // The back arrow closes the page, and the app goes on.
      await detail.getByTestId('detail-back').click();
      await expect(detail).toHaveCount(0);
      await page.getByTestId('recherche-detail').getByRole('button', { name: 'Retour' }).click();
      await shellUsable(page);
    });
  }

  test('an advertisement picture that fails to load gives way to the broken-picture mark', async ({
    page,
    control,
  }) => {
    await control.rule({
      resource: 'pubs',
      body: JSON.stringify({
        error: false,
        pubs: [
          { id: 1, nom: 'Absente', image: 'absente.jpg', lien: '' },
          // A page of the site, not a picture.
          { id: 2, nom: 'Page', image: '../cgu.php', lien: '' },
        ],
      }),
    });
    const titre = await aSeededFilm(control);
    await openApp(page);
    await openTitle(page, titre);
    const pubs = page.getByTestId('film-detail').getByTestId('pubs');
    await expect(pubs).toBeVisible();
    const spinners = pubs.getByTestId('circular-progress').filter({ visible: true });
    await expect(pubs.getByTestId('cover-error').first()).toBeVisible();
    await expect(spinners).toHaveCount(0);
    // Once the carousel has turned, the next one too (and the first, drawn again, as well). It
    // turns every five seconds of the page's clock: run on until the other one shows.
    const shown = () =>
      pubs
        .getByTestId('carousel-current')
        .locator('[aria-label]')
        .first()
        .getAttribute('aria-label');
    const turnedFrom = (from: string | null) =>
      expect
        .poll(
          async () => {
            await page.clock.runFor(1000);
            return shown();
          },
          { intervals: [100], timeout: 30_000 },
        )
        .not.toBe(from);
    const first = await shown();
    expect(['Absente', 'Page']).toContain(first);
    await turnedFrom(first);
    await expect(spinners).toHaveCount(0);
    await turnedFrom(await shown());
    expect(await shown()).toBe(first);
    await expect(spinners).toHaveCount(0);
  });
});
