import { messenger, type BannerKind } from '../platform/overlays/messenger';

/** A banner colour: 0xAARRGGBB as a number, or any CSS colour text. */
export type BannerColor = number | string;

/** The background of result banners. */
export const TOASTER_SUCCESS_COLOR = 0xffeaf5f1;
/** The background of the generic error banner: 0xFFBA4748 at 30 % opacity (alpha 77 of 255). */
export const TOASTER_ERROR_COLOR = 0x4dba4748;

const DEFAULT_HIDE_TIME = 3000;
const ERROR_HIDE_TIME = 5000;

/**
 * Top-of-screen banners. One hide timer serves every banner, so a new banner cancels the old
 * one's timer and only the newest banner's timer can fire. The calls take no context: the
 * banner goes to the one messenger at the root.
 */
export class Toaster {
  private static hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** Replaces any banner with `text` on `color`; hides it after `hideTime` ms (never when 0 or less). */
  static show(
    color: BannerColor,
    text: string,
    hideTime = DEFAULT_HIDE_TIME,
    kind: BannerKind = 'status',
  ): void {
    Toaster.cancelTimer();
    messenger.hideBanner();
    const banner = messenger.showBanner({
      text,
      background: cssColor(color),
      kind,
      onClose: () => {
        Toaster.cancelTimer();
        messenger.hideBanner();
      },
    });
    if (banner && hideTime > 0) {
      // It hides whatever is shown when it fires; a later show cancels it first.
      Toaster.hideTimer = setTimeout(() => messenger.hideBanner(), hideTime);
    }
  }

  /** The generic failure banner, "Oh, something went wrong", for five seconds. */
  static errorOccurred(): void {
    Toaster.show(TOASTER_ERROR_COLOR, 'Oh, something went wrong', ERROR_HIDE_TIME, 'alert');
  }

  private static cancelTimer(): void {
    if (Toaster.hideTimer !== undefined) clearTimeout(Toaster.hideTimer);
  }
}

/** 0xAARRGGBB to "rgba(r, g, b, a)"; texts are CSS colours already. */
export function cssColor(color: BannerColor): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
