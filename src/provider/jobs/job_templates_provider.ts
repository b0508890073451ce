import { JobAddPaths } from '../../api/jobs/jobs_api';
import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { JobTemplate } from '../../models/jobs/job_template_model';
import { asJsonObject, readRecords } from '../../models/json_reader';
import { debugLog } from '../../platform/log';
import { LatestLoads } from '../../platform/state/latest_loads';

/** The job templates of one facility group, and the full template the user picks. */
export class JobTemplatesProvider extends DisposableProvider {
  templates: JobTemplate[] = [];
  loading = false;
  /** Moves on with every list load that failed or could not be read, so the page can say so. */
  failedLoads = 0;
  /** The facility group whose list the holder holds or is loading; none before the first load. */
  facilityGroupId: number | undefined;

  // Each list load supersedes the one before; the answer of an earlier opening is dropped.
  private readonly loads = new LatestLoads<'list'>();

  constructor(readonly api: API) {
    super();
  }

  /**
   * Empties the list and loads the group's templates. A failed or unreadable answer leaves it
   * empty and counts a failure, so the page never passes it off as a group without templates.
   */
  async getTemplates(facilityGroupId: number): Promise<void> {
    const load = this.loads.start('list');
    this.facilityGroupId = facilityGroupId;
    this.templates = [];
    this.loading = true;
    try {
      const result = await this.api.jobs.jobActionGet(JobAddPaths.templates, { facilityGroupId });
      if (!this.loads.isLatest('list', load)) return;
      if (result.error) {
        debugLog('job templates: load failed');
        this.failedLoads += 1;
        return;
      }
      try {
        this.templates = readRecords(result.data, JobTemplate.fromJson);
      } catch {
        debugLog('job templates: unreadable answer');
        this.failedLoads += 1;
      }
    } finally {
      if (this.loads.isLatest('list', load)) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** One template in full; none without an id or when it cannot be read. Nobody is told. */
  async getTemplate(templateId: number | undefined): Promise<JobTemplate | undefined> {
    if (templateId === undefined) return undefined;
    const result = await this.api.jobs.jobActionGet(JobAddPaths.template, { templateId });
    if (result.error || result.data === null || result.data === undefined) return undefined;
    try {
      return JobTemplate.fromJson(asJsonObject(result.data));
    } catch {
      debugLog('job template: unreadable answer');
      return undefined;
    }
  }

  disposeVariables(): void {
    this.loads.forget();
    this.facilityGroupId = undefined;
    this.templates = [];
    this.loading = false;
    this.notifyListeners();
  }
}
