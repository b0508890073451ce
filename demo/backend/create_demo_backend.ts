import { DemoBackend } from './demo_backend';
import { defineAllEndpoints } from './handlers';

/** A demo backend with every feature's endpoints and freshly seeded data. */
export function createDemoBackend(): DemoBackend {
  return defineAllEndpoints(new DemoBackend());
}
