/*
 * Composes the interface from the outside in: the holders' tree, the tap layer, then the gate with
 * the overlay host and the session-expired handling beside it. The tree starts with the start-up
 * holders and gains the features' ones later, through one loader handed to both the shell and the
 * session-expired handling.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { dismissKeyboardOutsideTextField, notePressStart } from '@/core/platform/keyboard/dismissKeyboard';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { ProviderTree } from '@/core/presentation/state/ProviderTree';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { AppShell } from './AppShell';
import { loadFeatureProviders, startupProviders } from './providers';
import { ForceUpdateView } from './ForceUpdateView';
import { MaintenanceView } from './MaintenanceView';
import { RootWidget } from './RootWidget';
import { SessionExpiredSeam } from './SessionExpiredSeam';
import type { ShellServices } from './shellServices';

export interface MyAppProps {
  buildNumber: string;
  services: ShellServices;
}

/** A tap anywhere that no control or text field takes removes the keyboard focus. */
function TapLayer({ children }: { children: ReactNode }) {
  // The capture handler is asked before the children are, so notePressStart hears of a touch even
  // when a control then takes it. With accessible off, the wrapper does not merge its children
  // into one element for screen readers.
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboardOutsideTextField} accessible={false}>
      <View style={styles.fill} onStartShouldSetResponderCapture={notePressStart} testID="tap-layer">
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The root of the interface: the app-wide holders, the focus-clearing tap layer and the gate. */
export function MyApp({ buildNumber, services }: MyAppProps) {
  services.setUpNotificationClient();
  const [tree] = useState(() => new ProviderTree(startupProviders(), services.locator));
  // The features' holders arrive with their services; every page waits for both.
  const [featuresReady] = useState(() =>
    sharedUntilFailure(async () => {
      // If either load fails, tree.add is not reached, so no feature holder enters the tree ahead
      // of the services it needs.
      const [, entries] = await Promise.all([services.featuresReady?.(), loadFeatureProviders()]);
      tree.add(entries);
    }),
  );
  // OverlayHost follows RootWidget so that it draws above it, and both it and SessionExpiredSeam
  // stay mounted when the gate changes view.
  return (
    <ProviderInitializer tree={tree}>
      <TapLayer>
        <RootWidget
          appBuilder={() => (
            <AppShell
              readSplashFacts={services.readSplashFacts}
              reportScreen={services.reportScreen}
              featuresReady={featuresReady}
            />
          )}
          forceUpdateBuilder={() => <ForceUpdateView />}
          maintenanceBuilder={() => <MaintenanceView />}
          buildNumber={buildNumber}
          flavor={services.flavor}
          logSignIn={services.logSignInAction}
        />
        <OverlayHost />
        <SessionExpiredSeam featuresReady={featuresReady} />
      </TapLayer>
    </ProviderInitializer>
  );
}

/**
 * Without flex the layer could shrink to its content, and taps on the empty space around it would
 * be missed.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
