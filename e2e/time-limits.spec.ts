import { expect, test, type Page } from '@playwright/test';
import { control } from './control';
import { freshServerAndNoPageErrors } from './pageErrors';
import { fillLevelTwo } from './kycForms';
import { hook, hooksReady, openPage, signInAtHome } from './session';
import { typeInto } from './typing';

// The request road's time limits follow progress, not the clock: a slow upload is never cut, the
// server has two minutes to answer, and a reply that stops arriving is given up with the connection
// message. The progress limit is the app's own 30 s, so these journeys take a minute or so; the
// answer's limit is shortened through the testing hook.

const connectionMessage = 'Check your internet connection and try again';
const recoverPath = '/v1/auth/recover-user-account-step1';

freshServerAndNoPageErrors();

const toast = (page: Page, text: string) => page.getByTestId('plumora-toast').filter({ hasText: text });

async function openRecovery(page: Page) {
  await page.goto('/');
  await page.getByTestId('auth-login').click();
  await page.getByText('Recover account').click();
  await expect(page.getByTestId('recover-account-view')).toBeVisible();
  // Seeded by the local server (server/fixtures/auth.json).
  await typeInto(page.getByTestId('recover-username'), 'maya');
  await typeInto(page.getByTestId('recover-code'), '135791');
}

test('an answer whose first byte comes after 40 s is waited for', async ({ page }) => {
  test.setTimeout(150_000);
  await openRecovery(page);
  await control('POST', '/scripts', { method: 'POST', path: recoverPath, delayMs: 40_000, times: 1 });
  await page.getByTestId('recover-submit').click();
  await expect(page.getByTestId('term-agreement-view')).toBeVisible({ timeout: 90_000 });
  await expect(toast(page, connectionMessage)).toHaveCount(0);
});

test('a sign-in whose answer never comes ends with the connection message once the answer limit passes', async ({
  page,
}) => {
  await page.goto('/');
  await hooksReady(page);
  await hook(page, 'setWaitLimits', { answerMs: 4_000 });
  await page.getByTestId('auth-login').click();
  await page.getByTestId('login-email').click();
  await page.keyboard.type('maya@plumora.local');
  await page.getByTestId('login-password').click();
  await page.keyboard.type('Maya-rewards7');
  // The password check answers long after the member stopped waiting.
  await control('POST', '/scripts', { method: 'POST', path: '/v2/auth/recover', delayMs: 60_000, times: 1 });
  await page.getByTestId('login-submit').click();
  await expect(toast(page, connectionMessage)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('login-email')).toHaveValue('maya@plumora.local');
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  await page.screenshot({ path: 'e2e-output/time-limits-answer-never-came.png' });
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('term-agreement-view')).toBeVisible({ timeout: 30_000 });
});

test('a reply that stops arriving ends with the connection message, and the retry goes through', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openRecovery(page);
  await control('POST', '/scripts', { method: 'POST', path: recoverPath, stallAfterHandler: true, times: 1 });
  await page.getByTestId('recover-submit').click();
  await expect(toast(page, connectionMessage)).toBeVisible({ timeout: 90_000 });
  await expect(page.getByTestId('recover-username')).toHaveValue('maya');
  await expect(page.getByTestId('recover-submit')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/time-limits-stalled-reply.png' });
  await page.getByTestId('recover-submit').click();
  await expect(page.getByTestId('term-agreement-view')).toBeVisible({ timeout: 30_000 });
});

test('identity-document photos sent over a slow uplink for longer than the limit reach the server', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const demoUserId = 'u-demo-0001';
  await control('PUT', `/members/${demoUserId}/kyc`, { kycLevel1: 'APPROVED' });
  await signInAtHome(page, { userId: demoUserId });
  await openPage(page, 'KycLevelsView');
  await page.getByTestId('kyc-level-2').click();
  await fillLevelTwo(page);

  // About 3.3 KB of photos at 90 bytes a second: the upload alone takes longer than the limit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 90,
  });
  const started = Date.now();
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Well Done!')).toBeVisible({ timeout: 150_000 });
  const tookMs = Date.now() - started;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  const { requests } = (await control('GET', '/requests?path=/v1/kyc/verify/level2')) as {
    requests: { rawBody: string }[];
  };
  expect(requests).toHaveLength(1);
  expect(requests[0].rawBody.length).toBeGreaterThan(90 * 30);
  // The upload itself outlasted the limit: the throttle held it back that long.
  expect(tookMs).toBeGreaterThan(30_000);
});
