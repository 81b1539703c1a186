/*
 * Drives a signed-out member's journeys in the browser: e-mail login, one-tap sign-in, account
 * recovery, password reset, an expired session and sign-up. The tests act on the page by test id
 * or visible text, and go through `control` to read or change what the local server holds, such as
 * sent codes, recorded requests, scripted answers and sessions. Terms acceptance is state that
 * shapes the order of steps: the first login of a test passes through `acceptTerms` before home,
 * and once accepted, a later login in that test goes straight home. To return to the signed-out
 * pages with the identity still stored, a test calls `endSessionOnDevice` and then reloads.
 */
import { expect, test, type Page } from '@playwright/test';
import { codeFor, control } from './control';
import { freshServerAndNoPageErrors } from './pageErrors';
import { hook, hooksReady } from './session';
import { typeInto } from './typing';

// Seeded by the local server (server/fixtures/auth.json).
const maya = {
  userId: 'u-maya-0002',
  email: 'maya@plumora.local',
  password: 'Maya-rewards7',
  username: 'maya',
  recoveryCode: '135791',
};

// Called at file level so that it covers the tests below. They need server state not to carry
// over: the password reset test leaves Maya with 'Fresh-start9', while the test after it logs in
// with the seeded 'Maya-rewards7'.
freshServerAndNoPageErrors();

/**
 * Saves a picture to look at; it is compared with nothing, so a changed look does not fail a test.
 */
const shot = async (page: Page, name: string) => {
  // Let the logo's slide and the dialogs' slide-up finish first.
  await page.waitForTimeout(800);
  // The name is the only varying part of the path, so two shots with the same name would overwrite
  // each other.
  await page.screenshot({ path: `e2e-output/sign-in-${name}.png` });
};

/** Removes the session token from the device, keeping its key pair. */
async function endSessionOnDevice(page: Page) {
  // Just after a load the hooks may not be installed yet, and calling one then would throw inside
  // the page.
  await hooksReady(page);
  // Only the stored token goes; the callers reload afterwards, so that the app chooses its first
  // page without it.
  await hook(page, 'endSession');
}

/** The page on top: pages lower in the stack stay in the document, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * `hasText` matches a substring and ignores case. Filtering by the words also keeps an earlier
 * toast that is still showing from passing for the expected one.
 */
const toast = (page: Page, text: string) => page.getByTestId('plumora-toast').filter({ hasText: text });
/** Home reached: in the stack, maybe under the first-run walkthrough. */
const home = (page: Page) => expect(page.getByTestId('home-screen')).toBeAttached({ timeout: 20_000 });

/**
 * Submits and returns without waiting for an outcome, because the callers expect different ones: a
 * refusal toast, the terms page or home.
 */
async function loginByEmail(page: Page, email: string, password: string) {
  // The fields are looked up inside the visible login page, since another copy lower in the stack
  // would make the test ids ambiguous.
  const view = shown(page, 'login-view');
  await expect(view).toBeVisible();
  await typeInto(view.getByTestId('login-email'), email);
  await typeInto(view.getByTestId('login-password'), password);
  // Submits with the Enter key; the tests that press `login-submit` themselves cover the button.
  await view.getByTestId('login-password').press('Enter');
}

/**
 * Covers both answers of the terms page: the first press, with the box unchecked, has to be
 * refused with a toast, and only the second goes on. The long wait at the start leaves time for
 * the sign-in that precedes the page. It does not wait for the next page, so callers follow it
 * with their own check.
 */
async function acceptTerms(page: Page) {
  await expect(page.getByTestId('term-agreement-view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('accept-terms').click();
  await expect(toast(page, 'Please accept the terms and conditions to continue')).toBeVisible();
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('accept-terms').click();
}

test('e-mail login, then with the session removed the one-tap sign-in and the e-mail login again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-view')).toBeVisible();
  await shot(page, 'entry');
  await page.getByTestId('auth-login').click();
  // Both fields are still empty here, so the refusal is about missing input and not about wrong
  // credentials.
  await page.getByTestId('login-submit').click();
  await expect(toast(page, 'All fields are required')).toBeVisible();
  await loginByEmail(page, maya.email, 'not-the-password');
  await expect(toast(page, 'Invalid email or password')).toBeVisible();
  // A refused login keeps the address, which is why only the password is typed again below.
  await expect(page.getByTestId('login-email')).toHaveValue(maya.email);
  await shot(page, 'login-refused');

  await typeInto(page.getByTestId('login-password'), maya.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('term-agreement-view')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'terms');
  await page.getByTestId('terms-open').click();
  await expect(page.getByText('Terms of Service and User Agreement')).toBeVisible();
  await shot(page, 'terms-sheet');
  await page.getByTestId('close-terms').click();
  // Counts to zero instead of checking for hidden: the sheet has to leave the document before the
  // page under it is used.
  await expect(page.getByTestId('terms-sheet')).toHaveCount(0);
  await acceptTerms(page);
  await home(page);

  // Reopened without a session: the stored identity signs in with one tap, no terms step.
  await endSessionOnDevice(page);
  // A reload keeps the browser's storage, so the app starts with the identity it stored but
  // without a token.
  await page.reload();
  await expect(page.getByTestId('login-with-veyra-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Login with Veyra')).toBeVisible();
  // A member without a session is not told it expired.
  await page.waitForTimeout(1500);
  // A count of zero passes at once when nothing is there, so without the pause before it this
  // check could finish before a late dialog appeared.
  await expect(page.getByTestId('session-expired-dialog')).toHaveCount(0);
  await shot(page, 'one-tap');
  await page.getByTestId('veyra-login').click();
  await home(page);

  // Without a session again, the e-mail login goes straight home: the terms were accepted here.
  await endSessionOnDevice(page);
  await page.reload();
  await expect(page.getByTestId('login-with-veyra-view')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Sign in with different account').click();
  await loginByEmail(page, maya.email, maya.password);
  await home(page);
  await shot(page, 'home');
});

test('recovery by username and recovery code', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('auth-login').click();
  await page.getByText('Recover account').click();
  await expect(page.getByTestId('recover-account-view')).toBeVisible();
  await typeInto(page.getByTestId('recover-username'), maya.username);
  // The letter has to be dropped while typing: '99x99' becomes '9999', which is then refused as a
  // code.
  await typeInto(page.getByTestId('recover-code'), '99x99');
  await expect(page.getByTestId('recover-code')).toHaveValue('9999');
  await page.getByTestId('recover-submit').click();
  await expect(toast(page, 'Invalid username or recovery code')).toBeVisible();
  // The field still holds '9999' at this point, so the typing has to replace the old text and not
  // add to it.
  await typeInto(page.getByTestId('recover-code'), maya.recoveryCode);
  await shot(page, 'recover');

  // A dropped connection: the request road's message, the page still usable with what was typed.
  const path = '/v1/auth/recover-user-account-step1';
  // (The browser itself retries a request whose reused connection closed, so every try is dropped.)
  await control('POST', '/scripts', { method: 'POST', path, drop: true });
  await page.getByTestId('recover-submit').click();
  await expect(toast(page, 'Check your internet connection and try again')).toBeVisible();
  await expect(page.getByTestId('recover-username')).toHaveValue(maya.username);
  await shot(page, 'recover-dropped');
  // The dropping script was posted without `times`, so it has to be removed before the next submit
  // can get an answer.
  await control('DELETE', '/scripts');

  // While the answer is on its way the button gives way to the loader; a second submit does nothing.
  await control('DELETE', '/requests');
  // The delay of 1.5 seconds keeps the first request open during the checks below. The request log
  // was emptied just before, so the dropped tries do not count in the total read at the end.
  await control('POST', '/scripts', { method: 'POST', path, delayMs: 1500, times: 1 });
  await page.getByTestId('recover-code').press('Enter');
  await expect(page.getByTestId('recover-submit')).toHaveCount(0);
  // With the button gone, the Enter key is the way left to submit twice, so this is the press that
  // must be ignored.
  await page.getByTestId('recover-code').press('Enter');
  await acceptTerms(page);
  const { requests } = (await control('GET', `/requests?path=${path}`)) as { requests: unknown[] };
  // Read after the terms page has been passed, when a second submit would have been recorded too
  // and made the length 2.
  expect(requests).toHaveLength(1);
  await home(page);
});

test('a forgotten password: a wrong code and a weak password are refused, then the reset and a login', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('auth-login').click();
  await page.getByText('Forgot password').click();
  await expect(page.getByTestId('signup-email-view')).toBeVisible();
  // The address is typed with spaces around it, while the code is looked up under the bare
  // address, so the spaces must be gone by the time it is sent.
  await typeInto(page.getByTestId('signup-email'), `  ${maya.email} `);
  await page.getByTestId('signup-email-submit').click();
  await expect(page.getByTestId('signup-verify-view')).toBeVisible();
  const code = await codeFor(maya.email, 'PASSWORD');

  // Picks a code that is certain to be wrong: for '482913' it types '000000', and if the real code
  // happened to be '000000' it types '111111'.
  await typeInto(page.getByTestId('verify-code'), code === '000000' ? '111111' : '000000');
  await page.getByTestId('verify-submit').click();
  await expect(toast(page, 'The verification code is incorrect')).toBeVisible();
  await shot(page, 'wrong-code');
  // The real code must still work after one wrong try.
  await typeInto(page.getByTestId('verify-code'), code);
  await page.getByTestId('verify-submit').click();

  await expect(page.getByTestId('reset-password-view')).toBeVisible();
  // The same weak password goes into both fields, so that the refusal is about its strength and
  // not about a mismatch. It is all lower case, hence the Uppercase chip checked below.
  await typeInto(page.getByTestId('new-password'), 'weakpass');
  await typeInto(page.getByTestId('confirm-password'), 'weakpass');
  await page.getByTestId('reset-submit').click();
  await expect(toast(page, 'Password is weak')).toBeVisible();
  await expect(page.getByTestId('strength-chip-Uppercase')).toBeVisible();
  await shot(page, 'weak-password');

  await typeInto(page.getByTestId('new-password'), 'Fresh-start9');
  await typeInto(page.getByTestId('confirm-password'), 'Fresh-start9');
  await page.getByTestId('confirm-password').press('Enter');
  // The reset leads to the login page without signing in. The old password is tried first, to show
  // that it was replaced and not merely joined by the new one.
  await loginByEmail(page, maya.email, maya.password);
  await expect(toast(page, 'Invalid email or password')).toBeVisible();
  await typeInto(shown(page, 'login-view').getByTestId('login-password'), 'Fresh-start9');
  await shown(page, 'login-view').getByTestId('login-submit').click();
  await acceptTerms(page);
  await home(page);
});

test('the session-expired dialog after the server ends the session leads back to the one-tap sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('auth-login').click();
  await loginByEmail(page, maya.email, maya.password);
  await acceptTerms(page);
  await home(page);

  // Ends the session on the server only. The device keeps its token, unlike after
  // `endSessionOnDevice`, and that difference is what brings up the dialog instead of the plain
  // one-tap page.
  await control('DELETE', '/sessions', { userId: maya.userId });
  // Reopening records the sign-in with the ended session: the platform answers SESSION_EXPIRED.
  await page.reload();
  await expect(page.getByTestId('session-expired-dialog')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Your session has been expired. Please login to continue')).toBeVisible();
  await shot(page, 'session-expired');
  // Presses near the barrier's corner, away from the dialog, which must stay open: "Login" is the
  // way out.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('session-expired-dialog')).toBeVisible();
  // `exact` is needed because a loose match ignores case and would also find the "login" in the
  // dialog's own sentence.
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByTestId('login-with-veyra-view')).toBeVisible();
  await expect(page.getByTestId('session-expired-dialog')).toHaveCount(0);
  await page.getByTestId('veyra-login').click();
  await home(page);
});

test('sign-up from an invitation link with the e-mailed code, the terms, then home', async ({ page }) => {
  const email = 'newcomer@plumora.test';
  // The code in the link has to survive two pages: it shows up in the referral field and again in
  // the registration request.
  await page.goto('/?invitedby=MAYA7');
  await page.getByTestId('auth-register').click();
  await expect(page.getByTestId('signup-email-view')).toBeVisible();
  await page.getByTestId('signup-email-submit').click();
  await expect(toast(page, 'Email field is required')).toBeVisible();
  await typeInto(page.getByTestId('signup-email'), email);
  await page.getByTestId('signup-email').press('Enter');
  await expect(page.getByText(`Type in the code we sent to ${email}`)).toBeVisible();
  const first = await codeFor(email, 'EMAIL');
  // A new code replaces the first one.
  await page.getByTestId('verify-resend').click();
  await expect(toast(page, `We sent a new code to ${email}`)).toBeVisible();
  let code = first;
  // Polls until two e-mails are listed. Each try also stores the newest code, so when the count
  // reaches 2, `code` is the second one and no longer `first`.
  await expect
    .poll(async () => {
      const { emails } = (await control(
        'GET',
        `/auth/emails?to=${encodeURIComponent(email)}&type=EMAIL`,
      )) as {
        emails: { code: string }[];
      };
      // The list cannot be empty here, since the first code has already been read from it.
      code = emails.at(-1)!.code;
      return emails.length;
    })
    .toBe(2);
  await typeInto(page.getByTestId('verify-code'), code);
  await shot(page, 'signup-code');
  await page.getByTestId('verify-code').press('Enter');

  await expect(page.getByTestId('signup-password-view')).toBeVisible();
  const referral = page.getByTestId('signup-referral');
  await expect(referral).toHaveValue('MAYA7');
  // A code that came with the invitation link cannot be edited; without a link the field takes
  // typing.
  await expect(referral).not.toBeEditable();
  // A taken username is marked, a free one checked; the check waits for the typing to stop.
  await typeInto(page.getByTestId('signup-username'), 'Maya');
  await expect(page.getByLabel('Username taken')).toBeVisible();
  await typeInto(page.getByTestId('signup-username'), 'Sunflower');
  await expect(page.getByLabel('Username free')).toBeVisible();
  await typeInto(page.getByTestId('new-password'), 'Welcome-home5');
  await typeInto(page.getByTestId('confirm-password'), 'Welcome-home4');
  await page.getByTestId('signup-submit').click();
  await expect(toast(page, 'Passwords do not match')).toBeVisible();
  await typeInto(page.getByTestId('confirm-password'), 'Welcome-home5');
  await shot(page, 'signup-password');
  await page.getByTestId('confirm-password').press('Enter');

  await acceptTerms(page);
  await home(page);
  const { requests } = (await control('GET', '/requests?path=/v2/auth/register')) as {
    requests: { body?: unknown }[];
  };
  // Only the listed fields are compared. The username was typed as 'Sunflower' and has to arrive
  // in lower case.
  expect(requests.at(-1)?.body).toMatchObject({ email, username: 'sunflower', referralCode: 'MAYA7' });
});

/** From the e-mail page of a flow: the address, its e-mailed code, then the password page. */
async function proveEmail(page: Page, email: string) {
  // Serves sign-up as well as the recovery of an account without a password. It stops after
  // sending the code, because the password page that follows differs between the two and the
  // callers wait for their own.
  await expect(shown(page, 'signup-email-view')).toBeVisible();
  await typeInto(page.getByTestId('signup-email'), email);
  await page.getByTestId('signup-email').press('Enter');
  await expect(page.getByText(`Type in the code we sent to ${email}`)).toBeVisible();
  await typeInto(page.getByTestId('verify-code'), await codeFor(email, 'EMAIL'));
  await page.getByTestId('verify-code').press('Enter');
}

test('recovery of an account without a password: the e-mail proof, a new password, signed in, and the password logs in', async ({
  page,
}) => {
  // Without a password on the server, the same username and recovery code lead to the e-mail
  // proof, not straight to the terms as in the recovery test above.
  await control('DELETE', `/members/${maya.userId}/password`);
  await page.goto('/');
  await page.getByTestId('auth-login').click();
  await page.getByText('Recover account').click();
  await typeInto(page.getByTestId('recover-username'), maya.username);
  await typeInto(page.getByTestId('recover-code'), maya.recoveryCode);
  await page.getByTestId('recover-submit').click();
  await proveEmail(page, maya.email);

  await expect(page.getByTestId('reset-password-view')).toBeVisible();
  await typeInto(page.getByTestId('new-password'), 'Brand-new7');
  await typeInto(page.getByTestId('confirm-password'), 'Brand-new7');
  await shot(page, 'recovery-password');
  // This reset signs the member in, so the terms come next; the forgotten-password reset returns
  // to the login page instead.
  await page.getByTestId('reset-submit').click();
  await acceptTerms(page);
  await home(page);

  await endSessionOnDevice(page);
  await page.reload();
  await expect(page.getByTestId('login-with-veyra-view')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Sign in with different account').click();
  // Goes round the one-tap sign-in on purpose, to prove that the server took the new password.
  await loginByEmail(page, maya.email, 'Brand-new7');
  await home(page);
});

test('a registration whose sign-in fails says the account is made and its e-mail login finishes it', async ({
  page,
}) => {
  const email = 'halfway@plumora.test';
  await page.goto('/');
  await page.getByTestId('auth-register').click();
  await proveEmail(page, email);
  await expect(page.getByTestId('signup-password-view')).toBeVisible();
  await typeInto(page.getByTestId('signup-username'), 'halfway');
  await typeInto(page.getByTestId('new-password'), 'Welcome-home5');
  await typeInto(page.getByTestId('confirm-password'), 'Welcome-home5');
  // The identity service is down for the sign-in that follows the registration.
  await control('POST', '/scripts', {
    method: 'POST',
    path: '/veyra/v2/auth/login',
    status: 503,
    body: { message: 'unavailable' },
    times: 1,
  });
  // The scripted 503 is used up by the first sign-in call, so the registration stands and the
  // login further down gets a real answer.
  await page.getByTestId('signup-submit').click();
  await expect(toast(page, 'Your account was created. Log in with your email and password to finish')).toBeVisible({
    timeout: 20_000,
  });
  await expect(shown(page, 'login-view')).toBeVisible();
  await shot(page, 'signup-half-done');
  await loginByEmail(page, email, 'Welcome-home5');
  // The interrupted sign-in never reached the terms, so they are still to be accepted here.
  await acceptTerms(page);
  await home(page);
});
