import { Config } from '../config/config';
import { RestClient } from '../platform/http/rest_client';
import { AuthAPI } from './auth/auth_api';
import { ClientAPI } from './client/client_api';
import { AttachmentsAPI } from './core/attachments_api';
import { FeatureManagementAPI } from './core/feature_management_api';
import { DashboardAPI } from './dashboard/dashboard_api';
import { InternalPoolAPI } from './internal_pool/internal_pool_api';
import { JobsAPI } from './jobs/jobs_api';
import { LocalPoolAPI } from './local_pool/local_pool_api';
import { NotificationsAPI } from './notifications/notifications_api';
import { ProfileAPI } from './profile/profile_api';
import { ShiftsAPI } from './shifts/shifts_api';
import { SubmittalsAPI } from './submittals/submittals_api';
import { TimecardsAPI } from './timecards/timecards_api';
import { UserAPI } from './user/user_api';
import { WorkersAPI } from './workers/workers_api';

/** The one way to the backend: one HTTP client and the fifteen area clients that share it. */
export class APIRegistry {
  readonly auth: AuthAPI;
  readonly dashboard: DashboardAPI;
  readonly user: UserAPI;
  readonly profile: ProfileAPI;
  readonly jobs: JobsAPI;
  readonly submittals: SubmittalsAPI;
  readonly workers: WorkersAPI;
  readonly timecards: TimecardsAPI;
  readonly notifications: NotificationsAPI;
  readonly featureManagement: FeatureManagementAPI;
  readonly shifts: ShiftsAPI;
  readonly internalPool: InternalPoolAPI;
  readonly attachments: AttachmentsAPI;
  readonly localPool: LocalPoolAPI;
  readonly client: ClientAPI;

  constructor(
    readonly baseUrl: string,
    readonly restClient: RestClient,
  ) {
    this.auth = new AuthAPI(baseUrl, restClient);
    this.dashboard = new DashboardAPI(baseUrl, restClient);
    this.user = new UserAPI(baseUrl, restClient);
    this.profile = new ProfileAPI(baseUrl, restClient);
    this.jobs = new JobsAPI(baseUrl, restClient);
    this.submittals = new SubmittalsAPI(baseUrl, restClient);
    this.workers = new WorkersAPI(baseUrl, restClient);
    this.timecards = new TimecardsAPI(baseUrl, restClient);
    this.notifications = new NotificationsAPI(baseUrl, restClient);
    this.featureManagement = new FeatureManagementAPI(baseUrl, restClient);
    this.shifts = new ShiftsAPI(baseUrl, restClient);
    this.internalPool = new InternalPoolAPI(baseUrl, restClient);
    this.attachments = new AttachmentsAPI(baseUrl, restClient);
    this.localPool = new LocalPoolAPI(baseUrl, restClient);
    this.client = new ClientAPI(baseUrl, restClient);
  }
}

export type API = APIRegistry;

let registry: APIRegistry | undefined;

/** The registry, created on first use; a missing BASE_API_URL fails and leaves none behind. */
export function API(): APIRegistry {
  if (!registry) {
    const baseUrl = Config.require('BASE_API_URL');
    const restClient = new RestClient();
    registry = new APIRegistry(baseUrl, restClient);
  }
  return registry;
}

/** Drops the registry so a test can start from a fresh one. */
export function resetAPIForTests(): void {
  registry = undefined;
}
