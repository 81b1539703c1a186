/*
 * Links Twitter by calling the page's testing hook against the local server, then checks the
 * outcome twice: by the value the hook resolves to and by the networks the server lists for the
 * member. Each test starts from a reset server, stores a session made through the control API in
 * the page, and acts on the popup that the hook opens.
 */
import { expect, test } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer } from './control';
import { hook, hooksReady } from './session';

test.beforeEach(async () => {
  await resetServer();
});

async function signedIn(page: import('@playwright/test').Page, userId: string) {
  const session = (await control('POST', '/sessions', { userId })) as { token: string; userId: string };
  await page.goto('/');
  await hooksReady(page);
  await hook(page, 'storeIdentity', session.userId, session.token);
  return session;
}

async function linkedNetworks(token: string): Promise<string[]> {
  const r = await fetch(`${serverUrl}/v1/user/me`, { headers: { Authorization: token } });
  const body = (await r.json()) as { data: { social_link: { type: string }[] } };
  return body.data.social_link.map((l) => l.type);
}

test('Twitter links through the sign-in window of the local server', async ({ page }) => {
  const session = await signedIn(page, 'u-new-0001');
  // The wait is registered before the hook runs, since a popup event fired earlier would be
  // missed. The hook's promise is left pending on purpose: awaiting it here would block the test
  // before it could work the popup.
  const popup = page.waitForEvent('popup');
  const linking = hook(page, 'linkTwitter');
  const signIn = await popup;
  await expect(signIn.getByText('Authorize Plumora to access your account?')).toBeVisible();
  await signIn.getByLabel('Account').selectOption({ label: '@fresh_voice' });
  await signIn.screenshot({ path: 'e2e-output/twitter-sign-in.png' });
  await signIn.getByRole('button', { name: 'Authorize app' }).click();
  expect(await linking).toBe(true);
  expect(await linkedNetworks(session.token)).toEqual(['twitter']);
});

test('closing the sign-in window links nothing', async ({ page }) => {
  const session = await signedIn(page, 'u-new-0001');
  const popup = page.waitForEvent('popup');
  const linking = hook(page, 'linkTwitter');
  await (await popup).close();
  // A closed window is not a rejection: the hook resolves with the message, so the same await
  // serves both outcomes.
  expect(await linking).toBe('We are unable to link twitter as operation was not completed.');
  expect(await linkedNetworks(session.token)).toEqual([]);
});
