/*
 * Drives the submittal details page of the demo app in both of its interfaces and compares what
 * the page shows with what the demo backend received. openFirstSubmittal signs in, walks from the
 * drawer to the first row and returns that submittal's seeded values, which the long test of each
 * interface uses for its expected texts. Those long tests take one submittal through a status
 * change, a decline and an offer in that order, so later steps read a request log that already
 * holds the earlier ones. The shorter tests arm a failing request once the page is open and check
 * that the user is told.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test, type OpenOptions } from './app';
import { signIn } from './sign_in_helper';
import { banners, failNext, topEntry } from './screens';

/**
 * Goes into flagsOff to get the old interface; the new-interface tests pass no option at all and
 * so count on the flag being on by default.
 */
const NEW_UI_FLAG = 'TESSMAR_CLIENT_DISPLAY_NEW_SUBMITTAL_STATUS';

const detailsPage = (page: Page) => topEntry(page).getByTestId('SubmittalDetailsPage');
/**
 * Narrowed to the block because the pages opened from it have buttons with the same names, such as
 * Change Status on the notes page and Decline on the decline page.
 */
const statusBlock = (page: Page) => detailsPage(page).getByTestId('SubmittalDetails_Status');

/**
 * Leaves the details page open and returns id, name, jobId and the job's bill rate. The id comes
 * from the request the page made, not from the demo data's order, so a different default sort of
 * the list does not break the tests.
 */
async function openFirstSubmittal(
  page: Page,
  openApp: (options?: OpenOptions) => Promise<void>,
  isNewUI: boolean,
) {
  await signIn(page, openApp, 'manager', isNewUI ? {} : { flagsOff: [NEW_UI_FLAG] });
  await page.getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().click();
  await page.getByTestId('DrawerMenu_NavItem_Submittals').click();
  const rows = topEntry(page).getByTestId('SubmittalsPage').getByRole('listitem');
  // The first page of the list holds 15 rows; waiting for all of them keeps the click below from
  // landing on a half-filled list.
  await expect(rows).toHaveCount(15);
  await rows.first().click();
  await expect(detailsPage(page)).toBeVisible();
  const path = await demoBackend(
    page,
    (backend) => backend.requestsTo('submittals.details').at(-1)?.path ?? '',
  );
  // The id is the last part of the path, so a path ending in "/123" gives 123. Without a recorded
  // request the empty path gives 0.
  const id = Number(path.split('/').at(-1));
  const seeded = await demoBackend(page, (backend) =>
    backend.data.submittals.map((entry) => ({
      id: entry.id,
      name: `${entry.candidateFirstName} ${entry.candidateLastName}`,
      jobId: entry.jobId,
    })),
  );
  const submittal = seeded.find((entry) => entry.id === id);
  // Stops here with a clear message instead of letting undefined names and ids fail some later
  // assertion; it also narrows the type for the return below.
  if (!submittal) throw new Error('the opened submittal is not in the demo data');
  const jobs = await demoBackend(page, (backend) =>
    backend.data.jobs.map((job) => ({ jobId: job.jobId, billRate: job.billRate })),
  );
  // The bill rate is undefined when no job has the submittal's jobId; the offer step turns that
  // into an empty field value.
  return { ...submittal, billRate: jobs.find((job) => job.jobId === submittal.jobId)?.billRate };
}

/**
 * Bodies of the status requests so far, oldest first. Comparing the whole array also proves how
 * many were sent, while at(-1) looks at the latest change alone.
 */
const statusBodies = (page: Page) =>
  demoBackend(page, (backend) =>
    backend.requestsTo('submittals.updateStatus').map((request) => request.body),
  );

/**
 * Expects the details page on top and brings the test back to it, so steps that use the details
 * page can follow directly.
 */
async function seesTheApplication(page: Page) {
  // The download button is looked for under the Job Details segment, so that segment has to be
  // chosen first.
  await detailsPage(page).locator('ion-segment-button').filter({ hasText: 'Job Details' }).click();
  await detailsPage(page).getByRole('button', { name: 'Download Application' }).click();
  const documentPage = topEntry(page).getByTestId('DocumentPage');
  // The pattern takes a single digit, "Page 1" to "Page 9", and the count demands exactly two such
  // pages.
  await expect(documentPage.getByRole('img', { name: /^Page \d$/ })).toHaveCount(2);
  // Drawn pages have a size; an empty canvas keeps the default 300 wide and 150 high.
  await expect
    .poll(() =>
      documentPage
        .getByRole('img', { name: 'Page 2' })
        .evaluate((canvas: HTMLCanvasElement) => canvas.height),
    )
    .toBeGreaterThan(150);
  await documentPage.getByRole('button', { name: 'Back' }).click();
  await expect(detailsPage(page)).toBeVisible();
}

test.describe('submittal details, new interface', () => {
  test('changes the status with a note, declines with a reason, makes an offer, shows the application', async ({
    page,
    openApp,
  }) => {
    const submittal = await openFirstSubmittal(page, openApp, true);
    // The new interface shows the bare name as its title; the old one puts "Details: " before it.
    await expect(detailsPage(page).locator('ion-title')).toHaveText(submittal.name);

    await statusBlock(page).getByRole('button', { name: 'Change Status' }).click();
    // A locator is looked up again on each use, so this one also serves the second visit to the
    // page in the offer step.
    const changePage = topEntry(page).getByTestId('ChangeStatusPage');
    // The radio's name joins the status and its sub-status, here "Interview" and "Interview
    // Completed"; the request below carries them as the ids 2 and 22.
    await changePage.getByRole('radio', { name: 'Interview Interview Completed' }).click();
    await changePage.getByRole('button', { name: 'Next' }).click();
    const notes = topEntry(page).getByTestId('StatusNotes');
    await notes.getByRole('textbox', { name: 'Notes' }).fill('Call after five');
    await notes.getByRole('button', { name: 'Change Status' }).click();
    // The log is read once without retrying, so the test first waits for the new status to appear,
    // which shows that the change went through.
    await expect(statusBlock(page)).toContainText('INTERVIEW COMPLETED');
    expect(await statusBodies(page)).toEqual([
      { submittalStatusId: 2, submittalSubStatusId: 22, note: 'Call after five' },
    ]);

    await statusBlock(page).getByRole('button', { name: 'Decline' }).click();
    const declinePage = topEntry(page).getByTestId('DeclineCandidatePage');
    // Nothing is filled in yet, so the button must be disabled. The click further down needs it
    // enabled, which the reason and the note have to bring about.
    await expect(declinePage.getByRole('button', { name: 'Decline' })).toBeDisabled();
    await declinePage.getByRole('button', { name: 'Reason *' }).click();
    const reasons = topEntry(page).getByTestId('DeclineReasonPage');
    await reasons.getByRole('radio', { name: 'Position Filled' }).click();
    await reasons.getByRole('button', { name: 'Apply' }).click();
    await declinePage.getByRole('textbox', { name: 'Notes *' }).fill('Filled from the pool');
    await declinePage.getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByText('Candidate Declined!')).toBeVisible();
    // After a decline the block shows the chosen reason, which the request carries as sub-status
    // 81 under status 8.
    await expect(statusBlock(page)).toContainText('POSITION FILLED');
    // The interview change is still first in the log, so the decline is read from its end.
    expect((await statusBodies(page)).at(-1)).toEqual({
      submittalStatusId: 8,
      submittalSubStatusId: 81,
      note: 'Filled from the pool',
    });

    await statusBlock(page).getByRole('button', { name: 'Change Status' }).click();
    // The exact match keeps a longer name that merely contains "Offered Offer" from being picked
    // as well.
    await changePage.getByRole('radio', { name: 'Offered Offer', exact: true }).click();
    await changePage.getByRole('button', { name: 'Next' }).click();
    const offerPage = topEntry(page).getByTestId('OfferSubmittalPage');
    // The form is expected to show whole units with the fraction cut, not rounded: 72.9 becomes
    // "72". A missing rate becomes an empty string.
    const billRate = submittal.billRate === undefined ? '' : String(Math.trunc(submittal.billRate));
    // Retries until the field holds the job's rate, because the offer page loads the job itself;
    // filling in and sending come after that.
    await expect(offerPage.getByRole('textbox', { name: 'Suggest Bill Rate' })).toHaveValue(billRate);
    await offerPage.getByRole('textbox', { name: 'PO Number' }).fill('PO-77');
    await offerPage.getByRole('button', { name: 'Offer' }).click();
    await expect(page.getByText('Offer submitted!')).toBeVisible();
    await expect(statusBlock(page)).toContainText('OFFERED');
    const offers = await demoBackend(page, (backend) =>
      backend.requestsTo('submittals.sendOffer').map((request) => request.body),
    );
    // The suggested rate goes out as the text of the field, and the details left blank go out as
    // an empty string, not as a missing key.
    expect(offers).toEqual([
      { submittalId: submittal.id, suggestedBillRate: billRate, poNumber: 'PO-77', offerDetails: '' },
    ]);

    await seesTheApplication(page);

    // Back hands the change to the list, which loads its first page again.
    const listLoads = () => demoBackend(page, (backend) => backend.requestsTo('submittals.list').length);
    const before = await listLoads();
    // The count is taken just before this click, so list loads made while opening the page do not
    // matter.
    await detailsPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topEntry(page).getByTestId('SubmittalsPage')).toBeVisible();
    // Polled because the list may become visible before its reload has been recorded.
    await expect.poll(listLoads).toBe(before + 1);
  });

  test('an offer whose job fails to load says so and cannot be sent', async ({ page, openApp }) => {
    await openFirstSubmittal(page, openApp, true);
    // Armed after the details page is open, so nothing requested during sign-in uses up the
    // failure. The 300 ms delay leaves time to see the offer page while the job is still loading.
    await failNext(page, 'jobs.details', { network: true, delayMs: 300 });
    await statusBlock(page).getByRole('button', { name: 'Change Status' }).click();
    const changePage = topEntry(page).getByTestId('ChangeStatusPage');
    await changePage.getByRole('radio', { name: 'Offered Offer', exact: true }).click();
    await changePage.getByRole('button', { name: 'Next' }).click();
    const offerPage = topEntry(page).getByTestId('OfferSubmittalPage');
    // Checked during the delay; the same check after the alert covers the state once loading has
    // failed.
    await expect(offerPage.getByRole('button', { name: 'Offer' })).toBeDisabled();
    await expect(offerPage.getByRole('alert')).toContainText('The job could not be loaded.');
    await expect(banners(page).getByRole('alert')).toHaveText('Oh, something went wrong');
    // The job's own fields must be missing, not shown empty. The alert above has already settled
    // the page, so this count is taken after the failure.
    await expect(offerPage.getByText('Contract Duration')).toHaveCount(0);
    await expect(offerPage.getByRole('button', { name: 'Offer' })).toBeDisabled();
    await offerPage.getByRole('button', { name: 'Cancel' }).click();
    await expect(topEntry(page).getByTestId('ChangeStatusPage')).toBeVisible();
    // The disabled button and the cancel together must leave no offer in the log.
    expect(await demoBackend(page, (backend) => backend.requestsTo('submittals.sendOffer').length)).toBe(0);
  });

  test('a failing status change says so and the page stays', async ({ page, openApp }) => {
    await openFirstSubmittal(page, openApp, true);
    await failNext(page, 'submittals.updateStatus', { status: 500 });
    await statusBlock(page).getByRole('button', { name: 'Change Status' }).click();
    const changePage = topEntry(page).getByTestId('ChangeStatusPage');
    await changePage.getByRole('radio', { name: 'Interview Interview Completed' }).click();
    await changePage.getByRole('button', { name: 'Next' }).click();
    // Sent without typing a note, which the form accepts, so the error below comes from the armed
    // 500.
    await topEntry(page).getByTestId('StatusNotes').getByRole('button', { name: 'Change Status' }).click();
    await expect(page.getByText('Operation failed!')).toBeVisible();
    // The stack is read once, after the error text is up, and its last entry must be the details
    // page, not one of the pages used for the change.
    expect((await navigatorStack(page)).at(-1)).toBe('/submittals_details');
  });
});

test.describe('submittal details, old interface', () => {
  test('edits the status, declines with a reason, makes an offer, shows the application', async ({
    page,
    openApp,
  }) => {
    const submittal = await openFirstSubmittal(page, openApp, false);
    await expect(detailsPage(page).locator('ion-title')).toHaveText(`Details: ${submittal.name}`);

    await statusBlock(page).getByRole('button', { name: 'Edit Status' }).click();
    // The sheet's class depends on the platform style, so either of the two is accepted.
    const sheet = page.locator('.kit-sheet--md, .kit-sheet--ios');
    // Offering and declining have buttons of their own in the status block, so the sheet must not
    // list them as plain statuses.
    await expect(sheet.getByText('Offered', { exact: true })).toHaveCount(0);
    await expect(sheet.getByText('Declined', { exact: true })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Interview Completed' }).click();
    await expect(statusBlock(page)).toContainText('INTERVIEW');
    // The old interface sends a single id; 22 is what the new one sends as the sub-status.
    expect(await statusBodies(page)).toEqual([{ statusId: 22 }]);

    await statusBlock(page).getByRole('button', { name: 'Decline' }).click();
    const declineDialog = page.getByTestId('DeclineCandidateDialog');
    // Takes the second entry by position, so the test does not depend on the wording of a reason.
    await declineDialog.getByRole('combobox', { name: 'Reason' }).selectOption({ index: 1 });
    await declineDialog.getByRole('textbox', { name: 'Decline Note' }).fill('Rate too high');
    await declineDialog.getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByText('Candidate Declined!')).toBeVisible();
    const declined = (await statusBodies(page)).at(-1) as Record<string, unknown>;
    // A partial match, because the body also carries declineReasonId, whose value depends on the
    // entry picked and is checked by type alone.
    expect(declined).toMatchObject({ statusId: 8, note: 'Rate too high' });
    expect(typeof declined.declineReasonId).toBe('number');

    await statusBlock(page).getByRole('button', { name: 'Offer' }).click();
    const offerDialog = page.getByTestId('OfferCandidateDialog');
    await offerDialog.getByRole('textbox', { name: 'Offer Details' }).fill('Starts in May');
    await offerDialog.getByRole('button', { name: 'Offer' }).click();
    await expect(page.getByText('Offer submitted!')).toBeVisible();
    // The old block shows the status's own name, as the backend writes it.
    await expect(statusBlock(page)).toContainText('OFFER');

    await seesTheApplication(page);
  });

  test('a failing status change says so and the page stays', async ({ page, openApp }) => {
    await openFirstSubmittal(page, openApp, false);
    await failNext(page, 'submittals.updateStatus', { status: 500 });
    await statusBlock(page).getByRole('button', { name: 'Edit Status' }).click();
    // In the old interface this one click sends the change; there is no notes step between.
    await page
      .locator('.kit-sheet--md, .kit-sheet--ios')
      .getByRole('button', { name: 'Interview Completed' })
      .click();
    await expect(page.getByText('Operation failed!')).toBeVisible();
    expect((await navigatorStack(page)).at(-1)).toBe('/submittals_details');
  });
});
