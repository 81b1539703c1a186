/**
 * The browser has no system back action that reaches the page (its back button walks the browser's
 * history, which the app's navigator does not use), so nothing is listened for; react-native-web's
 * `BackHandler` would only log an error for each listener.
 */
export function onSystemBack(_handler: () => boolean): () => void {
  return () => undefined;
}
