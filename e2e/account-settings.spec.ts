import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer } from './control';

// The account settings opened through the testing hook: notification switches, linking Twitter
// through the local sign-in page, and deleting the account, each checked on the server afterwards.

type Hooks = {
  storeIdentity(userId: string, token: string): Promise<void>;
  seenWalkthrough(): Promise<void>;
  open(route: string, params?: Record<string, unknown>): void;
  storedData(): Promise<{ secureKeys: string[]; keyPairs: number; wallets: number }>;
};

async function signIn(page: Page, userId: string): Promise<string> {
  await resetServer();
  const session = (await control('POST', '/sessions', { userId })) as { token: string; userId: string };
  await page.goto('/');
  await page.waitForFunction(
    () => typeof (globalThis as { __plumoraTesting?: unknown }).__plumoraTesting === 'object',
  );
  await page.evaluate(async (s) => {
    const h = (globalThis as unknown as { __plumoraTesting: Hooks }).__plumoraTesting;
    await h.storeIdentity(s.userId, s.token);
    await h.seenWalkthrough();
  }, session);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return session.token;
}

async function openSettings(page: Page) {
  await page.waitForFunction(
    () => typeof (globalThis as { __plumoraTesting?: unknown }).__plumoraTesting === 'object',
  );
  await page.evaluate(() =>
    (globalThis as unknown as { __plumoraTesting: Hooks }).__plumoraTesting.open('AccountSettingsController'),
  );
  await expect(page.getByTestId('settings-security')).toBeVisible();
}

const get = async (token: string, path: string) => {
  const r = await fetch(`${serverUrl}${path}`, { headers: { Authorization: token } });
  return { status: r.status, body: (await r.json()) as { data: unknown } };
};

const switchOf = (page: Page, title: string) => page.getByRole('switch', { name: title });

test('notification switches save, and a refused save shows its message and reverts', async ({ page }) => {
  const token = await signIn(page, 'u-demo-0001');
  await openSettings(page);
  await page.getByTestId('settings-row-Manage Notifications').click();
  await expect(page.getByRole('heading', { name: 'Manage Notifications' })).toBeVisible();
  // The demo member's seeded choices are mixed: "All" is off.
  await expect(switchOf(page, 'Kyc')).toBeChecked();
  await expect(switchOf(page, 'Withdrawal')).not.toBeChecked();
  await expect(switchOf(page, 'All')).not.toBeChecked();

  await switchOf(page, 'All').click();
  for (const t of ['All', 'Kyc', 'Withdrawal', 'Campaign Create', 'Campaign Updates'])
    await expect(switchOf(page, t)).toBeChecked();
  await expect
    .poll(async () => (await get(token, '/v1/user/me/notification-settings')).body.data)
    .toEqual({ kyc: true, withdraw: true, campaignCreate: true, campaignUpdates: true });

  await control('POST', '/scripts', {
    method: 'PUT',
    path: '/v1/user/update-notification-settings',
    status: 400,
    body: { success: false, message: 'Notification settings are locked for now' },
  });
  await switchOf(page, 'Kyc').click();
  await expect(page.getByText('Notification settings are locked for now')).toBeVisible();
  await expect(switchOf(page, 'Kyc')).toBeChecked();
  await expect(switchOf(page, 'All')).toBeChecked();
  await page.screenshot({ path: 'e2e-output/account-settings-notifications.png' });
  expect((await get(token, '/v1/user/me/notification-settings')).body.data).toEqual({
    kyc: true,
    withdraw: true,
    campaignCreate: true,
    campaignUpdates: true,
  });
});

async function linkedNetworks(token: string): Promise<string[]> {
  const { body } = await get(token, '/v1/user/me');
  return (body.data as { social_link: { type: string }[] }).social_link.map((l) => l.type);
}

test('Twitter links through the sign-in page and unlinks; a cancelled sign-in links nothing', async ({
  page,
}) => {
  // TikTok linked, Twitter not.
  const token = await signIn(page, 'u-demo-0002');
  await openSettings(page);
  await page.getByTestId('settings-row-Manage Networks').click();
  await expect(switchOf(page, 'TikTok')).toBeChecked();
  await expect(switchOf(page, 'Twitter')).not.toBeChecked();

  let popup = page.waitForEvent('popup');
  await switchOf(page, 'Twitter').click();
  let signInPage = await popup;
  await signInPage.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('We are unable to link twitter as operation was not completed.')).toBeVisible();
  await expect(switchOf(page, 'Twitter')).not.toBeChecked();
  expect(await linkedNetworks(token)).toEqual(['tiktok']);

  popup = page.waitForEvent('popup');
  await switchOf(page, 'Twitter').click();
  signInPage = await popup;
  await signInPage.getByLabel('Account').selectOption({ label: '@fresh_voice' });
  await signInPage.getByRole('button', { name: 'Authorize app' }).click();
  await expect(switchOf(page, 'Twitter')).toBeChecked();
  await page.screenshot({ path: 'e2e-output/account-settings-networks.png' });
  expect(await linkedNetworks(token)).toEqual(['tiktok', 'twitter']);

  await switchOf(page, 'Twitter').click();
  await expect(switchOf(page, 'Twitter')).not.toBeChecked();
  await expect.poll(() => linkedNetworks(token)).toEqual(['tiktok']);
});

test('deleting the account lands on the entry page with nothing of the member stored', async ({ page }) => {
  const token = await signIn(page, 'u-demo-0003');
  const before = await page.evaluate(() =>
    (globalThis as unknown as { __plumoraTesting: Hooks }).__plumoraTesting.storedData(),
  );
  expect(before.keyPairs).toBe(1);
  expect(before.secureKeys).toEqual(expect.arrayContaining(['authentication_token', 'user_id']));
  await openSettings(page);
  await page.getByTestId('settings-row-Delete account').click();
  await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
  await page.waitForTimeout(400); // the prompt fades in
  await page.screenshot({ path: 'e2e-output/account-settings-delete.png' });
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('auth-view')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/account-settings-deleted.png' });

  const stored = await page.evaluate(async () => {
    const h = (globalThis as unknown as { __plumoraTesting: Hooks }).__plumoraTesting;
    return h.storedData();
  });
  expect({ ...stored, secureKeys: stored.secureKeys.filter((k) => k !== 'local_db_key') }).toEqual({
    secureKeys: [],
    keyPairs: 0,
    wallets: 0,
  });
  expect((await get(token, '/v1/user/me')).status).toBe(403);
  // A fresh session for the same id finds no member either.
  const fresh = (await control('POST', '/sessions', { userId: 'u-demo-0003' })) as { token: string };
  expect((await get(fresh.token, '/v1/user/me')).status).toBe(404);
});
