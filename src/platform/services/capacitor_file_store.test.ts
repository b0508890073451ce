/*
 * Checks CapacitorFileStore against a mocked Filesystem plugin on a pretended phone: bytes go out
 * as Base64 and come back as the same bytes, and a file is released by its display address.
 */
import { describe, expect, it, vi } from 'vitest';

const writeFile = vi.fn(async (options: { path: string }) => ({ uri: `file:///cache/${options.path}` }));
const deleteFile = vi.fn(async () => {});
/**
 * The byte 255 is not valid UTF-8, so a detour through text decoding would change it and fail the
 * comparison.
 */
const readFile = vi.fn(async () => ({ data: Buffer.from([37, 80, 68, 70, 255]).toString('base64') }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile, deleteFile, readFile },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => true,
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));

/**
 * Vitest lifts `vi.mock` above the constants; importing here, after they are set, lets the
 * factories find them.
 */
const { CapacitorFileStore } = await import('./capacitor_file_store');

describe('CapacitorFileStore', () => {
  it('writes Base64 bytes into the cache folder, creating folders, and gives a web view address', async () => {
    // Larger than one conversion chunk, so the chunks must join without a seam.
    const bytes = new Uint8Array(70_000).map((_, at) => (at * 7) % 256);
    const store = new CapacitorFileStore();

    // At 32,768 bytes a chunk, 70,000 bytes make two full chunks and one of 4,464.
    const file = await store.writeTemporaryFile('QUJD/2/plan.pdf', bytes.buffer);

    expect(writeFile).toHaveBeenCalledWith({
      path: 'QUJD/2/plan.pdf',
      data: Buffer.from(bytes).toString('base64'),
      directory: 'CACHE',
      recursive: true,
    });
    expect(file).toEqual({
      uri: 'file:///cache/QUJD/2/plan.pdf',
      displayUrl: 'https://localhost/_capacitor_file_/cache/QUJD/2/plan.pdf',
    });

    // The store must map the display address back to the relative path it wrote.
    await store.releaseTemporaryFile(file.displayUrl);
    expect(deleteFile).toHaveBeenCalledWith({ path: 'QUJD/2/plan.pdf', directory: 'CACHE' });
  });

  it('reads a picked file from its path into its bytes', async () => {
    const blob = await new CapacitorFileStore().readFile('file:///storage/Download/scan.pdf');
    expect(readFile).toHaveBeenCalledWith({ path: 'file:///storage/Download/scan.pdf' });
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([37, 80, 68, 70, 255]);
  });
});
