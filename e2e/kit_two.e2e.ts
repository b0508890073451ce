/*
 * Tests the kit's list pickers, chips, phone field, attachments and preview on the gallery page.
 * The pickers and the preview are found by test ids of their own, while outcomes are read from
 * `Result_` elements inside the gallery, so equal texts in the two places are not confused. The
 * gallery is opened anew before each test, and the expected results build on what it starts with,
 * such as two chosen specialties and a set of stored files. Some checks also serve as waits: a
 * picker must be hidden before its result is read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app';

const gallery = (page: Page) => page.getByTestId('KitGallery');
/**
 * Searched for inside the gallery only, so nothing on a picker lying over it can match.
 */
const result = (page: Page, id: string) => gallery(page).getByTestId(`Result_${id}`);

test.beforeEach(async ({ openApp, page }) => {
  await openApp({ gallery: true });
  // The gallery loads every kit piece at once; a busy machine needs longer than one assertion.
  await expect(gallery(page)).toBeVisible({ timeout: 20_000 });
});

test('picks a unit from the list after searching for it', async ({ page }) => {
  await gallery(page).getByTestId('Gallery_UnitSelect').click();
  const picker = page.getByTestId('SelectListPage');
  await expect(picker.getByText('Select Unit')).toBeVisible();
  await picker.getByRole('searchbox', { name: 'Search' }).fill('onc');
  // Retries until the filter has been applied, so the tap below lands on a list that has settled.
  await expect(picker.locator('ion-item')).toHaveCount(1);
  // The match ignores case but keeps the spelling of the list: typing "onc" marks "Onc".
  await expect(picker.locator('b.kit-match')).toHaveText('Onc');
  await picker.getByText('Oncology').click();
  await expect(picker).toBeHidden();
  // What is reported is a number, while the field shows the unit's name; both are checked because
  // they could drift apart.
  await expect(result(page, 'unit')).toHaveText('Result: 7');
  await expect(gallery(page).getByTestId('Gallery_UnitSelect')).toContainText('Oncology');
});

test('reopens the list at the chosen unit, far down the list', async ({ page }) => {
  await gallery(page).getByTestId('Gallery_UnitSelect').click();
  let picker = page.getByTestId('SelectListPage');
  // The search is used only to reach a row far down. The list is opened again without one, so the
  // row has to be found by scrolling.
  await picker.getByRole('searchbox', { name: 'Search' }).fill('Transpl');
  await picker.getByText('Transplant').click();
  await expect(picker).toBeHidden();
  await expect(gallery(page).getByTestId('Gallery_UnitSelect')).toContainText('Transplant');

  await gallery(page).getByTestId('Gallery_UnitSelect').click();
  picker = page.getByTestId('SelectListPage');
  const chosen = picker.locator('ion-item.kit-choice-row--selected');
  await expect(chosen).toHaveText('Transplant');
  // A ratio of 1 asks for the whole row, not just an edge of it, to be on screen.
  await expect(chosen).toBeInViewport({ ratio: 1 });
  // The list did not simply open at its start: the first unit is off screen.
  await expect(picker.locator('ion-item').first()).not.toBeInViewport();
});

test('leaves the chosen unit alone when the list is left by back', async ({ page }) => {
  await gallery(page).getByTestId('Gallery_UnitSelect').click();
  await page.getByTestId('SelectListPage').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('SelectListPage')).toBeHidden();
  // Nothing had been chosen before, so leaving by back must not report a unit.
  await expect(result(page, 'unit')).toHaveText('Result: nothing');
});

test('saves the ticked specialties in their order and cancels without a change', async ({ page }) => {
  const chips = gallery(page).getByTestId('Gallery_SpecialtyChips');
  await chips.getByRole('button', { name: 'Specialties' }).click();
  const picker = page.getByTestId('MultiSelectListPage');
  await expect(picker.getByText('Specialties (2)')).toBeVisible();
  // `hasText` matches any part of the text and ignores case, so more than one row may fit;
  // `first()` takes the top one.
  await picker.locator('ion-checkbox', { hasText: 'RN' }).first().click();
  await expect(picker.getByText('Specialties (3)')).toBeVisible();
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toBeHidden();
  // The set starts as 101, 103, and ticking RN adds 100 at the end: the order is that of choosing,
  // not of the numbers.
  await expect(result(page, 'specialties')).toHaveText('Result: 101, 103, 100');
  await expect(chips.getByText('RN', { exact: true })).toBeVisible();

  await chips.getByRole('button', { name: 'Specialties' }).click();
  const again = page.getByTestId('MultiSelectListPage');
  await again.getByRole('button', { name: 'Clear selection' }).click();
  // With nothing ticked the title loses its count. `exact` is needed because "Specialties (3)"
  // also contains the word.
  await expect(again.getByText('Specialties', { exact: true })).toBeVisible();
  await again.getByRole('button', { name: 'Cancel' }).click();
  await expect(again).toBeHidden();
  // Clearing changed only the picker's own selection. The gallery takes over a selection on
  // "Save", so after "Cancel" the three saved ones remain.
  await expect(result(page, 'specialties')).toHaveText('Result: 101, 103, 100');
});

test('removing a chip reports the set without it', async ({ page }) => {
  await gallery(page)
    .getByTestId('Gallery_SpecialtyChips')
    .getByRole('button', { name: 'Remove LPN' })
    .click();
  // From the starting 101, 103 only 103 is left, so LPN is 101. The chip's button takes effect at
  // once, with no picker and no saving.
  await expect(result(page, 'specialties')).toHaveText('Result: 103');
});

test('formats typed digits into the phone mask and stores the digits alone', async ({ page }) => {
  const input = gallery(page).getByTestId('Gallery_Phone').locator('input');
  // The letters fall away and leave 55512345678, which is eleven digits; the mask takes ten, so
  // the final 8 is dropped and 5551234567 remains.
  await input.pressSequentially('55a5123ab45678');
  await expect(input).toHaveValue('(555) 123-4567');
  await expect(result(page, 'form')).toContainText('phone 5551234567, dirty');
  await input.press('Backspace');
  // The comma is part of the check: without it the text would also match the ten digits from
  // before the Backspace.
  await expect(result(page, 'form')).toContainText('phone 555123456,');
  // Nine digits are too few, and the message about it is looked for once the field has lost the
  // focus.
  await input.blur();
  await expect(gallery(page).getByTestId('Gallery_Phone')).toContainText('Enter all ten digits');

  await gallery(page).getByRole('button', { name: 'Reset' }).click();
  await expect(input).toHaveValue('');
  // A value set by the form goes through the same mask as a typed one but leaves the field
  // pristine, whereas typing made it dirty.
  await gallery(page).getByRole('button', { name: 'Fill in' }).click();
  await expect(input).toHaveValue('(555) 123-4567');
  await expect(result(page, 'form')).toContainText('pristine');
});

test('attaches a picked file as a pending line and drops a file type that is not allowed', async ({
  page,
}) => {
  const field = gallery(page).getByTestId('AttachmentsField');
  await field.getByTestId('FilePickerField').click();
  // A newly picked file is expected at the top, above the stored ones.
  const pending = field.getByTestId('AttachmentLine').first();
  await expect(pending).toContainText('Shift_schedule_notes.pdf');
  await expect(pending).toContainText('Pending to upload');
  // Nobody has chosen a visibility yet, so this is the default, and it appears as ":internal" in
  // the result.
  await expect(pending.getByRole('radio', { name: 'Internal Only' })).toHaveAttribute('aria-checked', 'true');
  await expect(result(page, 'attachments')).toHaveText(
    'Result: deleted -; updated -; pending Shift_schedule_notes.pdf:internal',
  );

  // Runs in the browser, where the demo platform lives, and must come before the tap that asks for
  // a file.
  await page.evaluate(() => window.demoPlatform?.filePicker.nextFile('archive.tar.gz'));
  await field.getByTestId('FilePickerField').click();
  // Four lines are the one pending file and three others; an accepted archive would make it five.
  await expect(field.getByTestId('AttachmentLine')).toHaveCount(4);
  await expect(field.getByText('archive.tar.gz')).toHaveCount(0);
});

test('asks before deleting a stored file and restores it without asking', async ({ page }) => {
  const field = gallery(page).getByTestId('AttachmentsField');
  await field.getByRole('button', { name: 'Delete BLS_certificate.pdf' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure that you want to delete this file?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // The stored file is only marked: its number goes on the deleted list, and its line stays, now
  // with a button to restore it.
  await expect(result(page, 'attachments')).toHaveText('Result: deleted 9001; updated -; pending -');
  await field.getByRole('button', { name: 'Restore BLS_certificate.pdf' }).click();
  // Restoring takes the number off the list again, so all three parts of the result are back to
  // "-", with no dialog in between.
  await expect(result(page, 'attachments')).toHaveText('Result: deleted -; updated -; pending -');
  await expect(field.getByRole('button', { name: 'Delete BLS_certificate.pdf' })).toBeVisible();
});

test('pages through a preview and shows when none is available', async ({ page }) => {
  await gallery(page).getByTestId('AttachmentTile').filter({ hasText: 'Orientation checklist.pdf' }).click();
  const preview = page.getByTestId('AttachmentsPreviewDialog');
  await expect(preview.getByText('Page 1/3')).toBeVisible();
  await expect(preview.getByRole('img', { name: /Orientation checklist/ })).toBeVisible();
  // The first and the last page each disable the button that would lead past the end, so the
  // counter stays within 1/3 and 3/3.
  await expect(preview.getByRole('button', { name: 'Previous Page' })).toBeDisabled();
  await preview.getByRole('button', { name: 'Next Page' }).click();
  await expect(preview.getByText('Page 2/3')).toBeVisible();
  await preview.getByRole('button', { name: 'Next Page' }).click();
  await expect(preview.getByText('Page 3/3')).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Next Page' })).toBeDisabled();
  // The alternative text names the page, which shows that the image has moved on along with the
  // counter.
  await expect(preview.getByRole('img', { name: /Orientation checklist/ })).toHaveAttribute(
    'alt',
    /Page 3\/3/,
  );
  await preview.getByRole('button', { name: 'Close' }).click();
  // The next preview has the same test id, so this one must be gone before the other is opened.
  await expect(preview).toBeHidden();

  await gallery(page).getByTestId('AttachmentTile').filter({ hasText: 'Missing scan.pdf' }).click();
  const missing = page.getByTestId('AttachmentsPreviewDialog');
  await expect(missing.getByText('Preview not available')).toBeVisible();
  // Checked after the message has appeared, since the counter would also be missing while the
  // preview was still loading.
  await expect(missing.getByText(/Page \d/)).toHaveCount(0);
});
