/*
 * Works the kit's dialogs, sheets, pickers and inputs on a gallery page that shows their outcomes
 * as text. A test opens a control, acts on it and reads the matching `Result_` element, where
 * "nothing" stands for a dismissal and differs from the false of a cancel button. The gallery is
 * opened anew before each test, so the expected texts rest on its starting values and on the steps
 * taken earlier in the same test. Where a sheet's form depends on the OS, the name of the
 * Playwright project decides which labels to expect.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app';

const result = (page: Page, id: string) => page.getByTestId(`Result_${id}`);
/**
 * Without `exact` Playwright matches any part of a name and ignores case. `first()` is needed
 * because a click on a locator that matches several elements throws.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first().click();

/** A tap on the darkened barrier, well away from any centred dialog or bottom sheet. */
async function tapBarrier(page: Page): Promise<void> {
  // A dialog that just closed keeps its (inert) barrier for its fade-out; wait until only the open one is left.
  const barrier = page.getByTestId('ModalBarrier');
  await expect(barrier).toHaveCount(1);
  // The position counts from the barrier's top left corner. Playwright clicks only if the barrier
  // itself would receive the tap at that point, so a dialog lying there would make this time out.
  await barrier.click({ position: { x: 10, y: 120 } });
}

test.describe('control kit gallery', () => {
  test.beforeEach(async ({ openApp, page }) => {
    await openApp({ gallery: true });
    await expect(page.getByTestId('KitGallery')).toBeVisible();
  });

  test('an alert dialog gives the tapped action; a tap outside or back gives nothing', async ({ page }) => {
    await press(page, 'Alert dialog');
    // The locator holds no element, so it can be used again for whichever dialog is open at the
    // time.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Pick an option')).toBeVisible();
    await dialog.getByRole('button', { name: 'Option B' }).click();
    await expect(result(page, 'Dialog')).toHaveText('Result: Option B');
    // The closed dialog must be gone before the next one opens, or the two could be mixed up.
    await expect(dialog).toHaveCount(0);

    await press(page, 'Alert dialog');
    await tapBarrier(page);
    // The text read "Option B" until now, so "nothing" shows that the dismissal reported an
    // outcome of its own.
    await expect(result(page, 'Dialog')).toHaveText('Result: nothing');

    await press(page, 'Alert dialog');
    await page.goBack();
    // The result already reads "nothing" from the barrier tap, so it is the disappearance of the
    // dialog that shows back has closed it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(result(page, 'Dialog')).toHaveText('Result: nothing');
  });

  test('a dialog that is not barrier-dismissible stays open when the barrier is tapped', async ({ page }) => {
    await press(page, 'Sticky dialog');
    await tapBarrier(page);
    await expect(page.getByRole('dialog').getByText('Send offer')).toBeVisible();
    // Pressing the button afterwards shows that the dialog is still working, not just still
    // visible, and that the tap outside did not settle its result.
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await expect(result(page, 'Dialog')).toHaveText('Result: Done');
  });

  test('the confirmation dialog gives true, false, or nothing when dismissed', async ({ page }) => {
    // The three rounds run true, false, nothing. Each expected text differs from the one before
    // it, so no check can pass on what an earlier round left behind.
    await press(page, 'Confirmation');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
    await expect(dialog.getByText('Your changes will be discarded if you continue.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(result(page, 'Dialog')).toHaveText('Result: true');

    await press(page, 'Confirmation');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page, 'Dialog')).toHaveText('Result: false');

    await press(page, 'Confirmation');
    await tapBarrier(page);
    await expect(result(page, 'Dialog')).toHaveText('Result: nothing');
  });

  test('a disabled confirm button cannot be pressed; cancel still closes with false', async ({ page }) => {
    await press(page, 'Confirm disabled');
    const dialog = page.getByRole('dialog');
    // The labels run against the roles here: "Cancel shift" is the confirming button, and "Keep"
    // is the one that cancels and gives false.
    await expect(dialog.getByRole('button', { name: 'Cancel shift' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Keep' }).click();
    await expect(result(page, 'Dialog')).toHaveText('Result: false');
  });

  test('the action sheet takes the form of the OS and reports the tapped label', async ({
    page,
  }, testInfo) => {
    // Any project not named "ios" is held to the other form, with "Close" as its dismiss label.
    const isIos = testInfo.project.name === 'ios';
    const dismissLabel = isIos ? 'Cancel' : 'Close';
    await press(page, 'Action sheet');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: dismissLabel })).toBeVisible();
    // The other system's label must be missing, so a sheet that offered both would fail.
    await expect(sheet.getByRole('button', { name: isIos ? 'Close' : 'Cancel' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Option C' }).click();
    // The result carries a number beside the label, and both have to be right.
    await expect(result(page, 'Sheet')).toHaveText('Result: Option C (2)');
    await expect(sheet).toHaveCount(0);

    // From here on the sheet is dismissed twice, by its own button and by the barrier; both must
    // give "nothing" in place of the earlier option.
    await press(page, 'Action sheet');
    await page.getByRole('dialog').getByRole('button', { name: dismissLabel }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(result(page, 'Sheet')).toHaveText('Result: nothing');

    await press(page, 'Action sheet');
    await tapBarrier(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(result(page, 'Sheet')).toHaveText('Result: nothing');
  });

  test('an action sheet without labels shows only its dismiss action', async ({ page }, testInfo) => {
    await press(page, 'Empty sheet');
    const buttons = page.getByRole('dialog').getByRole('button');
    // The count comes first because the name check needs a locator that matches exactly one
    // element.
    await expect(buttons).toHaveCount(1);
    await expect(buttons).toHaveAccessibleName(testInfo.project.name === 'ios' ? 'Cancel' : 'Close');
  });

  test('the choose button offers its options in an iOS sheet and reports every choice', async ({ page }) => {
    // The button is named after its current choice, so the name to look for changes from "Next 7
    // days" to "Next 30 days" once an option is taken.
    await page.getByRole('button', { name: 'Next 7 days' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Next 30 days' }).click();
    await expect(result(page, 'Choose')).toHaveText('Result: 30 (calls: 1)');
    await expect(page.getByRole('button', { name: 'Next 30 days' })).toBeVisible();

    await page.getByRole('button', { name: 'Next 30 days' }).click();
    // Both the button behind and the option now read "Next 30 days"; searching inside the dialog
    // picks the option. Taking the value already chosen still counts as a choice, so calls goes
    // from 1 to 2.
    await page.getByRole('dialog').getByRole('button', { name: 'Next 30 days' }).click();
    await expect(result(page, 'Choose')).toHaveText('Result: 30 (calls: 2)');

    await page.getByRole('button', { name: 'Choose', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling does not report at all: value and count both stay, where a dialog's dismissal
    // would show "nothing".
    await expect(result(page, 'Choose')).toHaveText('Result: 30 (calls: 2)');
  });

  test('the time wheel sheet gives the shown time on "Select" and nothing on "Cancel"', async ({ page }) => {
    await press(page, 'Time wheel sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Select' }).click();
    // The wheel is not turned, so this is the time it opened with.
    await expect(result(page, 'Wheel')).toHaveText('Result: 2024-03-05 08:00');

    await press(page, 'Time wheel sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // A cancel replaces the earlier time with "nothing" instead of leaving it in place.
    await expect(result(page, 'Wheel')).toHaveText('Result: nothing');
  });

  test('the date picker reports the confirmed day and nothing on cancel', async ({ page }) => {
    await press(page, 'Date picker');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Only the form of the day is checked, so the test holds whatever day the picker opens on. The
    // time part must be midnight, as a picked day carries no time.
    await expect(result(page, 'Date')).toHaveText(/^Result: \d{4}-\d{2}-\d{2} 00:00$/);

    await press(page, 'Date picker');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page, 'Date')).toHaveText('Result: nothing');
  });

  test('the time picker reports the confirmed time and nothing on cancel', async ({ page }) => {
    await press(page, 'Time picker');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Confirmed untouched, so the expected time is the one the picker opened with.
    await expect(result(page, 'Time')).toHaveText('Result: 09:41');

    await press(page, 'Time picker');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page, 'Time')).toHaveText('Result: nothing');
  });

  test('radio group and multi-select report taps on their controls only', async ({ page }) => {
    await page.getByRole('radio', { name: 'Facility' }).click();
    await expect(result(page, 'Radio')).toHaveText('Result: Facility');
    // Taps the words beside the control, not the radio itself, and the choice must stay at
    // "Facility".
    await page.getByText('Status', { exact: true }).click();
    await expect(result(page, 'Radio')).toHaveText('Result: Facility');

    await page.getByRole('checkbox', { name: 'Open' }).click();
    // "Filled" was ticked from the start, which is why it appears without a tap. "Open" comes
    // before it although it was ticked later, so the order is not that of the taps.
    await expect(result(page, 'Multi')).toHaveText('Result: Open, Filled');
    await page.getByRole('checkbox', { name: 'Filled' }).click();
    await expect(result(page, 'Multi')).toHaveText('Result: Open');
  });

  test('the search bar reports the typed text after a pause and the empty text on closing', async ({
    page,
  }) => {
    // `exact` keeps out other names that contain the word, such as "Close search".
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const input = page.getByRole('searchbox', { name: 'Search...' });
    await expect(input).toBeFocused();
    // Sends one key at a time. A single search for "icu", with none for "i" or "ic", shows that
    // the bar waits for a pause in the typing.
    await input.pressSequentially('icu');
    await expect(page.getByTestId('Result_Search')).toHaveText('Searches: "icu"');
    await page.getByRole('button', { name: 'Close search' }).click();
    // The result keeps every search in order, so the empty text sent on closing is added after the
    // first one.
    await expect(page.getByTestId('Result_Search')).toHaveText('Searches: "icu", ""');
  });

  test('an action banner closes with its cross and hides itself after 1.5 s', async ({ page }) => {
    await press(page, 'Action banner');
    const banner = page.getByRole('status').filter({ hasText: 'Job approved' });
    await expect(banner).toBeVisible();
    // Has to come before the banner hides itself, or there is no cross left to tap.
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);

    await press(page, 'Another banner');
    await expect(page.getByRole('status').filter({ hasText: 'Job rejected' })).toBeVisible();
    // The limit is twice the 1.5 s after which the banner should go: room for a slow run, yet a
    // banner that stays fails.
    await expect(page.getByRole('status').filter({ hasText: 'Job rejected' })).toHaveCount(0, {
      timeout: 3000,
    });
  });
});
