import type { Locator, Page } from '@playwright/test';
import { expect, test } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';
import { topEntry } from './screens';

// Android 16 draws the app under its status and navigation bars. Capacitor's SystemBars plugin
// writes their heights into these variables on the page's root, as here; iOS reports them through
// env(safe-area-inset-*), which Ionic folds into the same --ion-safe-area-* variables.
const STATUS_BAR = 24;
const NAVIGATION_BAR = 34;

async function setSystemBars(page: Page) {
  await page.evaluate(
    ([top, bottom]) => {
      const root = document.documentElement.style;
      root.setProperty('--safe-area-inset-top', `${top}px`);
      root.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    },
    [STATUS_BAR, NAVIGATION_BAR],
  );
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

test.describe('system bars', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the app bars, the drawer, the sheets and the add buttons keep clear of them', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await setSystemBars(page);
    await signIn(page, async () => undefined);
    const height = page.viewportSize()?.height ?? 0;

    // App bar: its title starts below the status bar.
    const title = topEntry(page).locator('ion-header ion-title').first();
    expect((await box(title)).y).toBeGreaterThanOrEqual(STATUS_BAR);

    // Drawer: its first entry below the status bar, its last above the navigation bar.
    await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
    const panel = page.locator('.app-drawer__panel');
    await expect(panel).toBeVisible();
    await expect(panel).toHaveCSS('padding-top', `${STATUS_BAR}px`);
    await expect(panel).toHaveCSS('padding-bottom', `${NAVIGATION_BAR}px`);
    await page.screenshot({ path: 'test-results/safe_area_drawer.png' });
    await page.getByTestId('AppDrawer').getByText('Jobs', { exact: true }).click();

    // Floating add button of the jobs list, and the add form's last field above the navigation bar.
    await expect(topEntry(page).getByTestId('JobsPage').getByRole('listitem').first()).toBeVisible();
    const add = topEntry(page).getByTestId('JobsPage_AddButton');
    const addBox = await box(add);
    expect(addBox.y + addBox.height).toBeLessThanOrEqual(height - NAVIGATION_BAR);
    await page.screenshot({ path: 'test-results/safe_area_jobs.png' });
    await add.click();
    const form = topEntry(page).getByTestId('JobAddPage');
    await expect(form.getByRole('button', { name: 'Employment Type: Travel' })).toBeVisible();
    await expect(form.locator('.job-add-page__body')).toHaveCSS('padding-bottom', `${20 + NAVIGATION_BAR}px`);

    // Bottom sheet: its choices end above the navigation bar.
    await form.getByRole('button', { name: /^Facility/ }).click();
    const sheet = page.locator('.kit-md-sheet, .kit-sheet--ios');
    await expect(sheet.getByRole('button').first()).toBeVisible();
    const padding = await sheet.evaluate((element) => parseFloat(getComputedStyle(element).paddingBottom));
    expect(padding).toBeGreaterThanOrEqual(NAVIGATION_BAR);
    await page.screenshot({ path: 'test-results/safe_area_sheet.png' });
  });

  test("the internal pool's add button and list end keep clear of the navigation bar", async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await setSystemBars(page);
    await openFromDrawer(page, 'Shifts');
    await page.getByTestId('AppDrawer').getByText('Internal Pool', { exact: true }).click();
    const pool = topEntry(page).getByTestId('InternalPoolPage');
    await expect(pool.getByTestId('InternalPoolTile').first()).toBeVisible();
    const fab = pool.locator('ion-fab-button');
    const fabBox = await box(fab);
    expect(fabBox.y + fabBox.height).toBeLessThanOrEqual((page.viewportSize()?.height ?? 0) - NAVIGATION_BAR);
    await expect(pool.locator('.internal-pool__bottom')).toHaveCSS('height', `${80 + NAVIGATION_BAR}px`);
    await page.screenshot({ path: 'test-results/safe_area_pool.png' });
  });
});
