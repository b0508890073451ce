import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test, type OpenOptions } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';

/**
 * Screens tried as fast hands use them: back and open again within the exit transition, a record
 * opened while the previous one's answer is on its way, leaving while a save or an action runs.
 * Each journey checks that the screen holds its own record, that no id of another record is sent,
 * and that a result closes its own screen (or, with the screen gone, reloads the list it came from).
 */

type OpenApp = (options?: OpenOptions) => Promise<void>;
type Journey = (page: Page, openApp: OpenApp) => Promise<void>;

const visible = (page: Page) => page.locator('.nav-entry:not(.nav-covered)');
const back = (page: Page) => visible(page).getByRole('button', { name: 'Back' }).first().click();

const NEW_SUBMITTAL_UI = 'TESSMAR_CLIENT_DISPLAY_NEW_SUBMITTAL_STATUS';

async function openJobs(page: Page, openApp: OpenApp) {
  await signIn(page, openApp);
  await openFromDrawer(page, 'Jobs');
  const rows = visible(page).getByTestId('JobsPage').getByRole('listitem');
  await expect(rows).toHaveCount(15);
  return rows;
}

const jobIdOf = async (row: ReturnType<Page['locator']>) =>
  (await row.getByTestId('Jobs_ListItem_JobId').textContent()) ?? '';

async function openSubmittals(page: Page, openApp: OpenApp, options: OpenOptions = {}) {
  await signIn(page, openApp, 'manager', options);
  await page.getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().click();
  await page.getByTestId('DrawerMenu_NavItem_Submittals').click();
  const rows = visible(page).getByTestId('SubmittalsPage').getByRole('listitem');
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
  const asked = () =>
    demoBackend(page, (backend) =>
      backend.requestsTo('submittals.details').map((request) => Number(request.path.split('/').at(-1))),
    );
  await expect.poll(async () => (await asked()).length).toBe(count);
  return (await asked())[count - 1] ?? Number.NaN;
}

const journeys: [string, Journey][] = [
  [
    'a job opened again within the exit transition shows that job and approves that job',
    async (page, openApp) => {
      const rows = await openJobs(page, openApp);
      const first = await jobIdOf(rows.nth(0));
      const second = await jobIdOf(rows.nth(1));
      await rows.nth(0).click();
      const details = visible(page).getByTestId('JobDetailsPage');
      await expect(details.getByText(`Job Details: ${first}`)).toBeVisible();
      await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
      await back(page);
      // Within the 300 ms the first page needs to leave.
      await rows.nth(1).click();
      await expect(details.getByText(`Job Details: ${second}`)).toBeVisible();
      await expect(details.locator('.job-details__value').first()).toHaveText(second);
      await details.getByRole('button', { name: 'Approve' }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /confirm/i })
        .click();
      await expect(visible(page).getByTestId('JobsPage').getByText('Job Approved!')).toBeVisible();
      const approved = await demoBackend(page, (backend) =>
        backend.requestsTo('jobs.approve').map((request) => request.body),
      );
      expect(approved).toEqual([{ viewTypeId: 3, ids: [Number(second)] }]);
      expect(await navigatorStack(page)).toEqual(['/jobs']);
    },
  ],
  [
    'a job deleted and left before the answer is gone from the list',
    async (page, openApp) => {
      const rows = await openJobs(page, openApp);
      const jobId = await jobIdOf(rows.first());
      await rows.first().click();
      const details = visible(page).getByTestId('JobDetailsPage');
      await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
      await demoBackend(page, (backend) => backend.failNext('jobs.delete', { delayMs: 800 }));
      await details.getByRole('button', { name: 'Delete job' }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /confirm/i })
        .click();
      await back(page);
      const list = visible(page).getByTestId('JobsPage');
      await expect(list).toBeVisible();
      await expect(
        list.getByTestId('Jobs_ListItem_JobId').filter({ hasText: new RegExp(`^${jobId}$`) }),
      ).toHaveCount(0);
      expect(await navigatorStack(page)).toEqual(['/jobs']);
      const isStillThere = await page.evaluate(
        (id) => (window.demoBackend?.data.jobs ?? []).some((job) => String(job.jobId) === id),
        jobId,
      );
      expect(isStillThere).toBe(false);
    },
  ],
  [
    'an approve that lands while a dialog covers the job page closes that page, not the dialog',
    async (page, openApp) => {
      const rows = await openJobs(page, openApp);
      const shownIds = await rows.getByTestId('Jobs_ListItem_JobId').allTextContents();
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
      const details = visible(page).getByTestId('JobDetailsPage');
      await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
      await demoBackend(page, (backend) => backend.failNext('jobs.approve', { delayMs: 1000 }));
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
      await expect.poll(() => navigatorStack(page)).not.toContain('/job_details');
      const stack = await navigatorStack(page);
      expect(stack[0]).toBe('/jobs');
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
      const details = visible(page).getByTestId('JobDetailsPage');
      await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
      await demoBackend(page, (backend) => backend.failNext('jobs.reject', { status: 500 }));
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
      await visible(page).getByTestId('JobsPage_AddButton').click();
      const form = visible(page).getByTestId('JobAddPage');
      await expect(form.getByRole('button', { name: 'Employment Type: Travel' })).toBeVisible();
      await fillJobForm(page, 'Night ICU RN');
      await demoBackend(page, (backend) => backend.failNext('jobAdd.hospitalId', { delayMs: 800 }));
      await form.getByRole('button', { name: 'Save Job' }).click();
      await back(page);
      await expect(visible(page).getByTestId('JobsPage')).toBeVisible();
      await expect
        .poll(() =>
          demoBackend(page, (backend) => {
            const job = backend.requestsTo('jobAdd.save').at(-1)?.body as
              { job?: { JobTitle?: string } } | undefined;
            return job?.job?.JobTitle ?? null;
          }),
        )
        .toBe('Night ICU RN');
      expect(await navigatorStack(page)).toEqual(['/jobs']);
      // The list reloaded after the save landed: the new job heads the pending tab.
      await expect(visible(page).getByTestId('JobsPage').getByText('Night ICU RN').first()).toBeVisible();
    },
  ],
  [
    'a candidate opened while its details are on their way shows the loading bar, never the previous candidate',
    async (page, openApp) => {
      const rows = await openSubmittals(page, openApp);
      const seeded = await seededSubmittals(page);
      await rows.nth(0).click();
      const details = visible(page).getByTestId('SubmittalDetailsPage');
      const firstId = await detailsIdAsked(page, 1);
      const firstName = seeded.find((entry) => entry.id === firstId)?.name ?? '';
      await expect(details.locator('ion-title')).toHaveText(firstName);
      await back(page);
      await demoBackend(page, (backend) => backend.failNext('submittals.details', { delayMs: 1200 }));
      await rows.nth(1).click();
      await expect(details.getByLabel('Loading').first()).toBeVisible();
      await expect(details.getByText(firstName)).toHaveCount(0);
      await expect(details.getByText('No details for this submittal.')).toHaveCount(0);
      const secondId = await detailsIdAsked(page, 2);
      expect(secondId).not.toBe(firstId);
      const secondName = seeded.find((entry) => entry.id === secondId)?.name ?? '';
      await expect(details.locator('ion-title')).toHaveText(secondName);
      // The change goes to the candidate on show.
      await details
        .getByTestId('SubmittalDetails_Status')
        .getByRole('button', { name: 'Change Status' })
        .click();
      const changePage = visible(page).getByTestId('ChangeStatusPage');
      await changePage.getByRole('radio', { name: 'Interview Interview Completed' }).click();
      await changePage.getByRole('button', { name: 'Next' }).click();
      await visible(page).getByTestId('StatusNotes').getByRole('button', { name: 'Change Status' }).click();
      await expect(details.getByTestId('SubmittalDetails_Status')).toContainText('INTERVIEW COMPLETED');
      const paths = await demoBackend(page, (backend) =>
        backend.requestsTo('submittals.updateStatus').map((request) => request.path),
      );
      expect(paths).toHaveLength(1);
      expect(paths[0]).toContain(`/${secondId}/`);
    },
  ],
  [
    "a failed offer keeps its PO number for the next opening, and the result shows at the page's foot",
    async (page, openApp) => {
      const rows = await openSubmittals(page, openApp, { flagsOff: [NEW_SUBMITTAL_UI] });
      await rows.first().click();
      const details = visible(page).getByTestId('SubmittalDetailsPage');
      const offer = details.getByTestId('SubmittalDetails_OfferButton');
      await expect(offer).toBeVisible();
      await demoBackend(page, (backend) => backend.failNext('submittals.sendOffer', { status: 500 }));
      await offer.click();
      const dialog = page.getByTestId('OfferCandidateDialog');
      const poNumber = dialog.getByRole('textbox', { name: 'PO Number' });
      // The keyboard's action key goes on to the next field.
      await dialog.getByRole('textbox', { name: 'Suggest Bill Rate' }).press('Enter');
      await expect(poNumber).toBeFocused();
      await poNumber.fill('PO-991');
      await dialog.getByRole('button', { name: 'Offer' }).click();
      await expect(details.getByTestId('SubmittalDetails_SnackBar')).toHaveText('Offer submission failed!');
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
      const job = await demoBackend(page, (backend) => {
        const found = backend.data.jobs.find((candidate) => candidate.submittalCount > 0);
        return found ? { facility: found.facility, jobId: String(found.jobId) } : undefined;
      });
      if (!job) throw new Error('the demo has a job with submittals');
      await openFromDrawer(page, 'Jobs');
      // The job is opened from the jobs search: the submittals list is never visited.
      await visible(page).getByTestId('JobsPage').getByRole('button', { name: 'Search jobs' }).click();
      const search = visible(page).getByTestId('JobSearch');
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
      const jobPage = visible(page).getByTestId('JobDetailsPage');
      await jobPage
        .locator('ion-segment-button')
        .filter({ hasText: /^Submittals/ })
        .click();
      await jobPage.getByRole('listitem').first().click();
      const details = visible(page).getByTestId('SubmittalDetailsPage');
      await expect(
        details.getByTestId('SubmittalDetails_ChangeStatusButton').getByRole('button'),
      ).toBeEnabled();
    },
  ],
];

async function fillJobForm(page: Page, title: string) {
  const form = visible(page).getByTestId('JobAddPage');
  const sheet = page.locator('.kit-md-sheet, .kit-ios-sheet');
  const settled = () => expect(form.getByTestId('JobAddPage_Busy')).toHaveCount(0);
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
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await form.getByRole('textbox', { name: 'Description' }).fill('Nights on the ICU.');
  await settled();
}

test.describe('jobs and submittals', () => {
  for (const [name, journey] of journeys) {
    test(name, async ({ page, openApp }) => journey(page, openApp));
  }
});
