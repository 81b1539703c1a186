import type { NavigationState } from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import type { RootStackParamList, RouteName } from './routes';

type Params<N extends RouteName> = RootStackParamList[N];

/**
 * The stack's moves over the global navigation ref, without the navigation library's code: the app
 * has one stack, so these are the root navigator's own actions.
 */
export interface StackNavigation {
  push<N extends RouteName>(name: N, params?: Params<N>): void;
  replace<N extends RouteName>(name: N, params?: Params<N>): void;
  /** Back to the nearest page of that name in the stack. */
  popTo<N extends RouteName>(name: N, params?: Params<N>): void;
  goBack(): void;
  canGoBack(): boolean;
  /** The stack's state; an empty stack before the navigator is mounted. */
  getState(): Pick<NavigationState, 'routes' | 'index'>;
}

export const stackNavigation: StackNavigation = {
  push: (name, params) => navigationRef.dispatch({ type: 'PUSH', payload: { name, params } }),
  replace: (name, params) => navigationRef.dispatch({ type: 'REPLACE', payload: { name, params } }),
  popTo: (name, params) => navigationRef.dispatch({ type: 'POP_TO', payload: { name, params } }),
  goBack: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  getState: () =>
    (navigationRef.isReady() ? navigationRef.getRootState() : undefined) ?? { routes: [], index: 0 },
};
