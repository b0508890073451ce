/**
 * The one banner messenger of the app. Whoever shows a banner talks to it; the `BannerHost` at
 * the root draws what it holds. At most one banner is shown; a new one replaces it at once.
 */

/** "alert" interrupts a screen reader (failures); "status" waits for a pause (results). */
export type BannerKind = 'status' | 'alert';

export type BannerContent = {
  text: string;
  /** A CSS colour, drawn over the page background so a translucent colour stays readable. */
  background: string;
  kind: BannerKind;
  /** What the banner's close button does. */
  onClose: () => void;
};

export type Banner = BannerContent & { readonly id: number };

type Listener = () => void;

export class Messenger {
  private shown: Banner | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** The banner on screen, or none. */
  get banner(): Banner | undefined {
    return this.shown;
  }

  /** Shows `content`, replacing the banner on screen at once. */
  showBanner(content: BannerContent): Banner {
    const banner: Banner = { ...content, id: this.nextId++ };
    this.shown = banner;
    this.notify();
    return banner;
  }

  /** Hides whatever banner is shown at this moment. */
  hideBanner(): void {
    if (!this.shown) return;
    this.shown = undefined;
    this.notify();
  }

  /** Subscribes to changes; returns the unsubscribe function (the shape `useSyncExternalStore` wants). */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const messenger = new Messenger();
