import Constants from 'expo-constants';
import type { PackageInfo } from './packageInfo.types';

/** The web build: the app config's version and the build number the build was given. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    version: Constants.expoConfig?.version ?? '',
    buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
  };
}
