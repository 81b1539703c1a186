import { token } from '@/core/di/locator';

/** What a text share hands the system share sheet. */
export interface ShareRequest {
  readonly text: string;
  readonly subject?: string;
}

/**
 * How a share ended; only "success" counts as a completed share. "unknown": the sheet closed
 * without saying whether anything was shared; "unavailable": the sheet could not open or failed.
 */
export type ShareOutcome = 'success' | 'dismissed' | 'unknown' | 'unavailable';

/** One file handed to the share sheet. */
export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
}

/** What a file share hands the system share sheet: the files and optionally a text and subject. */
export interface FileShareRequest {
  readonly files: readonly SharedFile[];
  readonly text?: string;
  readonly subject?: string;
}

/** The platform share sheet. */
export interface ShareSheet {
  shareText(request: ShareRequest): Promise<ShareOutcome>;
  shareFiles(request: FileShareRequest): Promise<ShareOutcome>;
}

export const ShareSheetToken = token<ShareSheet>('ShareSheet');
