/*
 * Checks when a page opens its holders and when it resets them, as pages of one kind mount, cover
 * each other and go. Every page gets mock `open` and `leave` callbacks, and `settle` runs the fake
 * timers between steps because opening waits until after the first render. The hook's first
 * argument is the kind whose holders are shared, the second the record shown. The leaving and
 * covered contexts are provided directly, so no navigator is needed.
 */
import { renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoveredEntryContext, LeavingEntryContext } from '../../platform/navigation/entry_context';
import { claimPageHolders, usePageHolders } from './use_page_holders';

/**
 * Also runs timers that other timers start, and lets promises resolve in between. It needs the
 * fake timers that each `beforeEach` installs.
 */
const settle = async () => {
  await vi.runAllTimersAsync();
};

describe('usePageHolders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In development, strict mode runs each effect, cleans it up and runs it again on mount, so
  // every test using this helper goes through that cycle too. The key tells two pages of the same
  // kind apart.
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
    // No timer has run since the newer page rendered, so the old page's reset must be held back
    // even before the newer one has opened.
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
    // Unmounted before any timer runs: the page still resets the holders, although its own opening
    // never came.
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
    // A bare `value` prop is true in JSX, so this page counts as leaving from its first render. It
    // mounts after the newer page, so mount order alone cannot decide who owns the holders.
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
    // The reset expected here shows that the late page did not take ownership away.
    newer.unmount();
    await settle();
    expect(leaveNewer).toHaveBeenCalledOnce();
  });
});

describe('usePageHolders on a page that a newer page of its kind covered', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The navigator's word on the page, changed between renders.
  const coverable = (open: () => void, leave: () => void, key: string) => {
    // The wrapper reads this variable while rendering, so a change takes effect only through the
    // `rerender` in `cover`.
    let covered = false;
    const shown = renderHook(() => usePageHolders('job', key, open, leave), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <CoveredEntryContext.Provider value={covered}>{children}</CoveredEntryContext.Provider>
      ),
    });
    return {
      cover: (isCovered: boolean) => {
        covered = isCovered;
        shown.rerender();
      },
      unmount: () => shown.unmount(),
    };
  };

  it.each([
    ['still leaving when the page is on show again', false],
    ['already gone', true],
  ])(
    'takes the holders back and opens its own record once uncovered, the newer page %s',
    async (_, goneFirst) => {
      const openOld = vi.fn();
      const leaveOld = vi.fn();
      const leaveNewer = vi.fn();
      const old = coverable(openOld, leaveOld, 'A');
      await settle();
      old.cover(true);
      const newer = renderHook(() => usePageHolders('job', 'B', vi.fn(), leaveNewer));
      await settle();
      // Being covered has not made the old page open again; the second call has to come from
      // uncovering it.
      expect(openOld).toHaveBeenCalledOnce();
      // When the newer page goes first, it still owns the holders and resets them once. Otherwise
      // the old page has taken them back by the time the newer one unmounts, and the expected
      // count is 0.
      if (goneFirst) {
        newer.unmount();
        await settle();
      }
      old.cover(false);
      await settle();
      expect(openOld).toHaveBeenCalledTimes(2);
      // If the newer page is already gone, this second unmount does nothing, and its count stays
      // at 1.
      newer.unmount();
      await settle();
      // The newer page's late exit resets nothing of what the old page loaded again.
      expect(leaveNewer).toHaveBeenCalledTimes(goneFirst ? 1 : 0);
      expect(leaveOld).not.toHaveBeenCalled();
      // The old page owns the holders again, so its own exit is what resets them.
      old.unmount();
      await settle();
      expect(leaveOld).toHaveBeenCalledOnce();
    },
  );

  it('a page covered by a page of another kind keeps its holders and opens nothing again', async () => {
    const open = vi.fn();
    const leave = vi.fn();
    const shown = coverable(open, leave, 'A');
    await settle();
    // No second page of kind 'job' mounts in this test, so nothing takes the holders while the
    // page is covered, and uncovering it has no reason to load again.
    shown.cover(true);
    await settle();
    shown.cover(false);
    await settle();
    expect(open).toHaveBeenCalledOnce();
    expect(leave).not.toHaveBeenCalled();
  });
});
