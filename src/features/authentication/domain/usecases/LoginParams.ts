/** What the e-mail, registration, reset and recovery operations take; every field is optional. */
export interface LoginParams {
  readonly username?: string | null;
  readonly email?: string | null;
  readonly password?: string | null;
  readonly code?: string | null;
  readonly referralCode?: string | null;
}
