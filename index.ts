import { installDeferredChunks } from '@/core/platform/chunks/deferredChunks';
import { startLaunchRoot } from '@/app/LaunchRoot';
import { completesAuthRedirect, mayCarryAuthRedirect } from '@/core/platform/startup/authRedirect';
import { main } from '@/main';

// Lazy chunks wait for the shared chunk the web page runs only after its first screen.
installDeferredChunks();

// Development builds open the widget gallery instead of the app at "#gallery".
const wantsGallery =
  process.env.EXPO_PUBLIC_FLAVOR !== 'production' &&
  typeof window !== 'undefined' &&
  window.location?.hash === '#gallery';

function start(): void {
  if (wantsGallery) {
    // The gallery is its own chunk, fetched only when asked for.
    void import('@/dev/showGallery').then((m) => m.showGallery());
  } else {
    // The root starts now (on the web page, once start-up hands it over).
    startLaunchRoot();
    void main();
  }
}

if (mayCarryAuthRedirect()) {
  // A pop-up that only carried a sign-in redirect back to the window that opened it stays blank.
  void completesAuthRedirect().then(
    (handedBack) => handedBack || start(),
    () => start(),
  );
} else {
  start();
}
