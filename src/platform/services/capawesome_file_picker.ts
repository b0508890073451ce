import { debugLog } from '../log';
import type { FilePickerService, PickedFile } from './file_picker_service';

/** The system file picker through Capawesome's plugin. */
export class CapawesomeFilePicker implements FilePickerService {
  async pickFile(): Promise<PickedFile | undefined> {
    // Loaded on first use: the first page does not need the plugin.
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let files;
    try {
      // No type list: every kind of file stays reachable, the field filters by extension after.
      ({ files } = await FilePicker.pickFiles({ limit: 1, readData: false }));
    } catch {
      // The plugin rejects when the user backs out of the picker.
      debugLog('file picker closed without a file');
      return undefined;
    }
    const [file] = files;
    if (!file) return undefined;
    if (file.path) return { name: file.name, path: file.path };
    // The browser hands over a blob and no path; keep the contents, there is nothing to read later.
    const bytes = file.blob ? new Uint8Array(await file.blob.arrayBuffer()) : undefined;
    return { name: file.name, bytes };
  }
}
