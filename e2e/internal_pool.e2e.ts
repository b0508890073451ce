/*
 * Journeys through the internal pool list: paging, search, sorting, filters, a session that ends,
 * and an empty result. The tests act on the screen but prove much of their case from the demo
 * backend inside the page, which records the list requests and holds the seeded resources. That
 * record grows throughout a test, so counts and positions in it are cumulative: index 1 is the
 * second list request since the start. Because reading it does not wait, a visible result or a
 * poll comes first.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';
import { banners, failNext, topEntry } from './screens';

const pool = (page: Page) => topEntry(page).getByTestId('InternalPoolPage');
const tiles = (page: Page) => pool(page).getByTestId('InternalPoolTile');

function listQueries(page: Page): Promise<URLSearchParams[]> {
  // The URLSearchParams are built on the test's side, because values leaving the browser are
  // serialised and would arrive without their methods. A page that has no demoBackend counts as
  // one without requests.
  return page
    .evaluate(() =>
      (window.demoBackend?.requestsTo('internalPool.list') ?? []).map((request) => request.query),
    )
    .then((queries) => queries.map((query) => new URLSearchParams(query)));
}

const listCount = (page: Page) => listQueries(page).then((queries) => queries.length);

/**
 * Returns once the first page of 10 tiles is shown, so the opening list request is already on
 * record and counts as the first in every test that starts here. Without a tenant an empty options
 * object is passed on.
 */
async function openPool(page: Page, openApp: Parameters<typeof signIn>[1], tenant?: 'pirel') {
  await signIn(page, openApp, 'manager', tenant ? { tenant } : {});
  await openFromDrawer(page, 'Shifts');
  await page.getByTestId('AppDrawer').getByText('Internal Pool', { exact: true }).click();
  await expect(tiles(page)).toHaveCount(10);
}

test.describe('internal pool', () => {
  test('opens from the drawer with the first page and scrolls to the last', async ({ page, openApp }) => {
    await openPool(page, openApp);
    // The pool is the only entry, so opening it from the drawer replaces the dashboard and does
    // not stack on top of it.
    expect(await navigatorStack(page)).toEqual(['/internal_pool']);
    // Read from the backend so that the texts follow the seed. The steps below still need more
    // than 20 and at most 30 resources: with 25, the list grows from 10 to 20 to 25.
    const total = await demoBackend(page, (backend) => backend.data.resources.length);
    await expect(pool(page).getByText(`Results: ${total}`)).toBeVisible();
    const [first] = await listQueries(page);
    // Compares the names in their order, and so also shows that an unused search or filter is left
    // out of the request, not sent empty.
    expect([...(first?.keys() ?? [])]).toEqual(['pageSize', 'skip', 'sortField', 'sortType']);

    // One scroll to the very end per page: a second scroll would ask for the page after it.
    for (const shown of [20, total]) {
      // A duration of 0 jumps without an animation. The tile count is awaited after each jump, so
      // one load has ended before the next begins.
      await pool(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await expect(tiles(page)).toHaveCount(shown);
    }
    await pool(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves a wrong
    // one time to show up on record.
    await page.waitForTimeout(300);
    expect((await listQueries(page)).map((query) => query.get('skip'))).toEqual(['0', '10', '20']);
  });

  test('searches a name 300 ms after typing and sorts by hourly rate', async ({ page, openApp }) => {
    await openPool(page, openApp, 'pirel');
    await pool(page).getByRole('button', { name: 'Search' }).click();
    // Typed key by key, since a single fill would not show that the keystrokes are gathered: the
    // record must hold "Okaf" but no "O", "Ok" or "Oka".
    await pool(page).getByRole('searchbox', { name: 'Search...' }).pressSequentially('Okaf');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toContainText('Amara Okafor');
    // The null belongs to the opening request, which has no name parameter at all.
    expect((await listQueries(page)).map((query) => query.get('name'))).toEqual([null, 'Okaf']);
    await pool(page).getByRole('button', { name: 'Close search' }).click();
    await expect(tiles(page)).toHaveCount(10);

    const sortButton = pool(page).getByTestId('InternalPoolSortButton');
    await expect(sortButton).toHaveText('Sort: Name (A-Z)');
    await sortButton.click();
    const sortPage = topEntry(page).getByTestId('InternalPoolSortPage');
    await sortPage.getByRole('radio', { name: 'High-Low' }).click();
    await sortPage.getByTestId('InternalPoolSort_Apply').click();
    await expect(sortButton).toHaveText('Sort: H.Rate (High)');
    // Four requests so far: the opening, the search, the closing of the search and the new sort.
    // Polled because the button's text can change before the request is on record.
    await expect.poll(() => listCount(page)).toBe(4);
    const sorted = (await listQueries(page)).at(-1);
    expect([sorted?.get('sortField'), sorted?.get('sortType')]).toEqual(['hourlyRate', 'DESC']);
    // A resource without a rate counts as 0 and so cannot come out highest. The tile shows two
    // decimals, so 85.5 is expected as "$85.50/hr".
    const highest = await demoBackend(page, (backend) =>
      Math.max(...backend.data.resources.map((resource) => resource.hourlyRate ?? 0)),
    );
    await expect(tiles(page).first()).toContainText(`$${highest.toFixed(2)}/hr`);

    // Cancel puts the sort back without a reload.
    await sortButton.click();
    await sortPage.getByRole('radio', { name: 'A-Z' }).click();
    await sortPage.getByTestId('InternalPoolSort_Cancel').click();
    await expect(sortButton).toHaveText('Sort: H.Rate (High)');
    await page.waitForTimeout(300);
    expect(await listCount(page)).toBe(4);
  });

  test('filters whose lists fail to load show the error banner', async ({ page, openApp }) => {
    await signIn(page, openApp);
    // Whichever page asks for the lists first, every answer fails until the filters page has asked.
    await failNext(page, 'internalPool.lookups', { status: 500 });
    // A second fault for the same call, so that one can be left for the filters page if an earlier
    // page spends the first.
    await failNext(page, 'internalPool.lookups', { network: true });
    await openFromDrawer(page, 'Shifts');
    await page.getByTestId('AppDrawer').getByText('Internal Pool', { exact: true }).click();
    await expect(tiles(page)).toHaveCount(10);
    const banner = banners(page).getByRole('alert').filter({ hasText: 'Oh, something went wrong' });
    // isVisible answers at once without waiting, as the banner may or may not be up by now. It has
    // to be gone before the filters open, or the last check could pass on the old one.
    if (await banner.isVisible()) await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);
    await pool(page).getByTestId('InternalPoolListFilterButton').click();
    await expect(topEntry(page).getByTestId('InternalPoolFiltersPage')).toBeVisible();
    await expect(banner).toBeVisible();
  });

  test('filters by specialty and language, and confirms before discarding a change', async ({
    page,
    openApp,
  }) => {
    await openPool(page, openApp);
    const filterButton = pool(page).getByTestId('InternalPoolListFilterButton');
    await expect(filterButton).toHaveText('Filter');
    await filterButton.click();
    const filters = topEntry(page).getByTestId('InternalPoolFiltersPage');
    await filters.getByTestId('InternalPoolFilter_Specialty').getByRole('button').first().click();
    await topEntry(page).getByTestId('SelectListPage').getByText('Med/Surg', { exact: true }).click();
    await filters.getByTestId('InternalPoolFilter_Language').getByRole('button').first().click();
    const choices = topEntry(page).getByTestId('MultiSelectListPage');
    await choices.locator('ion-item').filter({ hasText: 'Spanish' }).locator('ion-checkbox').click();
    await choices.getByRole('button', { name: 'Save' }).click();
    await filters.getByTestId('InternalPoolFilter_Apply').click();
    // Counts the filters in use: one specialty and one language make 2.
    await expect(filterButton).toHaveText('Filter (2)');
    await expect.poll(() => listCount(page)).toBe(2);
    const query = (await listQueries(page))[1];
    // getAll returns each value of a repeated parameter, so an id sent twice or a second specialty
    // would fail here too.
    expect(query?.getAll('expertiseId')).toEqual(['11']);
    expect(query?.getAll('languageIds')).toEqual(['2']);
    // Works out the result from the seed with the same two ids, 11 and 2. A resource must satisfy
    // both, as the filters narrow each other.
    const expected = await demoBackend(
      page,
      (backend) =>
        backend.data.resources.filter(
          (resource) =>
            resource.specialtyIds.includes(11) &&
            resource.languageSkills.some((skill) => skill.languageId === 2),
        ).length,
    );
    await expect(pool(page).getByText(`Results: ${expected}`)).toBeVisible();
    // Only the first page is loaded: 3 matches give 3 tiles, 14 matches give 10.
    await expect(tiles(page)).toHaveCount(Math.min(expected, 10));

    // A change, then Cancel: the dialog's Cancel stays, "Yes" brings the opening's filters back.
    await filterButton.click();
    await filters.getByRole('radio', { name: 'Core' }).click();
    await filters.getByTestId('InternalPoolFilter_Cancel').click();
    // Scoped to the dialog because the filters page beneath has a Cancel of its own.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(filters.getByRole('radio', { name: 'Core' })).toHaveAttribute('aria-checked', 'true');
    await filters.getByTestId('InternalPoolFilter_Cancel').click();
    await expect(
      page.getByRole('dialog').getByText('Your changes will be discarded if you continue.'),
    ).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(topEntry(page).getByTestId('InternalPoolFiltersPage')).toHaveCount(0);
    await expect(filterButton).toHaveText('Filter (2)');
    await page.waitForTimeout(300);
    // Still the opening and the applied filters: discarding a change puts the old values back
    // without loading the list.
    expect(await listCount(page)).toBe(2);
  });

  test('a 401 during a search ends the session; the next user’s list carries no earlier search', async ({
    page,
    openApp,
  }) => {
    await openPool(page, openApp, 'pirel');
    await pool(page).getByRole('button', { name: 'Search' }).click();
    await pool(page).getByRole('searchbox', { name: 'Search...' }).pressSequentially('Okaf');
    // The first search must have its answer before the fault is armed, or that request would be
    // the one to get the 401.
    await expect(tiles(page)).toHaveCount(1);
    await failNext(page, 'internalPool.list', { status: 401 });
    // Added to the "Okaf" already in the field, which makes "Okafor" and so sends a new search.
    await pool(page).getByRole('searchbox', { name: 'Search...' }).pressSequentially('or');
    await expect(page.getByTestId('LoginPage_SessionEnded_Banner')).toBeVisible();

    // Signs in on the login page already on show, without opening the app again, so anything the
    // first session left in memory could still reach the second.
    await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
    await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('DashboardPage')).toBeVisible();
    // The record spans both sessions. Its length now is the index of the next list request: after
    // 3 requests, the new user's first is at index 3.
    const before = await listCount(page);
    await openFromDrawer(page, 'Shifts');
    await page.getByTestId('AppDrawer').getByText('Internal Pool', { exact: true }).click();
    await expect(tiles(page)).toHaveCount(10);
    const first = (await listQueries(page))[before];
    expect([first?.get('name'), first?.get('sortField'), first?.get('sortType')]).toEqual([
      null,
      'name',
      'ASC',
    ]);
  });

  test('shows the empty text when nothing matches', async ({ page, openApp }) => {
    await openPool(page, openApp);
    await pool(page).getByRole('button', { name: 'Search' }).click();
    await pool(page).getByRole('searchbox', { name: 'Search...' }).fill('zzz');
    await expect(pool(page).getByTestId('InternalPoolEmpty')).toHaveText('No resources available');
    // An empty result is still counted on screen as 0, beside the text that takes the place of the
    // tiles.
    await expect(pool(page).getByText('Results: 0')).toBeVisible();
  });
});
