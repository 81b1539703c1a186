// The page-local holders of the profile editing pages, and the factor request, against fakes.
import { defaultValues } from '@/core/data/constants/defaultValues';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import type { ProfileInterestModel } from '../../../data/models/profileInterestModel';
import { ProfileModel } from '../../../data/models/profileModel';
import { UserModel } from '../../../data/models/userModel';
import type { ProfileLocation } from '../../../domain/repositories/AccountRepository';
import { ProfileInterestsProvider } from '../ProfileInterestsProvider';
import { ProfileLocationProvider } from '../ProfileLocationProvider';
import { FACTOR_APP_MISSING, isFactorLinkAllowed, RequestFactorProvider } from '../RequestFactorProvider';

/**
 * Overrides are spread after the default username, so a case can replace it as well as add fields.
 */
const member = (p: Partial<ConstructorParameters<typeof ProfileModel>[0]> = {}) =>
  new UserModel({
    id: 'u-1',
    email: 'a@x.y',
    kycStatus: '',
    profile: new ProfileModel({ username: 'ann', ...p }),
  });

/** An account holder that records what it was asked to send and answers as told. */
function fakeAccount(answer: 'ok' | 'false' | { error: string } = 'ok') {
  const sent: unknown[] = [];
  // The model is recorded before any answer, so `sent` also counts refused and failed attempts.
  // The 'false' answer calls neither callback, and no answer rejects the promise: a caller learns
  // of a failure through onError alone.
  const respond = async (model: unknown, onError: (m: string) => void, onSuccess: () => void) => {
    sent.push(model);
    if (answer === 'ok') onSuccess();
    else if (answer !== 'false') onError(answer.error);
  };
  return {
    sent,
    updateProfileInterests: (m: ProfileInterestModel, e: (m: string) => void, s: () => void) =>
      respond(m, e, s),
    updateUserLocation: (m: ProfileLocation, e: (m: string) => void, s: () => void) => respond(m, e, s),
  };
}

const callbacks = () => {
  const errors: string[] = [];
  let successes = 0;
  return {
    errors,
    // A function and not a number, because a plain property would hold the count from the moment
    // the object was built, which is 0.
    successes: () => successes,
    onError: (m: string) => void errors.push(m),
    onSuccess: () => void (successes += 1),
  };
};

describe('ProfileInterestsProvider', () => {
  it('allows three interests: a fourth is ignored silently, removing one frees a place', () => {
    const p = new ProfileInterestsProvider(member({ interests: ['Beauty', 'Family', 'Fashion'] }));
    let notified = 0;
    p.addListener(() => notified++);
    // Holding the list itself lets `toBe` below prove that an ignored add does not even swap in an
    // equal copy, which would make listeners redraw for nothing.
    const before = p.interests;
    p.addInterest('Automotive');
    expect(p.interests).toBe(before);
    expect(notified).toBe(0);
    // Adding an interest that is already chosen removes it, so the same method serves as a toggle.
    // The limit therefore must not block this call while three are chosen.
    p.addInterest('Family');
    expect(p.interests).toEqual(['Beauty', 'Fashion']);
    expect(before).toEqual(['Beauty', 'Family', 'Fashion']); // never changed in place
    p.addInterest('Automotive');
    expect(p.interests).toEqual(['Beauty', 'Fashion', 'Automotive']);
    // Of the three calls, the ignored one notified nobody; the removal and the later addition
    // account for the two.
    expect(notified).toBe(2);
  });

  it('allows ten values, and keeps a value that is not in the built-in list', async () => {
    const p = new ProfileInterestsProvider(member({ values: ['Patience'] }), { isValues: true });
    // One value is stored already, so of these twelve attempts the first nine fill the list to ten
    // and the last three are ignored.
    for (const v of defaultValues.slice(0, 12)) p.addValue(v);
    expect(p.values).toEqual(['Patience', ...defaultValues.slice(0, 9)]);
    // Index 10 was the eleventh attempt, made when the list was already full, so its cell must not
    // appear selected.
    expect(p.valueSelected(defaultValues[10])).toBe(false);
    const account = fakeAccount();
    await p.submitValues(
      account,
      () => {},
      () => {},
    );
    expect((account.sent[0] as ProfileInterestModel).params()).toEqual({
      values: ['Patience', ...defaultValues.slice(0, 9)],
    });
  });

  it('cuts the 60 values into pages of 16, 16, 16 and 12, only for the values page', () => {
    const values = new ProfileInterestsProvider(member(), { isValues: true });
    // 16 + 16 + 16 + 12 = 60. The flattened check after this one proves that the cut neither
    // drops, repeats nor reorders a value.
    expect(values.valuePages.map((pg) => pg.length)).toEqual([16, 16, 16, 12]);
    expect(values.valuePages.flat()).toEqual(defaultValues);
    // The stored value 'Honesty' is left out on purpose by the holder: without `isValues` it loads
    // no values, so the interests page cannot show them or send them by accident.
    const interests = new ProfileInterestsProvider(member({ values: ['Honesty'] }));
    expect(interests.valuePages).toEqual([]);
    expect(interests.values).toEqual([]);
  });

  it.each([
    ['the age range alone', (p: ProfileInterestsProvider) => p.submitAgeRange, { ageRange: '26-40' }],
    ['the interests alone', (p: ProfileInterestsProvider) => p.submitInterests, { interests: ['Beauty'] }],
  ])('sends %s', async (_, pick, body) => {
    // All three choices are filled in, so a submit method that sent more than its own field would
    // fail the comparison with the expected body.
    const p = new ProfileInterestsProvider(
      member({ ageRange: '26-40', interests: ['Beauty'], values: ['X'] }),
    );
    const account = fakeAccount();
    const cb = callbacks();
    // `pick` returns the method detached from its object, so `call` has to supply `p` as `this`
    // again.
    await pick(p).call(p, account, cb.onError, cb.onSuccess);
    expect((account.sent[0] as ProfileInterestModel).params()).toEqual(body);
    expect(cb.successes()).toBe(1);
  });

  it('sends an empty interest list, and refuses an age page with nothing chosen', async () => {
    const account = fakeAccount();
    const cb = callbacks();
    const p = new ProfileInterestsProvider(member());
    await p.submitInterests(account, cb.onError, cb.onSuccess);
    // An empty selection is a real answer and travels as an empty list, not as a missing field;
    // this is how a member removes the last interest.
    expect((account.sent[0] as ProfileInterestModel).params()).toEqual({ interests: [] });
    await p.submitAgeRange(account, cb.onError, cb.onSuccess);
    expect(cb.errors).toEqual(['Please choose an age range']);
    // Still one request, the interests sent before: the missing age range is caught before the
    // account holder is called.
    expect(account.sent).toHaveLength(1);
  });

  it.each([
    ['a refusal', 'false' as const, [], 0],
    ['a failure', { error: 'No network' }, ['No network'], 0],
  ])('%s ends the overlay and keeps the selection', async (_, answer, errors, successes) => {
    const p = new ProfileInterestsProvider(member({ interests: ['Beauty'] }));
    const seen: boolean[] = [];
    // Records the loading flag at each notification, so the comparison below checks both its order
    // and that there are no extra notifications.
    p.addListener(() => seen.push(p.isLoading));
    const cb = callbacks();
    await p.submitInterests(fakeAccount(answer), cb.onError, cb.onSuccess);
    expect(seen).toEqual([true, false]);
    expect(cb.errors).toEqual(errors);
    expect(cb.successes()).toBe(successes);
    expect(p.interests).toEqual(['Beauty']);
  });
});

// The table fixes the order and reach of the checks. An empty city text overrides the stored city
// and fails, whereas undefined falls back to it. With the United States, no state and an empty
// city, two rules are broken, but only the city and country message is reported. The state rule
// applies to the United States and not to Canada. Blanks are not trimmed, so three spaces pass as
// a city.
describe('ProfileLocationProvider', () => {
  it.each<
    [string, Partial<ConstructorParameters<typeof ProfileModel>[0]>, string | undefined, string | null]
  >([
    [
      'no city and no state: the city check comes first',
      { country: 'United States' },
      '',
      'Please choose city & country',
    ],
    ['no country', { city: 'Lima' }, undefined, 'Please choose city & country'],
    ['the US without a state', { country: 'United States' }, 'Austin', 'Please choose a state'],
    ['the US with a state', { country: 'United States', state: 'Texas' }, 'Austin', null],
    ['another country needs no state', { country: 'Canada' }, 'Toronto', null],
    ['a city of blanks counts as filled', { country: 'Canada' }, '   ', null],
  ])('%s', async (_, profile, city, error) => {
    const p = new ProfileLocationProvider(member(profile));
    const account = fakeAccount();
    const cb = callbacks();
    await p.handleSubmit(account, cb.onError, cb.onSuccess, city);
    expect(cb.errors).toEqual(error ? [error] : []);
    // A failed check must stop before the account holder is reached, so each row expects either
    // one message or one request, not both.
    expect(account.sent).toHaveLength(error ? 0 : 1);
  });

  it('a new country clears the state, also the same country again; the texts go as entered', async () => {
    const p = new ProfileLocationProvider(
      member({ country: 'United States', state: 'Texas', city: 'Austin' }),
    );
    // Choosing the country that is already set still drops 'Texas'. A page that calls this again
    // without a real change makes the member pick the state anew.
    p.seCountry('United States');
    expect(p.state).toBeUndefined();
    p.setUserState('Ohio');
    p.seCountry('Canada');
    const account = fakeAccount();
    await p.handleSubmit(
      account,
      () => {},
      () => {},
      ' toronto ',
    );
    // Spreading turns the sent model into a plain object for the comparison. The city keeps its
    // blanks and lower case, and the 'Ohio' set in between is gone because the switch to Canada
    // cleared it. `toEqual` treats an undefined state and an absent one alike.
    expect({ ...(account.sent[0] as object) }).toEqual({
      country: 'Canada',
      city: ' toronto ',
      state: undefined,
    });
  });

  it('keeps the stored city when the form gives none', async () => {
    const p = new ProfileLocationProvider(member({ country: 'Peru', city: 'Lima' }));
    const account = fakeAccount();
    // The fourth argument is left out, unlike an empty string, which would count as a city the
    // member had erased.
    await p.handleSubmit(
      account,
      () => {},
      () => {},
    );
    expect((account.sent[0] as ProfileLocation).city).toBe('Lima');
  });
});

describe('the factor request', () => {
  // Links pass by one of three routes: https with a host, the app's own scheme, or the local
  // service address, the only plain http allowed. Schemes match in any letter case. The local
  // address must end at a path boundary, so `/veyra-factor/request` passes while
  // `/veyra-factorx/request` does not, although both begin with the same text.
  const rules = { appScheme: 'veyra', localServiceUrl: 'http://127.0.0.1:4318/veyra-factor' };
  it.each([
    ['https://factors.example/request?id=1', true],
    ['HTTPS://factors.example/', true],
    ['veyra://request?factors=email', true],
    ['VEYRA://x', true],
    ['http://127.0.0.1:4318/veyra-factor/request?x=1', true],
    ['http://127.0.0.1:4318/veyra-factorx/request', false],
    ['http://factors.example/request', false],
    ['https:///nohost', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
    ['', false],
  ])('%s allowed: %s', (link, allowed) => {
    expect(isFactorLinkAllowed(link, rules)).toBe(allowed);
  });

  // The overlay controller is shared by the whole module, so toasts left by one case would show up
  // in the next one's list.
  afterEach(() => overlayController.reset());
  const toasts = () => overlayController.getSnapshot().toasts.map((t) => t.message);

  function setUp(link: () => Promise<string>, canLaunch = true) {
    const launched: string[] = [];
    // Each collaborator is a fake: the link source can succeed, throw or stay pending, and
    // launched links are collected, not opened.
    const provider = new RequestFactorProvider({
      repository: { getVeyraDeepLink: link },
      urlLauncher: { canLaunch: async () => canLaunch, launch: async (u) => void launched.push(u) },
      linkRules: rules,
    });
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.loading));
    return { provider, launched, seen };
  }

  // Columns after the title: the link source, whether the launcher can open the link, the links
  // expected to open and the toasts expected. A link off the allow-list gives the same toast as a
  // missing app, even with a launcher that would accept it. A NetworkFailure shows its own text;
  // other errors, such as the TypeError, show a general one, so 'boom' never reaches the member.
  it.each<[string, () => Promise<string>, boolean, string[], string[]]>([
    ['an allowed link opens', async () => 'veyra://request', true, ['veyra://request'], []],
    ['an app that is not there', async () => 'veyra://request', false, [], [FACTOR_APP_MISSING]],
    [
      'a link off the allow-list is not opened',
      async () => 'javascript:alert(1)',
      true,
      [],
      [FACTOR_APP_MISSING],
    ],
    [
      'a server failure shows its text',
      async () => {
        throw new NetworkFailure('No URL found.');
      },
      true,
      [],
      ['No URL found.'],
    ],
    [
      'anything else',
      async () => {
        throw new TypeError('boom');
      },
      true,
      [],
      ['Oops! Something went wrong'],
    ],
  ])('%s, and the spinner stops', async (_, link, canLaunch, launchedLinks, messages) => {
    const { provider, launched, seen } = setUp(link, canLaunch);
    await provider.requestFactor();
    expect(launched).toEqual(launchedLinks);
    expect(toasts()).toEqual(messages);
    // The same sequence is expected in each row, so the flag has to be reset on the failing paths
    // as well as after a launch.
    expect(seen).toEqual([true, false]);
  });

  it('two quick taps make two requests; the spinner stops when the first ends', async () => {
    // Each request parks its resolver here, which lets the case decide when and in which order the
    // two replies arrive.
    const answers: ((v: string) => void)[] = [];
    const { provider, seen } = setUp(() => new Promise<string>((r) => answers.push(r)));
    const first = provider.requestFactor();
    const second = provider.requestFactor();
    // Gives pending microtasks a turn, so that both calls have asked for their link before they
    // are counted.
    await Promise.resolve();
    expect(answers).toHaveLength(2);
    answers[0]('veyra://a');
    await first;
    // Loading is a plain flag and not a count of open requests: it goes false here although the
    // second link is still awaited.
    expect(provider.loading).toBe(false);
    answers[1]('veyra://b');
    await second;
    // Both starts set the flag and both ends clear it, each with its own notification, even where
    // the value stays the same.
    expect(seen).toEqual([true, true, false, false]);
  });
});
