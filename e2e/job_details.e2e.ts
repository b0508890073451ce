/*
 * Exercises the job details page, with its approve, reject, delete and submittals actions, and the
 * search opened from the jobs list. Tests reach a job through the drawer and the list, through a
 * simulated push message, or through a search result, and then act on it as a user would. Expected
 * counts and states are read from the demo backend's current data, not written into the tests, so
 * screen and backend are checked against each other. Failures are set up with failNext right
 * before the request they should hit, because requests made earlier could use them up. The stack
 * checks tell whether an action closed the details page or left it open.
 */
import type { Page } from '@playwright/test';
import { expect, navigatorStack, test } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';
import { banners, failNext, topEntry } from './screens';

const jobsPage = (page: Page) => topEntry(page).getByTestId('JobsPage');
const detailsPage = (page: Page) => topEntry(page).getByTestId('JobDetailsPage');
/**
 * Rows of the jobs list alone. Once the details page is on top this matches nothing, so submittal
 * rows are looked up through detailsPage instead.
 */
const rows = (page: Page) => jobsPage(page).getByRole('listitem');

/** The seeded jobs as the backend holds them now. */
function backendJobs(page: Page) {
  // The callback runs inside the browser and its result is copied out, so changing the returned
  // objects does not touch the backend. A missing demo backend gives an empty list.
  return page.evaluate(() =>
    (window.demoBackend?.data.jobs ?? []).map(({ jobId, approvalStatusId, submittalCount, facility }) => ({
      jobId,
      approvalStatusId,
      submittalCount,
      facility,
    })),
  );
}

/**
 * Builds the tab labels the list should show now, in tab order. Status 2 is pending, 0 and 1 both
 * count as approved, and 3 is rejected: statuses 2, 2, 0, 1, 3 give "Pending (2)", "Approved (2)",
 * "Rejected (1)". It reads the backend once, so it has to be called after the action under test
 * has finished.
 */
async function tabCounts(page: Page) {
  const jobs = await backendJobs(page);
  const count = (ids: number[]) => jobs.filter((job) => ids.includes(job.approvalStatusId)).length;
  return [`Pending (${count([2])})`, `Approved (${count([0, 1])})`, `Rejected (${count([3])})`];
}

/** Opens the jobs list and the first pending job; gives the job's id. */
async function openFirstPendingJob(page: Page, openApp: Parameters<typeof signIn>[1]): Promise<string> {
  await signIn(page, openApp);
  await openFromDrawer(page, 'Jobs');
  // Fifteen rows are one full page of the list, so this waits for the first load to finish before
  // a row is read.
  await expect(rows(page)).toHaveCount(15);
  // The id is read before the tap, as the row is no longer on the top entry afterwards. It stays
  // text, which is why statusOf and the reject test convert before comparing.
  const jobId = (await rows(page).first().getByTestId('Jobs_ListItem_JobId').textContent()) ?? '';
  await rows(page).first().click();
  await expect(detailsPage(page).getByText(`Job Details: ${jobId}`)).toBeVisible();
  await expect(detailsPage(page).getByText('PENDING APPROVAL')).toBeVisible();
  return jobId;
}

/**
 * Gives undefined when the backend no longer holds the job, which the delete test uses to tell
 * removal from a change of status.
 */
async function statusOf(page: Page, jobId: string): Promise<number | undefined> {
  return (await backendJobs(page)).find((job) => String(job.jobId) === jobId)?.approvalStatusId;
}

test.describe('job details', () => {
  test('approving a pending job returns to the list with the banner and moved counts', async ({
    page,
    openApp,
  }) => {
    const jobId = await openFirstPendingJob(page, openApp);
    await expect(detailsPage(page).getByText('Bill Rate')).toBeVisible();
    await detailsPage(page).getByRole('button', { name: 'Approve' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Approve Job');
    await expect(dialog).toContainText('Are you sure?');
    await dialog.getByRole('button', { name: /confirm/i }).click();
    // The banner is awaited first: it shows that the request has finished and the list is back on
    // top, so the direct reads of stack and backend below are not too early.
    await expect(jobsPage(page).getByText('Job Approved!')).toBeVisible();
    // The drawer replaced the dashboard with the list.
    expect(await navigatorStack(page)).toEqual(['/jobs']);
    expect(await statusOf(page, jobId)).toBe(1);
    await expect(jobsPage(page).locator('ion-segment-button')).toHaveText(await tabCounts(page));
    // The approved job must also have left the pending rows, not just the pending count.
    await expect(rows(page).getByTestId('Jobs_ListItem_JobId').filter({ hasText: jobId })).toHaveCount(0);
  });

  test('reject warns without a reason, starts empty each time, and sends the reason', async ({
    page,
    openApp,
  }) => {
    const jobId = await openFirstPendingJob(page, openApp);
    const reject = () => detailsPage(page).getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog');
    await reject();
    // The anchored pattern accepts a button named exactly "reject" in any case, and the search
    // stays inside the dialog, away from the page's own Reject button.
    await dialog.getByRole('button', { name: /^reject$/i }).click();
    await expect(dialog.getByRole('alert')).toHaveText("You can't reject without reason!");
    await dialog.getByPlaceholder('Enter reason here').fill('Not in budget');
    // Typing a reason must clear the warning at once, without another tap on Reject.
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await dialog.getByRole('button', { name: /cancel/i }).click();
    // Opens the dialog a second time after cancelling with text typed in. Neither that text nor
    // the warning may carry over.
    await reject();
    await expect(dialog.getByPlaceholder('Enter reason here')).toHaveValue('');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await dialog.getByPlaceholder('Enter reason here').fill('Position filled internally');
    await dialog.getByRole('button', { name: /^reject$/i }).click();
    await expect(jobsPage(page).getByText('Job Rejected!')).toBeVisible();
    expect(await statusOf(page, jobId)).toBe(3);
    const sent = await page.evaluate(() => window.demoBackend?.requestsTo('jobs.reject').map((r) => r.body));
    // The exact comparison with a single entry proves more than the reason sent: neither the
    // attempt without a reason nor the cancelled one reached the backend.
    expect(sent).toEqual([{ viewTypeId: 3, ids: [Number(jobId)], comment: 'Position filled internally' }]);
  });

  test('a refused action shows the error and the page stays', async ({ page, openApp }) => {
    await openFirstPendingJob(page, openApp);
    // Armed after the details have loaded, so that the approval is the request that fails.
    await failNext(page, 'jobs.approve', { status: 500, message: 'Down' });
    await detailsPage(page).getByRole('button', { name: 'Approve' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /confirm/i })
      .click();
    // The same locator as for the confirmation, but by now it should find the error dialog; the
    // text checks wait for that change.
    const error = page.getByRole('dialog');
    await expect(error).toContainText('Error');
    await expect(error).toContainText('Something went wrong.');
    await error.getByRole('button', { name: /ok/i }).click();
    await expect(detailsPage(page).getByText('PENDING APPROVAL')).toBeVisible();
    // Unlike a successful approval, a refused one keeps the details page on the stack above the
    // list.
    expect(await navigatorStack(page)).toEqual(['/jobs', '/job_details']);
  });

  test('a pending job that grants only rejecting offers both actions; the refused one fails as any', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await openFromDrawer(page, 'Jobs');
    await expect(rows(page)).toHaveCount(15);
    const jobId = (await rows(page).first().getByTestId('Jobs_ListItem_JobId').textContent()) ?? '';
    // Withdraws the right to approve in the backend's own data, after the list has loaded and
    // before the details are opened. The id is passed as an argument because the callback runs in
    // the browser and cannot see the test's variables.
    await page.evaluate((id) => {
      const job = window.demoBackend?.data.jobs.find((entry) => String(entry.jobId) === id);
      if (job) job.canApprove = false;
    }, jobId);
    await rows(page).first().click();
    await expect(detailsPage(page).getByText('PENDING APPROVAL')).toBeVisible();
    await expect(detailsPage(page).getByRole('button', { name: 'Reject' })).toBeVisible();
    // The button is offered although approving is not granted, so the refusal shows up as the
    // ordinary error dialog and the job keeps status 2.
    await detailsPage(page).getByRole('button', { name: 'Approve' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /confirm/i })
      .click();
    const error = page.getByRole('dialog');
    await expect(error).toContainText('Something went wrong.');
    await error.getByRole('button', { name: /ok/i }).click();
    await expect(detailsPage(page).getByText('PENDING APPROVAL')).toBeVisible();
    expect(await statusOf(page, jobId)).toBe(2);
    expect(await navigatorStack(page)).toEqual(['/jobs', '/job_details']);
  });

  test('deleting a job removes it from the list', async ({ page, openApp }) => {
    const jobId = await openFirstPendingJob(page, openApp);
    await detailsPage(page).getByRole('button', { name: 'Delete job' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Delete Job');
    await expect(dialog).toContainText('Are you sure? This cannot be undone.');
    await dialog.getByRole('button', { name: /confirm/i }).click();
    await expect(jobsPage(page).getByText('The job has been deleted!')).toBeVisible();
    // The job must be gone from the backend's data, not merely hidden or given another status.
    expect(await statusOf(page, jobId)).toBeUndefined();
    await expect(jobsPage(page).locator('ion-segment-button')).toHaveText(await tabCounts(page));
  });

  test('lists the submittals with their total and sorts them', async ({ page, openApp }) => {
    await signIn(page, openApp);
    // At least three submittals are asked for, so there are several rows to count and sort. The
    // explicit error names the cause if the seeded data ever lacks such a job.
    const job = (await backendJobs(page)).find((entry) => entry.submittalCount >= 3);
    if (!job) throw new Error('no seeded job with submittals');
    // A tapped push message opens the job over the jobs list.
    await page.evaluate(
      (dataId) => window.demoPlatform?.push.tap({ subject: 'jobs/upcoming', dataId }),
      String(job.jobId),
    );
    const tab = detailsPage(page).locator('ion-segment-button').filter({ hasText: 'Submittals' });
    // The count in the tab comes before the tab is opened, so the submittals are already loaded
    // together with the page.
    await expect(tab).toHaveText(`Submittals (${job.submittalCount})`);
    await tab.click();
    await expect(detailsPage(page).getByRole('listitem')).toHaveCount(job.submittalCount);
    const sort = detailsPage(page).getByRole('button', { name: /Sort:/ });
    await expect(sort).toHaveText('Sort: Profession  ↑');
    await sort.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Name' }).click();
    await dialog.getByRole('radio', { name: 'Z-A ↓' }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(sort).toHaveText('Sort: Name  ↓');
    // One request comes from opening the job and one from applying the new sort. A plain number
    // does not retry the way a locator check does, hence the poll.
    await expect
      .poll(() => page.evaluate(() => window.demoBackend?.requestsTo('submittals.list').length))
      .toBe(2);
    // A submittal row opens the candidate's details over the job.
    await detailsPage(page).getByRole('listitem').first().click();
    await expect(topEntry(page).getByTestId('SubmittalDetailsPage')).toBeVisible();
    // Looks at the two topmost routes only, as what lies beneath a job opened from a push message
    // is not the concern here.
    expect((await navigatorStack(page)).slice(-2)).toEqual(['/job_details', '/submittals_details']);
  });

  test('the submittals tab shows loading, then the failure with a retry, never "none"', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    const job = (await backendJobs(page)).find((entry) => entry.submittalCount >= 3);
    if (!job) throw new Error('no seeded job with submittals');
    // Armed before the push message, because opening the job is what starts the submittals
    // request. The delay of 1500 ms keeps the loading state on screen long enough for the checks
    // to see it.
    await failNext(page, 'submittals.list', { network: true, delayMs: 1500 });
    await page.evaluate(
      (dataId) => window.demoPlatform?.push.tap({ subject: 'jobs/upcoming', dataId }),
      String(job.jobId),
    );
    const tab = detailsPage(page).locator('ion-segment-button').filter({ hasText: 'Submittals' });
    await expect(detailsPage(page).getByText('Job ID', { exact: true })).toBeVisible();
    // The text is compared as a whole, so this also proves that no count such as "(0)" is shown
    // while the number is unknown.
    await expect(tab).toHaveText('Submittals');
    await tab.click();
    await expect(detailsPage(page).getByRole('progressbar')).toBeVisible();
    await expect(detailsPage(page).getByText('No Submittals for this Job')).toHaveCount(0);
    // The failure is reported in two places: an alert on the page that holds the retry button, and
    // a separate banner. They are located separately so that neither is mistaken for the other.
    const failed = detailsPage(page).getByRole('alert');
    await expect(failed).toContainText('The submittals could not be loaded.');
    await expect(banners(page).getByRole('alert')).toHaveText('Oh, something went wrong');
    await expect(tab).toHaveText('Submittals');
    await expect(detailsPage(page).getByText('No Submittals for this Job')).toHaveCount(0);
    // The retry gets through because the prepared failure applied to one request. The count may
    // appear in the tab from this point on.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(detailsPage(page).getByRole('listitem')).toHaveCount(job.submittalCount);
    await expect(tab).toHaveText(`Submittals (${job.submittalCount})`);
    await expect(detailsPage(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('a failed details load says so and the page stays usable', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await openFromDrawer(page, 'Jobs');
    await expect(rows(page)).toHaveCount(15);
    await failNext(page, 'jobs.details', { status: 500, message: 'Down' });
    await rows(page).first().click();
    await expect(detailsPage(page).getByText('No details for this job.')).toBeVisible();
    await expect(detailsPage(page).getByRole('progressbar')).toHaveCount(0);
    // Switching tabs must not hide the failure: with no details loaded, the submittals tab shows
    // the same message.
    await detailsPage(page).locator('ion-segment-button').filter({ hasText: 'Submittals' }).click();
    await expect(detailsPage(page).getByText('No details for this job.')).toBeVisible();
    await detailsPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(rows(page).first()).toBeVisible();
    // Opening the same job again has to load it afresh, so an earlier failure must not stick.
    await rows(page).first().click();
    // The page closed before may still be sliding out; both watch the one details holder.
    await expect(detailsPage(page)).toHaveCount(1);
    await expect(detailsPage(page).getByText('PENDING APPROVAL')).toBeVisible();
  });
});

test.describe('jobs search', () => {
  test('finds jobs by facility name and opens one over the list', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await openFromDrawer(page, 'Jobs');
    await expect(rows(page)).toHaveCount(15);
    await jobsPage(page).getByRole('button', { name: 'Search jobs' }).click();
    const search = topEntry(page).getByTestId('JobSearch');
    await expect(search.getByText('Enter a search term in the box above.')).toBeVisible();
    const field = search.getByRole('searchbox', { name: 'Search' });
    await field.fill('Lakeview');
    // Typing alone searches nothing.
    await expect(search.getByRole('button', { name: 'Facilities (0)' })).toBeDisabled();
    await field.press('Enter');
    // The expected number is worked out from the backend's jobs, whatever their status, by looking
    // for the term in the facility name.
    const expected = (await backendJobs(page)).filter((job) => job.facility.includes('Lakeview'));
    await expect(search.getByRole('button', { name: `Facilities (${expected.length})` })).toBeEnabled();
    await expect(search.getByRole('button', { name: 'Units (0)' })).toBeDisabled();
    await expect(search.getByText('Show results for...')).toBeVisible();
    // Opens the group of facility matches. The pattern leaves out the count, so it works for any
    // number of results.
    await search.getByRole('button', { name: /Facilities/ }).click();
    await expect(search.getByRole('listitem')).toHaveCount(expected.length);
    const jobId =
      (await search.getByRole('listitem').first().getByTestId('Jobs_ListItem_JobId').textContent()) ?? '';
    await search.getByRole('listitem').first().click();
    await expect(detailsPage(page).getByText(`Job Details: ${jobId}`)).toBeVisible();
    // The search is not part of the stack once a result is open, so Back leads straight to the
    // jobs list, as checked below.
    expect(await navigatorStack(page)).toEqual(['/jobs', '/job_details']);
    await detailsPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(rows(page).first()).toBeVisible();
    expect(await navigatorStack(page)).toEqual(['/jobs']);
  });

  test('a term that matches nothing says so; the clear icon starts over', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await openFromDrawer(page, 'Jobs');
    await jobsPage(page).getByRole('button', { name: 'Search jobs' }).click();
    const search = topEntry(page).getByTestId('JobSearch');
    const field = search.getByRole('searchbox', { name: 'Search' });
    await field.fill('Nowhere General');
    // Enter is needed for the message below: typing by itself starts no search.
    await field.press('Enter');
    await expect(search.getByText('No results for entered search term')).toBeVisible();
    await search.getByRole('button', { name: 'Clear search' }).click();
    // Clearing has to empty the field and also bring back the opening hint in place of the "No
    // results" text.
    await expect(field).toHaveValue('');
    await expect(search.getByText('Enter a search term in the box above.')).toBeVisible();
    await search.getByRole('button', { name: 'Cancel' }).click();
    await expect(jobsPage(page)).toBeVisible();
  });
});
