/*
 * Simulates taps on push messages and checks which pages open and what lies beneath them in the
 * navigator stack. A message carries a subject, which selects the kind of page, and a dataId,
 * which selects the record. The tests cover a tap from the dashboard, a tap over an open dialog
 * and a tap before sign-in. Back navigation is followed as well, because a pushed details page
 * must have its list underneath.
 */
import type { Page } from '@playwright/test';
import { expect, test, navigatorStack } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';
import { topEntry } from './screens';

/**
 * The message is handed over as an argument because the function runs in the browser and cannot
 * see variables of the test.
 */
function tap(page: Page, data: Record<string, string>): Promise<void> {
  return page.evaluate((message) => window.demoPlatform?.push.tap(message), data);
}

test.describe('tapped push messages', () => {
  test('a job message opens the job over the jobs list; back returns to the list', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await tap(page, { subject: 'jobs/approval-required', dataId: '48473' });
    const details = topEntry(page).getByTestId('JobDetailsPage');
    await expect(details.getByText('Job Details: 48473')).toBeVisible();
    // The jobs list was never visited here; the tap puts it under the details so that Back has a
    // list to return to.
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/jobs', '/job_details']);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(topEntry(page).getByTestId('JobsPage')).toBeVisible();
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/jobs']);
  });

  test('a job message tapped while a dialog is open closes it; back returns through the pages alone', async ({
    page,
    openApp,
  }) => {
    // Can be created before sign-in, since a locator is resolved only when used. The same one
    // therefore follows whichever entry is on top throughout the test.
    const shown = topEntry(page);
    await signIn(page, openApp);
    await openFromDrawer(page, 'Jobs');
    const rows = shown.getByTestId('JobsPage').getByRole('listitem');
    // The message names another job than the one open.
    const jobId = await rows.nth(1).getByTestId('Jobs_ListItem_JobId').textContent();
    const firstId = await rows.first().getByTestId('Jobs_ListItem_JobId').textContent();
    await rows.first().click();
    await shown.getByTestId('JobDetailsPage').getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByRole('dialog').getByText('Reject Job')).toBeVisible();
    // An open dialog is an entry of its own in the stack, so a tap has to remove it before adding
    // pages.
    expect(await navigatorStack(page)).toEqual(['/jobs', '/job_details', 'dialog']);

    await tap(page, { subject: 'jobs/approval-required', dataId: jobId ?? '' });
    await expect(shown.getByTestId('JobDetailsPage').getByText(`Job Details: ${jobId}`)).toBeVisible();
    // The dialog entry is gone and the new list and details lie over the pair that was already
    // open, which stays in place.
    expect(await navigatorStack(page)).toEqual(['/jobs', '/job_details', '/jobs', '/job_details']);
    await shown.getByTestId('JobDetailsPage').getByRole('button', { name: 'Back' }).click();
    await expect(shown.getByTestId('JobsPage')).toBeVisible();
    // The first Back removed the pushed details; this one removes the pushed list and uncovers the
    // job opened by hand.
    await page.goBack();
    await expect.poll(() => navigatorStack(page)).toEqual(['/jobs', '/job_details']);
    // The first job's page shows its own job again, not what the pushed job's page left behind.
    await expect(shown.getByTestId('JobDetailsPage').getByText(`Job Details: ${firstId}`)).toBeVisible();
    await expect(shown.getByTestId('JobDetailsPage').getByRole('button', { name: 'Reject' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a timecard message opens the timecard over the timecards list; back returns to the list', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    // Takes a record from the demo data, so the id in the message and the name expected in the
    // title belong together.
    const card = await page.evaluate(() => {
      const first = window.demoBackend?.data.timecards[0];
      return { id: first?.id ?? 0, name: `${first?.firstName ?? ''} ${first?.lastName ?? ''}` };
    });
    // Values in a message are strings, so the numeric id is converted.
    await tap(page, { subject: 'timecards/pending-approval', dataId: String(card.id) });
    const details = topEntry(page).getByTestId('TimecardDetailsPage');
    await expect(details.getByText(`Timecard: ${card.name}`)).toBeVisible();
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/timecards', '/timecards_datails']);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(topEntry(page).getByTestId('TimecardsPage')).toBeVisible();
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/timecards']);
  });

  test('a message tapped on the sign-in page opens nothing', async ({ page, openApp }) => {
    await openApp();
    // The navigator must exist before the tap; otherwise the message would come before the app
    // could have opened anything.
    await page.waitForFunction(() => window.demoPlatform?.navigatorKey.currentState !== undefined);
    await tap(page, { subject: 'jobs/approval-required', dataId: '48473' });
    await expect.poll(() => navigatorStack(page)).toEqual(['/']);
  });
});
