import { Capacitor } from '@capacitor/core';
import { debugLog } from '../log';
import { MemoryFileStore, type FileStoreService, type StoredFile } from './file_store_service';

/** Loaded on first use: the first page writes no file. */
const filesystem = () => import('@capacitor/filesystem');

/** The phone's temporary directory is the app's cache folder, which the system may empty. */
export class CapacitorFileStore implements FileStoreService {
  private readonly pathByUrl = new Map<string, string>();

  async writeTemporaryFile(relativePath: string, bytes: ArrayBuffer): Promise<StoredFile> {
    const { Directory, Filesystem } = await filesystem();
    const { uri } = await Filesystem.writeFile({
      path: relativePath,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    // The web view cannot load file:// addresses; it serves local files under its own scheme.
    const displayUrl = Capacitor.convertFileSrc(uri);
    this.pathByUrl.set(displayUrl, relativePath);
    return { uri, displayUrl };
  }

  async releaseTemporaryFile(displayUrl: string): Promise<void> {
    const path = this.pathByUrl.get(displayUrl);
    if (path === undefined) return;
    this.pathByUrl.delete(displayUrl);
    const { Directory, Filesystem } = await filesystem();
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Cache });
    } catch {
      // Already gone (the system clears the cache folder); nothing to release.
      debugLog('temporary file was already removed');
    }
  }

  async readFile(path: string): Promise<Blob> {
    const { Filesystem } = await filesystem();
    const { data } = await Filesystem.readFile({ path });
    // Phones answer with Base64 text; the web implementation would give a Blob.
    return typeof data === 'string' ? new Blob([fromBase64(data)]) : data;
  }
}

/** Real files on a phone, memory in the browser (the web Filesystem would keep them in IndexedDB). */
export function createFileStoreService(): FileStoreService {
  return Capacitor.isNativePlatform() ? new CapacitorFileStore() : new MemoryFileStore();
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  const chunk = 0x8000; // String.fromCharCode takes its arguments on the stack
  let binary = '';
  for (let at = 0; at < view.length; at += chunk) {
    binary += String.fromCharCode(...view.subarray(at, at + chunk));
  }
  return btoa(binary);
}
