import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';

/** The backend's flag statuses; a flag it does not know is answered as off. */
export function defineFeatureFlagsEndpoints(backend: DemoBackend): void {
  backend.define(
    'featureManagement.statuses',
    'post',
    '/vaveviride/feature-management/feature-flags/statuses',
    ({ body, data }) => {
      if (!Array.isArray(body) || !body.every((key): key is string => typeof key === 'string')) {
        return HttpResponse.json({ message: 'A list of flag names is required' }, { status: 400 });
      }
      return HttpResponse.json(
        body.map((flagName) => ({ flagName, enabled: data.featureFlagStatuses[flagName] ?? false })),
      );
    },
  );
}
