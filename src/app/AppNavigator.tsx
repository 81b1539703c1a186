import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, type ComponentType } from 'react';
import { SplashScreen } from '@/features/home/presentation/pages/SplashScreen';
import type { SplashFacts } from '@/features/home/presentation/pages/splashRoute';
import { lazyPage } from '@/core/presentation/navigation/lazyPage';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { navigationTheme } from '@/core/platform/theme/navigationTheme';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { traceStep } from '@/core/utils/startupTrace';
import { routeTable, type LazyRouteName } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The table's pages, each fetched when first shown; made once so a loaded page stays loaded. */
const lazyPages = (Object.keys(routeTable) as LazyRouteName[]).map((name) => ({
  name,
  component: lazyPage(() =>
    traceStep(`page.${name}`, routeTable[name] as () => Promise<ComponentType<object>>),
  ),
}));

/** Fetches a page's code ahead of its opening, so its first frame shows the page, not a spinner. */
export function preloadPage(name: LazyRouteName): Promise<void> {
  const page = lazyPages.find((p) => p.name === name);
  return page ? page.component.preload() : Promise.resolve();
}

export interface AppNavigatorProps {
  readSplashFacts: () => Promise<SplashFacts>;
  reportScreen: (name: string) => void;
}

/** One stack navigator on the global navigation ref, starting at the splash page. */
export function AppNavigator({ readSplashFacts, reportScreen }: AppNavigatorProps) {
  const Splash = useCallback(
    () => <SplashScreen readFacts={readSplashFacts} reportScreen={reportScreen} />,
    [readSplashFacts, reportScreen],
  );
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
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
  );
}
