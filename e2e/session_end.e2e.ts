/*
 * Browser tests of how a session ends and what survives it: logging out, a call refused with 401,
 * and a declined consent. They drive the pages through test ids, then read the navigator stack and
 * the demo backend's recorded requests for what the screen does not show. Signing in again goes
 * through signInHere, which keeps the running app, so anything left in memory from the earlier
 * session would still be there to be noticed. Failures have to be armed before the step that sends
 * the call.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';
import { failNext, topEntry } from './screens';

/**
 * Scoped to the top entry, so a Jobs page that is covered or on its way out does not match as
 * well.
 */
const jobsPage = (page: Page) => topEntry(page).getByTestId('JobsPage');

/** Signs in from the sign-in page on screen, without loading the app again. */
async function signInHere(page: Page, userName: string): Promise<void> {
  await page.getByTestId('LoginPage_Username_TextField').locator('input').fill(userName);
  await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
}

/**
 * Has to start on the dashboard, because the profile button is looked up in that page's app bar.
 * It ends only when the stack holds the root alone, so the next sign-in does not begin while older
 * pages are still being removed.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('DashboardPage_AppBar_Profile').click();
  await expect(page.getByTestId('ProfilePage')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect.poll(() => navigatorStack(page)).toEqual(['/']);
}

test.describe('the next user of the device', () => {
  test("sees none of the previous user's facility filter, counts or rows", async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager');
    await openFromDrawer(page, 'Jobs');
    await jobsPage(page)
      .getByRole('button', { name: /Filter/ })
      .click();
    await page.getByRole('button', { name: 'Facility' }).click();
    const facilities = page.getByTestId('FacilityFilterPage');
    await facilities.getByRole('checkbox', { name: 'Lakeview Regional Hospital' }).click();
    await facilities.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
    await expect(jobsPage(page).getByRole('button', { name: /Filter/ })).toHaveText('Filter (1)');
    await openFromDrawer(page, 'Dashboard');
    await expect(topEntry(page).getByTestId('DashboardPage')).toBeVisible();

    await signOut(page);
    // Emptying the log in place leaves only the second user's requests to be read further down.
    await demoBackend(page, (backend) => backend.requests.splice(0));
    await signInHere(page, 'limited.manager');
    await expect(topEntry(page).getByTestId('DashboardPage')).toBeVisible();
    await openFromDrawer(page, 'Jobs');

    await expect(jobsPage(page).getByRole('button', { name: /Filter/ })).toHaveText('Filter (0)');
    const queries = await demoBackend(page, (backend) =>
      backend.requests
        .filter((request) => request.endpoint === 'jobs.list' || request.endpoint === 'jobs.totals')
        .map((request) => request.query),
    );
    // With no recorded query the loop below would check nothing and still pass.
    expect(queries.length).toBeGreaterThan(0);
    for (const query of queries) expect(query).not.toContain('searchFacilityIds=40');
    // The rows and counts on show are this user's, with no facility filter.
    const unfiltered = await demoBackend(page, (backend) => backend.data.jobs.length);
    // The list is expected to show 15 rows at most: 40 jobs give 15 rows, 9 jobs give 9.
    await expect(jobsPage(page).getByRole('listitem')).toHaveCount(Math.min(15, unfiltered));
    await jobsPage(page)
      .getByRole('button', { name: /Filter/ })
      .click();
    // The button's count could be reset while the choice itself stayed, so the dialog is opened to
    // look for the facility's name.
    await expect(page.getByRole('dialog').getByText('Lakeview Regional Hospital')).toHaveCount(0);
  });
});

test.describe('a session the backend no longer accepts', () => {
  test('one refused call ends it: the sign-in page alone, saying why', async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager');
    // Both calls are armed, so the session ends whichever of the two goes out first.
    await failNext(page, 'jobs.list', { status: 401 });
    await failNext(page, 'jobs.totals', { status: 401 });
    await openFromDrawer(page, 'Jobs');
    await expect(page.getByTestId('LoginPage_SessionEnded_Banner')).toHaveText(
      'Your session has ended. Please sign in again.',
    );
    await expect.poll(() => navigatorStack(page)).toEqual(['/']);
    // A missing platform object counts as signed in, which makes the check below fail instead of
    // passing for want of an answer.
    const signedIn = await page.evaluate(
      async () => (await window.demoPlatform?.auth0.credentialsManager.hasValidCredentials()) ?? true,
    );
    expect(signedIn).toBe(false);

    // The next sign-in takes the notice away.
    await signInHere(page, 'manager');
    await expect(topEntry(page).getByTestId('DashboardPage')).toBeVisible();
    await expect(page.getByTestId('LoginPage_SessionEnded_Banner')).toHaveCount(0);
  });
});

test.describe('the electronic consent', () => {
  test('a user who declines is not signed in: a tapped push message opens nothing', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await signInHere(page, 'new.manager');
    const consent = page.getByTestId('LegalAgreementPage');
    await expect(consent.getByTestId('LegalAgreements_Text_Content')).toContainText('electronically');
    await consent.getByRole('button', { name: 'Decline' }).click();
    // Waits for the decline to settle, so the push message is tapped with only the root on the
    // stack.
    await expect.poll(() => navigatorStack(page)).toEqual(['/']);

    await page.evaluate(() =>
      window.demoPlatform?.push.tap({ subject: 'jobs/approval-required', dataId: '48473' }),
    );
    // An ignored tap gives no sign to wait for. Polling would succeed at once, as the stack is
    // already at the root, so a wrong navigation gets 300 ms to show up before the stack is read.
    await page.waitForTimeout(300);
    expect(await navigatorStack(page)).toEqual(['/']);
    await expect(page.getByTestId('LoginPage')).toBeVisible();
  });
});
