/*
 * Exercises BannerHost against the real shared messenger, filled through Toaster, and checks the
 * banner's role, its removal by button or timer, and the marks it leaves on the root element. Fake
 * timers run in each test, so the time that hides a banner passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toaster, TOASTER_SUCCESS_COLOR } from '../../helpers/toaster';
import { BannerHost } from './banner_host';
import { messenger } from './messenger';

describe('BannerHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The messenger outlives a single test, so a banner left in it would still show in the next
    // one.
    act(() => messenger.hideBanner());
    vi.useRealTimers();
  });

  it('draws the current banner with its role, and the close button hides it', () => {
    render(<BannerHost />);
    expect(screen.queryByRole('status')).toBeNull();

    act(() => Toaster.show(TOASTER_SUCCESS_COLOR, 'Invitation sent'));
    expect(screen.getByRole('status')).toHaveTextContent('Invitation sent');

    // The slot holds one banner, so the alert replaces the status instead of joining it.
    act(() => Toaster.errorOccurred());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Oh, something went wrong');

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides the drawn banner when its timer fires', () => {
    render(<BannerHost />);
    act(() => Toaster.show(TOASTER_SUCCESS_COLOR, 'Saved'));
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('makes room for itself while shown, across a replaced banner, and gives it back when closed', () => {
    const root = document.documentElement;
    render(<BannerHost />);
    expect(root.classList.contains('banner-shown')).toBe(false);

    act(() => Toaster.show(TOASTER_SUCCESS_COLOR, 'Saved'));
    expect(root.classList.contains('banner-shown')).toBe(true);
    // Only the shape is matched, because a DOM without layout measures a height of 0.
    expect(root.style.getPropertyValue('--app-banner-height')).toMatch(/^\d+px$/);

    // The new banner has another id and so another key: the old element's ref cleanup removes the
    // class before the new element sets it again.
    act(() => Toaster.errorOccurred());
    expect(root.classList.contains('banner-shown')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(root.classList.contains('banner-shown')).toBe(false);
    expect(root.style.getPropertyValue('--app-banner-height')).toBe('');
  });
});
