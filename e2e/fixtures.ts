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
  headers: Record<string, string>;
  body: string;
}

export class ServiceControl {
  constructor(private readonly request: APIRequestContext) {}

  async rule(rule: Rule) {
    const res = await this.request.post(`${SERVICE_URL}__control/rules`, { data: rule });
    expect(res.ok()).toBeTruthy();
  }

  async requests(resource?: string): Promise<ReceivedRequest[]> {
    const res = await this.request.get(`${SERVICE_URL}__control/requests`);
    expect(res.ok()).toBeTruthy();
    const all = (await res.json()) as ReceivedRequest[];
    return resource ? all.filter((r) => headerOf(r, 'ressource') === resource) : all;
  }

  async post(path: string, data: unknown) {
    const res = await this.request.post(`${SERVICE_URL}__control/${path}`, { data });
    expect(res.ok(), await res.text()).toBeTruthy();
    return res.json().catch(() => null);
  }
}

export function headerOf(request: ReceivedRequest, name: string): string | undefined {
  const key = Object.keys(request.headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : request.headers[key];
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
  control: async ({ request }, use) => {
    await use(new ServiceControl(request));
  },
});
export { expect };
