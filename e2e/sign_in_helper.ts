import type { Page } from '@playwright/test';
import { expect, type OpenOptions } from './app';
import { topEntry } from './screens';

/**
 * Signs a demo account in through the sign-in page and the hosted-login stand-in; ends on the
 * dashboard.
 */
export async function signIn(
  page: Page,
  openApp: (options?: OpenOptions) => Promise<void>,
  userName = 'manager',
  options: OpenOptions = {},
): Promise<void> {
  await openApp(options);
  await page.getByTestId('LoginPage_Username_TextField').locator('input').fill(userName);
  await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('DashboardPage')).toBeVisible();
}

/** Opens a list from the navigation drawer. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('AppDrawer').getByText(entry, { exact: true }).click();
}
