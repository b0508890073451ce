import type { FileStoreService, StoredFile } from '../../src/platform/services/file_store_service';

/**
 * The temporary directory of the demo and the tests: files kept in memory under their paths, so
 * a test can see what was written where. Object URLs where the runtime has them, else a made-up
 * "memory:" address with a write counter (every write gives a fresh address, as on the web).
 */
export class FakeFileStore implements FileStoreService {
  readonly files = new Map<string, { bytes: ArrayBuffer; contentType: string; displayUrl: string }>();
  readonly released: string[] = [];
  private writes = 0;
  /** Set to make the next write fail, as a full disk would. */
  failNextWrite = false;

  async writeTemporaryFile(relativePath: string, bytes: ArrayBuffer, contentType = ''): Promise<StoredFile> {
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('No space left on device');
    }
    this.writes += 1;
    const previous = this.files.get(relativePath);
    if (previous) this.revoke(previous.displayUrl);
    const displayUrl =
      typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([bytes], contentType ? { type: contentType } : {}))
        : `memory:${this.writes}/${relativePath}`;
    this.files.set(relativePath, { bytes, contentType, displayUrl });
    return { uri: displayUrl, displayUrl };
  }

  async releaseTemporaryFile(displayUrl: string): Promise<void> {
    for (const [path, file] of this.files) {
      if (file.displayUrl !== displayUrl) continue;
      this.files.delete(path);
      this.revoke(displayUrl);
      this.released.push(displayUrl);
    }
  }

  /** Files a test puts where the phone's picker would leave them, by path. */
  readonly pickedFiles = new Map<string, Blob>();

  async readFile(path: string): Promise<Blob> {
    const file = this.pickedFiles.get(path);
    if (!file) throw new Error('No such file');
    return file;
  }

  private revoke(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}
