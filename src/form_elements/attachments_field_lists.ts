import type { AttachmentModel } from '../models/attachments/attachment_model';
import { AttachmentsUpdate } from '../models/attachments/attachments_update';
import { PendingAttachmentModel } from '../models/attachments/pending_attachment_model';
import type { PickedFile } from '../platform/services/file_picker_service';

/**
 * The attachments field's pending changes: stored records marked for deletion, stored records
 * with a chosen visibility, and picked files. The lists are changed in place, because the owner
 * keeps the very lists it was handed and must see every later change.
 */
export class AttachmentsFieldLists {
  readonly deleted: AttachmentModel[] = [];
  readonly updated: AttachmentModel[] = [];
  readonly pending: PendingAttachmentModel[] = [];
  readonly update = new AttachmentsUpdate(this.deleted, this.updated, this.pending);

  /**
   * The stored lines: a deleted copy wins over a re-marked one, which wins over the caller's; the
   * first record of each id is kept; oldest upload first, equal dates in that joined order.
   */
  storedLines(attachments: readonly AttachmentModel[]): AttachmentModel[] {
    const seen = new Set<number>();
    const lines: AttachmentModel[] = [];
    for (const record of [...this.deleted, ...this.updated, ...attachments]) {
      if (seen.has(record.id)) continue;
      seen.add(record.id);
      lines.push(record);
    }
    // Array sorting is stable, so equal dates keep the joined order.
    return lines.sort((a, b) => a.uploadDate.compareTo(b.uploadDate));
  }

  isPendingDelete(id: number): boolean {
    return this.deleted.some((record) => record.id === id);
  }

  /** New files are visible to internal users only until the user says otherwise. */
  addPicked(files: readonly PickedFile[]): void {
    for (const file of files)
      this.pending.push(new PendingAttachmentModel(file.name, file.bytes, file.path, true));
  }

  /** Drops a picked file, found by identity (two picks of one file are two lines). */
  removePending(file: PendingAttachmentModel): void {
    const at = this.pending.indexOf(file);
    if (at >= 0) this.pending.splice(at, 1);
  }

  markDeleted(record: AttachmentModel): void {
    this.deleted.push(record);
  }

  undoDelete(id: number): void {
    removeWhere(this.deleted, (record) => record.id === id);
  }

  /** The record's copy with the chosen visibility replaces any earlier choice for that id. */
  chooseVisibility(record: AttachmentModel, internalOnly: boolean): void {
    removeWhere(this.updated, (known) => known.id === record.id);
    this.updated.push(record.copyWith({ internalOnly }));
  }

  choosePendingVisibility(file: PendingAttachmentModel, internalOnly: boolean): void {
    const at = this.pending.indexOf(file);
    if (at >= 0) this.pending[at] = file.copyWith({ internalOnly });
  }
}

function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  for (let at = list.length - 1; at >= 0; at -= 1) {
    const item = list[at];
    if (item !== undefined && matches(item)) list.splice(at, 1);
  }
}

/** The kinds of file a record may carry, in the order the drop box lists them. */
export const ALLOWED_EXTENSIONS = [
  'msg',
  'pdf',
  'xlsx',
  'xls',
  'csv',
  'zip',
  'png',
  'jpg',
  'jpeg',
  'gif',
  'bmp',
  'txt',
  'docx',
  'doc',
  'eml',
] as const;

/** The part of a name after its last "."; a name without one is its own extension. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The picked files whose extension, in any letter case, is allowed; others are dropped quietly. */
export function acceptedFiles(files: readonly PickedFile[], allowed: readonly string[]): PickedFile[] {
  return files.filter((file) => allowed.includes(extensionOf(file.name).toLowerCase()));
}
