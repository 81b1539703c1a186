import type { VoidListener } from '@/core/presentation/state/ChangeNotifier';
import { KycAccountState, type KycUserFacts } from './KycAccountState';

/** What the verification pages read of the account holder, which owns the member's record. */
export interface AccountRecordHolder {
  readonly isFetchingUser: boolean;
  /** Why the last load of the member failed; null after a good one. */
  readonly memberError: string | null;
  readonly payload: { readonly user: KycUserFacts | null };
  getUser(): Promise<void>;
  addListener(listener: VoidListener): void;
}

/**
 * The member's verification fields as the account holder has them: loaded and reloaded there, and
 * dropped there at every sign-in and sign-out, so a page never shows another member's record.
 */
export class AccountRecordKycAccount extends KycAccountState {
  constructor(private readonly account: AccountRecordHolder) {
    super();
    account.addListener(() => this.notifyListeners());
  }

  get loading(): boolean {
    return this.account.isFetchingUser;
  }

  /** The last load's failure, already set when the holder tells its watchers the load is over. */
  get errorMsg(): string {
    return this.account.memberError ?? '';
  }

  get user(): KycUserFacts | null {
    return this.account.payload.user;
  }

  async getUser(): Promise<void> {
    await this.account.getUser();
  }
}
