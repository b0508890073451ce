import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { androidPhone, freePort } from './playwright.config';

/** The ports of this run's servers, chosen once by the main process and handed down to the workers. */
type RunPorts = { app: number; backend: number; provider: number };

function freePorts(): RunPorts {
  const ports = new Set<number>();
  while (ports.size < 3) ports.add(freePort());
  const [app, backend, provider] = [...ports] as [number, number, number];
  return { app, backend, provider };
}

process.env.E2E_PRODUCTION_PORTS ??= JSON.stringify(freePorts());
const ports = JSON.parse(process.env.E2E_PRODUCTION_PORTS) as RunPorts;
// The demo accounts' password on the sign-in provider: this run's own unless one is given.
process.env.E2E_DEMO_PASSWORD ??= randomBytes(12).toString('base64url');

const baseURL = `http://127.0.0.1:${ports.app}/`;
// The production build's settings for this run: the fixture with the servers' ports above it.
const settingsFile = resolve(import.meta.dirname, 'e2e-production/.run/production.env');
if (process.env.E2E_PRODUCTION_SETTINGS !== settingsFile) {
  mkdirSync(resolve(settingsFile, '..'), { recursive: true });
  const fixture = readFileSync(resolve(import.meta.dirname, 'e2e-production/production.env'), 'utf8');
  writeFileSync(settingsFile, `BACKEND_PORT=${ports.backend}\nPROVIDER_PORT=${ports.provider}\n${fixture}`);
  process.env.E2E_PRODUCTION_SETTINGS = settingsFile;
}

/**
 * The production build (no demo code) against real servers on loopback: the demo backend's handler
 * set over HTTP and an OpenID Connect provider in the place of the Auth0 tenant. Both start with the
 * run (global setup) and stop with it; the journeys share them, so they run one at a time.
 */
export default defineConfig({
  testDir: 'e2e-production',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/production',
  globalSetup: './e2e-production/global_setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 40_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    locale: 'en-US',
    timezoneId: 'America/New_York',
    trace: 'retain-on-failure',
    ...androidPhone,
  },
  projects: [{ name: 'production' }],
  webServer: {
    // Builds the production bundle with this run's settings into its own folder (dist/ stays as
    // `npm run build` left it), checks it holds no demo code, and serves it.
    command: [
      'npx vite build --outDir dist-production --logLevel warn',
      'node scripts/check_production_bundle.mjs dist-production',
      `npx vite preview --outDir dist-production --host 127.0.0.1 --port ${ports.app} --strictPort`,
    ].join(' && '),
    env: { APP_ENV_FILE: settingsFile },
    url: baseURL,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
