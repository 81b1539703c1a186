/*
 * Walks members through the verification forms in the browser and checks both what the pages show
 * and what the server received. `control` sets up the server's side (approvals, rejections,
 * one-time refusals) and reads back its request log and member records, while `hook` reaches into
 * the running app's storage and session. Server state is set before the app signs in or reloads,
 * so that the app loads it fresh. Console output from the tests gathers in one shared list, which
 * is searched for entered values after the last test.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, resetServer } from './control';
import { choose, fillLevelTwo, pickCountry } from './kycForms';
import { hook, openPage, signInAtHome } from './session';
import { typeInto } from './typing';

// Identity verification against the local platform server: both levels, their success pages, the
// status page, and a scripted refusal on each level. No console line may carry an entered value or
// a photo.

const demoUserId = 'u-demo-0001';

/**
 * Both the source of what is typed and the list of values searched for in the console. The keys
 * double as the ends of the fields' test ids.
 */
const entered = {
  firstName: 'Wanjiru',
  middleName: 'Achieng',
  lastName: 'Kamau',
  email: 'wanjiru.kamau@example.com',
  phoneNumber: '254712123456',
  dob: '07/21/1994',
  zipCode: '00100',
  billingStreetAddress: 'Kenyatta Avenue 12',
  billingCity: 'Nairobi',
};

/**
 * Outlives the single tests so that `afterAll` can search it. Playwright starts a new worker
 * process after a failed test, and the list then begins empty again.
 */
const consoleLines: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetServer();
  // Attached before the test body runs, so lines logged during sign-in and the first page load are
  // captured as well.
  page.on('console', (m) => consoleLines.push(m.text()));
});

test.afterAll(() => {
  const all = consoleLines.join('\n');
  for (const value of Object.values(entered)) expect(all).not.toContain(value);
  // The fixture photo's Base64 starts with the PNG signature's encoding.
  expect(all).not.toContain('iVBORw0KGgo');
  expect(all).not.toContain('data:image/png;base64');
});

/** Signs the member in as a login would, waits for the home page, then opens `route`. */
async function signInAndOpen(page: Page, userId: string, route: string, params?: Record<string, unknown>) {
  await signInAtHome(page, { userId });
  await openPage(page, route, params);
}

async function fillLevelOne(page: Page) {
  await expect(page.getByTestId('kyc-level-one')).toBeVisible();
  // `as const` keeps the keys as literal types, which lets them index `entered`.
  for (const key of ['firstName', 'middleName', 'lastName', 'email', 'phoneNumber'] as const)
    await typeInto(page.getByTestId(`kyc-${key}`), entered[key]);
  await choose(page, 'kyc-gender', 'Female');
  // Only digits are typed and the field puts in the slashes: 07211994 has to read 07/21/1994
  // before the form goes on.
  await typeInto(page.getByTestId('kyc-dob'), '07211994');
  await expect(page.getByTestId('kyc-dob')).toHaveValue(entered.dob);
  for (const key of ['zipCode', 'billingStreetAddress', 'billingCity'] as const)
    await typeInto(page.getByTestId(`kyc-${key}`), entered[key]);
  await pickCountry(page, 'kyc-billingCountry', 'ken', 'Kenya');
}

/**
 * The requests the server logged for this path. Refused ones are in the log too, which the count
 * of two in the refusal test relies on.
 */
const received = async (path: string) =>
  ((await control('GET', `/requests?path=${path}`)) as { requests: { body: Record<string, string> }[] })
    .requests;

/**
 * The server's own record of the member, independent of what the app displays.
 */
const kycOf = async (userId: string) =>
  ((await control('GET', `/members/${userId}/kyc`)) as { user: Record<string, string | null> }).user;

test('level one with a country from the sheet reaches the success page; "Go Back" shows "Pending"', async ({
  page,
}) => {
  await signInAndOpen(page, demoUserId, 'KycLevelsView');
  await expect(page.getByTestId('kyc-level-1-trailing')).toHaveText('Start');
  await page.getByTestId('kyc-level-1').click();
  await fillLevelOne(page);
  await page.screenshot({ path: 'e2e-output/kyc-level-one.png', fullPage: true });
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/kyc-success.png' });

  // The page shows the country's name, but the request must carry its code: "Kenya" is picked and
  // "KE" is sent.
  const [request] = await received('/v1/kyc/verify/level1');
  expect(request.body).toMatchObject({ billingCountry: 'KE', gender: 'Female', dob: entered.dob });

  // There is no reload here, so the levels page has to pick up the new state by itself after the
  // submission.
  await page.getByTestId('kyc-go-back').click();
  await expect(page.getByTestId('kyc-levels')).toBeVisible();
  await expect(page.getByTestId('kyc-level-1-trailing')).toHaveText('Pending');
  await expect(page.getByText('Please wait while we verify your details')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/kyc-levels-pending.png' });
});

test('after approval, level two with the fixture photos succeeds and the status page reads "Please wait.."', async ({
  page,
}) => {
  // Approved on the server before sign-in, so the app sees level one as completed when it first
  // loads and level two can be opened.
  await control('PUT', `/members/${demoUserId}/kyc`, { kycLevel1: 'APPROVED' });
  await signInAndOpen(page, demoUserId, 'KycLevelsView');
  await expect(page.getByTestId('kyc-level-1-trailing')).toHaveText('Completed');
  await page.getByTestId('kyc-level-2').click();
  await fillLevelTwo(page);
  await page.screenshot({ path: 'e2e-output/kyc-level-two.png', fullPage: true });
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();

  const [request] = await received('/v1/kyc/verify/level2');
  // The menu's label and the sent value differ: "National ID" goes out as "ID".
  expect(request.body.documentType).toBe('ID');
  expect(request.body.documentCountry).toBe('KE');
  for (const key of ['faceImage', 'frontDocumentImage', 'backDocumentImage'])
    expect(request.body[key]).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);

  await page.getByTestId('kyc-go-back').click();
  await expect(page.getByTestId('kyc-level-2-trailing')).toHaveText('Pending');
  // The status is read back from the server and passed on as the route's parameter, so the page is
  // opened with the state the submission really produced.
  const { kycStatus } = await kycOf(demoUserId);
  expect(kycStatus).toBe('PENDING');
  await openPage(page, 'KYCStatusView', { status: kycStatus });
  await expect(page.getByText('Please wait..', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e-output/kyc-status-pending.png' });
});

test('a rejected member sees the rejection with its details on the status page', async ({ page }) => {
  await signInAndOpen(page, 'u-kyc-rejected', 'KYCStatusView', { status: 'REJECTED' });
  await expect(page.getByText('Oops!', { exact: true })).toBeVisible();
  // The member's own reason stands between the fixed opening sentence and the fixed request to get
  // in touch.
  await expect(page.getByTestId('kyc-status-message')).toContainText(
    'Your KYC application is rejected. The photo of your document was unreadable. Please contact',
  );
  await page.screenshot({ path: 'e2e-output/kyc-status-rejected.png' });
});

test('a scripted refusal on each level shows its message and keeps every entry; the next Submit goes through', async ({
  page,
}) => {
  // With `times: 1` the script answers a single request, so the second Submit reaches the server's
  // normal handling without any cleanup.
  const refusal = (path: string, message: string) =>
    control('POST', '/scripts', {
      method: 'POST',
      path,
      status: 400,
      body: { success: false, message },
      times: 1,
    });

  await refusal('/v1/kyc/verify/level1', 'Your details could not be matched');
  await signInAndOpen(page, demoUserId, 'KycLevelsView');
  await page.getByTestId('kyc-level-1').click();
  await fillLevelOne(page);
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Your details could not be matched')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/kyc-level-one-refused.png' });
  for (const key of [
    'firstName',
    'middleName',
    'lastName',
    'email',
    'phoneNumber',
    'dob',
    'zipCode',
  ] as const)
    await expect(page.getByTestId(`kyc-${key}`)).toHaveValue(entered[key]);
  await expect(page.getByTestId('kyc-gender-value')).toHaveText('Female');
  await expect(page.getByTestId('kyc-billingCountry')).toHaveText('Kenya');
  // Submitted again without touching a field, which shows that the kept entries are still usable
  // and not merely displayed.
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
  await page.getByTestId('kyc-go-back').click();
  await expect(page.getByTestId('kyc-level-1-trailing')).toHaveText('Pending');

  await control('PUT', `/members/${demoUserId}/kyc`, { kycLevel1: 'APPROVED' });
  await refusal('/v1/kyc/verify/level2', 'The document photos are too dark');
  // The approval was made behind the running app's back; the reload makes it load the member's
  // state again, and the home page must be up before a route is opened.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openPage(page, 'KycLevelTwoView');
  await fillLevelTwo(page);
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('The document photos are too dark')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/kyc-level-two-refused.png' });
  await expect(page.getByTestId('kyc-documentType-value')).toHaveText('National ID');
  await expect(page.getByTestId('kyc-documentCountry')).toHaveText('Kenya');
  // The photos must still be drawn after the refusal, since the next Submit sends them without
  // taking them again.
  for (const slot of ['face', 'docFront', 'docBack'])
    await expect(page.getByTestId(`photo-${slot}-image`)).toBeVisible();
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
  // One request for the refusal and one for the submission that went through.
  expect(await received('/v1/kyc/verify/level2')).toHaveLength(2);
});

test("two members on one device: the second sees neither the first one's rejection reason nor their entries", async ({
  page,
}) => {
  // Both members open the same routes in one running app, so a test id can match a page left
  // underneath as well; the filter keeps to the one on view.
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  // The second member is rejected too but without a reason, so any reason on their page could only
  // have come from the first member.
  await control('PUT', `/members/${demoUserId}/kyc`, { kycStatus: 'REJECTED', kycStatusDetails: null });
  await signInAndOpen(page, 'u-kyc-rejected', 'KYCStatusView', { status: 'REJECTED' });
  await expect(shown('kyc-status-message')).toContainText('The photo of your document was unreadable');
  await openPage(page, 'KycLevelOneView');
  await typeInto(shown('kyc-firstName'), entered.firstName);
  await typeInto(shown('kyc-email'), entered.email);
  // True while the app's secure storage holds an application record. It is polled because the
  // storage may change a little after the typing or the sign-out returns.
  const keepsEntries = async () => (await hook(page, 'storedData')).secureKeys.includes('kyc_application');
  await expect.poll(keepsEntries).toBe(true);
  // The same member after a restart keeps the record.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(keepsEntries).toBe(true);

  // Signed out and another member signed in, the app still running.
  await hook(page, 'endSession');
  await expect.poll(keepsEntries).toBe(false);
  // The new identity is stored without a page reload, so anything the app still held in memory
  // from the first member would show up.
  const next = (await control('POST', '/sessions', { userId: demoUserId })) as {
    userId: string;
    token: string;
  };
  await hook(page, 'storeIdentity', next.userId, next.token);
  await openPage(page, 'KYCStatusView', { status: 'REJECTED' });
  // The two sentences follow each other directly, which leaves no room for a reason between them.
  await expect(shown('kyc-status-message')).toContainText('Your KYC application is rejected. Please contact');
  await expect(shown('kyc-status-message')).not.toContainText('unreadable');
  await page.screenshot({ path: 'e2e-output/kyc-status-second-member.png' });
  await openPage(page, 'KycLevelOneView');
  await typeInto(shown('kyc-lastName'), 'Otieno');
  // Typing as the second member creates a record again, so the clearing at sign-out did not stop
  // later saves.
  await expect.poll(keepsEntries).toBe(true);
});

test('after a level-two submission the account settings row it started from opens the status page', async ({
  page,
}) => {
  await control('PUT', `/members/${demoUserId}/kyc`, { kycLevel1: 'APPROVED' });
  await signInAndOpen(page, demoUserId, 'AccountSettingsController');
  // A locator looks its element up at each use, so this one still works after the pages in
  // between.
  const row = page.getByTestId('settings-row-KYC Document Verification');
  await row.click();
  await expect(page.getByTestId('kyc-levels')).toBeVisible();
  await page.getByTestId('kyc-level-2').click();
  await fillLevelTwo(page);
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
  await page.getByTestId('kyc-go-back').click();
  await expect(page.getByTestId('kyc-level-2-trailing')).toHaveText('Pending');
  await page.getByTestId('kyc-levels').getByLabel('Back').click();
  await expect(row).toBeVisible();
  // The same row led to the levels page at the start; with level two pending it has to lead to the
  // status page.
  await row.click();
  await expect(page.getByText('Please wait..', { exact: true })).toBeVisible();
});
