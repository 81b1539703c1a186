/** One Firestore flag document as the app reads it. */
export interface FlagDocument {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields; null when it does not exist. */
  readonly data: Readonly<Record<string, unknown>> | null;
}

/** One snapshot of a whole collection, documents in the collection's order. */
export interface FlagCollection {
  readonly docs: readonly FlagDocument[];
}

/**
 * Whether a too-many-request document blocks requests: only an "enable" of true does. A missing
 * document or value is off, so the request road and the home page's notice always agree.
 */
export function tooManyRequestsEnabled(doc: FlagDocument | null | undefined): boolean {
  return !!doc?.exists && doc.data?.enable === true;
}
