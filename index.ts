import { main } from '@/main';

// Development builds open the widget gallery instead of the app at "#gallery".
const wantsGallery =
  process.env.EXPO_PUBLIC_FLAVOR !== 'production' &&
  typeof window !== 'undefined' &&
  window.location?.hash === '#gallery';

// The gallery is its own chunk, fetched only when asked for.
if (wantsGallery) void import('@/dev/showGallery').then((m) => m.showGallery());
else void main();
