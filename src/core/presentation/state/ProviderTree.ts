import type { Locator } from '@/core/di/locator';
import type { ChangeNotifier } from './ChangeNotifier';

/** What finds one entry: its class, or a named key for entries that are not a class of their own. */
export type ProviderKey<T> =
  (abstract new (...args: never[]) => T) | { readonly entryName: string; readonly __type?: T };

export function entryKey<T>(entryName: string): ProviderKey<T> {
  return { entryName };
}

/** Makes one holder from the app's services; a holder built over another finds it in `tree`. */
export type ProviderCreate<T> = (locator: Locator, tree: ProviderTree) => T;

export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly key: ProviderKey<T>;
  readonly create: ProviderCreate<T>;
}

export function providerEntry<T extends ChangeNotifier>(
  key: ProviderKey<T>,
  create: ProviderCreate<T>,
): ProviderEntry<T> {
  return { key, create };
}

export function keyName(key: ProviderKey<unknown>): string {
  return typeof key === 'function' ? key.name : key.entryName;
}

/** One set of app-wide holders: each is made on its first lookup and disposed with the tree. */
export class ProviderTree {
  private readonly made = new Map<ProviderKey<unknown>, ChangeNotifier>();
  private readonly byKey = new Map<ProviderKey<unknown>, ProviderEntry>();
  private disposed = false;

  constructor(
    entries: readonly ProviderEntry[],
    readonly locator: Locator,
  ) {
    this.add(entries);
  }

  /** The entries, in the order they were given. */
  get entries(): readonly ProviderEntry[] {
    return [...this.byKey.values()];
  }

  /**
   * Adds entries that arrive later (a chunk fetched after the first screen); a key already
   * listed keeps its first entry.
   */
  add(entries: readonly ProviderEntry[]): void {
    for (const e of entries) {
      const key = e.key as ProviderKey<unknown>;
      if (!this.byKey.has(key)) this.byKey.set(key, e);
    }
  }

  get<T extends ChangeNotifier>(key: ProviderKey<T>): T {
    const found = this.made.get(key as ProviderKey<unknown>);
    if (found) return found as T;
    const entry = this.byKey.get(key as ProviderKey<unknown>);
    if (!entry) throw new Error(`No provider ${keyName(key as ProviderKey<unknown>)} above this screen`);
    if (this.disposed) throw new Error('The providers have been disposed');
    const value = entry.create(this.locator, this);
    this.made.set(key as ProviderKey<unknown>, value);
    return value as T;
  }

  /** Whether the entry has been made yet. */
  has(key: ProviderKey<unknown>): boolean {
    return this.made.has(key);
  }

  dispose(): void {
    this.disposed = true;
    for (const n of this.made.values()) n.dispose();
    this.made.clear();
  }
}
