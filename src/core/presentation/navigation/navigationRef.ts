import type { NavigationContainerRef, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { closeAllDialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { logger } from '@/core/utils/logger';
import type { RootStackParamList, RouteName } from './routes';

type Container = NavigationContainerRef<RootStackParamList>;
type Listener = Parameters<Container['addListener']>;

/**
 * A ref for the navigation container that needs none of the navigation library's code, so the
 * navigator can load after the first screen: it forwards every call to the mounted container.
 * Before the container is mounted, `isReady()` is false, listeners wait for it, and any other call
 * is logged and does nothing.
 */
function containerRef(): NavigationContainerRefWithCurrent<RootStackParamList> {
  let current: Container | null = null;
  const listeners: Listener[] = [];
  const own = {
    get current() {
      return current;
    },
    set current(container: Container | null) {
      current = container;
      if (container) for (const [event, callback] of listeners) container.addListener(event, callback);
    },
    isReady: () => current?.isReady() ?? false,
    addListener: (...args: Listener) => {
      listeners.push(args);
      current?.addListener(...args);
      return () => own.removeListener(...args);
    },
    removeListener: (...[event, callback]: Listener) => {
      const i = listeners.findIndex(([e, c]) => e === event && c === callback);
      if (i >= 0) listeners.splice(i, 1);
      current?.removeListener(event, callback as never);
    },
  };
  return new Proxy(own, {
    get(target, key, receiver) {
      if (key in target) return Reflect.get(target, key, receiver);
      return (...args: unknown[]) => {
        if (!current) {
          logger.error(`Navigation: "${String(key)}" was called before the navigator was mounted`);
          return undefined;
        }
        return (current[key as keyof Container] as (...a: unknown[]) => unknown)(...args);
      };
    },
  }) as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
}

/** The one navigator of the app, reachable from outside React (dialogs, the session-expired handler). */
export const navigationRef = containerRef();

/** Replaces the whole navigation stack with one page; open dialogs close with it. */
export function resetStackTo<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
  closeAllDialogs();
  if (!navigationRef.isReady()) return;
  // The navigation library's reset action.
  navigationRef.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name, params }] } });
}

/** Pushes a page by name (the testing build's hook); does nothing before the navigator is ready. */
export function openRoute(name: string, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({ type: 'PUSH', payload: { name, params } });
}
