import { Keyboard, type GestureResponderEvent } from 'react-native';

/** Whether a page element is, or sits inside, a field that takes typed text. */
export function isInTextField(target: unknown): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest('input, textarea, [contenteditable=""], [contenteditable="true"]') !== null;
}

/**
 * Removes the keyboard focus after a tap that no control took, unless the tap landed in a text field.
 * On a phone a text field takes its own taps, so they never get here; in the browser the click that
 * has just focused a field bubbles up to the layer that calls this, and must leave the focus there.
 */
export function dismissKeyboardOutsideTextField(event?: GestureResponderEvent): void {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (isInTextField(target)) return;
  Keyboard.dismiss();
}
