/**
 * Props for a control that works on the text field being typed in (moves its cursor, sets its text)
 * and must leave the focus, and so the keyboard, in that field. On a device no control takes the
 * focus: nothing to add.
 */
export const keepFieldFocus: object = {};
