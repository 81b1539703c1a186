/*
 * Supplies a clipboard that passes text to the platform copy helper.
 */
import { copyToClipboard } from '@/core/platform/clipboard/clipboard';
import type { Clipboard } from './Clipboard';

export function createClipboard(): Clipboard {
  return { setText: (text) => copyToClipboard(text) };
}
