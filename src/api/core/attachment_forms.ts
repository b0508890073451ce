import { debugLog } from '../../platform/log';
import type { AttachmentModel } from '../../models/attachments/attachment_model';
import type { PendingAttachmentModel } from '../../models/attachments/pending_attachment_model';

/**
 * The upload body of a picked file: one part named "file", from its bytes where it holds them, else
 * read from its path. Either way the part carries the file's own name, so the stored document keeps
 * the name the user picked (a nameless part reaches the backend as "blob"). A file that holds both
 * sends only the bytes: two parts of one name would store the document twice. Undefined when the
 * file holds neither or its path cannot be read (logged under `what`, without the path).
 */
export async function attachmentUploadForm(
  file: PendingAttachmentModel,
  readFile: (path: string) => Promise<Blob>,
  what: string,
): Promise<FormData | undefined> {
  const form = new FormData();
  if (file.bytes) {
    form.append('file', new Blob([new Uint8Array(file.bytes)]), file.name || 'file');
  } else if (file.path) {
    let contents: Blob;
    try {
      contents = await readFile(file.path);
    } catch {
      debugLog(`${what}: the picked file could not be read`);
      return undefined;
    }
    form.append('file', contents, fileNameOf(file.path));
  } else {
    return undefined;
  }
  return form;
}

/** A stored document's fields as a form; an unset value (the visibility) is left out. */
export function attachmentFieldsForm(attachment: AttachmentModel): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(attachment.toMap())) {
    if (value !== null) form.append(key, String(value));
  }
  return form;
}

/** The last segment of a device path, the name the backend stores the document under. */
function fileNameOf(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  try {
    return decodeURIComponent(name) || 'file';
  } catch {
    return name || 'file';
  }
}
