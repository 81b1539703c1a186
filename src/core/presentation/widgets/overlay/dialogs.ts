import { createContext, useContext, type ReactNode } from 'react';
import { overlayController, type DialogLook } from './overlayController';

export interface DialogOptions extends DialogLook {
  /** A tap on the barrier closes the dialog with no result only when true (back: `closeOnBack`). */
  dismissible?: boolean;
}

/** Closes the dialog a component sits in; given to dialog content through `useDialogClose`. */
export type DialogClose = (value?: unknown) => void;

export const DialogCloseContext = createContext<DialogClose | null>(null);

/** Inside dialog content: closes this dialog with a value. Outside a dialog it does nothing. */
export function useDialogClose<T = unknown>(): (value?: T) => void {
  const close = useContext(DialogCloseContext);
  return (value?: T) => close?.(value);
}

/**
 * Presents `content` as a modal dialog over the whole app, sliding up from below. The content
 * decides its own size and position; a function receives the dialog's `close`. The promise
 * completes with the value it is closed with, or undefined when dismissed or reset.
 */
function showPlumoraDialog<T = unknown>(
  content: ReactNode | ((close: (value?: T) => void) => ReactNode),
  options: DialogOptions = {},
): Promise<T | undefined> {
  let id = 0;
  const close = (value?: T) => overlayController.closeDialog(id, value);
  const node = typeof content === 'function' ? content(close) : content;
  const { dismissible = false, ...look } = options;
  const opened = overlayController.openDialog<T>(node, dismissible, look);
  id = opened.id;
  return opened.result;
}

/** Closes every open dialog with no result; navigation calls it when it resets the stack. */
export function closeAllDialogs(): void {
  overlayController.closeAllDialogs();
}

/**
 * The start-up gate's own page covers the app (true) or the app is back (false): the pages' dialogs
 * and sheets close, and the ones that outlive a reset are not drawn over the gate.
 */
export function coverDialogs(covered: boolean): void {
  overlayController.setCovered(covered);
}

export const dialogs = {
  showPlumoraDialog,
  closeAllDialogs,
  /** Closes the top dialog with a value (for code that has no handle on the dialog). */
  closeTopDialog: (value?: unknown) => overlayController.closeTopDialog(value),
};
