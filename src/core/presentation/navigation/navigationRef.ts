import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { closeAllDialogs } from '@/core/presentation/widgets/overlay/dialogs';
import type { RootStackParamList, RouteName } from './routes';

/** The one navigator of the app, reachable from outside React (dialogs, the session-expired handler). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole navigation stack with one page; open dialogs close with it. */
export function resetStackTo<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
  closeAllDialogs();
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Pushes a page by name (the testing build's hook); does nothing before the navigator is ready. */
export function openRoute(name: string, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}
