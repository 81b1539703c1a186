/** What the browser tests may do to the running testing build. */
export interface TestingHooks {
  /** Stores a user id, a session token and a fresh identity key pair, as a sign-in would. */
  storeIdentity(userId: string, token: string): Promise<void>;
  /** Runs the TikTok authorisation a link would; the code, or null when the member cancels. */
  authorizeTikTok(): Promise<string | null>;
  /** Removes the stored session token, as a logout does; the key pair stays. */
  endSession(): Promise<void>;
  /** Links Twitter for the stored session through the sign-in window; true, false or the message. */
  linkTwitter(): Promise<boolean | string>;
  /** Opens a page of the root stack above the current one (pages no menu reaches yet). */
  open(route: string, params?: Record<string, unknown>): void;
  /** Hands a decoded text to the open QR readers, as a read code would; how many received it. */
  feedQr(text: string): Promise<number>;
}

/** Only the "testing" flavour exposes these, for the browser tests to set up a signed-in member. */
export function installTestingHooks(flavor: string, hooks: TestingHooks): void {
  if (flavor !== 'testing') return;
  (globalThis as { __plumoraTesting?: TestingHooks }).__plumoraTesting = hooks;
}
