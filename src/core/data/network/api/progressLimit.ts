import type { AxiosProgressEvent } from 'axios';

/** How long connecting, sending, or a reply body that has begun, may go without progress. */
export const PROGRESS_TIMEOUT_MS = 30_000;

/**
 * The time limit of one request, which follows its progress rather than the clock:
 * - until the request has gone out (connecting, then sending its body), it is abandoned after
 *   `limitMs` without progress, so an upload that keeps sending is never cut;
 * - once the body has gone out, the wait for the server's answer is not limited (an AI image can
 *   take minutes);
 * - once the reply has begun arriving, it is abandoned when `limitMs` pass without more of it (a
 *   stall, not a slow reply).
 * JavaScript cannot see a connection being made, so a request without a body counts as sent only
 * when its reply begins: its first limit runs until then.
 */
export class ProgressLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private over = false;

  constructor(readonly limitMs: number) {
    this.arm();
  }

  /** Aborts the request when the limit passes. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The request was abandoned for want of progress. */
  get expired(): boolean {
    return this.over;
  }

  readonly onUpload = (e: AxiosProgressEvent): void => {
    if (this.over) return;
    if (e.total !== undefined && e.total > 0 && e.loaded >= e.total) this.clear();
    else this.arm();
  };

  readonly onDownload = (e: AxiosProgressEvent): void => {
    if (this.over) return;
    if (e.total !== undefined && e.total > 0 && e.loaded >= e.total) this.clear();
    else this.arm();
  };

  /** The request has ended, one way or another. */
  done(): void {
    this.clear();
  }

  private arm(): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.over = true;
      this.controller.abort();
    }, this.limitMs);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
