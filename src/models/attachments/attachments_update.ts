import type { AttachmentModel } from './attachment_model';
import type { PendingAttachmentModel } from './pending_attachment_model';

/**
 * What the attachments field reports: its own three lists, not copies, so an owner that keeps
 * them always sees the field's latest state.
 */
export class AttachmentsUpdate {
  constructor(
    readonly deleted: AttachmentModel[],
    readonly updated: AttachmentModel[],
    readonly pending: PendingAttachmentModel[],
  ) {}

  /**
   * The visibility changes worth sending: a record whose visibility was chosen and that was then
   * marked for deletion stays in `updated` (so taking the deletion back keeps the choice), but
   * updating a record that is about to be deleted is wasted.
   */
  get updatesToSend(): AttachmentModel[] {
    const deletedIds = new Set(this.deleted.map((record) => record.id));
    return this.updated.filter((record) => !deletedIds.has(record.id));
  }
}
