/*
 * Tests the submittals list of the demo app in both interfaces: opening it from the drawer,
 * paging, sorting, searching and filtering. Expected counts and names are worked out from the data
 * the demo backend holds in the page, and the recorded list queries show what the app asked for.
 * The helpers for sorting, searching, paging and choosing a facility and unit serve both
 * interfaces, while the status filters differ and are written out in each test. openSubmittals has
 * to come first, since the other helpers start from a list showing its first 15 rows or from a
 * filter opened on it.
 */
import type { Page } from '@playwright/test';
import { flatStatuses } from '../demo/backend/data/submittals_data';
import { expect, navigatorStack, test, type OpenOptions } from './app';
import { signIn } from './sign_in_helper';
import { banners, failNext, topEntry } from './screens';

const NEW_UI_FLAG = 'TESSMAR_CLIENT_DISPLAY_NEW_SUBMITTAL_STATUS';
/**
 * The id is expected in the query as searchFacilityIds=40, and the name finds the checkbox and the
 * filter chip; both must agree with the demo data.
 */
const LAKEVIEW = { id: 40, name: 'Lakeview Regional Hospital' };

const listPage = (page: Page) => topEntry(page).getByTestId('SubmittalsPage');
const rows = (page: Page) => listPage(page).getByRole('listitem');

/**
 * Query strings of the list requests, oldest first. The callback runs in the browser, where
 * window.demoBackend lives; without a backend there the result is an empty array.
 */
function listQueries(page: Page): Promise<string[]> {
  return page.evaluate(
    () => window.demoBackend?.requestsTo('submittals.list').map((request) => request.query) ?? [],
  );
}

/**
 * The part of a submittal the tests compare: the ids that filters work on and the name as the rows
 * show it.
 */
type Seeded = {
  id: number;
  facilityId: number;
  unitId: number;
  statusId: number;
  subStatusId: number;
  name: string;
};

/** The seeded submittals as the backend holds them now, and the units' names. */
async function backendData(page: Page) {
  // The result is serialized on its way out of the browser, so it is a snapshot: changes made in
  // the page afterwards do not reach it.
  return page.evaluate(() => {
    const data = window.demoBackend?.data;
    return {
      submittals: (data?.submittals ?? []).map((entry): Seeded => ({
        id: entry.id,
        facilityId: entry.facilityId,
        unitId: entry.unitId,
        statusId: entry.statusId,
        subStatusId: entry.subStatusId,
        name: `${entry.candidateFirstName} ${entry.candidateLastName}`,
      })),
      units: (data?.units ?? []).map(({ id, name }) => ({ id, name })),
    };
  });
}

/** A Lakeview submittal whose sub-status sits right under its status, as the filter offers it. */
async function lakeviewTarget(page: Page) {
  const { submittals, units } = await backendData(page);
  const statuses = flatStatuses();
  // Both conditions matter. If the sub-status 22 sat under a status other than the entry's own,
  // choosing that status would not offer 22 on the sub-status page.
  const target = submittals.find(
    (entry) =>
      entry.facilityId === LAKEVIEW.id &&
      statuses.some((status) => status.id === entry.subStatusId && status.parentId === entry.statusId),
  );
  // The filter tests need at least one such entry; without it they could only compare empty
  // results.
  if (!target) throw new Error('no Lakeview submittal with a sub-status');
  // Turns an id into the label used to find a checkbox; an unknown id gives an empty string.
  const name = (id: number) => statuses.find((status) => status.id === id)?.name ?? '';
  return {
    target,
    submittals,
    unitName: units.find((unit) => unit.id === target.unitId)?.name ?? '',
    statusName: name(target.statusId),
    subStatusName: name(target.subStatusId),
  };
}

/**
 * Ends with the first page loaded, which loadsTheNextPage and the sort check count on.
 */
async function openSubmittals(
  page: Page,
  openApp: (options?: OpenOptions) => Promise<void>,
  isNewUI: boolean,
) {
  await signIn(page, openApp, 'manager', isNewUI ? {} : { flagsOff: [NEW_UI_FLAG] });
  await page.getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().click();
  await page.getByTestId('DrawerMenu_NavItem_Submittals').click();
  await expect(rows(page)).toHaveCount(15);
}

/**
 * Works on the already opened filter of either interface, which is why it searches from the page
 * and not from one filter container. The facility goes first, as a chosen unit depends on it.
 */
async function chooseFacilityAndUnit(page: Page, unitName: string) {
  // Matched exactly because the default match accepts any button whose name merely contains the
  // word.
  await page.getByRole('button', { name: 'Facility', exact: true }).click();
  const facilities = page.getByTestId('FacilityFilterPage');
  await facilities.getByRole('checkbox', { name: LAKEVIEW.name }).click();
  await facilities.getByRole('button', { name: 'Apply' }).click();
  await page.getByRole('button', { name: 'Unit', exact: true }).click();
  // A unit is a single choice: its button takes effect at once, while the facility checkboxes wait
  // for Apply.
  await page.getByTestId('UnitFilterPage').getByRole('button', { name: unitName }).click();
}

/**
 * Needs the list in its default order, newest submittal date first, and leaves it sorted by first
 * name in ascending order.
 */
async function sortByFirstName(page: Page) {
  const sortButton = listPage(page).getByRole('button', { name: /Sort:/ });
  await expect(sortButton).toHaveText(/Submittal Date\s+↓/);
  await sortButton.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: 'First Name' }).click();
  await dialog.getByRole('radio', { name: 'A-Z ↑' }).click();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(sortButton).toHaveText(/First Name\s+↑/);
  // Polled because the button's label and the recording of the new request need not happen at the
  // same moment.
  await expect
    .poll(async () => (await listQueries(page)).at(-1))
    .toContain('sortField=firstname&sortType=Asc');
  const names = await rows(page)
    .getByTestId('SubmittalsPage_SubmittalListItem_Text_ClinicianName')
    .allTextContents();
  // Rows show the full name, so the first word is compared: "Anna Holt" gives "Anna".
  const firstNames = names.map((name) => name.split(' ')[0] ?? '');
  // The spread makes a copy first. sort() reorders in place, so sorting firstNames itself would
  // compare the array with itself and pass in any order.
  expect(firstNames).toEqual([...firstNames].sort());
}

/**
 * Searches for one surname and returns to the list by Cancel. The expected count ignores case and
 * looks anywhere in the full name, so both "Anna Holt" and "Holton Reed" would count.
 */
async function searchClinician(page: Page) {
  const { submittals } = await backendData(page);
  const expected = submittals.filter((entry) => entry.name.toLowerCase().includes('holt')).length;
  await listPage(page).getByRole('button', { name: 'Search' }).click();
  const search = topEntry(page).getByTestId('SubmittalsSearch');
  await expect(search.getByText('Enter a search term in the box above.')).toBeVisible();
  await search.getByRole('searchbox', { name: 'Search' }).fill('Holt');
  await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
  // The count in the label must equal the one worked out from the data. The button must also be
  // enabled, which a category with no hits is not.
  await expect(search.getByRole('button', { name: `Clinician (${expected})` })).toBeEnabled();
  await expect(search.getByText('Show results for...')).toBeVisible();
  await search.getByRole('button', { name: `Clinician (${expected})` }).click();
  await expect(search.getByTestId('SubmittalsSearch_SubmittalListItem')).toHaveCount(expected);
  await expect(
    search.getByTestId('SubmittalsSearch_SubmittalListItem_Text_ClinicianName').first(),
  ).toContainText('Holt');
  await search.getByRole('button', { name: 'Cancel' }).click();
  await expect(listPage(page)).toBeVisible();
}

/**
 * Expects exactly one page of 15 rows; bringing the last one into view must fetch the next 15,
 * which makes 30.
 */
async function loadsTheNextPage(page: Page) {
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(30);
  // No polling is needed: the second page is already on screen, so its request has been recorded.
  expect((await listQueries(page)).at(-1)).toContain('skip=15');
}

test.describe('submittals list, new interface', () => {
  test('a search category that failed shows the error banner and no count', async ({ page, openApp }) => {
    await openSubmittals(page, openApp, true);
    await listPage(page).getByRole('button', { name: 'Search' }).click();
    const search = topEntry(page).getByTestId('SubmittalsSearch');
    // The first category's request fails; the others answer.
    await failNext(page, 'submittals.list', { status: 500 });
    // The term matches nothing, so a category that did get its answer shows 0 and can be told from
    // the one that failed.
    await search.getByRole('searchbox', { name: 'Search' }).fill('zzz-nobody');
    await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
    await expect(banners(page).getByRole('alert')).toBeVisible();
    await expect(search.getByRole('button', { name: 'Job (0)' })).toBeDisabled();
    // The exact match proves that the count is missing; a loose one would also accept "Clinician
    // (0)".
    await expect(search.getByRole('button', { name: 'Clinician', exact: true })).toBeDisabled();
    // With one category unanswered the app cannot know that there are no results, so it must not
    // say so.
    await expect(search.getByText('No results for entered search term')).toHaveCount(0);
  });

  test('opens from the drawer with the total, sorts, pages and searches', async ({ page, openApp }) => {
    await openSubmittals(page, openApp, true);
    const { submittals } = await backendData(page);
    await expect(listPage(page).getByTestId('SubmittalsPage_AppBar_Title')).toHaveText('Submittals');
    // This is the total over all pages, not the 15 rows loaded so far.
    await expect(listPage(page).getByText(`Results: ${submittals.length}`)).toBeVisible();
    // Paging goes first, while the list still shows the 15 rows it starts with.
    await loadsTheNextPage(page);
    await sortByFirstName(page);
    await searchClinician(page);
  });

  test('filters by facility, unit, status and sub-status; a cancelled change asks first', async ({
    page,
    openApp,
  }) => {
    await openSubmittals(page, openApp, true);
    const { target, submittals, unitName, statusName, subStatusName } = await lakeviewTarget(page);
    await listPage(page).getByRole('button', { name: 'Filter (0)' }).click();
    const filter = topEntry(page).getByTestId('SubmittalsFilterPage');
    // Nothing has been changed yet, so there is nothing to apply.
    await expect(filter.getByRole('button', { name: 'Apply' })).toBeDisabled();
    await chooseFacilityAndUnit(page, unitName);
    await filter.getByRole('button', { name: 'Status', exact: true }).click();
    const statusPage = topEntry(page).getByTestId('SubmittalsFilterStatusPage');
    // Placed must not be among the statuses on offer.
    await expect(statusPage.getByRole('checkbox', { name: 'Placed' })).toHaveCount(0);
    await statusPage.getByRole('checkbox', { name: statusName, exact: true }).click();
    await statusPage.getByRole('button', { name: 'Save' }).click();
    // Comes after the status, because the sub-status picked below belongs under it.
    await filter.getByRole('button', { name: 'Sub-Status' }).click();
    // The sub-status page carries the same test id as the status page, so only the entries on it
    // tell the two apart.
    await topEntry(page)
      .getByTestId('SubmittalsFilterStatusPage')
      .getByRole('checkbox', { name: subStatusName, exact: true })
      .click();
    await topEntry(page)
      .getByTestId('SubmittalsFilterStatusPage')
      .getByRole('button', { name: 'Save' })
      .click();
    await filter.getByRole('button', { name: 'Apply' }).click();

    // The target itself passes this filter, so at least one row is expected. The row count below
    // also relies on the matches fitting on one page of 15.
    const expected = submittals.filter(
      (entry) =>
        entry.unitId === target.unitId &&
        entry.statusId === target.statusId &&
        entry.subStatusId === target.subStatusId,
    ).length;
    // Facility, unit, status and sub-status count one each, which makes 4.
    await expect(listPage(page).getByRole('button', { name: /Filter/ })).toHaveText('Filter (4)');
    await expect(rows(page)).toHaveCount(expected);
    await expect(rows(page).first()).toContainText(subStatusName);
    // The text fixes the order of the parameters as well. With unit 7, status 2 and sub-status 22
    // it ends in "unitId=7&submittalStatusId=2&submittalSubStatusId=22".
    expect((await listQueries(page)).at(-1)).toContain(
      `searchFacilityIds=40&sortField=submittaldate&sortType=Desc&unitId=${target.unitId}&submittalStatusId=${target.statusId}&submittalSubStatusId=${target.subStatusId}`,
    );

    // Taking a chip off and cancelling asks; "Yes" leaves the applied filter as it was.
    const before = (await listQueries(page)).length;
    await listPage(page).getByRole('button', { name: 'Filter (4)' }).click();
    await filter.getByRole('button', { name: `Remove ${LAKEVIEW.name}` }).click();
    // Removing the facility must take its unit along, since that unit was chosen within it.
    await expect(filter.getByRole('button', { name: `Remove ${unitName}` })).toHaveCount(0);
    await filter.getByRole('button', { name: 'Cancel' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Your changes will be discarded if you continue.');
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(listPage(page)).toBeVisible();
    await expect(listPage(page).getByRole('button', { name: /Filter/ })).toHaveText('Filter (4)');
    // Discarding must send no list request, so the log is as long as before the filter was opened.
    expect(await listQueries(page)).toHaveLength(before);
  });
});

test.describe('submittals list, old interface', () => {
  test('opens from the drawer with the old rows, sorts, pages and searches', async ({ page, openApp }) => {
    await openSubmittals(page, openApp, false);
    await expect(rows(page).first().getByTestId('SubmittalsPage_SubmittalListItem_Text_IsNew')).toHaveText(
      'NEW',
    );
    // A row opens its details; back returns to the list.
    await rows(page).first().click();
    await expect(topEntry(page).getByTestId('SubmittalDetailsPage')).toBeVisible();
    // The whole stack is compared: the details page lies on the list and nothing else is open.
    expect(await navigatorStack(page)).toEqual(['/submittals', '/submittals_details']);
    await topEntry(page).getByTestId('SubmittalDetailsPage').getByRole('button', { name: 'Back' }).click();
    // Back must show one page of rows again, which the paging step right after this starts from.
    await expect(rows(page)).toHaveCount(15);
    await loadsTheNextPage(page);
    await sortByFirstName(page);
    await searchClinician(page);
  });

  test('filters by facility, unit and one status or sub-status', async ({ page, openApp }) => {
    await openSubmittals(page, openApp, false);
    // The status name is not needed, because the old filter takes a single entry and the test
    // picks the sub-status.
    const { target, submittals, unitName, subStatusName } = await lakeviewTarget(page);
    await listPage(page).getByRole('button', { name: 'Filter (0)' }).click();
    await chooseFacilityAndUnit(page, unitName);
    const dialog = page.getByRole('dialog');
    // An exact match, since one status name can be part of another, as "Interview" is of
    // "Interview Completed".
    await dialog.getByRole('checkbox', { name: subStatusName, exact: true }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();

    // The status is left out of the comparison because the old filter sends the sub-status id
    // alone, as statusIds.
    const expected = submittals.filter(
      (entry) => entry.unitId === target.unitId && entry.subStatusId === target.subStatusId,
    ).length;
    // The old filter's one status is not counted.
    await expect(listPage(page).getByRole('button', { name: /Filter/ })).toHaveText('Filter (2)');
    await expect(rows(page)).toHaveCount(expected);
    expect((await listQueries(page)).at(-1)).toContain(
      `searchFacilityIds=40&sortField=submittaldate&sortType=Desc&unitId=${target.unitId}&statusIds=${target.subStatusId}`,
    );

    // Choosing "All" again sends no status.
    await listPage(page).getByRole('button', { name: 'Filter (2)' }).click();
    await page.getByRole('dialog').getByRole('checkbox', { name: 'All', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
    // The last query held statusIds until now, so the poll can pass only once a new request
    // without it has been made.
    await expect.poll(async () => (await listQueries(page)).at(-1)).not.toContain('statusIds');
  });
});
