import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

let root: ReactElement | null = null;
let registered = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function register(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(LaunchRoot);
}

/**
 * Starts the root as the bundle loads. Android and iOS start "main" at once, so it is registered now
 * and draws the launch background until start-up has run. A web page paints that background on its
 * body instead and registers the root when start-up hands it over, so its first render is the app's
 * first screen.
 *
 * The page's text is also made unselectable unless a text asks to be (`selectable`; fields keep
 * theirs), as on a phone: react-native-web leaves every text selectable, so a drag that starts on a
 * label selects it and ends the swipe or slide it began, and a long press selects the label.
 */
export function startLaunchRoot(doc: Document | undefined = globalThis.document): void {
  if (Platform.OS === 'web' && doc?.body) {
    Object.assign(doc.body.style, {
      backgroundColor: AppColors.launchBackground,
      userSelect: 'none',
      webkitUserSelect: 'none',
    });
  } else register();
}

/** Hands the finished root to the component registered at launch (registering it if not yet). */
export function showRoot(element: ReactElement): void {
  root = element;
  for (const l of [...listeners]) l();
  register();
}

/** The launch background until start-up has run, then the root start-up handed over. */
export function LaunchRoot() {
  const shown = useSyncExternalStore(subscribe, () => root);
  return shown ?? <View style={styles.launch} testID="launch-background" />;
}

const styles = StyleSheet.create({ launch: { flex: 1, backgroundColor: AppColors.launchBackground } });
