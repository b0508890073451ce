/*
 * Checks the workers list in a browser: how it is reached, filtered and searched, and how a
 * worker's details open from it. Each check pairs what the page shows with the demo backend,
 * either its worker data for totals or its request log for the query that was sent. The status
 * filter has two forms, chosen by a client flag, and they send different query parameters, so
 * tests of the older form switch the flag off at sign-in. Tests that come through the drawer share
 * openFromDrawer, which returns once the first rows stand.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test } from './app';
import { signIn } from './sign_in_helper';
import { banners, failNext, topEntry } from './screens';

/**
 * On unless a test names it in flagsOff: off, statuses travel as codes such as statuses=WOR; on,
 * as numbers such as statusId=2.
 */
const SPLIT_FLAG = 'TESSMAR_CLIENT_TRAVELERS_SPLIT_INACTIVE_STATUS';

const listPage = (page: Page) => topEntry(page).getByTestId('WorkersPage');
const rows = (page: Page) => listPage(page).getByRole('listitem');

type Worker = { id: number; firstName: string; lastName: string; statusCode: string; isCleared: boolean };

/**
 * Returns a copy of the chosen fields, taken in the browser at the time of the call. A missing
 * backend gives an empty list.
 */
function backendWorkers(page: Page): Promise<Worker[]> {
  return page.evaluate(() =>
    (window.demoBackend?.data.workers ?? []).map(({ id, firstName, lastName, statusCode, isCleared }) => ({
      id,
      firstName,
      lastName,
      statusCode,
      isCleared,
    })),
  );
}

/**
 * Gives the newest list query, or '' when none was sent, so a comparison fails with a readable
 * difference. It does not wait: callers poll it where the request may still be on its way.
 */
function lastListQuery(page: Page): Promise<string> {
  return demoBackend(page, (backend) => backend.requestsTo('workers.list').at(-1)?.query ?? '');
}

async function openFromDrawer(page: Page) {
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().click();
  await page.getByTestId('DrawerMenu_NavItem_Workers').click();
  // The first load brings 15 rows, so the demo data needs at least that many workers.
  await expect(rows(page)).toHaveCount(15);
}

test.describe('workers list', () => {
  test('the "Working" tile opens the list on working workers', async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager', { flagsOff: [SPLIT_FLAG] });
    await topEntry(page).getByTestId('DashboardPage').locator('.number-info', { hasText: 'Working' }).click();
    await expect(rows(page)).toHaveCount(15);
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/workers']);
    // Counts all working workers, not the 15 rows on screen, because the total above the list
    // covers every page.
    const working = (await backendWorkers(page)).filter((worker) => worker.statusCode === 'WOR').length;
    await expect(listPage(page).locator('.list-total__text')).toHaveText(`Results: ${working}`);
    // Compares the whole query, so an added, dropped or reordered parameter fails here, unlike the
    // toContain checks in the other tests.
    expect(await lastListQuery(page)).toBe(
      'pageSize=15&skip=0&statuses=WOR&sortField=startdate&sortType=Desc',
    );
    await expect(rows(page).filter({ hasText: 'Working' })).toHaveCount(15);
  });

  test('split on: the "Working" tile opens the list on working workers, chosen in the filter', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    const tile = topEntry(page).getByTestId('DashboardPage').locator('.number-info', { hasText: 'Working' });
    const working = (await backendWorkers(page)).filter((worker) => worker.statusCode === 'WOR').length;
    // The tile and the list total must both match the same count, which ties the dashboard number
    // to what the click opens.
    await expect(tile.locator('.number-info__number')).toHaveText(String(working));
    await tile.click();
    await expect(rows(page)).toHaveCount(15);
    await expect(listPage(page).locator('.list-total__text')).toHaveText(`Results: ${working}`);
    expect(await lastListQuery(page)).toContain('statusId=2');
    await expect(rows(page).filter({ hasText: 'Working' })).toHaveCount(15);
    // The status set by the tile counts as one chosen filter, so the user can see it and undo it
    // on the filter page.
    await expect(listPage(page).getByRole('button', { name: /Filter/ })).toHaveText('Filter (1)');
  });

  test('split off: the filter dialog chooses the Inactive group', async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager', { flagsOff: [SPLIT_FLAG] });
    await openFromDrawer(page);
    await listPage(page).getByRole('button', { name: 'Filter (0)' }).click();
    const dialog = page.getByRole('dialog');
    // Names match by substring unless exact is set, so a longer label that holds "Inactive" would
    // match too.
    await dialog.getByRole('checkbox', { name: 'Inactive', exact: true }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    // One ticked group goes out as two repeated parameters, one for each status code it covers.
    await expect.poll(() => lastListQuery(page)).toContain('statuses=COM&statuses=CAN');
    await expect(rows(page).first()).toContainText('Inactive');
  });

  test('split on: the filter page ticks Completed, Apply reloads the list', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await openFromDrawer(page);
    await listPage(page).getByRole('button', { name: 'Filter (0)' }).click();
    const filter = topEntry(page).getByTestId('WorkersFilterPage');
    // Nothing has been chosen yet, so there is nothing to apply.
    await expect(filter.getByRole('button', { name: 'Apply' })).toBeDisabled();
    await filter.getByRole('button', { name: 'Status', exact: true }).click();
    const statusPage = topEntry(page).getByTestId('WorkersFilterStatusPage');
    const names = ['Working', 'Pre-Start (Cleared)', 'Pre-Start (Not Cleared)', 'Canceled', 'Completed'];
    // Checks the number first: the loop below looks only at the expected positions and would miss
    // an extra box at the end.
    await expect(statusPage.getByRole('checkbox')).toHaveCount(names.length);
    // Ties each name to its place, so index 0 must be "Working" and index 4 "Completed".
    for (const [at, name] of names.entries()) {
      await expect(statusPage.getByRole('checkbox').nth(at)).toHaveAccessibleName(name);
    }
    await statusPage.getByRole('checkbox', { name: 'Completed' }).click();
    // Save only hands the choice back to the filter page; the list is asked again after Apply.
    await statusPage.getByRole('button', { name: 'Save' }).click();
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(listPage(page).getByRole('button', { name: /Filter/ })).toHaveText('Filter (1)');
    // The number is no position in the list of names: "Working" comes first there but is sent as
    // 2, and "Completed" as 5.
    await expect.poll(() => lastListQuery(page)).toContain('statusId=5');
    const completed = (await backendWorkers(page)).filter((worker) => worker.statusCode === 'COM').length;
    await expect(listPage(page).locator('.list-total__text')).toHaveText(`Results: ${completed}`);
    await expect(rows(page).first()).toContainText('Completed');
  });

  test('opens a worker and each tab', async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager', { tenant: 'pirel' });
    await openFromDrawer(page);
    await rows(page).first().click();
    const details = topEntry(page).getByTestId('WorkerDetailsPage');
    await expect(details.locator('ion-title')).toContainText('Details: ');
    await expect(details.getByText('Profession', { exact: true })).toBeVisible();
    await expect(details.getByTestId('WorkerDetails_StatusBand')).toBeVisible();
    await details.getByRole('tab', { name: 'Job Details' }).click();
    await expect(details.getByText('Total Est. Hrs')).toBeVisible();
    await details.getByRole('tab', { name: 'Documents' }).click();
    await expect(details.getByRole('columnheader', { name: 'Expires On' })).toBeVisible();
    // Row 0 holds the column headers, so index 1 is the first document.
    await expect(details.getByRole('row').nth(1)).toContainText(/\d{2}\/\d{2}\/\d{4}/);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navigatorStack(page)).toEqual(['/workers']);
  });

  test('searches by clinician name and opens the worker over the list', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await openFromDrawer(page);
    const [first] = await backendWorkers(page);
    await listPage(page).getByRole('button', { name: 'Search' }).click();
    const search = topEntry(page).getByTestId('WorkersSearch');
    await search.getByRole('searchbox').fill(first?.lastName ?? '');
    await search.getByRole('searchbox').press('Enter');
    // The count of 1 needs the first worker's last name to match no other worker in the demo data.
    await expect(search.getByTestId('WorkersSearch_Category_ClinicianSearch')).toHaveText('Clinician (1)');
    await expect(search.getByTestId('WorkersSearch_Category_UnitSearch')).toBeDisabled();
    await search.getByTestId('WorkersSearch_Category_ClinicianSearch').click();
    await search.getByTestId('WorkerListItem').click();
    await expect(topEntry(page).getByTestId('WorkerDetailsPage').locator('ion-title')).toHaveText(
      `Details: ${first?.firstName} ${first?.lastName}`,
    );
    // The search has left the stack, so going back from the worker leads to the list.
    await expect.poll(() => navigatorStack(page)).toEqual(['/workers', '/workers_datails']);
  });

  test('a search whose categories fail says so and claims no count', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await openFromDrawer(page);
    const [first] = await backendWorkers(page);
    // Armed after the list has loaded, so that the search requests meet the failures and not the
    // first load. All must be used up by the first search, or the repeated one below would fail as
    // well.
    for (let index = 0; index < 4; index += 1) await failNext(page, 'workers.list', { network: true });
    await listPage(page).getByRole('button', { name: 'Search' }).click();
    const search = topEntry(page).getByTestId('WorkersSearch');
    await search.getByRole('searchbox').fill(first?.lastName ?? '');
    await search.getByRole('searchbox').press('Enter');
    // A locator that finds several elements fails here, so the failed requests together may show
    // just one alert.
    await expect(banners(page).getByRole('alert')).toHaveText('Oh, something went wrong');
    await expect(search.getByTestId('WorkersSearch_Category_ClinicianSearch')).toHaveText('Clinician');
    await expect(search.getByTestId('WorkersSearch_Category_ClinicianSearch')).toBeDisabled();
    // A failed search must not look like an empty one, which would tell the user that the worker
    // does not exist.
    await expect(search.getByText('No results for entered search term')).toHaveCount(0);
    // The same term again finds the worker.
    await search.getByRole('searchbox').press('Enter');
    await expect(search.getByTestId('WorkersSearch_Category_ClinicianSearch')).toHaveText('Clinician (1)');
    await expect(search.getByText('Show results for...')).toBeVisible();
  });
});
