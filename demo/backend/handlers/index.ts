/*
 * Puts the endpoints of all features on one backend by calling each feature's define function in
 * the order of the array. A new handlers module has to be added to that array, since importing it
 * alone registers nothing.
 */
import type { DemoBackend } from '../demo_backend';
import { defineAuthEndpoints } from './auth_handlers';
import { defineClientEndpoints } from './client_handlers';
import { defineDashboardEndpoints } from './dashboard_handlers';
import { defineFeatureFlagsEndpoints } from './feature_flags_handlers';
import { defineInternalPoolEndpoints } from './internal_pool_handlers';
import { defineInternalPoolProfileEndpoints } from './internal_pool_profile_handlers';
import { defineJobAddEndpoints } from './job_add_handlers';
import { defineJobsEndpoints } from './jobs_handlers';
import { defineLocalPoolEndpoints } from './local_pool_handlers';
import { defineNotificationsEndpoints } from './notifications_handlers';
import { defineProfileEndpoints } from './profile_handlers';
import { defineShiftsEndpoints } from './shifts_handlers';
import { defineSubmittalsEndpoints } from './submittals_handlers';
import { defineTimecardsEndpoints } from './timecards_handlers';
import { defineUserEndpoints } from './user_handlers';
import { defineWorkersEndpoints } from './workers_handlers';

/** Each feature's endpoints, declared on the one backend. */
const features: ((backend: DemoBackend) => void)[] = [
  defineAuthEndpoints,
  defineClientEndpoints,
  defineUserEndpoints,
  defineDashboardEndpoints,
  defineNotificationsEndpoints,
  defineProfileEndpoints,
  defineFeatureFlagsEndpoints,
  defineJobsEndpoints,
  defineShiftsEndpoints,
  defineSubmittalsEndpoints,
  defineJobAddEndpoints,
  defineTimecardsEndpoints,
  defineWorkersEndpoints,
  defineLocalPoolEndpoints,
  defineInternalPoolEndpoints,
  defineInternalPoolProfileEndpoints,
];

/**
 * Changes the backend it is given and returns that same object, so the call can be used inline
 * where a backend is expected.
 */
export function defineAllEndpoints(backend: DemoBackend): DemoBackend {
  for (const define of features) define(backend);
  return backend;
}
