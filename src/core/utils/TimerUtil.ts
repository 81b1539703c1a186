/** A debounce: each `run` cancels the pending action and schedules the new one after the delay. */
export class TimerUtil {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number = 500) {}

  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action, if any (call it when the owner goes away). */
  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  get isPending(): boolean {
    return this.pending !== undefined;
  }
}
