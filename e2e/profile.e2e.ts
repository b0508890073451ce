/*
 * Covers the profile page reached from the dashboard's app bar: the identity it shows, switching
 * to a linked profile, logging out, and the notification settings behind it. Each test signs in,
 * goes through openProfile and then acts on the screen. Results are checked on the page and, where
 * the screen alone proves too little, in the navigator stack, the demo backend's request log or
 * the recorded analytics events.
 */
import type { Page } from '@playwright/test';
import { expect, test, navigatorStack } from './app';
import { signIn } from './sign_in_helper';
import { failNext } from './screens';

/**
 * Needs the dashboard on screen, since the profile button sits in its app bar.
 */
async function openProfile(page: Page) {
  await page.getByTestId('DashboardPage_AppBar_Profile').click();
  // The page's code is loaded on its first opening, which a busy machine makes slow.
  await expect(page.getByTestId('ProfilePage')).toBeVisible({ timeout: 15_000 });
}

test.describe('profile', () => {
  test('shows who is signed in, with the version line, and no switch for a single profile', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, 'manager');
    await openProfile(page);
    const profile = page.getByTestId('ProfilePage');
    await expect(profile.getByRole('heading', { name: 'Morgan Avery' })).toBeVisible();
    await expect(profile.getByText('manager@tessmar-demo.test')).toBeVisible();
    // These are the initials of Morgan Avery. The exact match matters: a loose one ignores case
    // and would also find the letters in the manager email address.
    await expect(profile.getByText('MA', { exact: true })).toBeVisible();
    // Accepts any version without spaces followed by a name in capitals, so a text like "Version:
    // 1.2.3 - DEV" passes and the test survives a version bump.
    await expect(profile.getByText(/^Version: \S+ - [A-Z]+$/)).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Switch Profile' })).toHaveCount(0);
  });

  test('switches to a linked profile and lands on its dashboard', async ({ page, openApp }) => {
    await signIn(page, openApp, 'multi.profile');
    await openProfile(page);
    await page.getByRole('button', { name: 'Switch Profile' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Switch Profile' });
    // Given a list, this checks the number of buttons and their order as well as the texts: the
    // profile in use comes first and Cancel last.
    await expect(sheet.getByRole('button')).toHaveText([
      'multi.profile - Client Admin',
      'system.admin - System Admin',
      'limited.manager - Client Admin',
      'Cancel',
    ]);
    // The profile in use stays put when tapped.
    await sheet.getByRole('button', { name: 'multi.profile - Client Admin' }).click();
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: 'system.admin - System Admin' }).click();
    // A switch goes through the hosted login again before the other profile's dashboard opens.
    await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('DashboardPage_AppBar_Profile')).toBeVisible();
    // The dashboard stands alone in the stack, so no page of the previous profile can be reached
    // by going back.
    await expect.poll(() => navigatorStack(page)).toEqual(['/dashboard']);
    const switched = await page.evaluate(() =>
      (window.demoBackend?.requestsTo('profile.switch') ?? []).map((request) => request.path),
    );
    // A single request is expected, which also shows that tapping the profile already in use sent
    // nothing.
    expect(switched).toEqual(['/VavEvirideMobile/auth-user/profiles/usr-1002']);

    await openProfile(page);
    await expect(page.getByTestId('ProfilePage').getByRole('heading', { name: 'Sam Ellison' })).toBeVisible();
  });

  test('signs out to the sign-in page with nothing to go back to', async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager');
    await openProfile(page);
    await page.getByRole('button', { name: 'Log Out' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to log out?' });
    await dialog.getByRole('button', { name: 'No' }).click();
    // The first dialog must be gone before Log Out is pressed again, or the later search for Yes
    // could meet the old one.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('ProfilePage')).toBeVisible();

    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    await expect.poll(() => navigatorStack(page)).toEqual(['/']);
    // The hardware back has nothing to return to: the sign-in page stays.
    await page.evaluate(() => window.demoPlatform?.lifecycle.pressBack());
    await expect.poll(() => navigatorStack(page)).toEqual(['/']);
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    const events = await page.evaluate(
      () => window.demoPlatform?.analytics.events.map((event) => event.name) ?? [],
    );
    // Checks only that the event is among those recorded, as signing in and moving around may
    // record others.
    expect(events).toContain('QRB-Feature-Login-Logout-Button');
  });
});

test.describe('notification settings', () => {
  test('a moved switch is saved and kept when the page is opened again', async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager');
    await openProfile(page);
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    const settings = page.getByTestId('SettingsPage');
    await expect(settings.getByText('SUBMITTALS', { exact: true })).toBeVisible();
    const toggle = settings.getByRole('switch', { name: 'New submittals' });
    // Pins the starting state, without which a checked switch after the click would prove nothing.
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    // The preferences travel as JSON text inside the request body, so that text is parsed
    // separately. Requests are picked by path alone, so one with another method on this path would
    // show up too.
    const saved = await page.evaluate(() =>
      (window.demoBackend?.requests ?? [])
        .filter((request) => request.path.endsWith('/Profile/UserPreference'))
        .map((request) => [request.method, JSON.parse((request.body as { preference: string }).preference)]),
    );
    // One move of a switch gives one save. The untouched JobsPendingApproval is in it as well, so
    // the save carries more than the switch that moved.
    expect(saved).toEqual([
      ['POST', expect.objectContaining({ SubmittalsAdded: true, JobsPendingApproval: false })],
    ]);

    await settings.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    await expect(
      page.getByTestId('SettingsPage').getByRole('switch', { name: 'New submittals' }),
    ).toBeChecked();
  });

  test('a failing save puts the switch back and shows the error banner', async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager');
    await openProfile(page);
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    const toggle = page.getByTestId('SettingsPage').getByRole('switch', { name: 'Jobs pending approval' });
    await expect(toggle).not.toBeChecked();
    // Armed only once the settings are open, just before the save it should hit. The 300 ms delay
    // leaves time to see the switch in its new position before the failure puts it back.
    await failNext(page, 'profile.createUserPreference', { status: 500, delayMs: 300 });
    await toggle.click();
    // The switch moves at once, without waiting for the answer. This has to be checked before the
    // banner, because the failure undoes it.
    await expect(toggle).toBeChecked();
    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    await expect(toggle).not.toBeChecked();
  });
});
