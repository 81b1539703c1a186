/*
 * Describes how the maintenance flags become one observable holder. The entry is only a recipe:
 * the stream is subscribed to on the key's first lookup in a ProviderTree.
 */
import { FirestoreManagerToken } from '@/core/managers/firestore/FirestoreManager';
import type { FlagCollection } from '@/core/managers/firestore/FlagDocument';
import { entryKey, providerEntry, type ProviderEntry } from './ProviderTree';
import { ErrorQuerySnapshot, InitialQuerySnapshot } from './QuerySnapshots';
import { StreamValue } from './StreamValue';

export type MaintenanceSnapshot = StreamValue<FlagCollection>;
/**
 * The tree matches keys by identity, so callers must share this object; another entryKey with the
 * same name would not be found.
 */
export const MaintenanceSnapshotKey = entryKey<MaintenanceSnapshot>('maintenanceSnapshot');

/** The maintenance flag collection as an app-wide holder: an initial snapshot, then the stream's values. */
export function maintenanceEntry(): ProviderEntry {
  return providerEntry(
    MaintenanceSnapshotKey,
    (l) =>
      new StreamValue<FlagCollection>(
        l.get(FirestoreManagerToken).maintenanceCollectionStream,
        new InitialQuerySnapshot(),
        (e) => new ErrorQuerySnapshot(e),
      ),
  );
}
