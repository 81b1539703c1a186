import * as Application from 'expo-application';
import type { PackageInfo } from './packageInfo.types';

/** The installed package's own version name and build number. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
