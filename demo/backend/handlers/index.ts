import type { DemoBackend } from '../demo_backend';
import { defineClientEndpoints } from './client_handlers';
import { defineFeatureFlagsEndpoints } from './feature_flags_handlers';
import { defineNotificationsEndpoints } from './notifications_handlers';
import { defineUserEndpoints } from './user_handlers';

/** Each feature's endpoints, declared on the one backend. */
const features: ((backend: DemoBackend) => void)[] = [
  defineClientEndpoints,
  defineUserEndpoints,
  defineNotificationsEndpoints,
  defineFeatureFlagsEndpoints,
];

export function defineAllEndpoints(backend: DemoBackend): DemoBackend {
  for (const define of features) define(backend);
  return backend;
}
