// The account settings pages with RNTL: the tabs and their start-up work, the identity-verification
// row's target, the network switches, the notification switches and account deletion.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@/testing/library';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { LocalDB } from '@/core/local_db/LocalDB';
import { MyWalletModel } from '@/core/local_db/MyWalletModel';
import { sqlRecordStore } from '@/core/local_db/SqlRecordStore';
import { BetterSqliteDriver } from '@/core/local_db/testing/BetterSqliteDriver';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { NotificationRequestModel } from '@/features/notification/data/models/notificationRequestModel';
import { NotificationUsecases } from '@/features/notification/domain/usecases/notificationUsecases';
import { NotificationProvider } from '@/features/notification/presentation/provider/NotificationProvider';
import { ProfileModel } from '../../../data/models/profileModel';
import { SocialMediaModel } from '../../../data/models/socialMediaModel';
import { UserModel } from '../../../data/models/userModel';
import { AccountSettingsServicesContext } from '../../components/accountSettingsServices';
import { AccountScreen, fakeAccountProvider, type UseCaseAnswers } from '../../testing/fakeAccount';
import { AccountSettingDetails } from '../AccountSettingDetails';
import { AccountSettingsController } from '../AccountSettingsController';
import { kycRowTarget } from '../AccountSettingsDataView';

/**
 * An empty kycStatus stands for no verification started. Link names may repeat, which the network
 * tests use to build a member with two Twitter entries.
 */
const member = (links: string[] = [], kycStatus = '') =>
  new UserModel({
    id: 'u-1',
    email: 'a@x.y',
    kycStatus,
    profile: new ProfileModel({ username: 'ann' }),
    socialLinks: links.map((type) => new SocialMediaModel({ type })),
  });
/**
 * The arguments follow the order of the switches below "All": Kyc, Withdrawal, Campaign Create,
 * Campaign Updates. Calls and the arrays from shown can therefore be compared position by
 * position.
 */
const flags = (kyc: boolean, withdraw: boolean, campaignCreate: boolean, campaignUpdates: boolean) =>
  new NotificationRequestModel({ kyc, withdraw, campaignCreate, campaignUpdates });

/**
 * Extends ChangeNotifier so that it can take AuthProvider's place in the provider tree.
 */
class FakeAuth extends ChangeNotifier {
  constructor(private readonly storage: InMemorySecuredStorage) {
    super();
  }
  /**
   * Logging out deletes just the auth token from the shared storage. When the deletion test finds
   * the other entries gone, something besides logout must have removed them.
   */
  logout = jest.fn(async () => this.storage.delete(StorageKeys.authToken));
}

beforeEach(() => jest.useFakeTimers());
// Toasts and prompts live in a module-level controller, so one left open would show up in the next
// test's assertions.
afterEach(async () => {
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();
const Blank = () => null;
/**
 * These pages are registered as blanks so that a navigation to them succeeds and can be checked by
 * route name and params, without the services the real pages would need.
 */
const STUBS = ['KycLevelsView', 'KYCStatusView', 'ActionLogsView', 'SplashScreen'];

interface Options {
  /**
   * Null and undefined differ here. Leaving user out gives the default member, while null makes
   * the fetch of the member fail with 'offline'.
   */
  user?: UserModel | null;
  answers?: UseCaseAnswers;
  /**
   * A queue of replies, taken from the front, one for each fetch of the notification settings.
   */
  notifications?: UseCaseResult<NotificationRequestModel>[];
}

/** The settings page (or a sub-page) on a stack above a blank home page, with recording services. */
async function openSettings(
  route: 'AccountSettingsController' | 'AccountSettingDetails',
  params: object | undefined,
  { user = member(), answers = {}, notifications = [] }: Options = {},
) {
  const fake = fakeAccountProvider({
    getUserBalance: () => success([]),
    getUser: () => (user ? success(user) : failure(new UIError('offline'))),
    ...answers,
  });
  // Once the queue is empty each further fetch fails, so an unexpected extra fetch shows up as an
  // error instead of repeating old flags.
  const fetches = jest.fn(async () => notifications.shift() ?? failure(new UIError('offline')));
  // The provider and its use cases are the real ones; only the call beneath them is faked, so the
  // tests run through their actual state handling.
  const notification = new NotificationProvider(new NotificationUsecases({ call: fetches }));
  // The local database, the fake login and the page's services share this one storage. The
  // deletion test relies on that to see the effect of every party in one place.
  const storage = new InMemorySecuredStorage();
  const localDB = new LocalDB(sqlRecordStore(async () => new BetterSqliteDriver()), storage);
  const auth = new FakeAuth(storage);
  const analytics = { setScreen: jest.fn(), logTabView: jest.fn() };
  // The real settings pages sit in a real navigator, so rows, going back and stack resets change
  // an actual route list that top can read. Animations are off, so no transition has to be waited
  // for.
  await render(
    <AccountSettingsServicesContext.Provider value={{ analytics, localDB, securedStorage: storage }}>
      <AccountScreen
        account={fake.provider}
        extra={[
          providerEntry(NotificationProvider, () => notification),
          providerEntry(AuthProvider, () => auth as unknown as AuthProvider),
        ]}
      >
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="AccountSettingsController" component={AccountSettingsController} />
            <Stack.Screen name="AccountSettingDetails" component={AccountSettingDetails as never} />
            {STUBS.map((n) => (
              <Stack.Screen key={n} name={n} component={Blank} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AccountScreen>
    </AccountSettingsServicesContext.Provider>,
  );
  await act(async () => {
    // The page is pushed above Home instead of being the initial route, so that goBack has
    // somewhere to go. Dispatching the raw action lets the helper pass either route name with its
    // params.
    navigationRef.dispatch({ type: 'PUSH', payload: { name: route, params } });
    await jest.advanceTimersByTimeAsync(10);
  });
  return { ...fake, notification, fetches, storage, localDB, auth, analytics };
}

/**
 * The last route in the root state is the page the member sees. It is undefined until the
 * navigator has a state.
 */
const top = () => navigationRef.getRootState()?.routes.at(-1);
const toasts = () => overlayController.getSnapshot().toasts.map((t) => t.message);
const settle = () => act(async () => jest.advanceTimersByTimeAsync(10));
const checked = (title: string) => {
  const { props } = screen.getByTestId(`switch-${title}`);
  return props.value as boolean;
};
/**
 * Sends the opposite of the value shown, as a native switch does when tapped. The wait afterwards
 * lets the faked answer arrive, so callers read the final value.
 */
const flip = async (title: string) => {
  await fireEvent(screen.getByTestId(`switch-${title}`), 'valueChange', !checked(title));
  await settle();
};


describe('the settings page', () => {
  it('tabs change by tapping; coming back to Security logs it and fetches the member again', async () => {
    const s = await openSettings('AccountSettingsController', undefined);
    expect(screen.getByTestId('settings-security')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings-tab-Payments'));
    await settle();
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryByTestId('settings-security')).toBeNull();
    await fireEvent.press(screen.getByTestId('settings-tab-Security'));
    await settle();
    // The first 'security' is logged on opening, without a tap. The third entry proves that coming
    // back counts as a new view.
    expect(s.analytics.logTabView.mock.calls).toEqual([['security'], ['payments'], ['security']]);
    // openSettings doesn't fetch the member itself, so the two calls are the first opening of
    // Security and the return to it; Payments adds none.
    expect(s.calls.getUser).toHaveLength(2);
    expect(screen.getByTestId('account-progress')).toBeTruthy();
  });

  it('shows the loader while the member is fetched', async () => {
    let answer!: (r: UseCaseResult<UserModel>) => void;
    // The request is held open, because the loader would be gone by the time openSettings returns
    // if the answer came at once.
    await openSettings('AccountSettingsController', undefined, {
      answers: { getUser: () => new Promise((r) => (answer = r)) },
    });
    expect(screen.getByTestId('security-loading')).toBeTruthy();
    await act(async () => answer(success(member())));
    await settle();
    expect(screen.getByTestId('settings-security')).toBeTruthy();
  });

  it('reports its screen name only when the member leaves it', async () => {
    const s = await openSettings('AccountSettingsController', undefined);
    expect(s.analytics.setScreen).not.toHaveBeenCalled();
    // Home lies beneath the settings page, so going back removes it, and that is the moment the
    // screen name is reported.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(s.analytics.setScreen.mock.calls).toEqual([['accountSettings']]);
  });

  it.each<[string, string, string | undefined]>([
    ['Recovery', 'AccountSettingDetails', 'recovery'],
    ['Manage Networks', 'AccountSettingDetails', 'networks'],
    ['Manage Notifications', 'AccountSettingDetails', 'notifications'],
    ['Brixa Blockchain & Veyra Factors', 'ActionLogsView', undefined],
  ])('the "%s" row opens its page', async (row, name, section) => {
    // The records request never settles. The row must open its page without waiting for it, and
    // the count below shows the request had already begun.
    const s = await openSettings('AccountSettingsController', undefined, {
      answers: { actionLogs: () => new Promise(() => {}) },
    });
    await fireEvent.press(screen.getByTestId(`settings-row-${row}`));
    await settle();
    expect(top()?.name).toBe(name);
    expect(top()?.params).toEqual(section ? { section } : undefined);
    // The records start loading before their page opens.
    expect(s.calls.actionLogs?.length ?? 0).toBe(row === 'Brixa Blockchain & Veyra Factors' ? 1 : 0);
  });
});

describe('the identity-verification row', () => {
  // Only an empty status leads to the levels page. Any other text goes to the status page
  // unchanged, so 'ON_HOLD' is passed on rather than rejected. Without a member there is no target
  // at all.
  it.each<[string, UserModel | null, ReturnType<typeof kycRowTarget>]>([
    ['no status yet', member([], ''), { name: 'KycLevelsView' }],
    ['PENDING', member([], 'PENDING'), { name: 'KYCStatusView', status: 'PENDING' }],
    ['APPROVED', member([], 'APPROVED'), { name: 'KYCStatusView', status: 'APPROVED' }],
    ['REJECTED', member([], 'REJECTED'), { name: 'KYCStatusView', status: 'REJECTED' }],
    ['an unknown status', member([], 'ON_HOLD'), { name: 'KYCStatusView', status: 'ON_HOLD' }],
    ['no member record', null, null],
  ])('%s', (_, user, target) => {
    expect(kycRowTarget(user)).toEqual(target);
  });

  it('opens the status page with the status', async () => {
    await openSettings('AccountSettingsController', undefined, { user: member([], 'PENDING') });
    await fireEvent.press(screen.getByTestId('settings-row-KYC Document Verification'));
    await settle();
    // The target's status travels as a route param, which is where the status page finds it.
    expect(top()).toMatchObject({ name: 'KYCStatusView', params: { status: 'PENDING' } });
  });

  // The fetch fails here, so the row has no target. The press must then do nothing rather than
  // open the levels page, which would treat an unloaded member as one without a status.
  it('without a member record the row stays on the page', async () => {
    await openSettings('AccountSettingsController', undefined, { user: null });
    await fireEvent.press(screen.getByTestId('settings-row-KYC Document Verification'));
    await settle();
    expect(top()?.name).toBe('AccountSettingsController');
  });
});

describe('manage networks', () => {
  async function networks(user: UserModel | null, answers: UseCaseAnswers = {}) {
    const s = await openSettings('AccountSettingDetails', { section: 'networks' }, { user, answers });
    // The networks page is opened directly, not through the Security tab that fetches the member,
    // so the helper loads the member by hand. With null it skips this, and the provider stays
    // without a record.
    if (user) await act(async () => s.provider.getUser());
    await settle();
    return s;
  }

  it('shows its frame and the networks not offered yet', async () => {
    await networks(member());
    expect(screen.getByText('Manage Networks')).toBeTruthy();
    expect(
      screen.getByText('Link your social network accounts to enable us post campaigns to the selected channels'),
    ).toBeTruthy();
    expect(screen.getAllByText('Coming soon')).toHaveLength(3);
  });

  // A switch is on when the member has exactly one entry for that network. The last row has two
  // Twitter entries and one TikTok entry, and gives off and on.
  it.each<[string, UserModel | null, boolean, boolean]>([
    ['no member record', null, false, false],
    ['nothing linked', member([]), false, false],
    ['Twitter linked', member(['twitter']), true, false],
    ['both linked', member(['tiktok', 'twitter']), true, true],
    ['two Twitter entries', member(['twitter', 'twitter', 'tiktok']), false, true],
  ])('%s', async (_, user, twitter, tiktok) => {
    await networks(user);
    expect([checked('Twitter'), checked('TikTok')]).toEqual([twitter, tiktok]);
  });

  // With two entries the switch shows off, so flipping it sends true. The action follows that
  // value and not the list of links, hence one link request and no unlink.
  it('a switch acts on what it showed: two Twitter entries link again', async () => {
    const s = await networks(member(['twitter', 'twitter']), {
      addMediaSession: () => success(true),
      removeMediaSession: () => success(true),
    });
    await flip('Twitter');
    expect([s.calls.addMediaSession?.length, s.calls.removeMediaSession]).toEqual([1, undefined]);
  });

  it('unlinking a linked network moves the switch once the server took it', async () => {
    const s = await networks(member(['tiktok']), { removeMediaSession: () => success(true) });
    await flip('TikTok');
    // The network goes out in lower case, 'tiktok', although the switch is titled 'TikTok'.
    expect(s.calls.removeMediaSession).toEqual(['tiktok']);
    // The switch is derived from the member's links, so the accepted removal must also have
    // dropped the link from the loaded member.
    expect(checked('TikTok')).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // success(false) is a request that went through but was turned down. It has no message of its
  // own, so the general text appears, while a failure shows the text of its UIError.
  it.each<[string, UseCaseAnswers, string]>([
    ['a refused unlink without a message', { removeMediaSession: () => success(false) }, 'Oops something went wrong'],
    ['a failed unlink', { removeMediaSession: () => failure(new UIError('Not linked')) }, 'Not linked'],
  ])('%s shows its message and keeps the switch', async (_, answers, message) => {
    await networks(member(['twitter']), answers);
    await flip('Twitter');
    expect(toasts()).toEqual([message]);
    expect(checked('Twitter')).toBe(true);
  });

  it('a cancelled link shows its message and stays unlinked', async () => {
    const message = 'We are unable to link twitter as operation was not completed.';
    // Cancelling reaches the page as an ordinary failure, so its message is shown word for word
    // and the member's links stay untouched.
    await networks(member([]), { addMediaSession: () => failure(new UIError(message)) });
    await flip('Twitter');
    expect(toasts()).toEqual([message]);
    expect(checked('Twitter')).toBe(false);
  });
});

describe('manage notifications', () => {
  // By default the server echoes the flags it was sent, as an accepted save would. The queue holds
  // a single reply, so these tests allow for one fetch.
  async function notifications(
    fetched: NotificationRequestModel,
    update: UseCaseAnswers['updateNotificationSettings'] = (m) => success(m),
  ) {
    const s = await openSettings(
      'AccountSettingDetails',
      { section: 'notifications' },
      { notifications: [success(fetched)], answers: { updateNotificationSettings: update } },
    );
    await settle();
    return s;
  }
  // Reads "All" first and then the four flags in the order flags takes them. It throws if any of
  // the switches is missing.
  const shown = () => ['All', 'Kyc', 'Withdrawal', 'Campaign Create', 'Campaign Updates'].map(checked);

  it('fetches on opening and reports its screen name', async () => {
    const s = await notifications(flags(true, true, true, true));
    expect(s.fetches).toHaveBeenCalledTimes(1);
    expect(s.analytics.setScreen).toHaveBeenCalledWith('notification');
    expect(shown()).toEqual([true, true, true, true, true]);
  });

  // Two of the four flags are off, so "All" starts off and the flip means on. The save is one
  // request with the complete set, not one for each changed flag.
  it('"All" sends one update with all four flags equal', async () => {
    const s = await notifications(flags(true, false, true, false));
    expect(shown()).toEqual([false, true, false, true, false]);
    await flip('All');
    expect(s.calls.updateNotificationSettings).toEqual([flags(true, true, true, true)]);
    expect(shown()).toEqual([true, true, true, true, true]);
  });

  it('with "All" on, turning "Kyc" off keeps "All" on and sends the other three true', async () => {
    const s = await notifications(flags(true, true, true, true));
    await flip('Kyc');
    expect(s.calls.updateNotificationSettings).toEqual([flags(false, true, true, true)]);
    // "All" is not worked out again after a single flip: it stays on beside Kyc off. On a fresh
    // fetch, however, a mixed set such as true, false, true, false shows it off.
    expect(shown()).toEqual([true, false, true, true, true]);
  });

  it('a failed fetch shows the error instead of switches, saves nothing, and "Try again" reads them', async () => {
    const s = await openSettings(
      'AccountSettingDetails',
      { section: 'notifications' },
      { notifications: [failure(new UIError('offline')), success(flags(true, false, true, false))] },
    );
    await settle();
    expect(screen.getByTestId('notifications-error')).toHaveTextContent(/offline/);
    // No flags are known after a failed fetch. Switches drawn from defaults could be flipped and
    // would then overwrite the stored settings, since each save sends all four.
    expect(screen.queryByText('Kyc')).toBeNull();
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(s.fetches).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual([false, true, false, true, false]);
    expect(s.calls.updateNotificationSettings ?? []).toEqual([]);
  });

  it('a refused save shows its message and puts the switches back', async () => {
    await notifications(flags(true, false, true, false), () => failure(new UIError('Settings are locked')));
    await flip('All');
    expect(toasts()).toEqual(['Settings are locked']);
    // The rollback restores the mixed set that was fetched, not a uniform off, so the previous
    // flags must be remembered until the save is accepted.
    expect(shown()).toEqual([false, true, false, true, false]);
  });
});

describe('account deletion', () => {
  // Fills the database and the storage after the page has opened, then goes through the prompt and
  // confirms. The assertions start once the deletion has run its course.
  async function withStoredMember(answers: UseCaseAnswers) {
    const s = await openSettings('AccountSettingsController', undefined, { answers });
    await act(async () => {
      await s.localDB.saveKeyPair(new KeyPairModel('a@x.y', 'kp-1', 'ab'.repeat(32), '02' + 'cd'.repeat(32)));
      await s.localDB.saveWallet(new MyWalletModel('0xabc', 'Mine', new Date(0)));
      // The database key is skipped because LocalDB keeps its own value under it in this same
      // storage. Writing 'v' there would replace the key the records were saved with.
      for (const key of Object.values(StorageKeys)) if (key !== StorageKeys.localDbKey) await s.storage.add(key, 'v');
    });
    await fireEvent.press(screen.getByTestId('settings-row-Delete account'));
    await settle();
    await fireEvent.press(screen.getByText('Delete'));
    await settle();
    return s;
  }
  // Reports which storage entries still exist and how many rows are left, so one comparison covers
  // both stores. Only a null reply counts as absent.
  const stored = async (s: Awaited<ReturnType<typeof withStoredMember>>) => {
    const keys: string[] = [];
    for (const key of Object.values(StorageKeys)) if ((await s.storage.get(key)) !== null) keys.push(key);
    return { keys, keyPairs: (await s.localDB.getKeyPairs()).length, wallets: (await s.localDB.getWallets()).length };
  };

  it('a deleted account leaves only the database key and starts afresh from the splash page', async () => {
    const s = await withStoredMember({ deleteUserAccount: () => success(true) });
    expect(s.auth.logout).toHaveBeenCalledTimes(1);
    // The database key must survive while both tables are emptied, so the database can still be
    // opened for the next member.
    expect(await stored(s)).toEqual({ keys: [StorageKeys.localDbKey], keyPairs: 0, wallets: 0 });
    // The whole route list is replaced, so neither Home nor the settings page remains to go back
    // to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    expect(screen.queryByTestId('delete-account-prompt')).toBeNull();
    // The member must leave memory too, or the next pages would still show the deleted account.
    expect(s.provider.payload.user).toBeNull();
  });

  // Both cases end in the same fixed support message. The failure's own text is not shown, unlike
  // on the networks page.
  it.each<[string, UseCaseAnswers['deleteUserAccount']]>([
    ['a reply without data', () => success(false)],
    ['a failed request', () => failure(new UIError('Looks like something is wrong, we are working to fix it'))],
  ])('%s keeps everything and the prompt open', async (_, deleteUserAccount) => {
    const s = await withStoredMember({ deleteUserAccount });
    expect(toasts()).toEqual(['Oops! Something went wrong. Please contact support.']);
    // Logging out and wiping must wait for a confirmed deletion. Doing either earlier would cost
    // the member their keys and wallets while the account still exists.
    expect(s.auth.logout).not.toHaveBeenCalled();
    const all = Object.values(StorageKeys).filter((k) => k !== StorageKeys.localDbKey);
    // arrayContaining leaves room for the database key, which is stored as well but was not put
    // there by the test.
    expect((await stored(s)).keys).toEqual(expect.arrayContaining(all));
    expect(await stored(s)).toMatchObject({ keyPairs: 1, wallets: 1 });
    expect(screen.getByTestId('delete-account-prompt')).toBeTruthy();
    expect(top()?.name).toBe('AccountSettingsController');
  });
});
