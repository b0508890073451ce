/*
 * Tests the jobs list: its tabs, sorting, filters, paging, pull to refresh and behaviour when a
 * load fails. Most tests begin with openJobs, which ends once the first page of fifteen pending
 * jobs is on screen. They then change one thing and compare the rows and labels with the demo
 * backend's data, and often the newest list request with the expected query. Since queries are
 * recorded in the order they were sent, the tests first wait for a visible effect and then read
 * the last one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';
import { failNext, topEntry } from './screens';

const jobsPage = (page: Page) => topEntry(page).getByTestId('JobsPage');
const rows = (page: Page) => jobsPage(page).getByRole('listitem');

/**
 * Query strings of the list requests so far, oldest first, so at(-1) is the newest. It reads once
 * and does not wait for a request still to come.
 */
function listQueries(page: Page): Promise<string[]> {
  return page.evaluate(
    () => window.demoBackend?.requestsTo('jobs.list').map((request) => request.query) ?? [],
  );
}

/** The seeded jobs as the backend holds them now. */
function backendJobs(page: Page) {
  return page.evaluate(() =>
    (window.demoBackend?.data.jobs ?? []).map(({ approvalStatusId, unitId }) => ({
      approvalStatusId,
      unitId,
    })),
  );
}

async function openJobs(page: Page, openApp: Parameters<typeof signIn>[1], userName = 'manager') {
  await signIn(page, openApp, userName);
  await openFromDrawer(page, 'Jobs');
  await expect(rows(page)).toHaveCount(15);
}

test.describe('jobs list', () => {
  test('opens from the drawer with the counts per tab and switches tabs', async ({ page, openApp }) => {
    await openJobs(page, openApp);
    const jobs = await backendJobs(page);
    // Statuses 0 and 1 both belong to the Approved tab, so approved jobs are counted over two ids
    // and the other tabs over one each.
    const count = (ids: number[]) => jobs.filter((job) => ids.includes(job.approvalStatusId)).length;
    const counts = { pending: count([2]), approved: count([0, 1]), rejected: count([3]) };
    const tabs = jobsPage(page).locator('ion-segment-button');
    await expect(tabs).toHaveText([
      `Pending (${counts.pending})`,
      `Approved (${counts.approved})`,
      `Rejected (${counts.rejected})`,
    ]);
    await expect(rows(page).first()).toContainText('PENDING');
    await tabs.filter({ hasText: 'Rejected' }).click();
    // Waiting for a rejected row makes sure the new tab's request was sent before the query is
    // read.
    await expect(rows(page).first()).toContainText('REJECTED');
    // The closing "&" pins the whole value: a list of ids that merely starts with 3 would not
    // match.
    expect((await listQueries(page)).at(-1)).toContain('approvalStatusIds=3&');
  });

  test('a user without approve and reject rights sees no tabs', async ({ page, openApp }) => {
    // This account's keys are upper-case: the drawer compares keys exactly and hides Jobs, while the
    // jobs list compares them without case, so the list is opened by name.
    await signIn(page, openApp, 'limited.manager');
    // The void drops what pushNamed returns, so the evaluate call does not wait for it.
    await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/jobs'));
    // Rows have to be visible first; on a page still loading, the check for missing tabs would
    // pass without proving anything.
    await expect(rows(page).first()).toBeVisible();
    await expect(jobsPage(page).locator('ion-segment')).toHaveCount(0);
  });

  test('sorts by the chosen field and order', async ({ page, openApp }) => {
    await openJobs(page, openApp);
    await expect(jobsPage(page).getByRole('button', { name: /Sort:/ })).toContainText('Date Added');
    await jobsPage(page).getByRole('button', { name: /Sort:/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Job Name' }).click();
    await dialog.getByRole('radio', { name: 'A-Z ↑' }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(jobsPage(page).getByRole('button', { name: /Sort:/ })).toContainText('Job Name');
    const titles = await rows(page).getByTestId('Jobs_ListItem_JobTitle').allTextContents();
    // Sorts a copy, because sort changes its array in place and the list would then be compared
    // with itself. Case is ignored, so "icu RN" and "ICU RN" rank as equal.
    expect(titles).toEqual([...titles].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
    expect((await listQueries(page)).at(-1)).toContain('sortField=name&sortType=Asc');
  });

  test('filters by facility and unit', async ({ page, openApp }) => {
    await openJobs(page, openApp);
    await jobsPage(page)
      .getByRole('button', { name: /Filter/ })
      .click();
    await page.getByRole('button', { name: 'Facility' }).click();
    const facilities = page.getByTestId('FacilityFilterPage');
    await facilities.getByRole('checkbox', { name: 'Lakeview Regional Hospital' }).click();
    await facilities.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('button', { name: 'Unit' }).click();
    await page.getByTestId('UnitFilterPage').getByRole('button', { name: 'Labor & Delivery' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
    // A facility and a unit are both set, yet the label counts one filter.
    await expect(jobsPage(page).getByRole('button', { name: /Filter/ })).toHaveText('Filter (1)');
    const expected = (await backendJobs(page)).filter(
      (job) => job.unitId === 202 && job.approvalStatusId === 2,
    ).length;
    await expect(rows(page)).toHaveCount(expected);
    await expect(jobsPage(page).locator('ion-segment-button').first()).toHaveText(`Pending (${expected})`);
    // Matched as one unbroken piece, so the order of the parameters matters too. The sort part is
    // the default, which filtering must leave alone.
    expect((await listQueries(page)).at(-1)).toContain(
      'searchFacilityIds=40&sortField=creationDate&sortType=Desc&unitId=202',
    );
  });

  test('loads the next page near the end of the list', async ({ page, openApp }) => {
    await openJobs(page, openApp);
    // Bringing the last row into view is what asks for more. The second page is added to the
    // first, 15 + 15 = 30 rows, and its request skips the 15 already loaded.
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(30);
    expect((await listQueries(page)).at(-1)).toContain('skip=15');
  });

  test('pull to refresh loads the first page again', async ({ page, openApp }) => {
    await openJobs(page, openApp);
    // Counted before the gesture, so that the refresh can be told from the loads already made.
    const before = (await listQueries(page)).length;
    const box = await jobsPage(page).locator('ion-content').boundingBox();
    if (!box) throw new Error('no list on screen');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Drags in twelve steps of 30 pixels, 360 in all, from 40 to 400 below the top of the list.
    // The small steps make it a continuous pull and not a single jump.
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 40 + step * 30);
    await page.mouse.up();
    await expect.poll(async () => (await listQueries(page)).length).toBeGreaterThan(before);
    expect((await listQueries(page)).at(-1)).toContain('skip=0');
    // Still fifteen rows: the reloaded page replaces the old one and is not appended to it.
    await expect(rows(page)).toHaveCount(15);
  });

  test('a failing list load shows the error and the page stays usable', async ({ page, openApp }) => {
    await openJobs(page, openApp);
    // Armed after openJobs, as the first load would otherwise take the failure. Switching tabs
    // then triggers the request that fails.
    await failNext(page, 'jobs.list', { status: 500, message: 'Down' });
    await jobsPage(page).locator('ion-segment-button').filter({ hasText: 'Approved' }).click();
    await expect(jobsPage(page).getByRole('alert')).toContainText('Oh, something went wrong');
    await expect(jobsPage(page).getByRole('alert')).toContainText('Pull down to try again.');
    // The pending rows must not stay on screen beneath the error of another tab.
    await expect(rows(page)).toHaveCount(0);
    // Going back to Pending loads normally, so one failed request does not block later ones.
    await jobsPage(page).locator('ion-segment-button').filter({ hasText: 'Pending' }).click();
    await expect(rows(page)).toHaveCount(15);
    await expect(rows(page).first()).toContainText('PENDING');
  });
});
