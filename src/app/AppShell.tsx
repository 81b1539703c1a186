import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthView } from '@/features/authentication/presentation/pages/AuthView';
import { LoginWithVeyraView } from '@/features/authentication/presentation/pages/LoginWithVeyraView';
import { HomeScreen } from '@/features/home/presentation/pages/HomeScreen';
import { SplashScreen } from '@/features/home/presentation/pages/SplashScreen';
import type { SplashFacts } from '@/features/home/presentation/pages/splashRoute';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { navigationTheme } from '@/core/platform/theme/navigationTheme';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppShellProps {
  readSplashFacts: () => Promise<SplashFacts>;
}

/** The app itself: one stack navigator on the global navigation ref, starting at the splash page. */
export function AppShell({ readSplashFacts }: AppShellProps) {
  const Splash = useCallback(() => <SplashScreen readFacts={readSplashFacts} />, [readSplashFacts]);
  return (
    <View style={styles.root} testID="first-screen">
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="SplashScreen" component={Splash} />
          <Stack.Screen name="HomeScreen" component={HomeScreen} />
          <Stack.Screen name="AuthView" component={AuthView} />
          <Stack.Screen name="LoginWithVeyraView" component={LoginWithVeyraView} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: navigationTheme.colors.background } });
