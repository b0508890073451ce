import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { WorkerDetailsModel } from '../../models/workers/worker_details_model';
import type { WorkerDocument } from '../../models/workers/worker_document';
import { debugLog } from '../../platform/log';

/** The worker the details screen shows; emptied when the screen is left. */
export class WorkerDetailsProvider extends DisposableProvider {
  isLoading = false;
  details: WorkerDetailsModel | undefined;
  documents: WorkerDocument[] = [];
  /** The worker the screen shows now; an answer for another one is dropped. */
  private workerId: string | undefined;

  constructor(readonly api: API) {
    super();
  }

  disposeVariables(): void {
    this.clean();
    this.notifyListeners();
  }

  async getWorkerDetails(workerId: string): Promise<WorkerDetailsModel> {
    this.workerId = workerId;
    this.isLoading = true;
    const result = await this.api.workers.getWorkerDetails(workerId);
    if (workerId !== this.workerId) return result.data ?? new WorkerDetailsModel();
    this.isLoading = false;
    if (result.error) {
      debugLog(`workers: details failed (status ${result.error.status ?? 'none'})`);
      this.notifyListeners();
      return new WorkerDetailsModel();
    }
    this.details = result.data;
    this.notifyListeners();
    return result.data;
  }

  async getWorkerDocuments(workerId: string): Promise<WorkerDocument[]> {
    this.workerId = workerId;
    this.isLoading = true;
    const result = await this.api.workers.getWorkerDocuments(workerId);
    if (workerId !== this.workerId) return result.data ?? [];
    this.isLoading = false;
    if (result.error) {
      debugLog(`workers: documents failed (status ${result.error.status ?? 'none'})`);
      this.notifyListeners();
      return [];
    }
    this.documents = result.data;
    this.notifyListeners();
    return result.data;
  }

  /** Forgets the shown worker, so the next one never starts with this one's data. */
  clean(): void {
    this.workerId = undefined;
    this.details = undefined;
    this.documents = [];
    this.isLoading = false;
  }
}
