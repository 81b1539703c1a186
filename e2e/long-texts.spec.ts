/*
 * Measures two pages closely: the dashboard header with a long username, and the action log detail
 * with long hexadecimal ids. The username reaches the page through a scripted server reply, the
 * ids through page parameters. Boxes are read once they have settled, because a position taken
 * during a page transition would be meaningless.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer } from './control';
import { settledBox } from './geometry';
import { openPage, signInAtHome } from './session';

// Long member texts stay on the 428-wide screen: they wrap or end in an ellipsis.

const longName = `${'a'.repeat(21)}.very.long.username.that.keeps.going.on`;
/**
 * Two characters plus 32 times two make 66, without a space to break at.
 */
const txId = `0x${'9f'.repeat(32)}`;

test.beforeEach(() => resetServer());

/** The element lies within the screen's width. */
async function onScreen(page: Page, element: Locator) {
  const box = await settledBox(element);
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
}

test('a 60-character username stays within the dashboard header', async ({ page }) => {
  expect(longName).toHaveLength(60);
  const session = await control('POST', '/sessions', { userId: 'u-demo-0001' });
  const me = await fetch(`${serverUrl}/v1/user/me`, {
    headers: { Authorization: (session as { token: string }).token },
  });
  const record = ((await me.json()) as { data: { profile: Record<string, unknown> } }).data;
  // The rest of the record stays as the server sent it, so the dashboard loads as usual.
  record.profile.username = longName;
  await control('POST', '/scripts', {
    method: 'GET',
    path: '/v1/user/me',
    body: { success: true, data: record },
  });
  await signInAtHome(page);
  const name = page.getByTestId('dashboard-username');
  await expect(name).toBeVisible({ timeout: 15_000 });
  await onScreen(page, name);
  await page.screenshot({ path: 'e2e-output/long-username-dashboard.png' });
});

test('a 66-character transaction id wraps beside its copy button', async ({ page }) => {
  await signInAtHome(page);
  await openPage(page, 'ActionLogDetailView', {
    log: {
      id: 'al-long',
      txId,
      chain: 'Brixa',
      transactionType: 'LOGIN',
      blockId: txId,
      timestamp: '1700000000',
    },
  });
  const group = page.getByTestId('group-Transaction ID');
  await expect(group).toBeVisible();
  // The button's left edge becomes the right limit for the transaction id.
  const copy = await settledBox(page.getByTestId('copy-tx-id'));
  // The id ends before the copy button, and the block id before the screen's edge, both whole.
  for (const [label, right] of [
    ['Transaction ID', copy.x],
    ['Block ID', page.viewportSize()!.width],
  ] as const) {
    const value = page.getByTestId(`group-${label}`).getByText(txId, { exact: true });
    const box = await settledBox(value);
    expect(box.x + box.width).toBeLessThanOrEqual(right);
    // A clipped text would have a scroll width beyond its client width; one pixel is allowed for
    // rounding.
    expect(await value.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
  }
  await onScreen(page, page.getByTestId('copy-tx-id'));
  await page.screenshot({ path: 'e2e-output/long-transaction-id.png' });
});
