import { loadAppFonts } from '@/core/platform/theme/fonts';
import { logger } from '@/core/utils/logger';

/** Loads what the first pages draw with; a failure is logged and start-up goes on. */
export async function preloadAssets(): Promise<void> {
  try {
    await loadAppFonts();
    logger.info('Type faces finished loading');
  } catch (e) {
    logger.error('Type faces failed to load', e);
  }
}
