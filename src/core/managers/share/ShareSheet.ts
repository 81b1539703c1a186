import { token } from '@/core/di/locator';

/** What a text share hands the system share sheet. */
export interface ShareRequest {
  readonly text: string;
  readonly subject?: string;
}

/** How a share ended; only "success" counts as a completed share. */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

/** The platform share sheet. */
export interface ShareSheet {
  shareText(request: ShareRequest): Promise<ShareOutcome>;
}

export const ShareSheetToken = token<ShareSheet>('ShareSheet');
