/** The kinds of e-mailed code the server sends. */
export type VerificationType = 'EMAIL' | 'PASSWORD' | 'WITHDRAW';

/** What the e-mail code operations take. */
export interface EmailVerificationParams {
  readonly code?: string | null;
  readonly email?: string | null;
  readonly type?: VerificationType | null;
}
