import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { entryKey } from '@/core/presentation/state/ProviderTree';

/** The verification fields of the signed-in member's user record. */
export interface KycUserFacts {
  readonly kycStatus: string | null;
  readonly kycStatusDetails: string | null;
  readonly kycLevel1: string | null;
  readonly kycLevel2: string | null;
}

/**
 * What the verification pages watch of the member's account: whether the user record is loading,
 * its verification fields (null before it is loaded) and reloading it.
 */
export abstract class KycAccountState extends ChangeNotifier {
  abstract readonly loading: boolean;
  abstract readonly user: KycUserFacts | null;
  abstract getUser(): Promise<void>;
}

export const KycAccountKey = entryKey<KycAccountState>('kycAccount');
