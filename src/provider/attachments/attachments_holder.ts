import type { AttachmentsAPI } from '../../api/core/attachments_api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { AttachmentModel } from '../../models/attachments/attachment_model';
import type { AttachmentsUpdate } from '../../models/attachments/attachments_update';
import type { PendingAttachmentModel } from '../../models/attachments/pending_attachment_model';
import type { APIResponse } from '../../models/response/api_response';
import { LatestLoads } from '../../platform/state/latest_loads';

/**
 * Where one kind of record keeps its documents: the calls of its own area client and the paths of
 * the shared page-count and preview calls. `ownerId` is the record (a shift, a pool resource).
 */
export type AttachmentsEndpoints = {
  load(ownerId: number): Promise<APIResponse<AttachmentModel[]>>;
  update(attachment: AttachmentModel, ownerId: number): Promise<APIResponse<void>>;
  upload(file: PendingAttachmentModel, ownerId: number): Promise<APIResponse<void>>;
  delete(attachmentId: number, ownerId: number): Promise<APIResponse<void>>;
  pagesPath(ownerId: number, attachmentId: number): string;
  previewPath(ownerId: number, attachmentId: number): string;
};

/**
 * The stored documents of the record that is open, and the changes the user made to them in an
 * edit form but has not sent yet. The change lists are the attachments field's own lists, taken
 * over without copying, so a change the field makes in place (taking a deletion back) is seen
 * here too. Saving sends the changes one request at a time: updates, uploads, then deletions.
 */
export class AttachmentsHolder extends DisposableProvider {
  deleted: AttachmentModel[] = [];
  updated: AttachmentModel[] = [];
  pending: PendingAttachmentModel[] = [];
  isLoading = false;
  isSaving = false;
  attachments: readonly AttachmentModel[] = [];
  /** The record whose documents `attachments` holds, once a load for it has answered. */
  attachmentsOwnerId: number | undefined;
  /** The record whose latest load failed: its screen says so instead of "No attachments". */
  failedOwnerId: number | undefined;
  /** Moves on with every failed load that still counts, so the screen can show the error banner. */
  failedLoads = 0;

  // Only the latest load may fill the list or end the flag; a reset also supersedes a load.
  private readonly loads = new LatestLoads<'attachments'>();
  private runningSave: Promise<boolean> | undefined;

  constructor(
    private readonly endpoints: AttachmentsEndpoints,
    private readonly attachmentsApi: () => AttachmentsAPI,
  ) {
    super();
  }

  /**
   * A failed load keeps the list it had and marks the record as failed; an answer for a
   * superseded load, or one after the reset, is dropped.
   */
  async loadAttachments(ownerId: number): Promise<void> {
    const load = this.loads.start('attachments');
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.endpoints.load(ownerId);
      if (!this.loads.isLatest('attachments', load)) return;
      if (result.error) {
        this.failedOwnerId = ownerId;
        this.failedLoads += 1;
        return;
      }
      this.failedOwnerId = undefined;
      this.attachments = result.data;
      this.attachmentsOwnerId = ownerId;
    } finally {
      if (this.loads.isLatest('attachments', load)) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Takes over the field's latest lists; each report of the field replaces all three. */
  takeChanges(update: AttachmentsUpdate): void {
    this.deleted = update.deleted;
    this.updated = update.updated;
    this.pending = update.pending;
  }

  get hasChanges(): boolean {
    return this.updatesToSend.length > 0 || this.pending.length > 0 || this.deleted.length > 0;
  }

  /**
   * Sends the changes under `ownerId`, each request waiting for the one before; a failed request
   * does not stop the next and nothing is retried. Resolves to whether every request succeeded, so
   * the caller can tell the user that a document did not reach the record. A second call while
   * one runs joins the running save instead of sending everything again.
   */
  saveAttachments(ownerId: number): Promise<boolean> {
    this.runningSave ??= this.sendChanges(ownerId).finally(() => {
      this.runningSave = undefined;
    });
    return this.runningSave;
  }

  /** The page count of one document, or null when the backend could not give it. */
  async pagesAttachment(attachmentId: number, ownerId: number): Promise<number | null> {
    const result = await this.attachmentsApi().pagesAttachment(
      this.endpoints.pagesPath(ownerId, attachmentId),
    );
    return result.error ? null : (result.data ?? null);
  }

  /** Where the preview of page `page` (from 0) of one document is stored, or null when it failed. */
  async previewAttachment(
    attachmentId: number,
    fileName: string,
    ownerId: number,
    page: number,
  ): Promise<string | null> {
    const result = await this.attachmentsApi().previewAttachment(
      fileName,
      this.endpoints.previewPath(ownerId, attachmentId),
      page,
    );
    return result.error ? null : result.data;
  }

  /** New empty change lists; the lists the field still holds are left as they are. No notification. */
  clear(): void {
    this.deleted = [];
    this.updated = [];
    this.pending = [];
  }

  disposeVariables(): void {
    this.loads.forget();
    this.attachments = [];
    this.attachmentsOwnerId = undefined;
    this.failedOwnerId = undefined;
    this.clear();
    this.isLoading = false;
    this.isSaving = false;
  }

  /**
   * A document whose visibility was chosen and that was then deleted stays in `updated` (so taking
   * the deletion back keeps the choice), but updating it right before deleting it is wasted.
   */
  private get updatesToSend(): AttachmentModel[] {
    const deletedIds = new Set(this.deleted.map((record) => record.id));
    return this.updated.filter((record) => !deletedIds.has(record.id));
  }

  private async sendChanges(ownerId: number): Promise<boolean> {
    // The lists as they stand now: the field may change its own lists while the save runs.
    const updates = this.updatesToSend;
    const uploads = [...this.pending];
    const deletions = [...this.deleted];
    this.isSaving = true;
    this.notifyListeners();
    let isComplete = true;
    const send = async (request: () => Promise<APIResponse<void>>) => {
      try {
        if ((await request()).error) isComplete = false;
      } catch {
        isComplete = false;
      }
    };
    try {
      for (const attachment of updates) await send(() => this.endpoints.update(attachment, ownerId));
      for (const file of uploads) await send(() => this.endpoints.upload(file, ownerId));
      for (const attachment of deletions) await send(() => this.endpoints.delete(attachment.id, ownerId));
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
    return isComplete;
  }
}
