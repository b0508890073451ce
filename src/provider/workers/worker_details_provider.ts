import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { WorkerDetailsModel } from '../../models/workers/worker_details_model';
import type { WorkerDocument } from '../../models/workers/worker_document';
import type { CloudError } from '../../models/response/cloud_error';
import { debugLog } from '../../platform/log';
import { LatestLoads } from '../../platform/state/latest_loads';

/**
 * The worker the details screen shows; emptied when the screen is left. The details and the
 * documents load side by side, each with its own count: an answer for another worker, for an
 * older load or after `clean` touches nothing. A failed load is kept and counted, so the screen
 * reports it.
 */
export class WorkerDetailsProvider extends DisposableProvider {
  details: WorkerDetailsModel | undefined;
  documents: WorkerDocument[] = [];
  /** The latest documents load failed: the tab says so instead of an empty table. */
  hasDocumentsFailed = false;
  /** Moves on with every failed load that still counts, so the screen can show the error banner. */
  failedLoads = 0;
  /** The worker the screen shows now; an answer for another one is dropped. */
  private workerId: string | undefined;
  private readonly loading = { details: false, documents: false };
  private readonly loads = new LatestLoads<'details' | 'documents'>();

  constructor(readonly api: API) {
    super();
  }

  /** A load of the details or of the documents is on its way. */
  get isLoading(): boolean {
    return this.loading.details || this.loading.documents;
  }

  /** The worker the holder is loading or showing; the screen draws its loading state for any other. */
  get openedId(): string | undefined {
    return this.workerId;
  }

  /**
   * The details page's opening: the last worker goes, then the details and the documents load
   * side by side, neither waited for. The page hears of it once, at the end.
   */
  open({ workerId }: { workerId: string }): void {
    this.clean();
    void this.getWorkerDetails(workerId);
    void this.getWorkerDocuments(workerId);
    this.notifyListeners();
  }

  disposeVariables(): void {
    this.clean();
    this.notifyListeners();
  }

  async getWorkerDetails(workerId: string): Promise<WorkerDetailsModel> {
    this.workerId = workerId;
    const load = this.loads.start('details');
    this.loading.details = true;
    const result = await this.api.workers.getWorkerDetails(workerId);
    if (!this.loads.isLatest('details', load) || workerId !== this.workerId) {
      return result.data ?? new WorkerDetailsModel();
    }
    this.loading.details = false;
    if (result.error) {
      this.reportFailure('details', result.error);
      this.notifyListeners();
      return new WorkerDetailsModel();
    }
    this.details = result.data;
    this.notifyListeners();
    return result.data;
  }

  async getWorkerDocuments(workerId: string): Promise<WorkerDocument[]> {
    this.workerId = workerId;
    const load = this.loads.start('documents');
    this.loading.documents = true;
    const result = await this.api.workers.getWorkerDocuments(workerId);
    if (!this.loads.isLatest('documents', load) || workerId !== this.workerId) return result.data ?? [];
    this.loading.documents = false;
    if (result.error) {
      this.hasDocumentsFailed = true;
      this.reportFailure('documents', result.error);
      this.notifyListeners();
      return [];
    }
    this.hasDocumentsFailed = false;
    this.documents = result.data;
    this.notifyListeners();
    return result.data;
  }

  /** Forgets the shown worker, so the next one never starts with this one's data. */
  clean(): void {
    this.loads.forget();
    this.workerId = undefined;
    this.details = undefined;
    this.documents = [];
    this.hasDocumentsFailed = false;
    this.loading.details = false;
    this.loading.documents = false;
  }

  private reportFailure(what: string, error: CloudError): void {
    debugLog(`workers: ${what} failed (status ${error.status ?? 'none'})`);
    this.failedLoads += 1;
  }
}
