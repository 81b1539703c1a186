/*
 * Supplies a new recording clipboard, with its own last text, per call.
 */
import type { Clipboard } from './Clipboard';
import { RecordingClipboard } from './RecordingClipboard';

export function createClipboard(): Clipboard {
  return new RecordingClipboard();
}
