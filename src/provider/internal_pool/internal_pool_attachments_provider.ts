import type { API } from '../../api/api';
import { URLs } from '../../base/urls';
import { AttachmentsHolder, type AttachmentsEndpoints } from '../attachments/attachments_holder';

/** A pool resource's own document calls; the area clients are looked up on use, once their rows loaded. */
export function resourceAttachmentsEndpoints(api: API): AttachmentsEndpoints {
  return {
    load: (resourceId) => api.internalPool.attachments(resourceId),
    update: (attachment, resourceId) => api.internalPool.updateAttachment(attachment, resourceId),
    upload: (file, resourceId) => api.internalPool.uploadAttachment(file, resourceId),
    delete: (attachmentId, resourceId) => api.internalPool.deleteAttachment(attachmentId, resourceId),
    pagesPath: (resourceId, attachmentId) => URLs.pagesResourceAttachment(resourceId, attachmentId),
    previewPath: (resourceId, attachmentId) => URLs.previewResourceAttachment(resourceId, attachmentId),
  };
}

/** The documents of the open pool resource and the edit form's unsent changes to them. */
export class InternalPoolAttachmentsProvider extends AttachmentsHolder {
  constructor(readonly api: API) {
    super(resourceAttachmentsEndpoints(api), () => api.attachments);
  }
}
