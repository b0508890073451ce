/*
 * Tests AttachmentsPreviewState without rendering, through loaders that answer at once, fail, or
 * wait until the test settles them. The first group covers page numbers, the count and which of
 * two overlapping loads wins; the second covers the release of page files. Paging tests never
 * dispose their state, so the default releaser, which needs the app's services, is not reached;
 * the file tests pass their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttachmentsPreviewState } from './attachments_preview_state';

/**
 * A promise settled from outside, which lets a test choose the order in which overlapping loads
 * finish. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('attachment preview paging', () => {
  it('starts at page 0, asks for the count once it has one, and pages with zero-based indexes', async () => {
    const loadPage = vi.fn(async (page: number) => `blob:page-${page}`);
    const loadPageCount = vi.fn(async () => 3);
    const state = new AttachmentsPreviewState(loadPage, loadPageCount);
    await state.reloadPage();
    expect(state.pageText).toBe('Page 1/3');
    expect(state.hasPrevious).toBe(false);
    // next() returns nothing to await, but it sets isLoading to true before returning, so the wait
    // below cannot pass on the earlier page's state.
    state.next();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state.next();
    await vi.waitFor(() => expect(state.pagePath).toBe('blob:page-2'));
    expect(state.pageText).toBe('Page 3/3');
    expect(state.hasNext).toBe(false);
    expect(loadPage.mock.calls.map(([page]) => page)).toEqual([0, 1, 2]);
    // Three pages were loaded but the count was asked for once, because the first answer of 3 was
    // kept.
    expect(loadPageCount).toHaveBeenCalledTimes(1);
  });

  it('asks for the count again on every load while it stays none or 0', async () => {
    // Loads one and two use up undefined and 0, both leaving pageCount at 0; the third gets 2. The
    // fourth load no longer asks, hence three calls for four loads.
    const counts = [undefined, 0, 2];
    const loadPageCount = vi.fn(async () => counts.shift());
    const state = new AttachmentsPreviewState(async () => 'blob:x', loadPageCount);
    await state.reloadPage();
    expect(state.pageCount).toBe(0);
    await state.reloadPage();
    await state.reloadPage();
    await state.reloadPage();
    expect(state.pageCount).toBe(2);
    expect(loadPageCount).toHaveBeenCalledTimes(3);
  });

  it('shows only the latest of two overlapping loads, so the image matches the page number', async () => {
    const [page0, page1] = [deferred<string>(), deferred<string>()];
    const state = new AttachmentsPreviewState(
      (page) => (page === 0 ? page0 : page1).promise,
      async () => 3,
    );
    // Set by hand because next() does nothing while the count is 0, and the first load has not yet
    // reached the count request.
    state.pageCount = 3;
    const first = state.reloadPage();
    state.next();
    page1.resolve('blob:page-1');
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // The older page answers last; without the latest-load check it would put page 0's image under
    // page number 2.
    page0.resolve('blob:page-0');
    await first;
    expect(state.pageIndex).toBe(1);
    expect(state.pagePath).toBe('blob:page-1');
    expect(state.isLoading).toBe(false);
  });

  it('stays loading while a superseded load finishes first', async () => {
    const [page0, page1] = [deferred<string>(), deferred<string>()];
    const state = new AttachmentsPreviewState(
      (page) => (page === 0 ? page0 : page1).promise,
      async () => 2,
    );
    state.pageCount = 2;
    void state.reloadPage();
    state.next();
    page0.resolve('blob:page-0');
    // Two microtask turns let the superseded load resume and return early. A fixed wait is needed
    // because the test expects nothing to change.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.isLoading).toBe(true);
    expect(state.pagePath).toBeUndefined();
  });

  it('shows no preview for a page that fails or has none, instead of the previous page image', async () => {
    const state = new AttachmentsPreviewState(
      async (page) => {
        // Page 1 rejects and page 2 resolves to null, so both ways of having no image are covered
        // after page 0 showed one.
        if (page === 1) throw new Error('offline');
        return page === 2 ? null : `blob:page-${page}`;
      },
      async () => 3,
    );
    await state.reloadPage();
    expect(state.pagePath).toBe('blob:page-0');
    state.next();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.pagePath).toBeUndefined();
    state.next();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.pagePath).toBeUndefined();
  });

  it('ends the loading view when the count fails', async () => {
    const state = new AttachmentsPreviewState(
      async () => 'blob:x',
      () => Promise.reject(new Error('offline')),
    );
    // The page path is stored before the count is requested, so a failed count costs only the
    // navigation, not the image.
    await state.reloadPage();
    expect(state.isLoading).toBe(false);
    expect(state.pageCount).toBe(0);
    expect(state.pagePath).toBe('blob:x');
  });
});

describe('attachment preview files', () => {
  it('releases every page file it received when the preview closes, once each', async () => {
    const release = vi.fn(async (_path: string) => {});
    const state = new AttachmentsPreviewState(
      async (page) => `blob:page-${page}`,
      async () => 2,
      release,
    );
    await state.reloadPage();
    state.next();
    await vi.waitFor(() => expect(state.pagePath).toBe('blob:page-1'));
    // Going back loads page 0 again and receives the same path. The state keeps paths in a set, so
    // three loads lead to two releases.
    state.previous();
    await vi.waitFor(() => expect(state.pagePath).toBe('blob:page-0'));
    expect(release).not.toHaveBeenCalled();
    state.dispose();
    // Sorted so that the test does not depend on the release order.
    expect(release.mock.calls.map(([path]) => path).sort()).toEqual(['blob:page-0', 'blob:page-1']);
  });

  it('releases a page that arrives after the close and one whose load was superseded', async () => {
    const release = vi.fn(async (_path: string) => {});
    const first = deferred<string>();
    const second = deferred<string>();
    const state = new AttachmentsPreviewState(
      (page) => (page === 0 ? first.promise : second.promise),
      async () => 2,
      release,
    );
    state.pageCount = 2;
    const superseded = state.reloadPage();
    state.next();
    // This path is never shown, yet it is recorded before the latest-load check, so closing still
    // releases it.
    first.resolve('blob:stale');
    await superseded;
    state.dispose();
    expect(release).toHaveBeenCalledWith('blob:stale');
    // The state is already disposed when this page arrives, so it is released directly instead of
    // being recorded.
    second.resolve('blob:late');
    await vi.waitFor(() => expect(release).toHaveBeenCalledWith('blob:late'));
  });
});
