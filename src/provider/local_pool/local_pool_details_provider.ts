import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { LocalPoolModel } from '../../models/local_pool/local_pool_model';
import { outcomeOf, type LocalPoolLoadOutcome } from './local_pool_load_outcome';
import { LatestLoads } from '../../platform/state/latest_loads';

/**
 * The fetched record wins key by key wherever it has a value; the row's value survives only
 * where the fetched one is null or the empty text. A fetched 0 is a value.
 */
export function mergeDetails(current: LocalPoolModel | undefined, fetched: LocalPoolModel): LocalPoolModel {
  const merged: Record<string, unknown> = { ...(current?.toMap() ?? {}) };
  for (const [key, value] of Object.entries(fetched.toMap())) {
    if (value === null || value === '') continue;
    merged[key] = value;
  }
  return LocalPoolModel.fromMap(merged);
}

/**
 * The one candidate the details screen shows: the list row at once, then the merged answer. A
 * failed load keeps the row and is counted, so the screen reports it.
 */
export class LocalPoolDetailsProvider extends DisposableProvider {
  details: LocalPoolModel | undefined;
  isLoading = false;
  /** The candidate whose latest load failed. */
  failedContractId: number | undefined;
  /** Moves on with every failed load that still counts, so the screen can show the error banner. */
  failedLoads = 0;
  // Every load, row and reset supersedes the load before: its answer belongs to a candidate no
  // longer shown.
  private readonly loads = new LatestLoads<'details'>();

  constructor(readonly api: API) {
    super();
  }

  useDetails(candidate: LocalPoolModel): void {
    this.loads.drop('details');
    this.details = candidate;
    this.notifyListeners();
  }

  async loadDetails(contractId: number): Promise<LocalPoolLoadOutcome> {
    const load = this.loads.start('details');
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.api.localPool.getLocalPoolDetails(contractId);
      if (!this.loads.isLatest('details', load)) return 'dropped';
      if (result.error) {
        this.failedContractId = contractId;
        this.failedLoads += 1;
      } else if (this.isForShown(contractId, result.data)) {
        // An answer for another candidate than the one on show is never merged into it.
        this.failedContractId = undefined;
        this.details = mergeDetails(this.details, result.data);
      }
      return outcomeOf(result);
    } finally {
      if (this.loads.isLatest('details', load)) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  disposeVariables(): void {
    this.loads.forget();
    this.details = undefined;
    this.failedContractId = undefined;
    this.isLoading = false;
  }

  private isForShown(contractId: number, fetched: LocalPoolModel): boolean {
    const shown = this.details?.contractId;
    if (shown !== undefined && shown !== contractId) return false;
    return fetched.contractId === undefined || fetched.contractId === contractId;
  }
}
