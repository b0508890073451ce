/*
 * Checks the application shell before anyone signs in: the branding of each tenant, what happens
 * to routes that cannot be opened, and both ways of going back. Routes are pushed straight onto
 * the app's navigator, bypassing the screens. A push is not awaited to its end, so the tests poll
 * the navigator stack until it has the expected entries.
 */
import { expect, test, navigatorStack } from './app';
import type { Page } from '@playwright/test';

/**
 * The two colours land in different places: primary fills the Sign In button, while appBar is the
 * value of Ionic's own primary colour variable.
 */
const TENANTS = [
  { tenant: 'vem', brand: 'Vem', appBar: 'rgb(10, 61, 98)', primary: 'rgb(0, 130, 138)' },
  { tenant: 'pirel', brand: 'Pirel', appBar: 'rgb(74, 44, 109)', primary: 'rgb(190, 85, 52)' },
] as const;

async function push(page: Page, name: string): Promise<void> {
  // The navigator appears only once the app has started, and a push before that would be silently
  // skipped by the optional chaining.
  await page.waitForFunction(() => window.demoPlatform?.navigatorKey.currentState !== undefined);
  await page.evaluate((route) => {
    void window.demoPlatform?.navigatorKey.currentState?.pushNamed(route);
  }, name);
}

test.describe('application root', () => {
  for (const { tenant, brand, appBar, primary } of TENANTS) {
    test(`boots to the sign-in page in the colours and logo of ${brand}`, async ({ page, openApp }) => {
      await openApp({ tenant });
      const logo = page.getByRole('img', { name: `${brand} logo` });
      await expect(logo).toBeVisible();
      await expect(logo).toHaveAttribute('src', `assets/images/${tenant}/logo_horizontal.png`);
      // An image that failed to load still has its src but a natural width of 0, so this shows
      // that the file really arrived.
      expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCSS(
        'background-color',
        primary,
      );
      const ionicPrimary = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
      );
      // The variable is read back as plain text, so even the spaces after the commas in the table
      // have to match.
      expect(ionicPrimary).toBe(appBar);
    });
  }

  test('a name outside the route table opens the sign-in page', async ({ page, openApp }) => {
    await openApp();
    await push(page, '/Jobs');
    // Names are matched with their case, so /Jobs is not the /jobs route. The sign-in page is
    // added as a second entry under its own name.
    await expect.poll(() => navigatorStack(page)).toEqual(['/', '/']);
    await expect(page.getByRole('img', { name: 'Vem logo' })).toHaveCount(1);
  });

  test('a route that needs a session opens the sign-in page when nobody is signed in', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await push(page, '/dashboard');
    // The stack shows the page that really opened, not the route that was asked for.
    await expect.poll(() => navigatorStack(page)).toEqual(['/', '/']);
  });

  test('the browser back pops the top entry and keeps the address', async ({ page, openApp }) => {
    await openApp();
    await push(page, '/nowhere');
    // The second entry must be in place before going back, or there would be nothing of the app's
    // to pop.
    await expect.poll(() => navigatorStack(page)).toHaveLength(2);
    const address = page.url();
    await page.goBack();
    await expect.poll(() => navigatorStack(page)).toEqual(['/']);
    // Moving through the stack does not show in the address bar, so the address is the same before
    // and after.
    expect(page.url()).toBe(address);
    await expect(page.getByRole('img', { name: 'Vem logo' })).toBeVisible();
  });

  test('the hardware back pops the top entry', async ({ page, openApp }) => {
    await openApp();
    await push(page, '/nowhere');
    await expect.poll(() => navigatorStack(page)).toHaveLength(2);
    await page.evaluate(() => window.demoPlatform?.lifecycle.pressBack());
    await expect.poll(() => navigatorStack(page)).toEqual(['/']);
  });
});
