/*
 * Enters codes and passwords in the sign-up, recovery and settings forms, and checks that the
 * field holds, and the server takes, what was meant. Text arrives either in one piece or key by
 * key, because a field that filters its input can treat the two differently. An emailed code is
 * read from the local server, and that happens after the page says it was sent. The last test goes
 * past the page and logs in over HTTP with the password it typed.
 */
import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { codeFor, control, resetServer } from './control';
import { signInAtHome } from './session';

// What the member pastes or types is what is sent: a code pasted with a blank keeps its six digits,
// and a new password is sent as the page judged it.

const maya = { userId: 'u-maya-0002', email: 'maya@plumora.local', username: 'maya', recoveryCode: '135791' };

// The last test removes maya's password and sets another, and the recovery test uses the same
// member, so neither may inherit the other's changes.
test.beforeEach(async () => {
  await resetServer();
});

const toast = (page: Page, text: string) => page.getByTestId('plumora-toast').filter({ hasText: text });
/**
 * Leaves out hidden matches. Playwright refuses to click a locator that matches several elements,
 * so a second, hidden copy of a field would otherwise stop the test.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A tap in the field, then the text as a paste (or an input method) hands it over at once. */
async function pasteInto(page: Page, testId: string, text: string) {
  // The click gives the field focus, and insertText goes to whatever has focus. It raises an input
  // event without key events, so a filter that listens for keys would miss this text.
  await shown(page, testId).click();
  await page.keyboard.insertText(text);
}

async function typeInto(page: Page, testId: string, text: string) {
  await shown(page, testId).click();
  // Sends key events for each character, and adds to what the field already holds.
  await page.keyboard.type(text);
}

/**
 * Puts a blank after the third digit: '135791' becomes '135 791'.
 */
const spaced = (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`;

test('a sign-up code pasted with a blank keeps its six digits and is taken', async ({ page }) => {
  const email = 'paster@plumora.test';
  await page.goto('/');
  await page.getByTestId('auth-register').click();
  await typeInto(page, 'signup-email', email);
  await page.keyboard.press('Enter');
  // This text has to appear before codeFor is called, as the code may not exist until then.
  await expect(page.getByText(`Type in the code we sent to ${email}`)).toBeVisible();
  const code = await codeFor(email, 'EMAIL');
  await pasteInto(page, 'verify-code', spaced(code));
  // The field must hold the bare six digits, so the blank is gone before anything is submitted.
  await expect(page.getByTestId('verify-code')).toHaveValue(code);
  await page.screenshot({ path: 'e2e-output/pasted-signup-code.png' });
  await page.getByTestId('verify-submit').click();
  await expect(page.getByTestId('signup-password-view')).toBeVisible();
});

test('a recovery code pasted with a blank keeps its six digits and recovers the account', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('auth-login').click();
  await page.getByText('Recover account').click();
  await typeInto(page, 'recover-username', maya.username);
  await pasteInto(page, 'recover-code', spaced(maya.recoveryCode));
  await expect(page.getByTestId('recover-code')).toHaveValue(maya.recoveryCode);
  await page.getByTestId('recover-submit').click();
  await expect(page.getByTestId('term-agreement-view')).toBeVisible({ timeout: 20_000 });
  // The terms page is awaited first, so the server's answer is in by the time the error is looked
  // for.
  await expect(toast(page, 'Invalid username or recovery code')).toHaveCount(0);
});

test('a new recovery code pasted with a blank keeps its six digits', async ({ page }) => {
  await signInAtHome(page, { userId: 'u-profile-0001' });
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-profile-settings').click();
  await page.getByTestId('profile-account-settings').click();
  await page.getByTestId('settings-row-Recovery').click();
  await page.getByTestId('change-Account recovery').click();
  await pasteInto(page, 'recovery-code', '024 680');
  // A dash instead of a blank: both fields must come out as 024680, or the two would not match.
  // The leading zero shows that the code is kept as text, not as a number.
  await pasteInto(page, 'recovery-code-confirm', '024-680');
  await expect(page.getByTestId('recovery-code')).toHaveValue('024680');
  await expect(page.getByTestId('recovery-code-confirm')).toHaveValue('024680');
  await page.getByRole('button', { name: 'Update Recovery Code' }).click();
  await expect(page.getByTestId('update-recovery-code-dialog')).toHaveCount(0);
});

test('a new password with a blank at its end is sent as judged, after a recovery, and logs in', async ({ page }) => {
  // Six characters and a blank make seven. Trimmed, it would be six and fall under the minimum of
  // 7 that the message checked below names.
  const password = 'Abcd1! ';
  // With no password left, recovery goes on to the email, its code and a new password. In the
  // recovery test above, where the password is kept, it leads straight to the terms.
  await control('DELETE', `/members/${maya.userId}/password`);
  await page.goto('/');
  await page.getByTestId('auth-login').click();
  await page.getByText('Recover account').click();
  await typeInto(page, 'recover-username', maya.username);
  await typeInto(page, 'recover-code', maya.recoveryCode);
  await page.getByTestId('recover-submit').click();
  await expect(shown(page, 'signup-email-view')).toBeVisible();
  await typeInto(page, 'signup-email', maya.email);
  await page.keyboard.press('Enter');
  await expect(page.getByText(`Type in the code we sent to ${maya.email}`)).toBeVisible();
  await typeInto(page, 'verify-code', await codeFor(maya.email, 'EMAIL'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('reset-password-view')).toBeVisible();
  await typeInto(page, 'new-password', password);
  await typeInto(page, 'confirm-password', password);
  // Seven characters with a special one: strong as typed, and so as sent.
  await page.getByTestId('reset-submit').click();
  await expect(page.getByTestId('term-agreement-view')).toBeVisible({ timeout: 20_000 });
  await expect(toast(page, 'at least 7 characters')).toHaveCount(0);

  // The password set is the one typed, blank and all.
  const login = await fetch(`${serverUrl}/v2/auth/recover`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: maya.email, password }),
  });
  expect(login.status).toBe(200);
});
