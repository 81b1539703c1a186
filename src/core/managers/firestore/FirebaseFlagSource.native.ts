/*
 * Reads flag documents from Firestore, either as live watches or as a single fetch, and converts
 * snapshots to the plain flag types.
 */
import { collection, doc, getDoc, getFirestore, onSnapshot } from '@react-native-firebase/firestore';
import type { FlagCollection, FlagDocument } from './FlagDocument';
import type { FlagSource } from './FlagSource';
import { asDocData } from './FlagSource';

/** Flag documents from Firestore of the default Firebase app. */
export class FirebaseFlagSource implements FlagSource {
  private readonly db = getFirestore();

  watchDocument(
    col: string,
    id: string,
    onDoc: (d: FlagDocument) => void,
    onError: (e: unknown) => void,
  ): () => void {
    // Returns the SDK's unsubscribe function, which the caller must keep to end the watch.
    return onSnapshot(
      doc(this.db, col, id),
      (s) => {
        const data = asDocData(s.data());
        // A document whose data converts to null is reported as missing, the same rule
        // `getDocument` applies.
        onDoc({ id, exists: s.exists() && data !== null, data });
      },
      onError,
    );
  }

  watchCollection(
    col: string,
    onSnap: (c: FlagCollection) => void,
    onError: (e: unknown) => void,
  ): () => void {
    // Each change delivers the whole collection again, not just the difference; an empty
    // collection gives an empty list.
    return onSnapshot(
      collection(this.db, col),
      (q) =>
        onSnap({
          docs: q.docs.map((d) => ({ id: d.id, exists: true, data: asDocData(d.data()) })),
        }),
      onError,
    );
  }

  async getDocument(col: string, id: string): Promise<FlagDocument> {
    const s = await getDoc(doc(this.db, col, id));
    const data = asDocData(s.data());
    return { id, exists: s.exists() && data !== null, data };
  }
}
