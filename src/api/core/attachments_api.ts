import { AreaClient } from './area_client';

/** Page counts and page previews of stored attachments. */
export class AttachmentsAPI extends AreaClient {}
