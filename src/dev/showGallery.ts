import { registerRootComponent } from 'expo';
import { WidgetGallery } from './WidgetGallery';

/** Mounts the widget gallery as the root instead of the app (development builds only). */
export function showGallery(): void {
  registerRootComponent(WidgetGallery);
}
