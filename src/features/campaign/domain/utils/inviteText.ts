/** Where the app is listed: build settings, with the app's own listing addresses as defaults. */
export const storeLinks = {
  ios:
    process.env.EXPO_PUBLIC_IOS_STORE_LINK ??
    `https://apps.apple.com/app/id${process.env.EXPO_PUBLIC_APP_STORE_ID ?? '0000000000'}`,
  android:
    process.env.EXPO_PUBLIC_ANDROID_STORE_LINK ??
    `https://play.google.com/store/apps/details?id=${process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.plumora.app'}`,
};

export const inviteSubject = 'Join Plumora Now';

/** The "Invite friends" text with the two store links. */
export function inviteText(links: { ios: string; android: string }): string {
  return `Join Plumora campaign by downloading the app from the Plumora app from Apple store: ${links.ios} and Google playstore: ${links.android}`;
}
