/*
 * Walks a withdrawal from amount to address, confirmation switch and e-mailed code, then checks
 * both what the member sees and what the server did. Every test starts with reachConfirmation;
 * slideForCode and enterCode carry it on from there, and the failure tests script a slow, refused
 * or dropped reply before the step that triggers it. The server keeps two records that are
 * compared throughout: requests that arrived and withdrawals carried out. Depending on the test,
 * none, one or two withdrawals are expected.
 */
import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer } from './control';
import { expectPicturesDrawn } from './pictures';
import { hook, openPage, signInAtHome } from './session';
import { demoBrixa as brixa } from './tokens';
import { slideWithdrawSwitch } from './withdrawSwitch';
import { typeInto } from './typing';

// A withdrawal from the token page to a scanned address, confirmed with the e-mailed code, against
// the local platform server; every journey ends with exactly one withdrawal received.

const demo = { userId: 'u-demo-0001', email: 'demo@plumora.local' };
/**
 * Used both to script this endpoint's replies and to count its requests, so the two cannot drift
 * apart.
 */
const WITHDRAW = '/v1/tatum/withdraw';

/**
 * Withdrawals carried out, as opposed to requests that merely arrived: a scripted refusal shows up
 * in received but not here.
 */
async function withdrawals() {
  return ((await control('GET', '/withdrawals')) as { withdrawals: Record<string, unknown>[] }).withdrawals;
}
/**
 * Counts POSTs that reached the server, whatever was answered. A repeated send is visible here
 * even if the server carried out just one.
 */
async function received(path: string) {
  return (
    (await control('GET', `/requests?path=${encodeURIComponent(path)}&method=POST`)) as {
      requests: unknown[];
    }
  ).requests;
}
/**
 * The newest mail is last in the list. With no mail yet the index is -1 and reading code throws,
 * so callers first wait for a sign that a code was sent.
 */
async function lastCode(): Promise<string> {
  const { emails } = (await control('GET', `/auth/emails?to=${demo.email}&type=WITHDRAW`)) as {
    emails: { code: string }[];
  };
  return emails[emails.length - 1].code;
}

/** From the Vault through the token page, 10 BRIXA, a scanned address, to the confirmation page. */
async function reachConfirmation(page: Page) {
  await signInAtHome(page, { userId: demo.userId });
  await openPage(page, 'RedeemRewardTabView');
  await expect(page.getByTestId('vault-tab')).toBeVisible();
  await openPage(page, 'NewTokenDetailsScreen', { wallet: brixa });
  await page.getByTestId('token-details').getByRole('button', { name: 'Withdraw' }).click();
  await page.getByTestId('withdraw-amount').click();
  await page.keyboard.type('10');
  // The demo price is 0.25 dollars, so 10 BRIXA come to 2.50.
  await expect(page.getByTestId('withdraw-usd')).toHaveText('USD 2.50');
  await page.getByTestId('withdraw-amount-view').getByRole('button', { name: 'Withdraw' }).click();
  // The typed '10' is shown as '10.0' from here on, and the server receives the amount in that
  // same form.
  await expect(page.getByTestId('withdraw-address-amount')).toHaveText('10.0');
  await page.getByRole('button', { name: 'Scan wallet' }).click();
  await expect(page.getByTestId('qr-scan-view')).toBeVisible();
  // The feed is repeated until the hook answers 1, because the scan page being visible does not by
  // itself mean that a code was taken.
  await expect
    .poll(() => hook(page, 'feedQr', 'ethereum:0xC0FFEE@137/transfer?address=0xAB12cd34Ef&uint256=1'))
    .toBe(1);
  await expect(page.getByTestId('withdraw-address-field')).toHaveValue('0xAB12cd34Ef');
  await page.getByTestId('wallet-address-view').getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByTestId('confirm-withdraw-panel')).toBeVisible();
}

/** From the token page: an amount typed, an address typed, to the confirmation page. */
async function reachConfirmationFromToken(page: Page, amount: string, address: string) {
  // Needs the token page to be open already; unlike reachConfirmation it neither signs in nor
  // scans, which lets a test start a second withdrawal in the same running app.
  await page.getByTestId('token-details').getByRole('button', { name: 'Withdraw' }).click();
  await page.getByTestId('withdraw-amount').click();
  await page.keyboard.type(amount);
  await page.getByTestId('withdraw-amount-view').getByRole('button', { name: 'Withdraw' }).click();
  await page.getByTestId('withdraw-address-field').click();
  await page.keyboard.type(address);
  await page.getByTestId('wallet-address-view').getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByTestId('confirm-withdraw-panel')).toBeVisible();
}

async function codesSent(): Promise<number> {
  const { emails } = (await control('GET', `/auth/emails?to=${demo.email}&type=WITHDRAW`)) as {
    emails: unknown[];
  };
  return emails.length;
}

/**
 * The order matters: the code page is awaited before the mail is read, since a read straight after
 * the slide could find no mail, or the code of an earlier withdrawal.
 */
async function slideForCode(page: Page): Promise<string> {
  await slideWithdrawSwitch(page);
  await expect(page.getByTestId('withdraw-pin-view')).toBeVisible();
  return lastCode();
}

async function enterCode(page: Page, code: string) {
  await typeInto(page.getByTestId('withdraw-code'), code);
  // Scoped to the code page because other pages of the journey have a button named 'Withdraw' too.
  await page.getByTestId('withdraw-pin-view').getByRole('button', { name: 'Withdraw' }).click();
}

test.beforeEach(async () => {
  await resetServer();
});

test('the e-mailed code sends one withdrawal; the status page returns to the Vault with the new balance', async ({
  page,
}) => {
  await reachConfirmation(page);
  await expect(page.getByTestId('row-fee')).toContainText('BRIXA');
  await expectPicturesDrawn(page.getByTestId('withdraw-switch'));
  await page.screenshot({ path: 'e2e-output/withdraw-switch.png' });
  // The inner call finishes first: slide, wait for the code page, read the mail. Then the code is
  // typed and sent.
  await enterCode(page, await slideForCode(page));
  await expect(page.getByTestId('withdraw-status-view')).toBeVisible();
  await expectPicturesDrawn(page.getByTestId('withdraw-status-view'));
  await expect(page.getByTestId('status-amount')).toHaveText('Withdraw Amount: 10.0 BRIXA / $ 2.50');
  await expect(page.getByTestId('status-destination')).toHaveText('Destination: 0xAB12cd34Ef');
  await page.screenshot({ path: 'e2e-output/withdraw-status.png' });
  await page.getByTestId('return-to-vault').click();
  await expect(page.getByTestId('vault-tab')).toBeVisible();
  // The balance less the 10 withdrawn: 540.25 - 10 = 530.25. At 0.25 dollars the former 540.25 is
  // worth 135.06, the first term of the Vault total in the wallet tests.
  await expect(page.getByTestId('vault-tab')).toContainText('530.25');
  await page.screenshot({ path: 'e2e-output/withdraw-back-in-vault.png' });
  // The array must hold exactly one entry, so a duplicate fails; objectContaining leaves room for
  // further fields in that entry.
  expect(await withdrawals()).toEqual([
    expect.objectContaining({
      userId: demo.userId,
      amount: '10.0',
      address: '0xAB12cd34Ef',
      symbol: 'BRIXA',
      network: 'Brixa',
    }),
  ]);
});

test('a wrong code is refused and the page stays; the right one then withdraws once', async ({ page }) => {
  await reachConfirmation(page);
  const code = await slideForCode(page);
  // The code differs from run to run, so a fixed wrong guess could happen to be right. If the real
  // code is 111111, 222222 is typed instead.
  await enterCode(page, code === '111111' ? '222222' : '111111');
  await expect(page.getByText('The verification code is incorrect')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/withdraw-wrong-code.png' });
  // The code is checked in a request of its own, before the withdrawal is posted. A wrong code
  // stops there and the withdrawal endpoint sees nothing.
  expect(await received(WITHDRAW)).toHaveLength(0);
  await enterCode(page, code);
  await expect(page.getByTestId('withdraw-status-view')).toBeVisible();
  expect(await withdrawals()).toHaveLength(1);
  expect(await received(WITHDRAW)).toHaveLength(1);
});

test('a code pasted with a blank keeps its six digits and withdraws once', async ({ page }) => {
  await reachConfirmation(page);
  const code = await slideForCode(page);
  await page.getByTestId('withdraw-code').click();
  // insertText delivers the whole text in one input event, as a paste does. '123456' arrives as
  // '123 456', seven characters; a field that cut to six before removing the blank would be left
  // with 12345.
  await page.keyboard.insertText(`${code.slice(0, 3)} ${code.slice(3)}`);
  await expect(page.getByTestId('withdraw-code')).toHaveValue(code);
  await page.getByTestId('withdraw-pin-view').getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByTestId('withdraw-status-view')).toBeVisible();
  expect(await withdrawals()).toHaveLength(1);
});

test('after ten wrong codes of someone else over two codes, the right one is refused with the wait and nothing is sent', async ({
  page,
}) => {
  // Sends five codes near the real one but never equal to it, as the offset runs from 1 to 5. The
  // modulo and the padding keep them six digits long: after 999999 come 000000, 000001 and so on.
  const guessWrong = async (code: string) => {
    for (let i = 0; i < 5; i++) {
      const wrong = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      // Sent from the test process, not the page, so the app knows nothing of these attempts.
      // fetch does not throw on an error status, so refused guesses let the loop go on.
      await fetch(`${serverUrl}/v1/auth/complete-verification`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: demo.email, code: wrong }),
      });
    }
  };
  await reachConfirmation(page);
  const first = await slideForCode(page);
  await guessWrong(first);
  await page.getByTestId('withdraw-pin-view').getByRole('button', { name: 'Resend' }).click();
  // The new mail may take a moment. Without this wait the first code could be read again and the
  // second round of guesses would go against the old one.
  await expect.poll(lastCode).not.toBe(first);
  const code = await lastCode();
  await guessWrong(code);
  // Five wrong guesses on each of two codes make ten. The count belongs to the e-mail address, so
  // asking for a new code does not start it afresh, and even the correct code is now refused.
  await enterCode(page, code);
  await expect(
    page.getByText('Too many wrong codes for this email, please try again in 60 minutes'),
  ).toBeVisible();
  await expect(page.getByTestId('withdraw-pin-view')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/withdraw-wrong-codes.png' });
  expect(await received(WITHDRAW)).toHaveLength(0);
});

test('a refused withdrawal executes nothing and turns the switch off', async ({ page }) => {
  await reachConfirmation(page);
  // The refusal comes with status 200 and success: false, so the app has to read the body; going
  // by the status alone it would report a withdrawal that did not happen.
  await control('POST', '/scripts', {
    method: 'POST',
    path: WITHDRAW,
    status: 200,
    body: { success: false, message: 'Withdrawals are paused' },
    times: 1,
  });
  await enterCode(page, await slideForCode(page));
  await expect(page.getByTestId('confirm-withdraw-panel')).toBeVisible();
  // The switch has to be off again, or the member could not slide it for another try.
  await expect(page.getByTestId('withdraw-switch')).not.toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e-output/withdraw-refused.png' });
  // Zero carried out and one received belong together: the scripted answer took the place of the
  // real handling, and the app did not repeat the request after the refusal.
  expect(await withdrawals()).toHaveLength(0);
  expect(await received(WITHDRAW)).toHaveLength(1);
});

test('a withdrawal carried out whose answer is lost ends the attempt at the token page and is not sent again', async ({
  page,
}) => {
  await reachConfirmation(page);
  // The server carries the withdrawal out and then drops the connection, so the app gets an error
  // for something that did happen. Treating that as a plain failure would invite a second payment.
  await control('POST', '/scripts', { method: 'POST', path: WITHDRAW, dropAfterHandler: true, times: 1 });
  await enterCode(page, await slideForCode(page));
  await expect(page.getByTestId('withdraw-unknown-dialog')).toBeVisible();
  await expect(page.getByTestId('withdraw-unknown-dialog')).toContainText(
    'We could not confirm your withdrawal. Check your transaction history before trying again.',
  );
  // No confirmation page is left to slide again: the token page shows the transfers read again.
  await expect(page.getByTestId('token-details')).toBeVisible();
  await expect(page.getByTestId('confirm-withdraw-panel')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/withdraw-outcome-unknown.png' });
  await page.getByTestId('withdraw-unknown-dialog').getByRole('button', { name: 'OK' }).click();
  // The amount and the word 'withdraw' can be separate elements whose texts join without a space,
  // hence \s*. The row shows that the history was read after the withdrawal, not before it.
  await expect(page.getByTestId('history-list')).toContainText(/BRIXA 10\s*withdraw/);
  // Trying again starts from the amount.
  await page.getByTestId('token-details').getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByTestId('withdraw-amount-view')).toBeVisible();
  // The 10 typed earlier is gone, so a new attempt is a deliberate one and not a quick repeat of
  // the old.
  await expect(page.getByTestId('withdraw-amount-text')).toHaveText('0.00');
  expect(await withdrawals()).toHaveLength(1);
  expect(await received(WITHDRAW)).toHaveLength(1);
});

test('a double tap on the code page over slow replies checks the code once and withdraws once', async ({
  page,
}) => {
  await reachConfirmation(page);
  const code = await slideForCode(page);
  await control('POST', '/scripts', {
    method: 'POST',
    path: '/v1/auth/complete-verification',
    delayMs: 800,
    times: 1,
  });
  // Both steps are slowed by 800 ms so that the second click lands while the first is still being
  // answered; with instant replies the page might have moved on before it.
  await control('POST', '/scripts', { method: 'POST', path: WITHDRAW, delayMs: 800, times: 1 });
  await typeInto(page.getByTestId('withdraw-code'), code);
  // Pressed here and not through enterCode, which clicks once.
  await page.getByTestId('withdraw-pin-view').getByRole('button', { name: 'Withdraw' }).dblclick();
  await expect(page.getByTestId('withdraw-sending')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/withdraw-sending.png' });
  await expect(page.getByTestId('withdraw-status-view')).toBeVisible();
  // The check and the withdrawal are counted apart: a second check that failed on a used code
  // would not show up in the number of withdrawals.
  expect(await received('/v1/auth/complete-verification')).toHaveLength(1);
  expect(await received(WITHDRAW)).toHaveLength(1);
  expect(await withdrawals()).toHaveLength(1);
});

test('leaving the code page while a slow check runs sends no withdrawal', async ({ page }) => {
  await reachConfirmation(page);
  const code = await slideForCode(page);
  await control('POST', '/scripts', {
    method: 'POST',
    path: '/v1/auth/complete-verification',
    delayMs: 1500,
    times: 1,
  });
  await enterCode(page, code);
  // The back arrow lies beside the code view, not in it, so the search starts from the parent.
  // Other pages still in the document may have an arrow with the same test id.
  await page.getByTestId('withdraw-pin-view').locator('..').getByTestId('back-arrow').click();
  await expect(page.getByTestId('confirm-withdraw-panel')).toBeVisible();
  // Proves that the check did reach the server. Had it not been sent, the zero withdrawals below
  // would hold without testing anything.
  await expect.poll(async () => (await received('/v1/auth/complete-verification')).length).toBe(1);
  // Something that must not happen cannot be polled for. 2.5 s outlasts the 1.5 s check, so its
  // answer has come and a withdrawal following from it would have been sent by now.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('confirm-withdraw-panel')).toBeVisible();
  await expect(page.getByTestId('withdraw-switch')).not.toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e-output/withdraw-left-code-page.png' });
  expect(await received(WITHDRAW)).toHaveLength(0);
  expect(await withdrawals()).toHaveLength(0);
});

test('an answer that never comes never traps the member: the page lets them leave, then the outcome is told as unknown; nothing is sent again', async ({
  page,
}) => {
  // The 30 s reply alone would use up Playwright's default limit of 30 s for a test.
  test.setTimeout(120_000);
  await reachConfirmation(page);
  // The three times must stay in this order: after 2 s the page says that it still waits, after 8
  // s the app gives up, and after 30 s the server would answer.
  await hook(page, 'setWaitLimits', { answerMs: 8_000, withdrawalStillWaitingMs: 2_000 });
  await control('POST', '/scripts', { method: 'POST', path: WITHDRAW, delayMs: 30_000, times: 1 });
  await enterCode(page, await slideForCode(page));
  await expect(page.getByTestId('withdraw-sending')).toBeVisible();
  // Back is refused while the answer is awaited.
  await page.getByTestId('confirm-withdraw-view').locator('..').getByTestId('back-arrow').click();
  await expect(page.getByTestId('withdraw-sending')).toBeVisible();
  // The page says it still waits and lets the member leave; the member stays.
  await expect(page.getByTestId('withdraw-still-waiting')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e-output/withdraw-still-waiting.png' });
  // The answer's time limit ends the wait: the outcome is unknown, never a refusal.
  await expect(page.getByTestId('withdraw-unknown-dialog')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('token-details')).toBeVisible();
  // The connection message would tell the member to try again, although the withdrawal may still
  // go through.
  await expect(page.getByText('Check your internet connection and try again')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/withdraw-answer-never-came.png' });
  await page.getByTestId('withdraw-unknown-dialog').getByRole('button', { name: 'OK' }).click();
  // The server carries it out late, once.
  await expect.poll(async () => (await withdrawals()).length, { timeout: 40_000 }).toBe(1);
  // The late execution came from the one request sent at the start; giving up on the answer did
  // not send another.
  expect(await received(WITHDRAW)).toHaveLength(1);
});

test('while a withdrawal is unanswered a second one asks for no code and says which is on its way; the late answer is told as the first', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await reachConfirmation(page);
  // Only the still-waiting notice is brought forward. The limit for the answer itself stays as it
  // is, because here the late reply has to be received as an answer and not reported as unknown.
  await hook(page, 'setWaitLimits', { withdrawalStillWaitingMs: 1_000 });
  // The 12 s must cover leaving the page and the whole way to the second confirmation; a shorter
  // delay would let the answer in before the notices are checked.
  await control('POST', '/scripts', { method: 'POST', path: WITHDRAW, delayMs: 12_000, times: 1 });
  await enterCode(page, await slideForCode(page));
  const waiting = page.getByTestId('withdraw-still-waiting');
  await expect(waiting).toBeVisible({ timeout: 10_000 });
  await waiting.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByTestId('token-details')).toBeVisible();

  // Another amount to another address: the pages say the first is still on its way, and no code is asked.
  const notice =
    'A withdrawal of 10.0 BRIXA to 0xAB12cd34Ef is still on its way. You can withdraw again once it is answered.';
  await page.getByTestId('token-details').getByRole('button', { name: 'Withdraw' }).click();
  // Pages further down can stay in the document with the same notice, so the locator is narrowed
  // to the visible one.
  await expect(page.getByTestId('withdraw-pending-notice').filter({ visible: true })).toHaveText(notice);
  await page.getByTestId('back-arrow').filter({ visible: true }).click();
  // Amount and address both differ from the first withdrawal, so a notice built from the current
  // entry instead of the pending one would show the wrong text.
  await reachConfirmationFromToken(page, '20', '0xFEED42');
  const shownNotice = page.getByTestId('withdraw-pending-notice').filter({ visible: true });
  await expect(shownNotice).toHaveText(notice);
  await expect(page.getByTestId('withdraw-switch')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/withdraw-second-while-first-unanswered.png' });
  // The one code is the first withdrawal's. A further mail would mean that the second had already
  // asked for its own.
  expect(await codesSent()).toBe(1);

  // The first answer arrives: told as that withdrawal over the second's page, the transfers read again.
  const historyReads = async () =>
    (
      (await control('GET', '/requests?path=/v1/user/me/transfer-history&method=GET')) as {
        requests: unknown[];
      }
    ).requests.length;
  // Taken before the first answer is in. If the answer came earlier, its reload would already be
  // part of this number and the comparison below would wait in vain.
  const readsBefore = await historyReads();
  // Matched by amount and address: the open page is about 20 BRIXA to 0xFEED42, but the message
  // has to name the first withdrawal.
  const told = page
    .getByTestId('plumora-toast')
    .filter({ hasText: 'Your Withdraw Request of 10.0 BRIXA to 0xAB12cd34Ef has been confirmed!' });
  await expect(told).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'e2e-output/withdraw-first-answer-late.png' });
  await expect.poll(historyReads).toBeGreaterThan(readsBefore);
  // With nothing pending the notice goes and the same page offers its switch again, so the second
  // withdrawal goes on without retyping.
  await expect(shownNotice).toHaveCount(0);

  // Now the second goes through with its own code.
  await enterCode(page, await slideForCode(page));
  await expect(page.getByTestId('withdraw-status-view')).toBeVisible();
  await expect(page.getByTestId('status-destination')).toHaveText('Destination: 0xFEED42');
  // Compared as pairs and in order, so swapped amounts or addresses between the two withdrawals
  // fail as well as a missing or repeated one.
  expect((await withdrawals()).map((w) => [w.amount, w.address])).toEqual([
    ['10.0', '0xAB12cd34Ef'],
    ['20.0', '0xFEED42'],
  ]);
  expect(await received(WITHDRAW)).toHaveLength(2);
});
