import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashScreen } from '@/features/home/presentation/pages/SplashScreen';
import type { SplashFacts } from '@/features/home/presentation/pages/splashRoute';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { lazyPage } from '@/core/presentation/navigation/lazyPage';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { routeTable, type LazyRouteName } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The table's pages, each fetched when first shown; made once so a loaded page stays loaded. */
const lazyPages = (Object.keys(routeTable) as LazyRouteName[]).map((name) => ({
  name,
  component: lazyPage(routeTable[name] as () => Promise<ComponentType<object>>),
}));

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#171C27', card: '#171C27' },
};

export interface AppShellProps {
  readSplashFacts: () => Promise<SplashFacts>;
}

/** The app itself: one stack navigator on the global navigation ref, starting at the splash page. */
export function AppShell({ readSplashFacts }: AppShellProps) {
  const Splash = useCallback(() => <SplashScreen readFacts={readSplashFacts} />, [readSplashFacts]);
  return (
    <View style={styles.root} testID="first-screen">
      <NavigationContainer ref={navigationRef} theme={theme}>
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="SplashScreen" component={Splash} />
          {lazyPages.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#171C27' } });
