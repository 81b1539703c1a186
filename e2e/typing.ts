import { expect, type Locator, type Page } from '@playwright/test';

// Journeys reach a text field as a member does: a tap in a touch context (`hasTouch`), a click
// otherwise, then the keyboard. `fill()` sets the value from code, which no member can do, and never
// shows a field that loses its focus on the press; it stays only where the field is not what the
// journey tests (none at present).

const touches = (page: Page) => page.evaluate(() => navigator.maxTouchPoints > 0);

/** Presses a control as a member does: a tap on a touch screen, a click otherwise. */
export async function press(control: Locator): Promise<void> {
  if (await touches(control.page())) await control.tap();
  else await control.click();
}

/**
 * Presses the field (or `via`, the control that focuses it, e.g. a shown amount over a hidden field),
 * checks that it holds the focus, and types `text` on the keyboard over what it held.
 */
export async function typeInto(field: Locator, text: string, { via }: { via?: Locator } = {}): Promise<void> {
  await press(via ?? field);
  await expect(field).toBeFocused();
  if ((await field.inputValue()) !== '') {
    await field.page().keyboard.press('ControlOrMeta+A');
    await field.page().keyboard.press('Backspace');
  }
  await field.page().keyboard.type(text);
}
