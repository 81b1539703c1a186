import type { FlagCollection, FlagDocument } from './FlagDocument';

/** Where the flag documents come from: Firestore on device, the local platform server on the web. */
export interface FlagSource {
  /** Calls `onDoc` with the current document and then with every change; returns the unsubscribe. */
  watchDocument(
    collection: string,
    id: string,
    onDoc: (doc: FlagDocument) => void,
    onError: (e: unknown) => void,
  ): () => void;
  watchCollection(
    collection: string,
    onSnapshot: (snapshot: FlagCollection) => void,
    onError: (e: unknown) => void,
  ): () => void;
  getDocument(collection: string, id: string): Promise<FlagDocument>;
}

/** Turns any value into the document data the app reads, or null when it is not an object. */
export function asDocData(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
