/** What the browser tests may do to the running testing build. */
export interface TestingHooks {
  /** Stores a user id, a session token and a fresh identity key pair, as a sign-in would. */
  storeIdentity(userId: string, token: string): Promise<void>;
  /** Opens a page of the root stack above the current one (pages no menu reaches yet). */
  open(route: string, params?: Record<string, unknown>): void;
}

/** Only the "testing" flavour exposes these, for the browser tests to set up a signed-in member. */
export function installTestingHooks(flavor: string, hooks: TestingHooks): void {
  if (flavor !== 'testing') return;
  (globalThis as { __plumoraTesting?: TestingHooks }).__plumoraTesting = hooks;
}
