import { token } from '@/core/di/locator';

/** The secure key-value store. Reads give null on a store error; writes log and swallow theirs. */
export interface SecuredStorage {
  get(key: string): Promise<string | null>;
  /** As `get`, but a store error is passed on: null means only that nothing is stored. */
  read(key: string): Promise<string | null>;
  add(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** "1" is true, "0" false; anything else, or nothing, is null. Store errors propagate. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The keys the app stores. */
export const StorageKeys = {
  authToken: 'authentication_token',
  userId: 'user_id',
  verificationToken: 'verification_token',
  termAgreement: 'term_agreement',
  deniedRecoveryPrompt: 'denied_recovery_prompt',
  twitterApiKey: 'twitter-apiKey',
  twitterApiSecret: 'twitter-apiSecret',
  tiktokAuthCode: 'tiktok-authCode',
  kycApplication: 'kyc_application',
  hideTiktokRequirementDialog: 'hide_tiktok_requirement_dialog',
  seenInAppWalkthrough: 'seen_in_app_walkthrough',
  /** The key that protects the stored private key in the local database (Base64, 32 bytes). */
  localDbKey: 'local_db_key',
} as const;

export const SecuredStorageToken = token<SecuredStorage>('SecuredStorage');
