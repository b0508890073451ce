/*
 * Tests the timecard details page: approving and rejecting chosen shifts, editing lines with a
 * save that also approves, and a save the backend refuses. openFirstPending signs in, changes the
 * demo timecards so that the manager may approve them, and opens the first row through openRow.
 * The tests then act on the page and compare the recorded request bodies with the lines the
 * backend holds afterwards. Times are entered by moving the page's clock, so pickTime changes the
 * present moment for whatever the test does next.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, test } from './app';
import { signIn } from './sign_in_helper';
import { topEntry } from './screens';

const listPage = (page: Page) => topEntry(page).getByTestId('TimecardsPage');
const details = (page: Page) => topEntry(page).getByTestId('TimecardDetailsPage');
/**
 * The class name depends on the platform style, so either is accepted.
 */
const sheet = (page: Page) => page.locator('.kit-md-sheet, .kit-ios-sheet');

/**
 * As much of a backend line as the tests compare: which line it is and the status it has.
 */
type Line = { id: number; statusId: number };

/** Every pending timecard is the manager's to approve shift by shift, so the first row serves. */
async function openFirstPending(page: Page, openApp: Parameters<typeof signIn>[1], tenant?: 'pirel') {
  await signIn(page, openApp, 'manager', tenant ? { tenant } : {});
  // Has to run after sign-in, when the backend is there, and before the list is opened, so that
  // the list and the details already come with these values.
  await demoBackend(page, (backend) => {
    for (const card of backend.data.timecards) {
      card.shouldDisplayFacilityUnits = true;
      card.canUserApprove = true;
    }
  });
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Workforce').locator('ion-item').first().click();
  await page.getByTestId('DrawerMenu_NavItem_Timecards').click();
  await openRow(page);
}

/**
 * Opens the first row of the list and returns the timecard's id. It must start on the list and
 * serves for a second visit too.
 */
async function openRow(page: Page): Promise<number> {
  // Counted before the click so that the check below can demand exactly one new details request,
  // whatever was recorded earlier.
  const before = await demoBackend(page, (backend) => backend.requestsTo('timecards.details').length);
  await listPage(page).getByRole('listitem').first().click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByTestId('TimecardDetails_Status')).toBeVisible();
  const path = await demoBackend(page, (backend) => backend.requestsTo('timecards.details').at(-1)?.path);
  expect(await demoBackend(page, (backend) => backend.requestsTo('timecards.details').length)).toBe(
    before + 1,
  );
  // Takes the number after "Timecard/" in the path: "Timecard/512/" gives 512. A path without that
  // pattern gives NaN.
  return Number(/Timecard\/(\d+)\//.exec(path ?? '')?.[1]);
}

/**
 * Reads the lines as the backend holds them at this moment, so a call after an action shows its
 * effect; an unknown id gives an empty array. The id goes in as an argument because the callback
 * runs in the browser and cannot see the test's variables.
 */
function linesOf(page: Page, id: number): Promise<Line[]> {
  return page.evaluate(
    (wanted) =>
      (window.demoBackend?.data.timecards.find((card) => card.id === wanted)?.lines ?? []).map((line) => ({
        id: line.id,
        statusId: line.statusId,
      })),
    id,
  );
}

/**
 * Enters a time without touching the picker's wheels: 6 and 30 set the page's clock to 06:30, and
 * OK accepts what the picker opens with.
 */
async function pickTime(page: Page, field: ReturnType<Page['locator']>, hour: number, minute: number) {
  // The picker starts at the present moment of the page's own zone.
  const at = await page.evaluate(([h, m]) => new Date(2026, 0, 5, h, m).getTime(), [hour, minute]);
  // Must come before the click, as the picker reads the time when it opens. The clock stays at
  // this moment until the next call moves it.
  await page.clock.setFixedTime(at);
  await field.click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}

test.describe('timecard details', () => {
  test('approves two chosen shifts, then rejects the rest with a reason', async ({ page, openApp }) => {
    await openFirstPending(page, openApp);
    // openFirstPending does not hand the id on, so it is read again from the latest details
    // request.
    const id = Number(
      /Timecard\/(\d+)\//.exec(
        (await demoBackend(page, (backend) => backend.requestsTo('timecards.details').at(-1)?.path)) ?? '',
      )?.[1],
    );
    // One checkbox stands for one shift, and the "Approve All" label below shows that they start
    // out checked.
    const shifts = details(page).getByRole('checkbox');
    const total = await shifts.count();
    // Two shifts are approved first, so a third is needed to leave something to reject.
    expect(total).toBeGreaterThanOrEqual(3);
    const approve = details(page).getByTestId('TimecardDetails_Approve').locator('ion-button');
    await expect(approve).toHaveText(`Approve All (${total})`);
    await page.screenshot({ path: 'test-results/timecard_details.png', fullPage: true });
    // Unchecks the shifts from the third on. With 5 shifts it clicks the positions 2, 3 and 4 and
    // leaves 0 and 1, hence "Approve (2)" below.
    for (let at = 2; at < total; at += 1) await shifts.nth(at).click();
    await expect(approve).toHaveText('Approve (2)');
    await expect(shifts.nth(2)).toHaveAttribute('aria-checked', 'false');
    await approve.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Approve Timecard');
    // Approving goes through without a comment, unlike rejecting further down.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(listPage(page)).toBeVisible();
    const lines = await linesOf(page, id);
    const sent = await demoBackend(page, (backend) => backend.requestsTo('timecards.approve').at(-1)?.body);
    // The order of the shift ids is not fixed here; their number and their effect on the lines are
    // checked next.
    expect(sent).toEqual({
      viewTypeId: 3,
      timecardIds: [id],
      timeCardDetailsShiftIds: expect.any(Array),
      redirect: false,
    });
    const approvedIds = (sent as { timeCardDetailsShiftIds: number[] }).timeCardDetailsShiftIds;
    expect(approvedIds).toHaveLength(2);
    // The lines in status 7 must be exactly the ones sent, in the same order, so this also fails
    // if a shift that was left out got approved.
    expect(lines.filter((line) => line.statusId === 7).map((line) => line.id)).toEqual(approvedIds);

    // The timecard still waits for its other shifts: open it again and reject them.
    await openRow(page);
    const reject = details(page).getByTestId('TimecardDetails_Reject').locator('ion-button');
    // The two approved shifts no longer count: with 5 at the start the button says 3, and "All"
    // means those that are left.
    await expect(reject).toHaveText(`Reject All (${total - 2})`);
    await reject.click();
    // Submitted without a reason on purpose: the dialog must stay open with its message, and the
    // same dialog is then completed.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toContainText("You can't reject without reason!");
    await dialog.getByPlaceholder('Enter reason here').fill('Breaks are missing');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(listPage(page)).toBeVisible();
    const rejected = await demoBackend(
      page,
      (backend) => backend.requestsTo('timecards.reject').at(-1)?.body,
    );
    // The matching id also proves that the row opened the second time was the same timecard.
    expect(rejected).toMatchObject({ comment: 'Breaks are missing', timecardIds: [id] });
  });

  test('edits a line, adds a pay type, saves & approves and shows the change in the history', async ({
    page,
    openApp,
  }) => {
    await openFirstPending(page, openApp, 'pirel');
    const id = Number(
      /Timecard\/(\d+)\//.exec(
        (await demoBackend(page, (backend) => backend.requestsTo('timecards.details').at(-1)?.path)) ?? '',
      )?.[1],
    );
    await details(page).getByTestId('TimecardDetails_Edit').getByRole('button').click();
    // While editing, the approve action is gone; saving takes its place and approves as well.
    await expect(details(page).getByTestId('TimecardDetails_Approve')).toHaveCount(0);
    const row = details(page).getByTestId('TimecardEditRow').first();
    await pickTime(page, row.getByRole('button', { name: /^Start Time/ }), 6, 30);
    await expect(row.getByRole('button', { name: 'Start Time: 06:30' })).toBeVisible();

    // Picks the first day that has an editable row, so the line is added where rows can be
    // counted.
    const day = details(page)
      .getByTestId('TimecardDay')
      .filter({ has: page.getByTestId('TimecardEditRow') })
      .first();
    const rowsBefore = await day.getByTestId('TimecardEditRow').count();
    await day.getByRole('button', { name: '+ Add Type' }).click();
    // The new row comes after the existing ones, so the old count is its index: with 1 row before,
    // it is nth(1).
    const added = day.getByTestId('TimecardEditRow').nth(rowsBefore);
    // A new line starts as Regular at 00:00, and the steps below replace both values.
    await expect(added.getByRole('button', { name: 'Pay Type: Regular' })).toBeVisible();
    await expect(added.getByRole('button', { name: 'Start Time: 00:00' })).toBeVisible();
    await added.getByRole('button', { name: 'Pay Type: Regular' }).click();
    await sheet(page).getByRole('button', { name: 'Overtime' }).click();
    await pickTime(page, added.getByRole('button', { name: /^Start Time/ }), 19, 0);
    await pickTime(page, added.getByRole('button', { name: /^End Time/ }), 21, 0);
    await page.screenshot({ path: 'test-results/timecard_edit.png', fullPage: true });

    await details(page).getByTestId('TimecardDetails_Save').getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Save & Approve Time Card');
    // The first try has no reason, so the dialog must refuse and stay open for the second.
    await dialog.getByRole('button', { name: 'I Agree' }).click();
    await expect(dialog).toContainText("You can't save changes without reason!");
    await dialog.getByPlaceholder('Enter reason here').fill('Started early');
    await dialog.getByRole('button', { name: 'I Agree' }).click();

    // The page stays open after this save and shows the new status, whereas a plain approval
    // returns to the list.
    await expect(details(page).getByTestId('TimecardDetails_Status')).toHaveText('APPROVED');
    const sent = (await demoBackend(
      page,
      (backend) => backend.requestsTo('timecards.updateAndApprove').at(-1)?.body,
    )) as {
      reason: string;
      details: { id: number; payTypeId: number; startTime: string; endTime: string }[];
    };
    expect(sent.reason).toBe('Started early');
    // A line added on the page has no id of its own yet and is sent with 0, which is how it is
    // found here. Overtime goes out as pay type 2.
    expect(sent.details.find((line) => line.id === 0)).toMatchObject({ payTypeId: 2 });
    expect(sent.details.find((line) => line.id === 0)?.endTime).toMatch(/T21:00$/);
    // The changed first row must be sent along with the new one, now starting at 06:30.
    expect(sent.details.some((line) => /T06:30$/.test(line.startTime))).toBe(true);
    // The list behind reloaded, and the page stayed.
    await expect
      .poll(() => demoBackend(page, (backend) => backend.requestsTo('timecards.list').length))
      .toBeGreaterThan(1);
    // The backend ends up with as many lines as were sent, so the request carries the untouched
    // lines too, not just the changes.
    expect(await linesOf(page, id)).toHaveLength(sent.details.length);

    await details(page).locator('ion-segment-button', { hasText: 'Status History' }).click();
    const history = details(page).getByRole('list', { name: 'Status history' });
    // The newest entry comes first. One save leaves two entries, the approval with its reason and,
    // below it, the edit with the changed values.
    await expect(history.getByRole('listitem').first()).toContainText('Approved');
    await expect(history.getByRole('listitem').first()).toContainText('Reason: Started early');
    await expect(history.getByRole('listitem').nth(1)).toContainText('Edited');
    await expect(history.getByRole('listitem').nth(1)).toContainText('| Overtime | Start Time 19:00');
    await page.screenshot({ path: 'test-results/timecard_history.png', fullPage: true });
  });

  test('a refused save shows the validation text and undoes the edits', async ({ page, openApp }) => {
    await openFirstPending(page, openApp);
    await details(page).getByTestId('TimecardDetails_Edit').getByRole('button').click();
    const row = details(page).getByTestId('TimecardEditRow').first();
    // Kept from before the edits, to compare with once they have been undone.
    const shown = await row.getByRole('button', { name: /^Start Time/ }).getAttribute('aria-label');
    // 23:00 to 07:00 puts the end before the start, which is what the refusal below is about.
    await pickTime(page, row.getByRole('button', { name: /^Start Time/ }), 23, 0);
    await pickTime(page, row.getByRole('button', { name: /^End Time/ }), 7, 0);
    await details(page).getByTestId('TimecardDetails_Save').getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByPlaceholder('Enter reason here').fill('Night shift');
    await dialog.getByRole('button', { name: 'I Agree' }).click();
    await expect(dialog).toContainText('The end time must be after the start time.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Edit can be pressed again because the refusal ended the editing; the fresh first row must
    // show the start time it had at first.
    await details(page).getByTestId('TimecardDetails_Edit').getByRole('button').click();
    await expect(
      details(page)
        .getByTestId('TimecardEditRow')
        .first()
        .getByRole('button', { name: /^Start Time/ }),
    ).toHaveAttribute('aria-label', shown ?? '');
  });
});
