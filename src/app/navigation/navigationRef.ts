import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

/** The one navigator of the app, reachable from outside React (dialogs, the session-expired handler). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Closer = () => void;
const closers = new Set<Closer>();

/** Something that must close when the whole stack is replaced (open dialogs and sheets). */
export function onStackReset(close: Closer): () => void {
  closers.add(close);
  return () => closers.delete(close);
}

/** Replaces the whole navigation stack with one page. */
export function resetStackTo<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
  for (const close of [...closers]) close();
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
