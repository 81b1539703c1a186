import type { RemoteConfigBackend } from './RemoteConfigBackend';

/** A test fake: `remote` is what a fetch would bring; `failFetch` makes fetches fail. */
export class InMemoryRemoteConfigBackend implements RemoteConfigBackend {
  private active: Record<string, string> = {};
  failFetch = false;
  fetches = 0;
  settings: unknown = null;

  constructor(public remote: Record<string, string> = {}) {}

  configure(settings: unknown): void {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<void> {
    this.fetches += 1;
    if (this.failFetch) throw new Error('offline');
    this.active = { ...this.remote };
  }

  getString(key: string): string | null {
    return this.active[key] ?? null;
  }
}
