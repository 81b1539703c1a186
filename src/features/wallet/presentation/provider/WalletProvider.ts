import type { SessionChange } from '@/core/data/memory/InMemory';
import { PaginationModel } from '@/core/data/models/PaginationModel';
import type { MyWalletModel } from '@/core/local_db/MyWalletModel';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import { ProviderState } from '@/core/presentation/state/ProviderState';
import { unawaited } from '@/core/utils/crashRouting';
import type { Stream } from '@/core/utils/stream';
import type { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { FundWithdrawalRequestModel } from '../../data/models/FundWithdrawalRequestModel';
import { WithdrawalOutcomeUnknown } from '../../data/models/WithdrawalOutcomeUnknown';
import { TransactionFeeRequestPayload } from '../../data/models/TransactionFee';
import { GetWalletParams } from '../../domain/usecases/GetWalletParams';
import type { WalletUseCases } from '../../domain/usecases/WalletUseCases';
import { WalletStatePayload } from './WalletStatePayload';

/**
 * How a withdrawal ended: accepted, refused (see `errorMsg`), without a readable answer, not sent
 * because one was on its way, or answered after the member signed out or another signed in (the
 * answer is not theirs to be told).
 */
export type WithdrawOutcome = 'sent' | 'failed' | 'unknown' | 'ignored' | 'memberChanged';

/** A withdrawal sent and not yet answered. */
export interface PendingWithdrawal {
  readonly amount: number;
  readonly address: string;
  readonly symbol: string;
  readonly network: string;
}

interface SetStateValues {
  loading: boolean;
  errorMsg?: string;
  hasError?: boolean;
  payload?: WalletStatePayload;
}

/**
 * The app-wide wallet holder: the open token's transfers, the saved withdrawal addresses, the
 * signed-in member's deposit address, the last withdrawal fee, and the withdrawal itself. What
 * belongs to one member is dropped at every sign-in and sign-out, and a reply that arrives after
 * such a change is discarded.
 */
export class WalletProvider extends ProviderState<WalletStatePayload> {
  selectedWallet: UserWalletModel | null = null;
  pagination = new PaginationModel(0, 10);
  isHistoryLoading = false;
  /** The token whose transfers `history` holds: absent before the first fetch. */
  private historySymbol: string | null | undefined = undefined;
  /** Why the last transfer fetch failed, and for which token; null after a good one. */
  private historyFailure: { symbol: string | null; message: string } | null = null;
  /** The deposit address is on its way. */
  isDepositAddressLoading = false;
  /** Why the last deposit-address fetch failed (or came back without an address); null otherwise. */
  depositAddressError: string | null = null;
  /**
   * The withdrawal on its way, until its answer (or the road's time limit) ends it: no other is
   * started meanwhile. It belongs to the member who sent it and is forgotten when the member changes.
   */
  pendingWithdrawal: PendingWithdrawal | null = null;
  /** Counts sign-ins and sign-outs; a reply fetched under an older count is not kept. */
  private session = 0;

  constructor(
    private readonly useCases: WalletUseCases,
    sessionChanges?: Stream<SessionChange>,
  ) {
    super(new WalletStatePayload());
    sessionChanges?.subscribe(() => this.dropMemberData());
  }

  private _setState({ loading, errorMsg = '', hasError = false, payload }: SetStateValues): void {
    this.commit({ loading, errorMsg, hasError, payload });
  }

  private fail(message: string): void {
    this._setState({ loading: false, hasError: true, errorMsg: message });
  }

  /** The held transfers when they were fetched for `symbol`; none otherwise. */
  historyFor(symbol: string | null | undefined): WalletHistoryResponseList {
    return this.historySymbol === (symbol ?? null) ? this.payload.history : [];
  }

  /** The message of the last transfer fetch for `symbol` when it failed; null otherwise. */
  historyErrorFor(symbol: string | null | undefined): string | null {
    const f = this.historyFailure;
    return f && f.symbol === (symbol ?? null) ? f.message : null;
  }

  setWallet(wallet: UserWalletModel): void {
    this.selectedWallet = wallet;
    this.notifyListeners();
  }

  /**
   * Sends one withdrawal. A call while one is on its way is ignored, so a withdrawal is never sent
   * twice by a repeated tap, nor a second one before the first is answered. "unknown" means the
   * request went out without a readable answer: the server may have carried it out, and nothing is
   * sent again.
   */
  async withdrawFunds(
    address: string,
    amount: number,
    network: string,
    symbol: string,
  ): Promise<WithdrawOutcome> {
    if (this.pendingWithdrawal) return 'ignored';
    const pending: PendingWithdrawal = { amount, address, symbol, network };
    this.pendingWithdrawal = pending;
    const session = this.session;
    try {
      this._setState({ loading: false });
      const r = await this.useCases.withdrawFunds.call(
        new FundWithdrawalRequestModel(amount, address, symbol, network, ''),
      );
      if (session !== this.session) return 'memberChanged';
      if (!r.ok) {
        this.fail(r.error.message);
        return 'failed';
      }
      this._setState({ loading: false });
      return r.value instanceof WithdrawalOutcomeUnknown ? 'unknown' : 'sent';
    } finally {
      if (this.pendingWithdrawal === pending) this.pendingWithdrawal = null;
      this.notifyListeners();
    }
  }

  /**
   * Fetches the deposit address unless it is held or already on its way. Its own loading and failure
   * state, not the holder's shared flag, tells the page what to show: another load ending meanwhile
   * never passes for a failed address.
   */
  async getDepositAddress(): Promise<void> {
    if (this.payload.brixaDepositAddress || this.isDepositAddressLoading) return;
    this.isDepositAddressLoading = true;
    this.depositAddressError = null;
    this._setState({ loading: true });
    const session = this.session;
    const r = await this.useCases.getDepositAddress.call();
    if (this.discarded(session)) return;
    this.isDepositAddressLoading = false;
    if (r.ok && r.value) {
      this._setState({ loading: false, payload: this.payload.copyWith({ brixaDepositAddress: r.value }) });
    } else {
      this.depositAddressError = r.ok ? 'No deposit address' : r.error.message;
      if (r.ok) this._setState({ loading: false });
      else this.fail(r.error.message);
    }
  }

  async getTransactionFee(network: string, symbol: string): Promise<void> {
    this._setState({ loading: true });
    const session = this.session;
    const r = await this.useCases.getTransactionFee.call(new TransactionFeeRequestPayload(symbol, network));
    if (this.discarded(session)) return;
    if (r.ok) this._setState({ loading: false, payload: this.payload.copyWith({ transactionFee: r.value }) });
    else this.fail(r.error.message);
  }

  async getWalletHistory(): Promise<void> {
    this.isHistoryLoading = true;
    this.pagination = new PaginationModel(0, 10);
    this.notifyListeners();
    const symbol = this.selectedWallet?.symbol ?? null;
    const session = this.session;
    const r = await this.useCases.getWalletHistory.call(
      new GetWalletParams(this.pagination.take, this.pagination.skip, symbol),
    );
    this.isHistoryLoading = false;
    if (this.discarded(session)) return;
    if (r.ok) {
      this.historySymbol = symbol;
      this.historyFailure = null;
      this._setState({ loading: false, payload: this.payload.copyWith({ history: r.value.items }) });
    } else {
      this.historyFailure = { symbol, message: r.error.message };
      this.fail(r.error.message);
    }
    this.notifyListeners();
  }

  /** Starts the save; the list is read again after it. */
  async saveUpdateWallet(wallet: MyWalletModel): Promise<void> {
    this._setState({ loading: true });
    const r = await this.useCases.saveOrUpdateWallet.call(wallet);
    if (!r.ok) return this.fail(r.error.message);
    unawaited(this.getWallets());
  }

  async getWallets(): Promise<void> {
    this._setState({ loading: true });
    const r = await this.useCases.getWallets.call();
    this.foldLocal(r, (wallets) => this.payload.copyWith({ wallets }));
  }

  async deleteWallet(id: number): Promise<void> {
    this._setState({ loading: true });
    const r = await this.useCases.deleteWallet.call(id);
    this.foldLocal(r, () =>
      this.payload.copyWith({ wallets: this.payload.wallets.filter((w) => w.id !== id) }),
    );
  }

  private foldLocal<T>(r: UseCaseResult<T>, next: (value: T) => WalletStatePayload): void {
    if (r.ok) this._setState({ loading: false, payload: next(r.value) });
    else this.fail(r.error.message);
  }

  /** True (and the loading flag cleared) when the member changed while the request ran. */
  private discarded(session: number): boolean {
    if (session === this.session) return false;
    this._setState({ loading: false });
    return true;
  }

  /** The deposit address, transfers, fee and chosen token belong to the member who was signed in. */
  private dropMemberData(): void {
    this.session += 1;
    this.selectedWallet = null;
    this.pendingWithdrawal = null;
    this.historySymbol = undefined;
    this.historyFailure = null;
    this.isHistoryLoading = false;
    this.isDepositAddressLoading = false;
    this.depositAddressError = null;
    this._setState({
      loading: false,
      payload: this.payload.copyWith({ brixaDepositAddress: null, transactionFee: null, history: [] }),
    });
  }
}

type WalletHistoryResponseList = WalletStatePayload['history'];
