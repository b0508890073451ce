import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Toaster, TOASTER_ERROR_COLOR, TOASTER_SUCCESS_COLOR } from '../../../helpers/toaster';
import { BannerSlot } from '../../../platform/overlays/banner_slot';

/** How long a result stays at the foot of the details page. */
export const SNACK_BAR_HIDE_MS = 4000;

type SnackBar = { readonly id: number; readonly text: string };

/**
 * The snack bar that every submittal details page shares: a result shows at the foot of the
 * details page on show. With no details page left (its action landed after it closed) the result
 * goes to the app's banner instead, so the user still learns how it went.
 */
class SubmittalSnackBar extends BannerSlot<SnackBar> {
  private nextId = 1;
  private hosts = 0;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, { isFailure }: { isFailure: boolean }): void {
    if (this.hosts === 0) {
      Toaster.show(isFailure ? TOASTER_ERROR_COLOR : TOASTER_SUCCESS_COLOR, text);
      return;
    }
    const bar = { id: this.nextId++, text };
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (this.banner?.id === bar.id) this.clear();
    }, SNACK_BAR_HIDE_MS);
    this.put(bar);
  }

  /** A details page that can draw the snack bar is on the stack while it holds this. */
  attach(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.clear();
    };
  }
}

export const submittalSnackBar = new SubmittalSnackBar();

/** The foot of a details page where its results show. */
export function SubmittalSnackBarHost() {
  const bar = useSyncExternalStore(submittalSnackBar.subscribe, () => submittalSnackBar.banner);
  useLayoutEffect(() => submittalSnackBar.attach(), []);
  return (
    <div className="submittal-snack-bar__slot" role="status" aria-live="polite">
      {bar && (
        <div key={bar.id} className="submittal-snack-bar" data-testid="SubmittalDetails_SnackBar">
          {bar.text}
        </div>
      )}
    </div>
  );
}
