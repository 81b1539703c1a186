/*
 * Fetches config values over HTTP and serves them from a map in memory. configure sets the timeout
 * for later fetches, and getString reads only what the last successful fetch stored.
 */
import type { RemoteConfigBackend } from './RemoteConfigBackend';

/** Remote Config values from the local platform server's "GET /remote-config". */
export class LocalServerRemoteConfigBackend implements RemoteConfigBackend {
  private active: Record<string, string> = {};
  private timeoutMs = 60_000;

  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
  ) {}

  configure(settings: { fetchTimeoutMillis: number }): void {
    this.timeoutMs = settings.fetchTimeoutMillis;
  }

  async fetchAndActivate(): Promise<void> {
    const abort = new AbortController();
    // The timer runs until the body has been read, so a stalled body is aborted too, not just a
    // slow connection.
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const res = await this.fetchFn(`${this.baseUrl}/remote-config`, { signal: abort.signal });
      if (!res.ok) throw new Error(`Remote Config answered ${res.status}`);
      const body = (await res.json()) as { values?: unknown };
      const values = body?.values;
      if (typeof values !== 'object' || values === null) throw new Error('Remote Config sent no values');
      // Filled apart from the active map and swapped in at the end, so a failed fetch leaves the
      // earlier values in force.
      const next: Record<string, string> = {};
      // Scalars become text, so true is stored as 'true' and 1 as '1'; null, lists and nested
      // objects are left out.
      for (const [k, v] of Object.entries(values))
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') next[k] = String(v);
      this.active = next;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string | null {
    // The own-property check keeps a key such as 'toString' from finding an inherited member of
    // the object.
    return Object.prototype.hasOwnProperty.call(this.active, key) ? this.active[key] : null;
  }
}
