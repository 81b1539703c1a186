import { registerRootComponent } from 'expo';
import { LaunchRoot } from '@/app/LaunchRoot';
import { completesAuthRedirect } from '@/core/platform/startup/authRedirect';
import { main } from '@/main';

// Development builds open the widget gallery instead of the app at "#gallery".
const wantsGallery =
  process.env.EXPO_PUBLIC_FLAVOR !== 'production' &&
  typeof window !== 'undefined' &&
  window.location?.hash === '#gallery';

if (completesAuthRedirect()) {
  // This browser window only carried a sign-in redirect back to the window that opened it.
} else if (wantsGallery) {
  // The gallery is its own chunk, fetched only when asked for.
  void import('@/dev/showGallery').then((m) => m.showGallery());
} else {
  // Android and iOS start "main" as soon as the bundle has loaded, so it is registered now; it
  // draws the launch background until start-up has run.
  registerRootComponent(LaunchRoot);
  void main();
}
