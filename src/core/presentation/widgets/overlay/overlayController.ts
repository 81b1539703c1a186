import type { ReactNode } from 'react';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly textColor: string;
  readonly gravity: ToastGravity;
}

/** How a dialog sits on screen: centred by its content, or a sheet pinned to the bottom edge. */
export interface DialogLook {
  /** Colour of the veil behind it (the dialogs' dim grey when absent). */
  readonly barrierColor?: string;
  readonly placement?: 'center' | 'bottom';
  /**
   * Whether the system back action (Android's back button) closes it with no result; true when
   * absent. It is the dialog's own rule: `dismissible` governs only a tap on the barrier.
   */
  readonly closeOnBack?: boolean;
  /** A stack reset leaves it open: it belongs to the app's state, not to the page below it. */
  readonly outlivesStackReset?: boolean;
}

export interface DialogEntry extends DialogLook {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
}

export interface OverlaySnapshot {
  readonly toasts: readonly ToastEntry[];
  readonly dialogs: readonly DialogEntry[];
  /** A page of the start-up gate covers the app: the dialogs still open are kept but not drawn. */
  readonly covered?: boolean;
}

/**
 * The state of the one overlay host: the toasts on screen and the open dialogs, bottom first.
 * It lives at module level so code outside React (the request road, navigation) can use it;
 * `OverlayHost` draws it.
 */
export class OverlayController {
  private snapshot: OverlaySnapshot = { toasts: [], dialogs: [] };
  private listeners = new Set<() => void>();
  private nextId = 1;
  private toastTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private closers = new Map<number, (value: unknown) => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  private set(next: OverlaySnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }

  showToast(toast: Omit<ToastEntry, 'id'>, durationMs: number): number {
    const id = this.nextId++;
    this.set({ ...this.snapshot, toasts: [...this.snapshot.toasts, { ...toast, id }] });
    this.toastTimers.set(
      id,
      setTimeout(() => this.dismissToast(id), durationMs),
    );
    return id;
  }

  dismissToast(id: number): void {
    const timer = this.toastTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.toastTimers.delete(id);
    if (!this.snapshot.toasts.some((t) => t.id === id)) return;
    this.set({ ...this.snapshot, toasts: this.snapshot.toasts.filter((t) => t.id !== id) });
  }

  /** Opens a dialog; the promise completes with the value it is closed with. */
  openDialog<T>(
    content: ReactNode,
    dismissible: boolean,
    look: DialogLook = {},
  ): { id: number; result: Promise<T | undefined> } {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.closers.set(id, resolve as (value: unknown) => void);
    });
    this.set({ ...this.snapshot, dialogs: [...this.snapshot.dialogs, { ...look, id, content, dismissible }] });
    return { id, result };
  }

  /** Closes one dialog with a value; closing one already closed does nothing. */
  closeDialog(id: number, value?: unknown): void {
    const resolve = this.closers.get(id);
    if (!resolve) return;
    this.closers.delete(id);
    this.set({ ...this.snapshot, dialogs: this.snapshot.dialogs.filter((d) => d.id !== id) });
    resolve(value);
  }

  /** Closes the top dialog, if any. */
  closeTopDialog(value?: unknown): void {
    const top = this.snapshot.dialogs[this.snapshot.dialogs.length - 1];
    if (top) this.closeDialog(top.id, value);
  }

  /** Closes every open dialog with no result, top first. */
  /** Closes every dialog but those that outlive a stack reset, unless `all`. */
  closeAllDialogs(all = false): void {
    for (const d of [...this.snapshot.dialogs].reverse()) {
      if (all || !d.outlivesStackReset) this.closeDialog(d.id);
    }
  }

  /**
   * While `covered`, a page of the start-up gate (maintenance, forced update) stands in for the app:
   * the dialogs of the app's pages close, and those that outlive a stack reset wait, undrawn, until
   * the app is shown again.
   */
  setCovered(covered: boolean): void {
    if (covered) this.closeAllDialogs();
    if (!!this.snapshot.covered === covered) return;
    this.set({ ...this.snapshot, covered });
  }

  /** Clears everything at once (tests). */
  reset(): void {
    this.closeAllDialogs(true);
    for (const t of this.toastTimers.values()) clearTimeout(t);
    this.toastTimers.clear();
    this.set({ toasts: [], dialogs: [] });
  }
}

export const overlayController = new OverlayController();
