import { Asset } from 'expo-asset';
import { loadAppFonts } from '@/core/platform/theme/fonts';
import { logoLarge } from '@/core/platform/theme/images';
import { logger } from '@/core/utils/logger';
import { traceStep } from '@/core/utils/startupTrace';

/** Decodes the large logo; the promise never fails, so start-up goes on either way. */
export async function loadImage(): Promise<void> {
  try {
    const asset = await Asset.fromModule(logoLarge).downloadAsync();
    logger.info(`Image ${asset.name} finished loading`);
  } catch (e) {
    logger.error('image resource service: image failed to load', e);
  }
}

/** Decodes the large logo; failures are logged. */
export async function preloadAssets(): Promise<void> {
  await loadImage();
}

let facesStarted = false;

/**
 * Starts loading the type faces, once. Decoding them is main-thread work the first screen (which
 * draws no text) should not wait behind, so the app shell calls this once that screen is up; a page
 * that may show before they are in holds its text back until they are (`useAppFonts`).
 */
export function startLoadingFaces(): void {
  if (facesStarted) return;
  facesStarted = true;
  traceStep('faces', loadAppFonts).then(
    () => logger.info('Type faces finished loading'),
    (e: unknown) => logger.error('Type faces failed to load', e),
  );
}
