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

/** Loads what the first pages draw with: the large logo and the type faces; failures are logged. */
export async function preloadAssets(): Promise<void> {
  await loadImage();
  try {
    await loadAppFonts();
    logger.info('Type faces finished loading');
  } catch (e) {
    logger.error('Type faces failed to load', e);
  }
}
