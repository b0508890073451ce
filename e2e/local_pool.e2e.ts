/*
 * Drives the local pool screen through paging, search, filters, sorting, details and a failed
 * load, and compares what it shows with the demo backend's own data. Expected names, counts and
 * order are computed from that data, so the tests do not depend on particular candidates beyond
 * the searched name. The backend's request log is the second witness: it shows which query an
 * action sent, or that it sent none. Most tests start from openPool, which leaves one list request
 * in the log.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test } from './app';
import { signIn } from './sign_in_helper';
import { errorBanner, failNext, topEntry } from './screens';

const pool = (page: Page) => topEntry(page).getByTestId('LocalPoolPage');
const rows = (page: Page) => pool(page).getByTestId('LocalPoolTile');

/**
 * One list request reduced to what the tests compare: the offset, the direction of the first sort
 * and the filter values keyed by field.
 */
type Sent = { skip: number; dir: string; filters: Record<string, unknown> };

/** The grid documents the backend decoded, in order. */
function sentQueries(page: Page): Promise<Sent[]> {
  // The callback runs in the browser, so it can use only what the page itself holds. Without a
  // demo backend the result is an empty list.
  return page.evaluate(() =>
    (window.demoBackend?.requestsTo('localPool.list') ?? []).map((request) => {
      // The last character of the query is cut off first. What remains must decode to one JSON
      // document, or the parse throws and the calling test fails.
      const document = JSON.parse(decodeURIComponent(request.query.slice(0, -1))) as {
        skip: number;
        sort: { dir: string }[];
        filter: { filters: { field: string; value: unknown }[] };
      };
      return {
        skip: document.skip,
        dir: document.sort[0]?.dir ?? '',
        filters: Object.fromEntries(document.filter.filters.map((entry) => [entry.field, entry.value])),
      };
    }),
  );
}

/**
 * Taken before and after an action, this tells whether the action reloaded the list.
 */
const listCount = (page: Page) => sentQueries(page).then((queries) => queries.length);

/** The candidates of the demo data, with the names the list shows. */
function candidates(page: Page) {
  return demoBackend(page, (backend) =>
    backend.data.localPool.map((entry) => ({
      name: `${entry.firstName} ${entry.lastName}`,
      facilityId: entry.facilityId,
      contractStatus: entry.contractStatus,
      email: entry.email,
    })),
  );
}

/**
 * Waits for the first row, so the first list answer has arrived before a test goes on. The checks
 * that expect a request count of 1 build on this.
 */
async function openPool(page: Page, openApp: Parameters<typeof signIn>[1], tenant?: 'pirel') {
  await signIn(page, openApp, 'manager', tenant ? { tenant } : {});
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
  await page.getByTestId('AppDrawer').getByText('Local Pool', { exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('local pool', () => {
  test('opens from the drawer, Z-A by name, and pages at the very end', async ({ page, openApp }) => {
    await openPool(page, openApp);
    // The pool is the only entry: opening it from the drawer replaces the dashboard instead of
    // stacking on it.
    expect(await navigatorStack(page)).toEqual(['/perdiem_pool']);
    const all = await candidates(page);
    await expect(pool(page).getByText(`Results: ${all.length}`)).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    // Both names are lowercased so that case does not affect the order, and b is compared with a
    // to get Z first.
    const descending = all
      .map((entry) => entry.name)
      .sort((a, b) => b.toLowerCase().localeCompare(a.toLowerCase()));
    await expect(rows(page).first()).toContainText(descending[0] ?? '');
    await expect(pool(page).getByTestId('LocalPoolSortButton')).toHaveText('Sort: Name (Z-A)');
    await expect(pool(page).getByTestId('LocalPoolListFilterButton')).toHaveText('Filter');

    // One approach to the end asks for one page: a second scroll before it lands would ask again.
    await pool(page).locator('.local-pool__last-row').scrollIntoViewIfNeeded();
    // Waiting for all 20 rows lets the second page land before the next scroll, which then aims at
    // the new last row.
    await expect(rows(page)).toHaveCount(20);
    await pool(page).locator('.local-pool__last-row').scrollIntoViewIfNeeded();
    // The third page may be short: 25 candidates would give 25 rows, 40 would give 30.
    await expect(rows(page)).toHaveCount(Math.min(all.length, 30));
    // Only the first three requests are compared, since reaching the end again may already have
    // asked for a fourth page.
    expect((await sentQueries(page)).map((query) => query.skip).slice(0, 3)).toEqual([0, 10, 20]);
  });

  test('searches by name and clears the search', async ({ page, openApp }) => {
    await openPool(page, openApp);
    const all = await candidates(page);
    await pool(page).getByRole('button', { name: 'Search' }).click();
    await pool(page).getByRole('searchbox', { name: 'Search...' }).fill('haddad');
    const matching = all.filter((entry) => entry.name.toLowerCase().includes('haddad'));
    await expect(rows(page)).toHaveCount(matching.length);
    await expect(pool(page).getByText(`Results: ${matching.length}`)).toBeVisible();
    // Looks at the latest request alone, so it does not matter how many were sent while the search
    // was being entered. The exact match also shows that no other filter went along.
    expect((await sentQueries(page)).at(-1)?.filters).toEqual({ candidateName: 'haddad' });

    await pool(page).getByRole('searchbox', { name: 'Search...' }).fill('zz no one');
    await expect(pool(page).getByText('No candidates available')).toBeVisible();

    await pool(page).getByRole('button', { name: 'Close search' }).click();
    await expect(pool(page).getByText(`Results: ${all.length}`)).toBeVisible();
    // Closing the search drops the candidateName filter altogether; it is not sent with an empty
    // value.
    expect((await sentQueries(page)).at(-1)?.filters).toEqual({});
  });

  test('filters by facility and status; Cancel asks and restores; the close icon clears', async ({
    page,
    openApp,
  }) => {
    await openPool(page, openApp);
    const all = await candidates(page);
    // The name is needed to pick the facility on screen, the id to work out the expected rows and
    // the expected query.
    const facilityName = await demoBackend(page, (backend) => backend.data.facilities[0]?.name ?? '');
    const facilityId = await demoBackend(page, (backend) => backend.data.facilities[0]?.id ?? 0);

    const filterButton = pool(page).getByTestId('LocalPoolListFilterButton');
    await filterButton.click();
    let filters = topEntry(page).getByTestId('LocalPoolFiltersPage');
    await filters.getByTestId('LocalPoolFilter_Cancel').click();
    await expect(filters).toBeHidden();
    // Nothing was changed, so Cancel closes the page without a dialog, and the one request is
    // still the one from opening the list.
    expect(await listCount(page)).toBe(1);

    await filterButton.click();
    filters = topEntry(page).getByTestId('LocalPoolFiltersPage');
    await filters.getByTestId('LocalPoolFilter_Facility').getByRole('button').first().click();
    const picker = topEntry(page).getByTestId('SelectListPage');
    await expect(picker.getByText('Select Facility')).toBeVisible();
    await picker.getByText(facilityName, { exact: true }).click();
    // The picker lies over the filter page, which has to be on top again before the status can be
    // chosen.
    await expect(picker).toBeHidden();
    await filters.getByRole('radio', { name: 'Active', exact: true }).click();
    await filters.getByTestId('LocalPoolFilter_Apply').click();
    // The number counts the filters in use, here facility and status.
    await expect(filterButton).toHaveText('Filter (2)');

    // The Active choice corresponds to contractStatus 1, both in the data and in the query checked
    // below.
    const expected = all.filter((entry) => entry.facilityId === facilityId && entry.contractStatus === 1);
    await expect(pool(page).getByText(`Results: ${expected.length}`)).toBeVisible();
    // The results line gives the full total while the rows stop at the first page: 14 matches
    // would show 10 rows.
    await expect(rows(page)).toHaveCount(Math.min(expected.length, 10));
    expect((await sentQueries(page)).at(-1)?.filters).toEqual({ facilityId, contractStatus: 1 });

    // A change, then Cancel: the dialog keeps the screen on "Cancel" and restores on "Yes".
    await filterButton.click();
    filters = topEntry(page).getByTestId('LocalPoolFiltersPage');
    // Active was already applied above, so this second click on it has to count as a change for
    // Cancel to ask.
    await filters.getByRole('radio', { name: 'Active', exact: true }).click();
    await filters.getByTestId('LocalPoolFilter_Cancel').click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
    await expect(dialog.getByText('Your changes will be discarded if you continue.')).toBeVisible();
    // The search is limited to the dialog because the filter page underneath has a Cancel of its
    // own.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(filters).toBeVisible();
    await filters.getByTestId('LocalPoolFilter_Cancel').click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Are you sure?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(filters).toBeHidden();
    await expect(filterButton).toHaveText('Filter (2)');
    // Counted after the discarded change, so that the check after clearing measures the effect of
    // Apply alone.
    const afterCancel = await listCount(page);

    await filterButton.click();
    filters = topEntry(page).getByTestId('LocalPoolFiltersPage');
    await filters.getByRole('button', { name: 'Clear filters' }).click();
    await filters.getByTestId('LocalPoolFilter_Apply').click();
    await expect(filterButton).toHaveText('Filter');
    // Polled because the button text can change before the request is logged. Exactly one more is
    // expected: clearing the filters must wait for Apply and then load once.
    await expect.poll(() => listCount(page)).toBe(afterCancel + 1);
    // The direction is still desc, as clearing the filters leaves the sort order alone.
    expect((await sentQueries(page)).at(-1)).toMatchObject({ dir: 'desc', filters: {} });
    await expect(pool(page).getByText(`Results: ${all.length}`)).toBeVisible();
  });

  test('sorts A-Z; Cancel restores without asking or reloading', async ({ page, openApp }) => {
    await openPool(page, openApp);
    const all = await candidates(page);
    const ascending = all
      .map((entry) => entry.name)
      .sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
    const sortButton = pool(page).getByTestId('LocalPoolSortButton');

    await sortButton.click();
    let sort = topEntry(page).getByTestId('LocalPoolSortPage');
    await expect(sort.getByRole('radio', { name: 'Z-A' })).toHaveAttribute('aria-checked', 'true');
    await sort.getByRole('radio', { name: 'A-Z' }).click();
    // Unlike the filter page, the sort page drops a changed choice without a dialog, so it must be
    // hidden right after this click.
    await sort.getByTestId('LocalPoolSort_Cancel').click();
    await expect(sort).toBeHidden();
    await expect(sortButton).toHaveText('Sort: Name (Z-A)');
    expect(await listCount(page)).toBe(1);

    await sortButton.click();
    sort = topEntry(page).getByTestId('LocalPoolSortPage');
    await sort.getByRole('radio', { name: 'A-Z' }).click();
    await sort.getByTestId('LocalPoolSort_Apply').click();
    await expect(sortButton).toHaveText('Sort: Name (A-Z)');
    await expect(rows(page).first()).toContainText(ascending[0] ?? '');
    // A new order starts again from offset 0, since pages loaded in the old order would not fit
    // the new one.
    expect((await sentQueries(page)).at(-1)).toMatchObject({ skip: 0, dir: 'asc' });
  });

  test('opens a candidate with the row at once, then the merged answer', async ({ page, openApp }) => {
    await openPool(page, openApp);
    // Holds the details answer back for 1.5 seconds, long enough to see the page while it has only
    // the row's data.
    await failNext(page, 'localPool.details', { delayMs: 1500 });
    const first = rows(page).first();
    // Read before the click, while the tile is on screen. The name then finds the candidate in the
    // demo data, which supplies the email to expect.
    const name = (await first.locator('.local-pool-tile__name').textContent()) ?? '';
    const all = await candidates(page);
    const candidate = all.find((entry) => entry.name === name);
    await first.click();

    const details = topEntry(page).getByTestId('LocalPoolDetailsPage');
    await expect(details.getByText('Local Pool Details')).toBeVisible();
    // The row shows while the request is still out.
    await expect(details.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
    await expect(details.getByText(name, { exact: true })).toBeVisible();
    // A candidate without an email is expected to show a dash.
    await expect(details.getByText(candidate?.email ?? '-', { exact: true })).toBeVisible();
    expect(await navigatorStack(page)).toEqual(['/perdiem_pool', '/perdiem_pool/details']);
    // The limit of 5 seconds leaves room for the 1.5 second delay. Once the bar is gone the answer
    // has been merged, and the name is checked again to show that merging did not lose it.
    await expect(details.locator('ion-progress-bar')).toHaveCount(0, { timeout: 5000 });
    await expect(details.getByText(name, { exact: true })).toBeVisible();
    const requested = await demoBackend(page, (backend) =>
      backend.requestsTo('localPool.details').map((r) => r.path),
    );
    // Opening the page once must ask for the details once.
    expect(requested).toHaveLength(1);

    await details.getByRole('button', { name: 'Back' }).click();
    await expect(details).toBeHidden();
    // Another candidate never shows the first one's data.
    const second = rows(page).nth(1);
    const secondName = (await second.locator('.local-pool-tile__name').textContent()) ?? '';
    await second.click();
    const again = topEntry(page).getByTestId('LocalPoolDetailsPage');
    await expect(again.getByText(secondName, { exact: true })).toBeVisible();
    await expect(again.getByText(name, { exact: true })).toHaveCount(0);
  });

  test('an unreadable list answer shows the error banner and the failed list', async ({ page, openApp }) => {
    // These steps are written out instead of calling openPool, because the fault has to be armed
    // between sign-in and the first list request, and openPool would wait for a row that does not
    // come.
    await signIn(page, openApp, 'manager', { tenant: 'pirel' });
    await failNext(page, 'localPool.list', { unreadable: true });
    await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
    await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
    await page.getByTestId('AppDrawer').getByText('Local Pool', { exact: true }).click();
    await expect(errorBanner(page)).toBeVisible();
    await expect(pool(page).getByRole('alert')).toContainText('The candidates could not be loaded.');
    // A list that failed never reads as an empty one, and no count was sent, so none is shown.
    await expect(pool(page).getByText('No candidates available')).toHaveCount(0);
    await expect(pool(page).getByText(/^Results:/)).toHaveCount(0);
  });
});
