import { Capacitor } from '@capacitor/core';
import type { StoredFile } from './file_store_service';

/**
 * Hands one downloaded file to the system share sheet: Capacitor's on phones, the browser's Web
 * Share where it can take files. Where neither can, sharing is not offered.
 */
export function canShareFiles(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
  const probe = new File([new Uint8Array(0)], 'probe.pdf', { type: 'application/pdf' });
  return navigator.canShare({ files: [probe] });
}

export async function shareFile(file: StoredFile, fileName: string, contentType: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ files: [file.uri] });
    return;
  }
  const blob = await (await fetch(file.displayUrl)).blob();
  await navigator.share({ files: [new File([blob], fileName, { type: contentType })] });
}
