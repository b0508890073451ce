import { URLs } from '../../base/urls';
import { AttachmentModel } from '../../models/attachments/attachment_model';
import type { PendingAttachmentModel } from '../../models/attachments/pending_attachment_model';
import { ClientLookupsResponse } from '../../models/client/client_lookups_response';
import { JsonReadError, readRecords } from '../../models/json_reader';
import { LookupModel } from '../../models/lookups/lookup_model';
import { ShiftAddResponse } from '../../models/perdiem/shift_add_response';
import { ShiftCandidatesResponse } from '../../models/perdiem/shift_candidates_response';
import type { ShiftEditModel } from '../../models/perdiem/shift_edit_model';
import { ShiftEditResponse } from '../../models/perdiem/shift_edit_response';
import { ShiftHistoryModel } from '../../models/perdiem/shift_history_model';
import { ShiftLookupsResponse } from '../../models/perdiem/shift_lookups_response';
import { ShiftModel } from '../../models/perdiem/shift_model';
import type { ShiftScheduleModel } from '../../models/perdiem/shift_schedule_model';
import { ShiftTemplateModel } from '../../models/perdiem/shift_template_model';
import { ShiftsListResponse } from '../../models/perdiem/shifts_list_response';
import type { ShiftsVisibilityMember } from '../../models/perdiem/shifts_visibility';
import { apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import type { DateTime } from '../../platform/datetime';
import type { CancelToken } from '../../platform/http/cancel_token';
import type { Query, QueryValue } from '../../platform/http/query_serializer';
import type { RestClient } from '../../platform/http/rest_client';
import { services } from '../../platform/services/services';
import { attachmentFieldsForm, attachmentUploadForm } from '../core/attachment_forms';
import { AreaClient } from '../core/area_client';

const SHIFTS = '/VavEviride/Client/Shifts';

/** The filters and the range of one schedule load. */
export type ShiftsListQuery = {
  facilityIds: readonly number[];
  unitIds: readonly number[];
  professionIds: readonly number[];
  specialtyIds: readonly number[];
  statusIds: readonly number[];
  /** The first and the last day of the range; only their dates are sent. */
  fromDate: DateTime;
  toDate: DateTime;
  visibility: ShiftsVisibilityMember;
  cancelToken?: CancelToken;
};

/** A search for internal-pool resources that can be booked onto a shift. */
export type ShiftCandidatesQuery = {
  cancelToken?: CancelToken;
  /** The search text; an empty one sends no "name". */
  name: string;
  specialtyId: number;
  facilityId: number;
  professionId: number;
  shiftId: number;
  shiftSchedules: readonly ShiftScheduleModel[];
  showAvailabilityOnly: boolean;
  /** The signed-in client's health system. */
  systemId: number;
};

/** The schedule and the candidate search send no entry whose value is none or the empty text. */
function withoutEmpty<T extends Record<string, unknown>>(map: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const [key, value] of Object.entries(map) as [keyof T, T[keyof T]][]) {
    if (value !== null && value !== undefined && value !== '') kept[key] = value;
  }
  return kept;
}

/** A call without result data: success is the absence of an error, whatever the body holds. */
const noData = (): undefined => undefined;

/** How many shifts one schedule load asks for; the schedule has no paging. */
export const SHIFTS_PAGE_SIZE = 1000;

/** Per-diem shifts: schedule, details, edits, candidates and history. */
export class ShiftsAPI extends AreaClient {
  constructor(
    baseUrl: string,
    restClient: RestClient,
    // Looked up on use: the registry is built before the entry hands over its services.
    private readonly readFile: (path: string) => Promise<Blob> = (path) =>
      services().fileStore.readFile(path),
  ) {
    super(baseUrl, restClient);
  }

  /** Up to 1000 shifts of the range, from the first, by start time; the body is an empty list. */
  getShiftsList(query: ShiftsListQuery): Promise<APIResponse<ShiftsListResponse>> {
    const entries: Record<string, QueryValue> = {
      pageSize: SHIFTS_PAGE_SIZE,
      skip: 0,
      sortField: 'startTime',
      sortType: 'Asc',
      facilitySearchIds: query.facilityIds,
      unitSearchIds: query.unitIds,
      statusIds: query.statusIds,
      professionIds: query.professionIds,
      specialtyIds: query.specialtyIds,
      fromDate: query.fromDate.format('yyyy-MM-dd'),
      toDate: query.toDate.format('yyyy-MM-dd'),
      shiftVisibility: query.visibility.value,
    };
    return this.send({
      method: 'POST',
      path: `${SHIFTS}/all`,
      query: withoutEmpty(entries) as Query,
      body: [],
      cancelToken: query.cancelToken,
      defaultError: 'Error getting shifts list',
      read: ShiftsListResponse.fromMap,
    });
  }

  getShiftDetails(shiftId: number): Promise<APIResponse<ShiftModel>> {
    return this.send({
      path: URLs.shiftDetails(shiftId),
      defaultError: 'Error getting shift details',
      read: ShiftModel.fromMap,
    });
  }

  history(shiftId: number): Promise<APIResponse<ShiftHistoryModel[]>> {
    return this.send({
      path: URLs.shiftHistory(shiftId),
      defaultError: 'Error getting history',
      read: (body) => readRecords(body, ShiftHistoryModel.fromMap, 'history'),
    });
  }

  attachments(shiftId: number): Promise<APIResponse<AttachmentModel[]>> {
    return this.send({
      path: URLs.shiftAttachments(shiftId),
      defaultError: 'Error getting shifts attachments',
      read: (body) => readRecords(body, AttachmentModel.fromMap, 'attachments'),
    });
  }

  /** Uploads a picked file as one part named "file" under its own name. */
  async uploadAttachment(file: PendingAttachmentModel, shiftId: number): Promise<APIResponse<void>> {
    const defaultError = 'Error uploading shift attachment';
    const form = await attachmentUploadForm(file, this.readFile, 'shift attachment');
    if (!form) return apiError(new CloudError(defaultError));
    return this.send({
      method: 'POST',
      path: URLs.shiftAttachments(shiftId),
      query: { internalOnly: file.internalOnly },
      body: form,
      defaultError,
      read: noData,
    });
  }

  /** Sends the stored document's fields as a form. */
  updateAttachment(attachment: AttachmentModel, shiftId: number): Promise<APIResponse<void>> {
    return this.send({
      method: 'PUT',
      path: URLs.updateShiftAttachment(shiftId, attachment.id),
      body: attachmentFieldsForm(attachment),
      defaultError: 'Error updating shift attachment',
      read: noData,
    });
  }

  deleteAttachment(attachmentId: number, shiftId: number): Promise<APIResponse<void>> {
    return this.send({
      method: 'DELETE',
      path: URLs.updateShiftAttachment(shiftId, attachmentId),
      defaultError: 'Error deleting shift attachment',
      read: noData,
    });
  }

  getShiftTemplateLookups(): Promise<APIResponse<LookupModel[]>> {
    return this.send({
      path: '/VavEviride/Client/ShiftTemplate/Lookups',
      defaultError: 'Error getting shift template lookups',
      read: (body) => readRecords(body, LookupModel.fromMap, 'shift templates'),
    });
  }

  getShiftTemplate(templateId: number): Promise<APIResponse<ShiftTemplateModel>> {
    return this.send({
      path: URLs.shiftTemplateDetails(templateId),
      defaultError: 'Error getting shift template',
      read: ShiftTemplateModel.fromMap,
    });
  }

  getShiftLookups(): Promise<APIResponse<ShiftLookupsResponse>> {
    return this.send({
      // The view type is part of the backend's fixed address.
      path: '/VavEviride/PerDiemSchedulerClient/GetLookups?ViewTypeId=3',
      defaultError: 'Error getting shift lookups',
      read: ShiftLookupsResponse.fromMap,
    });
  }

  getClientLookups(): Promise<APIResponse<ClientLookupsResponse>> {
    return this.send({
      path: '/VavEviride/Client/Lookups',
      defaultError: 'Error getting client lookups',
      read: ClientLookupsResponse.fromMap,
    });
  }

  getShiftCandidates(query: ShiftCandidatesQuery): Promise<APIResponse<ShiftCandidatesResponse>> {
    const body = withoutEmpty({
      facilityId: query.facilityId,
      professionId: query.professionId,
      expertiseId: query.specialtyId,
      isActive: true,
      name: query.name,
      shiftId: query.shiftId,
      shiftSchedules: query.shiftSchedules.map((schedule) => schedule.toMap()),
      showAvailabilityOnly: query.showAvailabilityOnly,
    });
    return this.send({
      method: 'POST',
      path: URLs.shiftCandidates(query.systemId),
      body,
      cancelToken: query.cancelToken,
      defaultError: 'Error getting shift candidates',
      read: ShiftCandidatesResponse.fromMap,
    });
  }

  /**
   * Adds a shift and gives the id of the first shift created. An answer that creates none is the
   * call's error: the caller counts a save without an id as failed.
   */
  addShift(shift: ShiftEditModel): Promise<APIResponse<number>> {
    return this.send({
      method: 'POST',
      path: SHIFTS,
      body: { ...shift.toMap(), startDates: [] },
      defaultError: 'Error adding shift',
      read: (answer) => {
        const [first] = ShiftAddResponse.fromMap(answer).shifts;
        if (!first) throw new JsonReadError('"shifts" is empty');
        return first.id;
      },
    });
  }

  /** Updates a shift and gives the id of the shift as stored. */
  updateShift(shift: ShiftEditModel): Promise<APIResponse<number>> {
    return this.send({
      method: 'PUT',
      path: SHIFTS,
      body: shift.toMap(),
      defaultError: 'Error updating shift',
      read: (answer) => ShiftEditResponse.fromMap(answer).shift.id,
    });
  }

  /** Books the shift's candidate; the backend's address ends with a slash. */
  assignCandidate(shift: ShiftEditModel): Promise<APIResponse<void>> {
    return this.send({
      method: 'PUT',
      path: `${SHIFTS}/Assign/`,
      body: { ...shift.toMap(), assignedNotificationStatus: null, cancelledNotificationStatus: null },
      defaultError: 'Error assigning candidate',
      read: noData,
    });
  }

  /** Cancels shifts on the facility's side; a missing free-text reason is sent as null. */
  cancenShiftByFacility(
    other: string | undefined,
    perDiemReasonCode: number,
    ids: readonly number[],
  ): Promise<APIResponse<void>> {
    return this.send({
      method: 'POST',
      path: `${SHIFTS}/cancelShiftByFacility`,
      body: { ids: [...ids], perDiemReasonCode, canceledBy: 1, other: other ?? null },
      defaultError: 'Error cancelling shift by facility',
      read: noData,
    });
  }

  reopenShift(ids: readonly number[]): Promise<APIResponse<void>> {
    return this.send({
      method: 'PUT',
      path: `${SHIFTS}/Reopen`,
      body: { ids: [...ids] },
      defaultError: 'Error reopening shift',
      read: noData,
    });
  }

  reconfirmShift(shiftId: number): Promise<APIResponse<void>> {
    return this.send({
      method: 'PUT',
      path: URLs.reconfirmShift(shiftId),
      defaultError: 'Error reconfirming shitf',
      read: noData,
    });
  }
}
