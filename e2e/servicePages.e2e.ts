// The service's own pages as the browser runs them.
import { expect, SERVICE_URL, test } from './fixtures';

test('"Payer" pressed twice pays once: the button is disabled while the payment is sent', async ({
  page,
  control,
}) => {
  const path = '/flutter/cartebancaire_code.php';
  await page.goto(`${SERVICE_URL}${path.slice(1)}?email=deux.fois%40exemple.fr`);
  const payer = page.locator('#payer');
  await expect(payer).toBeEnabled();
  // The payment's answer is held back, so the second press lands while it is on its way.
  await control.post('rules', { path, delayMs: 3000, times: 1 });
  const box = (await payer.boundingBox())!;
  const press = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const posts = async () => (await control.requests()).filter((r) => r.method === 'POST');
  await press();
  await expect.poll(async () => (await posts()).length).toBe(1);
  await press();
  await expect(page.locator('#confirmation')).toHaveText('Paiement accepté');
  const code = (await page.locator('#code').textContent())!.trim();
  expect((await posts()).map((r) => r.path.split('?')[0])).toEqual([path]);
  const { codes } = (await control.get('codes')) as { codes: { code: string; email: string }[] };
  expect(codes.filter((c) => c.email === 'deux.fois@exemple.fr').map((c) => c.code)).toEqual([
    code,
  ]);
});

test("a payment page framed by an origin other than the app's stays empty", async ({ page }) => {
  const payment = `${SERVICE_URL}flutter/cartebancaire_code.php?email=cadre%40exemple.fr`;
  // A page of the service's own origin: not the app's, so it may not frame the payment either.
  await page.route(`${SERVICE_URL}cadre`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><iframe id="f" src="${payment}"></iframe>`,
    }),
  );
  await page.goto(`${SERVICE_URL}cadre`);
  // Chromium puts its error page in place of a page whose policy refuses the frame.
  await expect
    .poll(() => page.frames().map((f) => f.url()))
    .toContainEqual(expect.stringMatching(/^chrome-error:/));
  await expect(page.frameLocator('#f').locator('#payer')).toHaveCount(0);
});
