/*
 * Starts the app on the Capacitor services; a rejected start-up goes to `showStartupFailure`.
 */
import { main } from './main';
import { createCapacitorServices } from './platform/services/capacitor_services';
import { showStartupFailure } from './startup_failure';

main(createCapacitorServices()).catch(showStartupFailure);
