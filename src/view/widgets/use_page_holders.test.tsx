import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeavingEntryContext } from '../../platform/navigation/entry_context';
import { claimPageHolders, usePageHolders } from './use_page_holders';

const settle = async () => {
  await vi.runAllTimersAsync();
};

describe('usePageHolders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const page = (open: () => void, leave: () => void, key = 1) =>
    renderHook(({ id }) => usePageHolders('profile', id, open, leave), {
      initialProps: { id: key },
      wrapper: StrictMode,
    });

  it('opens after the first frame and leaves only when the page is really gone, also in strict mode', async () => {
    const open = vi.fn();
    const leave = vi.fn();
    const shown = page(open, leave);
    expect(open).not.toHaveBeenCalled();
    await settle();
    // Strict mode's cleanup and rerun neither reset the page nor open it twice.
    expect(open).toHaveBeenCalledOnce();
    expect(leave).not.toHaveBeenCalled();
    shown.unmount();
    await settle();
    expect(leave).toHaveBeenCalledOnce();
  });

  it('a page leaving while a newer one of its kind has opened does not reset the newer one', async () => {
    const leaveOld = vi.fn();
    const leaveNew = vi.fn();
    const old = page(vi.fn(), leaveOld);
    await settle();
    const newer = page(vi.fn(), leaveNew, 2);
    old.unmount();
    await settle();
    expect(leaveOld).not.toHaveBeenCalled();
    newer.unmount();
    await settle();
    expect(leaveNew).toHaveBeenCalledOnce();
  });

  it('an opener that claimed the holders keeps a leaving page from resetting what it filled', async () => {
    const leave = vi.fn();
    const old = page(vi.fn(), leave);
    await settle();
    // The opener fills the holders for the page it pushes next, before the old page is gone.
    claimPageHolders('profile');
    old.unmount();
    await settle();
    expect(leave).not.toHaveBeenCalled();
    // The pushed page takes them over and resets them when it goes.
    const leaveNext = vi.fn();
    page(vi.fn(), leaveNext, 2).unmount();
    await settle();
    expect(leaveNext).toHaveBeenCalledOnce();
  });

  it('a page gone before its first frame opens nothing', async () => {
    const open = vi.fn();
    page(open, vi.fn()).unmount();
    await settle();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('usePageHolders on a page that first mounts in its exit transition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('neither takes the holders from the newer page of its kind nor opens or resets them', async () => {
    const openNewer = vi.fn();
    const leaveNewer = vi.fn();
    const openLate = vi.fn();
    const leaveLate = vi.fn();
    // Both arrive in one commit, the newer page first, as when the page's code loads late.
    const newer = renderHook(() => usePageHolders('worker', 'B', openNewer, leaveNewer));
    const late = renderHook(() => usePageHolders('worker', 'A', openLate, leaveLate), {
      wrapper: ({ children }) => (
        <LeavingEntryContext.Provider value>{children}</LeavingEntryContext.Provider>
      ),
    });
    await settle();
    expect(openNewer).toHaveBeenCalledOnce();
    expect(openLate).not.toHaveBeenCalled();
    late.unmount();
    await settle();
    expect(leaveLate).not.toHaveBeenCalled();
    newer.unmount();
    await settle();
    expect(leaveNewer).toHaveBeenCalledOnce();
  });
});
