import { copyToClipboard } from '@/core/platform/clipboard/clipboard';

/** The system clipboard, as the wallet pages use it. */
export interface Clipboard {
  setString(text: string): Promise<void>;
}

/** expo-clipboard, on devices and in the browser. */
export const expoClipboard: Clipboard = { setString: (text) => copyToClipboard(text) };
