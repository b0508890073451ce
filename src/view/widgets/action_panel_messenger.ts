import type { ReactNode } from 'react';

/** How long an action banner stays before it slides away. */
export const ACTION_PANEL_HIDE_MS = 1500;

/** An action banner: a result line on a colour with a leading icon. */
export type ActionBanner = {
  readonly id: number;
  readonly color: string;
  readonly text: string;
  readonly icon?: ReactNode;
};

type Listener = () => void;

/**
 * A page's messenger for action banners: one banner at a time. Each banner hides itself
 * 1500 ms after it is shown; the timer belongs to that banner alone, so closing or replacing it
 * cancels the timer and a later banner never goes early.
 */
export class ActionPanelMessenger {
  private shown: ActionBanner | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  get banner(): ActionBanner | undefined {
    return this.shown;
  }

  show(banner: ActionBanner): void {
    this.cancelTimer();
    this.shown = banner;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (this.shown?.id === banner.id) this.hide();
    }, ACTION_PANEL_HIDE_MS);
    this.notify();
  }

  /** Removes the banner on screen at once. */
  hide(): void {
    this.cancelTimer();
    if (!this.shown) return;
    this.shown = undefined;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private cancelTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
