/*
 * Exercises `loadOnce` with loads whose outcome the test controls: one shared success, then one
 * shared failure followed by a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('a load shared by its callers', () => {
  it('starts one load for callers that ask while it runs, and keeps its value', async () => {
    let finish: (value: string) => void = () => {};
    const load = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const get = loadOnce(load);

    // Both calls come before `finish`, so the second must join the running load; the first call
    // has already put the real resolver in `finish`.
    const [first, second] = [get(), get()];
    finish('code');
    await expect(Promise.all([first, second, get()])).resolves.toEqual(['code', 'code', 'code']);
    expect(load).toHaveBeenCalledOnce();
  });

  it('fails every caller of a failed load, and the next call loads again', async () => {
    const load = vi.fn<() => Promise<string>>();
    load.mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('code');
    const get = loadOnce(load);

    const waiting = [get(), get()];
    await expect(Promise.allSettled(waiting)).resolves.toEqual([
      { status: 'rejected', reason: new TypeError('offline') },
      { status: 'rejected', reason: new TypeError('offline') },
    ]);
    // The failure has cleared the stored promise by now, so this call starts load number two.
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
