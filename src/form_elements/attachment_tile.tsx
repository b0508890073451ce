import type { AttachmentModel } from '../models/attachments/attachment_model';
import './attachments.css';

/** The short numeric date of US English, as stored (no zone conversion): 3/7/2024. */
export function uploadDateText(attachment: AttachmentModel): string {
  return attachment.uploadDate.format('M/d/yyyy');
}

/** A stored document in a details page; a tap opens its preview. */
export function AttachmentTile({ attachment, onTap }: { attachment: AttachmentModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-attachment-tile ion-activatable"
      onClick={onTap}
      data-testid="AttachmentTile"
    >
      <span className="kit-attachment-tile__row">
        <span className="kit-attachment-tile__name">{attachment.fileName}</span>
        {attachment.internalOnly === true && <span className="kit-attachment-tile__pill">Internal Only</span>}
      </span>
      <span className="kit-attachment-tile__meta">
        {`Uploaded by ${attachment.userFullName} - ${uploadDateText(attachment)}`}
      </span>
    </button>
  );
}
