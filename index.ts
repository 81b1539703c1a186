import { showGallery } from '@/dev/showGallery';
import { main } from '@/main';

// Development builds open the widget gallery instead of the app at "#gallery".
const wantsGallery =
  process.env.EXPO_PUBLIC_FLAVOR !== 'production' &&
  typeof window !== 'undefined' &&
  window.location?.hash === '#gallery';

if (wantsGallery) showGallery();
else void main();
