import { KycAccountState, type KycUserFacts } from './KycAccountState';

/**
 * The member's verification fields, loaded from the user record. A failed load keeps what was
 * shown before (nothing on the first load, so both levels count as not started).
 */
export class UserRecordKycAccount extends KycAccountState {
  loading = false;
  user: KycUserFacts | null = null;
  errorMsg = '';

  constructor(private readonly loadFacts: () => Promise<KycUserFacts>) {
    super();
  }

  async getUser(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      this.user = await this.loadFacts();
      this.errorMsg = '';
    } catch (e) {
      this.errorMsg = e instanceof Error ? e.message : String(e);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
