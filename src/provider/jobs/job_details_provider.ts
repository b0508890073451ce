import type { API } from '../../api/api';
import { JobActionPaths } from '../../api/jobs/jobs_api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { ServiceLocator } from '../../helpers/service_locator';
import type { JobDetails } from '../../models/jobs/job_details';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import { done, failed, IGNORED, type ActionOutcome } from '../../models/response/action_outcome';
import type { APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import type { SumbmittalsData } from '../../models/submittals/sumbmittals_data';
import type { SubmittalsProvider } from '../submittals/submittals_provider';
import { debugLog } from '../../platform/log';
import type { JobStatusConfig } from './configs/job_status_config';
import type { JobStatusTypes } from './configs/job_status_types';
import { sortFieldLabel, sortSelectionOf, type SortSelection } from '../paging/paged_list_provider';
import { findJobStatusConfig } from './jobs_provider';
import { BILL_RATE_VIEW, hasJobPermission } from './job_add/bill_rate_rights';
import { LatestLoads } from '../../platform/state/latest_loads';

const DEFAULT_SORT_FIELD = 'profession';
const DEFAULT_SORT_TYPE = 'Desc';

/** The parts of the status header a job shows, from its approval status and the job's own rights. */
export type StatusHeaderParts = {
  /** The coloured band with the status; a gap otherwise. */
  readonly hasHeader: boolean;
  /** The approve and reject buttons, always the two together. */
  readonly hasActions: boolean;
};

/**
 * What the details tab heads the job with. A job of status 0, or one that grants neither action,
 * has no header; a pending job offers both actions once it grants either: the backend refuses an
 * action it does not allow, and the page shows that failure as any other.
 */
export function statusHeaderParts(job: JobDetails, group: JobStatusTypes | undefined): StatusHeaderParts {
  const hasHeader = (job.approvalStatusId ?? 0) !== 0 && (job.canApprove === true || job.canReject === true);
  return { hasHeader, hasActions: hasHeader && group === 'PENDING' };
}

/**
 * One job on the details page: its details, its submittals with their sort, the bill-rate right
 * and the approve, reject and delete actions. One instance serves whichever job the page shows;
 * answers for another job than the one on the page are dropped. Sign-out and profile switch put
 * it back to the start, so the next user never sees this user's job or sort.
 */
export class JobDetailsProvider extends DisposableProvider {
  loading = false;
  details: JobDetails | undefined;
  submittals: SumbmittalsData | undefined;
  /** Whether the page job's submittals are on their way. */
  submittalsLoading = false;
  /** Whether the page job's last submittals load failed; the tab then says so, never "none". */
  submittalsFailed = false;
  sortField = DEFAULT_SORT_FIELD;
  sortType = DEFAULT_SORT_TYPE;
  canViewBillRate = true;
  /** Moves on with every failed load of the page's job or its submittals, so the page can say so. */
  failedLoads = 0;
  readonly sortOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('profession', 'Profession'),
    new SelectionModalItem('expertise', 'Specialty'),
    new SelectionModalItem('statusId', 'Status'),
    new SelectionModalItem('travelerName', 'Name'),
  ];
  // This list pairs "Desc" with "A-Z ↑", the reverse of the jobs list.
  readonly orderOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('Desc', 'A-Z ↑'),
    new SelectionModalItem('Asc', 'Z-A ↓'),
  ];

  /** The job id of the page on show; answers and actions for any other id are refused. */
  private jobId: string | undefined;
  private readonly loads = new LatestLoads<'details' | 'submittals' | 'session'>();
  /** The jobs an approve, reject or delete is on its way for. */
  private readonly sending = new Set<number>();
  /** The reason of a rejection that failed, by job id, until a rejection of that job succeeds. */
  private readonly rejectReasons = new Map<number, string>();

  constructor(
    readonly api: API,
    readonly serviceLocator: ServiceLocator,
  ) {
    super();
  }

  /** Whether an approve, reject or delete of the page's job is on its way; the page refuses a second one meanwhile. */
  get isActing(): boolean {
    const jobId = this.details?.jobId;
    return jobId !== undefined && this.sending.has(jobId);
  }

  /**
   * Starts a page for `jobId`: the previous job's details and submittals go, so they never show
   * under this job, also when its loads fail. Nobody is told; the page's first frame reads it.
   */
  openJob(jobId: string): void {
    this.jobId = jobId;
    this.loading = false;
    this.details = undefined;
    this.submittals = undefined;
    this.submittalsLoading = false;
    this.submittalsFailed = false;
    this.loads.drop('details');
    this.loads.drop('submittals');
  }

  /**
   * The details page's opening: the page takes `jobId`, reads the bill-rate right, then the job and
   * its submittals load side by side, and the submittal statuses that a submittal opened from
   * here needs for its status actions; none is waited for. The page hears of it once, at the end.
   */
  open({ jobId, submittals }: { jobId: string; submittals: Pick<SubmittalsProvider, 'init'> }): void {
    this.openJob(jobId);
    this.init();
    void this.getJobDetails(jobId);
    void this.getJobSubmittals(jobId);
    void submittals.init();
    this.notifyListeners();
  }

  /** Whether the holder holds the page of `jobId`: its job, or its loads on their way. */
  isShowing(jobId: string): boolean {
    return this.jobId === jobId;
  }

  /**
   * The details page has gone: its job and submittals go and their loads are dropped. An action
   * on its way still lands, and the sort stays for the next job. Nobody is told.
   */
  closeJob(): void {
    this.jobId = undefined;
    this.loading = false;
    this.details = undefined;
    this.submittals = undefined;
    this.submittalsLoading = false;
    this.submittalsFailed = false;
    this.loads.drop('details');
    this.loads.drop('submittals');
  }

  /** What to put in the reject dialog of `jobId`: the reason of a rejection that failed, or nothing. */
  rejectReasonOf(jobId: number | undefined): string {
    return jobId === undefined ? '' : (this.rejectReasons.get(jobId) ?? '');
  }

  /** Back to the start; loads in flight are dropped. Nobody is told. */
  disposeVariables(): void {
    // Every load and the session go: an action of an earlier session keeps nothing when it lands.
    this.loads.forget();
    this.rejectReasons.clear();
    this.jobId = undefined;
    this.loading = false;
    this.details = undefined;
    this.submittals = undefined;
    this.submittalsLoading = false;
    this.submittalsFailed = false;
    this.sortField = DEFAULT_SORT_FIELD;
    this.sortType = DEFAULT_SORT_TYPE;
    this.canViewBillRate = true;
  }

  /** Reads the bill-rate right before the page's first frame; nobody is told. */
  init(): void {
    this.canViewBillRate = this.hasPermissions(BILL_RATE_VIEW);
  }

  hasPermissions(key: string): boolean {
    return hasJobPermission(key, this.serviceLocator);
  }

  /**
   * Loads a job and hands it to the caller, none when the load failed. Only the page's own job is
   * held (a failure drops it) and moves the loading flag; an answer of a superseded load of it is
   * not held.
   */
  async getJobDetails(jobId: string): Promise<JobDetails | undefined> {
    const isPageJob = jobId === this.jobId;
    const load = isPageJob ? this.loads.start('details') : undefined;
    if (isPageJob) this.loading = true;
    const result = await this.api.jobs.getJobDetails(jobId);
    const isHeld = load !== undefined && this.loads.isLatest('details', load) && jobId === this.jobId;
    // An answer that names another job is not this page's job either.
    const isOtherJob = result.data?.jobId !== undefined && String(result.data.jobId) !== jobId;
    if (result.error || isOtherJob) {
      debugLog('job details: load failed');
      if (isHeld) {
        this.loading = false;
        this.details = undefined;
        this.failedLoads += 1;
        this.notifyListeners();
      }
      return undefined;
    }
    if (isHeld) {
      this.loading = false;
      this.details = result.data;
      this.notifyListeners();
    }
    return result.data;
  }

  /**
   * Loads a job's submittals; only the page's own job's latest answer is held and moves its
   * loading and failed flags. A failure keeps the submittals held before.
   */
  async getJobSubmittals(jobId: string): Promise<SumbmittalsData> {
    // Only a load of the page's job supersedes the one before, so its loading flag always ends.
    const isPageJob = jobId === this.jobId;
    const load = isPageJob ? this.loads.start('submittals') : undefined;
    const isHeld = () =>
      load !== undefined && this.loads.isLatest('submittals', load) && jobId === this.jobId;
    if (isPageJob) {
      this.submittalsLoading = true;
      this.submittalsFailed = false;
      this.notifyListeners();
    }
    const id = /^-?\d+$/.test(jobId.trim()) ? Number(jobId) : undefined;
    const result = await this.api.jobs.getJobSubmittals([id]);
    if (result.error) {
      debugLog('job submittals: load failed');
      if (isHeld()) {
        // The job's submittals are not known: the page does not pass that off as none.
        this.submittalsLoading = false;
        this.submittalsFailed = true;
        this.failedLoads += 1;
        this.notifyListeners();
      }
      return {};
    }
    if (isHeld()) {
      this.submittalsLoading = false;
      this.submittals = result.data;
      this.notifyListeners();
    }
    return result.data;
  }

  approveJob(): Promise<ActionOutcome> {
    return this.sendAction((id) => this.api.jobs.jobActionSend(JobActionPaths.approve, { ids: [id] }));
  }

  /** Sends the reason exactly as typed; a rejection that fails keeps it for the dialog's next opening. */
  async rejectJob(reason: string): Promise<ActionOutcome> {
    const jobId = this.details?.jobId;
    // Refused before sending (no job of the page, or another action on its way): nothing to keep.
    if (jobId === undefined || String(jobId) !== this.jobId || this.sending.has(jobId)) return IGNORED;
    const session = this.loads.join('session');
    const outcome = await this.sendAction((id) =>
      this.api.jobs.jobActionSend(JobActionPaths.reject, { ids: [id], comment: reason }),
    );
    if (this.loads.isLatest('session', session)) {
      if (outcome.status === 'done') this.rejectReasons.delete(jobId);
      else this.rejectReasons.set(jobId, reason);
    }
    return outcome;
  }

  deleteJob(): Promise<ActionOutcome> {
    return this.sendAction((id) =>
      this.api.jobs.jobActionSend(JobActionPaths.delete, { additionalParams: { id } }),
    );
  }

  /** The tab group of the job on show; none for a status outside the four groups. */
  approvalStatus(): JobStatusTypes | undefined {
    return this.findConfig(this.details?.approvalStatusId ?? 0)?.type;
  }

  findConfig(approvalStatusId: number): JobStatusConfig | undefined {
    return findJobStatusConfig(approvalStatusId);
  }

  getSortFieldName(): string {
    return sortFieldLabel(this.sortOptions, this.sortField);
  }

  sortSelection(): SortSelection {
    return sortSelectionOf(this.sortOptions, this.orderOptions, this.sortField, this.sortType);
  }

  /** Stores the chosen sort and reloads the job's submittals when a job is on show. */
  changeJobSortValues(sort: number, order: number): void {
    this.sortField = this.sortOptions[sort]?.value ?? this.sortField;
    this.sortType = this.orderOptions[order]?.value ?? this.sortType;
    this.notifyListeners();
    const jobId = this.details?.jobId;
    if (jobId !== undefined) void this.getJobSubmittals(String(jobId));
  }

  /**
   * Sends one action for the job on show. Nothing is sent without a loaded job of the page's id,
   * or while another action is on its way (ignored). Done only with data and no error.
   */
  private async sendAction(send: (jobId: number) => Promise<APIResponse<unknown>>): Promise<ActionOutcome> {
    const jobId = this.details?.jobId;
    if (jobId === undefined || String(jobId) !== this.jobId || this.sending.has(jobId)) return IGNORED;
    this.sending.add(jobId);
    this.notifyListeners();
    try {
      const result = await send(jobId);
      if (result.error) {
        debugLog('job action failed');
        return failed(result.error);
      }
      // An answer without data confirms nothing.
      return result.data !== undefined && result.data !== null ? done() : failed(new CloudError(''));
    } finally {
      this.sending.delete(jobId);
      this.notifyListeners();
    }
  }
}
