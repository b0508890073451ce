/*
 * Renders the hook with changing counts and owners and counts the calls to a stubbed
 * `Toaster.errorOccurred`. Each effect run compares its count with the one stored by the run
 * before, so the order of the rerenders matters.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toaster } from '../../helpers/toaster';
import { useFailureBanner } from './use_failure_banner';

describe('useFailureBanner', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing for the failures counted before the page opened, then once per new failure', () => {
    const errorOccurred = vi.spyOn(Toaster, 'errorOccurred').mockImplementation(() => {});
    const { rerender } = renderHook(({ failed }) => useFailureBanner(failed), {
      initialProps: { failed: 3 },
    });
    expect(errorOccurred).not.toHaveBeenCalled();

    // A redraw for any other reason keeps the count, and shows nothing.
    rerender({ failed: 3 });
    expect(errorOccurred).not.toHaveBeenCalled();

    // 3 to 4 and 4 to 5 are the two rises; the repeated 4 adds nothing.
    rerender({ failed: 4 });
    rerender({ failed: 4 });
    rerender({ failed: 5 });
    expect(errorOccurred).toHaveBeenCalledTimes(2);
  });

  it('a holder built anew starts its own count: only a rise within one holder shows the banner', () => {
    const errorOccurred = vi.spyOn(Toaster, 'errorOccurred').mockImplementation(() => {});
    const first = {};
    const second = {};
    const { rerender } = renderHook(({ failed, owner }) => useFailureBanner(failed, owner), {
      initialProps: { failed: 2, owner: first },
    });
    // The new owner's 0 only becomes the baseline; the step from 0 to 1 is the single rise within
    // one owner.
    rerender({ failed: 0, owner: second });
    rerender({ failed: 1, owner: second });
    expect(errorOccurred).toHaveBeenCalledTimes(1);
  });
});
