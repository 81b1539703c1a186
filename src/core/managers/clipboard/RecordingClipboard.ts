import type { Clipboard } from './Clipboard';

/**
 * The web build's clipboard: it keeps the last text (the browser tests read it back) and also
 * hands it to the browser's clipboard when the page may write there.
 */
export class RecordingClipboard implements Clipboard {
  last: string | null = null;

  async setText(text: string): Promise<void> {
    this.last = text;
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
    } catch {
      // A page without clipboard permission still has the text recorded.
    }
  }
}
