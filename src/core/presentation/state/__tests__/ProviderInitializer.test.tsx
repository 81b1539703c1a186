/*
 * Exercises ProviderTree, the maintenance entry and the two lookup hooks from outside, with no
 * network behind them. The first group works on a bare tree, the second puts the real
 * FirestoreManagerImpl over a stub source, and the third renders components under
 * ProviderInitializer and counts their renders. Counter serves as the holder wherever a test needs
 * one it can change by hand, while withStream supplies a stream the test feeds itself.
 */
import { act, render, screen } from '@/testing/library';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { Locator } from '@/core/di/locator';
import { FirestoreManagerToken, type FirestoreManager } from '@/core/managers/firestore/FirestoreManager';
import type { FlagCollection } from '@/core/managers/firestore/FlagDocument';
import { FirestoreManagerImpl } from '@/core/managers/firestore/FirestoreManagerImpl';
import type { FlagSource } from '@/core/managers/firestore/FlagSource';
import { setLogSink } from '@/core/utils/logger';
import { BroadcastStream } from '@/core/utils/stream';
import { ChangeNotifier } from '../ChangeNotifier';
import { maintenanceEntry, MaintenanceSnapshotKey } from '../maintenanceSnapshot';
import { ProviderInitializer } from '../ProviderInitializer';
import { providerEntry, ProviderTree } from '../ProviderTree';
import { ErrorQuerySnapshot, InitialQuerySnapshot } from '../QuerySnapshots';
import { useRead } from '../useRead';
import { useWatch } from '../useWatch';

// The sink stays an empty function for all tests here, so errors provoked on purpose do not reach
// the log output.
beforeAll(() => setLogSink(() => {}));

/**
 * A call of bump(0) notifies while n stays the same, which lets a test tell a notification from a
 * change.
 */
class Counter extends ChangeNotifier {
  n = 0;
  bump(by = 1) {
    this.n += by;
    this.notifyListeners();
  }
}

/**
 * Builds a fresh stream and locator per call, so listener counts do not mix between tests. The
 * fake manager has one field and needs the cast; that is enough because the entry's create
 * function reads nothing but maintenanceCollectionStream.
 */
function withStream() {
  const stream = new BroadcastStream<FlagCollection>();
  const locator = new Locator();
  locator.registerSingleton(FirestoreManagerToken, {
    maintenanceCollectionStream: stream,
  } as unknown as FirestoreManager);
  return { stream, locator };
}

describe('the app-wide holders', () => {
  it('makes each entry on its first lookup, once, and disposes it with the tree', () => {
    const made: string[] = [];
    const tree = new ProviderTree(
      [
        providerEntry(Counter, () => {
          made.push('counter');
          return new Counter();
        }),
      ],
      new Locator(),
    );
    // Building the tree only lists its entries; create first runs inside get.
    expect(made).toEqual([]);
    const a = tree.get(Counter);
    expect(tree.get(Counter)).toBe(a);
    expect(made).toEqual(['counter']);
    tree.dispose();
    // The holder was kept in a variable because dispose empties the tree's map and a later get
    // would throw.
    expect(a.isDisposed).toBe(true);
  });

  it('entries added later are found from then on; a key listed twice keeps its first entry', () => {
    class Later extends Counter {}
    const tree = new ProviderTree([providerEntry(Counter, () => new Counter())], new Locator());
    // A failed lookup stores nothing, so the same key can still be added and found below.
    expect(() => tree.get(Later)).toThrow('No provider Later above this screen');
    const first = new Later();
    // Later is a new key and is listed; Counter is already listed, so this second create function
    // is ignored.
    tree.add([providerEntry(Later, () => first), providerEntry(Counter, () => new Later())]);
    tree.add([providerEntry(Later, () => new Later())]);
    expect(tree.get(Later)).toBe(first);
    // Counter is looked up here for the first time, after both adds. The result therefore comes
    // from the entry that was kept, not from a holder already made.
    expect(tree.get(Counter)).not.toBeInstanceOf(Later);
    expect(tree.entries.map((e) => e.key)).toEqual([Counter, Later]);
  });

  it('the maintenance entry is an initial snapshot, then the stream values, then an error snapshot', () => {
    const { stream, locator } = withStream();
    const tree = new ProviderTree([maintenanceEntry()], locator);
    // This lookup creates the StreamValue, which subscribes in its constructor, so it has to come
    // before stream.add for the holder to hear the snapshot.
    const entry = tree.get(MaintenanceSnapshotKey);
    expect(entry.value).toBeInstanceOf(InitialQuerySnapshot);
    const snap: FlagCollection = { docs: [{ id: 'x', exists: true, data: {} }] };
    stream.add(snap);
    expect(entry.value).toBe(snap);
    stream.addError(new Error('offline'));
    expect(entry.value).toBeInstanceOf(ErrorQuerySnapshot);
    tree.dispose();
    // Disposing the tree disposes the StreamValue, whose own dispose drops its one subscription.
    expect(stream.listenerCount).toBe(0);
  });
});

describe('the maintenance entry over the flag manager', () => {
  it('a failed maintenance watch before any snapshot becomes an error snapshot', () => {
    // Swapped for the manager's error callback when it opens the collection watch, so the test
    // picks the moment of failure.
    let fail: (e: unknown) => void = () => {};
    const source: FlagSource = {
      watchDocument: () => () => {},
      watchCollection: (_c, _on, onError) => {
        fail = onError;
        return () => {};
      },
      getDocument: async (_c, id) => ({ id, exists: false, data: null }),
    };
    const locator = new Locator();
    locator.registerSingleton(FirestoreManagerToken, new FirestoreManagerImpl(source, 'testing'));
    const tree = new ProviderTree([maintenanceEntry()], locator);
    const entry = tree.get(MaintenanceSnapshotKey);
    expect(entry.value).toBeInstanceOf(InitialQuerySnapshot);
    fail(new Error('permission denied'));
    expect(entry.value).toBeInstanceOf(ErrorQuerySnapshot);
    tree.dispose();
  });
});

describe('watching and reading', () => {
  // Shared by the tests of this group and not reset between them, so a test must compare against a
  // count taken after its own first render.
  const renders: Record<string, number> = {};
  function Watcher() {
    renders.watch = (renders.watch ?? 0) + 1;
    const c = useWatch(Counter);
    return <Text>watched {c.n}</Text>;
  }
  function Reader() {
    renders.read = (renders.read ?? 0) + 1;
    const c = useRead(Counter);
    return <Text>read {c.n}</Text>;
  }

  it('a watcher re-renders on every notification, also an empty one; a reader does not', async () => {
    const counter = new Counter();
    await render(
      <ProviderInitializer entries={[providerEntry(Counter, () => counter)]} locator={new Locator()}>
        <Watcher />
        <Reader />
      </ProviderInitializer>,
    );
    const watch0 = renders.watch;
    const read0 = renders.read;
    await act(async () => counter.bump());
    expect(screen.getByText('watched 1')).toBeTruthy();
    // n stays 1 but notificationCount moves on, so useWatch hands React a new snapshot and the
    // watcher renders again: two bumps, two renders.
    await act(async () => counter.bump(0));
    expect(renders.watch).toBe(watch0 + 2);
    expect(renders.read).toBe(read0);
    // The holder's n is 1 by now; the reader still shows the 0 from its only render in this test.
    expect(screen.getByText('read 0')).toBeTruthy();
  });

  it('a watcher sees a change made after its first render but before it listened', async () => {
    // A stream may deliver (the flag stream's failure, say) while the tree is still being committed.
    const counter = new Counter();
    // React runs layout effects before the passive effects in which useSyncExternalStore
    // subscribes. The bump thus falls after Watcher rendered 0 and before it listens; only the
    // changed notification count, compared again on subscribing, brings the 1 to the screen.
    function EarlyChange() {
      useLayoutEffect(() => counter.bump(), []);
      return null;
    }
    await render(
      <ProviderInitializer entries={[providerEntry(Counter, () => counter)]} locator={new Locator()}>
        <Watcher />
        <EarlyChange />
      </ProviderInitializer>,
    );
    expect(screen.getByText('watched 1')).toBeTruthy();
  });

  it('disposes the holders when the tree goes', async () => {
    const counter = new Counter();
    const view = await render(
      <ProviderInitializer entries={[providerEntry(Counter, () => counter)]} locator={new Locator()}>
        <Watcher />
      </ProviderInitializer>,
    );
    await view.unmount();
    expect(counter.isDisposed).toBe(true);
  });
});
