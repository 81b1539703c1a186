import { ChangeNotifier } from './ChangeNotifier';

/** A payload that knows its own value equality. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export interface StateUpdate<T> {
  errorMsg?: string;
  hasError?: boolean;
  loading?: boolean;
  isReady?: boolean;
  payload?: T;
}

function sameValue<T>(a: T, b: T): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    return (a as unknown as Equatable).equals(b);
  }
  return false;
}

/**
 * The state every feature holder shares. `update` never notifies: each holder has its own
 * private `setState` that calls `update` with every value and then notifies once.
 */
export abstract class ProviderState<T> extends ChangeNotifier {
  hasError = false;
  isReady = false;
  loading = false;
  errorMsg = '';
  private current: T;

  protected constructor(initialPayload: T) {
    super();
    this.current = initialPayload;
  }

  get payload(): T {
    return this.current;
  }

  /** Flags not given become false and the message empty; an absent or equal payload keeps the old object. */
  update({
    errorMsg = '',
    hasError = false,
    loading = false,
    isReady = false,
    payload,
  }: StateUpdate<T> = {}): void {
    this.loading = loading;
    this.hasError = hasError;
    this.errorMsg = errorMsg;
    this.isReady = isReady;
    if (payload !== undefined && !sameValue(this.current, payload)) this.current = payload;
  }

  /** `update` with exactly these values, then one notification: what each holder's `setState` calls. */
  protected commit(values: StateUpdate<T> = {}): void {
    this.update(values);
    this.notifyListeners();
  }
}
