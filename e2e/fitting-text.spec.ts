/*
 * Opens screens with overlong numbers or labels and measures the drawn text in the DOM. A case
 * scripts a server reply where it needs one, opens its screen and names the element; the shared
 * test waits until that element stands still, has `placing` read its text and edges, and compares
 * them with what the case expects. Scripts are posted before sign-in, because the dashboard case
 * reads its balance straight from the home page. The last test covers the other treatment, an id
 * shortened in its middle instead of scaled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer } from './control';
import { settledBox } from './geometry';
import { openPage, signInAtHome, type Session } from './session';

// Text that is scaled down to fit its row shows every character there, however long: the amounts
// are the server's own replies with their numbers lengthened.

test.beforeEach(async () => {
  await resetServer();
});

/** Answers the member's requests to `path` with the server's own reply, these keys changed wherever they stand. */
async function seed(session: Session, path: string, changes: Record<string, unknown>) {
  const reply = await fetch(`${serverUrl}${path}`, { headers: { Authorization: session.token } });
  // A changed key's value is replaced whole; arrays and other objects are walked, and null and
  // plain values pass through. A key the reply lacks is not added. With { balance: 9 }, { data: {
  // balance: 5, symbol: 'X' } } becomes { data: { balance: 9, symbol: 'X' } }.
  const change = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(change)
      : v && typeof v === 'object'
        ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k in changes ? changes[k] : change(x)]))
        : v;
  // The reply is read with its query but scripted under the bare path:
  // '/v1/user/action-logs?skip=0&take=20' is registered as '/v1/user/action-logs'.
  await control('POST', '/scripts', {
    method: 'GET',
    path: path.split('?')[0],
    body: change(await reply.json()),
  });
}

/**
 * Handed to the page as a route parameter, so no reply is scripted for it. The available balance
 * is a string because its 21 digits are more than a JavaScript number can hold.
 */
const longBalance = {
  symbol: 'BRIXA',
  availableBalance: '123456789012345.123456',
  minWithdrawAmount: 10,
  usdBalance: 123456789.12,
  network: 'Brixa',
  imageUrl: '',
};

interface Case {
  name: string;
  seed?: (s: Session) => Promise<unknown>;
  open: (page: Page) => Promise<unknown>;
  /** The fitted text (the first that matches) and the characters it must show. */
  text: (page: Page) => Locator;
  /**
   * A string has to occur somewhere in the text, while the anchored patterns have to match all of
   * it.
   */
  shows: string | RegExp;
  /** The screen, when it is not the design's. */
  viewport?: { width: number; height: number };
}

const cases: Case[] = [
  {
    name: "the campaign report's estimate",
    // Rounded to six decimals, 365.853658536585 becomes the expected 365.853659.
    seed: async (s) => {
      await seed(s, '/v1/participant/accumulated-participant-metrics?campaignId=cmp-001', {
        participantShare: 365.853658536585,
      });
    },
    open: async (page) => {
      await openPage(page, 'MyCampaignsView');
      await page.getByTestId('my-campaign-view-cmp-001').click();
      await page.getByTestId('cover-view-influence').click();
    },
    text: (page) => page.getByTestId('participant-share'),
    shows: '365.853659',
  },
  {
    name: "the dashboard's balance",
    seed: (s) => seed(s, '/v1/user/me/balances', { balance: 123456789012345.25 }),
    open: () => Promise.resolve(),
    text: (page) => page.getByTestId('balance-amount'),
    shows: /^123,?456,?789,?012,?345\.25$/,
  },
  {
    name: "the Vault's total",
    seed: (s) => seed(s, '/v1/user/me/balances', { usdBalance: 123456789012.25 }),
    open: (page) => openPage(page, 'RedeemRewardTabView'),
    // Looked up inside the Vault's tab, since the dashboard's amount carries the same test id.
    text: (page) => page.getByTestId('vault-tab').getByTestId('balance-amount'),
    shows: /^[\d,]{12,}\.\d\d$/,
  },
  {
    name: "the leaderboard's pools",
    seed: (s) =>
      seed(s, '/v1/campaign/current-campaign-tier?campaignId=cmp-001', {
        currentTotal: 123456789012.5,
        nextTotal: 987654321098.5,
      }),
    open: async (page) => {
      await openPage(page, 'MyCampaignsView');
      await page.getByTestId('my-campaign-view-cmp-001').click();
      await page.getByTestId('cover-view-influence').click();
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
    },
    // The pattern picks the element holding nothing but a number with two decimals, which leaves
    // the label out.
    text: (page) =>
      page
        .getByTestId('stats-Next Pool')
        .filter({ visible: true })
        .getByText(/^\d+\.\d\d$/),
    shows: /^\d{12,}\.\d\d$/,
  },
  {
    name: 'the withdrawal amount',
    open: async (page) => {
      await openPage(page, 'WithdrawTokenView', { wallet: longBalance });
      await page.getByText('Add Max').click();
    },
    text: (page) => page.getByTestId('withdraw-amount-text'),
    shows: longBalance.availableBalance,
  },
  {
    name: 'the interests',
    open: (page) => openPage(page, 'ProfileInterestsView'),
    viewport: { width: 320, height: 700 },
    text: (page) => page.getByTestId('choice-Restaurants, Bars & Hotels'),
    shows: 'Restaurants, Bars & Hotels',
  },
];

/** How the text sits: what it shows, whether any of it is cut off, and whether it stays inside its row. */
function placing(text: Locator) {
  return text.evaluate((e) => {
    const leaf = (e.querySelector('[dir]') as HTMLElement | null) ?? (e as HTMLElement);
    // With nested elements, the last one in document order is measured, which is the innermost
    // when they form a single chain.
    const node = leaf.childElementCount
      ? (Array.from(leaf.querySelectorAll('*')).pop() as HTMLElement)
      : leaf;
    const r = node.getBoundingClientRect();
    let row = node.parentElement!;
    // Wrappers that hug the text would make it look inside whatever its width, so this climbs to
    // the first ancestor more than half a pixel wider. For a text 200 wide under parents of 200,
    // 200.3 and 340, the row is the 340 one.
    while (row.getBoundingClientRect().width <= r.width + 0.5 && row.parentElement) row = row.parentElement;
    const b = row.getBoundingClientRect();
    // The rectangles include any scaling transform, while scrollWidth and clientWidth are layout
    // sizes that ignore it. Half a pixel is allowed for fractional edges.
    return {
      text: node.textContent,
      cutOff: node.scrollWidth > node.clientWidth,
      inside: r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && r.right <= window.innerWidth + 0.5,
      fontSize: parseFloat(getComputedStyle(node).fontSize),
    };
  });
}

for (const c of cases) {
  test(`${c.name} shows every character inside its row`, async ({ page }) => {
    if (c.viewport) await page.setViewportSize(c.viewport);
    const session = (await control('POST', '/sessions', { userId: 'u-demo-0001' })) as Session;
    await c.seed?.(session);
    await signInAtHome(page);
    await c.open(page);
    const text = c.text(page).first();
    await settledBox(text);
    const shown = await placing(text);
    // Taken before the assertions, so a failing case leaves its picture too. Runs of other
    // characters become a dash: "the dashboard's balance" gives "the-dashboard-s-balance".
    await page.screenshot({ path: `e2e-output/fitting-${c.name.replace(/\W+/g, '-')}.png` });
    expect(shown.text).toMatch(c.shows);
    expect(shown).toMatchObject({ cutOff: false, inside: true });
  });
}

test("an action record's long transaction id keeps its start and its end, cut in the middle", async ({
  page,
}) => {
  // 74 characters: 10 at the start, 56 of filler and 8 at the end, with distinct ends so that the
  // pattern below can tell which parts survived.
  const txId = `0x1a2b3c4d${'9f'.repeat(28)}e5f6a7b8`;
  const session = (await control('POST', '/sessions', { userId: 'u-demo-0001' })) as Session;
  await seed(session, '/v1/user/action-logs?skip=0&take=20', { txId });
  await signInAtHome(page);
  await openPage(page, 'ActionLogsView');
  const tx = page.getByText(/^0x1a2b3c4d/).first();
  await settledBox(tx);
  const shown = await tx.evaluate((e) => ({
    text: e.textContent ?? '',
    cutOff: e.scrollWidth > e.clientWidth,
    label: e.getAttribute('aria-label'),
  }));
  await page.screenshot({ path: 'e2e-output/fitting-action-record.png' });
  expect(shown.cutOff).toBe(false);
  // The ellipsis must be in the text itself, with at least the first 12 and the last 10 characters
  // around it. The label still has to carry the whole id.
  expect(shown.text).toMatch(/^0x1a2b3c4d9f.*….*9fe5f6a7b8$/);
  expect(shown.text.length).toBeLessThan(txId.length);
  expect(shown.label).toBe(txId);
});
