/*
 * Runs the in-memory store on real object URLs: a spy that still calls through records each
 * revocation, and the stored bytes are read back by fetching the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './file_store_service';

describe('MemoryFileStore', () => {
  it('gives every write a fresh address and revokes the one it replaces', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const store = new MemoryFileStore();
    const first = await store.writeTemporaryFile('abc/0/plan.pdf', new Uint8Array([1]).buffer, 'image/png');
    const second = await store.writeTemporaryFile('abc/0/plan.pdf', new Uint8Array([2]).buffer, 'image/png');
    const otherPage = await store.writeTemporaryFile('abc/1/plan.pdf', new Uint8Array([3]).buffer);

    expect(second.displayUrl).not.toBe(first.displayUrl);
    // The map is keyed by the whole path, so abc/1/plan.pdf replaces nothing although it shares
    // its file name with abc/0/plan.pdf.
    expect(revoke.mock.calls).toEqual([[first.displayUrl]]);
    const blob = await (await fetch(second.displayUrl)).blob();
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([2]);

    await store.releaseTemporaryFile(otherPage.displayUrl);
    await store.releaseTemporaryFile('blob:nodedata:unknown');
    expect(revoke.mock.calls).toEqual([[first.displayUrl], [otherPage.displayUrl]]);
  });
});
