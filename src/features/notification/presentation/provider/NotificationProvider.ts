import { ProviderState, type StateUpdate } from '@/core/presentation/state/ProviderState';
import { NotificationRequestModel, type NotificationFlags } from '../../data/models/notificationRequestModel';
import type { NotificationUsecases } from '../../domain/usecases/notificationUsecases';

/** Writes a set of choices to the server; true when the server took it. */
/** Sends one set; `changes` is how many of the member's changes it carries (one save each). */
export type NotificationWriter = (model: NotificationRequestModel, changes: number) => Promise<boolean>;

/**
 * The member's notification choices for the whole app: the switches move at once, and saves run one
 * at a time with the latest set. A refused save puts the switches and "All" back to the last set the
 * server confirmed.
 */
export class NotificationProvider extends ProviderState<NotificationRequestModel> {
  allEnabled = false;

  /** The last set the server confirmed (fetched or saved), with the "All" switch as it stood then. */
  private confirmed = { model: new NotificationRequestModel(), all: false };
  private saving = false;
  private dirty = false;
  /** Whether the switches hold a set read from the server: nothing else is ever saved. */
  private read = false;
  /** Saves asked for since the last set was sent: the changes the next set carries. */
  private unsent = 0;

  constructor(private readonly useCases: NotificationUsecases) {
    super(new NotificationRequestModel());
  }

  private setState(values: StateUpdate<NotificationRequestModel> = {}): void {
    this.commit(values);
  }

  /** True while a save is on its way. */
  get isSaving(): boolean {
    return this.saving;
  }

  /** True once the member's choices have been read from the server. */
  get isRead(): boolean {
    return this.read;
  }

  async getNotificationSettings(): Promise<void> {
    this.setState({ loading: true, payload: this.payload });
    const r = await this.useCases.getNotificationSettings.call();
    if (r.ok) {
      this.allEnabled = r.value.all;
      this.confirmed = { model: r.value, all: this.allEnabled };
      this.read = true;
      this.setState({ payload: r.value });
    } else {
      // The switches keep what they showed; the page says the read failed.
      this.setState({ hasError: true, errorMsg: r.error.message });
    }
  }

  private store(changes: Partial<NotificationFlags>): void {
    this.setState({ payload: this.payload.copyWith(changes) });
  }

  toggleAllNotifications(value: boolean): void {
    this.allEnabled = value;
    this.store({ kyc: value, withdraw: value, campaignCreate: value, campaignUpdates: value });
  }

  toggleKycNotification(value: boolean): void {
    this.store({ kyc: value });
  }

  toggleWithdrawNotification(value: boolean): void {
    this.store({ withdraw: value });
  }

  toggleCampaignCreateNotification(value: boolean): void {
    this.store({ campaignCreate: value });
  }

  toggleCampaignUpdatesNotification(value: boolean): void {
    this.store({ campaignUpdates: value });
  }

  /**
   * Saves the current set, once it has been read from the server. While a save runs, a later call only marks that the set changed: when
   * the running save ends well, the latest set is sent once more. A refused save reverts the
   * switches to the confirmed set and drops the changes made meanwhile.
   */
  async save(write: NotificationWriter): Promise<void> {
    // Flags never read from the server would overwrite the member's real choices there.
    if (!this.read) return;
    this.dirty = true;
    this.unsent += 1;
    if (this.saving) return;
    this.saving = true;
    try {
      while (this.dirty) {
        this.dirty = false;
        const sent = this.payload;
        const all = this.allEnabled;
        const changes = this.unsent;
        this.unsent = 0;
        let accepted = false;
        try {
          accepted = await write(sent, changes);
        } finally {
          if (!accepted) this.revert();
        }
        if (!accepted) return;
        this.confirmed = { model: sent, all };
      }
    } finally {
      this.saving = false;
    }
  }

  private revert(): void {
    this.dirty = false;
    this.unsent = 0;
    this.allEnabled = this.confirmed.all;
    this.setState({ payload: this.confirmed.model });
  }

  /** Back to the start: everything off, nothing confirmed (a new member signs in). */
  reset(): void {
    this.allEnabled = false;
    this.confirmed = { model: new NotificationRequestModel(), all: false };
    this.dirty = false;
    this.read = false;
    this.unsent = 0;
    this.setState({ payload: new NotificationRequestModel() });
  }
}
