import { logger } from '@/core/utils/logger';
import type { FlagCollection, FlagDocument } from './FlagDocument';
import type { FlagSource } from './FlagSource';
import { asDocData } from './FlagSource';

type Fetch = typeof fetch;

interface Watcher {
  collection: string;
  /** Absent for a collection watcher. */
  id?: string;
  onDoc?: (d: FlagDocument) => void;
  onSnapshot?: (c: FlagCollection) => void;
  onError?: (e: unknown) => void;
}

export interface LocalServerFlagSourceOptions {
  fetch?: Fetch;
  /** Waits before each reconnection attempt in turn; the last one repeats. */
  retryDelaysMs?: readonly number[];
}

/**
 * Flag documents from the local platform server: one live connection to "/firestore-stream"
 * (server-sent events read through fetch's streaming body, so it runs in the browser and under Node),
 * reconnected with a growing pause when it drops; one-off reads from "GET /firestore/...".
 * Until the first complete snapshot arrives, a failed connection is reported to every watcher (also to
 * one that subscribes later) while reconnection goes on; the snapshot follows once the server answers.
 * Once documents have arrived, a dropped connection keeps them, as the device's offline cache does.
 */
export class LocalServerFlagSource implements FlagSource {
  private readonly fetchFn: Fetch;
  private readonly delays: readonly number[];
  private readonly watchers = new Set<Watcher>();
  /** The documents as last complete snapshot from the server, per collection in server order. */
  private docs = new Map<string, Map<string, Record<string, unknown>>>();
  private ready = false;
  private started = false;
  private closed = false;
  private abort: AbortController | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The failure reported to watchers while no snapshot has arrived yet. */
  private failure: { error: unknown } | null = null;

  constructor(
    private readonly baseUrl: string,
    options: LocalServerFlagSourceOptions = {},
  ) {
    this.fetchFn = options.fetch ?? ((...a) => globalThis.fetch(...a));
    this.delays = options.retryDelaysMs ?? [500, 1000, 2000, 5000, 10000];
  }

  watchDocument(
    collection: string,
    id: string,
    onDoc: (d: FlagDocument) => void,
    onError?: (e: unknown) => void,
  ): () => void {
    return this.add({ collection, id, onDoc, onError });
  }

  watchCollection(
    collection: string,
    onSnapshot: (c: FlagCollection) => void,
    onError?: (e: unknown) => void,
  ): () => void {
    return this.add({ collection, onSnapshot, onError });
  }

  async getDocument(collection: string, id: string): Promise<FlagDocument> {
    const res = await this.fetchFn(
      `${this.baseUrl}/firestore/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`,
    );
    if (!res.ok) throw new Error(`Reading the flag "${id}" failed with status ${res.status}`);
    const body = asDocData(await res.json());
    const data = asDocData(body?.data);
    return { id, exists: body?.exists === true && data !== null, data: body?.exists === true ? data : null };
  }

  /** Ends the live connection (tests, shutdown). */
  close(): void {
    this.closed = true;
    this.abort?.abort();
    if (this.retryTimer) clearTimeout(this.retryTimer);
  }

  private add(w: Watcher): () => void {
    this.watchers.add(w);
    if (this.ready) this.emit(w);
    else if (this.failure) w.onError?.(this.failure.error);
    if (!this.started) {
      this.started = true;
      void this.connectLoop();
    }
    return () => this.watchers.delete(w);
  }

  private snapshotOf(collection: string): FlagCollection {
    const c = this.docs.get(collection) ?? new Map();
    return { docs: [...c].map(([id, data]) => ({ id, exists: true, data })) };
  }

  private docOf(collection: string, id: string): FlagDocument {
    const data = this.docs.get(collection)?.get(id) ?? null;
    return { id, exists: data !== null, data };
  }

  private emit(w: Watcher): void {
    if (w.id !== undefined) w.onDoc?.(this.docOf(w.collection, w.id));
    else w.onSnapshot?.(this.snapshotOf(w.collection));
  }

  private async connectLoop(): Promise<void> {
    let attempt = 0;
    while (!this.closed) {
      try {
        await this.readStream(() => (attempt = 0));
      } catch (e) {
        if (this.closed) return;
        logger.error('Flag stream dropped', e instanceof Error ? e.message : e);
        if (!this.ready && !this.failure) {
          this.failure = { error: e };
          for (const w of [...this.watchers]) w.onError?.(e);
        }
      }
      if (this.closed) return;
      const wait = this.delays[Math.min(attempt, this.delays.length - 1)];
      attempt += 1;
      await new Promise<void>((resolve) => {
        this.retryTimer = setTimeout(resolve, wait);
      });
    }
  }

  private async readStream(onReady: () => void): Promise<void> {
    this.abort = new AbortController();
    const res = await this.fetchFn(`${this.baseUrl}/firestore-stream`, {
      headers: { Accept: 'text/event-stream' },
      signal: this.abort.signal,
    });
    if (!res.ok || !res.body) throw new Error(`The flag stream answered ${res.status}`);
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    // The server repeats every document after a reconnection: collect them before replacing ours.
    let pending: Map<string, Map<string, Record<string, unknown>>> | null = new Map();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) throw new Error('The flag stream ended');
      buffer += decoder.decode(value, { stream: true }).replace(/\r\n/g, '\n');
      let cut: number;
      while ((cut = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const event = parseEvent(block);
        if (!event) continue;
        if (event.name === 'ready' && pending) {
          this.docs = pending;
          pending = null;
          this.ready = true;
          onReady();
          for (const w of [...this.watchers]) this.emit(w);
        } else if (event.name === 'doc') {
          const change = parseDocEvent(event.data);
          if (!change) continue;
          const target = pending ?? this.docs;
          let c = target.get(change.collection);
          if (!c) target.set(change.collection, (c = new Map()));
          if (change.data === null) c.delete(change.id);
          else c.set(change.id, change.data);
          if (!pending)
            for (const w of [...this.watchers])
              if (w.collection === change.collection && (w.id === undefined || w.id === change.id))
                this.emit(w);
        }
      }
    }
  }
}

function parseEvent(block: string): { name: string; data: string } | null {
  let name = 'message';
  const data: string[] = [];
  for (const line of block.split('\n')) {
    if (line.startsWith(':')) continue;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') name = value;
    else if (field === 'data') data.push(value);
  }
  return data.length === 0 && name === 'message' ? null : { name, data: data.join('\n') };
}

function parseDocEvent(
  text: string,
): { collection: string; id: string; data: Record<string, unknown> | null } | null {
  try {
    const v = asDocData(JSON.parse(text));
    if (v && typeof v.collection === 'string' && typeof v.id === 'string') {
      const data = asDocData(v.data);
      if (v.data === null || data) return { collection: v.collection, id: v.id, data };
    }
  } catch {
    // fall through
  }
  logger.error('Ignored a malformed flag document event');
  return null;
}
