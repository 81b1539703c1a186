/*
 * Crosses a table of pages with a table of faults and declares one test for each pair, all running
 * the same steps. A fault is scripted on the server through the control API, the page is opened
 * and its failure checked, then the fault is lifted and the page must recover through its own
 * button. Whether the fault is set before or after sign-in depends on who loads the data: the home
 * page at its start, or the page under test when it opens. A separate test at the end covers the
 * loading of second pages in the Vault's grids.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { ScriptedReply } from '../server/src/state';
import { control, resetServer } from './control';
import { openPage, signInAtHome } from './session';

// Each main page meets each kind of fault on the endpoints it loads from: it must end with a message
// the member can read and a "Try again" that works once the fault is lifted, never a blank page, an
// endless spinner, or an empty or zero state that is not true.

type Fault = Omit<ScriptedReply, 'method' | 'path'>;

/**
 * Two of these answer with status 200 but a body that is not valid JSON, so a page that looks only
 * at the status would take them for success. The label becomes part of the test title and of the
 * screenshot's file name.
 */
const faults: [string, Fault][] = [
  ['500 with a body', { status: 500, body: { success: false, message: 'Internal server error' } }],
  ['malformed JSON', { status: 200, text: '{"success": true, "data": [' }],
  ['a dropped connection', { drop: true }],
  ['an empty 200', { status: 200, text: '' }],
];

interface PageCase {
  /**
   * Titles the group of tests and names the screenshots, so it must be unique or one case would
   * overwrite another's pictures.
   */
  name: string;
  /** The endpoints the page loads from (GET). */
  paths: string[];
  /** The home page loads these itself: the fault is in place before the member arrives there. */
  atStart?: boolean;
  /** Reaches the page, faults on. */
  open: (page: Page) => Promise<void>;
  /** Where the failure and its "Try again" show. */
  failure: (page: Page) => Locator;
  /** What a failure must not pass for: an empty or zero state. */
  untrue?: (page: Page) => Locator[];
  /** The page as it is once loaded. */
  loaded: (page: Page) => Promise<void>;
}

const demoAddress = 'brx1q8d4m7k2x9v3n6p0w5t8r2c4y7h1j3l6s9f0a2';
/**
 * Given to the assertions that wait for a load. Those that follow on the same page can do with the
 * default timeout, as the data is there by then.
 */
const long = { timeout: 20_000 };

/**
 * Goes through the Vault's token list, which needs the balances, so a case that opens this way can
 * only put its fault on other endpoints.
 */
async function openTokenDetails(page: Page) {
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('all-tokens').getByTestId('token-tile-BRIXA-Brixa').click();
  await expect(page.getByTestId('token-details')).toBeVisible(long);
}

const cases: PageCase[] = [
  {
    name: 'dashboard member',
    paths: ['/v1/user/me', '/v1/user/me/balances'],
    atStart: true,
    // Nothing to open: signing in already ends on the home page.
    open: async () => {},
    failure: (page) => page.getByTestId('dashboard-error'),
    untrue: (page) => [page.getByTestId('dashboard-balance')],
    loaded: async (page) => {
      await expect(page.getByTestId('dashboard-username')).toBeVisible(long);
      await expect(page.getByTestId('dashboard-balance')).toContainText('540.25');
    },
  },
  {
    name: 'dashboard balance',
    paths: ['/v1/user/me/balances'],
    atStart: true,
    open: async () => {},
    // Only the balances fail here while the member loads, so the error belongs to the balance
    // alone and not to the whole dashboard.
    failure: (page) => page.getByTestId('dashboard-balance-error'),
    untrue: (page) => [page.getByTestId('dashboard-balance')],
    loaded: async (page) => {
      await expect(page.getByTestId('dashboard-balance')).toContainText('540.25', long);
    },
  },
  {
    name: 'campaign list',
    paths: ['/v1/campaign'],
    atStart: true,
    open: async (page) => {
      await page.getByTestId('home-tab-1').click();
    },
    // The whole view counts as the failure, so "Try again" may stand anywhere in it.
    failure: (page) => page.getByTestId('campaign-list-view'),
    untrue: (page) => [page.getByText('No campaigns found')],
    loaded: async (page) => {
      await expect(page.getByTestId('campaign-tile-cmp-001')).toBeVisible(long);
    },
  },
  {
    name: 'campaign details',
    paths: ['/v1/campaign/current-campaign-tier'],
    // The tile can be clicked because the list itself loads normally; only the tier endpoint
    // fails.
    open: async (page) => {
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('campaign-tile-picture-cmp-001').click();
      await expect(page.getByTestId('campaign-details-view')).toBeVisible(long);
    },
    // The error may show in more than one place on the page, and a locator with several matches
    // would make the checks fail, so the first is taken.
    failure: (page) => page.getByTestId('tier-error').first(),
    loaded: async (page) => {
      await expect(page.getByTestId('campaign-reward-pool')).toBeVisible(long);
    },
  },
  {
    name: 'my campaigns, closed',
    paths: ['/v1/campaign'],
    // Same endpoint as the campaign list, but without `atStart`: the home page's own loads
    // succeed, and the fault meets the request made for the Closed tab.
    open: async (page) => {
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('tab-Closed').click();
    },
    failure: (page) => page.getByTestId('my-campaigns-view'),
    untrue: (page) => [page.getByText('You have no ended campaign(s)')],
    loaded: async (page) => {
      await expect(page.getByTestId('my-campaign-cmp-023')).toBeVisible(long);
    },
  },
  {
    name: 'AI tab',
    paths: ['/v1/ai/image/list'],
    open: async (page) => {
      await page.getByTestId('home-tab-2').click();
    },
    failure: (page) => page.getByTestId('ai-image-grid-error'),
    // A loading sign still there beside the error would be the endless spinner.
    untrue: (page) => [page.getByTestId('ai-image-grid-loading')],
    loaded: async (page) => {
      await expect(page.getByTestId('ai-image-grid').getByTestId('ai-grid-image').first()).toBeVisible(long);
    },
  },
  {
    name: 'Vault',
    paths: ['/v1/user/me/balances', '/v1/library/list', '/v1/user/nfts'],
    atStart: true,
    // Both grids have to be opened while the fault is on, since each must have failed before
    // `loaded` can press its "Try again".
    open: async (page) => {
      await page.getByTestId('home-tab-4').click();
      // Each grid says it failed in its own tab.
      for (const [tab, grid] of [
        ['Library', 'library-grid'],
        ['Mint', 'nft-grid'],
      ]) {
        await page.getByTestId(`vault-tab-${tab}`).click();
        await expect(page.getByTestId(grid).getByTestId('grid-first-page-error')).toBeVisible(long);
      }
      // Back to the tab that holds the total, where the runner looks for the failure.
      await page.getByTestId('vault-tab-Tokens').click();
    },
    failure: (page) => page.getByTestId('total-rewards-error'),
    untrue: (page) => [page.getByTestId('total-rewards'), page.getByTestId('all-tokens')],
    // By now the runner has lifted the fault and pressed the total's "Try again", which leaves the
    // two grids still to recover.
    loaded: async (page) => {
      await expect(page.getByTestId('total-rewards')).toContainText('165.94', long);
      // The grids are asked once and keep their own failure: each recovers by its own "Try again".
      for (const [tab, grid] of [
        ['Library', 'library-grid'],
        ['Mint', 'nft-grid'],
      ]) {
        await page.getByTestId(`vault-tab-${tab}`).click();
        await page
          .getByTestId(grid)
          .getByTestId('grid-first-page-error')
          .getByRole('button', { name: 'Try again' })
          .click();
      }
      // The tabs are visited a second time to see that each grid filled after its own retry.
      await page.getByTestId('vault-tab-Library').click();
      await expect(page.getByTestId('library-cell-0')).toBeVisible(long);
      await page.getByTestId('vault-tab-Mint').click();
      // Matches the cells by the start of their test id. The exact count also catches a retry that
      // would show items twice.
      await expect(page.getByTestId('nft-grid').locator('[data-testid^="nft-cell-"]')).toHaveCount(3);
    },
  },
  {
    name: 'token details',
    paths: ['/v1/user/me/transfer-history'],
    open: openTokenDetails,
    failure: (page) => page.getByTestId('history-error'),
    untrue: (page) => [page.getByText('You have no transaction history')],
    loaded: async (page) => {
      await expect(page.getByTestId('history-row-tx-002')).toBeVisible(long);
    },
  },
  {
    name: 'deposit',
    paths: ['/v1/user/me/brixa-address'],
    open: async (page) => {
      await openTokenDetails(page);
      await page.getByTestId('token-details').getByRole('button', { name: 'Deposit' }).click();
    },
    failure: (page) => page.getByTestId('deposit-address-error'),
    // Without an address there must be nothing to copy.
    untrue: (page) => [page.getByTestId('copy-address')],
    loaded: async (page) => {
      await expect(page.getByTestId('deposit-address')).toHaveText(demoAddress, long);
    },
  },
  {
    name: 'profile settings',
    paths: ['/v1/user/me'],
    atStart: true,
    open: (page) => openPage(page, 'UserProfileView'),
    failure: (page) => page.getByTestId('profile-user-error'),
    loaded: async (page) => {
      await expect(page.getByTestId('user-profile-view')).toBeVisible(long);
    },
  },
  {
    name: 'profile dashboard',
    paths: ['/v1/user/me/balances', '/v1/user/weekly-rewards'],
    atStart: true,
    open: (page) => openPage(page, 'ProfileDashboardView'),
    failure: (page) => page.getByTestId('profile-stats-error'),
    // The second text must match exactly, because a plain search for "0.00" would also find it
    // inside an amount such as "$100.00".
    untrue: (page) => [
      page.getByTestId('profile-dashboard-view').getByText('$0.00'),
      page.getByTestId('profile-dashboard-view').getByText('0.00', { exact: true }),
    ],
    loaded: async (page) => {
      await expect(page.getByTestId('stats-Brixa Total')).toContainText('540.25', long);
      await expect(page.getByTestId('stats-Added Today')).toContainText('2.00');
      await expect(page.getByTestId('stats-Total earnings')).toContainText('$165.94');
    },
  },
  {
    name: 'drawer header',
    paths: ['/v1/user/me'],
    atStart: true,
    open: async (page) => {
      await page.getByTestId('open-drawer').click();
    },
    failure: (page) => page.getByTestId('drawer-header-error'),
    untrue: (page) => [page.getByTestId('drawer-header-loading')],
    loaded: async (page) => {
      await expect(page.getByTestId('drawer-username')).toHaveText('demo', long);
    },
  },
  {
    name: 'leaderboard',
    paths: ['/v1/participant/leaderboard'],
    open: (page) => openPage(page, 'ProfileLeaderBoard'),
    failure: (page) => page.getByTestId('leaderboard-error'),
    untrue: (page) => [page.getByText('No participants found')],
    loaded: async (page) => {
      await expect(page.getByTestId('leaderboard-list').locator('[data-testid^="leaderboard-tile"]').first()).toBeVisible(
        long,
      );
    },
  },
  {
    name: 'notification settings',
    paths: ['/v1/user/me/notification-settings'],
    open: (page) => openPage(page, 'AccountSettingDetails', { section: 'notifications' }),
    failure: (page) => page.getByTestId('notifications-error'),
    untrue: (page) => [page.getByTestId('manage-notifications')],
    loaded: async (page) => {
      // One switch on and one off: neither an all-on nor an all-off default could pass for the
      // loaded settings.
      await expect(page.getByTestId('manage-notifications')).toBeVisible(long);
      // The demo member's own choices: Kyc on, Withdrawal off.
      await expect(page.getByRole('switch', { name: 'Kyc' })).toBeChecked();
      await expect(page.getByRole('switch', { name: 'Withdrawal' })).not.toBeChecked();
    },
  },
  {
    name: 'identity-verification levels',
    paths: ['/v1/user/me'],
    // The member has already loaded for the home page when this fault is set, so the failure shows
    // only because the page asks for the member again when it opens.
    open: (page) => openPage(page, 'KycLevelsView'),
    failure: (page) => page.getByTestId('kyc-levels-error'),
    untrue: (page) => [page.getByTestId('kyc-level-1')],
    loaded: async (page) => {
      await expect(page.getByTestId('kyc-level-1')).toBeVisible(long);
    },
  },
];

/**
 * Waits until the home page's start-up loads are over (the last is the weekly rewards), so a fault
 * set now meets only the page under test and the Vault is not rebuilt by a later load.
 */
async function homeSettled(page: Page) {
  // Counts requests that reached the server, not successful replies, because the profile dashboard
  // case puts its fault on this very endpoint. One request is enough, so none may be left over
  // from an earlier test.
  await expect
    .poll(async () => {
      const r = (await control('GET', '/requests?path=/v1/user/weekly-rewards')) as { requests: unknown[] };
      return r.requests.length;
    }, long)
    .toBeGreaterThan(0);
  // Either outcome will do, as a fault set before sign-in can leave the dashboard in its error
  // state.
  await expect(page.getByTestId('dashboard-member').or(page.getByTestId('dashboard-error'))).toBeVisible(
    long,
  );
}

/**
 * Turns each run of other characters into a single dash: "my campaigns, closed" becomes
 * "my-campaigns-closed".
 */
const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/**
 * Returns only once every path has its script, so the next step cannot run ahead of the fault.
 * `Fault` has no method or path of its own, so the spread cannot replace the ones given here.
 */
async function applyFault(paths: string[], fault: Fault) {
  // No "times": a browser may send a dropped request again, and the fault lasts until lifted.
  for (const path of paths) await control('POST', '/scripts', { method: 'GET', path, ...fault });
}

// A test that stops before lifting its fault leaves its scripts on the server, so the reset comes
// before each test and does not rely on the previous one having finished.
test.beforeEach(async () => {
  await resetServer();
});

// Fifteen cases and four faults give sixty tests, each with its own page and a freshly reset
// server.
for (const c of cases) {
  test.describe(c.name, () => {
    for (const [faultName, fault] of faults) {
      const title = `${faultName}: a readable failure, and "Try again" works once it is lifted`;
      // Playwright reads the fixtures a test needs from its destructured parameter, so `page` has
      // to be unpacked in the signature.
      const run = async ({ page }: { page: Page }) => {
        // Set after sign-in, this fault would come too late: the home page would already hold good
        // data.
        if (c.atStart) await applyFault(c.paths, fault);
        await signInAtHome(page);
        await homeSettled(page);
        // Only now are the start-up loads over, so they can neither meet the fault nor be
        // disturbed by it.
        if (!c.atStart) await applyFault(c.paths, fault);
        await c.open(page);

        const failure = c.failure(page);
        await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible(long);
        await expect(failure).not.toHaveText(/^\s*$/);
        // Checked once the failure is visible. Any earlier, the absence would prove nothing, as
        // the page might not have drawn yet.
        for (const untrue of c.untrue?.(page) ?? []) await expect(untrue).toHaveCount(0);
        await failure.scrollIntoViewIfNeeded();
        await page.screenshot({ path: `e2e-output/fault-sweep/${slug(c.name)}-${slug(faultName)}.png` });

        // The fault has to go before the click, or the retry would fail too. The page is not
        // reloaded, so the recovery can only come from the button.
        await control('DELETE', '/scripts');
        await failure.getByRole('button', { name: 'Try again' }).click();
        // Checks for real data, since an error that merely disappears is not a recovery.
        await c.loaded(page);
      };
      test(title, run);
    }
  });
}

test('the Vault grids load their second page when scrolled to the end', async ({ page }) => {
  // The collectibles grid is given 20 and then 3 more of the seeded picture.
  const seeded = (await control('GET', '/collectibles?userId=u-demo-0001')) as {
    items: Record<string, unknown>[];
  };
  // Copies of one seeded item, each given its own ids so that the grid gets distinct items and not
  // repeats.
  const nft = (i: number) => ({ ...seeded.items[0], nftId: `nft-page-${i}`, mintTxId: `mint-page-${i}` });
  // Both pages state the total of 23, so the first, with 20 items, tells the grid that more are to
  // come. `pageOf(20, 3)` yields the items numbered 20 to 22.
  const pageOf = (from: number, n: number) => ({
    success: true,
    data: { total: 23, items: Array.from({ length: n }, (_, i) => nft(from + i)) },
  });
  await signInAtHome(page);
  await homeSettled(page);
  // Each script answers one request, and the test relies on them being used in the order they were
  // posted: 20 items, then 3. They are set after the start-up loads and before the Vault opens, so
  // that the grid's own requests use them up.
  await control('POST', '/scripts', { method: 'GET', path: '/v1/user/nfts', body: pageOf(0, 20), times: 1 });
  await control('POST', '/scripts', { method: 'GET', path: '/v1/user/nfts', body: pageOf(20, 3), times: 1 });
  await page.getByTestId('home-tab-4').click();
  // Cells are numbered from 0, so the last of 23 collectibles is `nft-cell-22`. The library has no
  // script here and must get at least 25 items from the server's own data.
  for (const [tab, grid, last] of [
    ['Library', 'library-grid', 'library-cell-24'],
    ['Mint', 'nft-grid', 'nft-cell-22'],
  ]) {
    await page.getByTestId(`vault-tab-${tab}`).click();
    const list = page.getByTestId(grid);
    // Matching the end of the test id serves both grids. Cell 19 is the twentieth, the last one of
    // the collectibles' first page.
    await expect(list.locator('[data-testid$="-cell-19"]')).toBeVisible(long);
    // The later cell must be missing at first, or finding it afterwards would not show that
    // scrolling loaded it.
    await expect(page.getByTestId(last)).toHaveCount(0);
    // Scrolls until the next page is there: a wheel turned while the list still lays out is lost.
    await expect(async () => {
      // The wheel acts on whatever lies under the pointer, so the pointer is put over the list on
      // each try.
      await list.hover();
      await page.mouse.wheel(0, 2000);
      // The short wait ends a try whose scroll had no effect, leaving time for several more within
      // the outer limit of 20 seconds.
      await expect(page.getByTestId(last)).toBeVisible({ timeout: 2_000 });
    }).toPass(long);
  }
  await page.screenshot({ path: 'e2e-output/fault-sweep/vault-second-page.png' });
});
