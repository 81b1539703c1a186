import { inject } from '@/core/di/locator';
import { DynamicLinkManagerToken, type DynamicLinkManager } from '@/core/managers/links/DynamicLinkManager';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';

/**
 * The member's invitation link, for the screen that shows it (made and disposed with that screen).
 * On creation it builds the link from the promo code; without a code it stays idle with no link.
 */
export class ReferralLinkProvider extends ChangeNotifier {
  invitationLink?: string;
  private busy = false;

  constructor(
    readonly promoCode: string | undefined,
    private readonly links: Pick<DynamicLinkManager, 'getInvitationLink'> = inject.get(
      DynamicLinkManagerToken,
    ),
  ) {
    super();
    void this.getInvitationLink();
  }

  get loading(): boolean {
    return this.busy;
  }

  set loading(value: boolean) {
    this.busy = value;
    this.notifyListeners();
  }

  /** Builds the link; a failure ends loading with no link ("Not Available"), so sharing explains itself. */
  async getInvitationLink(): Promise<void> {
    const code = this.promoCode;
    if (!code) return;
    this.loading = true;
    try {
      this.invitationLink = String(await this.links.getInvitationLink(code));
    } catch {
      this.invitationLink = undefined;
    }
    this.loading = false;
  }
}
