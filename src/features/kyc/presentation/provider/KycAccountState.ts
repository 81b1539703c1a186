import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { entryKey } from '@/core/presentation/state/ProviderTree';
import type { KycUserFacts } from '../../data/models/KycUserFacts';

export type { KycUserFacts };

/**
 * What the verification pages watch of the member's account: whether the user record is loading,
 * its verification fields (null before it is loaded) and reloading it.
 */
export abstract class KycAccountState extends ChangeNotifier {
  abstract readonly loading: boolean;
  abstract readonly user: KycUserFacts | null;
  /** Why the last load failed; empty after a good one. */
  abstract readonly errorMsg: string;
  abstract getUser(): Promise<void>;
}

export const KycAccountKey = entryKey<KycAccountState>('kycAccount');
