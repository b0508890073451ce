import { pathSegment } from '../../base/urls';
import { asJsonObject, readRecords } from '../../models/json_reader';
import { apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import { DeclineReasonOption } from '../../models/submittals/decline_reason_option';
import { SubmittalDetailsModel } from '../../models/submittals/submittal_details_model';
import { flattenStatuses, SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { SumbmittalsData } from '../../models/submittals/sumbmittals_data';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { withoutNone, type Query, type QueryValue } from '../../platform/http/query_serializer';
import { AreaClient } from '../core/area_client';

const FORM = 'application/x-www-form-urlencoded';
const MOBILE = '/VavEvirideMobile';

export type SubmittalsQueryOptions = {
  approvalStatusIds?: readonly number[];
  searchFacilityIds?: readonly number[];
  sortField?: string;
  sortType?: string;
};

export type StatusUpdate = {
  declineReasonId?: number;
  note?: string;
  status: SubmittalStatusOption;
  submittalId: number;
  updatedSubmittalStatuses: boolean;
};

/** An application document as it came: the answer's status and its bytes. */
export type SubmittalApplication = { readonly status: number; readonly bytes: Uint8Array };

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function readBytes(body: unknown): Uint8Array {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  throw new TypeError('the application should be bytes');
}

/**
 * The body of a status change. The old form names the status alone; the new form names the
 * status and, for a sub-status, the sub-status too, and never a decline reason.
 */
export function statusUpdateBody({
  declineReasonId,
  note,
  status,
  updatedSubmittalStatuses,
}: Omit<StatusUpdate, 'submittalId'>): Record<string, unknown> {
  if (!updatedSubmittalStatuses) {
    return withoutNone({ statusId: status.id, note, declineReasonId });
  }
  const isSubStatus = status.submittalStatusId !== undefined;
  return withoutNone({
    submittalStatusId: isSubStatus ? (status.parent?.id ?? status.submittalStatusId) : status.id,
    submittalSubStatusId: isSubStatus ? status.id : undefined,
    note,
  });
}

/** Candidate submittals: lists, details, statuses, offers and documents. */
export class SubmittalsAPI extends AreaClient {
  /** Every status option, each directly followed by its sub-statuses. */
  getSubmittalStatuses(): Promise<APIResponse<SubmittalStatusOption[]>> {
    return this.send({
      // The backend routes this one path in lower case.
      path: '/vemtessmarmobile/submittal/statuses',
      contentType: FORM,
      defaultError: 'Error getting submittal statuses',
      read: (body) =>
        flattenStatuses(
          readRecords(
            asJsonObject(body).statuses,
            (item) => SubmittalStatusOption.fromJson(item),
            '"statuses"',
          ),
        ),
    });
  }

  /**
   * One page of submittals. The fixed keys go first, in the backend's order; an additional entry
   * with the same key replaces the value in its place, others follow in their own order.
   */
  getSubmittals(
    additional: Readonly<Record<string, QueryValue>> | undefined,
    pageSize: number,
    skip: number,
    { approvalStatusIds, searchFacilityIds, sortField, sortType = 'Asc' }: SubmittalsQueryOptions = {},
  ): Promise<APIResponse<SumbmittalsData>> {
    const query: Record<string, QueryValue> = {
      pageSize,
      skip,
      approvalStatusIds: approvalStatusIds?.length ? approvalStatusIds : undefined,
      searchFacilityIds: searchFacilityIds?.length ? searchFacilityIds : undefined,
      sortField,
      sortType,
      ...additional,
    };
    return this.send({
      path: `${MOBILE}/Submittal`,
      query: withoutNone(query) as Query,
      contentType: FORM,
      defaultError: 'Error getting submittals',
      read: (body) => SumbmittalsData.fromJson(asJsonObject(body)),
    });
  }

  getSubmittalDetails(submittalId: string): Promise<APIResponse<SubmittalDetailsModel>> {
    const defaultError = 'Error getting submittal details';
    // An empty id would name the list itself; it never reaches a path.
    if (submittalId.trim() === '') return Promise.resolve(apiError(new CloudError(defaultError)));
    return this.send({
      path: `${MOBILE}/Submittal/Details/${pathSegment(submittalId)}`,
      contentType: FORM,
      defaultError,
      read: (body) => SubmittalDetailsModel.fromJson(isEmptyBody(body) ? {} : asJsonObject(body)),
    });
  }

  updateStatus(update: StatusUpdate): Promise<APIResponse<true>> {
    return this.send({
      method: 'PUT',
      path: `${MOBILE}/Submittal/${pathSegment(update.submittalId)}/Status`,
      body: statusUpdateBody(update),
      contentType: 'application/json',
      defaultError: 'Error updating submittal status',
      read: () => true as const,
    });
  }

  /** Texts go as typed; an empty one is sent as "". */
  sendOffer({
    offerDetails,
    poNumber,
    submittalId,
    suggestedBillRate,
  }: {
    offerDetails?: string;
    poNumber?: string;
    submittalId: number;
    suggestedBillRate?: string;
  }): Promise<APIResponse<Record<string, never>>> {
    return this.send({
      method: 'POST',
      path: `${MOBILE}/Submittal/send-offer`,
      body: withoutNone({ submittalId, suggestedBillRate, poNumber, offerDetails }),
      defaultError: 'Error sending submittal offer',
      read: () => ({}),
    });
  }

  getDeclineReasons(): Promise<APIResponse<DeclineReasonOption[]>> {
    return this.send({
      path: `${MOBILE}/Submittal/decline-reasons`,
      contentType: FORM,
      defaultError: 'Error getting submittal decline reasons',
      read: (body) => readRecords(body, DeclineReasonOption.fromJson),
    });
  }

  /**
   * The candidate's application document. Only a 200 answer of this very address counts: a
   * redirect could hand over someone else's file, so it is refused rather than followed.
   */
  getApplication(submittalId: number): Promise<APIResponse<SubmittalApplication>> {
    return this.send({
      path: `${MOBILE}/Submittal/${pathSegment(submittalId)}/application`,
      responseType: 'arraybuffer',
      refuseRedirects: true,
      defaultError: 'Error getting submittal application',
      read: (body) => ({ status: 200, bytes: readBytes(body) }),
    });
  }

  /** The units the user may filter submittals by. */
  getUnits(): Promise<APIResponse<UnitFilterModel[]>> {
    return this.send({
      path: `${MOBILE}/Submittal/security-lists`,
      contentType: FORM,
      defaultError: 'Error getting submittal units',
      read: (body) => UnitFilterModel.listFromJson(asJsonObject(body).units, '"units"'),
    });
  }
}
