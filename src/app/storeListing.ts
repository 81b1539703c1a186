import { Linking, Platform } from 'react-native';

/** The app's store listing: the Play Store page on Android, the App Store page elsewhere. */
export function storeListingUrl(platform: string = Platform.OS): string {
  if (platform === 'android') {
    const pkg = process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.plumora.app';
    return `https://play.google.com/store/apps/details?id=${pkg}`;
  }
  const id = process.env.EXPO_PUBLIC_APP_STORE_ID ?? '0000000000';
  return `https://apps.apple.com/app/id${id}`;
}

/** Opens the listing when the platform can; otherwise does nothing. */
export async function openStoreListing(platform: string = Platform.OS): Promise<void> {
  const url = storeListingUrl(platform);
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // An address that cannot be opened is ignored.
  }
}
