/*
 * Fills in the app's forms by mouse, touch and keyboard, and checks that a field keeps its focus
 * and text and that the form then moves on. `rows` holds whole journeys and `emptySpaces` holds
 * spots where a press should take the focus away; one loop registers both tables twice, in a mouse
 * context and in a touch context. The journeys are built from `enter` and `press`, and several
 * finish by reading from the server what it received. The tests after the loop run once and cover
 * the Enter key, pasted codes and a drag selection.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, setFlag } from './control';
import { freshServerAndNoPageErrors } from './pageErrors';
import { settledBox } from './geometry';
import { slideWithdrawSwitch } from './withdrawSwitch';
import { openPage, signInAtHome } from './session';
import { demoBrixa } from './tokens';
import { press, typeInto } from './typing';

// Every text field of the app reached as a member reaches it, by a mouse click and by a tap on a
// touch screen, then typed on the keyboard: the field keeps the focus and what is typed, and the
// form goes on with it.

const maya = {
  email: 'maya@plumora.local',
  password: 'Maya-rewards7',
  username: 'maya',
  recoveryCode: '135791',
};
/**
 * Withdrawals and identity verification run as this member; the withdrawal code is looked up under
 * this address.
 */
const demo = { userId: 'u-demo-0001', email: 'demo@plumora.local' };
/**
 * The member for the profile journeys, whose city is 'Austin' at the start.
 */
const jo = 'u-profile-0001';

// The journeys run once by click and once by tap with the same data, so the server has to start
// afresh between them: a second sign-up as 'sunflower' needs that name to be free again.
freshServerAndNoPageErrors();

/** The page on top: pages lower in the stack stay in the document, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Types into the field as a member does; the text holds and the field keeps the focus. */
async function enter(field: Locator, text: string, holds = text) {
  // `holds` is for fields that reshape their input, such as an amount field that turns '1.2.3'
  // into '1.23'; otherwise the text must stay as typed.
  await typeInto(field, text);
  await expect(field).toHaveValue(holds);
  // Checked after the value, so a field that takes the text but then loses the focus still fails.
  await expect(field).toBeFocused();
}

/** The last code the server "e-mailed" to an address. */
async function emailedCode(email: string, type: string): Promise<string> {
  let code: string | undefined;
  // The e-mail may be listed later than the page that asks for the code, so this polls. With an
  // empty list `at(-1)` gives undefined, which counts as not there yet.
  await expect
    .poll(async () => {
      const q = `/auth/emails?to=${encodeURIComponent(email)}&type=${type}`;
      code = ((await control('GET', q)) as { emails: { code: string }[] }).emails.at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  // The poll above passes only with a non-empty code, so the assertion holds.
  return code!;
}

/**
 * Gives undefined when no request to the path was recorded, so a comparison with it fails as an
 * ordinary mismatch. It reads once without waiting; a caller that may be ahead of the request has
 * to poll.
 */
const lastBody = async (path: string) =>
  (
    (await control('GET', `/requests?path=${encodeURIComponent(path)}`)) as { requests: { body?: unknown }[] }
  ).requests.at(-1)?.body;

/** The e-mail page of a flow, then its e-mailed code: the pages after it follow. */
async function proveEmail(page: Page, email: string, type: string) {
  // `type` must be the kind of e-mail the flow sends: 'PASSWORD' for a forgotten password, 'EMAIL'
  // for a sign-up and for an account without a password. With the wrong one the code lookup would
  // poll until it timed out.
  await enter(shown(page, 'signup-email-view').getByTestId('signup-email'), email);
  await press(shown(page, 'signup-email-view').getByTestId('signup-email-submit'));
  await expect(page.getByText(`Type in the code we sent to ${email}`)).toBeVisible();
  const code = await emailedCode(email, type);
  await enter(page.getByTestId('verify-code'), code);
  await press(page.getByTestId('verify-submit'));
}

/**
 * Works on the sign-up page and on the reset page, which use the same test ids for the two fields.
 */
async function newPasswords(page: Page, password: string) {
  await enter(page.getByTestId('new-password'), password);
  await enter(page.getByTestId('confirm-password'), password);
}

/**
 * Returns the promise of the check, so callers have to await it. The long timeout covers the
 * sign-in that runs before the page appears.
 */
const termsShown = (page: Page) =>
  expect(page.getByTestId('term-agreement-view')).toBeVisible({ timeout: 20_000 });

/**
 * A new test has nothing stored in its browser, so the root address shows the entry page with both
 * buttons.
 */
async function startAt(page: Page, entry: 'auth-login' | 'auth-register') {
  await page.goto('/');
  await press(page.getByTestId(entry));
}

/** Maya's e-mail login with `password`, up to the terms page that follows. */
async function logIn(page: Page, password: string) {
  // Reaching the terms proves that the password was accepted, which is how the forgotten-password
  // journey shows that its reset took effect.
  const view = shown(page, 'login-view');
  await enter(view.getByTestId('login-email'), maya.email);
  await enter(view.getByTestId('login-password'), password);
  await press(view.getByTestId('login-submit'));
  await termsShown(page);
}

/** From the start, Maya's recovery by username and recovery code. */
async function recover(page: Page) {
  // Stops after the submit, since the next page depends on the account: the terms when it has a
  // password, the e-mail proof when it has none.
  await startAt(page, 'auth-login');
  await press(page.getByText('Recover account'));
  await enter(page.getByTestId('recover-username'), maya.username);
  await enter(page.getByTestId('recover-code'), maya.recoveryCode);
  await press(page.getByTestId('recover-submit'));
}

/** Picks a country from the sheet a country field opens, found by what is typed in its search. */
async function searchCountry(page: Page, field: string, search: string, name: string) {
  await press(page.getByTestId(field));
  await enter(page.getByTestId('country-search'), search);
  const rows = page.getByTestId('country-row');
  // An array makes the check cover the whole list: exactly one row, with this name. So 'germ' must
  // leave just 'Germany', and the first row is then the right one to press.
  await expect(rows).toHaveText([name]);
  await press(rows.first());
  await expect(page.getByTestId('country-selector')).toHaveCount(0);
  // The field shows the country's name, while the form sends a code for it, as level one's 'KE'
  // for 'Kenya' shows.
  await expect(page.getByTestId(field)).toHaveText(name);
}

/**
 * Depends on a naming rule: a drop-down 'kyc-gender' has its list under 'kyc-gender-menu' and its
 * current choice under 'kyc-gender-value'.
 */
async function chooseItem(page: Page, dropDown: string, item: string) {
  await press(page.getByTestId(dropDown));
  await press(page.getByTestId(`${dropDown}-menu`).getByText(item, { exact: true }));
  await expect(page.getByTestId(`${dropDown}-value`)).toHaveText(item);
}

/**
 * One journey through a form, turned into a click test and a tap test by the loop below. The text
 * in `fields` becomes the test title, so it has to be unique in the table: Playwright refuses
 * duplicate titles.
 */
interface Row {
  /** The pages and fields the journey types into. */
  fields: string;
  /**
   * Receives a new page, so it does its own opening, any sign-in and any server setup, and its own
   * checks. That keeps the rows independent of their order.
   */
  run: (page: Page) => Promise<void>;
}

/**
 * A form added to the app gets its typing checked by mouse and by touch with one new entry here.
 */
const rows: Row[] = [
  {
    fields: 'login: e-mail and password',
    run: async (page) => {
      await startAt(page, 'auth-login');
      await logIn(page, maya.password);
    },
  },
  {
    fields: 'sign-up: e-mail, code, username, both passwords and referral code',
    run: async (page) => {
      const email = 'newcomer@plumora.test';
      await startAt(page, 'auth-register');
      await proveEmail(page, email, 'EMAIL');
      await expect(page.getByTestId('signup-password-view')).toBeVisible();
      await enter(page.getByTestId('signup-username'), 'sunflower');
      await expect(page.getByLabel('Username free')).toBeVisible();
      await newPasswords(page, 'Welcome-home5');
      // Without an invitation link the referral code is open for typing.
      await enter(page.getByTestId('signup-referral'), 'MAYA7');
      await press(page.getByTestId('signup-submit'));
      await termsShown(page);
      // The terms page comes after the registration, so its request is already recorded and needs
      // no polling.
      expect(await lastBody('/v2/auth/register')).toMatchObject({
        email,
        username: 'sunflower',
        referralCode: 'MAYA7',
      });
    },
  },
  {
    fields: 'recovery: username and recovery code',
    run: async (page) => {
      await recover(page);
      await termsShown(page);
    },
  },
  {
    fields: 'forgotten password: e-mail, code and the new password twice',
    run: async (page) => {
      await startAt(page, 'auth-login');
      await press(page.getByText('Forgot password'));
      await proveEmail(page, maya.email, 'PASSWORD');
      await expect(page.getByTestId('reset-password-view')).toBeVisible();
      await newPasswords(page, 'Fresh-start9');
      await press(page.getByTestId('reset-submit'));
      // The reset returns to the login page, and this login works only if the new password was
      // stored.
      await logIn(page, 'Fresh-start9');
    },
  },
  {
    fields: 'recovery of an account without a password: username, code, e-mail, code, new password twice',
    run: async (page) => {
      // Has to come before the recovery is submitted, because a missing password is what sends it
      // through the e-mail proof.
      await control('DELETE', '/members/u-maya-0002/password');
      await recover(page);
      await proveEmail(page, maya.email, 'EMAIL');
      await expect(page.getByTestId('reset-password-view')).toBeVisible();
      await newPasswords(page, 'Brand-new7');
      await press(page.getByTestId('reset-submit'));
      await termsShown(page);
    },
  },
  {
    fields: 'the username dialog',
    run: async (page) => {
      await signInAtHome(page, { userId: jo });
      await openPage(page, 'UserProfileView');
      await press(page.getByTestId('edit-username'));
      await enter(page.getByTestId('username-field'), 'jo.renamed');
      // Waits for the name to be reported free before pressing "Update", as the check runs while
      // the member types.
      await expect(page.getByTestId('username-free')).toBeVisible();
      await press(page.getByRole('button', { name: 'Update', exact: true }));
      await expect(page.getByTestId('update-username-dialog')).toHaveCount(0);
      // The profile page under the dialog has to show the new name without being reopened.
      await expect(page.getByTestId('profile-username')).toHaveText('jo.renamed');
    },
  },
  {
    fields: 'the recovery-code dialog: code and confirmation',
    run: async (page) => {
      await signInAtHome(page, { userId: jo });
      await openPage(page, 'AccountSettingsController');
      await press(page.getByTestId('settings-row-Recovery'));
      await press(page.getByTestId('change-Account recovery'));
      // The leading zero matters: the code is text, and as a number it would shrink to 24680.
      await enter(page.getByTestId('recovery-code'), '024680');
      await enter(page.getByTestId('recovery-code-confirm'), '024680');
      await press(page.getByRole('button', { name: 'Update Recovery Code' }));
      await expect(page.getByTestId('update-recovery-code-dialog')).toHaveCount(0);
      // Checks only that an update was sent, not what it contained.
      expect(await lastBody('/v1/user/update-user-status')).toBeTruthy();
    },
  },
  {
    fields: 'the AI prompt',
    run: async (page) => {
      // Set before the app loads, so that no captcha comes between the press on generate and the
      // request.
      await control('PUT', '/auth/captcha', { showCaptcha: false });
      await signInAtHome(page);
      await openPage(page, 'AiGenerativePromptPage', { contentType: 'textToImage' });
      await enter(page.getByTestId('ai-prompt-input'), 'A red kite over the dunes at sunset');
      await press(page.getByTestId('ai-generate'));
      await expect(page.getByText('Please wait while we generate your images...')).toBeVisible();
      // The request follows the wait's first frame.
      await expect
        .poll(() => lastBody('/v1/ai/generate/image'))
        .toMatchObject({ prompt: 'A red kite over the dunes at sunset' });
    },
  },
  {
    fields: 'the share caption',
    run: async (page) => {
      // The flag and the linked account are in place before the sign-in, so the app finds both
      // when it loads.
      await setFlag('feature-flags', 'twitter-api', { enabled: true });
      await control('POST', `/members/${demo.userId}/twitter`);
      await signInAtHome(page);
      await press(page.getByTestId('home-tab-1'));
      await press(page.getByTestId('campaign-tile-picture-cmp-001'));
      await expect(page.getByTestId('cover-post')).toHaveText('Share', { timeout: 15_000 });
      await press(page.getByTestId('cover-post'));
      await press(page.getByTestId('media-download-dialog').getByTestId('media-download-button'));
      await press(page.getByTestId('share-to-twitter'));
      const share = page.getByTestId('new-campaign-share-screen');
      // The template's caption is there first; the member's own words replace it.
      await expect(share.getByTestId('caption-field')).not.toHaveValue('');
      await enter(share.getByTestId('caption-field'), 'My own words');
      await press(share.getByTestId('share-button'));
      await expect(page.getByTestId('post-success-view')).toBeVisible({ timeout: 15_000 });
      const { posts } = (await control('GET', '/campaigns/posts')) as { posts: { body: { text: string } }[] };
      // The pattern ends in a space: the posted text must begin with the member's words and go on
      // after them, so a caption sent alone would not match.
      expect(posts.at(-1)?.body.text).toMatch(/^My own words /);
    },
  },
  {
    fields: 'withdrawal: amount, address, wallet name and the e-mailed code',
    run: async (page) => {
      await signInAtHome(page, { userId: demo.userId });
      await openPage(page, 'WithdrawTokenView', { wallet: demoBrixa });
      // The amount field is hidden: the shown amount takes the press and gives it the focus.
      await typeInto(page.getByTestId('withdraw-amount-field'), '10', {
        via: page.getByTestId('withdraw-amount'),
      });
      await expect(page.getByTestId('withdraw-amount-text')).toHaveText('10');
      // Ten tokens at 0.25 each give 2.50.
      await expect(page.getByTestId('withdraw-usd')).toHaveText('USD 2.50');
      // Several pages of this flow have a "Withdraw" button and lower pages stay in the document,
      // so the button is looked up inside its own view.
      await press(page.getByTestId('withdraw-amount-view').getByRole('button', { name: 'Withdraw' }));
      // The typed '10' is carried on as '10.0', and the server receives it in that form too.
      await expect(page.getByTestId('withdraw-address-amount')).toHaveText('10.0');
      await enter(page.getByTestId('withdraw-address-field'), '0xAB12cd34Ef');
      await press(page.getByTestId('save-address'));
      await enter(page.getByTestId('withdraw-wallet-name'), 'Cold storage');
      await press(page.getByTestId('wallet-address-view').getByRole('button', { name: 'Withdraw' }));
      await expect(page.getByTestId('confirm-withdraw-panel')).toBeVisible();
      await slideWithdrawSwitch(page);
      await expect(page.getByTestId('withdraw-pin-view')).toBeVisible();
      await enter(page.getByTestId('withdraw-code'), await emailedCode(demo.email, 'WITHDRAW'));
      await press(page.getByTestId('withdraw-pin-view').getByRole('button', { name: 'Withdraw' }));
      await expect(page.getByTestId('status-destination')).toHaveText('Destination: 0xAB12cd34Ef');
      const { withdrawals } = (await control('GET', '/withdrawals')) as { withdrawals: unknown[] };
      // Comparing with an array of one element also proves that the withdrawal was sent once;
      // `objectContaining` leaves its other fields open.
      expect(withdrawals).toEqual([expect.objectContaining({ amount: '10.0', address: '0xAB12cd34Ef' })]);
    },
  },
  {
    fields: 'saved addresses: address and name',
    run: async (page) => {
      await signInAtHome(page, { userId: demo.userId });
      await openPage(page, 'MyWalletsView');
      const view = page.getByTestId('my-wallets');
      await enter(view.getByTestId('wallet-address-field'), '0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7');
      await enter(view.getByTestId('wallet-name-field'), 'Degens Wallet');
      await press(view.getByTestId('save-wallet'));
      await expect(view.getByText('0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7')).toBeVisible();
      await expect(view.getByText('Degens Wallet')).toBeVisible();
    },
  },
  {
    fields: 'identity verification level one, with the country search',
    run: async (page) => {
      await signInAtHome(page, { userId: demo.userId });
      await openPage(page, 'KycLevelOneView');
      // The keys do double duty: 'firstName' names the field `kyc-firstName` and also the property
      // expected in the request. A new entry has to fit both.
      const typed = {
        firstName: 'Wanjiru',
        middleName: 'Achieng',
        lastName: 'Kamau',
        email: 'wanjiru.kamau@example.com',
        phoneNumber: '254712123456',
        zipCode: '00100',
        billingStreetAddress: 'Kenyatta Avenue 12',
        billingCity: 'Nairobi',
      };
      for (const [key, text] of Object.entries(typed)) await enter(shown(page, `kyc-${key}`), text);
      // Only digits are typed and the field adds the slashes: '07211994' becomes '07/21/1994'.
      await enter(shown(page, 'kyc-dob'), '07211994', '07/21/1994');
      await chooseItem(page, 'kyc-gender', 'Female');
      await searchCountry(page, 'kyc-billingCountry', 'kenya', 'Kenya');
      await press(page.getByText('Submit', { exact: true }));
      await expect(page.getByText('Well Done!')).toBeVisible();
      // The typed values have to arrive unchanged, including the zeros at the start of the zip
      // code '00100', which a number would lose.
      expect(await lastBody('/v1/kyc/verify/level1')).toMatchObject({
        ...typed,
        dob: '07/21/1994',
        billingCountry: 'KE',
      });
    },
  },
  {
    fields: 'identity verification level two: the country search',
    run: async (page) => {
      // Level two builds on level one, so that is marked approved on the server before the app
      // loads the member.
      await control('PUT', `/members/${demo.userId}/kyc`, { kycLevel1: 'APPROVED' });
      await signInAtHome(page, { userId: demo.userId });
      await openPage(page, 'KycLevelTwoView');
      await chooseItem(page, 'kyc-documentType', 'National ID');
      await searchCountry(page, 'kyc-documentCountry', 'germ', 'Germany');
      // One round per photo the form asks for. Each waits for its picture to show before the next
      // slot is pressed, so the photos are not taken on top of one another.
      for (const slot of ['face', 'docFront', 'docBack']) {
        await press(page.getByTestId(`photo-${slot}`));
        await press(page.getByTestId('take-photo'));
        await expect(page.getByTestId(`photo-${slot}-image`)).toBeVisible();
      }
      await press(page.getByText('Submit', { exact: true }));
      await expect(page.getByText('Well Done!')).toBeVisible();
    },
  },
  {
    fields: 'location: the city',
    run: async (page) => {
      const { token } = await signInAtHome(page, { userId: jo });
      await openPage(page, 'ProfileLocationView');
      // The member's city is there first; the new one replaces it.
      await expect(page.getByTestId('city-field')).toHaveValue('Austin');
      await enter(page.getByTestId('city-field'), 'Columbus');
      await press(page.getByTestId('profile-location-view').getByText('DONE'));
      await expect(page.getByTestId('profile-location-view')).toHaveCount(0);
      // Asks the server directly with the member's own token, because the closed page alone would
      // not prove that the city was stored. The header carries the bare token, with no scheme
      // before it.
      const r = await fetch(`${serverUrl}/v1/user/me`, { headers: { Authorization: token } });
      expect(((await r.json()) as { data: { profile: unknown } }).data.profile).toMatchObject({
        city: 'Columbus',
      });
    },
  },
  {
    fields: "the widget gallery's amount and date fields",
    run: async (page) => {
      // The gallery is opened by its hash and needs no sign-in.
      await page.goto('/#gallery');
      // The second decimal point is dropped and the digits after it stay, so '1.2.3' reads '1.23'.
      await enter(page.getByTestId('amount-input'), '1.2.3', '1.23');
      // The field places slashes but does not judge the date: 34 in the middle is kept.
      await enter(page.getByTestId('date-input'), '12345678', '12/34/5678');
    },
  },
];

/** A field, and a spot with no control on the page or sheet it sits in. */
interface EmptySpace {
  /**
   * Completes the test title, after "empty space".
   */
  where: string;
  open: (page: Page) => Promise<void>;
  /**
   * A function and not a locator, because the table is built when the file loads, before any test
   * has a page.
   */
  field: (page: Page) => Locator;
  /**
   * Only the top left corner of this element is pressed, so the element may hold controls as long
   * as none sits there.
   */
  spot: (page: Page) => Locator;
}

/**
 * One case each for a page, a dialog and a sheet, since each is a different surface for the press
 * to land on.
 */
const emptySpaces: EmptySpace[] = [
  {
    where: 'on the login page',
    open: (page) => startAt(page, 'auth-login'),
    field: (page) => shown(page, 'login-view').getByTestId('login-email'),
    spot: (page) => shown(page, 'login-view').getByText('Email:'),
  },
  {
    where: 'in the username dialog',
    open: async (page) => {
      await signInAtHome(page, { userId: jo });
      await openPage(page, 'UserProfileView');
      await press(page.getByTestId('edit-username'));
    },
    field: (page) => page.getByTestId('username-field'),
    spot: (page) => page.getByTestId('update-username-dialog').getByText('Set Your Username'),
  },
  {
    where: "in the country selector's sheet",
    open: async (page) => {
      await signInAtHome(page, { userId: demo.userId });
      await openPage(page, 'KycLevelOneView');
      await press(page.getByTestId('kyc-billingCountry'));
    },
    field: (page) => page.getByTestId('country-search'),
    // The sheet itself is the target; its corner lies outside the search field and the rows.
    spot: (page) => page.getByTestId('country-selector'),
  },
];

for (const way of ['click', 'tap'] as const) {
  test.describe(`reached by a ${way}`, () => {
    // The journeys are not told which way applies; the browser context set here is what makes the
    // difference. It holds for this describe block only, so the tests further down keep the usual
    // settings.
    test.use({ hasTouch: way === 'tap', isMobile: way === 'tap' });

    for (const row of rows) {
      test(`${row.fields}: what is typed holds and the form goes on`, async ({ page }) => {
        await row.run(page);
      });
    }

    for (const e of emptySpaces) {
      test(`a ${way} on empty space ${e.where} takes the focus away and keeps the text`, async ({ page }) => {
        await e.open(page);
        // `enter` has already checked that the field is focused, so losing the focus below can be
        // put down to the press.
        await enter(e.field(page), 'ken');
        // The spot's top left corner: inside it, clear of the controls it holds.
        const box = await settledBox(e.spot(page));
        // For a box at (20, 100) the press lands at (24, 104). A press through the locator would
        // aim at the middle, where the sheet has its rows.
        const [x, y] = [box.x + 4, box.y + 4];
        if (way === 'tap') await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
        // Both halves matter: the press has to end the typing, and ending it must not clear or
        // reset the field.
        await expect(e.field(page)).not.toBeFocused();
        await expect(e.field(page)).toHaveValue('ken');
      });
    }

    test(`on the withdrawal amount, a ${way} on the USD line or on "Add Max" leaves the typing in the field`, async ({
      page,
    }) => {
      await signInAtHome(page, { userId: demo.userId });
      await openPage(page, 'WithdrawTokenView', { wallet: demoBrixa });
      const field = page.getByTestId('withdraw-amount-field');
      await typeInto(field, '12', { via: page.getByTestId('withdraw-amount') });
      // Moves the cursor away from the end first; otherwise the press on the USD line could do
      // nothing and the test would still pass.
      await page.keyboard.press('Home');
      await expect.poll(() => field.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(0);
      // The USD line puts the cursor back at the end.
      await press(page.getByTestId('withdraw-usd'));
      await expect(field).toBeFocused();
      await page.keyboard.type('5');
      // Tells the cursor's place: '5' typed at the end of '12' gives '125', while at the start it
      // would give '512'.
      await expect(page.getByTestId('withdraw-amount-text')).toHaveText('125');
      // "Add Max" puts the whole balance in the field, and the member goes on editing it.
      await press(page.getByRole('button', { name: 'Add Max' }));
      await expect(field).toBeFocused();
      await expect(page.getByTestId('withdraw-amount-text')).toHaveText(demoBrixa.availableBalance);
      await page.keyboard.press('Backspace');
      // Backspace takes the last character of the balance, which shows that the cursor stands at
      // the end with nothing selected. A selected amount would have been erased whole.
      await expect(page.getByTestId('withdraw-amount-text')).toHaveText('540.2');
    });
  });
}

/** Puts `text` on the clipboard, then pastes it into the field with the keyboard. */
async function pasteInto(field: Locator, text: string) {
  // The paste goes to whatever has the focus, so the field is pressed first.
  await press(field);
  // Writing to the clipboard needs the permission that the describe block below grants, so this
  // helper works only inside it.
  await field.page().evaluate((t) => navigator.clipboard.writeText(t), text);
  // `ControlOrMeta` is Command on macOS and Control elsewhere.
  await field.page().keyboard.press('ControlOrMeta+V');
}

/**
 * Sends Enter to the focused element without naming a field, so these tests fail if the focus is
 * not where they expect it.
 */
const enterKey = (page: Page) => page.keyboard.press('Enter');

test.describe('the keyboard', () => {
  test.beforeEach(async ({ context }) => {
    // Permissions belong to the browser context and each test gets a new one, so they are granted
    // again every time.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('Enter moves from the login e-mail to the password, and logs in there', async ({ page }) => {
    await startAt(page, 'auth-login');
    const view = shown(page, 'login-view');
    await enter(view.getByTestId('login-email'), maya.email);
    await enterKey(page);
    await expect(view.getByTestId('login-password')).toBeFocused();
    // Typed at the keyboard and not into a named field: had Enter left the focus behind, the
    // password would end up in the e-mail field.
    await page.keyboard.type(maya.password);
    await enterKey(page);
    await termsShown(page);
  });

  test('a pasted recovery code keeps its six digits; Enter moves from the username to it and recovers there', async ({
    page,
  }) => {
    await startAt(page, 'auth-login');
    await press(page.getByText('Recover account'));
    await enter(page.getByTestId('recover-username'), maya.username);
    await enterKey(page);
    const code = page.getByTestId('recover-code');
    await expect(code).toBeFocused();
    // The pasted text is eight characters long. Cutting it to six before removing the spaces would
    // leave ' 135 7', or just '1357', so the spaces have to go first.
    await pasteInto(code, ' 135 791');
    await expect(code).toHaveValue(maya.recoveryCode);
    await enterKey(page);
    await termsShown(page);
  });

  test('sign-up: Enter sends the e-mail and a pasted code, moves through username, passwords and referral code, and registers there', async ({
    page,
  }) => {
    const email = 'newcomer@plumora.test';
    await startAt(page, 'auth-register');
    await enter(page.getByTestId('signup-email'), email);
    await enterKey(page);
    const code = await emailedCode(email, 'EMAIL');
    // Pastes a code such as '482913' as '482-913' with a line break after it; the hyphen and the
    // break must both be gone from the field.
    await pasteInto(page.getByTestId('verify-code'), `${code.slice(0, 3)}-${code.slice(3)}\n`);
    await expect(page.getByTestId('verify-code')).toHaveValue(code);
    await enterKey(page);
    await enter(page.getByTestId('signup-username'), 'sunflower');
    // The pairs follow the order of the form. Each round presses Enter in the field before, checks
    // that the focus arrived, and types there.
    for (const [next, text] of [
      ['new-password', 'Welcome-home5'],
      ['confirm-password', 'Welcome-home5'],
      ['signup-referral', 'MAYA7'],
    ]) {
      await enterKey(page);
      await expect(page.getByTestId(next)).toBeFocused();
      await page.keyboard.type(text);
    }
    // The referral code is the last field, so here Enter registers instead of moving on.
    await enterKey(page);
    await termsShown(page);
    expect(await lastBody('/v2/auth/register')).toMatchObject({ email, referralCode: 'MAYA7' });
  });

  test('a forgotten password: Enter moves from the new password to its confirmation and resets there', async ({
    page,
  }) => {
    await startAt(page, 'auth-login');
    await press(page.getByText('Forgot password'));
    await proveEmail(page, maya.email, 'PASSWORD');
    await enter(page.getByTestId('new-password'), 'Fresh-start9');
    await enterKey(page);
    await expect(page.getByTestId('confirm-password')).toBeFocused();
    await page.keyboard.type('Fresh-start9');
    await enterKey(page);
    // The login page is the sign that the reset went through, as no button was pressed for it.
    await expect(shown(page, 'login-view')).toBeVisible();
  });

  test('the recovery-code dialog and the withdrawal code keep the six digits of a pasted code', async ({
    page,
  }) => {
    await signInAtHome(page, { userId: demo.userId });
    await openPage(page, 'AccountSettingsController');
    await press(page.getByTestId('settings-row-Recovery'));
    await press(page.getByTestId('change-Account recovery'));
    // Both fields have to reduce the paste to the same six digits, or the update below would not
    // go through and close the dialog.
    for (const field of ['recovery-code', 'recovery-code-confirm']) {
      await pasteInto(page.getByTestId(field), ' 024 680');
      await expect(page.getByTestId(field)).toHaveValue('024680');
    }
    await press(page.getByRole('button', { name: 'Update Recovery Code' }));
    await expect(page.getByTestId('update-recovery-code-dialog')).toHaveCount(0);

    // Opens the code page by itself, with no withdrawal behind it. That is enough here, because
    // the code is only pasted and never sent.
    await openPage(page, 'WithdrawPinValidation', { callbackId: 'none' });
    // Again eight characters: cutting before the spaces are removed would keep '12 34 ', which is
    // only four digits.
    await pasteInto(page.getByTestId('withdraw-code'), '12 34 56');
    await expect(page.getByTestId('withdraw-code')).toHaveValue('123456');
  });

  test('Enter, the "done" key, in the AI prompt closes the keyboard and adds no line', async ({ page }) => {
    await signInAtHome(page);
    await openPage(page, 'AiGenerativePromptPage', { contentType: 'textToImage' });
    const prompt = page.getByTestId('ai-prompt-input');
    await enter(prompt, 'A red kite');
    await enterKey(page);
    await expect(prompt).not.toBeFocused();
    // The comparison is exact, so a line break added by Enter would fail it.
    await expect(prompt).toHaveValue('A red kite');
  });
});

test("a drag selecting a field's text past its edge keeps the focus and the selection", async ({ page }) => {
  await startAt(page, 'auth-login');
  await press(page.getByText('Recover account'));
  const field = page.getByTestId('recover-username');
  // The text is short enough to leave room on its right, where the drag begins.
  await enter(field, 'maya.rewards');
  // From the end of the text leftwards, out past the field's left edge.
  const box = await settledBox(field);
  const y = box.y + box.height / 2;
  // Starts 10 pixels inside the right edge at mid height. With a field at x 40 and 300 wide, the
  // drag runs from 330 to 30, which is 10 pixels outside the left edge.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // The steps send moves along the way, as a real drag does, instead of a single jump.
  await page.mouse.move(box.x - 10, y, { steps: 8 });
  // The button comes up outside the field. Unlike a press on empty space, this must not count as
  // leaving it.
  await page.mouse.up();
  await expect(field).toBeFocused();
  const selected = () =>
    field.evaluate((e: HTMLInputElement) => e.value.slice(e.selectionStart!, e.selectionEnd!));
  expect(await selected()).toBe('maya.rewards');
  await page.keyboard.type('maya');
  // Typing replaces what is selected, so only 'maya' remains; with the selection lost, the old
  // text would still be there.
  await expect(field).toHaveValue('maya');
});
