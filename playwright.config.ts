import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';

export interface Browser {
  executablePath: string;
  env: Record<string, string>;
}

/**
 * CHROMIUM_PATH, else the first Chromium or Chrome on PATH, else the Chromium packaged in the
 * dev dependencies (unpacked once by scripts/packaged_chromium.mjs). Never a download.
 */
export function findChromium(): Browser {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return { executablePath: configured, env: {} };
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return { executablePath: found, env: {} };
    } catch {
      // not on PATH; try the next name
    }
  }
  const script = resolve(import.meta.dirname, 'scripts/packaged_chromium.mjs');
  return JSON.parse(execFileSync(process.execPath, [script], { encoding: 'utf8' })) as Browser;
}

/**
 * A free port for this run's own demo server. Workers load this file again, so the port chosen by
 * the main process is handed down through the environment.
 */
export function freePort(): number {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}/`;

// Workers load this file again: the main process's choice is handed down like the port.
process.env.E2E_BROWSER ??= JSON.stringify(findChromium());
const browser = JSON.parse(process.env.E2E_BROWSER) as Browser;
export const launchOptions = {
  executablePath: browser.executablePath,
  // Only the packaged browser needs more (its own libraries or fonts where the system lacks them).
  ...(Object.keys(browser.env).length > 0 ? { env: { ...process.env, ...browser.env } } : {}),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

/** The Android phone the journeys run on (the production journeys too). */
export const androidPhone = {
  browserName: 'chromium' as const,
  launchOptions,
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL,
    locale: 'en-US',
    timezoneId: 'America/New_York',
    trace: 'retain-on-failure',
    serviceWorkers: 'allow',
  },
  projects: [
    {
      name: 'android',
      use: androidPhone,
    },
    {
      name: 'ios',
      use: {
        browserName: 'chromium',
        launchOptions,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
      },
    },
  ],
  webServer: {
    // Serves the demo build; `npm test` builds it first, locally run `npm run build:demo` once.
    // Never another server: one left running or another checkout's would serve a different build.
    command: `npx vite preview --mode demo --host 127.0.0.1 --port ${port} --strictPort`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
