// A stored session the service does not know ends as a sign-out does, and says so.
import { expect, openApp, test } from './fixtures';

const SESSION_ENDED = 'Votre session a pris fin. Reconnectez-vous.';

test.describe('a session the service does not know', () => {
  test('an account removed, or an id never issued, signs out with a toast', async ({
    page,
    control,
  }) => {
    // Ids are random 64-bit numbers: 42 names no account.
    await openApp(page, { userId: '42' });
    await expect(page.getByTestId('toast')).toHaveText(SESSION_ENDED);
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('iduser'))).toBeNull();
    await page.clock.fastForward(3100);
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    await expect(page.getByTestId('login-page').filter({ visible: true })).toBeVisible();
    // The service was asked for the account once, and never told of a sign-out.
    expect((await control.requests('user')).length).toBe(1);
    expect(await control.requests('logout')).toEqual([]);
  });

  test('a stored id past 64 bits signs out at start-up, before anything is asked for it', async ({
    page,
    control,
  }) => {
    await openApp(page, { userId: '1'.repeat(30) });
    await expect(page.getByTestId('toast')).toHaveText(SESSION_ENDED);
    expect(await page.evaluate(() => window.localStorage.getItem('iduser'))).toBeNull();
    expect(await control.requests('user')).toEqual([]);
  });
});
