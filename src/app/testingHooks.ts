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
  /** Stores that the first-run walkthrough was seen, so home pages open without it. */
  seenWalkthrough(): Promise<void>;
  /** Opens a page of the root stack above the current one (pages no menu reaches yet). */
  open(route: string, params?: Record<string, unknown>): void;
  /** What the share sheet was handed so far, oldest first. */
  sharedItems(): readonly { text: string; subject?: string }[];
  /** The file shares so far (files with their MIME types, text, subject), oldest first. */
  sharedFiles(): readonly {
    files: readonly { path: string; mimeType: string }[];
    text?: string;
    subject?: string;
  }[];
  /** The next shares end this way ("success", "dismissed" or "unavailable"), in order. */
  answerShareSheet(...outcomes: ('success' | 'dismissed' | 'unknown' | 'unavailable')[]): void;
  /** The last text put on the clipboard, or null. */
  clipboardText(): string | null;
  /** Puts every new captcha puzzle's gap at this fraction of the slider's travel; null for random. */
  fixCaptchaSpot(spot: number | null): Promise<void>;
  /** Hands a decoded text to the open QR readers, as a read code would; how many received it. */
  feedQr(text: string): Promise<number>;
  /**
   * Sets the waits that last minutes in the app, for the requests and withdrawals started after it:
   * the REST road's limits (no progress; the answer once the request has gone out) and how long a
   * withdrawal's answer is awaited before its page lets the member leave.
   */
  setWaitLimits(limits: {
    progressMs?: number;
    answerMs?: number;
    withdrawalStillWaitingMs?: number;
  }): Promise<void>;
  /** What the device holds: the secure-store keys that have a value (names only), key pairs and saved addresses. */
  storedData(): Promise<{ secureKeys: string[]; keyPairs: number; wallets: number }>;
  /** A yes-or-no setting the device keeps in its secure store; null when it holds none. */
  storedFlag(key: string): Promise<boolean | null>;
}

/** Only the "testing" flavour exposes these, for the browser tests to set up a signed-in member. */
export function installTestingHooks(flavor: string, hooks: TestingHooks): void {
  if (flavor !== 'testing') return;
  (globalThis as { __plumoraTesting?: TestingHooks }).__plumoraTesting = hooks;
}
