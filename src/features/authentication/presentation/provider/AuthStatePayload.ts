type Text = string | null;

export interface AuthStateChanges {
  authToken?: Text;
  verificationToken?: Text;
  userId?: Text;
  referralCode?: Text;
}

const pick = (changes: AuthStateChanges, key: keyof AuthStateChanges, old: Text): Text =>
  key in changes ? (changes[key] ?? null) : old;

const hidden = (v: Text): string => (v === null ? 'null' : '<hidden>');

/** The session state's payload; absent fields are null. */
export class AuthStatePayload {
  constructor(
    /** The session token of the last successful sign-in. */
    readonly authToken: Text = null,
    /** The proof of the last e-mail code check. */
    readonly verificationToken: Text = null,
    readonly userId: Text = null,
    /** The referral code of the link the app was opened with. */
    readonly referralCode: Text = null,
  ) {}

  /** A key that is given replaces the field, null and undefined included (both make it absent). */
  copyWith(changes: AuthStateChanges): AuthStatePayload {
    return new AuthStatePayload(
      pick(changes, 'authToken', this.authToken),
      pick(changes, 'verificationToken', this.verificationToken),
      pick(changes, 'userId', this.userId),
      pick(changes, 'referralCode', this.referralCode),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthStatePayload &&
      other.authToken === this.authToken &&
      other.verificationToken === this.verificationToken &&
      other.userId === this.userId &&
      other.referralCode === this.referralCode
    );
  }

  toJson(): Record<string, unknown> {
    return {
      authToken: this.authToken,
      verificationToken: this.verificationToken,
      userId: this.userId,
      referralCode: this.referralCode,
    };
  }

  /** What JSON.stringify (and so a log line) writes: the tokens masked. */
  toJSON(): Record<string, unknown> {
    return {
      authToken: hidden(this.authToken),
      verificationToken: hidden(this.verificationToken),
      userId: this.userId,
      referralCode: this.referralCode,
    };
  }

  static fromJson(json: Record<string, unknown>): AuthStatePayload {
    const text = (v: unknown): Text => (typeof v === 'string' ? v : null);
    return new AuthStatePayload(
      text(json.authToken),
      text(json.verificationToken),
      text(json.userId),
      text(json.referralCode),
    );
  }

  /** Names the fields; token values are never shown. */
  toString(): string {
    return (
      `AuthStatePayload(authToken: ${hidden(this.authToken)}, ` +
      `verificationToken: ${hidden(this.verificationToken)}, userId: ${this.userId}, ` +
      `referralCode: ${this.referralCode})`
    );
  }
}
