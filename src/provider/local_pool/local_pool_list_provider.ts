import type { API } from '../../api/api';
import { CancelRequests } from '../../helpers/cancel_requests';
import type { CancelToken } from '../../platform/http/cancel_token';
import type { LocalPoolModel } from '../../models/local_pool/local_pool_model';
import type { LocalPoolFiltersProvider } from './local_pool_filters_provider';
import { outcomeOf, type LocalPoolLoadOutcome } from './local_pool_load_outcome';

const LOAD_RESOURCES = 'loadResources';

/**
 * The local pool's candidates, ten a page, for the filters holder's current choices. The first
 * page and the next share one request name, so either cancels the other; a load that was
 * replaced, or that belongs to a session that ended, leaves rows, total and flag alone.
 */
export class LocalPoolListProvider extends CancelRequests {
  isLoading = false;
  candidates: readonly LocalPoolModel[] = [];
  total = 0;
  /** A first page landed for the choices on show: `total` is the backend's count, not a default. */
  hasTotal = false;
  /** The latest first page failed: the screen tells a failed list from an empty one. */
  hasLoadFailed = false;
  // A next page that brought nothing ends the list even when the total says more: asking again
  // would only bring nothing again.
  private isExhausted = false;

  constructor(
    readonly api: API,
    public filters: LocalPoolFiltersProvider,
  ) {
    super();
  }

  /** More rows may come: fewer are held than the backend counts. */
  get hasMore(): boolean {
    return !this.isExhausted && this.candidates.length < this.total;
  }

  async loadList(): Promise<LocalPoolLoadOutcome> {
    const pending = this.addRequestToken(LOAD_RESOURCES);
    this.isLoading = true;
    this.candidates = [];
    this.total = 0;
    this.hasTotal = false;
    this.hasLoadFailed = false;
    this.isExhausted = false;
    this.notifyListeners();
    const token = await pending;
    const outcome = await this.load(token, 0, (page) => {
      this.candidates = page.data;
      this.total = page.total;
      this.hasTotal = true;
    });
    if (outcome === 'failed' || outcome === 'unreadable') {
      this.hasLoadFailed = true;
      this.notifyListeners();
    }
    return outcome;
  }

  /** Nothing while a load runs or when everything is held (also for an empty result). */
  async loadMoreList(): Promise<LocalPoolLoadOutcome | 'skipped'> {
    if (this.isLoading || !this.hasMore) return 'skipped';
    const pending = this.addRequestToken(LOAD_RESOURCES);
    this.isLoading = true;
    this.notifyListeners();
    const token = await pending;
    return this.load(token, this.candidates.length, (page) => {
      if (page.data.length === 0) this.isExhausted = true;
      this.candidates = [...this.candidates, ...page.data];
      this.total = page.total;
    });
  }

  /** The answers of loads still running belong to the session that ended: they are dropped. */
  disposeVariables(): void {
    void this.cancelRequest(LOAD_RESOURCES);
    this.isLoading = false;
    this.candidates = [];
    this.total = 0;
    this.hasTotal = false;
    this.hasLoadFailed = false;
    this.isExhausted = false;
  }

  private async load(
    token: CancelToken,
    skip: number,
    apply: (page: { data: readonly LocalPoolModel[]; total: number }) => void,
  ): Promise<LocalPoolLoadOutcome> {
    const filters = this.filters;
    try {
      const result = await this.api.localPool.getLocalPoolList({
        cancelToken: token,
        facilityIds: [...filters.facilityIds],
        search: filters.search,
        skip,
        sortType: filters.sortType,
        statusId: filters.statusId,
      });
      if (!this.isCurrentRequest(LOAD_RESOURCES, token)) return 'dropped';
      if (!result.error) apply(result.data);
      return outcomeOf(result);
    } finally {
      if (this.isCurrentRequest(LOAD_RESOURCES, token)) {
        this.cancelTokens.delete(LOAD_RESOURCES);
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }
}
