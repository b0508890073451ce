/*
 * Turns timecard calls into backend requests and the answers into models. Each method describes
 * its request to the inherited `send`: path, query or body, default error text and a `read`
 * function for the answer. The result is a promise of either data or an error. Calls for lists
 * take an empty body as an empty list, while the page and the single timecard must be JSON
 * objects. The class adds no state of its own, so its calls need no particular order.
 */
import { pathSegment } from '../../base/urls';
import { asJsonObject, isJsonObject, readRecords, type JsonValue } from '../../models/json_reader';
import type { APIResponse } from '../../models/response/api_response';
import { PayTypeModel } from '../../models/timecards/pay_type_model';
import type { TimecardEditDetailModel } from '../../models/timecards/timecard_edit_detail_model';
import { TimecardHistory } from '../../models/timecards/timecard_history';
import { TimecardItem } from '../../models/timecards/timecard_item';
import { TimecardUnitModel } from '../../models/timecards/timecard_unit_model';
import { TimecardsDataModel } from '../../models/timecards/timecards_data_model';
import { TimecardsTotal } from '../../models/timecards/timecards_total';
import type { RestFailure } from '../../platform/http/rest_client';
import { withoutNone, type Query, type QueryValue } from '../../platform/http/query_serializer';
import { debugLog } from '../../platform/log';
import { AreaClient, readJsonAnswer } from '../core/area_client';

/**
 * Content type of the reading calls. The two POST calls do not pass it.
 */
const FORM = 'application/x-www-form-urlencoded';
/**
 * Only the prefix is shared: the letter case of what follows differs from path to path and is
 * pinned by the tests.
 */
const MOBILE = '/VavEvirideMobile';
/**
 * Goes into several paths and also into the action body as `viewTypeId`, so changing it affects
 * reading and writing alike.
 */
const VIEW_TYPE = 3;

/** The paths of the bulk and single timecard actions sent through `timecardActionSend`. */
export const TimecardActionPaths = {
  approve: `${MOBILE}/Timecard/Approve`,
  reject: `${MOBILE}/Timecard/Reject`,
} as const;

export type TimecardsQueryOptions = {
  /**
   * Keys are the backend's names, not the option names: `IsMyTimecards` replaces the fixed value,
   * whereas `myTimecards` would be sent as one more key.
   */
  additionalParams?: Readonly<Record<string, QueryValue>>;
  approvalStatusIds?: readonly number[];
  includeDeleted?: boolean;
  /**
   * Counts as true when left out, so a caller who wants other users' cards too must pass false.
   */
  myTimecards?: boolean;
  sortField?: string;
  sortType?: string;
  statusIds?: readonly number[];
};

/**
 * Only a missing body counts as empty. `{}` and `[]` do not, and go on to the reader.
 */
function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/**
 * The type of `read` is taken from `readRecords` itself, so the two signatures cannot drift apart.
 */
function listOf<T>(body: unknown, read: Parameters<typeof readRecords<T>>[1]): T[] {
  return isEmptyBody(body) ? [] : readRecords(body, read);
}

/** The first validation message of a refused update, which the details screen shows as it is. */
export function validationMessage(failure: RestFailure): string | undefined {
  // Typed as unknown because a refusal can carry anything; each level is checked before the next
  // is touched, so an odd body leads to undefined and not to an exception inside the error
  // handling.
  const body: unknown = failure.data;
  if (!isJsonObject(body)) return undefined;
  const errors = body.detail_validation_errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  // Only the first entry is considered. If it has no text, later entries are not tried.
  const first: unknown = errors[0];
  if (!isJsonObject(first)) return undefined;
  // Undefined hands the choice back to `send`, which then uses the body's "message" or the default
  // text.
  return typeof first.error_description === 'string' ? first.error_description : undefined;
}

/** Timecards: lists, totals, details, history, actions and edits. */
export class TimecardsAPI extends AreaClient {
  /**
   * One page of timecards. The fixed keys go in the backend's order; an additional entry with the
   * same key replaces the value in its place, others follow.
   */
  getTimecards(
    pageSize: number,
    skip: number,
    {
      additionalParams,
      approvalStatusIds,
      includeDeleted = false,
      myTimecards = true,
      sortField,
      sortType = 'Asc',
      statusIds,
    }: TimecardsQueryOptions = {},
  ): Promise<APIResponse<TimecardsDataModel>> {
    // A key holds its place even while its value is undefined. An additional `sortField` therefore
    // lands before `sortType` although the option was omitted.
    const query: Record<string, QueryValue> = {
      pageSize,
      skip,
      approvalStatusIds,
      statusIds,
      sortField,
      sortType,
      includeDeleted,
      IsMyTimecards: myTimecards,
      ...additionalParams,
    };
    // `withoutNone` has to run after the merge: this way an additional entry that is undefined
    // also removes the fixed one, for example the default `sortType`.
    return this.send({
      path: `${MOBILE}/Timecard/ViewType/${VIEW_TYPE}/`,
      query: withoutNone(query) as Query,
      contentType: FORM,
      defaultError: 'Error getting timecards',
      read: (body) => TimecardsDataModel.fromJson(asJsonObject(body)),
    });
  }

  /** The count per status; the backend reads this query only as written here, so it is built by hand. */
  getTimecardsStatusTotals(
    myTimecards: boolean,
    statusIds: readonly number[],
  ): Promise<APIResponse<TimecardsTotal[]>> {
    // The first id brings the "?" and the others an "&": [5, 6] becomes
    // "?statusIds=5&statusIds=6". The caller must pass at least one id, since the part appended
    // below starts with "&".
    const ids = statusIds.map((id, at) => `${at === 0 ? '?' : '&'}statusIds=${pathSegment(id)}`).join('');
    // The key starts with a small "i" here, unlike `IsMyTimecards` in `getTimecards`.
    const path = `${MOBILE}/Timecard/StatusTotals/ViewType/${VIEW_TYPE}/${ids}&isMyTimecards=${String(myTimecards)}`;
    debugLog(`getTimecardsStatusTotals:: url="${this.url(path)}"`);
    return this.send({
      path,
      contentType: FORM,
      defaultError: 'Error getting timecards status totals',
      read: (body) => listOf(body, TimecardsTotal.fromJson),
    });
  }

  getTimecardDetails(timecardId: number): Promise<APIResponse<TimecardItem>> {
    return this.send({
      path: `${MOBILE}/Timecard/${pathSegment(timecardId)}/ViewType/${VIEW_TYPE}`,
      contentType: FORM,
      defaultError: 'Error getting timecard details',
      // There is no fallback for an empty body here, since a single timecard has no counterpart to
      // an empty list.
      read: (body) => TimecardItem.fromJson(asJsonObject(body)),
    });
  }

  getTimecardHistory(timecardId: number): Promise<APIResponse<TimecardHistory[]>> {
    return this.send({
      path: `${MOBILE}/Timecard/${pathSegment(timecardId)}/viewtype/${VIEW_TYPE}/History`,
      contentType: FORM,
      defaultError: 'Error getting timecard history',
      read: (body) => listOf(body, TimecardHistory.fromJson),
    });
  }

  getTimecardUnits(timecardId: number): Promise<APIResponse<TimecardUnitModel[]>> {
    return this.send({
      path: `${MOBILE}/timecard/${pathSegment(timecardId)}/units`,
      contentType: FORM,
      defaultError: 'Error getting timecard units',
      read: (body) => listOf(body, TimecardUnitModel.fromJson),
    });
  }

  getTimecardPayTypes(timecardId: number): Promise<APIResponse<PayTypeModel[]>> {
    return this.send({
      path: `${MOBILE}/timecard/${pathSegment(timecardId)}/paytypes`,
      contentType: FORM,
      defaultError: 'Error getting timecard pay types',
      // Two cases end in an empty list: no body at all, which must be caught before
      // `asJsonObject`, and an object without `payTypes`, where `listOf` receives undefined.
      read: (body) => (isEmptyBody(body) ? [] : listOf(asJsonObject(body).payTypes, PayTypeModel.fromJson)),
    });
  }

  /**
   * Approves or rejects timecards and hands back the body as it came (null when there was none).
   * A success status other than 200 is the error with the body's "message".
   */
  timecardActionSend(
    comment: string | undefined,
    timecardIds: readonly number[],
    path: string,
    { additionalParams }: { additionalParams?: Readonly<Record<string, unknown>> } = {},
  ): Promise<APIResponse<JsonValue>> {
    // The extra entries come last, so they follow the comment, and one named like a fixed key
    // would replace it. An undefined comment is dropped, but an empty text is kept.
    const body = withoutNone({ viewTypeId: VIEW_TYPE, timecardIds, comment, ...additionalParams });
    // Logs the number of cards only, leaving ids and comment out of the log.
    debugLog(`timecardActionSend: ${path} for ${timecardIds.length} timecard(s)`);
    return this.send({
      method: 'POST',
      path,
      body,
      defaultError: 'Error sending timecard action',
      read: readJsonAnswer,
    });
  }

  /** Saves changed shift lines and approves; a refusal carries the server's first validation message. */
  timecardUpdate(
    details: readonly TimecardEditDetailModel[],
    reason: string,
    timecardId: number,
  ): Promise<APIResponse<JsonValue>> {
    // The body skips `withoutNone`, so `reason` is sent even when empty. `validationMessage` gets
    // the first say on a refusal, ahead of the server's general message.
    return this.send({
      method: 'POST',
      path: `${MOBILE}/timecard/${pathSegment(timecardId)}/update-and-approve`,
      body: { reason, details: details.map((line) => line.toJson()) },
      defaultError: 'Error updating timecard',
      read: readJsonAnswer,
      failureMessage: validationMessage,
    });
  }
}
