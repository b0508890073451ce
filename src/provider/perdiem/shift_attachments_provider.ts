import type { API } from '../../api/api';
import { URLs } from '../../base/urls';
import { AttachmentsHolder, type AttachmentsEndpoints } from '../attachments/attachments_holder';

/** The shift's own document calls; the area clients are looked up on use, once their rows loaded. */
export function shiftAttachmentsEndpoints(api: API): AttachmentsEndpoints {
  return {
    load: (shiftId) => api.shifts.attachments(shiftId),
    update: (attachment, shiftId) => api.shifts.updateAttachment(attachment, shiftId),
    upload: (file, shiftId) => api.shifts.uploadAttachment(file, shiftId),
    delete: (attachmentId, shiftId) => api.shifts.deleteAttachment(attachmentId, shiftId),
    pagesPath: (shiftId, attachmentId) => URLs.pagesShiftAttachment(shiftId, attachmentId),
    previewPath: (shiftId, attachmentId) => URLs.previewShiftAttachment(shiftId, attachmentId),
  };
}

/** The documents of the open shift and the edit form's unsent changes to them. */
export class ShiftAttachmentsProvider extends AttachmentsHolder {
  constructor(readonly api: API) {
    super(shiftAttachmentsEndpoints(api), () => api.attachments);
  }
}
