/*
 * Changes one member's profile through the page and compares what the page shows with what the
 * server then holds. The hook resets the server and signs in before every test, leaving the
 * session's token in a module variable that `storedProfile()` sends, so that helper depends on the
 * hook having run. The two opening helpers start from the home page where sign-in ends, one
 * building on the other. After a save, tests wait for the editor to vanish before reading the
 * record; a removal by switch has no editor to wait for and is polled.
 */
import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { resetServer } from './control';
import { signInAtHome } from './session';
import { settledBox } from './geometry';
import { typeInto } from './typing';

// The profile editors, opened from the rows of the profile settings, the username and
// recovery-code dialogs and the action records (through the account settings), each checked on
// the server's record afterwards.

const jo = 'u-profile-0001';

/**
 * Rewritten for every test by the hook; `storedProfile()` sends it as the whole Authorization
 * header, with no scheme word before it.
 */
let token = '';

test.beforeEach(async ({ page }) => {
  // The tests expect starting values such as '18-25' and 'Austin, United States', which other
  // tests here overwrite, so the data is restored before the member signs in.
  await resetServer();
  token = (await signInAtHome(page, { userId: jo })).token;
});

/** The Security tab of the account settings, through the profile settings page. */
async function openAccountSecurity(page: Page) {
  await openProfileSettings(page);
  await page.getByTestId('profile-account-settings').click();
  await expect(page.getByTestId('settings-security')).toBeVisible();
}

/** The profile settings page, through the home page's drawer. */
async function openProfileSettings(page: Page) {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-profile-settings').click();
  await expect(page.getByTestId('user-profile-view')).toBeVisible();
}

/**
 * Asks the server anew on every call and keeps nothing, which is what lets `expect.poll` watch a
 * change arrive.
 */
async function storedProfile(): Promise<Record<string, unknown>> {
  const r = await fetch(`${serverUrl}/v1/user/me`, { headers: { Authorization: token } });
  return ((await r.json()) as { data: { profile: Record<string, unknown> } }).data.profile;
}

/**
 * Gives the locator of a choice, not its state: callers click it or assert its `aria-checked`.
 */
const checked = (page: Page, name: string) => page.getByTestId(`choice-${name}`);

test('the age range is removed by its switch, then chosen and saved', async ({ page }) => {
  await openProfileSettings(page);
  await expect(page.getByTestId('profile-age-value')).toHaveText('18-25');
  // A set range is changed by turning the switch off (the removal) and on again.
  await page.getByTestId('profile-age-switch').click();
  await expect(page.getByTestId('profile-age-value')).toHaveCount(0);
  // The value can leave the page before the server has stored the removal, hence the poll. `??
  // null` lets a missing field and an explicit null both count as removed, since `toBeNull`
  // rejects undefined.
  await expect.poll(async () => (await storedProfile()).ageRange ?? null).toBeNull();
  await page.getByTestId('profile-age-switch').click();
  await expect(page.getByTestId('profile-age-view')).toBeVisible();
  // Turning the switch on again opens the editor with the removed range unselected, so a new
  // choice has to be made.
  await expect(checked(page, '18-25')).toHaveAttribute('aria-checked', 'false');
  await checked(page, '41-55').click();
  await expect(checked(page, '41-55')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e-output/profile-age.png' });
  await page.getByTestId('profile-done').click();
  await expect(page.getByTestId('profile-age-view')).toHaveCount(0);
  await expect(page.getByTestId('profile-age-value')).toHaveText('41-55');
  expect((await storedProfile()).ageRange).toBe('41-55');
});

test('a third interest is taken, a fourth ignored, and the three are saved', async ({ page }) => {
  await openProfileSettings(page);
  await page.getByText('Add Interests').click();
  await expect(page.getByText('Pick 1 to 3')).toBeVisible();
  // Two interests are already stored, as the final list shows: Beauty makes three and is taken,
  // Family would make four and stays unchecked.
  await checked(page, 'Beauty').click();
  await checked(page, 'Family').click();
  await expect(checked(page, 'Beauty')).toHaveAttribute('aria-checked', 'true');
  await expect(checked(page, 'Family')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'e2e-output/profile-interests.png' });
  await page.getByTestId('profile-done').click();
  await expect(page.getByTestId('profile-interests-view')).toHaveCount(0);
  // `toEqual` compares order too: the stored pair comes first and the new interest is appended.
  expect((await storedProfile()).interests).toEqual(['Entertainment', 'Web & Tech', 'Beauty']);
});

test('the values pager wraps around and keeps the value no cell shows', async ({ page }) => {
  await openProfileSettings(page);
  await page.getByText('Add Values').click();
  const pager = page.getByTestId('values-pager');
  await expect(pager).toBeVisible();
  // Measured once; the whole drag is computed from this box, so the pager must have stopped moving
  // by now.
  const box = await settledBox(pager);
  // Drag from left to right on the first page: the last page comes in.
  await page.mouse.move(box.x + box.width * 0.2, box.y + 40);
  await page.mouse.down();
  // The drag goes through intermediate moves, as a hand would. On a pager 400 px wide it runs from
  // 80 through 200 to 320 px, while y drifts by just 4 px, so it stays plainly horizontal.
  await page.mouse.move(box.x + box.width * 0.5, box.y + 42, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, box.y + 44, { steps: 5 });
  await page.mouse.up();
  // Dots count from 0, so dot 3 is the fourth page, reached backwards from the first.
  await expect(page.getByTestId('values-dot-3')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e-output/profile-values-last-page.png' });
  // Honesty is the 25th value: on the second page.
  await page.getByTestId('values-dot-1').click();
  await expect(page.getByTestId('values-dot-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('values-page-1').getByTestId('choice-Honesty').click();
  await page.getByTestId('profile-done').click();
  await expect(page.getByTestId('profile-values-view')).toHaveCount(0);
  // Honesty was clicked yet is absent here, so it was stored beforehand and the click took it off.
  // The other two were never touched; a value without a cell in the pager must still survive the
  // save.
  expect((await storedProfile()).values).toEqual(['Patience', 'Kindness']);
});

test('the location is removed by its switch; then the United States needs a state, and with one it is saved', async ({
  page,
}) => {
  await openProfileSettings(page);
  await expect(page.getByTestId('profile-location-value')).toHaveText('Austin, United States');
  await page.getByTestId('profile-location-switch').click();
  await expect(page.getByTestId('profile-location-value')).toHaveCount(0);
  await expect.poll(async () => (await storedProfile()).country ?? null).toBeNull();
  await page.getByTestId('profile-location-switch').click();
  await expect(page.getByTestId('profile-location-view')).toBeVisible();
  await page.getByTestId('dropdown-Country').click();
  await page.getByTestId('option-United States').click();
  // The dropdown still shows its label, so no state has been picked when DONE is first pressed.
  await expect(page.getByTestId('dropdown-State')).toHaveText(/State/);
  await typeInto(page.getByTestId('city-field'), 'Columbus');
  await page.getByTestId('profile-location-view').getByText('DONE').click();
  await expect(page.getByText('Please choose a state')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/profile-location-no-state.png' });

  // The refused DONE leaves the view open with its entries. The city isn't typed again, yet the
  // record below must hold Columbus.
  await page.getByTestId('dropdown-State').click();
  await page.getByTestId('option-Ohio').click();
  await page.getByTestId('profile-location-view').getByText('DONE').click();
  await expect(page.getByTestId('profile-location-view')).toHaveCount(0);
  await expect(page.getByTestId('profile-location-value')).toHaveText('Columbus, United States');
  // The settings row shows city and country without the state, so Ohio is proved by the record
  // alone.
  expect(await storedProfile()).toMatchObject({ country: 'United States', state: 'Ohio', city: 'Columbus' });
});

test('a taken username gets the red mark, a free one the check, and the rename lands', async ({ page }) => {
  await openProfileSettings(page);
  await page.getByTestId('edit-username').click();
  const field = page.getByTestId('username-field');
  await field.click();
  await typeInto(field, 'ava.creates');
  await expect(page.getByTestId('username-taken')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/username-taken.png' });
  // Has to replace the taken name rather than add to it, because the stored name must come out as
  // exactly 'jo.renamed'.
  await typeInto(field, 'jo.renamed');
  await expect(page.getByTestId('username-free')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/username-free.png' });
  // Without `exact`, the name would match any button whose label contains "Update".
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByTestId('update-username-dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-username')).toHaveText('jo.renamed');
  expect((await storedProfile()).username).toBe('jo.renamed');
});

test('a recovery code is set and recovers the account', async ({ page }) => {
  await openAccountSecurity(page);
  await page.getByTestId('settings-row-Recovery').click();
  await page.getByTestId('change-Account recovery').click();
  await typeInto(page.getByTestId('recovery-code'), '02x468');
  await typeInto(page.getByTestId('recovery-code-confirm'), '024680');
  // The field drops what isn't a digit: six typed characters, '02x468', leave the five digits
  // '02468'. The full code is then typed again so that both fields agree.
  await expect(page.getByTestId('recovery-code')).toHaveValue('02468');
  await typeInto(page.getByTestId('recovery-code'), '024680');
  await page.screenshot({ path: 'e2e-output/recovery-code.png' });
  await page.getByRole('button', { name: 'Update Recovery Code' }).click();
  await expect(page.getByTestId('update-recovery-code-dialog')).toHaveCount(0);
  // The code is proved by using it: this request carries no token, just the code and the username
  // that the reset restores.
  const r = await fetch(`${serverUrl}/v1/auth/recover-user-account-step1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: '024680', username: 'jo.profile' }),
  });
  expect(r.status).toBe(200);
});

test('the action records list and one record in full', async ({ page, context }) => {
  // Chromium may refuse clipboard access to a page without these permissions, and the copy step
  // near the end relies on it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAccountSecurity(page);
  await page.getByTestId('settings-row-Brixa Blockchain & Veyra Factors').click();
  const list = page.getByTestId('action-log-list');
  await expect(list.getByText(/^Made transaction of type /).first()).toBeVisible();
  await expect(list.getByText('Made transaction of type generic').first()).toBeVisible();
  await page.screenshot({ path: 'e2e-output/action-logs.png' });
  // A swipe to the left shows the factors tab, one to the right the records again.
  const tabs = await settledBox(page.getByTestId('action-logs-tabs'));
  // Takes fractions of the tabs' width, so `drag(0.8, 0.2)` on 400 px goes from 320 through 200 to
  // 80 px, a swipe to the left.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(tabs.x + tabs.width * from, tabs.y + 60);
    await page.mouse.down();
    await page.mouse.move(tabs.x + tabs.width * ((from + to) / 2), tabs.y + 61, { steps: 5 });
    await page.mouse.move(tabs.x + tabs.width * to, tabs.y + 62, { steps: 5 });
    await page.mouse.up();
  };
  await drag(0.8, 0.2);
  await expect(page.getByText("You don't have any factors")).toBeVisible();
  await drag(0.2, 0.8);
  await expect(list).toBeVisible();
  // Matches rows by the start of their test id, so the test needs no particular record id.
  const first = list.locator('[data-testid^="action-log-al-"]').first();
  await first.click();
  await expect(page.getByTestId('action-log-detail-view')).toBeVisible();
  await expect(page.getByTestId('group-Blockchain')).toHaveText(/Brixa/);
  await page.getByTestId('copy-tx-id').click();
  await expect(page.getByText('Copied to clipboard.')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/action-log-detail.png' });
});
