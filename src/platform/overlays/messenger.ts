import { BannerSlot } from './banner_slot';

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

export class Messenger extends BannerSlot<Banner> {
  private nextId = 1;
  private isHeld: () => boolean = () => false;

  /**
   * While `isHeld` answers true, banners are dropped, not shown. The root holds them once the
   * backend has ended the session: every call of that session then fails, and its failure texts
   * would sit over the sign-in page, which says itself why it shows.
   */
  holdWhile(isHeld: () => boolean): void {
    this.isHeld = isHeld;
  }

  /** Shows `content`, replacing the banner on screen at once; none while banners are held. */
  showBanner(content: BannerContent): Banner | undefined {
    if (this.isHeld()) return undefined;
    const banner: Banner = { ...content, id: this.nextId++ };
    this.put(banner);
    return banner;
  }

  /** Hides whatever banner is shown at this moment. */
  hideBanner(): void {
    this.clear();
  }
}

export const messenger = new Messenger();
