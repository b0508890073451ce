import { isDotSegment } from './dot_segment';

/** An id that goes into a path: a whole number, or a text that becomes exactly one segment. */
export type PathId = number | string;

/**
 * One path segment for an id. Whole numbers are written in decimal; anything else is refused
 * rather than sent as "3.5" or "NaN". Texts are percent-encoded, so an id can never add a
 * segment; "." and ".." (and their encodings) are refused, as even encoded they drop a segment
 * or climb out of one.
 */
export function pathSegment(id: PathId): string {
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) throw new RangeError('A path id must be a whole number');
    return String(id);
  }
  if (id === '') throw new RangeError('A path id must not be empty');
  if (isDotSegment(id)) throw new RangeError('A path id must not be "." or ".."');
  const encoded = encodeURIComponent(id);
  // Three or more dots are an ordinary name, but some servers fold dot runs: send them encoded.
  return /^\.+$/.test(encoded) ? encoded.replaceAll('.', '%2E') : encoded;
}

const SHIFTS = '/VavEviride/Client/Shifts/';
const RESOURCES = '/VavEviride/InternalPool/Resources/';
// The assignment endpoints are routed with a lower-case "p"; the backend's paths are case-sensitive.
const RESOURCES_LOWER_P = '/VavEviride/Internalpool/Resources/';
const CLIENT_INTERNAL_POOL = '/VavEviride/Client/InternalPool/';

/** The backend paths that carry ids; the area client puts the base address in front. */
export class URLs {
  static shiftDetails(shiftId: PathId): string {
    return SHIFTS + pathSegment(shiftId);
  }

  static shiftCandidates(shiftId: PathId): string {
    return `${SHIFTS}${pathSegment(shiftId)}/Resources`;
  }

  static shiftAttachments(shiftId: PathId): string {
    return `${SHIFTS}${pathSegment(shiftId)}/Attachments`;
  }

  static updateShiftAttachment(shiftId: PathId, attachmentId: PathId): string {
    return `${SHIFTS}${pathSegment(shiftId)}/Attachments/${pathSegment(attachmentId)}`;
  }

  static pagesShiftAttachment(shiftId: PathId, attachmentId: PathId): string {
    return `${SHIFTS}${pathSegment(shiftId)}/Attachments/pageCount/${pathSegment(attachmentId)}`;
  }

  static previewShiftAttachment(shiftId: PathId, attachmentId: PathId): string {
    return `${SHIFTS}${pathSegment(shiftId)}/Attachments/preview/${pathSegment(attachmentId)}`;
  }

  static shiftHistory(shiftId: PathId): string {
    return `${SHIFTS}${pathSegment(shiftId)}/history`;
  }

  static reconfirmShift(shiftId: PathId): string {
    return `${SHIFTS}${pathSegment(shiftId)}/Reconfirm`;
  }

  static shiftTemplateDetails(templateId: PathId): string {
    return `/VavEviride/Client/ShiftTemplate/${pathSegment(templateId)}`;
  }

  static resourceLookups(systemId: PathId): string {
    return `${RESOURCES}${pathSegment(systemId)}/GetLookups`;
  }

  static resources(systemId: PathId): string {
    return `${RESOURCES}${pathSegment(systemId)}/Resources`;
  }

  static resourceAdd(systemId: PathId): string {
    return RESOURCES + pathSegment(systemId);
  }

  static resourceDetails(systemId: PathId, resourceId: PathId): string {
    return `${RESOURCES}${pathSegment(systemId)}/Resources/${pathSegment(resourceId)}`;
  }

  static resourceSendEmailInvite(resourceId: PathId): string {
    return `${RESOURCES}${pathSegment(resourceId)}/Email/Invite`;
  }

  static resourceAssignments(systemId: PathId, resourceId: PathId): string {
    return `${RESOURCES_LOWER_P}${pathSegment(systemId)}/Resources/${pathSegment(resourceId)}/assignments`;
  }

  static resourceCurrentAssignments(systemId: PathId, resourceId: PathId): string {
    return `${RESOURCES_LOWER_P}${pathSegment(systemId)}/Resources/${pathSegment(resourceId)}/currentAssignments`;
  }

  static resourceAttachments(resourceId: PathId): string {
    return `${CLIENT_INTERNAL_POOL}${pathSegment(resourceId)}/Attachments`;
  }

  static updateResourceAttachment(resourceId: PathId, attachmentId: PathId): string {
    return `${CLIENT_INTERNAL_POOL}${pathSegment(resourceId)}/Attachments/${pathSegment(attachmentId)}`;
  }

  static pagesResourceAttachment(resourceId: PathId, attachmentId: PathId): string {
    return `${CLIENT_INTERNAL_POOL}${pathSegment(resourceId)}/Attachments/pageCount/${pathSegment(attachmentId)}`;
  }

  static previewResourceAttachment(resourceId: PathId, attachmentId: PathId): string {
    return `${CLIENT_INTERNAL_POOL}${pathSegment(resourceId)}/Attachments/preview/${pathSegment(attachmentId)}`;
  }

  static localPoolDetails(contractId: PathId): string {
    return `/VavEviride/Client/LocalPool/ClientPerDiem/${pathSegment(contractId)}`;
  }
}
