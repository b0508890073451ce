/*
 * Browser tests of the shift profile as opened from the schedule: its actions, its documents and
 * history, and what it shows when a load fails, is slow or is not permitted. A test reaches the
 * schedule through the drawer, taps a tile in the first section and works on the profile in the
 * top entry. Answers are armed with failNext before the step that triggers the call. Many checks
 * compare the length of the demo backend's request log before and after a step, so the first count
 * must be taken before that step.
 */
import type { Page } from '@playwright/test';
import { ALL_PERMISSIONS } from '../demo/backend/demo_users';
import { expect, navigatorStack, test } from './app';
import { signIn } from './sign_in_helper';
import { errorBanner, failNext, topEntry } from './screens';

const schedule = (page: Page) => topEntry(page).getByTestId('ShiftsListPage');
const profile = (page: Page) => topEntry(page).getByTestId('ShiftDetailsPage');
/**
 * The helpers look for tiles in the first section only, so a status a test asks for has to occur
 * there.
 */
const firstSection = (page: Page) => schedule(page).getByTestId('ShiftsSection').first();

/**
 * Runs inside the page and brings back plain copies of the path and body, since only serialisable
 * values can cross to the test. A page without the demo backend gives an empty list, the same as
 * an endpoint that was not called.
 */
function requestsTo(page: Page, endpoint: string): Promise<{ path: string; body: unknown }[]> {
  return page.evaluate(
    (name) => (window.demoBackend?.requestsTo(name) ?? []).map(({ path, body }) => ({ path, body })),
    endpoint,
  );
}

/** Taps a choice on the newest choice page; the one closed a moment ago may still be leaving. */
function pick(page: Page, choice: string): Promise<void> {
  return page.getByTestId('SelectListPage').last().getByText(choice, { exact: true }).click();
}

/** The demo backend's own status of a shift. */
function statusOf(page: Page, shiftId: number): Promise<number | undefined> {
  // Gives undefined when there is no backend or no shift with this id, so a comparison with a
  // status number fails.
  return page.evaluate(
    (id) => window.demoBackend?.data.shifts.find((shift) => shift.id === id)?.statusId,
    shiftId,
  );
}

/**
 * Returns only once a tile is visible. The openTile helper depends on that, as it reads the labels
 * without waiting for them.
 */
async function openSchedule(page: Page, openApp: Parameters<typeof signIn>[1], tenant?: 'pirel') {
  await signIn(page, openApp, 'manager', tenant ? { tenant } : {});
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
  await page.getByTestId('AppDrawer').getByText('Schedule', { exact: true }).click();
  await expect(firstSection(page).getByTestId('ShiftTile').first()).toBeVisible();
}

/** Opens the first tile of today's section in the status and gives its place and the shift's id. */
async function openTile(page: Page, status: string): Promise<{ at: number; shiftId: number }> {
  const tiles = firstSection(page).getByTestId('ShiftTile');
  // Takes the labels present at this moment, with no retry. Their order matches the tiles' order,
  // so an index found here also picks the tile, provided each tile has one label.
  const labels = await tiles.getByTestId('ShiftStatusLabel').allTextContents();
  const at = labels.findIndex((label) => label.trim() === status);
  // A status that is not there gives -1, and nth(-1) would tap the last tile instead of failing.
  expect(at).toBeGreaterThanOrEqual(0);
  // Counted before the tap, so that the request made by this opening can be told from earlier
  // ones.
  const before = (await requestsTo(page, 'shifts.details')).length;
  await tiles.nth(at).click();
  await expect(profile(page)).toBeVisible();
  // Once the count has grown by one, the last entry in the log belongs to the tile just tapped,
  // and its path can be read.
  await expect.poll(async () => (await requestsTo(page, 'shifts.details')).length).toBe(before + 1);
  const path = (await requestsTo(page, 'shifts.details')).at(-1)?.path ?? '';
  // The id is the last part of the path: one that ends in "/48" gives 48. An empty path would give
  // 0.
  return { at, shiftId: Number(path.split('/').at(-1)) };
}

test.describe('shift profile', () => {
  test('cancels a filled shift with a reason, shows the banner and the schedule changes; re-opens it', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp);
    const { at, shiftId } = await openTile(page, 'Filled');
    expect(await navigatorStack(page)).toEqual(['/perdiem_scheduler', '/perdiem_scheduler/details']);
    const shown = profile(page);
    await expect(shown.getByTestId('ShiftStatusLabel')).toHaveText('Filled');
    // The buttons depend on the status: a filled shift can be reconfirmed or cancelled, but
    // neither booked nor re-opened.
    await expect(shown.getByRole('button', { name: 'Reconfirm Candidate' })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Book Candidate' })).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Re-Open Shift' })).toHaveCount(0);
    await expect(shown.getByText('Candidate Name')).toBeVisible();

    // "Nevermind" sends nothing, and the next opening starts afresh and asks for the reasons again.
    await shown.getByRole('button', { name: 'Cancel Shift' }).click();
    // Leaves out an entry that is closing, so a dismissed dialog is not mistaken for the next one.
    // Unlike the top entry's selector it accepts a covered entry, so it does not matter whether
    // the choice page opened from the dialog covers it.
    const dialog = page.locator('.nav-entry:not(.nav-leaving) .confirmation-dialog');
    await expect(dialog.getByText('Cancel Shift (By Facility)')).toBeVisible();
    const yes = dialog.getByRole('button', { name: 'Yes' });
    const code = dialog.getByTestId('CancelShiftDialog_Reason_Code');
    // No reason code is chosen yet, so the cancellation can't be confirmed.
    await expect(yes).toBeDisabled();
    await code.click();
    await pick(page, 'Other');
    await dialog.getByLabel('Reason', { exact: true }).fill('Typed, then dropped');
    // Kept for the second opening, which must push the number of lookups above this one.
    const asked = (await requestsTo(page, 'shifts.clientLookups')).length;
    expect(asked).toBeGreaterThan(0);
    await dialog.getByRole('button', { name: 'Nevermind' }).click();
    await expect(dialog).toHaveCount(0);
    // Also makes sure that the first cancellation in the log, read further down, is the confirmed
    // one.
    expect(await requestsTo(page, 'shifts.cancelByFacility')).toEqual([]);

    await shown.getByRole('button', { name: 'Cancel Shift' }).click();
    // The locators are resolved anew on each use, so the same constants now point into the newly
    // opened dialog.
    await expect(code).not.toContainText('Other');
    await expect(dialog.getByLabel('Reason', { exact: true })).toHaveCount(0);
    await expect(yes).toBeDisabled();
    await expect
      .poll(async () => (await requestsTo(page, 'shifts.clientLookups')).length)
      .toBeGreaterThan(asked);
    // Another code needs no text; code 5 asks for one again.
    await code.click();
    await pick(page, 'Unit closed');
    await expect(yes).toBeEnabled();
    await code.click();
    await pick(page, 'Other');
    await expect(dialog.getByLabel('Reason', { exact: true })).toBeVisible();
    // The text field is back but empty. Had the text dropped earlier been kept, the button would
    // be enabled here.
    await expect(yes).toBeDisabled();
    await dialog.getByLabel('Reason', { exact: true }).fill('Unit closed early');
    await expect(yes).toBeEnabled();
    await yes.click();

    await expect(page.getByText('Shift successfully cancelled.')).toBeVisible();
    await expect(shown.getByTestId('ShiftStatusLabel')).toHaveText('Cancelled');
    await expect(shown.getByRole('button', { name: 'Re-Open Shift' })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Cancel Shift' })).toHaveCount(0);
    // The whole body is compared, so an extra field would fail too. The single shift travels as a
    // list of ids, and the text is the one typed last, not the one dropped with "Nevermind".
    expect((await requestsTo(page, 'shifts.cancelByFacility'))[0]?.body).toEqual({
      ids: [shiftId],
      perDiemReasonCode: 5,
      canceledBy: 1,
      other: 'Unit closed early',
    });
    // The profile has not been left since the cancellation, so its history must have been
    // refreshed in place.
    await expect(shown.getByTestId('ShiftHistoryDetails')).toContainText('Shift cancelled');

    // Counted after the cancellation and just before going back, so the one extra load is the one
    // that the return causes.
    const loads = (await requestsTo(page, 'shifts.list')).length;
    await shown.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await requestsTo(page, 'shifts.list')).length).toBe(loads + 1);
    // Found by its place, because its status has just changed. This relies on the reloaded
    // schedule keeping the same order.
    const tile = firstSection(page).getByTestId('ShiftTile').nth(at);
    await expect(tile.getByTestId('ShiftStatusLabel')).toHaveText('Cancelled');

    await tile.click();
    await expect(profile(page).getByTestId('ShiftStatusLabel')).toHaveText('Cancelled');
    await profile(page).getByRole('button', { name: 'Re-Open Shift' }).click();
    await expect(page.getByText('Shift has beed re-opened.')).toBeVisible();
    await expect(profile(page).getByTestId('ShiftStatusLabel')).toHaveText('Open');
    await expect(profile(page).getByText('No candidate has been booked for this shift.')).toBeVisible();
    await expect(profile(page).getByRole('button', { name: 'Book Candidate' })).toBeVisible();
    // Compares the backend's record with the label: for a re-opened shift the status number is 1
    // where the profile says "Open".
    expect(await statusOf(page, shiftId)).toBe(1);
    await profile(page).getByRole('button', { name: 'Back' }).click();
    await expect(
      firstSection(page).getByTestId('ShiftTile').nth(at).getByTestId('ShiftStatusLabel'),
    ).toHaveText('Open');
  });

  test('a refused reconfirm shows no banner, yet the schedule reloads on return', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp, 'pirel');
    await openTile(page, 'Filled');
    // Armed after the profile has opened and before the tap, so only the reconfirmation is
    // refused.
    await failNext(page, 'shifts.reconfirm', {
      status: 400,
      message: 'Only filled shifts can be reconfirmed',
    });
    await profile(page).getByRole('button', { name: 'Reconfirm Candidate' }).click();
    // The call has to be on record first. Checked earlier, the missing banner would prove nothing,
    // since no answer could have come yet.
    await expect.poll(async () => (await requestsTo(page, 'shifts.reconfirm')).length).toBe(1);
    // The button being enabled again is the sign that the page can be used after the refusal.
    await expect(profile(page).getByRole('button', { name: 'Reconfirm Candidate' })).toBeEnabled();
    await expect(page.getByText('Candidate has been reconfirmed for this shift.')).toHaveCount(0);
    await expect(profile(page).getByTestId('ShiftStatusLabel')).toHaveText('Filled');

    // The refused action left the shift as it was, yet going back must still cause exactly one new
    // load.
    const loads = (await requestsTo(page, 'shifts.list')).length;
    await profile(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await requestsTo(page, 'shifts.list')).length).toBe(loads + 1);
  });

  test('documents that fail to load show the error banner, never "No attachments"', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp);
    // The profile asks for its documents as it opens, so the failure has to be in place before the
    // tile is tapped.
    await failNext(page, 'shifts.attachments', { status: 500 });
    await openTile(page, 'Open');
    await expect(errorBanner(page)).toBeVisible();
    // An empty-list message here would pass a failed load off as a shift without documents.
    await expect(profile(page).getByTestId('ShiftDetails_Attachments')).not.toContainText('No attachments');
  });

  test('a history that fails to load shows the error banner, never "No History Available"', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp);
    await failNext(page, 'shifts.history', { network: true });
    await openTile(page, 'Open');
    await expect(page.locator('.banner-host').getByText('Oh, something went wrong')).toBeVisible();
    const card = profile(page).getByTestId('ShiftHistoryDetails');
    // The heading shows that the card itself is there. A missing card would hold no history lines
    // either, and the count of 0 below would pass for the wrong reason.
    await expect(card.getByText('History', { exact: true })).toBeVisible();
    await expect(card).not.toContainText('No History Available');
    await expect(card.getByTestId('ShiftHistoryLine')).toHaveCount(0);

    // An empty history that did come says so.
    await profile(page).getByRole('button', { name: 'Back' }).click();
    // Despite its name, failNext can also set a successful answer: status 200 with an empty list
    // stands for a shift that has no history.
    await failNext(page, 'shifts.history', { status: 200, body: [] });
    // A second opening within one test works because openTile takes its starting count afresh each
    // time.
    await openTile(page, 'Open');
    await expect(profile(page).getByTestId('ShiftHistoryDetails')).toContainText('No History Available');
  });

  test('shows the details lines and the documents, and pages through a preview', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp);
    // The next documents answer lists one three-page document, whichever shift is opened.
    await failNext(page, 'shifts.attachments', {
      status: 200,
      body: [
        {
          id: 9002,
          fileName: 'Orientation checklist.pdf',
          uploadDate: '2024-03-07T14:05:09',
          userFullName: 'Morgan Ellis',
          internalOnly: false,
        },
      ],
    });
    const { shiftId } = await openTile(page, 'Open');
    // The expected texts come from the backend's own record of the opened shift, so the test does
    // not depend on which open shift comes first.
    const shift = await page.evaluate(
      (id) => window.demoBackend?.data.shifts.find((candidate) => candidate.id === id),
      shiftId,
    );
    const lines = profile(page).getByTestId('ShiftDetails_Lines');
    await expect(lines).toContainText(shift?.facilityName ?? '');
    // A shift with a duration of 12 has to read "12 hours".
    await expect(lines).toContainText(`${String(shift?.duration)} hours`);
    await expect(profile(page).getByRole('button', { name: 'Edit' })).toBeVisible();

    const tiles = profile(page).getByTestId('ShiftDetails_Attachments').getByTestId('AttachmentTile');
    await expect(tiles).toHaveCount(1);
    await tiles.first().click();
    const preview = page.getByTestId('AttachmentsPreviewDialog');
    await expect(preview).toContainText('Orientation checklist.pdf');
    await preview.getByRole('button', { name: 'Next Page' }).click();
    await preview.getByRole('button', { name: 'Next Page' }).click();
    // The preview opens on the first page, so two taps reach the last of the three and the button
    // has nowhere left to go.
    await expect(preview.getByRole('button', { name: 'Next Page' })).toBeDisabled();
    // Pages are asked for one at a time and numbered from 0: one request on opening and one for
    // each tap. The numbers are strings because they are read from the query.
    await expect
      .poll(async () =>
        (await page.evaluate(() => window.demoBackend?.requestsTo('attachments.shiftPreview') ?? [])).map(
          (request) => new URLSearchParams(request.query).get('pageNum'),
        ),
      )
      .toEqual(['0', '1', '2']);
  });

  test('without the documents and pool rights: no documents asked for, no card, no Book button', async ({
    page,
    openApp,
  }) => {
    // Signs in by hand because the permissions answer has to be armed between two moments: after
    // the app has loaded the demo backend, and before the sign-in asks for the user's rights.
    await openApp();
    await page.waitForFunction(() => window.demoBackend !== undefined);
    // Drops just these two rights, so the missing card and button can't be put down to any other
    // one.
    const rights = ALL_PERMISSIONS.filter(
      (key) => key !== 'client.shifts_attachments_view_c' && key !== 'client.internalpool_c',
    );
    await failNext(page, 'user.permissions', { status: 200, body: rights });
    await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
    await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('DashboardPage')).toBeVisible();
    await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
    await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
    await page.getByTestId('AppDrawer').getByText('Schedule', { exact: true }).click();
    await expect(firstSection(page).getByTestId('ShiftTile').first()).toBeVisible();

    await openTile(page, 'Open');
    // These two visible parts show that the profile has rendered. Before that, the absence checks
    // below would pass on a page that is still empty.
    await expect(profile(page).getByText('No candidate has been booked for this shift.')).toBeVisible();
    await expect(profile(page).getByTestId('ShiftHistoryDetails')).toBeVisible();
    await expect(profile(page).getByRole('button', { name: 'Book Candidate' })).toHaveCount(0);
    await expect(profile(page).getByTestId('ShiftDetails_Attachments')).toHaveCount(0);
    // Hiding the card is not enough: the documents must not even be requested.
    expect(await requestsTo(page, 'shifts.attachments')).toEqual([]);
  });

  test('shows the tapped shift at once while its fresh details load', async ({ page, openApp }) => {
    await openSchedule(page, openApp, 'pirel');
    // The details take 3 seconds while the status gets 1.5 seconds to appear, so a status shown in
    // time can't come from the delayed answer.
    await failNext(page, 'shifts.details', { delayMs: 3000 });
    const tile = firstSection(page).getByTestId('ShiftTile').first();
    // Read before the tap, while the schedule is still the top entry that this locator looks in.
    const status = ((await tile.getByTestId('ShiftStatusLabel').textContent()) ?? '').trim();
    await tile.click();
    await expect(profile(page).getByTestId('ShiftStatusLabel')).toHaveText(status, { timeout: 1500 });
    // The progress bar shows that the details are still loading behind the values already on
    // screen.
    await expect(profile(page).getByRole('progressbar').first()).toBeVisible();
  });
});
