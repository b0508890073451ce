import { registerAreaClient } from '../../api/api';
import { AttachmentsAPI } from '../../api/core/attachments_api';

// The shared page-count and preview client loads with the first feature that shows documents;
// each such feature's rows file imports this one.
registerAreaClient('attachments', AttachmentsAPI);
