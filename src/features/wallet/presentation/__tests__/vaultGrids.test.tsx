/*
 * Renders the library and collectible grids in a working navigation stack and drives them by
 * scrolling, retrying, opening, minting and sharing, with fakes in place of the network. Builders
 * make the records, a paging helper serves slices of them and notes each request, and the service
 * bundle carries that helper into the rendered tree. Tests then compare what is on screen with
 * what the fakes recorded. The navigation ref, the overlay controller and the log sink are shared
 * by the whole module, so the hooks around each test put the last two back. State settles through
 * short real waits inside act(), which must finish before cells are counted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@/testing/library';
import { Text } from 'react-native';
import { Locator } from '@/core/di/locator';
import { success } from '@/core/presentation/domain/useCase';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { setLogSink } from '@/core/utils/logger';
import { ProfileModel } from '@/features/account/data/models/profileModel';
import { UserModel } from '@/features/account/data/models/userModel';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { Library, LibraryResponse } from '@/features/campaign/data/models/library';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';
import { NFTModel } from '../../data/models/NFTModel';
import { NFTResponseModel } from '../../data/models/NFTResponseModel';
import { LibraryView } from '../components/LibraryView';
import { NftListView } from '../components/NftListView';
import { VaultServicesContext, type VaultServices } from '../components/vaultServices';
import { WalletServicesContext } from '../components/walletServices';
import { LibraryDetailView } from '../pages/LibraryDetailView';
import { NFTDetailView } from '../pages/NFTDetailView';
import { accountWith, fakeServices } from '../testing/walletHarness';

// A grid of cells each running its own shimmer loop keeps act() from ever settling; a still box stands in.
jest.mock('@/core/presentation/widgets/ShimmerBox', () => {
  // Jest hoists this factory above the imports, so it fetches View itself instead of using an
  // imported name.
  const { View } = jest.requireActual('react-native');
  return { ShimmerBox: () => <View testID="shimmer-box" /> };
});

/**
 * The collectible tile draws a data URI as a picture, so records built with this default count as
 * decodable ones.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Builds n images with ids img-0 to img-(n-1). The result of `over` is spread last, so a test can
 * change a field for one index and leave the other records at their defaults.
 */
const records = (
  n: number,
  over: (i: number) => Partial<ConstructorParameters<typeof Library>[0]> = () => ({}),
) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Library({
        aIGeneratedImageId: `img-${i}`,
        url: `http://media.test/generated/img-${i}.png`,
        userId: 'u-1',
        prompt: `Prompt ${i}`,
        createdAt: 'c',
        updatedAt: 'u',
        isCampaignOpen: true,
        isMinted: false,
        ...over(i),
      }),
  );

/**
 * Works like `records`, for collectibles. The index in mintTxId lets a test tell which cell it
 * opened: cell 1 leads to a page showing ua-1.
 */
const nfts = (
  n: number,
  over: (i: number) => Partial<ConstructorParameters<typeof NFTModel>[0]> = () => ({}),
) =>
  Array.from(
    { length: n },
    (_, i) =>
      new NFTModel({
        transactionType: 'NFT_FILE',
        timestamp: '1735000000',
        chain: 'BRIXA_CHAIN',
        mintTxId: `ua-${i}`,
        nftId: `nft-${i}`,
        file: PNG,
        identityId: 'id-1',
        publicKey: '04ab',
        ...over(i),
      }),
  );

/** Answers pages of `items` by skip and take; `fail` makes the call of that number (0 first) fail. */
function pages<T>(items: () => readonly T[], fail: Set<number> = new Set()) {
  // Requests are noted as [skip, take] in call order, failed ones included, so a retry appears as
  // a repeated pair.
  const asked: [number, number][] = [];
  const call = async (skip: number, take: number) => {
    asked.push([skip, take]);
    // The present call was pushed just above, so its own number is the length less one. With
    // `fail` holding 1, call 0 answers, call 1 throws and a retry, being call 2, answers again.
    if (fail.has(asked.length - 1)) throw new Error('page failed');
    // slice stops at the end of the list: of 25 items, skip 20 take 20 gives 5, and a skip past
    // the end gives an empty page.
    return items().slice(skip, skip + take);
  };
  return { asked, call };
}

const member = new UserModel({
  id: 'u-1',
  email: 'a@b.c',
  kycStatus: '',
  profile: new ProfileModel({ username: 'kite.maker' }),
});

/**
 * Takes the place of CampaignProvider in the provider tree, which is why it extends
 * ChangeNotifier. Both post methods resolve at once and nothing here sets hasError, so a share
 * goes through as successful.
 */
class FakeCampaigns extends ChangeNotifier {
  hasError = false;
  errorMsg = '';
  posts: unknown[][] = [];
  async postGlobalContent(...args: unknown[]) {
    this.posts.push(args);
  }
  async postCampaign(...args: unknown[]) {
    this.posts.push(args);
  }
  resetProviderState() {}
}

/**
 * Gives a full set of services that answer at once, plus the arrays the default closures write to.
 * `over` replaces whole entries and does not merge into them: a test passing its own
 * accountRepository must supply both of its methods, and `minted` then stays empty unless that
 * replacement fills it.
 */
function vaultServices(over: Partial<VaultServices> = {}) {
  const launched: string[] = [];
  const minted: [string, string | null | undefined][] = [];
  const services: VaultServices = {
    walletRepository: { getNFTs: async () => new NFTResponseModel({ total: 0, items: [] }) },
    campaignRepository: { getLibraryImageList: async () => new LibraryResponse({ total: 0, items: [] }) },
    accountRepository: {
      // Notes the picture and the image id in the order they are passed, so a test can check both
      // at once.
      mintNft: async (f, id) => {
        minted.push([f, id]);
        return true;
      },
      collectibleMinted: async () => true,
    },
    firestore: { isApiEnabled: async () => true },
    shareSheet: { shareFiles: async () => 'success' },
    mediaStore: { write: async () => undefined, pathOf: (n) => `mem://${n}` },
    urlLauncher: { canLaunch: async () => true, launch: async (u) => void launched.push(u) },
    nftInfoUrl: 'https://wiki.test/nft',
    downloadBytes: async () => new Uint8Array([1]),
    // The mint test expects exactly this string as the first argument of mintNft, which shows that
    // the downloaded picture is what gets minted.
    downloadDataUri: async () => 'data:image/jpg;base64,AQ==',
    ...over,
  };
  return { services, launched, minted };
}

const Stack = createNativeStackNavigator();

/**
 * Prints its route name, for destinations that matter here only as places the flow arrives at.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * Mounts a grid as the first route and returns once its first page is on screen. The defaults are
 * evaluated on each call, so tests do not share recorded launches, mints or logged tabs. Passing
 * `user: null` gives a session with no member loaded.
 */
async function show(
  Grid: () => React.ReactElement,
  { services = vaultServices().services, user = member as UserModel | null, wallet = fakeServices() } = {},
) {
  const holder = accountWith(() => success([]), user);
  // The member is loaded before the first render, so pages opened later find the owner's name
  // already there.
  if (user) await holder.getUser();
  const campaigns = new FakeCampaigns();
  // OverlayHost sits beside the navigator but inside the same contexts, so dialogs drawn there
  // reach the same services and providers as the pages. Stack animations are off, so a push or a
  // goBack needs no transition time.
  await render(
    <WalletServicesContext.Provider value={wallet.services}>
      <VaultServicesContext.Provider value={services}>
        <ProviderInitializer
          locator={new Locator()}
          entries={[
            providerEntry(AccountProvider, () => holder),
            providerEntry(CampaignProvider, () => campaigns as unknown as CampaignProvider),
          ]}
        >
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Grid" component={Grid} />
              <Stack.Screen name="LibraryDetailView" component={LibraryDetailView as never} />
              <Stack.Screen name="NFTDetailView" component={NFTDetailView as never} />
              <Stack.Screen name="PostSuccessView" component={Stub} />
              <Stack.Screen name="AccountSettingDetails" component={Stub} />
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </ProviderInitializer>
      </VaultServicesContext.Provider>
    </WalletServicesContext.Provider>,
  );
  // Lets the first page resolve and its cells render; without it a count taken right after show()
  // could find too few cells.
  await settle();
  return { campaigns, wallet };
}

// Long enough for the list's batched cell rendering (every 50 ms) to run inside act().
const settle = () => act(async () => new Promise((r) => setTimeout(r, 60)));
/**
 * Calls the list's handler directly, since the test renderer does no layout and the list would not
 * find its own end.
 */
const scrollToEnd = async (testID: string) => {
  await act(async () => screen.getByTestId(testID).props.onEndReached());
  await settle();
};
/**
 * The pattern is anchored at both ends, so it counts the cells themselves and not elements whose
 * ids merely contain a cell's id. queryAll gives an empty array where getAll would throw.
 */
const cells = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-cell-\\d+$`));
const route = () => navigationRef.getCurrentRoute();

/**
 * Holds what setLogSink returned; calling it after the test puts the earlier sink back.
 */
let restoreLog = () => {};
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
// The overlay controller outlives a render, so a dialog left open by one test would still be there
// in the next. The reset runs in act() because it can update a mounted host.
afterEach(async () => {
  restoreLog();
  await act(async () => overlayController.reset());
});

// Runs the same paging tests against both grids. `kind` is also the prefix of their test ids, as
// in library-grid and nft-cell-0, so a renamed id in either view breaks these tests.
describe.each([
  ['library', LibraryView, 'No items found'],
  ['nft', NftListView, "You don't have any profile collectibles"],
] as const)('the %s grid', (kind, Grid, emptyText) => {
  // Replaces just the repository that the grid under test reads from. The total is 25 whatever the
  // pages hold, even in the empty-page test, so the empty text has to follow from the items and
  // not from the total.
  const servicesFor = (p: ReturnType<typeof pages<unknown>>) =>
    vaultServices(
      kind === 'library'
        ? {
            campaignRepository: {
              getLibraryImageList: async (s, t) =>
                new LibraryResponse({ total: 25, items: (await p.call(s, t)) as Library[] }),
            },
          }
        : {
            walletRepository: {
              getNFTs: async (s, t) =>
                new NFTResponseModel({ total: 25, items: (await p.call(s, t)) as NFTModel[] }),
            },
          },
    ).services;
  // 25 is one full page of 20 plus a short one of 5, enough to show both loading more and
  // stopping.
  const items: readonly unknown[] = kind === 'library' ? records(25) : nfts(25);

  it('loads 20, then skip 20 take 20 giving 5, and asks no more', async () => {
    const p = pages(() => items);
    await show(Grid, { services: servicesFor(p) });
    expect(p.asked).toEqual([[0, 20]]);
    expect(cells(kind)).toHaveLength(20);
    await scrollToEnd(`${kind}-grid`);
    expect(p.asked).toEqual([
      [0, 20],
      [20, 20],
    ]);
    expect(cells(kind)).toHaveLength(25);
    // The second page brought 5 of the 20 asked for, which ends the list, so another end event
    // must leave the count at two calls.
    await scrollToEnd(`${kind}-grid`);
    expect(p.asked).toHaveLength(2);
  });

  it('a scroll that reaches the end asks for the next page even before the grid has laid out its cells', async () => {
    // A grid filled while its tab was hidden has not yet placed its cells when the member scrolls
    // to the end; no later scroll comes once it is there.
    const p = pages(() => items);
    await show(Grid, { services: servicesFor(p) });
    // The content is 1072 high and the window 605, so the furthest offset is 1072 - 605 = 467. An
    // offset of 100 leaves 367 still to scroll, and 467 leaves none.
    const end = (offset: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 1072 },
        layoutMeasurement: { width: 400, height: 605 },
      },
    });
    // A scroll event is sent here instead of calling onEndReached, since the grid has to notice
    // the end from the event's own measurements.
    await fireEvent.scroll(screen.getByTestId(`${kind}-grid`), end(100));
    expect(p.asked).toEqual([[0, 20]]);
    await fireEvent.scroll(screen.getByTestId(`${kind}-grid`), end(467));
    expect(p.asked).toEqual([
      [0, 20],
      [20, 20],
    ]);
    await settle();
    expect(cells(kind)).toHaveLength(25);
  });

  it.each([
    ['pull-to-refresh', () => act(async () => screen.getByTestId(`${kind}-grid`).props.onRefresh())],
    ['"Try again" (the web build has no pull)', () => fireEvent.press(screen.getByText('Try again'))],
  ])('a failed first page says so in place of the grid; %s asks again', async (_, retry) => {
    // Call 0 fails and the retry is call 1, which answers, so the same first page is asked for
    // twice and 20 cells follow.
    const p = pages(() => items, new Set([0]));
    await show(Grid, { services: servicesFor(p) });
    expect(screen.getByText('Oops! Something went wrong. Please try again')).toBeTruthy();
    await retry();
    await settle();
    expect(p.asked).toEqual([
      [0, 20],
      [0, 20],
    ]);
    expect(cells(kind)).toHaveLength(20);
  });

  it('a failed later page keeps the first and shows the footer, whose tap retries that page', async () => {
    // Call 0 brings 20 items, call 1 for skip 20 fails, and the footer's tap makes call 2 for the
    // same page: 20 + 5 = 25 cells.
    const p = pages(() => items, new Set([1]));
    await show(Grid, { services: servicesFor(p) });
    await scrollToEnd(`${kind}-grid`);
    expect(cells(kind)).toHaveLength(20);
    await fireEvent.press(screen.getByTestId('paged-error-footer'));
    await settle();
    // The last request must be the failed page again; [0, 20] here would mean the grid had started
    // over.
    expect(p.asked.at(-1)).toEqual([20, 20]);
    expect(cells(kind)).toHaveLength(25);
  });

  it('an empty first page shows its empty text', async () => {
    await show(Grid, { services: servicesFor(pages(() => [])) });
    expect(screen.getByText(emptyText)).toBeTruthy();
  });
});

describe('the collectibles', () => {
  it('log the tab view once on first display', async () => {
    const { wallet } = await show(NftListView);
    // Comparing the whole array also catches a second log entry, not just a missing one.
    expect(wallet.tabs).toEqual(['allNFTs']);
    expect(screen.getByText('Your Profile Collectibles')).toBeTruthy();
  });

  it('show a placeholder for a picture that is not a data URI, the others as they are', async () => {
    // Index 1 alone gets a web address, so of three tiles two show a picture and one the
    // placeholder.
    const list = nfts(3, (i) => (i === 1 ? { file: 'https://media.test/nft.png' } : {}));
    const services = vaultServices({
      walletRepository: { getNFTs: async () => new NFTResponseModel({ total: 3, items: list }) },
    }).services;
    await show(NftListView, { services });
    expect(screen.getAllByTestId('nft-tile-picture')).toHaveLength(2);
    expect(within(screen.getByTestId('nft-cell-1')).getByTestId('nft-tile-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('nft-cell-1'));
    expect(screen.getByTestId('nft-picture-placeholder')).toBeTruthy();
    expect(screen.getByText('ua-1')).toBeTruthy();
  });

  // The chain name is matched by exact case: BRIXA_CHAIN becomes its display name, while the
  // lower-case spelling and other chains are shown unchanged.
  it.each([
    ['BRIXA_CHAIN', 'Brixa Network'],
    ['brixa_chain', 'brixa_chain'],
    ['POLYGON', 'POLYGON'],
  ])('open with chain %s shown as %s, the time as sent and the member as owner', async (chain, shown) => {
    const list = nfts(1, () => ({ chain, timestamp: '2026-12-26T13:52:41.000Z' }));
    const { services, launched } = vaultServices({
      walletRepository: { getNFTs: async () => new NFTResponseModel({ total: 1, items: list }) },
    });
    await show(NftListView, { services });
    await fireEvent.press(screen.getByTestId('nft-cell-0'));
    expect(route()?.name).toBe('NFTDetailView');
    expect(screen.getByText('Collectible Details')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('2026-12-26T13:52:41.000Z')).toBeTruthy();
    expect(screen.getByTestId('nft-owner-name').props.children).toBe('kite.maker');
    await fireEvent.press(screen.getByTestId('nft-learn-more'));
    await settle();
    expect(launched).toEqual(['https://wiki.test/nft']);
  });

  it('with no member loaded shows the fallback avatar and no name', async () => {
    const list = nfts(1);
    const services = vaultServices({
      walletRepository: { getNFTs: async () => new NFTResponseModel({ total: 1, items: list }) },
    }).services;
    await show(NftListView, { services, user: null });
    await fireEvent.press(screen.getByTestId('nft-cell-0'));
    expect(within(screen.getByTestId('nft-owner')).getByTestId('user-avatar-logo')).toBeTruthy();
    expect(screen.getByTestId('nft-owner-name').props.children).toBe('');
  });
});

describe('a library image', () => {
  // Serves a list in slices with its true length as the total. `over` is spread after the
  // repository, so it could replace that too.
  const libraryOf = (list: Library[], over: Partial<VaultServices> = {}) =>
    vaultServices({
      campaignRepository: {
        getLibraryImageList: async (s, t) =>
          new LibraryResponse({ total: list.length, items: list.slice(s, s + t) }),
      },
      ...over,
    });

  it('minted from its page shows as minted there and, without reloading, in the grid', async () => {
    const list = records(3);
    const { services, minted } = libraryOf(list);
    // Must still be 1 at the end, which proves the grid learned of the mint without fetching its
    // page again.
    let asked = 0;
    const counting = {
      ...services,
      campaignRepository: {
        getLibraryImageList: async (s: number, t: number) => {
          asked += 1;
          return services.campaignRepository.getLibraryImageList(s, t);
        },
      },
    };
    await show(LibraryView, { services: counting });
    await fireEvent.press(screen.getByTestId('library-cell-1'));
    expect(screen.getByText('Prompt 1')).toBeTruthy();
    await fireEvent.press(screen.getByText('Mint Your Moment'));
    expect(screen.getByText('Mint Your Collectible')).toBeTruthy();
    expect(screen.getByText('This collectible will be minted on the Brixa Network Protocol')).toBeTruthy();
    // A string given to getByText has to match the whole text by default, so this finds the
    // dialog's button and not "Mint Your Moment".
    await fireEvent.press(screen.getByText('Mint'));
    await settle();
    expect(minted).toEqual([['data:image/jpg;base64,AQ==', 'img-1']]);
    expect(screen.getByTestId('library-minted')).toBeTruthy();
    expect(screen.queryByText('Mint Your Moment')).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('library-cell-1').props.accessibilityLabel).toBe('Open minted image');
    expect(screen.getByTestId('library-cell-0').props.accessibilityLabel).toBe('Open image');
    // Opening the cell again checks that the grid's own record changed; a stale one would bring
    // the mint button back.
    await fireEvent.press(screen.getByTestId('library-cell-1'));
    expect(screen.getByTestId('library-minted')).toBeTruthy();
    expect(screen.queryByText('Mint Your Moment')).toBeNull();
    expect(asked).toBe(1);
  });

  it('closing the mint dialog without its button mints nothing and leaves no overlay', async () => {
    const { services, minted } = libraryOf(records(1));
    await show(LibraryView, { services });
    await fireEvent.press(screen.getByTestId('library-cell-0'));
    await fireEvent.press(screen.getByText('Mint Your Moment'));
    // Closes the dialog with no result, as a dismissal does. Nothing may be minted, and the mint
    // button must remain for another try.
    await act(async () => overlayController.closeTopDialog(undefined));
    await settle();
    expect(minted).toEqual([]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('Mint Your Moment')).toBeTruthy();
  });

  it('already minted shows the tag and no mint button', async () => {
    const { services } = libraryOf(records(1, () => ({ isMinted: true })));
    await show(LibraryView, { services });
    await fireEvent.press(screen.getByTestId('library-cell-0'));
    expect(screen.getByTestId('library-minted')).toBeTruthy();
    expect(screen.queryByTestId('mint-button')).toBeNull();
  });

  // null and an empty list differ: null offers the four channels, an empty list offers none. A
  // named channel such as Twitter is matched to its lower-case id.
  it.each([
    [null, ['twitter', 'tiktok', 'instagram', 'facebook']],
    [['Twitter'], ['twitter']],
    [[], []],
  ])('with channels %j offers %j', async (socialMediaType, shown) => {
    const { services } = libraryOf(records(1, () => ({ socialMediaType })));
    await show(LibraryView, { services });
    await fireEvent.press(screen.getByTestId('library-cell-0'));
    expect(screen.queryAllByTestId(/^channel-/).map((b) => b.props.testID)).toEqual(
      shown.map((c) => `channel-${c}`),
    );
  });

  it.each([
    ['with a participation', { participantId: 'prt-1' }, false],
    ['without one', { participantId: null }, true],
  ])('shared %s is replaced by the success page, global exactly without one', async (_l, over, global) => {
    const { services } = libraryOf(records(1, () => ({ ...over, socialMediaType: ['Twitter'] })));
    await show(LibraryView, { services });
    await fireEvent.press(screen.getByTestId('library-cell-0'));
    await fireEvent.press(screen.getByTestId('channel-twitter'));
    await settle();
    expect(route()).toMatchObject({
      name: 'PostSuccessView',
      params: { channel: 'Twitter', isGlobalPosting: global },
    });
    // One step back lands on the grid, so the success page took the detail page's place; had it
    // been pushed on top, this would show LibraryDetailView.
    await act(async () => navigationRef.goBack());
    expect(route()?.name).toBe('Grid');
  });

  it('names its campaign only when it has both the name and the picture', async () => {
    // Both records have a name but only index 0 has a picture, so the second one must show no
    // campaign.
    const list = records(2, (i) => ({
      campaignName: 'Spring Sneaker Drop',
      campaignImageUrl: i === 0 ? 'http://media.test/cover.png' : null,
    }));
    const { services } = libraryOf(list);
    await show(LibraryView, { services });
    await fireEvent.press(screen.getByTestId('library-cell-0'));
    expect(within(screen.getByTestId('library-campaign')).getByText('Spring Sneaker Drop')).toBeTruthy();
    expect(screen.getByText('Generated For')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('library-cell-1'));
    expect(screen.queryByTestId('library-campaign')).toBeNull();
  });
});
