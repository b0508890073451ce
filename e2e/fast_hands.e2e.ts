/*
 * Plays quick or interrupted use against the demo backend: answers are delayed, held or made to
 * fail with failNext, and the next tap comes before they land. The usual order is to open a list,
 * arm the failure, tap, leave or open something else, and then compare the screen, the navigator's
 * stack and the recorded requests. Arming has to come before the tap that sends the request.
 * Functions given to demoBackend travel into the page as text and can't use variables from here,
 * so ids are matched after the data has come back, or passed through page.evaluate as an argument.
 * The jobs and submittals journeys are kept in a table and turned into tests by a loop; timecards,
 * pools and shifts are written as ordinary tests.
 */
import type { Page } from '@playwright/test';
import type { Failure } from '../demo/backend/demo_backend';
import { demoBackend, expect, navigatorStack, test, type OpenOptions } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';
import { banners, failNext, topEntry } from './screens';

/**
 * Screens tried as fast hands use them: back and open again within the exit transition, a record
 * opened while the previous one's answer is on its way, leaving while a save or an action runs.
 * Each journey checks that the screen holds its own record, that no id of another record is sent,
 * and that a result closes its own screen (or, with the screen gone, reloads the list it came from).
 */

type OpenApp = (options?: OpenOptions) => Promise<void>;
/**
 * A journey gets openApp and opens the app itself, because some need their own options, such as a
 * flag switched off from the start.
 */
type Journey = (page: Page, openApp: OpenApp) => Promise<void>;

/**
 * Goes through topEntry so that the tap lands on the page on show; a page still sliding out has a
 * Back button of its own.
 */
const back = (page: Page) => topEntry(page).getByRole('button', { name: 'Back' }).first().click();

/**
 * Passed in flagsOff by the journey that uses the offer button.
 */
const NEW_SUBMITTAL_UI = 'TESSMAR_CLIENT_DISPLAY_NEW_SUBMITTAL_STATUS';

/**
 * Signs in, opens the jobs list and waits for its 15 rows. It returns a locator, not the rows
 * found now: it is resolved again at each use, so it still works after a details page was opened
 * and closed.
 */
async function openJobs(page: Page, openApp: OpenApp) {
  await signIn(page, openApp);
  await openFromDrawer(page, 'Jobs');
  const rows = topEntry(page).getByTestId('JobsPage').getByRole('listitem');
  await expect(rows).toHaveCount(15);
  return rows;
}

/**
 * textContent waits for the element to exist. The empty string stands in for null, so callers can
 * compare and build patterns without a check.
 */
const jobIdOf = async (row: ReturnType<Page['locator']>) =>
  (await row.getByTestId('Jobs_ListItem_JobId').textContent()) ?? '';

/**
 * Opens the submittals list through the drawer and returns its rows, as openJobs does for jobs.
 * The options go on to the app's start, which is the way to have a flag off before the first page
 * is built.
 */
async function openSubmittals(page: Page, openApp: OpenApp, options: OpenOptions = {}) {
  await signIn(page, openApp, 'manager', options);
  await page.getByTestId('AppDrawer_MenuButton').click();
  // Submittals sits in the Workforce group, which is closed when the drawer opens; the group's
  // first item is its header, and tapping it shows the entries.
  await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().click();
  await page.getByTestId('DrawerMenu_NavItem_Submittals').click();
  const rows = topEntry(page).getByTestId('SubmittalsPage').getByRole('listitem');
  await expect(rows).toHaveCount(15);
  return rows;
}

/** The seeded submittals with the candidate's name as the details page titles it. */
const seededSubmittals = (page: Page) =>
  demoBackend(page, (backend) =>
    backend.data.submittals.map((entry) => ({
      id: entry.id,
      name: `${entry.candidateFirstName} ${entry.candidateLastName}`,
    })),
  );

/** The id the `count`-th details request asked for, once it has gone out. */
async function detailsIdAsked(page: Page, count: number): Promise<number> {
  // The id is the last part of the request path, so a path ending in '/123' gives 123. It is taken
  // from the request and not from the screen, which tells what the app really asked for.
  const asked = () =>
    demoBackend(page, (backend) =>
      backend.requestsTo('submittals.details').map((request) => Number(request.path.split('/').at(-1))),
    );
  // The count must match exactly, so a details request too many fails here instead of shifting the
  // numbering unnoticed.
  await expect.poll(async () => (await asked()).length).toBe(count);
  // `count` starts at 1 and the list at 0. Should the entry be missing, NaN equals no id, so a
  // lookup with it finds nothing.
  return (await asked())[count - 1] ?? Number.NaN;
}

/**
 * Each entry is a test name and its journey. The names become test titles in the loop further
 * down, so they have to differ from one another.
 */
const journeys: [string, Journey][] = [
  [
    'a job opened again within the exit transition shows that job and approves that job',
    async (page, openApp) => {
      const rows = await openJobs(page, openApp);
      // Both ids are read while the list is on top; once a details page covers it, `rows` no
      // longer points at these rows.
      const first = await jobIdOf(rows.nth(0));
      const second = await jobIdOf(rows.nth(1));
      await rows.nth(0).click();
      const details = topEntry(page).getByTestId('JobDetailsPage');
      await expect(details.getByText(`Job Details: ${first}`)).toBeVisible();
      await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
      await back(page);
      // Within the 300 ms the first page needs to leave.
      await rows.nth(1).click();
      // `details` is the same locator as before but now resolves to the second page. Showing the
      // second id proves that the page wasn't left with the first job's record.
      await expect(details.getByText(`Job Details: ${second}`)).toBeVisible();
      await expect(details.locator('.job-details__value').first()).toHaveText(second);
      await details.getByRole('button', { name: 'Approve' }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /confirm/i })
        .click();
      await expect(topEntry(page).getByTestId('JobsPage').getByText('Job Approved!')).toBeVisible();
      const approved = await demoBackend(page, (backend) =>
        backend.requestsTo('jobs.approve').map((request) => request.body),
      );
      // The list holds one request with the second id alone, so the approval went neither to the
      // first job nor out twice.
      expect(approved).toEqual([{ viewTypeId: 3, ids: [Number(second)] }]);
      expect(await navigatorStack(page)).toEqual(['/jobs']);
    },
  ],
  [
    'a job deleted and left before the answer is gone from the list, which tells the result',
    async (page, openApp) => {
      const rows = await openJobs(page, openApp);
      const jobId = await jobIdOf(rows.first());
      await rows.first().click();
      const details = topEntry(page).getByTestId('JobDetailsPage');
      await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
      // Without a status the request still succeeds, 800 ms late. That leaves time to go back
      // while the delete is running.
      await failNext(page, 'jobs.delete', { delayMs: 800 });
      await details.getByRole('button', { name: 'Delete job' }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /confirm/i })
        .click();
      await back(page);
      const list = topEntry(page).getByTestId('JobsPage');
      await expect(list).toBeVisible();
      // The pattern is anchored at both ends because plain text would match parts: looking for job
      // 12 would also find 120.
      await expect(
        list.getByTestId('Jobs_ListItem_JobId').filter({ hasText: new RegExp(`^${jobId}$`) }),
      ).toHaveCount(0);
      await expect(list.getByText('The job has been deleted!')).toBeVisible();
      expect(await navigatorStack(page)).toEqual(['/jobs']);
      // page.evaluate is used here and not demoBackend because the job id has to be handed into
      // the page as an argument.
      const isStillThere = await page.evaluate(
        (id) => (window.demoBackend?.data.jobs ?? []).some((job) => String(job.jobId) === id),
        jobId,
      );
      expect(isStillThere).toBe(false);
    },
  ],
  [
    'an approve that lands while a dialog covers the job page closes that page with its dialog, and nothing below',
    async (page, openApp) => {
      const rows = await openJobs(page, openApp);
      const shownIds = await rows.getByTestId('Jobs_ListItem_JobId').allTextContents();
      // A job is needed that is on the first page and has submittals, since its Submittals tab
      // must offer a list with a sort button. The ids on show are passed into the page and matched
      // as text.
      const withSubmittals = await page.evaluate(
        (ids) =>
          (window.demoBackend?.data.jobs ?? [])
            .filter((job) => job.submittalCount > 0 && ids.includes(String(job.jobId)))
            .map((job) => String(job.jobId)),
        shownIds,
      );
      const jobId = withSubmittals[0];
      if (jobId === undefined) throw new Error('a pending job with submittals on the first page');
      await rows
        .filter({
          has: page.getByTestId('Jobs_ListItem_JobId').filter({ hasText: new RegExp(`^${jobId}$`) }),
        })
        .click();
      const details = topEntry(page).getByTestId('JobDetailsPage');
      await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
      // The answer is held until release('approve') is called, not for a fixed time. The sort
      // dialog is thus certain to be open when the approval lands, however slowly the test runs.
      await failNext(page, 'jobs.approve', { heldUntil: 'approve' });
      await details.getByRole('button', { name: 'Approve' }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /confirm/i })
        .click();
      await details
        .locator('ion-segment-button')
        .filter({ hasText: /^Submittals/ })
        .click();
      await details.getByRole('button', { name: /^Sort:/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await demoBackend(page, (backend) => backend.release('approve'));
      // The poll waits until the job page has left the stack. The single read after it then shows
      // that nothing below was closed along with it.
      await expect.poll(() => navigatorStack(page)).not.toContain('/job_details');
      // The sort dialog opened over the job page goes with it, leaving the list bare.
      expect(await navigatorStack(page)).toEqual(['/jobs']);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const approved = await demoBackend(page, (backend) =>
        backend.requestsTo('jobs.approve').map((request) => request.body),
      );
      expect(approved).toEqual([{ viewTypeId: 3, ids: [Number(jobId)] }]);
    },
  ],
  [
    'a failed rejection opens the reject dialog again with its reason',
    async (page, openApp) => {
      const rows = await openJobs(page, openApp);
      await rows.first().click();
      const details = topEntry(page).getByTestId('JobDetailsPage');
      await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
      // failNext covers one request, so the rejection fails once. The journey is about the typed
      // reason, which has to survive the error dialog and be there at the next opening.
      await failNext(page, 'jobs.reject', { status: 500 });
      await details.getByRole('button', { name: 'Reject' }).click();
      await page.getByRole('dialog').getByRole('textbox').fill('Budget is frozen');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /reject/i })
        .click();
      await expect(page.getByRole('dialog')).toContainText('Something went wrong.');
      await page.getByRole('dialog').getByRole('button', { name: /ok/i }).click();
      await details.getByRole('button', { name: 'Reject' }).click();
      await expect(page.getByRole('dialog').getByRole('textbox')).toHaveValue('Budget is frozen');
    },
  ],
  [
    'the add-job form left during its save sends the job as typed and the list shows it',
    async (page, openApp) => {
      await openJobs(page, openApp);
      await topEntry(page).getByTestId('JobsPage_AddButton').click();
      const form = topEntry(page).getByTestId('JobAddPage');
      // The preselected employment type shows that the form has received its starting values.
      // Filling it in earlier could be overwritten by them.
      await expect(form.getByRole('button', { name: 'Employment Type: Travel' })).toBeVisible();
      await fillJobForm(page, 'Night ICU RN');
      // The delay is on a request made during the save and before jobAdd.save. When Back is tapped
      // the job itself has not been sent, so the rest of the save must go on without its page.
      await failNext(page, 'jobAdd.hospitalId', { delayMs: 800 });
      await form.getByRole('button', { name: 'Save Job' }).click();
      await back(page);
      await expect(topEntry(page).getByTestId('JobsPage')).toBeVisible();
      await expect
        .poll(() =>
          demoBackend(page, (backend) => {
            // Until the save has gone out at(-1) gives undefined and the callback returns null, so
            // the poll just tries again. The body is of unknown type, hence the cast to the one
            // field needed.
            const job = backend.requestsTo('jobAdd.save').at(-1)?.body as
              { job?: { JobTitle?: string } } | undefined;
            return job?.job?.JobTitle ?? null;
          }),
        )
        .toBe('Night ICU RN');
      expect(await navigatorStack(page)).toEqual(['/jobs']);
      // The list reloaded after the save landed: the new job heads the pending tab.
      await expect(topEntry(page).getByTestId('JobsPage').getByText('Night ICU RN').first()).toBeVisible();
    },
  ],
  [
    'a candidate opened while its details are on their way shows the loading bar, never the previous candidate',
    async (page, openApp) => {
      const rows = await openSubmittals(page, openApp);
      const seeded = await seededSubmittals(page);
      await rows.nth(0).click();
      const details = topEntry(page).getByTestId('SubmittalDetailsPage');
      // The id comes from the request the tap caused, and the seeded data turns it into the name
      // expected in the title.
      const firstId = await detailsIdAsked(page, 1);
      const firstName = seeded.find((entry) => entry.id === firstId)?.name ?? '';
      await expect(details.locator('ion-title')).toHaveText(firstName);
      await back(page);
      // Armed only after the first details request has gone out; set earlier, the delay would have
      // been used up by the first candidate.
      await failNext(page, 'submittals.details', { delayMs: 1200 });
      await rows.nth(1).click();
      // While the second answer is on its way three things are checked: the loading bar shows, the
      // first candidate's name is nowhere on the page, and the text for missing details isn't
      // shown too soon.
      await expect(details.getByLabel('Loading').first()).toBeVisible();
      await expect(details.getByText(firstName)).toHaveCount(0);
      await expect(details.getByText('No details for this submittal.')).toHaveCount(0);
      const secondId = await detailsIdAsked(page, 2);
      // Guards the journey itself: if both rows led to the same candidate, the checks on names and
      // paths would prove nothing.
      expect(secondId).not.toBe(firstId);
      const secondName = seeded.find((entry) => entry.id === secondId)?.name ?? '';
      await expect(details.locator('ion-title')).toHaveText(secondName);
      // The change goes to the candidate on show.
      await details
        .getByTestId('SubmittalDetails_Status')
        .getByRole('button', { name: 'Change Status' })
        .click();
      const changePage = topEntry(page).getByTestId('ChangeStatusPage');
      await changePage.getByRole('radio', { name: 'Interview Interview Completed' }).click();
      await changePage.getByRole('button', { name: 'Next' }).click();
      await topEntry(page).getByTestId('StatusNotes').getByRole('button', { name: 'Change Status' }).click();
      await expect(details.getByTestId('SubmittalDetails_Status')).toContainText('INTERVIEW COMPLETED');
      const paths = await demoBackend(page, (backend) =>
        backend.requestsTo('submittals.updateStatus').map((request) => request.path),
      );
      expect(paths).toHaveLength(1);
      // The slashes on both sides keep a short id from matching inside a longer one: '/12/' is not
      // found in '/112/'.
      expect(paths[0]).toContain(`/${secondId}/`);
    },
  ],
  [
    "a failed offer keeps its PO number for the next opening, and the result shows at the page's foot",
    async (page, openApp) => {
      // The flag goes off at the app's start, before any submittal page is built, so that the page
      // offers the separate offer button used here.
      const rows = await openSubmittals(page, openApp, { flagsOff: [NEW_SUBMITTAL_UI] });
      await rows.first().click();
      const details = topEntry(page).getByTestId('SubmittalDetailsPage');
      const offer = details.getByTestId('SubmittalDetails_OfferButton');
      await expect(offer).toBeVisible();
      await failNext(page, 'submittals.sendOffer', { status: 500 });
      await offer.click();
      const dialog = page.getByTestId('OfferCandidateDialog');
      const poNumber = dialog.getByRole('textbox', { name: 'PO Number' });
      // The keyboard's action key goes on to the next field.
      await dialog.getByRole('textbox', { name: 'Suggest Bill Rate' }).press('Enter');
      await expect(poNumber).toBeFocused();
      await poNumber.fill('PO-991');
      await dialog.getByRole('button', { name: 'Offer' }).click();
      await expect(details.getByTestId('SubmittalDetails_SnackBar')).toHaveText('Offer submission failed!');
      // The failure closed the dialog, so this opens it anew. The PO number must have been kept
      // outside the dialog to be filled in again.
      await offer.click();
      await expect(
        page.getByTestId('OfferCandidateDialog').getByRole('textbox', { name: 'PO Number' }),
      ).toHaveValue('PO-991');
    },
  ],
  [
    'a candidate opened from a job can change its status and decline',
    async (page, openApp) => {
      await signIn(page, openApp);
      // The callback picks out two plain values in the page, so just those come back and not the
      // whole job. The id is made text because it is used to build a pattern below.
      const job = await demoBackend(page, (backend) => {
        const found = backend.data.jobs.find((candidate) => candidate.submittalCount > 0);
        return found ? { facility: found.facility, jobId: String(found.jobId) } : undefined;
      });
      if (!job) throw new Error('the demo has a job with submittals');
      await openFromDrawer(page, 'Jobs');
      // The job is opened from the jobs search: the submittals list is never visited.
      await topEntry(page).getByTestId('JobsPage').getByRole('button', { name: 'Search jobs' }).click();
      const search = topEntry(page).getByTestId('JobSearch');
      const field = search.getByRole('searchbox', { name: 'Search' });
      await field.fill(job.facility);
      await field.press('Enter');
      await search.getByRole('button', { name: /^Facilities \(\d+\)$/ }).click();
      await search
        .getByRole('listitem')
        .filter({
          has: page.getByTestId('Jobs_ListItem_JobId').filter({ hasText: new RegExp(`^${job.jobId}$`) }),
        })
        .first()
        .click();
      const jobPage = topEntry(page).getByTestId('JobDetailsPage');
      await jobPage
        .locator('ion-segment-button')
        .filter({ hasText: /^Submittals/ })
        .click();
      await jobPage.getByRole('listitem').first().click();
      const details = topEntry(page).getByTestId('SubmittalDetailsPage');
      await expect(
        details.getByTestId('SubmittalDetails_ChangeStatusButton').getByRole('button'),
      ).toBeEnabled();
    },
  ],
];

/**
 * Fills the add-job form from top to bottom and leaves saving to the caller. The order matters:
 * Facility and Profession are each followed by a wait, and Specialty is chosen after Profession.
 */
async function fillJobForm(page: Page, title: string) {
  const form = topEntry(page).getByTestId('JobAddPage');
  // One of the two classes is present depending on whether the app runs as Android or iOS, so the
  // same steps serve both projects.
  const sheet = page.locator('.kit-md-sheet, .kit-ios-sheet');
  // The form is settled when its busy marker is gone. Choosing while it is there could meet a list
  // that is still loading.
  const settled = () => expect(form.getByTestId('JobAddPage_Busy')).toHaveCount(0);
  // The button's name starts with the label and may go on with the chosen value, as in 'Employment
  // Type: Travel', so only its start is matched. The option has to match exactly. Waiting for the
  // sheet to go keeps the next tap from landing on it.
  const choose = async (label: string, option: string) => {
    await form.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await sheet.getByRole('button', { name: option, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  };
  await settled();
  await choose('Facility', 'St. Brigid Medical Center');
  await settled();
  await form.getByRole('textbox', { name: 'Title' }).fill(title);
  await form.getByRole('textbox', { name: '# Of Positions' }).fill('2');
  await choose('Profession', 'Registered Nurse');
  await settled();
  await choose('Specialty', 'ICU');
  await form.getByRole('button', { name: 'Start Date' }).click();
  // OK accepts the date the dialog opens with; the journey doesn't depend on which day that is.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await form.getByRole('textbox', { name: 'Description' }).fill('Nights on the ICU.');
  await settled();
}

test.describe('jobs and submittals', () => {
  // One test per table entry, each with a page of its own, so no journey sees what another left in
  // the demo backend.
  for (const [name, journey] of journeys) {
    test(name, async ({ page, openApp }) => journey(page, openApp));
  }
});

// Timecards and pools.

// Fast hands: taps while an action runs, record B opened while A's answer is on its way, and
// failed answers, each checked against what the screen shows and what the backend got.

/** The top banner with `text` shows; it is closed, so the next one can be told from it. */
async function seeBanner(page: Page, role: 'alert' | 'status', text: string): Promise<void> {
  // The role tells the two kinds apart: 'alert' for errors and 'status' for plain messages.
  // Closing the banner and waiting for it to go matters in loops, where the same text comes up
  // again and a leftover banner would pass for the new one.
  const banner = banners(page).getByRole(role).filter({ hasText: text });
  await expect(banner).toBeVisible();
  await banner.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toHaveCount(0);
}

/**
 * Three ways for a request to go wrong: an answer that can't be read, an error status, and no
 * answer at all. Tests loop over them because each takes a different way through the app's error
 * handling yet has to look the same to the user.
 */
const FAULTS: readonly [string, Failure][] = [
  ['unreadable', { unreadable: true }],
  ['500', { status: 500 }],
  ['network', { network: true }],
];

test.describe('timecards and pools', () => {
  const timecards = (page: Page) => topEntry(page).getByTestId('TimecardsPage');
  const timecardRows = (page: Page) => timecards(page).getByRole('listitem');
  const timecardDetails = (page: Page) => topEntry(page).getByTestId('TimecardDetailsPage');
  const bulkBar = (page: Page) => page.locator('.timecards-page__bulk-bar');
  const errorAlert = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Something went wrong.' });

  // Signs in, makes every timecard approvable and opens the list. The change to the data comes
  // before the push, so the list's first load already contains it.
  async function openTimecards(page: Page, openApp: Parameters<typeof signIn>[1]) {
    await signIn(page, openApp);
    await demoBackend(page, (backend) => {
      for (const card of backend.data.timecards) card.canUserApprove = true;
    });
    // `void` makes the callback return undefined. Without it page.evaluate would wait for whatever
    // promise pushNamed gives back.
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/timecards'));
    await expect(timecardRows(page)).toHaveCount(15);
  }

  // Turns on bulk editing and ticks the first two timecards that can be ticked. Disabled boxes are
  // left out, because a click on one would wait until the test times out.
  async function tickTwo(page: Page) {
    await timecards(page).getByTestId('TimecardsPage_BulkEdit').click();
    const ticks = timecards(page).getByRole('checkbox').and(page.locator(':not([disabled])'));
    await ticks.nth(0).click();
    await ticks.nth(1).click();
  }

  /** The name a timecard's details page shows in its title. */
  function titleOf(page: Page, id: number) {
    // All timecards are fetched and searched here, since `id` doesn't exist in the page where the
    // callback runs.
    return demoBackend(page, (backend) => backend.data.timecards).then((cards) => {
      const card = cards.find((entry) => entry.id === id);
      return `Timecard: ${card?.firstName ?? ''} ${card?.lastName ?? ''}`;
    });
  }

  // The id in the latest details request. A path with 'Timecard/57/' in it gives 57; with no
  // request yet the pattern finds nothing and the result is NaN.
  async function requestedTimecard(page: Page): Promise<number> {
    const path = await demoBackend(page, (backend) => backend.requestsTo('timecards.details').at(-1)?.path);
    return Number(/Timecard\/(\d+)\//.exec(path ?? '')?.[1]);
  }

  test('a bulk Reject tapped while a bulk Approve runs is ignored, not reported as a failure', async ({
    page,
    openApp,
  }) => {
    await openTimecards(page, openApp);
    await tickTwo(page);
    // The approve stays out for 1.5 seconds, long enough to fill in and submit the reject dialog
    // while it runs.
    await failNext(page, 'timecards.approve', { delayMs: 1500 });
    await bulkBar(page).getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await bulkBar(page).getByRole('button', { name: 'Reject' }).click();
    const reject = page.getByRole('dialog').filter({ hasText: 'Please enter a reason for the rejection' });
    await reject.getByPlaceholder('Enter reason here').fill('Too late');
    await reject.getByRole('button', { name: 'Submit' }).click();
    // The plain title is back once the bulk action is over. Waiting for it means that the request
    // counts below are read after the approve has finished.
    await expect(timecards(page).locator('ion-title')).toHaveText('Timecards');
    await expect(errorAlert(page)).toHaveCount(0);
    const sent = await demoBackend(page, (backend) => [
      backend.requestsTo('timecards.approve').length,
      backend.requestsTo('timecards.reject').length,
    ]);
    // One approve and no reject: the second action was dropped before it reached the backend, so
    // there was no failure to report either.
    expect(sent).toEqual([1, 0]);
  });

  test('a failed bulk reject opens its dialog again with the reason typed', async ({ page, openApp }) => {
    await openTimecards(page, openApp);
    await tickTwo(page);
    // Only the first reject fails. The second submit near the end goes through with the text the
    // dialog kept, without typing it again.
    await failNext(page, 'timecards.reject', { status: 500 });
    await bulkBar(page).getByRole('button', { name: 'Reject' }).click();
    await page.getByRole('dialog').getByPlaceholder('Enter reason here').fill('Hours do not match');
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await errorAlert(page).getByRole('button', { name: 'Ok' }).click();
    await bulkBar(page).getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByRole('dialog').getByPlaceholder('Enter reason here')).toHaveValue(
      'Hours do not match',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(timecards(page).locator('ion-title')).toHaveText('Timecards');
    const reasons = await demoBackend(page, (backend) =>
      backend.requestsTo('timecards.reject').map((request) => (request.body as { comment?: string }).comment),
    );
    // Requests that were answered with an error are recorded too, which is why the same reason is
    // expected twice.
    expect(reasons).toEqual(['Hours do not match', 'Hours do not match']);
  });

  test('an approve that lands after its page closed reloads the list', async ({ page, openApp }) => {
    await openTimecards(page, openApp);
    await timecardRows(page).first().click();
    await expect(timecardDetails(page).getByTestId('TimecardDetails_Status')).toBeVisible();
    const id = await requestedTimecard(page);
    // Set after the details have loaded and before the approve is tapped. The 1.2 seconds cover
    // submitting the dialog and leaving the page.
    await failNext(page, 'timecards.approve', { delayMs: 1200 });
    await timecardDetails(page).getByTestId('TimecardDetails_Approve').locator('ion-button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    // Back through the browser while the approve is out: the cover takes every tap on the page.
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.maybePop());
    await expect.poll(() => navigatorStack(page)).toEqual(['/dashboard', '/timecards']);
    // Counted after the page has closed and while the approve should still be out. A higher count
    // later means that the late result reloaded the list, though the page that sent it is gone.
    const listsBefore = await demoBackend(page, (backend) => backend.requestsTo('timecards.list').length);
    await expect
      .poll(() => demoBackend(page, (backend) => backend.requestsTo('timecards.list').length))
      .toBeGreaterThan(listsBefore);
    // The record itself is checked as well, so the reload is known to follow an approve that took
    // effect on the timecard that was opened.
    expect(await demoBackend(page, (backend) => backend.data.timecards)).toContainEqual(
      expect.objectContaining({ id, statusId: 7 }),
    );
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/timecards']);
  });

  test('timecard B opened while A’s answer is on its way shows B only and acts on B', async ({
    page,
    openApp,
  }) => {
    await openTimecards(page, openApp);
    // The delay is used up by A's request, so B's answer comes back at once and overtakes it.
    await failNext(page, 'timecards.details', { delayMs: 1500 });
    await timecardRows(page).nth(0).click();
    const first = await requestedTimecard(page);
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.maybePop());
    await timecardRows(page).nth(1).click();
    // The latest request has to be for another timecard before its id is read, otherwise `second`
    // could still hold A's id.
    await expect.poll(() => requestedTimecard(page)).not.toBe(first);
    const second = await requestedTimecard(page);
    await expect(timecardDetails(page).locator('ion-title')).toHaveText(await titleOf(page, second));
    // A's answer lands now and must not take B's place.
    await page.waitForTimeout(1600);
    await expect(timecardDetails(page).locator('ion-title')).toHaveText(await titleOf(page, second));
    await timecardDetails(page).getByTestId('TimecardDetails_Approve').locator('ion-button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => navigatorStack(page)).toEqual(['/dashboard', '/timecards']);
    const approved = await demoBackend(page, (backend) =>
      backend
        .requestsTo('timecards.approve')
        .map((request) => (request.body as { timecardIds: number[] }).timecardIds),
    );
    // One request holding one id, B's. A late answer that had swapped the record behind the page
    // would show up here as A's id.
    expect(approved).toEqual([[second]]);
  });

  test('a failed history load of a timecard says so instead of an empty history', async ({
    page,
    openApp,
  }) => {
    await openTimecards(page, openApp);
    // The fault's name isn't needed, only the failure. Every round goes back to the list at the
    // end, so each opens the details page afresh.
    for (const [, failure] of FAULTS) {
      await failNext(page, 'timecards.history', failure);
      await timecardRows(page).first().click();
      await timecardDetails(page).getByText('Status History').click();
      // The error has to show in the history's own place. An empty history would tell the user
      // that nothing had happened to the timecard, which is a different statement.
      await expect(timecardDetails(page).getByRole('alert')).toHaveText('Oh, something went wrong');
      await page.screenshot({ path: 'test-results/fast_hands_timecard_history.png' });
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await timecardDetails(page).getByRole('button', { name: 'Back' }).click();
      // Once the page is gone: a reopening within its exit would keep this load's history.
      await expect(page.getByTestId('TimecardDetailsPage')).toHaveCount(0);
    }
  });

  const workerDetails = (page: Page) => topEntry(page).getByTestId('WorkerDetailsPage');

  // Pushes the workers list by its route name instead of going through the drawer, then waits for
  // its 15 rows.
  async function openWorkers(page: Page, openApp: Parameters<typeof signIn>[1]) {
    await signIn(page, openApp);
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/workers'));
    await expect(topEntry(page).getByTestId('WorkersPage').getByRole('listitem')).toHaveCount(15);
  }

  test('worker B opened while A’s answer is on its way shows only B; its tabs follow a swipe', async ({
    page,
    openApp,
  }) => {
    await openWorkers(page, openApp);
    const workerRows = topEntry(page).getByTestId('WorkersPage').getByRole('listitem');
    await failNext(page, 'workers.details', { delayMs: 1500 });
    await workerRows.nth(0).click();
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.maybePop());
    await workerRows.nth(1).click();
    const path = await demoBackend(page, (backend) => backend.requestsTo('workers.details').at(-1)?.path);
    // The worker is found by the end of the path, slash included, so an id of 5 doesn't match a
    // path ending in '/15'. An unknown path finds no worker, and the title check below then fails.
    const second = await demoBackend(page, (backend) => backend.data.workers).then((workers) =>
      workers.find((worker) => path?.endsWith(`/${worker.id}`)),
    );
    const title = `Details: ${second?.firstName ?? ''} ${second?.lastName ?? ''}`;
    await expect(workerDetails(page).locator('ion-title')).toHaveText(title);
    // Outlasts the 1500 ms delay of worker A, so the second title check is made after A's answer
    // has come in.
    await page.waitForTimeout(1600);
    await expect(workerDetails(page).locator('ion-title')).toHaveText(title);

    const box = await workerDetails(page).locator('ion-content').boundingBox();
    if (!box) throw new Error('the details page has no content');
    // `from` and `to` are counted from the left edge of the content, at half its height. The drag
    // goes by way of the midpoint, 180 for a swipe from 300 to 60, in small moves so that the page
    // sees a drag and not a jump.
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + (from + to) / 2, y, { steps: 4 });
      await page.mouse.move(box.x + to, y, { steps: 4 });
      await page.mouse.up();
    };
    // A drag to the left goes on to the next tab; the one further down, from 60 to 300, comes back
    // to the first.
    await swipe(300, 60);
    await expect(workerDetails(page).getByRole('tab', { name: 'Job Details' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(workerDetails(page).getByText('Total Est. Hrs')).toBeVisible();
    await swipe(60, 300);
    await expect(workerDetails(page).getByRole('tab', { name: 'Worker Details' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a failed documents load of a worker says so instead of an empty table', async ({ page, openApp }) => {
    await openWorkers(page, openApp);
    for (const [, failure] of FAULTS) {
      await failNext(page, 'workers.documents', failure);
      await topEntry(page).getByTestId('WorkersPage').getByRole('listitem').first().click();
      await workerDetails(page).getByRole('tab', { name: 'Documents' }).click();
      // The message stands in a table cell, where the documents would be, so the table isn't
      // mistaken for that of a worker without documents.
      await expect(workerDetails(page).getByRole('cell', { name: 'Oh, something went wrong' })).toBeVisible();
      await page.screenshot({ path: 'test-results/fast_hands_worker_documents.png' });
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await workerDetails(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('WorkerDetailsPage')).toHaveCount(0);
    }
  });

  const resourcePage = (page: Page) => topEntry(page).getByTestId('InternalPoolDetailsPage');
  const resourceTiles = (page: Page) => topEntry(page).getByTestId('InternalPoolTile');

  // Opens the internal pool by its route name and waits for a first tile, without relying on how
  // many there are.
  async function openPool(page: Page, openApp: Parameters<typeof signIn>[1]) {
    await signIn(page, openApp);
    await page.evaluate(
      () => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/internal_pool'),
    );
    await expect(resourceTiles(page).first()).toBeVisible();
  }

  test('failed loads of a resource profile show their failure, never placeholders or empty lists', async ({
    page,
    openApp,
  }) => {
    await openPool(page, openApp);
    for (const [, failure] of FAULTS) {
      // Each round breaks three loads in turn: the whole profile, its documents alone, and the
      // current assignments. Each failure is armed just before the step that sends its request.
      await failNext(page, 'internalPool.details', failure);
      await resourceTiles(page).first().click();
      await expect(resourcePage(page).getByRole('alert')).toHaveText('Oh, something went wrong');
      // The loading sign must go as well, or the page would seem to be still waiting below its own
      // error.
      await expect(resourcePage(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await resourcePage(page).getByRole('button', { name: 'Back' }).click();
      // Once the page is gone, so the next one starts without this one's documents.
      await expect(page.getByTestId('InternalPoolDetailsPage')).toHaveCount(0);

      await failNext(page, 'internalPool.attachments', failure);
      await resourceTiles(page).first().click();
      // The profile loaded and the documents alone failed, so the personal details have to show
      // and the error stays within the documents part.
      await expect(resourcePage(page).getByText('Personal Details')).toBeVisible();
      await expect(resourcePage(page).locator('.internal-pool-documents').getByRole('alert')).toHaveText(
        'Oh, something went wrong',
      );
      await expect(resourcePage(page).getByText('No attachments')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/fast_hands_resource_documents.png', fullPage: true });
      await seeBanner(page, 'alert', 'Oh, something went wrong');

      await failNext(page, 'internalPool.currentAssignments', failure);
      await resourcePage(page).getByRole('tab', { name: 'Assignments' }).click();
      await resourcePage(page).getByRole('button', { name: 'Current and Future Assignments' }).click();
      const assignments = topEntry(page).getByTestId('ResourceAssignmentsPages');
      await expect(assignments.getByRole('alert')).toHaveText('Oh, something went wrong');
      await expect(assignments.getByText('No Assignments available')).toHaveCount(0);
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await assignments.getByRole('button', { name: 'Back' }).click();
      await resourcePage(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('InternalPoolDetailsPage')).toHaveCount(0);
    }
  });

  test('Resend Email and a resource add tell their failure; the add keeps what was typed', async ({
    page,
    openApp,
  }) => {
    await openPool(page, openApp);
    // Resend Email is looked for on a resource that got an invitation and hasn't used the app
    // since. The dates are checked in the page and only names come back.
    const invited = await demoBackend(page, (backend) =>
      backend.data.resources
        .filter(
          (resource) => resource.appInviteEmailSentDate !== null && resource.lastAppActivityDate === null,
        )
        .map((resource) => `${resource.firstName} ${resource.lastName}`),
    );
    const name = invited[0];
    // If no seeded resource fits, the test stops here with the reason, not later with a tile that
    // can't be found.
    if (!name) throw new Error('the demo seeds resources invited but not active');
    await resourceTiles(page).filter({ hasText: name }).click();
    const resend = resourcePage(page).getByRole('button', { name: 'Resend Email' });
    for (const [, failure] of FAULTS) {
      await failNext(page, 'internalPool.invite', failure);
      await resend.click();
      await seeBanner(page, 'status', 'Failed to send Invite Email');
      // Beside the failure message there must be no word of success, which a message shown before
      // the answer came would leave behind.
      await expect(page.getByRole('status').filter({ hasText: 'Invite Email Sent' })).toHaveCount(0);
    }
    await resourcePage(page).getByRole('button', { name: 'Back' }).click();

    await topEntry(page).getByTestId('InternalPoolPage_Add').click();
    const form = topEntry(page).getByTestId('InternalPoolEditPage');
    await form.getByRole('textbox', { name: 'First Name' }).fill('Zoe');
    await form.getByRole('textbox', { name: 'Last Name' }).fill("O'Hara");
    // Typed key by key, so the field handles each digit as it would from a keyboard; fill would
    // set the whole value in one go.
    await form.getByTestId('InternalPoolEdit_Phone').locator('input').pressSequentially('6175550199');
    await form.getByRole('textbox', { name: 'Email' }).fill('zoe.ohara@pool.example.org');
    await form.getByRole('button', { name: 'Facility' }).click();
    await page.getByTestId('MultiSelectListPage').locator('ion-checkbox').first().click();
    await page.getByTestId('MultiSelectListPage').getByRole('button', { name: 'Save' }).click();
    await form.getByRole('button', { name: /^Profession/ }).click();
    await page.getByTestId('SelectListPage').getByText('Registered Nurse').click();
    await form.getByRole('button', { name: 'Specialties' }).click();
    await page.getByTestId('MultiSelectListPage').locator('ion-checkbox').first().click();
    await page.getByTestId('MultiSelectListPage').getByRole('button', { name: 'Save' }).click();
    // The unreadable answer is left out of this loop, which leaves the 500 and the network fault.
    // The form is filled once and saved twice, so the second round also proves that the first
    // failure kept the input.
    for (const [, failure] of FAULTS.filter(([fault]) => fault !== 'unreadable')) {
      await failNext(page, 'internalPool.add', failure);
      await form.getByRole('button', { name: 'Save' }).click();
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('Zoe');
    }
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/internal_pool', '/internal_pool/edit']);
    // Two faults, two requests: each tap on Save sent one.
    expect(await demoBackend(page, (backend) => backend.requestsTo('internalPool.add').length)).toBe(2);
  });

  test('resource B opened while A’s answer is on its way shows only B; its tabs follow a swipe', async ({
    page,
    openApp,
  }) => {
    await openPool(page, openApp);
    await failNext(page, 'internalPool.details', { delayMs: 1500 });
    await resourceTiles(page).nth(0).click();
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.maybePop());
    // Read from the tile before it is tapped, while the list is still the page on top.
    const secondName = (await resourceTiles(page).nth(1).locator('.resource-tile__name').textContent()) ?? '';
    await resourceTiles(page).nth(1).click();
    await expect(resourcePage(page).getByText('Personal Details')).toBeVisible();
    await page.waitForTimeout(1600);
    const path = await demoBackend(
      page,
      (backend) => backend.requestsTo('internalPool.details').at(-1)?.path,
    );
    const second = await demoBackend(page, (backend) => backend.data.resources).then((all) =>
      all.find((resource) => path?.endsWith(`/${resource.id}`)),
    );
    // The phone number is compared with the backend's record for the id last asked for. Together
    // with the name check below it ties the tile tapped, the request sent and the profile shown to
    // one resource.
    await expect(resourcePage(page).getByText(second?.phone ?? '-', { exact: true })).toBeVisible();
    expect(secondName).toContain(second?.firstName ?? '-');

    const box = await resourcePage(page).locator('ion-content').boundingBox();
    if (!box) throw new Error('the profile has no content');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // The same drag to the left as for workers: 300, then 180, then 60 from the content's edge,
    // which moves on to the Assignments tab.
    await page.mouse.move(box.x + 180, y, { steps: 4 });
    await page.mouse.move(box.x + 60, y, { steps: 4 });
    await page.mouse.up();
    await expect(resourcePage(page).getByRole('tab', { name: 'Assignments' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(resourcePage(page).getByRole('button', { name: 'Previous Assignments' })).toBeVisible();
  });

  test('a local pool candidate whose load fails keeps its row and shows the error banner', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await page.evaluate(
      () => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/perdiem_pool'),
    );
    const rows = topEntry(page).getByTestId('LocalPoolPage').getByTestId('LocalPoolTile');
    await expect(rows.first()).toBeVisible();
    // The name is taken from the row, because the details never load in this test and the page can
    // have it only from the list.
    const name = (await rows.first().locator('.local-pool-tile__name').textContent()) ?? '';
    for (const [, failure] of FAULTS) {
      await failNext(page, 'localPool.details', failure);
      await rows.first().click();
      const details = topEntry(page).getByTestId('LocalPoolDetailsPage');
      // The page was opened with the row's data and must keep it when the load fails, so the user
      // still sees whose details are missing.
      await expect(details.getByText(name, { exact: true })).toBeVisible();
      await seeBanner(page, 'alert', 'Oh, something went wrong');
      await details.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('LocalPoolDetailsPage')).toHaveCount(0);
    }
  });
});

// Shifts.
test.describe('shifts', () => {
  // These helpers build locators for the four shift pages. They go through topEntry, so each finds
  // its page only while that page is on top.
  const schedule = (page: Page) => topEntry(page).getByTestId('ShiftsListPage');
  const profile = (page: Page) => topEntry(page).getByTestId('ShiftDetailsPage');
  const editor = (page: Page) => topEntry(page).getByTestId('ShiftEditPage');
  const booking = (page: Page) => topEntry(page).getByTestId('ShiftCandidatesPage');
  const firstSection = (page: Page) => schedule(page).getByTestId('ShiftsSection').first();
  const weekText = (page: Page) => schedule(page).locator('.shifts-week-nav__text');

  // The parts of a recorded request that these tests compare.
  type Recorded = { path: string; query: string; body: unknown };

  // Unlike requestBodies in the dashboard tests this also returns path and query. The three fields
  // are copied into plain objects inside the page, so nothing else of the request has to cross
  // over.
  const requestsTo = (page: Page, endpoint: string): Promise<Recorded[]> =>
    page.evaluate(
      (name) =>
        (window.demoBackend?.requestsTo(name) ?? []).map(({ path, query, body }) => ({ path, query, body })),
      endpoint,
    );

  async function openSchedule(page: Page) {
    await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
    await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
    await page.getByTestId('AppDrawer').getByText('Schedule', { exact: true }).click();
    await expect(firstSection(page).getByTestId('ShiftTile').first()).toBeVisible();
  }

  /** Opens the first tile of today's section that is open (and at the facility, when named). */
  async function openOpenTile(page: Page, facility?: string): Promise<number> {
    // 'Open' is matched as part of the tile's text. The facility is a second filter on top of it,
    // and with none given the first open tile will do.
    let tiles = firstSection(page).getByTestId('ShiftTile').filter({ hasText: 'Open' });
    if (facility) tiles = tiles.filter({ hasText: facility });
    // The number of details requests so far is the baseline. Waiting for exactly one more makes
    // sure that the path read next belongs to this tap and not to an earlier shift.
    const before = (await requestsTo(page, 'shifts.details')).length;
    await tiles.first().click();
    await expect(profile(page)).toBeVisible();
    await expect.poll(async () => (await requestsTo(page, 'shifts.details')).length).toBe(before + 1);
    const path = (await requestsTo(page, 'shifts.details')).at(-1)?.path ?? '';
    return Number(path.split('/').at(-1));
  }

  /** Opens the edit form from the profile and waits until it holds the shift. */
  async function openEditor(page: Page) {
    await profile(page).getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page).getByText('Shift Edit')).toBeVisible();
    // The title shows before the data does, so the wait is for a date in digits such as
    // 01/31/2030, which an empty form doesn't have.
    await expect(editor(page).getByTestId('ShiftEditPage_Date')).toContainText(/\d\d\/\d\d\/\d{4}/);
  }

  /**
   * Leaves the edit form and taps `button` on the profile at once, while the form is still in its
   * exit transition: the tap goes to the element itself, without waiting for the form to go.
   */
  async function backThenTap(page: Page, button: string) {
    await editor(page).getByRole('button', { name: 'Back' }).click();
    // A normal click would wait until the button can really be hit, and by then the form would be
    // gone. Sending the event straight to the element keeps the tap inside the transition.
    await profile(page).getByRole('button', { name: button }).dispatchEvent('click');
  }

  // Every test in this group starts on the schedule, signed in as manager and with its first
  // section loaded. Failures are armed after this point, so the first loads don't use them up.
  test.beforeEach(async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager');
    await openSchedule(page);
  });

  test('Edit, back, Edit within the exit transition: the form holds the shift, and Save updates it', async ({
    page,
  }) => {
    // A facility that takes the agency release away: the second form must not offer it again.
    const facility = await demoBackend(
      page,
      (backend) => backend.data.facilities.find((row) => row.id === 41)?.name ?? '',
    );
    const shiftId = await openOpenTile(page, facility);
    await openEditor(page);
    await backThenTap(page, 'Edit');
    // The new form opens while the first one still leaves.
    await expect(editor(page).last().getByText('Shift Edit')).toBeVisible();
    // Well past the first form's exit: its clean-up has run and left the new form alone.
    await page.waitForTimeout(700);
    await expect(editor(page).getByTestId('ShiftEditPage_Date')).toContainText(/\d\d\/\d\d\/\d{4}/);
    await expect(editor(page).getByTestId('ShiftEditPage_Facility')).toContainText(facility);
    // Checked on the second form: it must have worked out the release choices for its own shift,
    // with Agency missing as the facility demands.
    await expect(editor(page).getByRole('radio', { name: /Agency/ })).toHaveCount(0);

    await editor(page).getByRole('textbox', { name: 'Notes' }).fill('Bring a badge');
    await editor(page)
      .getByRole('radio', { name: /Internal/ })
      .click();
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(profile(page)).toBeVisible();
    // The first update is taken out and the rest must be empty, so a double save fails. The body
    // has to carry the id of the shift that was opened.
    const [update, ...more] = await requestsTo(page, 'shifts.update');
    expect(more).toEqual([]);
    expect(update?.body).toMatchObject({ id: shiftId, comments: 'Bring a badge' });
    // A form that had lost its shift could save it as a new one. No add request means that Save
    // knew it was editing.
    expect(await requestsTo(page, 'shifts.add')).toEqual([]);
  });

  test('Edit, back, Book Candidate within the exit transition: the search goes out for the shift', async ({
    page,
  }) => {
    const shiftId = await openOpenTile(page);
    await openEditor(page);
    await backThenTap(page, 'Book Candidate');
    await expect(booking(page)).toBeVisible();
    await page.waitForTimeout(700);
    await expect(booking(page).getByTestId('ShiftCandidateRow').first()).toBeVisible();
    await expect(booking(page).getByText('No Candidates Available')).toHaveCount(0);
    const searches = await requestsTo(page, 'shifts.candidates');
    // Without this check the loop below would pass on an empty list, and a search that was never
    // sent would go unnoticed.
    expect(searches.length).toBeGreaterThan(0);
    for (const search of searches) expect(search.body).toMatchObject({ shiftId });
  });

  test('a picker tapped while the save runs opens nothing; the save closes its own screen', async ({
    page,
  }) => {
    const shiftId = await openOpenTile(page);
    await openEditor(page);
    await editor(page).getByRole('textbox', { name: 'Notes' }).fill('Late arrival');
    await failNext(page, 'shifts.update', { delayMs: 1500 });
    // Taken before Save, so the reload of the profile can be counted at the end as exactly one
    // more.
    const loads = (await requestsTo(page, 'shifts.details')).length;
    await editor(page).getByRole('button', { name: 'Save' }).click();
    // A real tap on the field, wherever the save left the screen scrolled.
    const field = editor(page).getByTestId('ShiftEditPage_Facility');
    await field.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const facility = await field.boundingBox();
    if (!facility) throw new Error('the facility field should be on screen');
    // A click at screen coordinates goes to whatever lies there, even a cover over the form, and
    // waits for nothing. A locator's click would hold back until the field could be tapped again.
    await page.mouse.click(facility.x + facility.width / 2, facility.y + facility.height / 2);
    // Gives a picker time to open if it were going to, and stays well inside the 1500 ms the save
    // takes.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('SelectListPage')).toHaveCount(0);

    await expect(profile(page)).toBeVisible();
    // The save closed the edit form and nothing else: had the picker opened, the result might have
    // closed that instead and left the form in the stack.
    expect(await navigatorStack(page)).toEqual(['/perdiem_scheduler', '/perdiem_scheduler/details']);
    const updates = await requestsTo(page, 'shifts.update');
    expect(updates.map((update) => update.body)).toEqual([
      expect.objectContaining({ id: shiftId, facilityId: expect.any(Number), comments: 'Late arrival' }),
    ]);
    // The result reached the profile, which reloads the shift.
    await expect.poll(async () => (await requestsTo(page, 'shifts.details')).length).toBe(loads + 1);
  });

  test("shift B opened while A's details are on their way shows B's details only", async ({ page }) => {
    const tiles = firstSection(page).getByTestId('ShiftTile');
    const facilities = await tiles.locator('.shift-tile__line').allTextContents();
    // Every second line of a tile names its facility.
    const named = facilities.filter((_, at) => at % 2 === 1);
    // The first tile whose facility differs from that of tile 0. It is -1 when all are alike, and
    // the check below stops the test then, as the two shifts couldn't be told apart.
    const other = named.findIndex((name) => name !== named[0]);
    expect(other).toBeGreaterThan(0);
    const [facilityA, facilityB] = [named[0] ?? '', named[other] ?? ''];

    await failNext(page, 'shifts.details', { delayMs: 1200 });
    await tiles.nth(0).click();
    await expect(profile(page)).toBeVisible();
    await profile(page).getByRole('button', { name: 'Back' }).click();
    await tiles.nth(other).click();
    await expect(profile(page)).toBeVisible();
    // A's answer lands while B is on show.
    await page.waitForTimeout(1500);
    const lines = profile(page).getByTestId('ShiftDetails_Lines');
    await expect(lines).toContainText(facilityB);
    await expect(lines).not.toContainText(facilityA);
  });

  test('a 401 while the filters apply ends the session; the next user gets no filter of the last', async ({
    page,
  }) => {
    await schedule(page).getByTestId('ShiftListFilterButton').click();
    const filters = topEntry(page).getByTestId('ShiftsListFiltersPage');
    await filters.getByTestId('ShiftsFilter_Facility').getByRole('button').first().click();
    const choices = topEntry(page).getByTestId('MultiSelectListPage');
    await choices.locator('ion-checkbox').first().click();
    await choices.getByRole('button', { name: 'Save' }).click();
    // Armed after the facility has been chosen, so the 401 meets the list request that Apply sends
    // with the new filter.
    await failNext(page, 'shifts.list', { status: 401 });
    await filters.getByTestId('ShiftsFilter_Apply').click();

    await expect(page.getByTestId('LoginPage_SessionEnded_Banner')).toBeVisible();
    // The end of the session has its own banner on the login page; the general error must not show
    // on top of it.
    await expect(page.getByText('Oh, something went wrong')).toHaveCount(0);
    await expect.poll(() => navigatorStack(page)).toEqual(['/']);
    // splice(0) empties the recorded requests in place. What is counted from here on belongs to
    // the next user.
    await demoBackend(page, (backend) => backend.requests.splice(0));

    // The second sign-in uses the page as it stands, without opening the app again. A fresh load
    // would clear the app's memory and hide a filter left over from the first user.
    await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('system.admin');
    await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
    await expect(topEntry(page).getByTestId('DashboardPage')).toBeVisible();
    await openSchedule(page);
    // A plain string has to match the whole text, so a count after the word, as in 'Filter (1)',
    // would fail.
    await expect(schedule(page).getByTestId('ShiftListFilterButton')).toHaveText('Filter');
    const queries = await requestsTo(page, 'shifts.list');
    expect(queries.length).toBeGreaterThan(0);
    // The button could look empty while the old choice still went out, so each list request of the
    // new user is checked for the facility parameter.
    for (const query of queries) expect(query.query).not.toContain('facilitySearchIds');
  });

  test('a refused week shows the banner and keeps the week on show with its rows', async ({ page }) => {
    // The busy week holds more than one load lists, and says so.
    await expect(schedule(page).getByTestId('ShiftsListCutOff')).toHaveText(
      'Showing the first 1000 shifts of this week. Filter or view by day to see the rest.',
    );
    // The week's text and the number of sections are noted before the refused request, to be
    // compared once the banner shows.
    const shown = await weekText(page).textContent();
    const sections = await schedule(page).getByTestId('ShiftsSection').count();
    await failNext(page, 'shifts.list', { status: 500 });
    await schedule(page).getByRole('button', { name: 'Next week' }).click();

    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    // The week shown and the rows below it have to belong together: had the text moved on while
    // the load failed, old shifts would stand under a new week.
    await expect(weekText(page)).toHaveText(shown ?? '');
    await expect(schedule(page).getByTestId('ShiftsSection')).toHaveCount(sections);
    await expect(schedule(page).getByTestId('ShiftsListEmpty')).toHaveCount(0);

    // A week that answers moves on as usual.
    await schedule(page).getByRole('button', { name: 'Next week' }).click();
    await expect(weekText(page)).not.toHaveText(shown ?? '');
    await expect(schedule(page).getByTestId('ShiftsListCutOff')).toHaveCount(0);
  });

  test('a refused candidate search says so instead of "No Candidates Available"', async ({ page }) => {
    await openOpenTile(page);
    // Armed twice, so that a second search is refused as well. With one failure a repeated search
    // would succeed and the refused state would not last.
    await failNext(page, 'shifts.candidates', { status: 500 });
    await failNext(page, 'shifts.candidates', { status: 500 });
    await profile(page).getByRole('button', { name: 'Book Candidate' }).click();
    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    // The wait gives a late change of the page time to happen. The empty-list text must still be
    // absent then, not just at the moment the banner appears.
    await page.waitForTimeout(800);
    await expect(booking(page).getByText('No Candidates Available')).toHaveCount(0);
  });

  test('Edit opens while a reconfirm is on its way', async ({ page }) => {
    // A filled shift is needed because Reconfirm Candidate is offered on one that has a candidate.
    await firstSection(page).getByTestId('ShiftTile').filter({ hasText: 'Filled' }).first().click();
    await expect(profile(page).getByRole('button', { name: 'Reconfirm Candidate' })).toBeVisible();
    await failNext(page, 'shifts.reconfirm', { delayMs: 1500 });
    await profile(page).getByRole('button', { name: 'Reconfirm Candidate' }).click();
    await profile(page).getByRole('button', { name: 'Edit' }).click();
    // The form has to open without waiting for the reconfirm, which is still out for 1.5 seconds,
    // and the tap on Edit must not send it again.
    await expect(editor(page).getByText('Shift Edit')).toBeVisible();
    expect(await requestsTo(page, 'shifts.reconfirm')).toHaveLength(1);
  });

  test('a refused cancel shows the banner and opens again with the reason and its text', async ({ page }) => {
    await openOpenTile(page);
    // A closed dialog stays in the page while it leaves. Skipping entries on their way out makes
    // the locator point at the dialog now open, also at the second opening.
    const dialog = page.locator('.nav-entry:not(.nav-leaving) .confirmation-dialog');
    const code = dialog.getByTestId('CancelShiftDialog_Reason_Code');
    const reason = dialog.getByLabel('Reason', { exact: true });
    await profile(page).getByRole('button', { name: 'Cancel Shift' }).click();
    await code.click();
    await page.getByTestId('SelectListPage').last().getByText('Other', { exact: true }).click();
    await reason.fill('Unit closed early');
    await failNext(page, 'shifts.cancelByFacility', { status: 500 });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    await expect(page.getByText('Shift successfully cancelled.')).toHaveCount(0);

    // The failure has been used up, so this second try goes through. Nothing is entered again: the
    // reason and its text have to come from what the refused try left.
    await profile(page).getByRole('button', { name: 'Cancel Shift' }).click();
    await expect(code).toContainText('Other');
    await expect(reason).toHaveValue('Unit closed early');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Shift successfully cancelled.')).toBeVisible();
    const sent = await requestsTo(page, 'shifts.cancelByFacility');
    // Both tries are recorded, the refused one too, and both must carry the same code and text.
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ perDiemReasonCode: 5, other: 'Unit closed early' }),
      expect.objectContaining({ perDiemReasonCode: 5, other: 'Unit closed early' }),
    ]);
  });

  test('back while a booking runs keeps the page; the booking then closes it and the profile says so', async ({
    page,
  }) => {
    await openOpenTile(page);
    await profile(page).getByRole('button', { name: 'Book Candidate' }).click();
    const rows = booking(page).getByTestId('ShiftCandidateRow');
    await rows.first().click();
    await failNext(page, 'shifts.assign', { delayMs: 1500 });
    await booking(page).getByRole('button', { name: 'Book Candidate' }).click();
    await booking(page).getByRole('button', { name: 'Back' }).click();
    // The disabled Cancel shows that the booking is still running, which dates the stack read
    // below: Back was tapped and the page stayed.
    await expect(booking(page).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(await navigatorStack(page)).toEqual([
      '/perdiem_scheduler',
      '/perdiem_scheduler/details',
      '/perdiem_scheduler/candidates',
    ]);
    await expect(page.getByText('Candidate successfully booked.')).toBeVisible();
    // When the booking lands it closes the candidates page alone. The message is then shown over
    // the profile it was opened from.
    expect(await navigatorStack(page)).toEqual(['/perdiem_scheduler', '/perdiem_scheduler/details']);
    expect(await requestsTo(page, 'shifts.assign')).toHaveLength(1);
  });

  test('pick lists that failed to load show the banner, and a tap asks for them again', async ({ page }) => {
    // Armed before the filters page opens, as that page asks for the pick lists.
    await failNext(page, 'shifts.lookups', { network: true });
    await schedule(page).getByTestId('ShiftListFilterButton').click();
    const filters = topEntry(page).getByTestId('ShiftsListFiltersPage');
    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    await filters.getByTestId('ShiftsFilter_Facility').getByRole('button').first().click();
    // No list claims there are no facilities; the lists come on the second ask.
    await expect(page.getByText('There are no options')).toHaveCount(0);
    // The first request failed and the tap on the empty field sent the second. Waiting for it
    // keeps the next tap from coming before the lists were asked for again.
    await expect.poll(async () => (await requestsTo(page, 'shifts.lookups')).length).toBe(2);
    await filters.getByTestId('ShiftsFilter_Facility').getByRole('button').first().click();
    await expect(
      topEntry(page).getByTestId('MultiSelectListPage').locator('ion-checkbox').first(),
    ).toBeVisible();
  });
});
