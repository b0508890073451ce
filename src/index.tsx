import { main } from './main';
import { createCapacitorServices } from './platform/services/capacitor_services';
import { showStartupFailure } from './startup_failure';

// The flags SDK's code is fetched while the earlier start-up steps run; step 6 then finds it loaded.
import('launchdarkly-js-client-sdk').catch(() => {});

main(createCapacitorServices()).catch(showStartupFailure);
