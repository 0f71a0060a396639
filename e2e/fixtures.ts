// What every end-to-end test needs: the service's test control, a way to open the app past its
// splash page, and a session written the way the app stores it.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

/** Opens the app and skips the splash page's three seconds with the page's clock. */
export async function openApp(page: Page, options: { userId?: string } = {}) {
  if (options.userId) {
    await page.addInitScript(
      (id) => window.localStorage.setItem('iduser', `int:${id}`),
      options.userId,
    );
  }
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(3100);
  await page.clock.resume();
  await expect(page.getByTestId('shell')).toBeVisible();
}

export const test = base.extend<{ control: ServiceControl }>({
  // Every test starts from the seeded service.
  control: [
    async ({ request }, use) => {
      const control = new ServiceControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});
export { expect };
