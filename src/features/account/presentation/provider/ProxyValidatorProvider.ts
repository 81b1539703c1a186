import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';

let counter = 0;
function freshKey(): string {
  counter += 1;
  return `validator-${Date.now().toString(36)}-${counter}`;
}

/** Holds the key that makes the validator lookups run again when it changes. */
export class ProxyValidatorProvider extends ChangeNotifier {
  private current = freshKey();

  get key(): string {
    return this.current;
  }

  updateValidatorKey(): void {
    this.current = freshKey();
    this.notifyListeners();
  }
}
