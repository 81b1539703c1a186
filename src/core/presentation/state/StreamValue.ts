import type { Stream } from '@/core/utils/stream';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The latest value of a stream as an observable holder. It subscribes when created and
 * turns an error into a value of its own, so watchers never see the error itself.
 */
export class StreamValue<T> extends ChangeNotifier {
  private current: T;
  private readonly off: () => void;

  constructor(stream: Stream<T>, initial: T, onError: (error: unknown) => T) {
    super();
    this.current = initial;
    this.off = stream.subscribe(
      (v) => this.set(v),
      (e) => this.set(onError(e)),
    );
  }

  get value(): T {
    return this.current;
  }

  private set(v: T): void {
    this.current = v;
    this.notifyListeners();
  }

  override dispose(): void {
    this.off();
    super.dispose();
  }
}
