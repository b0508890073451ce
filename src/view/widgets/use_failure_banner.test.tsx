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

    rerender({ failed: 4 });
    rerender({ failed: 4 });
    rerender({ failed: 5 });
    expect(errorOccurred).toHaveBeenCalledTimes(2);
  });
});
