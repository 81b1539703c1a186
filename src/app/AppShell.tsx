import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashLook } from '@/features/home/presentation/pages/SplashScreen';
import { splashRoute, type SplashFacts } from '@/features/home/presentation/pages/splashRoute';
import { lazyPage } from '@/core/presentation/navigation/lazyPage';
import { AppColors } from '@/core/platform/theme/colors';
import { startLoadingFaces } from '@/core/platform/startup/preloadAssets';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { readAhead } from '@/core/utils/readAhead';
import { traceStep } from '@/core/utils/startupTrace';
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
        const [m] = await Promise.all([
          traceStep('navigator', () => import('./AppNavigator')),
          traceStep('features', () => featuresReady?.()),
        ]);
        return m.AppNavigator;
      },
      { fallback: SplashLook },
    );
    navigators.set(featuresReady, navigator);
  }
  return navigator;
}

/**
 * The splash page's facts, read as soon as the app shows instead of once the navigator has loaded,
 * with the code of the page they route to: the splash page gets the facts once that code is in (or
 * has failed to come, which the page then reports with its retry), so the page's first frame is the
 * page itself, not a spinner. The splash page takes this first read; each later one (a
 * notification's return to the splash page) reads the store again.
 */
function readAheadSplashFacts(read: () => Promise<SplashFacts>): () => Promise<SplashFacts> {
  const facts = readAhead(async () => {
    const found = await traceStep('splash.facts', read);
    await traceStep('page.prefetch', async () => {
      // Through the navigator's own page, which then draws it at once.
      const { preloadPage } = await import('./AppNavigator');
      await preloadPage(splashRoute(found).name);
    }).catch(() => undefined);
    return found;
  });
  facts
    .start()
    .catch(() => undefined)
    // The type faces' loading is main-thread work the first page can draw without (its text takes
    // them when they arrive): it starts once that page's code is in.
    .finally(() => afterNextPaint(startLoadingFaces));
  return facts.read;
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
  const [readFacts] = useState(() => readAheadSplashFacts(readSplashFacts));
  return (
    <View style={styles.root} testID="first-screen">
      <AppNavigator readSplashFacts={readFacts} reportScreen={reportScreen} />
    </View>
  );
}

// The dark theme's background, without the theme's type faces, which load after this screen.
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: AppColors.black } });
