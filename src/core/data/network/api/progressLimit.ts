import type { AxiosProgressEvent } from 'axios';
import type { RequestTimeLimits } from './requestTimeLimits';

/**
 * The time limit of one request, which follows its progress rather than the clock:
 * - until the request has gone out (connecting, then sending its body), it is abandoned after
 *   `progressMs` without progress, so an upload that keeps sending is never cut;
 * - once the body has gone out, the answer is awaited for `answerMs` (an AI image takes a while);
 * - once the reply has begun arriving, it is abandoned when `progressMs` pass without more of it
 *   (a stall, not a slow reply).
 * JavaScript cannot see a connection being made, so a request without a body counts as sent only
 * when its reply begins: its first limit runs until then.
 */
export class ProgressLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private over: 'progress' | 'answer' | null = null;
  private readonly limits: RequestTimeLimits;

  constructor(limits: RequestTimeLimits) {
    this.limits = { ...limits };
    this.arm('progress');
  }

  /** Aborts the request when the limit passes. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The request was abandoned: for want of progress, or because its answer never came. */
  get expired(): boolean {
    return this.over !== null;
  }

  /** Why the request was abandoned, for the log; null while it was not. */
  get reason(): string | null {
    if (this.over === 'answer') return `No answer within ${this.limits.answerMs} ms`;
    if (this.over === 'progress') return `No progress for ${this.limits.progressMs} ms`;
    return null;
  }

  readonly onUpload = (e: AxiosProgressEvent): void => {
    if (this.over) return;
    if (e.total !== undefined && e.total > 0 && e.loaded >= e.total) this.arm('answer');
    else this.arm('progress');
  };

  readonly onDownload = (e: AxiosProgressEvent): void => {
    if (this.over) return;
    if (e.total !== undefined && e.total > 0 && e.loaded >= e.total) this.clear();
    else this.arm('progress');
  };

  /** The request has ended, one way or another. */
  done(): void {
    this.clear();
  }

  private arm(kind: 'progress' | 'answer'): void {
    this.clear();
    this.timer = setTimeout(
      () => {
        this.over = kind;
        this.controller.abort();
      },
      kind === 'answer' ? this.limits.answerMs : this.limits.progressMs,
    );
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
