// The profile settings page and the member's round picture, over an AccountProvider with fake use cases.
import { act, fireEvent, render, screen } from '@/testing/library';
import { Locator } from '@/core/di/locator';
import { DynamicLinkManagerToken } from '@/core/managers/links/DynamicLinkManager';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { ProfileModel } from '../../../data/models/profileModel';
import { SocialMediaModel } from '../../../data/models/socialMediaModel';
import { UserModel } from '../../../data/models/userModel';
import { UserCircleAvatar } from '../../components/UserCircleAvatar';
import { accountDialogs } from '../../dialogs/accountDialogs';
import { RequestFactorProvider } from '../../provider/RequestFactorProvider';
import { AccountScreen, fakeAccountProvider, type UseCaseAnswers } from '../../testing/fakeAccount';
import { UserProfileView } from '../UserProfileView';

// The factory replaces the navigation module before the page loads it, since jest hoists this call
// above the imports. Nothing really navigates, and a test reads the target page from the arguments
// of push.
jest.mock('@/core/presentation/navigation/stackNavigation', () => ({
  stackNavigation: { push: jest.fn(), goBack: jest.fn() },
}));
/**
 * requireMock returns the same object the page calls, so the assertions on push see the page's own
 * calls.
 */
const { stackNavigation } = jest.requireMock<{ stackNavigation: { push: jest.Mock } }>(
  '@/core/presentation/navigation/stackNavigation',
);

beforeEach(() => {
  // The fake clock has to be in place before a test renders, because settle moves it by hand.
  jest.useFakeTimers();
  // The push mock is shared by all tests here. Without clearing it, the check that nothing was
  // pushed would count calls of earlier tests.
  stackNavigation.push.mockClear();
});
afterEach(async () => {
  // The overlay controller is a module-level object that outlives each test, so its toasts must be
  // dropped. Resetting inside act lets components that are still mounted take the change.
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

type ProfileFields = Partial<ConstructorParameters<typeof ProfileModel>[0]>;

/**
 * The spread comes after the default username, so a test can override any profile field. Each link
 * name becomes one entry, in the given order.
 */
const member = (p: ProfileFields = {}, links: string[] = []) =>
  new UserModel({
    id: 'u-1',
    email: 'ann@x.y',
    kycStatus: '',
    promoCode: 'ANN1',
    profile: new ProfileModel({ username: 'ann', ...p }),
    socialLinks: links.map((type) => new SocialMediaModel({ type })),
  });

/**
 * The async form of advancing also lets promise callbacks run between timers, and act applies the
 * renders they cause.
 */
const settle = (ms = 10) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * The cast to never switches off type checking, so this object must be extended by hand if the
 * page starts calling more of the link manager than getInvitationLink.
 */
function services() {
  const l = new Locator();
  l.registerSingleton(DynamicLinkManagerToken, {
    getInvitationLink: async (code: string) => `https://invite.test/?invitedby=${code}`,
  } as never);
  return l;
}

const factor = () =>
  new RequestFactorProvider({
    repository: { getVeyraDeepLink: async () => 'veyra://factor' },
    urlLauncher: { canLaunch: async () => false, launch: async () => {} },
    linkRules: { appScheme: 'veyra' },
  });

/** The page under an AccountProvider; with `user` it has loaded that member first. */
async function profilePage(user: UserModel | null, answers: UseCaseAnswers = {}) {
  // The test's answers are spread last and win over the defaults. getUser gets a default answer
  // only when a user is given, so a test without one has to supply its own.
  const fake = fakeAccountProvider({
    getUserBalance: () => success([]),
    ...(user ? { getUser: () => success(user) } : {}),
    ...answers,
  });
  // This load happens before rendering, so the page finds the member on its first render. It goes
  // through the provider, not the page.
  if (user) await fake.provider.getUser();
  await render(
    <AccountScreen
      account={fake.provider}
      locator={services()}
      extra={[providerEntry(RequestFactorProvider, factor)]}
    >
      <UserProfileView />
    </AccountScreen>,
  );
  await settle();
  return fake;
}

/**
 * Reads the value the page hands to the switch. Firing valueChange doesn't alter it by itself;
 * only a new render by the page does.
 */
const switchOn = (id: string) => screen.getByTestId(id).props.value;

describe('the profile settings rows', () => {
  // A null in the last column means the value text must be missing altogether. A country alone
  // counts as no location: { country: 'Peru' } shows no text and leaves the switch off, the same
  // as no fields at all.
  it.each<[string, ProfileFields, string | null]>([
    ['a city and a country', { city: 'Lima', country: 'Peru' }, 'Lima, Peru'],
    ['a country without a city', { country: 'Peru' }, null],
    ['no location', {}, null],
  ])('location with %s', async (_label, location, shown) => {
    await profilePage(member(location));
    if (shown) expect(screen.getByTestId('profile-location-value')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('profile-location-value')).toBeNull();
    expect(switchOn('profile-location-switch')).toBe(shown !== null);
  });

  it('lists interests and values, and leaves out the strip of an empty list', async () => {
    await profilePage(member({ interests: [], values: ['Honesty', 'Patience'] }));
    expect(screen.getByText('Add Interests')).toBeTruthy();
    expect(screen.queryByTestId('profile-interests-items')).toBeNull();
    // The strip's text is its items joined without a separator, so 'HonestyPatience' checks both
    // the items and their order.
    expect(screen.getByTestId('profile-values-items')).toHaveTextContent('HonestyPatience');
  });

  it('shows one picture per linked network, in the order of the links', async () => {
    await profilePage(member({}, ['tiktok', 'twitter']));
    const icons = screen.getAllByTestId('social-following-icon');
    // Comparing image sources in order proves that each network maps to its own picture and that
    // the strip isn't sorted or grouped.
    expect(icons.map((i) => i.props.source)).toEqual([
      require('../../../../../../assets/icon/__tiktok.png'),
      require('../../../../../../assets/icon/__twitter.png'),
    ]);
  });

  it('no linked network: no strip under "Social Following"', async () => {
    await profilePage(member());
    expect(screen.queryByTestId('profile-social-items')).toBeNull();
  });

  it.each<[string, string, unknown[]]>([
    ['"Age"', 'profile-age-switch', ['ProfileAgeView']],
    ['"Location"', 'profile-location-switch', ['ProfileLocationView']],
  ])('turning %s on opens its page (no removal)', async (_label, id, route) => {
    const fake = await profilePage(member());
    await fireEvent(screen.getByTestId(id), 'valueChange', true);
    expect(stackNavigation.push).toHaveBeenCalledWith(...route);
    // An entry in calls stays undefined until its use case runs, so this shows that turning a
    // switch on only navigates.
    expect(fake.calls.removeProfileInterest).toBeUndefined();
  });

  it.each<[string, unknown[]]>([
    ['Add Interests', ['ProfileInterestsView']],
    ['Add Values', ['ProfileValuesView']],
    ['Manage Networks', ['AccountSettingDetails', { section: 'networks' }]],
    ['Account Settings', ['AccountSettingsController']],
  ])('"%s" opens its page', async (label, route) => {
    await profilePage(member());
    // The pattern is anchored only at the start, so the button's accessible name may go on after
    // the label.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    expect(stackNavigation.push).toHaveBeenCalledWith(...route);
  });

  it('the pencil opens the username dialog', async () => {
    // The stub resolves at once and opens no real dialog; the test covers only the link between
    // the pencil and the dialog call.
    const open = jest.spyOn(accountDialogs, 'updateUsername').mockResolvedValue();
    await profilePage(member());
    await fireEvent.press(screen.getByTestId('edit-username'));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe('removing the age range or the location', () => {
  it('turning "Age" off covers the page while the removal runs, then the value is gone', async () => {
    let answer: (r: UseCaseResult<boolean>) => void = () => {};
    const fake = await profilePage(member({ ageRange: '26-40' }), {
      // The promise's resolver is kept in answer, so the removal stays in flight until the test
      // settles it. That makes the covered state observable.
      removeProfileInterest: () => new Promise((r) => (answer = r)),
    });
    expect(screen.getByTestId('profile-age-value')).toHaveTextContent('26-40');
    await fireEvent(screen.getByTestId('profile-age-switch'), 'valueChange', false);
    expect(screen.getByTestId('profile-updating')).toBeTruthy();
    // Clearing goes out as the word 'remove' in the field, not as null or an empty string.
    expect(fake.calls.removeProfileInterest).toEqual([expect.objectContaining({ ageRange: 'remove' })]);
    expect(stackNavigation.push).not.toHaveBeenCalled();
    await act(async () => answer(success(true)));
    expect(screen.queryByTestId('profile-updating')).toBeNull();
    expect(screen.queryByTestId('profile-age-value')).toBeNull();
    expect(switchOn('profile-age-switch')).toBe(false);
  });

  it('a refused location removal leaves the row as it was, without a message', async () => {
    const fake = await profilePage(member({ city: 'Lima', country: 'Peru', state: 'Lima' }), {
      removeProfileInterest: () => failure(new UIError('Nope')),
    });
    await fireEvent(screen.getByTestId('profile-location-switch'), 'valueChange', false);
    await settle();
    // One switch clears three fields, so city, country and state must go together in a single
    // request, although the row shows just city and country.
    expect(fake.calls.removeProfileInterest).toEqual([
      expect.objectContaining({ city: 'remove', country: 'remove', state: 'remove' }),
    ]);
    expect(screen.getByTestId('profile-location-value')).toHaveTextContent('Lima, Peru');
    expect(switchOn('profile-location-switch')).toBe(true);
    // The refusal carries the message 'Nope', yet no toast may appear. The unchanged row and
    // switch are the only feedback.
    expect(overlayController.getSnapshot().toasts).toEqual([]);
    expect(screen.queryByTestId('profile-updating')).toBeNull();
  });
});

describe('without the member', () => {
  it('while the account loads, only the loader shows, without a back button', async () => {
    const fake = await profilePage(member());
    await act(async () => {
      // The member stays loaded here, so the test shows that the loading flag takes precedence
      // over data already held.
      fake.provider.update({ loading: true });
      fake.provider.notifyListeners();
    });
    expect(screen.getByTestId('user-profile-view-loading')).toBeTruthy();
    expect(screen.queryByTestId('back-arrow')).toBeNull();
  });

  it('with no member record: the app bar and the loader, and one fetch of the member', async () => {
    let answer: (r: UseCaseResult<UserModel>) => void = () => {};
    // With no user, profilePage doesn't fetch, so the recorded getUser call can only come from the
    // page. The pending promise holds it in the state without a member.
    const fake = await profilePage(null, { getUser: () => new Promise((r) => (answer = r)) });
    expect(screen.getByText('Profile Settings')).toBeTruthy();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    expect(screen.getByTestId('gradient-loader')).toBeTruthy();
    // The extra 100 ms give a repeated fetch the chance to show up while the first is still
    // unanswered.
    await settle(100);
    expect(fake.calls.getUser).toHaveLength(1);
    await act(async () => answer(success(member({ ageRange: '18-25' }))));
    await settle();
    expect(screen.getByTestId('profile-age-value')).toHaveTextContent('18-25');
    // The member's arrival renders the page again, and that must not start another fetch.
    expect(fake.calls.getUser).toHaveLength(1);
  });
});

describe('UserCircleAvatar', () => {
  // Renders the avatar with the account alone, without the locator or the extra provider the page
  // gets. The member is loaded first, so the first render already knows the picture name.
  async function avatar(picture: string | null, answers: UseCaseAnswers = {}) {
    const fake = fakeAccountProvider({
      getUser: () => success(member({ profilePicture: picture })),
      getUserBalance: () => success([]),
      ...answers,
    });
    await fake.provider.getUser();
    await render(
      <AccountScreen account={fake.provider}>
        <UserCircleAvatar radius={40} />
      </AccountScreen>,
    );
    return fake;
  }
  // A function rather than a value, because the uri must be read again after each render. It
  // throws when no picture is shown.
  const pictureUri = () => screen.getByTestId('user-avatar-picture').props.source.uri;

  it('shows the brand logo on black when the member has no picture', async () => {
    await avatar(null);
    expect(screen.getByTestId('user-avatar-logo')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  });

  it('fetches the picture anew after an upload', async () => {
    const fake = await avatar('me.png', { uploadProfilePicture: () => success(true) });
    // The address is built from the member's id, the file name and a counter. An upload moves v=0
    // to v=1 while me.png stays the same; without the counter the uri wouldn't change and the
    // image would have no reason to load again.
    expect(pictureUri()).toBe('http://media.test/profile/u-1/me.png?v=0');
    await act(async () => fake.provider.uploadProfilePicture('data'));
    expect(pictureUri()).toBe('http://media.test/profile/u-1/me.png?v=1');
  });

  it('a picture that fails to load leaves the circle empty until a new one is uploaded', async () => {
    const fake = await avatar('me.png', { uploadProfilePicture: () => success(true) });
    await fireEvent(screen.getByTestId('user-avatar-picture'), 'error', { nativeEvent: {} });
    // The logo stands for a member without a picture, so a failed load must not bring it up.
    // Picture and logo are both gone while the circle itself remains.
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
    expect(screen.queryByTestId('user-avatar-logo')).toBeNull();
    expect(screen.getByTestId('user-avatar')).toBeTruthy();
    await act(async () => fake.provider.uploadProfilePicture('data'));
    // The upload has to clear the remembered failure as well as raise the counter, or the circle
    // would stay empty.
    expect(pictureUri()).toBe('http://media.test/profile/u-1/me.png?v=1');
  });
});
