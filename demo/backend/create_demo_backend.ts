import { DemoBackend, type DemoBackendOptions } from './demo_backend';
import { DEMO_BASE_URL } from './demo_config';
import { seedDemoData } from './demo_data';
import { defineAllEndpoints } from './handlers';

/** A demo backend with every feature's endpoints and freshly seeded data. */
export function createDemoBackend(options: DemoBackendOptions = {}): DemoBackend {
  return defineAllEndpoints(new DemoBackend(DEMO_BASE_URL, () => seedDemoData(), options));
}
