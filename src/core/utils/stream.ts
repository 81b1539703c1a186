/** A minimal event stream: listeners get every later event; `subscribe` returns the unsubscribe. */
export type Listener<T> = (value: T) => void;
export type ErrorListener = (error: unknown) => void;

export interface Stream<T> {
  subscribe(onValue: Listener<T>, onError?: ErrorListener): () => void;
}

/** A broadcast channel that lives for the process; it never closes. */
export class BroadcastStream<T> implements Stream<T> {
  private listeners = new Set<{ onValue: Listener<T>; onError?: ErrorListener }>();

  subscribe(onValue: Listener<T>, onError?: ErrorListener): () => void {
    const entry = { onValue, onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    for (const l of [...this.listeners]) l.onValue(value);
  }

  addError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A broadcast channel that remembers its latest value and gives it to a late subscriber first. */
export class ReplayStream<T> extends BroadcastStream<T> {
  private latest: { value: T } | undefined;
  private latestError: { error: unknown } | undefined;

  get value(): T | undefined {
    return this.latest?.value;
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  override subscribe(onValue: Listener<T>, onError?: ErrorListener): () => void {
    const off = super.subscribe(onValue, onError);
    if (this.latest) onValue(this.latest.value);
    else if (this.latestError) onError?.(this.latestError.error);
    return off;
  }

  override add(value: T): void {
    this.latest = { value };
    this.latestError = undefined;
    super.add(value);
  }

  override addError(error: unknown): void {
    this.latestError = { error };
    super.addError(error);
  }
}
