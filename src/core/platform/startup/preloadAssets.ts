import { Asset } from 'expo-asset';
import { loadAppFonts } from '@/core/platform/theme/fonts';
import { logoLarge } from '@/core/platform/theme/images';
import { logger } from '@/core/utils/logger';

/** Decodes the large logo; the promise never fails, so start-up goes on either way. */
export async function loadImage(): Promise<void> {
  try {
    const asset = await Asset.fromModule(logoLarge).downloadAsync();
    logger.info(`Image ${asset.name} finished loading`);
  } catch (e) {
    logger.error('image resource service: image failed to load', e);
  }
}

/**
 * Decodes the large logo and starts loading the type faces alongside; failures are logged. The
 * first screen draws no text, so start-up does not wait for the faces: a page that may show before
 * they are in holds its text back until they are (`useAppFonts`).
 */
export async function preloadAssets(): Promise<void> {
  loadAppFonts().then(
    () => logger.info('Type faces finished loading'),
    (e: unknown) => logger.error('Type faces failed to load', e),
  );
  await loadImage();
}
