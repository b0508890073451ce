/*
 * Drives the banners with fake timers and reads the outcome from the shared messenger, not from
 * Toaster. The messenger and Toaster's single hide timer outlive a test, so each test fakes the
 * clock first and hides any banner left at its end. The timing cases check both sides of a limit:
 * still shown 1 ms before it, gone on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../platform/overlays/messenger';
import { cssColor, Toaster, TOASTER_ERROR_COLOR, TOASTER_SUCCESS_COLOR } from './toaster';

function shownText(): string | undefined {
  return messenger.banner?.text;
}

describe('Toaster', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // A banner may still be up here, such as one shown with hide time 0, and would otherwise be
    // seen by the next test.
    messenger.hideBanner();
    vi.useRealTimers();
  });

  it('a later banner replaces the earlier one at once and is hidden by its own timer only', () => {
    Toaster.show(TOASTER_SUCCESS_COLOR, 'Shift saved');
    vi.advanceTimersByTime(1000);
    Toaster.show(TOASTER_SUCCESS_COLOR, 'Shift cancelled');
    expect(shownText()).toBe('Shift cancelled');

    // The clock now stands at 1000 + 2999 = 3999 ms; the second banner is due at 1000 + 3000 =
    // 4000 ms.
    vi.advanceTimersByTime(2999); // the first banner's timer would have fired at 3000 ms
    expect(shownText()).toBe('Shift cancelled');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBeUndefined();
  });

  it.each([
    ['default', undefined, 3000],
    ['custom', 1500, 1500],
  ])('hides a banner with the %s hide time after exactly that long', (_label, hideTime, expected) => {
    Toaster.show(TOASTER_SUCCESS_COLOR, 'Saved', hideTime);
    vi.advanceTimersByTime(expected - 1);
    expect(shownText()).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBeUndefined();
  });

  it('errorOccurred shows the generic failure on the translucent red for 5 s, as an alert', () => {
    Toaster.errorOccurred();
    // The alpha is 77 / 255 = 0.30196, which `cssColor` rounds to three places.
    expect(messenger.banner).toMatchObject({
      text: 'Oh, something went wrong',
      background: 'rgba(186, 71, 72, 0.302)',
      kind: 'alert',
    });
    vi.advanceTimersByTime(4999);
    expect(shownText()).toBe('Oh, something went wrong');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBeUndefined();
  });

  // Neither value passes `hideTime > 0`, so no new timer starts. Had the timer of "First"
  // survived, it would hide "Stays" at 3000 ms, well within the minute.
  it.each([0, -5])(
    'hide time %i keeps the banner, and cancels the timer of the banner before it',
    (hideTime) => {
      Toaster.show(TOASTER_SUCCESS_COLOR, 'First');
      Toaster.show(TOASTER_SUCCESS_COLOR, 'Stays', hideTime);
      vi.advanceTimersByTime(60_000);
      expect(shownText()).toBe('Stays');
    },
  );

  it('closing a banner cancels its timer, so it cannot hide a banner shown later', () => {
    Toaster.show(TOASTER_SUCCESS_COLOR, 'Closed early');
    messenger.banner?.onClose();
    expect(shownText()).toBeUndefined();
    // Goes straight to the messenger, so no `Toaster.show` cancels a leftover timer; only the
    // `onClose` above can have done it.
    messenger.showBanner({
      text: 'Shown by someone else',
      background: 'white',
      kind: 'status',
      onClose: () => {},
    });
    vi.advanceTimersByTime(10_000);
    expect(shownText()).toBe('Shown by someone else');
  });

  it('uses the success colour opaque', () => {
    expect(cssColor(TOASTER_SUCCESS_COLOR)).toBe('rgba(234, 245, 241, 1)');
    expect(TOASTER_ERROR_COLOR >>> 24).toBe(77);
    expect(cssColor('#123456')).toBe('#123456');
  });
});
