/*
 * Checks the wrapper that puts off loading a service, using mock loaders whose call counts show
 * when a load happens. Creating the wrapper loads nothing, the first call loads, and later calls
 * share that result unless the load was rejected.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FilePickerService } from './file_picker_service';
import type { FileStoreService } from './file_store_service';
import { lazyService } from './lazy_service';

describe('a service that loads on its first call', () => {
  // The method names are spelled out because the real object, which could otherwise be asked for
  // them, does not exist before the load.
  const operations = { writeTemporaryFile: true, releaseTemporaryFile: true, readFile: true } as const;

  it('loads once, on the first call, and hands every call to the loaded service with its arguments', async () => {
    const real = {
      writeTemporaryFile: vi.fn(async (path: string) => ({
        uri: `file:${path}`,
        displayUrl: `shown:${path}`,
      })),
      releaseTemporaryFile: vi.fn(async () => {}),
      readFile: vi.fn(async () => new Blob(['x'])),
    } satisfies FileStoreService;
    const load = vi.fn(async () => real);
    const store = lazyService<FileStoreService>(load, operations);
    expect(load).not.toHaveBeenCalled();

    await expect(store.writeTemporaryFile('a.pdf', new ArrayBuffer(1))).resolves.toEqual({
      uri: 'file:a.pdf',
      displayUrl: 'shown:a.pdf',
    });
    await store.releaseTemporaryFile('shown:a.pdf');
    expect(load).toHaveBeenCalledOnce();
    expect(real.releaseTemporaryFile).toHaveBeenCalledWith('shown:a.pdf');
  });

  it('fails the call when the code cannot be downloaded, and asks again on the next call', async () => {
    const real: FilePickerService = { pickFile: vi.fn(async () => undefined) };
    const load = vi.fn<() => Promise<FilePickerService>>();
    // The first load rejects and every later one resolves, so the first pickFile fails with the
    // loader's own error.
    load.mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(real);
    const picker = lazyService<FilePickerService>(load, { pickFile: true });

    await expect(picker.pickFile()).rejects.toThrow('offline');
    await expect(picker.pickFile()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    // Two loads but one pick: the call that failed never reached the real service and was not
    // replayed after the second load.
    expect(real.pickFile).toHaveBeenCalledOnce();
  });
});
