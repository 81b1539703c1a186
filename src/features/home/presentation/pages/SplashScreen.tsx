import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { unawaited } from '@/core/utils/crashRouting';
import { resetStackTo } from '@/core/presentation/navigation/navigationRef';
import { logger } from '@/core/utils/logger';
import { splashRoute, type SplashFacts } from './splashRoute';

export interface SplashScreenProps {
  /** Reads the stored session and key pairs. */
  readFacts: () => Promise<SplashFacts>;
}

/** The first page: it replaces the whole stack with the page the stored session calls for. */
export function SplashScreen({ readFacts }: SplashScreenProps) {
  useEffect(() => {
    unawaited(async () => {
      let facts: SplashFacts;
      try {
        facts = await readFacts();
      } catch (e) {
        // An unreadable store counts as no session: the member can still sign in.
        logger.error('SplashScreen: the stored session could not be read', e);
        facts = { sessionToken: null, keyPairIds: [] };
      }
      const route = splashRoute(facts);
      if (route.name === 'LoginWithVeyraView') resetStackTo(route.name, { keyPairId: route.keyPairId });
      else resetStackTo(route.name);
    });
  }, [readFacts]);
  return <SplashLook />;
}

/** What the splash page draws, also shown while the navigator itself loads. */
export function SplashLook() {
  return (
    <View style={styles.page} testID="splash-screen">
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#171C27', alignItems: 'center', justifyContent: 'center' },
});
