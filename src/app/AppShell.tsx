import { StyleSheet, View } from 'react-native';
import { SplashLook } from '@/features/home/presentation/pages/SplashScreen';
import type { SplashFacts } from '@/features/home/presentation/pages/splashRoute';
import { lazyPage } from '@/core/presentation/navigation/lazyPage';
import { appThemeDark } from '@/core/platform/theme/appTheme';

/**
 * The navigator (and the navigation library) is its own chunk, fetched while the splash page's look
 * is already on screen; the splash page inside it then routes the member.
 */
const AppNavigator = lazyPage(() => import('./AppNavigator').then((m) => m.AppNavigator), {
  fallback: SplashLook,
});

export interface AppShellProps {
  readSplashFacts: () => Promise<SplashFacts>;
}

/** The app itself: the stack navigator on the global navigation ref, starting at the splash page. */
export function AppShell({ readSplashFacts }: AppShellProps) {
  return (
    <View style={styles.root} testID="first-screen">
      <AppNavigator readSplashFacts={readSplashFacts} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: appThemeDark.colors.background } });
