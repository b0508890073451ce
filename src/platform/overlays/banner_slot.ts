type Listener = () => void;

/**
 * Holds at most one banner and tells its subscribers when that changes; the messengers build
 * their own rules for showing and hiding on it.
 */
export class BannerSlot<T> {
  private shown: T | undefined;
  private readonly listeners = new Set<Listener>();

  /** The banner on screen, or none. */
  get banner(): T | undefined {
    return this.shown;
  }

  /** Subscribes to changes; returns the unsubscribe function (the shape `useSyncExternalStore` wants). */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Puts `banner` on screen in place of the one shown. */
  protected put(banner: T): void {
    this.shown = banner;
    this.notify();
  }

  /** Takes the banner off screen; nobody is told when there was none. */
  protected clear(): void {
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
