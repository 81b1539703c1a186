import { Platform } from 'react-native';
import { logger } from '@/core/utils/logger';

/**
 * Opens an installed Android app by its package name (its launcher activity); false when it is not
 * installed or not visible to this app (the package must be among the manifest's queries), and
 * always false on iOS, which opens apps by their URL schemes.
 */
export async function openInstalledApp(androidPackage: string): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    (await import('expo-intent-launcher')).openApplication(androidPackage);
    return true;
  } catch (e) {
    logger.info(`${androidPackage} could not be opened: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
