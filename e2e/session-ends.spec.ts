import { expect, test, type Page } from '@playwright/test';
import { control, resetServer } from './control';
import { hook, hooksReady, openPage, returnToApp, signInAtHome } from './session';
import { demoBrixa as brixa } from './tokens';
import { slideWithdrawSwitch } from './withdrawSwitch';
import { typeInto } from './typing';

// The platform ends the session while a page that refuses the system back is open: the member
// returns to the app, the session-expired dialog appears, and "Login" reaches the login page.

const demo = { userId: 'u-demo-0001', email: 'demo@plumora.local' };
const withdrawal = { amount: 10, usdValue: 2.5, address: '0xAB12cd34Ef', wallet: brixa };

/** Ends the session on the server, brings the app back and leaves through the dialog's "Login". */
async function sessionEndsThenLogin(page: Page, shotName: string) {
  await control('DELETE', '/sessions', { userId: demo.userId });
  // Coming back records the sign-in, which the platform answers with SESSION_EXPIRED.
  await returnToApp(page);
  await expect(page.getByTestId('session-expired-dialog')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `e2e-output/session-ends-${shotName}.png` });
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByTestId('login-with-veyra-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('session-expired-dialog')).toHaveCount(0);
}

/** Signs in, then opens the page under test and waits for its test id. */
const onPage = (route: string, testId: string, params?: Record<string, unknown>) => async (page: Page) => {
  await signInAtHome(page, { userId: demo.userId });
  await openPage(page, route, params);
  await expect(page.getByTestId(testId)).toBeVisible({ timeout: 15_000 });
};

/** Slides the confirmation's switch, enters the e-mailed code, and leaves the withdrawal on its way. */
async function whileSending(page: Page) {
  // The withdrawal's answer takes long enough for the session to end meanwhile.
  await control('POST', '/scripts', {
    method: 'POST',
    path: '/v1/tatum/withdraw',
    delayMs: 15_000,
    times: 1,
  });
  await onPage('ConfirmWithdrawal', 'confirm-withdraw-panel', withdrawal)(page);
  await slideWithdrawSwitch(page);
  await expect(page.getByTestId('withdraw-pin-view')).toBeVisible();
  const { emails } = (await control('GET', `/auth/emails?to=${demo.email}&type=WITHDRAW`)) as {
    emails: { code: string }[];
  };
  await typeInto(page.getByTestId('withdraw-code'), emails[emails.length - 1].code);
  await page.getByTestId('withdraw-pin-view').getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByTestId('withdraw-sending')).toBeVisible();
}

/** The home page under the first-run walkthrough. */
async function onWalkthrough(page: Page) {
  const session = (await control('POST', '/sessions', { userId: demo.userId })) as {
    token: string;
    userId: string;
  };
  await page.goto('/');
  await hooksReady(page);
  await hook(page, 'storeIdentity', session.userId, session.token);
  await page.reload();
  await expect(page.getByTestId('walkthrough')).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async () => {
  await resetServer();
});

const pages: [string, (page: Page) => Promise<void>][] = [
  ['home', (page) => signInAtHome(page, { userId: demo.userId }).then(() => undefined)],
  ['walkthrough', onWalkthrough],
  ['kyc-status', onPage('KYCStatusView', 'kyc-status', { status: 'PENDING' })],
  ['kyc-success', onPage('KYCSuccessView', 'kyc-success')],
  [
    'post-success',
    onPage('PostSuccessView', 'post-success-view', { channel: 'Twitter', isGlobalPosting: false }),
  ],
  ['tiktok-success', onPage('TikTokSuccessScreen', 'tiktok-success-screen', { isGlobalPosting: false })],
  ['withdrawal-sending', whileSending],
  ['withdrawal-confirmed', onPage('ConfirmationStatusView', 'withdraw-status-view', withdrawal)],
];

for (const [name, open] of pages) {
  test(`${name}: the session ends while the page is open; "Login" reaches the login page`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await open(page);
    await sessionEndsThenLogin(page, name);
  });
}
