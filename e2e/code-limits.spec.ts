/*
 * Uses up the server's limits on codes with direct calls to its API, then walks the same member
 * through the pages in a browser to see what they are told. Codes are read back through the
 * control API, which stands in for the mailbox, and the number of codes sent shows whether a
 * request went through or was refused. The lockout tests run one journey for each entry of a table
 * of flows, and the sign-up test uses up the sending limit instead. Waiting times pass by moving
 * the server's clock, not by sleeping.
 */
import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control } from './control';
import { freshServerAndNoPageErrors } from './pageErrors';
import { typeInto } from './typing';

// The local server's limits on e-mailed codes, as a member meets them on the code pages: someone
// else's guesses at the member's codes, and codes asked for again and again.

const maya = { userId: 'u-maya-0002', email: 'maya@plumora.local', username: 'maya', recoveryCode: '135791' };
const WAIT_AN_HOUR = 'Too many wrong codes for this email, please try again in 60 minutes';
const CODES_SPENT = 'Too many codes were sent to this email, please try again in 15 minutes';

// The exact counts of codes below (3, 4 and 6) hold only if each test starts with none recorded
// for its address.
freshServerAndNoPageErrors();

/**
 * The reply's status is not checked, and fetch does not throw on an error status, so a refused
 * guess or request does not stop the test.
 */
const post = (path: string, body: unknown) =>
  fetch(`${serverUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Lists the codes of every type sent to the address. Callers take the last one as the newest, so
 * they depend on the list being in sending order.
 */
async function codesSent(email: string): Promise<string[]> {
  const { emails } = (await control('GET', `/auth/emails?to=${encodeURIComponent(email)}`)) as {
    emails: { code: string }[];
  };
  return emails.map((e) => e.code);
}

/** Someone else asks for a code for `email` and guesses wrong five times, twice over. */
async function guessedByAnother(email: string, type: string) {
  // Each round asks for a fresh code and spends five guesses on it, so two codes are sent and ten
  // wrong guesses made.
  for (let round = 0; round < 2; round++) {
    await post('/v1/auth/start-verification', { type, email });
    const code = (await codesSent(email)).at(-1)!;
    for (let i = 0; i < 5; i++) {
      // Counts up from the real code and wraps at a million, so a guess has six digits and never
      // hits the code: 999998 gives 999999, 000000, 000001, 000002 and 000003.
      const wrong = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      await post('/v1/auth/complete-verification', { email, code: wrong });
    }
  }
}

const toast = (page: Page, text: string) => page.getByTestId('plumora-toast').filter({ hasText: text });
/**
 * Playwright refuses to act on a locator that matches several elements, so a hidden page holding
 * the same test id has to be filtered out.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Fills a field of the page on top (the fields are not what these journeys test). */
const typeIn = (page: Page, testId: string, text: string) => typeInto(shown(page, testId), text);

async function shot(page: Page, name: string) {
  // Let the toast slide in first.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `e2e-output/code-limits-${name}.png` });
}

/**
 * `toEmailPage` starts on the login page and must end where the e-mail address is asked for.
 * `type` is the kind of code the other person requests, and in lower case it also names the
 * screenshot.
 */
const flows: { name: string; type: string; toEmailPage: (page: Page) => Promise<void> }[] = [
  {
    name: 'a forgotten password',
    type: 'PASSWORD',
    toEmailPage: async (page) => {
      await page.getByText('Forgot password').click();
    },
  },
  {
    name: 'a recovery by recovery code',
    type: 'EMAIL',
    toEmailPage: async (page) => {
      await control('DELETE', `/members/${maya.userId}/password`);
      await page.getByText('Recover account').click();
      await typeIn(page, 'recover-username', maya.username);
      await typeIn(page, 'recover-code', maya.recoveryCode);
      await page.getByTestId('recover-submit').click();
    },
  },
];

for (const flow of flows) {
  test(`${flow.name}: after someone else's ten wrong codes the right one waits an hour, then a new code passes`, async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('auth-login').click();
    await flow.toEmailPage(page);
    // The guesses come before the member asks for a code, so the lockout is met by a code nobody
    // has guessed at.
    await guessedByAnother(maya.email, flow.type);

    await expect(shown(page, 'signup-email-view')).toBeVisible();
    await typeIn(page, 'signup-email', maya.email);
    await page.getByTestId('signup-email-submit').click();
    await expect(page.getByText(`Type in the code we sent to ${maya.email}`)).toBeVisible();
    // Two codes from the other person's rounds and the member's own make three. Without this wait,
    // the last code read could still be one of the earlier two.
    await expect.poll(async () => (await codesSent(maya.email)).length).toBe(3);
    const code = (await codesSent(maya.email)).at(-1)!;
    await typeIn(page, 'verify-code', code);
    await page.getByTestId('verify-submit').click();
    // The code is right, yet it is refused: the page stays open and the field keeps what was
    // typed.
    await expect(toast(page, WAIT_AN_HOUR)).toBeVisible();
    await expect(shown(page, 'signup-verify-view')).toBeVisible();
    await expect(page.getByTestId('verify-code')).toHaveValue(code);
    await shot(page, `wrong-codes-${flow.type.toLowerCase()}`);

    // 61 minutes is one more than the message announces, so the wait is certainly over on the
    // server.
    await control('POST', '/auth/advance-clock', { ms: 61 * 60_000 });
    await page.getByTestId('verify-resend').click();
    await expect(toast(page, `We sent a new code to ${maya.email}`)).toBeVisible();
    await expect.poll(async () => (await codesSent(maya.email)).length).toBe(4);
    await typeIn(page, 'verify-code', (await codesSent(maya.email)).at(-1)!);
    await page.getByTestId('verify-submit').click();
    await expect(page.getByTestId('reset-password-view')).toBeVisible();
  });
}

test('sign-up: once six codes went to the address, "Resend" and "Register" say how long to wait', async ({
  page,
}) => {
  const email = 'newcomer@plumora.test';
  // Five codes are sent here and the page's own request makes the sixth, which still goes through.
  // The "Resend" after it is the first to be refused.
  for (let i = 0; i < 5; i++) await post('/v1/auth/start-verification', { type: 'EMAIL', email });
  await page.goto('/');
  await page.getByTestId('auth-register').click();
  await typeIn(page, 'signup-email', email);
  await page.getByTestId('signup-email-submit').click();
  await expect(page.getByText(`Type in the code we sent to ${email}`)).toBeVisible();

  await page.getByTestId('verify-resend').click();
  await expect(toast(page, CODES_SPENT)).toBeVisible();
  await shot(page, 'codes-spent-resend');
  expect(await codesSent(email)).toHaveLength(6);

  await shown(page, 'back-button').click();
  await expect(shown(page, 'signup-email-view')).toBeVisible();
  await expect(shown(page, 'signup-email')).toHaveValue(email);
  await page.getByTestId('signup-email-submit').click();
  await expect(toast(page, CODES_SPENT)).toBeVisible();
  await expect(shown(page, 'signup-email-view')).toBeVisible();
  await shot(page, 'codes-spent-register');
  // Still six: neither "Resend" nor the second "Register" sent a code.
  expect(await codesSent(email)).toHaveLength(6);
});
