import type { ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

/**
 * The web build's share sheet: there is no system sheet to open, so it keeps what it was handed
 * (the browser tests read it back) and reports a completed share.
 */
export class RecordingShareSheet implements ShareSheet {
  private readonly shared: ShareRequest[] = [];

  async shareText(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push({ ...request });
    return 'success';
  }

  /** Every share so far, oldest first. */
  get requests(): readonly ShareRequest[] {
    return [...this.shared];
  }
}
