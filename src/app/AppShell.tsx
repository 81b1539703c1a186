import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashLook } from '@/features/home/presentation/pages/SplashScreen';
import type { SplashFacts } from '@/features/home/presentation/pages/splashRoute';
import { lazyPage } from '@/core/presentation/navigation/lazyPage';
import { AppColors } from '@/core/platform/theme/colors';
import { startLoadingFaces } from '@/core/platform/startup/preloadAssets';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import type { AppNavigatorProps } from './AppNavigator';

type FeaturesReady = (() => Promise<void>) | undefined;
const navigators = new Map<FeaturesReady, ComponentType<AppNavigatorProps>>();

/**
 * The navigator (and the navigation library) is its own chunk, fetched while the splash page's look
 * is already on screen, together with the features' services its pages use; the splash page inside
 * it then routes the member. One per source of those services, so a loaded navigator stays loaded.
 */
function navigatorFor(featuresReady: FeaturesReady): ComponentType<AppNavigatorProps> {
  let navigator = navigators.get(featuresReady);
  if (!navigator) {
    navigator = lazyPage(
      async () => {
        const [m] = await Promise.all([import('./AppNavigator'), featuresReady?.()]);
        return m.AppNavigator;
      },
      { fallback: SplashLook },
    );
    navigators.set(featuresReady, navigator);
  }
  return navigator;
}

export interface AppShellProps {
  readSplashFacts: () => Promise<SplashFacts>;
  reportScreen: (name: string) => void;
  /** Registers the features' services; the pages wait for it. */
  featuresReady?: () => Promise<void>;
}

/** The app itself: the stack navigator on the global navigation ref, starting at the splash page. */
export function AppShell({ readSplashFacts, reportScreen, featuresReady }: AppShellProps) {
  const [AppNavigator] = useState(() => navigatorFor(featuresReady));
  // The type faces start loading once the first screen has been drawn: registering them is
  // main-thread work that would hold that frame back.
  useEffect(() => afterNextPaint(startLoadingFaces), []);
  return (
    <View style={styles.root} testID="first-screen">
      <AppNavigator readSplashFacts={readSplashFacts} reportScreen={reportScreen} />
    </View>
  );
}

// The dark theme's background, without the theme's type faces, which load after this screen.
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: AppColors.black } });
