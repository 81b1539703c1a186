/*
 * Fills screens with overlong values and looks through the DOM for anything that leaves the screen
 * or its box. A case gets its long values in one of three ways: a scripted server reply, a route
 * parameter, or text typed into the page. The shared test opens a session, seeds, signs in, opens
 * the screen, waits for the case's landmark to stand still and then polls `offScreen` until it
 * reports nothing. Seeding comes before sign-in because the home page already loads some of the
 * seeded replies. `lengthen` changes values by key name, so one table serves replies of different
 * shapes.
 */
import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer, setFlag } from './control';
import { settledBox } from './geometry';
import { openPage, signInAtHome, type Session } from './session';
import { typeInto } from './typing';

// Every page that shows what a member typed or the server sent keeps it on the 428-wide screen, however
// long it is: the replies are the server's own with their texts lengthened.

const long = {
  username: `${'a'.repeat(21)}.very.long.username.that.keeps.going.on`,
  email: 'averyveryverylongmemberaddresswithoutanybreak@subdomain.plumora.local',
  title: 'The Extraordinarily Long Spring Sneaker Drop Campaign Whose Name Goes On And On',
  tag: '#PlumoraKicksSpringDropTwentyTwentySevenLimitedEdition',
  hex: `0x${'9f'.repeat(32)}`,
  place: 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch',
  symbol: 'SUPERLONGTOKENSYMBOL2027',
  network: 'PolygonZkEvmCardonaTestnetNetwork',
  amount: '123456789012345.123456',
  reason:
    'Your document photo was unreadable: DocumentNumberMismatchBetweenFrontAndBackSidesOfTheCard, please retake it in daylight.',
  prompt:
    'A lighthouse at dawn over a calm sea, painted in watercolours with AnExtraordinarilyLongWordWithoutAnySpaceInIt',
  code: 'PLUMORA-INVITE-CODE-THAT-IS-FAR-LONGER-THAN-USUAL',
  walletName: 'MyVeryLongColdStorageWalletNameThatGoesOnAndOnForever',
};

/** The reply's texts under these keys, lengthened. */
const lengthened: Record<string, unknown> = {
  username: long.username,
  email: long.email,
  name: long.title,
  campaignName: long.title,
  tagline: long.title,
  suggestedTags: [long.tag, long.tag],
  city: long.place,
  state: long.place,
  country: long.place,
  address: long.hex,
  ethAddress: long.hex,
  transactionHash: long.hex,
  txId: long.hex,
  blockId: long.hex,
  dcId: long.hex,
  amount: long.amount,
  prompt: long.prompt,
  promoCode: long.code,
  referralCode: long.code,
  kycStatusDetails: long.reason,
};

/**
 * Replaces the value under a listed key whole and walks into everything else. A null stays null,
 * so a value the member does not have does not appear, and keys missing from the reply are not
 * added. { name: 'Spring', city: null, items: [{ txId: '0x1' }] } gets the long title and the long
 * hex, while city remains null.
 */
function lengthen(value: unknown, extra: Record<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthen(v, extra));
  if (!value || typeof value !== 'object') return value;
  // Spread last, `extra` wins over the shared table: the AI case uses this to put a model's name
  // where `name` would otherwise give the campaign title.
  const keys = { ...lengthened, ...extra };
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, k in keys && v !== null ? keys[k] : lengthen(v, extra)]),
  );
}

/** The server's own reply to the member's request, its texts lengthened. */
async function longReply(session: Session, path: string, extra: Record<string, unknown> = {}) {
  // The member's token makes this the reply for that member, with the query kept so that the
  // server pages it as it would for the app.
  const reply = await fetch(`${serverUrl}${path}`, { headers: { Authorization: session.token } });
  return lengthen(await reply.json(), extra) as { data: unknown };
}

/** Answers the member's requests to `path` with the server's own reply, its texts lengthened. */
async function seedLong(session: Session, path: string, extra: Record<string, unknown> = {}) {
  const body = await longReply(session, path, extra);
  // Posted after the real reply has been read, and under the path without its query.
  await control('POST', '/scripts', { method: 'GET', path: path.split('?')[0], body });
}

/**
 * What sticks out past the screen's sides or out of the box it sits in, and text cut off without an
 * ellipsis: text and controls, outside sideways-scrolling lists.
 */
function offScreen(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module and has to hand
  // back plain strings.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    // Content of a list that scrolls sideways may lie past the screen's edge. The ancestor must
    // really overflow by more than a pixel; a scrollable box whose content fits excuses nothing.
    const scrollsSideways = (e: Element) => {
      for (let p = e.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1)
          return true;
      }
      return false;
    };
    // Half a pixel of slack on either side absorbs fractional layout positions.
    const outside = (r: DOMRect, left: number, right: number) => r.left < left - 0.5 || r.right > right + 0.5;
    for (const e of Array.from(document.body.querySelectorAll('*'))) {
      // Only an element's own text nodes count, so a wrapper is not reported for text that belongs
      // to its descendants.
      const text = Array.from(e.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
      );
      // Buttons and inputs are measured even without text of their own, but only against the
      // screen's edges; the two later checks apply to text.
      const control = e.getAttribute('role') === 'button' || e.tagName === 'INPUT';
      if (!text && !control) continue;
      const r = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue;
      // Skips what has scrolled off above and what lies more than four screen heights down. On a
      // screen 900 high, elements starting at 3600 or lower are left out.
      if (r.bottom <= 0 || r.top >= window.innerHeight * 4) continue;
      if (scrollsSideways(e)) continue;
      // Names the finding by test id, or by the first 40 characters of its text, with its rounded
      // left and right edges.
      const label = `${e.getAttribute('data-testid') ?? e.textContent!.trim().slice(0, 40)} [${Math.round(r.left)}, ${Math.round(r.right)}]`;
      // An element gets at most one finding, the first that applies. The last check allows one
      // pixel because scrollWidth and clientWidth are whole numbers, and it accepts text that ends
      // in an ellipsis.
      if (outside(r, 0, width)) found.push(`${label} off the screen`);
      else if (text && e.parentElement && outside(r, ...sides(e.parentElement)))
        found.push(`${label} out of its box`);
      else if (text && e.scrollWidth > e.clientWidth + 1 && style.textOverflow !== 'ellipsis')
        found.push(`${label} cut off`);
    }
    return found;

    /** The inner sides of a box with a border or a background, else of its own box. */
    function sides(box: Element): [number, number] {
      // Climbs from the text's parent to the first box that has a left border or a background;
      // 'rgba(0, 0, 0, 0)' is how a computed style reports a transparent one. A box from 20 to 408
      // with one-pixel borders gives 21 and 407.
      for (let p: Element | null = box; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (parseFloat(s.borderLeftWidth) > 0 || s.backgroundColor !== 'rgba(0, 0, 0, 0)') {
          const b = p.getBoundingClientRect();
          return [b.left + parseFloat(s.borderLeftWidth), b.right - parseFloat(s.borderRightWidth)];
        }
      }
      // With no such box below the body, the screen's own edges are the limits.
      return [0, width];
    }
  });
}

/**
 * The wallet for the screens that take one as a route parameter. The available balance is a
 * string, so its 21 digits arrive unrounded.
 */
const demoBalance = {
  symbol: long.symbol,
  availableBalance: long.amount,
  minWithdrawAmount: 10,
  usdBalance: 123456789.12,
  network: long.network,
  imageUrl: '',
};

interface Case {
  name: string;
  seed?: (s: Session) => Promise<unknown>;
  open: (page: Page, session: Session) => Promise<unknown>;
  /** A text, or the test id of a part, that shows once the page has drawn what it loaded. */
  shows: string | RegExp | { testId: string };
}

const me = (s: Session) => seedLong(s, '/v1/user/me');
/**
 * The campaign list is scripted along with the member, since these cases pass through the member's
 * own campaigns page.
 */
const myCampaigns = async (s: Session) => {
  await me(s);
  await seedLong(s, '/v1/campaign?skip=0&take=50');
};

/** Saves a withdrawal address with a long name on My Wallets. */
async function saveWallet(page: Page) {
  await openPage(page, 'MyWalletsView');
  const view = page.getByTestId('my-wallets');
  await typeInto(view.getByTestId('wallet-address-field'), '0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7');
  await typeInto(view.getByTestId('wallet-name-field'), long.walletName);
  await view.getByTestId('save-wallet').click();
  // Waits until the address is listed before the caller moves on, because the address picker case
  // depends on it being saved. The selector matches the start of the test id, as its end varies.
  await expect(view.locator('[data-testid^="saved-wallet-"]')).toHaveCount(1);
}

const cases: Case[] = [
  {
    name: 'dashboard',
    seed: async (s) => {
      await me(s);
      await seedLong(s, '/v1/user/me/balances', { balance: 123456789012.123456, usdBalance: 123456789.12 });
    },
    open: () => Promise.resolve(),
    shows: long.username,
  },
  {
    name: 'profile dashboard',
    seed: async (s) => {
      await me(s);
      await seedLong(s, '/v1/participant/accumulated-user-metrics');
    },
    open: (p) => openPage(p, 'ProfileDashboardView'),
    shows: long.username,
  },
  { name: 'user profile', seed: me, open: (p) => openPage(p, 'UserProfileView'), shows: long.username },
  {
    name: 'account settings',
    seed: me,
    open: (p) => openPage(p, 'AccountSettingsController'),
    shows: { testId: 'settings-row-Recovery' },
  },
  {
    name: 'account details',
    seed: me,
    open: (p) => openPage(p, 'AccountSettingDetails', { section: 'data' }),
    shows: 'Account username',
  },
  { name: 'location', seed: me, open: (p) => openPage(p, 'ProfileLocationView'), shows: long.place },
  {
    name: 'leaderboard',
    seed: (s) =>
      seedLong(s, '/v1/participant/leaderboard?campaignId=cmp-001&skip=0&take=20', {
        participationScore: 123456789012.125,
      }),
    // Reached through the profile dashboard's link, and taken as loaded once five asterisks in a
    // row are on view.
    open: async (p) => {
      await openPage(p, 'ProfileDashboardView');
      await p.getByText('View Leaderboard').click();
    },
    shows: /\*{5}/,
  },
  {
    name: 'campaign list',
    seed: (s) => seedLong(s, '/v1/campaign?skip=0&take=20'),
    open: (p) => openPage(p, 'CampaignListView'),
    shows: long.title,
  },
  {
    name: 'campaign details',
    // The total has 15 digits, which is still below the largest integer a JavaScript number holds
    // exactly.
    seed: (s) =>
      seedLong(s, '/v1/campaign?skip=0&take=20', {
        brixaTotal: 123456789012345,
        brixaTotalUSD: '123456789012.5',
      }),
    open: async (p) => {
      await openPage(p, 'CampaignListView');
      // This campaign opens with a join button, while cmp-001 in the next case opens with its
      // instructions.
      await p.getByTestId('campaign-tile-pill-cmp-002').click();
    },
    shows: { testId: 'cover-join' },
  },
  {
    name: 'campaign share',
    seed: (s) => seedLong(s, '/v1/campaign?skip=0&take=20'),
    open: async (p) => {
      await openPage(p, 'CampaignListView');
      await p.getByTestId('campaign-tile-pill-cmp-001').click();
    },
    shows: 'Campaign Instructions',
  },
  {
    name: 'post to a campaign',
    // The linked account and the feature flag are set up along with the reply before sign-in, so
    // the app starts with all three.
    seed: async (s) => {
      await control('POST', `/members/${s.userId}/twitter`);
      await setFlag('feature-flags', 'twitter-api', { enabled: true });
      await seedLong(s, '/v1/campaign?skip=0&take=20', {
        suggestedPosts: [`Fresh kicks for spring ${long.tag} ${long.tag}`],
        post: `Fresh kicks for spring ${long.tag}`,
      });
    },
    open: async (p) => {
      await openPage(p, 'CampaignListView');
      await p.getByTestId('campaign-tile-pill-cmp-001').click();
      const media = p.getByTestId('media-download-dialog');
      await media.getByTestId('media-download-button').click();
      // The download dialog must be gone before the share button is tapped.
      await expect(media).toHaveCount(0);
      await p.getByTestId('share-to-twitter').click();
    },
    shows: { testId: 'share-button' },
  },
  {
    name: 'campaign report',
    // Three replies are lengthened because the way to the report goes from home through the
    // campaign list.
    seed: async (s) => {
      await myCampaigns(s);
      await seedLong(s, '/v1/participant/accumulated-participant-metrics?campaignId=cmp-001', {
        participantShare: 123456789012.123456,
        participantShareUSD: 123456789.12,
      });
    },
    open: async (p) => {
      await openPage(p, 'MyCampaignsView');
      await p.getByTestId('my-campaign-view-cmp-001').click();
      await p.getByTestId('cover-view-influence').click();
    },
    shows: /Views/,
  },
  {
    name: 'my campaigns',
    seed: myCampaigns,
    open: (p) => openPage(p, 'MyCampaignsView'),
    shows: long.title,
  },
  {
    name: 'action records',
    seed: (s) => seedLong(s, '/v1/user/action-logs?skip=0&take=20'),
    open: (p) => openPage(p, 'ActionLogsView'),
    shows: /LOGIN|Login/,
  },
  {
    name: 'a failed load',
    // The whole reply is made up here, so no session is needed; the long text is the error message
    // itself.
    seed: () =>
      control('POST', '/scripts', {
        method: 'GET',
        path: '/v1/user/action-logs',
        status: 400,
        body: { success: false, message: long.reason },
      }),
    open: (p) => openPage(p, 'ActionLogsView'),
    shows: 'Try again',
  },
  {
    name: 'vault',
    // `symbol` and `network` are not in the shared table, so they are passed as extras.
    seed: (s) =>
      seedLong(s, '/v1/user/me/balances', {
        symbol: long.symbol,
        network: long.network,
        balance: 123456789012.123456,
        usdBalance: 123456789.12,
      }),
    open: (p) => openPage(p, 'RedeemRewardTabView'),
    shows: long.symbol,
  },
  {
    name: 'token transfers',
    seed: (s) => seedLong(s, '/v1/user/me/transfer-history?symbol=BRIXA&skip=0&take=10&type=ALL'),
    open: (p) => openPage(p, 'NewTokenDetailsScreen', { wallet: demoBalance }),
    shows: long.symbol,
  },
  {
    name: 'deposit address',
    seed: (s) => seedLong(s, '/v1/user/me/brixa-address'),
    open: (p) => openPage(p, 'DepositView', { wallet: demoBalance }),
    shows: long.hex,
  },
  {
    name: 'withdrawal amount',
    open: (p) => openPage(p, 'WithdrawTokenView', { wallet: demoBalance }),
    shows: long.symbol,
  },
  {
    name: 'withdrawal address',
    open: (p) =>
      openPage(p, 'WalletAddressView', {
        amount: 123456789012.123456,
        usdValue: 123456789.12,
        wallet: demoBalance,
      }),
    shows: `${long.network} network`,
  },
  {
    name: 'saved wallets',
    open: (p) => saveWallet(p),
    shows: long.walletName,
  },
  {
    name: 'saved address picker',
    open: async (p) => {
      await saveWallet(p);
      // Opened after the save so that the picker has an entry to offer; choosing it must bring the
      // long name onto the page.
      await openPage(p, 'WalletAddressView', { amount: 12, usdValue: 3, wallet: demoBalance });
      await p.getByTestId('saved-address-toggle').click();
      await p.getByTestId('saved-address-picker').getByRole('button', { name: long.walletName }).click();
    },
    shows: long.walletName,
  },
  {
    name: 'withdrawal confirmation',
    open: (p) =>
      openPage(p, 'ConfirmWithdrawal', {
        amount: 123456789012.123456,
        usdValue: 123456789.12,
        address: long.hex,
        wallet: demoBalance,
      }),
    shows: long.hex,
  },
  {
    name: 'withdrawal status',
    open: (p) =>
      openPage(p, 'ConfirmationStatusView', {
        amount: 123456789012.123456,
        usdValue: 123456789.12,
        address: long.hex,
        wallet: demoBalance,
      }),
    shows: long.hex,
  },
  {
    name: 'AI prompt',
    seed: (s) =>
      seedLong(s, '/v1/ai/model/generic/list', { name: 'WatercolourImpressionistDreamscapeStyle' }),
    open: async (p) => {
      await openPage(p, 'AiGenerativePromptPage', { contentType: 'textToImage' });
      // Without its spaces the prompt is one unbroken word, which gives the input no place to wrap
      // between words.
      await typeInto(p.getByTestId('ai-prompt-input'), long.prompt.replace(/ /g, ''));
    },
    shows: 'WatercolourImpressionistDreamscapeStyle',
  },
  {
    name: 'collectible',
    seed: me,
    // The collectible travels as a route parameter, so its reply is fetched and lengthened here
    // instead of being scripted. The second item of the list is the one shown.
    open: async (p, s) => {
      const nfts = (await longReply(s, '/v1/user/nfts', { mintTxId: long.hex, chain: long.network })).data;
      await openPage(p, 'NFTDetailView', { nft: (nfts as { items: Record<string, unknown>[] }).items[1] });
    },
    shows: long.username,
  },
  {
    name: 'library picture',
    open: async (p, s) => {
      const list = (await longReply(s, '/v1/library/list?skip=0&take=5')).data;
      await openPage(p, 'LibraryDetailView', {
        library: (list as { items: Record<string, unknown>[] }).items[1],
      });
    },
    shows: long.title,
  },
  {
    name: 'identity verification refused',
    // The reason is stored in the member's record on the server, so the page receives it through
    // the server's ordinary replies.
    seed: async (s) => {
      await control('PUT', `/members/${s.userId}/kyc`, {
        kycStatus: 'REJECTED',
        kycStatusDetails: long.reason,
      });
    },
    open: (p) => openPage(p, 'KYCStatusView', { status: 'REJECTED' }),
    shows: /Oops!/,
  },
];

test.beforeEach(() => resetServer());

for (const c of cases) {
  test(`long texts stay on the screen: ${c.name}`, async ({ page }) => {
    const session = (await control('POST', '/sessions', { userId: 'u-demo-0001' })) as Session;
    // Some cases have no seed because their values come through route parameters or typing; the
    // same session is handed to `open` for those that fetch a reply themselves.
    await c.seed?.(session);
    await signInAtHome(page);
    await c.open(page, session);
    // A regular expression is an object too, so the type alone does not tell it from a test id;
    // the second condition does.
    const shown =
      typeof c.shows === 'object' && 'testId' in c.shows
        ? page.getByTestId(c.shows.testId)
        : page.getByText(c.shows);
    // The page has slid in and stands still before it is measured and kept as a picture.
    await settledBox(shown.filter({ visible: true }).first());
    await page.screenshot({ path: `e2e-output/long-texts-${c.name.replace(/ /g, '-')}.png` });
    // Polled for up to three seconds so that a layout still adjusting can come right. Comparing
    // with an empty list makes a failure print the offending elements.
    await expect.poll(() => offScreen(page), { timeout: 3_000 }).toEqual([]);
  });
}
