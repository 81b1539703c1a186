/*
 * Table test of the splash page's choice of first route from two stored facts, the session token
 * and the key pair ids. Each row is compared with the whole route, parameters included.
 */
import {
  splashRoute,
  type SplashFacts,
  type SplashRoute,
} from '@/features/home/presentation/pages/splashRoute';

describe('where the splash page goes', () => {
  // Without a session, ids [5, 6] give keyPairId 5: the first one wins, and '' behaves like null.
  it.each<[string, SplashFacts, SplashRoute]>([
    ['a session and a key pair: home', { sessionToken: 't', keyPairIds: [3] }, { name: 'HomeScreen' }],
    [
      'key pairs but no session: one-tap login with the first',
      { sessionToken: null, keyPairIds: [5, 6] },
      { name: 'LoginWithVeyraView', keyPairId: 5 },
    ],
    [
      'an empty session counts as none',
      { sessionToken: '', keyPairIds: [5] },
      { name: 'LoginWithVeyraView', keyPairId: 5 },
    ],
    [
      'a session but no key pair: the entry page',
      { sessionToken: 't', keyPairIds: [] },
      { name: 'AuthView' },
    ],
    ['nothing stored: the entry page', { sessionToken: null, keyPairIds: [] }, { name: 'AuthView' }],
  ])('%s', (_, facts, route) => {
    expect(splashRoute(facts)).toEqual(route);
  });
});
