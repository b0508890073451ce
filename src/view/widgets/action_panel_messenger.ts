import type { ReactNode } from 'react';
import { BannerSlot } from '../../platform/overlays/banner_slot';

/** How long an action banner stays before it slides away. */
export const ACTION_PANEL_HIDE_MS = 1500;

/** An action banner: a result line on a colour with a leading icon. */
export type ActionBanner = {
  readonly id: number;
  readonly color: string;
  readonly text: string;
  readonly icon?: ReactNode;
};

/**
 * A page's messenger for action banners: one banner at a time. Each banner hides itself
 * 1500 ms after it is shown; the timer belongs to that banner alone, so closing or replacing it
 * cancels the timer and a later banner never goes early.
 */
export class ActionPanelMessenger extends BannerSlot<ActionBanner> {
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  show(banner: ActionBanner): void {
    this.cancelTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (this.banner?.id === banner.id) this.hide();
    }, ACTION_PANEL_HIDE_MS);
    this.put(banner);
  }

  /** Removes the banner on screen at once. */
  hide(): void {
    this.cancelTimer();
    this.clear();
  }

  private cancelTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
