import { useSyncExternalStore } from 'react';
import { overlayController } from './overlayController';
import { OverlayLayers } from './OverlayLayers';

/**
 * Draws the open dialogs (bottom first) and the toasts above them. Render it once, last, at the
 * app root so it covers every page. The layers' module (and the controls it draws with) runs only
 * when something first opens.
 */
export function OverlayHost() {
  const { toasts, dialogs: open, covered } = useSyncExternalStore(
    overlayController.subscribe,
    overlayController.getSnapshot,
    overlayController.getSnapshot,
  );
  const dialogs = covered ? [] : open;
  if (toasts.length === 0 && dialogs.length === 0) return null;
  return <OverlayLayers dialogs={dialogs} toasts={toasts} />;
}
