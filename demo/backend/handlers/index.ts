import type { DemoBackend } from '../demo_backend';

/** Each feature's endpoints, declared on the one backend. */
const features: ((backend: DemoBackend) => void)[] = [];

export function defineAllEndpoints(backend: DemoBackend): DemoBackend {
  for (const define of features) define(backend);
  return backend;
}
