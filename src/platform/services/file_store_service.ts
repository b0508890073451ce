/** A file written to the temporary directory. */
export type StoredFile = {
  /** Where the file lives: a file URI on a phone, an object URL in the browser. */
  uri: string;
  /** An address an <img> (or a viewer) can load. */
  displayUrl: string;
};

/**
 * The temporary directory: downloaded previews and documents are written here and shown from here.
 * Phones write real files; the browser keeps the bytes in memory.
 */
export interface FileStoreService {
  /**
   * Writes `bytes` under `relativePath` (folders separated by "/", each one safe as a name),
   * creating missing folders and replacing a file that is already there.
   */
  writeTemporaryFile(relativePath: string, bytes: ArrayBuffer, contentType?: string): Promise<StoredFile>;
  /** Lets go of a file once nothing shows it any more; an unknown address is ignored. */
  releaseTemporaryFile(displayUrl: string): Promise<void>;
  /** The contents of a file the picker gave by its path (a phone); fails where there are no paths. */
  readFile(path: string): Promise<Blob>;
}

/**
 * The browser's temporary directory: blobs behind object URLs. Each write gives a fresh URL, so
 * an <img> always loads the newest bytes; the URL a write replaces is revoked at once.
 */
export class MemoryFileStore implements FileStoreService {
  private readonly urlByPath = new Map<string, string>();

  async writeTemporaryFile(relativePath: string, bytes: ArrayBuffer, contentType = ''): Promise<StoredFile> {
    const previous = this.urlByPath.get(relativePath);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes], contentType ? { type: contentType } : {}));
    this.urlByPath.set(relativePath, url);
    return { uri: url, displayUrl: url };
  }

  async releaseTemporaryFile(displayUrl: string): Promise<void> {
    for (const [path, url] of this.urlByPath) {
      if (url !== displayUrl) continue;
      URL.revokeObjectURL(url);
      this.urlByPath.delete(path);
    }
  }

  /** The browser's picker hands over contents, never a path. */
  async readFile(): Promise<Blob> {
    throw new Error('The browser has no file paths to read');
  }
}
