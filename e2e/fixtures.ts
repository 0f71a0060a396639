// What every end-to-end test needs: the service's test control, a way to open the app past its
// splash page, a session written the way the app stores it, the seeded catalogue, a title opened
// as a viewer would, and a wait for the page to stand still.
import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? '';
export const SETTINGS: Record<string, string> = JSON.parse(process.env.E2E_SETTINGS ?? '{}');

export interface Rule {
  resource: string;
  status?: number;
  delayMs?: number;
  contentType?: string;
  body?: string;
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  resource: string | null;
  /** Header names and values as received, in order. */
  rawHeaders: [string, string][];
  headers: Record<string, string>;
  /** The raw body text. */
  body: string;
}

export class ServiceControl {
  constructor(private readonly request: APIRequestContext) {}

  async rule(rule: Rule) {
    const res = await this.request.post(`${SERVICE_URL}__control/rules`, { data: rule });
    expect(res.ok()).toBeTruthy();
  }

  /** Removes every rule; recorded requests stay. */
  async clearRules() {
    const res = await this.request.delete(`${SERVICE_URL}__control/rules`);
    expect(res.ok()).toBeTruthy();
  }

  /** The requests the service received since the last clear, in arrival order. */
  async requests(resource?: string): Promise<ReceivedRequest[]> {
    const query = resource ? `?resource=${encodeURIComponent(resource)}` : '';
    const res = await this.request.get(`${SERVICE_URL}__control/requests${query}`);
    expect(res.ok()).toBeTruthy();
    return ((await res.json()) as { requests: ReceivedRequest[] }).requests;
  }

  /** Fields of a received form body. */
  static fields(request: ReceivedRequest): Record<string, string> {
    return Object.fromEntries(new URLSearchParams(request.body));
  }

  /** Back to the seeded state: no rules, no recorded requests. */
  async reset() {
    const res = await this.request.post(`${SERVICE_URL}__control/reset`, { data: {} });
    expect(res.ok()).toBeTruthy();
  }

  async get(path: string) {
    const res = await this.request.get(`${SERVICE_URL}__control/${path}`);
    expect(res.ok(), await res.text()).toBeTruthy();
    return res.json();
  }

  async post(path: string, data: unknown) {
    const res = await this.request.post(`${SERVICE_URL}__control/${path}`, { data });
    expect(res.ok(), await res.text()).toBeTruthy();
    return res.json().catch(() => null);
  }
}

/** Past the splash page's three seconds, by the page's clock, to the shell. */
export async function skipSplash(page: Page) {
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(3100);
  await page.clock.resume();
  await expect(page.getByTestId('shell')).toBeVisible();
}

/**
 * Opens the app past its splash page; the page's clock is installed and runs. `television` asks
 * for the television presentation.
 */
export async function openApp(page: Page, options: { userId?: string; television?: boolean } = {}) {
  if (options.userId) {
    await page.addInitScript(
      (id) => window.localStorage.setItem('iduser', `int:${id}`),
      options.userId,
    );
  }
  await page.clock.install();
  await page.goto(options.television ? '/?tv=1' : '/');
  await skipSplash(page);
}

/** A new account, signed in as the app stores its session; returns its id. */
export async function signedIn(page: Page, control: ServiceControl, pseudo: string) {
  const { id } = await control.post('users', { pseudo, password: `pw-${pseudo}` });
  await openApp(page, { userId: String(id) });
  return String(id);
}

/** Opens a title through the search page, as a viewer would. */
export async function openTitle(page: Page, titre: string) {
  await page.getByRole('tab', { name: 'Rechercher' }).click();
  await page.getByTestId('search-field').fill(titre);
  await page.getByRole('button', { name: 'RECHERCHER' }).click();
  await page.getByTestId('search-grid').getByLabel(titre, { exact: true }).first().click();
}

/** What the service's test control tells of a film or a series. */
export interface CatalogueTitle {
  id: number;
  titre: string;
  premium: string | number;
  paiement: string | number;
}
export interface CatalogueFilm extends CatalogueTitle {
  providercontent: string;
  content: string;
  bande: string;
}
export interface CatalogueSerie extends CatalogueTitle {
  episodes: { id: number; content: string; provider: string }[];
}
export interface CatalogueOffer {
  id: number;
  libelle: string;
  genre: string;
}

/** The seeded catalogue, as the service's test control lists it. */
export async function catalogue(control: ServiceControl) {
  return (await control.get('catalogue')) as {
    films: CatalogueFilm[];
    series: CatalogueSerie[];
    channels: { id: number; nom: string }[];
    offers: CatalogueOffer[];
  };
}

/**
 * The app ignores OK and Enter on a page for its first 300 ms (OPENING_KEY_GUARD_MS), timed on
 * the document's timeline, which the page's clock leaves alone: waits until that timeline is as
 * far past now, so that a key pressed next on the page just shown reaches it.
 */
export async function pastOpening(page: Page) {
  const now = await page.evaluate(() => Number(document.timeline.currentTime));
  await page.waitForFunction((since) => Number(document.timeline.currentTime) - since >= 300, now);
}

/**
 * Returns once the page has done the work it had queued, such as React's drawing of a state that
 * a timer set: React's scheduler runs it in posted messages, which run in the order posted, and
 * one that yields posts its rest behind ours; three rounds leave it time to finish.
 */
export async function queuedWorkDone(page: Page) {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        }),
    );
  }
}

/**
 * Waits until nothing on the page moves: no animation running but the endless ones of loading
 * indicators, every page, carousel slide and `target` in the same place over two animation
 * frames, no carousel between two slides, and every picture in the window loaded and decoded.
 * For pictures and pixel measures; needs the page's clock running.
 */
export async function standsStill(page: Page, target?: Locator) {
  const element = target ? await target.elementHandle() : null;
  await expect
    .poll(
      () =>
        page.evaluate(async (target) => {
          const moving: string[] = [];
          const places = () =>
            [
              ...Array.from(
                document.querySelectorAll('[data-route], [data-testid="carousel-current"]'),
              ),
              ...(target ? [target] : []),
            ].map((el) => {
              const r = el.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height}`;
            });
          const frame = () => new Promise((done) => requestAnimationFrame(done));
          const before = places().join(' ');
          await frame();
          await frame();
          if (places().join(' ') !== before) moving.push('a page or a slide moves');
          for (const animation of document.getAnimations()) {
            const endless = animation.effect?.getComputedTiming().iterations === Infinity;
            if (animation.playState === 'running' && !endless) moving.push('an animation runs');
          }
          for (const slide of Array.from(
            document.querySelectorAll('[data-testid="carousel-current"]'),
          )) {
            const at = slide.getBoundingClientRect().left;
            const frameAt = slide.parentElement!.getBoundingClientRect().left;
            if (Math.abs(at - frameAt) > 0.5) moving.push('a carousel is between two slides');
          }
          const inWindow = Array.from(document.images).filter((img) => {
            const r = img.getBoundingClientRect();
            return (
              r.width > 0 &&
              r.bottom > 0 &&
              r.right > 0 &&
              r.top < innerHeight &&
              r.left < innerWidth
            );
          });
          if (inWindow.some((img) => !img.complete)) moving.push('a picture is loading');
          // A loaded picture may still be decoding: decode() settles once it can be drawn.
          await Promise.all(
            inWindow.filter((img) => img.complete).map((img) => img.decode().catch(() => null)),
          );
          return moving;
        }, element),
      { message: 'the page stands still' },
    )
    .toEqual([]);
  await element?.dispose();
}

export const test = base.extend<{ control: ServiceControl; policyViolations: string[] }>({
  // Every test starts from the seeded service.
  control: [
    async ({ request }, use) => {
      const control = new ServiceControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  // The app and the service's pages run under their Content-Security-Policy: whatever it
  // blocks, in the page or any of its frames, fails the test.
  policyViolations: [
    async ({ page }, use) => {
      const seen: string[] = [];
      await page.exposeFunction('reportPolicyViolation', (text: string) => seen.push(text));
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) =>
          (
            window as unknown as { reportPolicyViolation(text: string): void }
          ).reportPolicyViolation(
            `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} in ${location.href}`,
          ),
        ),
      );
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };
