/** An observable holder: listeners are called synchronously, in the order they were added. */
export type VoidListener = () => void;

export class ChangeNotifier {
  private listeners: VoidListener[] = [];
  private disposed = false;
  private notifications = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** How many times it has notified; a watcher compares it to see a change it was not yet listening for. */
  get notificationCount(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: VoidListener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: VoidListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications += 1;
    // A listener may remove itself (or another) while we call them.
    for (const l of [...this.listeners]) l();
  }

  /** Drops every listener; later notifications do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
