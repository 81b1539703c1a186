import { BackHandler } from 'react-native';

/**
 * Runs `handler` when the system back action comes (Android's back button or gesture); a handler
 * that returns true has taken it, so the ones before it and the system's own are skipped. Gives the
 * unsubscribe.
 */
export function onSystemBack(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
