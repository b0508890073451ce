/*
 * Browser tests of the pages that change a shift: the form that adds or edits one, and the page
 * that books a candidate. Each starts from the schedule, goes on directly or through a tile's
 * profile, and checks both the page it comes back to and the requests that the demo backend
 * recorded. The end time and a new shift's id are worked out from what the page or the backend
 * holds. Helpers that look in the top entry only find their page once the page above it is
 * closing.
 */
import type { Page } from '@playwright/test';
import { expect, navigatorStack, test } from './app';
import { signIn } from './sign_in_helper';
import { failNext, topEntry } from './screens';

const schedule = (page: Page) => topEntry(page).getByTestId('ShiftsListPage');
const profile = (page: Page) => topEntry(page).getByTestId('ShiftDetailsPage');
const editor = (page: Page) => topEntry(page).getByTestId('ShiftEditPage');
const booking = (page: Page) => topEntry(page).getByTestId('ShiftCandidatesPage');
const firstSection = (page: Page) => schedule(page).getByTestId('ShiftsSection').first();

type Recorded = { method: string; path: string; query: string; body: unknown };

/**
 * Copies plain fields out of the page, because only serialisable values can cross to the test.
 * Callers take the last entry as the latest call.
 */
function requestsTo(page: Page, endpoint: string): Promise<Recorded[]> {
  return page.evaluate(
    (name) =>
      (window.demoBackend?.requestsTo(name) ?? []).map(({ method, path, query, body }) => ({
        method,
        path,
        query,
        body,
      })),
    endpoint,
  );
}

/**
 * Waits for the first tile before returning, since openTile reads the status labels once and does
 * not retry.
 */
async function openSchedule(page: Page, openApp: Parameters<typeof signIn>[1], tenant?: 'pirel') {
  await signIn(page, openApp, 'manager', tenant ? { tenant } : {});
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
  await page.getByTestId('AppDrawer').getByText('Schedule', { exact: true }).click();
  await expect(firstSection(page).getByTestId('ShiftTile').first()).toBeVisible();
}

/** Opens the first tile of today's section in the status; gives the shift's id. */
async function openTile(page: Page, status: string): Promise<number> {
  const tiles = firstSection(page).getByTestId('ShiftTile');
  const labels = await tiles.getByTestId('ShiftStatusLabel').allTextContents();
  const at = labels.findIndex((label) => label.trim() === status);
  // Stops here when no tile has the status; an index of -1 would otherwise select the last tile.
  expect(at).toBeGreaterThanOrEqual(0);
  const before = (await requestsTo(page, 'shifts.details')).length;
  await tiles.nth(at).click();
  await expect(profile(page)).toBeVisible();
  // The path is read only after this opening's request is on record; otherwise it could still be
  // the path of an earlier one.
  await expect.poll(async () => (await requestsTo(page, 'shifts.details')).length).toBe(before + 1);
  const path = (await requestsTo(page, 'shifts.details')).at(-1)?.path ?? '';
  return Number(path.split('/').at(-1));
}

/**
 * Picks the first entry that matches, and a plain string matches part of a text too. It waits
 * until the list is no longer in the top entry, because the next step looks for the editor there.
 */
async function choose(page: Page, field: string, option: string | RegExp) {
  await editor(page).getByTestId(field).click();
  const list = topEntry(page).getByTestId('SelectListPage');
  await list.getByText(option).first().click();
  await expect(list).toBeHidden();
}

/** "HH:mm" plus a length in hours, on the 24-hour clock. */
function endOf(start: string, hours: number): string {
  // Counts in minutes and wraps at midnight: "19:00" plus 12 hours is 1140 + 720 = 1860, less 1440
  // leaves 420, which is "07:00". Fractions of an hour work too: "06:30" plus 7.75 gives 390 + 465
  // = 855, or "14:15". Part minutes are cut off.
  const minutes =
    (Number(start.slice(0, 2)) * 60 + Number(start.slice(3)) + Math.floor(hours * 60)) % (24 * 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

test.describe('shift add and edit', () => {
  test('adds a shift from a template with a document: the shift first, then its upload', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp);
    await schedule(page).getByTestId('ShiftsListPage_Add').click();
    await expect(editor(page)).toBeVisible();
    expect(await navigatorStack(page)).toEqual(['/perdiem_scheduler', '/perdiem_scheduler/edit']);
    await expect(editor(page).getByText('Shift Add')).toBeVisible();
    const save = editor(page).getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    // A new shift is released to the internal pool until the user says otherwise.
    await expect(editor(page).getByRole('radio', { name: /Internal/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // The template fills in the length, the facility and the start time, which the next checks
    // confirm. The date is still to be chosen by hand.
    await choose(page, 'ShiftEditPage_Template', 'ICU Day 12h');
    await expect(editor(page).getByTestId('ShiftEditPage_ShiftLength')).toContainText('12');
    // The pattern matches the bare label, so this fails while no facility has been filled in.
    await expect(editor(page).getByTestId('ShiftEditPage_Facility')).not.toContainText(/^Facility \*$/);
    await expect(editor(page).getByTestId('ShiftEditPage_StartTime')).toContainText(/\d\d:\d\d/);

    // Confirms the day the dialog opens on, without picking another.
    await editor(page).getByTestId('ShiftEditPage_Date').click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(editor(page).getByTestId('ShiftEditPage_Date')).toContainText(/\d\d\/\d\d\/\d{4}/);

    const documents = editor(page).getByTestId('AttachmentsField');
    await documents.getByTestId('FilePickerField').click();
    // The document only waits at this point: its upload address contains the shift's id, which
    // does not exist until the shift has been added.
    await expect(documents.getByTestId('AttachmentLine').first()).toContainText('Pending to upload');

    await expect(save).toBeEnabled();
    // Counted before saving, so that the reload of the schedule at the end shows up as exactly one
    // more.
    const loads = (await requestsTo(page, 'shifts.list')).length;
    await save.click();
    await expect(schedule(page)).toBeVisible();
    const [added] = await requestsTo(page, 'shifts.add');
    // A shift that is not stored yet goes out with id 0. The comparison is partial, so the body
    // may hold other fields as well.
    expect(added?.body).toMatchObject({ id: 0, duration: 12, isInternalPool: true, customFields: [] });
    // Takes the highest id in the backend's data as the new shift's, which holds as long as new
    // ids are larger than the existing ones: of 7, 9 and 12 it is 12.
    const shiftId = await page.evaluate(() =>
      Math.max(...(window.demoBackend?.data.shifts ?? []).map((s) => s.id)),
    );
    const uploads = await requestsTo(page, 'shifts.uploadAttachment');
    // Exactly one upload is expected, and its path carries the new id, so it can't have been put
    // together before the shift was stored.
    expect(uploads.map((upload) => `${upload.path}?${upload.query}`)).toEqual([
      `/VavEviride/Client/Shifts/${shiftId}/Attachments?internalOnly=true`,
    ]);
    // The browser hands over bytes only; the document is still stored under the picked name.
    const stored = await page.evaluate(
      (id) => window.demoBackend?.data.shiftAttachments[id]?.map((item) => item.fileName),
      shiftId,
    );
    expect(stored?.at(-1)).toBe('Shift_schedule_notes.pdf');
    await expect.poll(async () => (await requestsTo(page, 'shifts.list')).length).toBe(loads + 1);
  });

  test('a refused document upload still closes the screen and shows the error banner below', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp, 'pirel');
    await openTile(page, 'Open');
    await profile(page).getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page).getByText('Shift Edit')).toBeVisible();
    // Only the upload is refused; the update of the shift itself goes through.
    await failNext(page, 'shifts.uploadAttachment', {
      status: 500,
      message: 'Storage unavailable',
    });
    await editor(page).getByTestId('AttachmentsField').getByTestId('FilePickerField').click();
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(profile(page)).toBeVisible();
    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    // Each call went out once: the update was sent despite the failing upload, and neither was
    // repeated.
    expect(await requestsTo(page, 'shifts.update')).toHaveLength(1);
    expect(await requestsTo(page, 'shifts.uploadAttachment')).toHaveLength(1);
  });

  test('edits only the start time of a shift and saves it', async ({ page, openApp }) => {
    await openSchedule(page, openApp);
    const shiftId = await openTile(page, 'Open');
    // Read before the editor opens, because the profile is then no longer the top entry.
    const profileEnd =
      (await profile(page).getByTestId('ShiftDetails_Lines').innerText()).match(
        /End Time\s+(\d\d:\d\d)/,
      )?.[1] ?? '';
    await profile(page).getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page).getByText('Shift Edit')).toBeVisible();
    await expect(editor(page).getByTestId('ShiftEditPage_Template')).toHaveCount(0);
    const save = editor(page).getByRole('button', { name: 'Save' });
    const startTime = editor(page).getByTestId('ShiftEditPage_StartTime');
    await expect(startTime).toContainText(/\d\d:\d\d/);
    // Nothing has been changed yet, so there is nothing to save.
    await expect(save).toBeDisabled();
    // Keeps the "HH:mm" part of the field's text. Its minutes are used again below, as the test
    // changes only the hour.
    const before = (await startTime.textContent())?.match(/\d\d:\d\d/)?.[0] ?? '';
    // A stored shift's form has its start and length, so the End Time shows what the profile showed.
    const length = Number(
      (await editor(page).getByTestId('ShiftEditPage_ShiftLength').textContent())?.match(/[\d.]+$/)?.[0],
    );
    const endTime = editor(page).getByRole('textbox', { name: 'End Time' });
    await expect(endTime).toHaveValue(profileEnd);
    // Checks endOf against the end time the app itself shows, before relying on it for the new
    // start.
    expect(endOf(before, length)).toBe(profileEnd);

    await startTime.click();
    const hour = Number(before.slice(0, 2));
    // Two hours on, wrapping at midnight: 07 becomes 09 and 23 becomes 01. The leading zero is
    // needed to match the picker's option.
    const later = String((hour + 2) % 24).padStart(2, '0');
    // The first column holds the hours; the minutes are left as they are.
    const hours = page.getByRole('dialog').locator('ion-picker-column').first();
    await hours.locator('ion-picker-column-option', { hasText: later }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Select' }).click();
    await expect(startTime).toContainText(`${later}:${before.slice(3)}`);
    // The end follows the new start by the stored length.
    await expect(endTime).toHaveValue(endOf(`${later}:${before.slice(3)}`, length));
    await expect(save).toBeEnabled();
    await save.click();

    await expect(profile(page)).toBeVisible();
    const [update] = await requestsTo(page, 'shifts.update');
    expect(update?.body).toMatchObject({ id: shiftId });
    const sentStart = (update?.body as { startTime?: string }).startTime ?? '';
    // The start is sent as a date and time, so a new start of "09:00" is looked for as "T09:00".
    // The date part is not compared.
    expect(sentStart).toContain(`T${later}:${before.slice(3)}`);
  });
});

test.describe('book candidate', () => {
  test('searches the pool, books the tapped candidate and shows the banner', async ({ page, openApp }) => {
    await openSchedule(page, openApp);
    const shiftId = await openTile(page, 'Open');
    await profile(page).getByRole('button', { name: 'Book Candidate' }).click();
    await expect(booking(page)).toBeVisible();
    const rows = booking(page).getByTestId('ShiftCandidateRow');
    await expect(rows.first()).toBeVisible();
    // The search goes out at once and again 500 ms later.
    await expect.poll(async () => (await requestsTo(page, 'shifts.candidates')).length).toBe(2);
    const book = booking(page).getByRole('button', { name: 'Book Candidate' });
    // No candidate has been tapped yet, so there is nobody to book.
    await expect(book).toBeDisabled();

    const name = (await rows.first().locator('.shift-candidate__name').textContent()) ?? '';
    // Searches for the first letters of a name already in the list, so the same candidate can be
    // expected among the results.
    await booking(page).getByRole('searchbox').fill(name.slice(0, 3));
    // The two searches made on opening were waited for above, so the third is the one for the
    // typed text, and the last body in the log is its body.
    await expect.poll(async () => (await requestsTo(page, 'shifts.candidates')).length).toBe(3);
    expect((await requestsTo(page, 'shifts.candidates')).at(-1)?.body).toMatchObject({
      name: name.slice(0, 3),
      shiftId,
    });
    // Found by the full name and not by position, since the new results may come in another order.
    await rows.filter({ hasText: name }).first().click();
    await expect(rows.filter({ hasText: name }).first()).toHaveAttribute('aria-pressed', 'true');
    await book.click();

    await expect(profile(page)).toBeVisible();
    await expect(page.getByText('Candidate successfully booked.')).toBeVisible();
    const [assigned] = await requestsTo(page, 'shifts.assign');
    expect(assigned?.body).toMatchObject({ id: shiftId });
    // The name on the profile shows that it took up the booking, beyond the banner's own message.
    await expect(profile(page).getByText(name)).toBeVisible();
  });

  test('"Cancel" leaves without booking and without a banner', async ({ page, openApp }) => {
    await openSchedule(page, openApp, 'pirel');
    await openTile(page, 'Open');
    await profile(page).getByRole('button', { name: 'Book Candidate' }).click();
    await expect(booking(page).getByTestId('ShiftCandidateRow').first()).toBeVisible();
    // A candidate is selected first, so that there is a booking that "Cancel" has to drop.
    await booking(page).getByTestId('ShiftCandidateRow').first().click();
    await booking(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(profile(page)).toBeVisible();
    // Back on the profile, the log must hold no booking at all, which also rules out one sent as
    // the page closed.
    expect(await requestsTo(page, 'shifts.assign')).toEqual([]);
    await expect(page.getByText('Candidate successfully booked.')).toHaveCount(0);
  });
});
