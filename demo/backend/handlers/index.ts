import type { DemoBackend } from '../demo_backend';
import { defineClientEndpoints } from './client_handlers';

/** Each feature's endpoints, declared on the one backend. */
const features: ((backend: DemoBackend) => void)[] = [defineClientEndpoints];

export function defineAllEndpoints(backend: DemoBackend): DemoBackend {
  for (const define of features) define(backend);
  return backend;
}
