import { token } from '@/core/di/locator';
import type { KeyPairModel } from '@/core/local_db/KeyPairModel';

/** Makes a new identity and keeps it as the device's one stored key pair. */
export interface LedgraManager {
  /** A new key pair whose id the identity-factor service confirmed, stored for `email`. */
  createIdentity(email: string): Promise<KeyPairModel>;
}

export const LedgraManagerToken = token<LedgraManager>('LedgraManager');
