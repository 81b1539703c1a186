import * as ExpoClipboard from 'expo-clipboard';

/** Puts a text on the system clipboard (expo-clipboard on devices and in the browser). */
export async function copyToClipboard(text: string): Promise<void> {
  await ExpoClipboard.setStringAsync(text);
}
