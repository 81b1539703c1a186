/**
 * Opens an installed Android app by its package name; false when it cannot (not installed, or not
 * Android). This build opens no apps.
 */
export async function openInstalledApp(_androidPackage: string): Promise<boolean> {
  return false;
}
