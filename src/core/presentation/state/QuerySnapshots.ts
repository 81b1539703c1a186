import type { FlagCollection, FlagDocument } from '@/core/managers/firestore/FlagDocument';

/** The maintenance stream's value until the first snapshot arrives: no documents. */
export class InitialQuerySnapshot implements FlagCollection {
  readonly docs: readonly FlagDocument[] = [];
}

/** What the maintenance stream yields instead of an error. */
export class ErrorQuerySnapshot implements FlagCollection {
  readonly docs: readonly FlagDocument[] = [];
  constructor(readonly error?: unknown) {}
}
