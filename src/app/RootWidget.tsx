import { useEffect, useRef, type ReactElement } from 'react';
import { AppState, Platform, View } from 'react-native';
import { MaintenanceSnapshotKey } from '@/core/presentation/state/maintenanceSnapshot';
import { useWatch } from '@/core/presentation/state/useWatch';
import { coverDialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { unawaited } from '@/core/utils/crashRouting';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { markStep } from '@/core/utils/startupTrace';
import { markFirstScreenShown } from './firstScreen';
import { decideGate } from './gateDecision';

export interface RootWidgetProps {
  appBuilder: () => ReactElement;
  forceUpdateBuilder: () => ReactElement;
  maintenanceBuilder: () => ReactElement;
  buildNumber: string;
  flavor: string;
  /** Records the sign-in moment; run after the first frame and on each return to the foreground. */
  logSignIn: () => Promise<unknown>;
  platform?: string;
}

/** Gates the whole app on the maintenance and forced-update flags. */
export function RootWidget(props: RootWidgetProps) {
  const { logSignIn } = props;
  const snapshot = useWatch(MaintenanceSnapshotKey).value;
  const latestLog = useRef(logSignIn);
  useEffect(() => {
    latestLog.current = logSignIn;
  }, [logSignIn]);

  useEffect(() => {
    // After the first frame, then each time the app is resumed.
    const frame = requestAnimationFrame(() => unawaited(() => latestLog.current()));
    let previous = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') unawaited(() => latestLog.current());
      previous = next;
    });
    return () => {
      cancelAnimationFrame(frame);
      sub.remove();
    };
  }, []);

  const view = decideGate(snapshot, {
    flavor: props.flavor,
    platform: props.platform ?? Platform.OS,
    buildNumber: props.buildNumber,
  });
  const gateDecided = view !== 'nothing';
  useEffect(() => {
    // The wait for the first maintenance snapshot, on the start-up timeline.
    markStep('gate', gateDecided ? 'end' : 'start');
  }, [gateDecided]);
  useEffect(() => {
    if (view !== 'nothing') return afterNextPaint(markFirstScreenShown);
  }, [view]);
  useEffect(() => {
    // Nothing the app's pages opened stays drawn over the maintenance or forced-update page.
    coverDialogs(view === 'maintenance' || view === 'forceUpdate');
  }, [view]);
  switch (view) {
    case 'nothing':
      return <View style={{ width: 0, height: 0 }} testID="gate-waiting" />;
    case 'maintenance':
      return props.maintenanceBuilder();
    case 'forceUpdate':
      return props.forceUpdateBuilder();
    case 'app':
      return props.appBuilder();
  }
}
