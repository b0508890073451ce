import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { DemoBackend } from './demo_backend';
import { createDemoBackend } from './create_demo_backend';

/**
 * Runs the demo backend for the unit tests of one file: the app's real HTTP code talks to it
 * unchanged. Data and recorded requests start afresh for every test.
 */
export function serveDemoBackend(backend: DemoBackend = createDemoBackend()): {
  backend: DemoBackend;
  server: SetupServer;
} {
  const server = setupServer(...backend.handlers());
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    backend.reset();
  });
  afterAll(() => server.close());
  return { backend, server };
}
