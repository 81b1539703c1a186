/*
 * Keeps flag documents in nested maps, from collection name to document id to fields, and serves
 * them without any network. A write changes the maps first and then runs the registered listeners,
 * which rebuild their view from the maps, so a watcher sees the state after the write. Subscribing
 * delivers the current state synchronously, before the unsubscribe function is returned.
 */
import type { FlagCollection, FlagDocument } from './FlagDocument';
import type { FlagSource } from './FlagSource';

type Docs = Map<string, Map<string, Record<string, unknown>>>;

/** A test fake: documents in memory, `setDoc` pushes the change to watchers. */
export class InMemoryFlagSource implements FlagSource {
  readonly docs: Docs = new Map();
  readonly reads: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(seed: Record<string, Record<string, Record<string, unknown>>> = {}) {
    for (const [c, d] of Object.entries(seed)) this.docs.set(c, new Map(Object.entries(d)));
  }

  setDoc(collection: string, id: string, data: Record<string, unknown> | null): void {
    let c = this.docs.get(collection);
    if (!c) this.docs.set(collection, (c = new Map()));
    if (data === null) c.delete(id);
    else c.set(id, data);
    // Loops over a copy, so a callback may subscribe or unsubscribe without disturbing the loop.
    // Listeners aren't filtered: a watcher is called again even when another document changed.
    for (const l of [...this.listeners]) l();
  }

  private doc(collection: string, id: string): FlagDocument {
    const data = this.docs.get(collection)?.get(id);
    return { id, exists: data !== undefined, data: data ?? null };
  }

  watchDocument(collection: string, id: string, onDoc: (d: FlagDocument) => void): () => void {
    const l = () => onDoc(this.doc(collection, id));
    this.listeners.add(l);
    l();
    return () => this.listeners.delete(l);
  }

  watchCollection(collection: string, onSnapshot: (c: FlagCollection) => void): () => void {
    const l = () =>
      onSnapshot({
        docs: [...(this.docs.get(collection)?.keys() ?? [])].map((id) => this.doc(collection, id)),
      });
    this.listeners.add(l);
    l();
    return () => this.listeners.delete(l);
  }

  async getDocument(collection: string, id: string): Promise<FlagDocument> {
    this.reads.push(`${collection}/${id}`);
    return this.doc(collection, id);
  }
}
