import { expect, test as base, type Page } from '@playwright/test';

/** How a journey opens the demo: the iOS project adds ?os=ios, so one journey runs as both. */
export type OpenOptions = {
  tenant?: 'vem' | 'pirel';
  drop?: string[];
  path?: string;
  /** Feature flags the demo starts with switched off. */
  flagsOff?: string[];
  /** Opens the control-kit gallery above the first page. */
  gallery?: boolean;
};

/**
 * Uncaught errors that a journey meets on purpose, each matched narrowly and with its reason. Any
 * other uncaught error or unhandled rejection in the page fails the journey it happened in.
 */
const EXPECTED_PAGE_ERRORS: readonly { message: RegExp; reason: string }[] = [];

export const test = base.extend<{ openApp: (options?: OpenOptions) => Promise<void> }>({
  page: async ({ page }, use) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => {
      if (EXPECTED_PAGE_ERRORS.some(({ message }) => message.test(error.message))) return;
      uncaught.push(error.stack ?? `${error.name}: ${error.message}`);
    });
    await use(page);
    expect(uncaught, 'uncaught errors in the page').toEqual([]);
  },
  openApp: async ({ page }, use, testInfo) => {
    await use(async (options = {}) => {
      const params = new URLSearchParams();
      if (testInfo.project.name === 'ios') params.set('os', 'ios');
      if (options.tenant) params.set('tenant', options.tenant);
      for (const key of options.drop ?? []) params.append('drop', key);
      for (const key of options.flagsOff ?? []) params.append('flagOff', key);
      if (options.gallery) params.set('gallery', '1');
      const query = params.toString();
      await page.goto(`${options.path ?? './'}${query ? `?${query}` : ''}`);
      // The demo backend comes in its own chunk, just after the page's load event; a journey may
      // arrange failures as soon as this returns.
      await page.waitForFunction(() => window.demoBackend !== undefined);
    });
  },
});

export { expect };

/** Runs code against the demo backend inside the page (failNext, requestsTo, reset). */
export async function demoBackend<T>(
  page: Page,
  run: (backend: NonNullable<Window['demoBackend']>) => T,
): Promise<Awaited<T>> {
  await page.waitForFunction(() => window.demoBackend !== undefined);
  // The function runs inside the page, so it travels as text and gets the page's backend there.
  return page.evaluate(`(${run.toString()})(window.demoBackend)`) as Promise<Awaited<T>>;
}

/** The navigator's entries, bottom first, by route name. */
export function navigatorStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.demoPlatform?.navigatorKey.currentState?.entries ?? []).map(
      (entry) => entry.route.settings.name ?? '',
    ),
  );
}
