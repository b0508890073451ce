/*
 * Drives the timecards list in a browser, from sign-in through the drawer or a dashboard tile to
 * tabs, bulk actions and search. Expected numbers are worked out from the demo backend's data in
 * the running page, so they follow that data when it changes. Most tests start with openTimecards,
 * which leaves the first rows loaded, then act and compare the tab labels through expectCounts.
 * Where a failure is armed, it must stand before the click that sends the request it is meant for.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test } from './app';
import { signIn } from './sign_in_helper';
import { failNext, topEntry } from './screens';

/**
 * A locator is looked up anew at each use, so these helpers follow whatever entry is on top at
 * that moment.
 */
const timecardsPage = (page: Page) => topEntry(page).getByTestId('TimecardsPage');
const rows = (page: Page) => timecardsPage(page).getByRole('listitem');
const tabs = (page: Page) => timecardsPage(page).locator('ion-segment-button');

type Card = {
  id: number;
  statusId: number;
  approver: string;
  canUserApprove: boolean;
  firstName: string;
  lastName: string;
};

/**
 * The callback runs inside the browser, so it cannot use anything from this module, and the result
 * is a serialized snapshot that does not follow later changes. Without a demo backend on the
 * window the list is empty and every count becomes 0.
 */
function backendCards(page: Page): Promise<Card[]> {
  return page.evaluate(() =>
    (window.demoBackend?.data.timecards ?? []).map(
      ({ id, statusId, approver, canUserApprove, firstName, lastName }) => ({
        id,
        statusId,
        approver,
        canUserApprove,
        firstName,
        lastName,
      }),
    ),
  );
}

/**
 * Of three cards with status 5 for 'manager', 6 for another approver and 7 for 'manager', the ids
 * [5, 6] give 2, and 1 when mine is true.
 */
function count(cards: readonly Card[], ids: readonly number[], mine = false): number {
  // The approver compared here is the same 'manager' that openTimecards signs in with; the two
  // must change together.
  return cards.filter((card) => ids.includes(card.statusId) && (!mine || card.approver === 'manager')).length;
}

async function openTimecards(page: Page, openApp: Parameters<typeof signIn>[1], tenant?: 'pirel') {
  await signIn(page, openApp, 'manager', tenant ? { tenant } : {});
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().click();
  await page.getByTestId('DrawerMenu_NavItem_Timecards').click();
  // Exactly 15 rows means the first load has arrived, so tests can act at once. Demo data with
  // fewer cards to list would stop every test that starts here.
  await expect(rows(page)).toHaveCount(15);
}

/**
 * Only the Pending count follows the mine switch; Approved and Rejected count the cards of all
 * approvers.
 */
async function expectCounts(page: Page, mine: boolean) {
  // The backend is read once while the labels below are retried, so an action must have reached
  // the backend before this is called.
  const cards = await backendCards(page);
  // Given an array, toHaveText also checks the number of tabs and their order.
  await expect(tabs(page)).toHaveText([
    `Pending (${count(cards, [5, 6], mine)})`,
    `Approved (${count(cards, [7])})`,
    `Rejected (${count(cards, [8, 9])})`,
  ]);
}

test.describe('timecards list', () => {
  test('opens from the drawer, shows the counts per tab and switches tabs', async ({ page, openApp }) => {
    await openTimecards(page, openApp);
    // Coming through the drawer leaves the list as the sole entry, whereas the dashboard tile puts
    // it above '/dashboard'.
    expect(await navigatorStack(page)).toEqual(['/timecards']);
    await expectCounts(page, true);
    await expect(rows(page).first()).toContainText('PENDING');
    await tabs(page).filter({ hasText: 'Rejected' }).click();
    await expect(rows(page).first()).toContainText('REJECTED');
    // Only Pending offers the switch and the bulk edit button.
    await expect(timecardsPage(page).getByTestId('TimecardsPage_MyTimecards')).toHaveCount(0);
    await expect(timecardsPage(page).getByTestId('TimecardsPage_BulkEdit')).toHaveCount(0);
    await tabs(page).filter({ hasText: 'Approved' }).click();
    await expect(rows(page).first()).toContainText('APPROVED');
    await expect(rows(page).first()).toContainText(/\d+(\.\d+)? hrs/);
  });

  test('counts that fail show the tab names without a number and the error banner', async ({
    page,
    openApp,
  }) => {
    // Signs in directly because openTimecards would have loaded the counts before the failure
    // could be armed.
    await signIn(page, openApp);
    // The first of the two count requests fails, so no tab has a count to show.
    await failNext(page, 'timecards.totals', { status: 500 });
    await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
    await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().click();
    await page.getByTestId('DrawerMenu_NavItem_Timecards').click();
    // The rows come from a request of their own and must still appear when the counts fail.
    await expect(rows(page)).toHaveCount(15);
    await expect(tabs(page)).toHaveText(['Pending', 'Approved', 'Rejected']);
    await expect(page.locator('.banner-host').getByText('Oh, something went wrong')).toBeVisible();
    // The next load that brings them shows them again.
    await tabs(page).filter({ hasText: 'Approved' }).click();
    await tabs(page).filter({ hasText: 'Pending' }).click();
    await expectCounts(page, true);
  });

  test('the dashboard tile opens the list over the dashboard', async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager', { tenant: 'pirel' });
    await topEntry(page)
      .getByTestId('DashboardPage')
      .locator('.number-info', { hasText: 'Timecards' })
      .click();
    await expect(rows(page)).toHaveCount(15);
    expect(await navigatorStack(page)).toEqual(['/dashboard', '/timecards']);
    await expectCounts(page, true);
  });

  test('"My Timecards" off counts and lists every pending timecard', async ({ page, openApp }) => {
    await openTimecards(page, openApp);
    await timecardsPage(page).getByTestId('TimecardsPage_MyTimecards').click();
    await expectCounts(page, false);
    // Read once without retrying, so it stands after expectCounts, which waits for the tabs to
    // show the new count. With no request the query is '' and the assertion fails.
    const last = await demoBackend(
      page,
      (backend) => backend.requestsTo('timecards.list').at(-1)?.query ?? '',
    );
    expect(last).toContain('IsMyTimecards=false');
    await timecardsPage(page).getByTestId('TimecardsPage_MyTimecards').click();
    await expectCounts(page, true);
  });

  test('bulk-approves two timecards, which leave the Pending tab', async ({ page, openApp }) => {
    await openTimecards(page, openApp);
    // Taken before the approval, because that changes the very data it is counted from.
    const before = count(await backendCards(page), [5, 6], true);
    await timecardsPage(page).getByTestId('TimecardsPage_BulkEdit').click();
    await expect(timecardsPage(page).locator('ion-title')).toHaveText('Bulk Edit');
    // Filters on the disabled attribute and not on the tick, so ticking the first box does not
    // shift which one nth(1) finds.
    const ticks = timecardsPage(page).getByRole('checkbox').and(page.locator(':not([disabled])'));
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    await page.locator('.timecards-page__bulk-bar').getByRole('button', { name: 'Approve' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Approve Timecard');
    await expect(dialog).toContainText('Reason is optional');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // This retry is the wait for the approval: with 30 pending before, the tab must come to read
    // "Pending (28)". The reads of the request log and the cards below depend on it.
    await expect(tabs(page).first()).toHaveText(`Pending (${before - 2})`);
    await expect(timecardsPage(page).locator('ion-title')).toHaveText('Timecards');
    const sent = await demoBackend(page, (backend) =>
      backend.requestsTo('timecards.approve').map((r) => r.body),
    );
    expect(sent).toHaveLength(1);
    // The key list is compared whole and in order, so a reason left empty must not add a field to
    // the body.
    expect(Object.keys(sent[0] as object)).toEqual(['viewTypeId', 'timecardIds']);
    const approved = (await backendCards(page)).filter((card) => card.statusId === 7);
    expect(
      (sent[0] as { timecardIds: number[] }).timecardIds.every((id) =>
        approved.some((card) => card.id === id),
      ),
    ).toBe(true);
  });

  test('reject needs a reason; the reason goes out with the rejection', async ({ page, openApp }) => {
    await openTimecards(page, openApp);
    await timecardsPage(page).getByTestId('TimecardsPage_BulkEdit').click();
    await timecardsPage(page).getByRole('checkbox').and(page.locator(':not([disabled])')).first().click();
    await page.locator('.timecards-page__bulk-bar').getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Please enter a reason for the rejection');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // Without a reason nothing is sent and the dialog stays.
    await expect(dialog).toBeVisible();
    // Looks at the request log after the click on Submit, since a dialog that stays open does not
    // by itself show that nothing was sent.
    expect(await demoBackend(page, (backend) => backend.requestsTo('timecards.reject').length)).toBe(0);
    await dialog.getByPlaceholder('Enter reason here').fill('Hours do not match the schedule');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    // The one-element array also proves that the earlier empty submit added no request, while
    // objectContaining leaves room for the other fields of the body.
    await expect
      .poll(() => demoBackend(page, (backend) => backend.requestsTo('timecards.reject').map((r) => r.body)))
      .toEqual([expect.objectContaining({ comment: 'Hours do not match the schedule' })]);
    await expectCounts(page, true);
  });

  test('the bar goes with the last ticked timecard; Cancel ends bulk mode and the selection', async ({
    page,
    openApp,
  }) => {
    await openTimecards(page, openApp);
    await timecardsPage(page).getByTestId('TimecardsPage_BulkEdit').click();
    // Selects by the missing disabled attribute, so the same locator finds the same box whether it
    // is ticked or not.
    const tick = timecardsPage(page).getByRole('checkbox').and(page.locator(':not([disabled])')).first();
    await tick.click();
    await expect(page.locator('.timecards-page__bulk-bar')).toBeVisible();
    await tick.click();
    await expect(page.locator('.timecards-page__bulk-bar')).toHaveCount(0);
    // Bulk mode outlives an empty selection; only the bar depends on a tick.
    await expect(timecardsPage(page).locator('ion-title')).toHaveText('Bulk Edit');
    // A greyed box (a timecard this user may not approve) cannot be ticked.
    await expect(
      timecardsPage(page).getByRole('checkbox').and(page.locator('[disabled]')).first(),
    ).toBeVisible();
    // Ticks again so that Cancel has a selection to drop; otherwise the last check would hold
    // without Cancel doing anything.
    await tick.click();
    await timecardsPage(page).locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(timecardsPage(page).locator('ion-title')).toHaveText('Timecards');
    await timecardsPage(page).getByTestId('TimecardsPage_BulkEdit').click();
    await expect(timecardsPage(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test('a failed bulk action shows the error and stays in bulk mode', async ({ page, openApp }) => {
    await openTimecards(page, openApp);
    await timecardsPage(page).getByTestId('TimecardsPage_BulkEdit').click();
    await timecardsPage(page).getByRole('checkbox').and(page.locator(':not([disabled])')).first().click();
    await failNext(page, 'timecards.approve', { status: 500 });
    await page.locator('.timecards-page__bulk-bar').getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    // The reason dialog and the error alert share the role "dialog", so the text check below is
    // what waits for the alert to take over.
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Something went wrong.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(timecardsPage(page).locator('ion-title')).toHaveText('Bulk Edit');
    // The bar shows only while something is ticked, so its presence means the selection survived
    // the failure and the user can try again.
    await expect(page.locator('.timecards-page__bulk-bar')).toBeVisible();
  });

  test('searches a caregiver and lists the matches', async ({ page, openApp }) => {
    await openTimecards(page, openApp, 'pirel');
    const cards = await backendCards(page);
    // The search is expected to find the manager's own cards in any status, so status is not part
    // of this filter.
    const own = cards.filter((card) => card.lastName === 'Okafor' && card.approver === 'manager').length;
    await timecardsPage(page).getByTestId('TimecardsPage_Search').click();
    const search = topEntry(page).getByTestId('TimecardSearch');
    await expect(search).toContainText('Enter a search term in the box above.');
    await search.getByRole('searchbox', { name: 'Search' }).fill('Okafor');
    await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
    await expect(search.getByTestId('TimecardSearch_Category_CaregiverSearch')).toHaveText(
      `Caregivers (${own})`,
    );
    await expect(search.getByTestId('TimecardSearch_Category_FacilitySearch')).toBeDisabled();
    await expect(search).toContainText('Show results for...');
    await search.getByTestId('TimecardSearch_Category_CaregiverSearch').click();
    // The list shows at most 20 matches at first: 7 own cards give 7 rows, 34 give 20.
    await expect(search.getByRole('listitem')).toHaveCount(Math.min(own, 20));
    await expect(search.getByRole('listitem').first()).toContainText('Okafor');
    await search.getByRole('button', { name: 'Cancel' }).click();
    // Polled because the stack is a plain value that Playwright does not retry, and closing the
    // search may take a moment.
    await expect.poll(() => navigatorStack(page)).toEqual(['/timecards']);
  });
});
