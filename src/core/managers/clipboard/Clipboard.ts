/*
 * Declares the text-writing contract and the token that locates its implementation.
 */
import { token } from '@/core/di/locator';

/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const ClipboardToken = token<Clipboard>('Clipboard');
