let markShown: () => void = () => {};

/**
 * Settles once the gate's first page (the app, the maintenance page or the forced-update page) has
 * been drawn. Start-up work that no first page needs waits for it, so that page is not held back.
 */
export const firstScreenShown: Promise<void> = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function markFirstScreenShown(): void {
  markShown();
}
