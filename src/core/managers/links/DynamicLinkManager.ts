import { token } from '@/core/di/locator';

/** The referral link the app was opened with, and building invitation links. */
export interface DynamicLinkManager {
  /** The link the app was opened with, if any (links arriving while it runs are not handled). */
  getInitialLink(): Promise<string | null>;
  /** The "invitedby" query parameter of `uri`, or null. */
  getReferralCode(uri: string): string | null;
  getInvitationLink(code: string): Promise<string>;
}

export const DynamicLinkManagerToken = token<DynamicLinkManager>('DynamicLinkManager');
