/**
 * The browser's path: a pressed control takes the focus from the field at the press's start (the
 * mouse button going down, or the mouse press a browser makes of a tap); refusing that press's
 * default leaves the focus in the field, and the control's own press still follows.
 */
export const keepFieldFocus: object = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
