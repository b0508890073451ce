/*
 * Checks what a visitor sees while the app starts: the first page, the reason given when a setting
 * is missing, the brand's colours and the look painted before the scripts run.
 */
import { expect, test } from './app';

test.describe('start-up', () => {
  test('the app starts on the demo backend and shows its first page', async ({ page, openApp }) => {
    await openApp();
    await expect(page).toHaveTitle('Tessmar Mobile');
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  });

  for (const key of ['LAUNCH_DARKLY_MOBILE_KEY', 'AUTH0_DOMAIN', 'AUTH0_CLIENT_ID']) {
    test(`a configuration without ${key} stops with a readable reason`, async ({ page, openApp }) => {
      await openApp({ drop: [key] });
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('heading', { name: 'Tessmar Mobile cannot start' })).toBeVisible();
      await expect(alert).toContainText(`missing the setting ${key}`);
    });
  }

  for (const tenant of ['vem', 'pirel'] as const) {
    test(`the ${tenant} brand asks early for its own colours, and for no other brand's`, async ({
      page,
      openApp,
    }) => {
      // 'vem' is what the app opens with when no tenant is given.
      await openApp(tenant === 'pirel' ? { tenant } : {});
      await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
      const colours = await page.evaluate(() => {
        // Keeps the file names of colour schemes, each once: an address ending in
        // /color_scheme/pirel.json gives 'pirel.json'.
        const files = (addresses: string[]) => [
          ...new Set(
            addresses
              .filter((address) => address.includes('/color_scheme/'))
              .map((address) => address.split('/').pop()),
          ),
        ];
        return {
          preloaded: files(
            [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => link.href),
          ),
          fetched: files(performance.getEntriesByType('resource').map((entry) => entry.name)),
        };
      });
      expect(colours).toEqual({ preloaded: [`${tenant}.json`], fetched: [`${tenant}.json`] });
    });
  }

  test('the sign-in look is painted before the app has started', async ({ page }) => {
    // The scripts never arrive, so only index.html's own look can be on screen.
    await page.route('**/*.js', () => {});
    // The default wait is for the load event, which could be held back forever by scripts that get
    // no answer; 'commit' returns once the response has begun.
    await page.goto('./', { waitUntil: 'commit' });
    const splash = page.locator('#root .boot-splash');
    await expect(splash).toBeVisible();
    // complete is also true for an image that failed to load, so the natural width below is needed
    // to show that it was really decoded.
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    expect(
      await splash.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
  });
});
