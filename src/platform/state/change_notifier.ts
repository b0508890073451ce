export type Listener = () => void;

/**
 * The base of every state holder: listeners are told when the holder's data changes.
 * A listener added or removed while listeners are being told takes effect from the next notify.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.isDisposed) return;
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners = [...this.listeners.slice(0, at), ...this.listeners.slice(at + 1)];
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    for (const listener of this.listeners) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners = [];
  }
}
