import { Config } from '../config/config';
import { RestClient } from '../platform/http/rest_client';
import type { AuthAPI } from './auth/auth_api';
import type { ClientAPI } from './client/client_api';
import type { AttachmentsAPI } from './core/attachments_api';
import type { FeatureManagementAPI } from './core/feature_management_api';
import type { DashboardAPI } from './dashboard/dashboard_api';
import type { InternalPoolAPI } from './internal_pool/internal_pool_api';
import type { JobsAPI } from './jobs/jobs_api';
import type { LocalPoolAPI } from './local_pool/local_pool_api';
import type { NotificationsAPI } from './notifications/notifications_api';
import type { ProfileAPI } from './profile/profile_api';
import type { ShiftsAPI } from './shifts/shifts_api';
import type { SubmittalsAPI } from './submittals/submittals_api';
import type { TimecardsAPI } from './timecards/timecards_api';
import type { UserAPI } from './user/user_api';
import type { WorkersAPI } from './workers/workers_api';

/** The fifteen area clients by the name the registry gives them. */
export type AreaClients = {
  auth: AuthAPI;
  dashboard: DashboardAPI;
  user: UserAPI;
  profile: ProfileAPI;
  jobs: JobsAPI;
  submittals: SubmittalsAPI;
  workers: WorkersAPI;
  timecards: TimecardsAPI;
  notifications: NotificationsAPI;
  featureManagement: FeatureManagementAPI;
  shifts: ShiftsAPI;
  internalPool: InternalPoolAPI;
  attachments: AttachmentsAPI;
  localPool: LocalPoolAPI;
  client: ClientAPI;
};

export type AreaName = keyof AreaClients;

type AreaClass<K extends AreaName> = new (baseUrl: string, restClient: RestClient) => AreaClients[K];

const areaClasses = new Map<AreaName, AreaClass<AreaName>>();

/**
 * Makes an area client available under its name. The sign-in's areas register with the sign-in
 * code (`sign_in_areas`), the flag poll's with its first poll; a feature's area registers from
 * the feature's rows file, so its code (and the records it reads) loads with the feature's first
 * route, not with "/".
 */
export function registerAreaClient<K extends AreaName>(name: K, type: AreaClass<K>): void {
  areaClasses.set(name, type as unknown as AreaClass<AreaName>);
}

/**
 * The one way to the backend: one HTTP client and the fifteen area clients that share it. Each
 * area client is built on first use, once its feature's code has registered it.
 */
export class APIRegistry {
  private readonly clients = new Map<AreaName, unknown>();

  constructor(
    readonly baseUrl: string,
    readonly restClient: RestClient,
  ) {}

  area<K extends AreaName>(name: K): AreaClients[K] {
    let client = this.clients.get(name);
    if (client === undefined) {
      const type = areaClasses.get(name);
      if (!type) {
        throw new Error(`The ${name} area client is not loaded: its feature's rows file registers it`);
      }
      client = new type(this.baseUrl, this.restClient);
      this.clients.set(name, client);
    }
    return client as AreaClients[K];
  }

  get auth(): AuthAPI {
    return this.area('auth');
  }
  get dashboard(): DashboardAPI {
    return this.area('dashboard');
  }
  get user(): UserAPI {
    return this.area('user');
  }
  get profile(): ProfileAPI {
    return this.area('profile');
  }
  get jobs(): JobsAPI {
    return this.area('jobs');
  }
  get submittals(): SubmittalsAPI {
    return this.area('submittals');
  }
  get workers(): WorkersAPI {
    return this.area('workers');
  }
  get timecards(): TimecardsAPI {
    return this.area('timecards');
  }
  get notifications(): NotificationsAPI {
    return this.area('notifications');
  }
  get featureManagement(): FeatureManagementAPI {
    return this.area('featureManagement');
  }
  get shifts(): ShiftsAPI {
    return this.area('shifts');
  }
  get internalPool(): InternalPoolAPI {
    return this.area('internalPool');
  }
  get attachments(): AttachmentsAPI {
    return this.area('attachments');
  }
  get localPool(): LocalPoolAPI {
    return this.area('localPool');
  }
  get client(): ClientAPI {
    return this.area('client');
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
