import { setupWorker } from 'msw/browser';
import { main } from '../src/main';
import { showStartupFailure } from '../src/startup_failure';
import { createDemoBackend } from './backend/create_demo_backend';
import type { DemoBackend } from './backend/demo_backend';
import { createDemoServices, demoOptionsFrom } from './platform/demo_services';

declare global {
  interface Window {
    /** The demo backend, for browser journeys: failNext, requests, reset. */
    demoBackend?: DemoBackend;
  }
}

async function startDemo(): Promise<void> {
  const backend = createDemoBackend();
  window.demoBackend = backend;
  const worker = setupWorker(...backend.handlers());
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', window.location.href).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  await main(createDemoServices(demoOptionsFrom(window.location.search)));
}

startDemo().catch(showStartupFailure);
