/** A typed service locator: ready instances, lazy single instances and new-per-lookup factories. */
export interface Token<T> {
  readonly name: string;
  /** Never set; carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; build: (l: Locator) => unknown; value?: unknown; built: boolean }
  | { kind: 'factory'; build: (l: Locator) => unknown };

export class Locator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(t: Token<T>, value: T): void {
    this.entries.set(t, { kind: 'instance', value });
  }

  registerLazySingleton<T>(t: Token<T>, build: (l: Locator) => T): void {
    this.entries.set(t, { kind: 'lazy', build, built: false });
  }

  registerFactory<T>(t: Token<T>, build: (l: Locator) => T): void {
    this.entries.set(t, { kind: 'factory', build });
  }

  isRegistered(t: Token<unknown>): boolean {
    return this.entries.has(t);
  }

  /** Looking up a type that was never registered is a programming error. */
  get<T>(t: Token<T>): T {
    const e = this.entries.get(t as Token<unknown>);
    if (!e) throw new Error(`Nothing is registered as ${t.name}`);
    switch (e.kind) {
      case 'instance':
        return e.value as T;
      case 'factory':
        return e.build(this) as T;
      case 'lazy':
        if (!e.built) {
          e.value = e.build(this);
          e.built = true;
        }
        return e.value as T;
    }
  }
}

/** The app's locator, filled once at start-up. Tests build their own. */
export const inject = new Locator();
