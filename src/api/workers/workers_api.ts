/*
 * Describes each request as a path, a content type, a fallback error text and a reader, and hands
 * it to the inherited `send`. The reader turns the answer's body into models, so callers receive
 * typed data or an error in an APIResponse. The class adds no state of its own.
 */
import { pathSegment } from '../../base/urls';
import { asJsonObject, readRecords } from '../../models/json_reader';
import type { APIResponse } from '../../models/response/api_response';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { WorkerDetailsModel } from '../../models/workers/worker_details_model';
import { WorkerDocument } from '../../models/workers/worker_document';
import { WorkersData } from '../../models/workers/workers_data';
import { withoutNone, type Query, type QueryValue } from '../../platform/http/query_serializer';
import { AreaClient } from '../core/area_client';

const FORM = 'application/x-www-form-urlencoded';
const PATH = '/VavEvirideMobile/TravelerClient';

/**
 * Each option may be left out, and so may the whole object; only `sortType` then gets a value,
 * Asc.
 */
export type WorkersQueryOptions = {
  searchFacilityIds?: readonly number[];
  sortField?: string;
  sortType?: string;
  statusIds?: readonly string[];
};

/**
 * The comparisons are strict, so 0, false, an empty object and an empty list count as a body and
 * go on to the reader.
 */
function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** Travelling workers and their documents. */
export class WorkersAPI extends AreaClient {
  /**
   * One page of workers. The standard keys go in the backend's order; a filter entry with the
   * same key takes that entry's value in its place, the others follow.
   */
  getWorkers(
    filters: Readonly<Record<string, QueryValue>>,
    pageSize: number,
    skip: number,
    { searchFacilityIds, sortField, sortType = 'Asc', statusIds }: WorkersQueryOptions = {},
  ): Promise<APIResponse<WorkersData>> {
    // The spread must stay last so that filters win. An undefined filter value wins too: `{
    // sortType: undefined }` replaces Asc, and `withoutNone` then leaves the key out.
    const query: Record<string, QueryValue> = {
      pageSize,
      skip,
      searchFacilityIds,
      statuses: statusIds,
      sortField,
      sortType,
      ...filters,
    };
    return this.send({
      path: PATH,
      query: withoutNone(query) as Query,
      contentType: FORM,
      defaultError: 'Error getting workers',
      read: (body) => WorkersData.fromJson(asJsonObject(body)),
    });
  }

  getWorkerDetails(workerId: string): Promise<APIResponse<WorkerDetailsModel>> {
    return this.send({
      path: `${PATH}/Details/${pathSegment(workerId)}`,
      contentType: FORM,
      defaultError: 'Error getting worker details',
      // An empty body becomes a blank model, so the caller gets data and not an error.
      read: (body) =>
        isEmptyBody(body) ? new WorkerDetailsModel() : WorkerDetailsModel.fromJson(asJsonObject(body)),
    });
  }

  getWorkerDocuments(workerId: string): Promise<APIResponse<WorkerDocument[]>> {
    return this.send({
      path: `${PATH}/Documents/${pathSegment(workerId)}`,
      contentType: FORM,
      defaultError: 'Error getting worker documents',
      // `fromJson` is passed unbound, so it must work without `this`.
      read: (body) => (isEmptyBody(body) ? [] : readRecords(body, WorkerDocument.fromJson)),
    });
  }

  /** The units the user may filter workers by. */
  getUnits(): Promise<APIResponse<UnitFilterModel[]>> {
    return this.send({
      path: `${PATH}/security-lists`,
      contentType: FORM,
      defaultError: 'Error getting worker units',
      // The list sits under `units` in an object, unlike the documents, whose body is the list
      // itself.
      read: (body) => UnitFilterModel.listFromJson(asJsonObject(body).units, '"units"'),
    });
  }
}
