import type { Locator, Page } from '@playwright/test';
import type { Failure } from '../demo/backend/demo_backend';

/** The navigator's entry the user sees: not covered by a later one, not on its way out. */
export const TOP_ENTRY = '.nav-entry:not(.nav-covered):not(.nav-leaving)';

export function topEntry(page: Page): Locator {
  return page.locator(TOP_ENTRY);
}

/** Where the root shows its banners and snack bars, above every page. */
export function banners(page: Page): Locator {
  return page.locator('.banner-host');
}

/** The error banner a failed load or action shows. */
export function errorBanner(page: Page): Locator {
  return banners(page).getByText('Oh, something went wrong');
}

/** The next call of `endpoint` suffers `failure` (the failure travels into the page as data). */
export async function failNext(page: Page, endpoint: string, failure: Failure): Promise<void> {
  await page.waitForFunction(() => window.demoBackend !== undefined);
  await page.evaluate(([name, fault]) => window.demoBackend?.failNext(name, fault), [
    endpoint,
    failure,
  ] as const);
}
