import type { FileShareRequest, ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

/**
 * The web build's share sheet: there is no system sheet to open, so it keeps what it was handed
 * (the browser tests read it back) and answers with the next scripted outcome, or a completed share.
 */
export class RecordingShareSheet implements ShareSheet {
  private readonly shared: ShareRequest[] = [];
  private readonly sharedFiles: FileShareRequest[] = [];
  private readonly answers: ShareOutcome[] = [];

  async shareText(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push({ ...request });
    return this.answers.shift() ?? 'success';
  }

  async shareFiles(request: FileShareRequest): Promise<ShareOutcome> {
    this.sharedFiles.push({ ...request, files: request.files.map((f) => ({ ...f })) });
    return this.answers.shift() ?? 'success';
  }

  /** The next shares end this way, in order; then shares succeed again. */
  answerNext(...outcomes: ShareOutcome[]): void {
    this.answers.push(...outcomes);
  }

  /** Every text share so far, oldest first. */
  get requests(): readonly ShareRequest[] {
    return [...this.shared];
  }

  /** Every file share so far, oldest first. */
  get fileRequests(): readonly FileShareRequest[] {
    return [...this.sharedFiles];
  }
}
