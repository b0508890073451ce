import type { API } from '../../api/api';
import { RESOURCES_PAGE_SIZE } from '../../api/internal_pool/internal_pool_api';
import { CancelRequests } from '../../helpers/cancel_requests';
import type { ResourceListModel } from '../../models/internal_pool/resource_list_model';
import type { ResourcesListResponse } from '../../models/internal_pool/resources_list_response';
import type { APIResponse } from '../../models/response/api_response';
import type { CancelToken } from '../../platform/http/cancel_token';
import type { InternalPoolFiltersProvider } from './internal_pool_filters_provider';

const LOAD_RESOURCES = 'loadResources';

/**
 * How a load ended for the list on show: 'loaded', 'failed' (an error the list shows as no rows
 * or keeps its rows for), 'unreadable' (an answer that could not be read: the screen reports it),
 * or 'dropped' (replaced by a newer load, or nothing was asked).
 */
export type ResourcesLoad = 'loaded' | 'failed' | 'unreadable' | 'dropped';

/**
 * The resource list, 10 rows a page at the offset of the rows held, until the rows held reach the
 * backend's total. First and next pages share one token name, so a new load of either kind
 * cancels the other; the replaced load then leaves rows, total and the flag to the newer one.
 */
export class InternalPoolListProvider extends CancelRequests {
  isLoading = false;
  resources: readonly ResourceListModel[] = [];
  readonly pageSize = RESOURCES_PAGE_SIZE;
  total = 0;
  /** Whether `total` is one the backend sent: not before a first page has landed. */
  hasTotal = false;
  /** The latest first page failed: the screen tells a failed list from an empty one. */
  hasLoadFailed = false;

  constructor(
    readonly api: API,
    public filters: InternalPoolFiltersProvider,
  ) {
    super();
  }

  get hasMore(): boolean {
    return this.resources.length < this.total;
  }

  /** Loads the first page and replaces the rows; the list is empty while it runs. */
  async loadResources(systemId: number): Promise<ResourcesLoad> {
    this.isLoading = true;
    this.resources = [];
    this.total = 0;
    this.hasTotal = false;
    this.hasLoadFailed = false;
    this.notifyListeners();
    const outcome = await this.load(systemId, 0, (page) => {
      this.resources = page.data;
      this.total = page.total;
      this.hasTotal = true;
    });
    if (outcome === 'failed' || outcome === 'unreadable') {
      this.hasLoadFailed = true;
      this.notifyListeners();
    }
    return outcome;
  }

  /** Appends the next page; asks nothing while a load runs or once every row is held. */
  async loadMoreResources(systemId: number): Promise<ResourcesLoad> {
    // Tested and set before the first await, so one scroll to the end starts one load.
    if (this.isLoading || !this.hasMore) return 'dropped';
    this.isLoading = true;
    this.notifyListeners();
    return this.load(systemId, this.resources.length, (page) => {
      this.resources = [...this.resources, ...page.data];
      this.total = page.total;
    });
  }

  private async load(
    systemId: number,
    skip: number,
    store: (page: ResourcesListResponse) => void,
  ): Promise<ResourcesLoad> {
    let token: CancelToken | undefined;
    try {
      token = await this.addRequestToken(LOAD_RESOURCES);
      const result = await this.request(systemId, skip, token);
      if (!this.isCurrentRequest(LOAD_RESOURCES, token)) return 'dropped';
      if (result.error) return result.error.isUnreadableAnswer ? 'unreadable' : 'failed';
      store(result.data);
      return 'loaded';
    } finally {
      // A replaced load leaves the flag to the newer one, which ends it itself.
      if (token && this.isCurrentRequest(LOAD_RESOURCES, token)) {
        this.cancelTokens.delete(LOAD_RESOURCES);
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  private request(
    systemId: number,
    skip: number,
    token: CancelToken,
  ): Promise<APIResponse<ResourcesListResponse>> {
    const filters = this.filters;
    return this.api.internalPool.getResourcesList({
      systemId,
      skip,
      sortField: filters.sortField,
      sortType: filters.sortType,
      irpRecordTypeName: filters.irpTypeId,
      availabilityStatusId: filters.availabilityId,
      expertiseId: filters.specialtyIds,
      facilityId: filters.facilityIds,
      languageIds: filters.languageIds,
      name: filters.search,
      cancelToken: token,
    });
  }

  /** A load still running belongs to the session that ended: its answer is dropped. */
  disposeVariables(): void {
    void this.cancelRequest(LOAD_RESOURCES);
    this.isLoading = false;
    this.resources = [];
    this.total = 0;
    this.hasTotal = false;
    this.hasLoadFailed = false;
  }
}
