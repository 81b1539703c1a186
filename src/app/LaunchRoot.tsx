import { type ReactElement, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands the finished root to the component registered at launch. */
export function showRoot(element: ReactElement): void {
  root = element;
  for (const l of [...listeners]) l();
}

/**
 * The component the toolkit starts as soon as the bundle has loaded: the launch background until
 * start-up has run, then the root start-up handed over.
 */
export function LaunchRoot() {
  const shown = useSyncExternalStore(subscribe, () => root);
  return shown ?? <View style={styles.launch} testID="launch-background" />;
}

const styles = StyleSheet.create({ launch: { flex: 1, backgroundColor: '#171C27' } });
