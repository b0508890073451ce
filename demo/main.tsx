import { main } from '../src/main';
import { showStartupFailure } from '../src/startup_failure';
import type { DemoBackend } from './backend/demo_backend';
import { createDemoServices, demoOptionsFrom } from './platform/demo_services';

declare global {
  interface Window {
    /** The demo backend, for browser journeys: failNext, requests, reset. */
    demoBackend?: DemoBackend;
  }
}

async function startDemo(): Promise<void> {
  // The fake backend (its seeded data and MSW) is a chunk of its own, fetched beside the app's
  // entry, so neither is one oversized file.
  const [{ setupWorker }, { createDemoBackend }] = await Promise.all([
    import('msw/browser'),
    import('./backend/create_demo_backend'),
  ]);
  // The demo answers only requests that carry a signed-in demo account's token.
  const backend = createDemoBackend({ requireToken: true });
  window.demoBackend = backend;
  const worker = setupWorker(...backend.handlers());
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', window.location.href).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  await main(createDemoServices(demoOptionsFrom(window.location.search)));
  if (new URLSearchParams(window.location.search).get('gallery') === '1') {
    // The control-kit gallery is a demo-only page, opened above the app's first page.
    const { openKitGallery } = await import('./gallery/kit_gallery');
    await openKitGallery();
  }
}

startDemo().catch(showStartupFailure);
