import { Keyboard, type GestureResponderEvent } from 'react-native';

/** Whether a page element is, or sits inside, a field that takes typed text. */
export function isInTextField(target: unknown): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest('input, textarea, [contenteditable=""], [contenteditable="true"]') !== null;
}

const targetOf = (event?: GestureResponderEvent): unknown =>
  (event?.nativeEvent as { target?: unknown } | undefined)?.target;

/** Whether the press under way began in a text field (see `notePressStart`). */
let pressBeganInTextField = false;

/**
 * For the app's outermost view, as its `onStartShouldSetResponderCapture`: notes where each press
 * begins, before any control below can take it, and takes no press itself.
 */
export function notePressStart(event: GestureResponderEvent): boolean {
  pressBeganInTextField = isInTextField(targetOf(event));
  return false;
}

/**
 * Removes the keyboard focus after a tap that no control took, unless the tap began or ended in a
 * text field. On a phone a text field takes its own touches, so they never get here; in the browser
 * the click that has just focused a field bubbles up to the layer that calls this, and so does the
 * click that ends a drag selecting a field's text past its edge (the browser sends it to the element
 * holding both ends): both must leave the focus where it is.
 */
export function dismissKeyboardOutsideTextField(event?: GestureResponderEvent): void {
  const began = pressBeganInTextField;
  pressBeganInTextField = false;
  if (began || isInTextField(targetOf(event))) return;
  Keyboard.dismiss();
}
