import identityFixture from '../../fixtures/identity.json';

/**
 * The 32-byte login message agreed with the app (64 hex digits): VEYRA_LOGIN_MESSAGE or the app's
 * EXPO_PUBLIC_VEYRA_LOGIN_MESSAGE from the environment, else the fixture's value.
 */
export function loginMessage(env: NodeJS.ProcessEnv = process.env): string {
  const value =
    env.VEYRA_LOGIN_MESSAGE || env.EXPO_PUBLIC_VEYRA_LOGIN_MESSAGE || identityFixture.loginMessage;
  if (!/^[0-9a-fA-F]{64}$/.test(value)) {
    throw new Error('The identity login message must be 64 hex digits');
  }
  return value.toLowerCase();
}
