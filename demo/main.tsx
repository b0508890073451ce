import { colorSchemeAsset } from '../src/base/ui_color_scheme';
import { main } from '../src/main';
import { showStartupFailure } from '../src/startup_failure';
import type { DemoBackend } from './backend/demo_backend';
import { createDemoServices, demoOptionsFrom, type DemoOptions } from './platform/demo_services';

declare global {
  interface Window {
    /** The demo backend, for browser journeys: failNext, requests, reset. */
    demoBackend?: DemoBackend;
  }
}

/**
 * Asks for the tenant's colours at once, as index.html does for a production build's tenant: the
 * demo's tenant comes from the page address, which index.html cannot know.
 */
function preloadTenantColours(options: DemoOptions): void {
  if (options.drop.includes('TENANT')) return;
  const tenant = options.tenant ?? __SHIPPED_TENANT__;
  // Start-up refuses any other name; nothing is asked for in its place.
  if (!/^[a-z0-9_-]+$/.test(tenant)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = `./${colorSchemeAsset(tenant)}`;
  document.head.append(link);
}

async function startDemo(): Promise<void> {
  const options = demoOptionsFrom(window.location.search);
  preloadTenantColours(options);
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
  await main(createDemoServices(options));
  if (new URLSearchParams(window.location.search).get('gallery') === '1') {
    // The control-kit gallery is a demo-only page, opened above the app's first page.
    const { openKitGallery } = await import('./gallery/kit_gallery');
    await openKitGallery();
  }
}

startDemo().catch(showStartupFailure);
