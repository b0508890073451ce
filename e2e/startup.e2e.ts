import { expect, test } from './app';

test.describe('start-up', () => {
  test('the app starts on the demo backend and shows its first page', async ({ page, openApp }) => {
    await openApp();
    await expect(page).toHaveTitle('Tessmar Mobile');
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  });

  test('a configuration without the flag key stops with a readable reason', async ({ page, openApp }) => {
    await openApp({ drop: ['LAUNCH_DARKLY_MOBILE_KEY'] });
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Tessmar Mobile cannot start' })).toBeVisible();
    await expect(alert).toContainText('missing the setting LAUNCH_DARKLY_MOBILE_KEY');
  });
});
