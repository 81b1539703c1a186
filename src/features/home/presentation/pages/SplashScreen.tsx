import { useEffect } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { unawaited } from '@/core/utils/crashRouting';
import { resetStackTo } from '@/core/presentation/navigation/navigationRef';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { logger } from '@/core/utils/logger';
import { splashRoute, type SplashFacts } from './splashRoute';
import { AppColors } from '@/core/platform/theme/colors';

const launch = require('../../../../../assets/images/launch.png');

export interface SplashScreenProps {
  /** Reads the stored session and key pairs. */
  readFacts: () => Promise<SplashFacts>;
  /** Reports a screen name to analytics. */
  reportScreen: (name: string) => void;
}

/** True while the splash page is the page on top of the stack. */
function splashOnTop(): boolean {
  const { routes, index } = stackNavigation.getState();
  return routes.length === 0 || routes[index]?.name === 'SplashScreen';
}

/** The first page: it replaces the whole stack with the page the stored session calls for. */
export function SplashScreen({ readFacts, reportScreen }: SplashScreenProps) {
  useEffect(() => reportScreen('splash'), [reportScreen]);
  useEffect(() => {
    let shown = true;
    unawaited(async () => {
      let facts: SplashFacts;
      try {
        facts = await readFacts();
      } catch (e) {
        // An unreadable store counts as no session: the member can still sign in.
        logger.error('SplashScreen: the stored session could not be read', e);
        facts = { sessionToken: null, keyPairIds: [] };
      }
      // Gone or covered meanwhile: whatever replaced it stays.
      if (!shown || !splashOnTop()) return;
      const route = splashRoute(facts);
      if (route.name === 'LoginWithVeyraView') resetStackTo(route.name, { keyPairId: route.keyPairId });
      else resetStackTo(route.name);
    });
    return () => {
      shown = false;
    };
  }, [readFacts]);
  return <SplashLook />;
}

/** What the splash page draws, also shown while the navigator itself loads: the launch picture. */
export function SplashLook() {
  return (
    <ImageBackground
      source={launch}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.fill}
      testID="splash-screen"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.launchBackground },
  fill: { width: '100%', height: '100%' },
});
