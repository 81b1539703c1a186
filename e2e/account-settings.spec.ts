/*
 * Drives the settings screens of a signed-in member and compares what the page shows with what the
 * server holds. Each test begins with signIn, which resets the server and returns the session's
 * token; get then uses that token to read the server directly, so a switch that only looks right
 * is not enough to pass. The scripted refusal and the extra session go through the control API.
 */
import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer } from './control';
import { hook, openPage, signInAtHome } from './session';

// The account settings opened through the testing hook: notification switches, linking Twitter
// through the local sign-in page, and deleting the account, each checked on the server afterwards.

async function signIn(page: Page, userId: string): Promise<string> {
  // There is no beforeEach here, so a test that skipped this helper would inherit the state left
  // by the one before it. The reset has to come before the sign-in for the member to start from
  // seeded data.
  await resetServer();
  return (await signInAtHome(page, { userId })).token;
}

async function openSettings(page: Page) {
  await openPage(page, 'AccountSettingsController');
  await expect(page.getByTestId('settings-security')).toBeVisible();
}

/**
 * Hands back the status instead of throwing on an error, because the delete test expects 403 and
 * 404. The body is parsed whatever the status, so error answers must be JSON too.
 */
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
  // Polled because the switches may change before the save has reached the server.
  await expect
    .poll(async () => (await get(token, '/v1/user/me/notification-settings')).body.data)
    .toEqual({ kyc: true, withdraw: true, campaignCreate: true, campaignUpdates: true });

  // Scripted only after the poll has seen the first save, so the refusal falls on the Kyc change
  // and not on the one made through "All".
  await control('POST', '/scripts', {
    method: 'PUT',
    path: '/v1/user/update-notification-settings',
    status: 400,
    body: { success: false, message: 'Notification settings are locked for now' },
  });
  await switchOf(page, 'Kyc').click();
  // Kyc is on both before the click and after the revert, so the check below could pass too early.
  // Waiting for the message first ties it to the refused save.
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

  // A waitForEvent promise settles once, so each attempt needs a new one, made before the click
  // that opens the window.
  let popup = page.waitForEvent('popup');
  await switchOf(page, 'Twitter').click();
  let signInPage = await popup;
  await signInPage.getByRole('button', { name: 'Cancel' }).click();
  // The message marks the end of the cancelled attempt; only then does a single read of the server
  // show that nothing was linked.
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
  // The comparison is ordered: the network linked last is expected at the end of the list.
  expect(await linkedNetworks(token)).toEqual(['tiktok', 'twitter']);

  await switchOf(page, 'Twitter').click();
  await expect(switchOf(page, 'Twitter')).not.toBeChecked();
  // Polled, unlike the read after linking, since the switch may turn off before the server has
  // dropped the network.
  await expect.poll(() => linkedNetworks(token)).toEqual(['tiktok']);
});

test('deleting the account lands on the entry page with nothing of the member stored', async ({ page }) => {
  const token = await signIn(page, 'u-demo-0003');
  const before = await hook(page, 'storedData');
  // Shows that there is something to remove; without this, the empty result after the deletion
  // would prove nothing.
  expect(before.keyPairs).toBe(1);
  expect(before.secureKeys).toEqual(expect.arrayContaining(['authentication_token', 'user_id']));
  await openSettings(page);
  await page.getByTestId('settings-row-Delete account').click();
  await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
  await page.waitForTimeout(400); // the prompt fades in
  await page.screenshot({ path: 'e2e-output/account-settings-delete.png' });
  // By default a name matches as a substring in any letter case, so "Delete" could also find a
  // longer name such as "Delete account".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('auth-view')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/account-settings-deleted.png' });

  const stored = await hook(page, 'storedData');
  // The database key is filtered out, so the test accepts it whether it stays or goes; any other
  // leftover secure key fails the comparison.
  expect({ ...stored, secureKeys: stored.secureKeys.filter((k) => k !== 'local_db_key') }).toEqual({
    secureKeys: [],
    keyPairs: 0,
    wallets: 0,
  });
  // The token from before the deletion is refused with 403, which alone would not tell a dead
  // session from a missing member.
  expect((await get(token, '/v1/user/me')).status).toBe(403);
  // A fresh session for the same id finds no member either.
  const fresh = (await control('POST', '/sessions', { userId: 'u-demo-0003' })) as { token: string };
  expect((await get(fresh.token, '/v1/user/me')).status).toBe(404);
});
