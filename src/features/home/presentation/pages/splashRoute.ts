/** What the splash page needs to know to route: whether a session is stored, and the stored key pairs. */
export interface SplashFacts {
  sessionToken: string | null;
  keyPairIds: readonly (number | string)[];
}

export type SplashRoute =
  { name: 'HomeScreen' } | { name: 'LoginWithVeyraView'; keyPairId: number | string } | { name: 'AuthView' };

/** Home with a session and a key pair; the one-tap login with a key pair alone; the entry page otherwise. */
export function splashRoute({ sessionToken, keyPairIds }: SplashFacts): SplashRoute {
  const loggedIn = !!sessionToken && sessionToken.length > 0;
  if (keyPairIds.length === 0) return { name: 'AuthView' };
  if (loggedIn) return { name: 'HomeScreen' };
  return { name: 'LoginWithVeyraView', keyPairId: keyPairIds[0] };
}
