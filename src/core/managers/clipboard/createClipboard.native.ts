import { copyToClipboard } from '@/core/managers/links/clipboard';
import type { Clipboard } from './Clipboard';

export function createClipboard(): Clipboard {
  return { setText: (text) => copyToClipboard(text) };
}
