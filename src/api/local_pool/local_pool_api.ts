import { URLs } from '../../base/urls';
import { convertKendoQuery, type KendoQuery } from '../../helpers/convert_kendo_query';
import type { JsonValue } from '../../models/json_reader';
import { LocalPoolListResponse } from '../../models/local_pool/local_pool_list_response';
import { LocalPoolLookupsResponse } from '../../models/local_pool/local_pool_lookups_response';
import { LocalPoolModel } from '../../models/local_pool/local_pool_model';
import type { APIResponse } from '../../models/response/api_response';
import type { CancelToken } from '../../platform/http/cancel_token';
import { AreaClient } from '../core/area_client';

const LOCAL_POOL = '/VavEviride/PerDiemLocalPool';

/** The choices one page of the candidate list is asked for. */
export type LocalPoolListQuery = {
  cancelToken?: CancelToken;
  /** Only the first id is sent: the filter screen chooses one facility. */
  facilityIds: readonly number[];
  search: string;
  skip: number;
  /** "ASC" or "DESC"; the grid wants it in lower case. */
  sortType: string;
  statusId?: number;
};

/**
 * The grid document of one list page. The filters are collected as values and written by
 * `JSON.stringify`, so a search text is always one JSON string and cannot add or change a filter.
 */
export function localPoolListQuery(query: Omit<LocalPoolListQuery, 'cancelToken'>): KendoQuery {
  const wanted: [string, JsonValue | undefined][] = [
    ['facilityId', query.facilityIds[0]],
    ['contractStatus', query.statusId],
    ['candidateName', query.search],
  ];
  const filters = new Map<string, JsonValue>();
  for (const [field, value] of wanted) {
    if (value === undefined || value === null || value === '') continue;
    if (Array.isArray(value) && value.length === 0) continue;
    filters.set(field, value);
  }
  return convertKendoQuery(filters, query.skip, query.sortType);
}

/** The local per-diem pool of candidates: its lookups, one page of candidates, one candidate. */
export class LocalPoolAPI extends AreaClient {
  getLookups(): Promise<APIResponse<LocalPoolLookupsResponse>> {
    return this.send({
      path: `${LOCAL_POOL}/GetLookups`,
      defaultError: 'Error getting local pool lookups',
      read: (body) => LocalPoolLookupsResponse.fromMap(body),
    });
  }

  getLocalPoolDetails(contractId: number): Promise<APIResponse<LocalPoolModel>> {
    return this.send({
      path: URLs.localPoolDetails(contractId),
      defaultError: 'Error getting local pool details',
      read: (body) => LocalPoolModel.fromMap(body),
    });
  }

  /**
   * The grid endpoint reads its whole query from the name of the one parameter, whose value is
   * empty: the address ends in "?", the encoded document and "=".
   */
  getLocalPoolList(query: LocalPoolListQuery): Promise<APIResponse<LocalPoolListResponse>> {
    return this.send({
      path: `${LOCAL_POOL}/GetFiltered`,
      query: { [localPoolListQuery(query).toJson()]: '' },
      cancelToken: query.cancelToken,
      defaultError: 'Error getting local pool list',
      read: (body) => LocalPoolListResponse.fromMap(body),
    });
  }
}
