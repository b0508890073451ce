/*
 * Drives the add-job form in a browser against the demo backend, from signing in as a manager to
 * the save request the backend received. Each test starts with openAddJob, which ends on an idle
 * form with Travel as the employment type; fillRequired then supplies the mandatory fields through
 * choose and settled. The outcome is checked twice where a save succeeds: on screen, and in the
 * body of the newest jobAdd.save request. The locator helpers look up the top navigator entry anew
 * at each call, so the same helper keeps working after a page is pushed or popped. Choices run in
 * sequence, because a new one must not start while a sheet is open or the form is busy.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';
import { failNext, topEntry } from './screens';

const form = (page: Page) => topEntry(page).getByTestId('JobAddPage');
/**
 * Searched from the page and not from the form. The two classes cover the Material and the iOS
 * look, so the helper works with whichever one is drawn.
 */
const sheet = (page: Page) => page.locator('.kit-md-sheet, .kit-ios-sheet');

/**
 * Leaves the tenant out of the sign-in options altogether when none is given, instead of passing
 * it as undefined.
 */
async function openAddJob(page: Page, openApp: Parameters<typeof signIn>[1], tenant?: 'pirel') {
  await signIn(page, openApp, 'manager', tenant ? { tenant } : {});
  await openFromDrawer(page, 'Jobs');
  // A visible row shows that the list has loaded before the add button is tapped.
  await expect(topEntry(page).getByTestId('JobsPage').getByRole('listitem').first()).toBeVisible();
  await topEntry(page).getByTestId('JobsPage_AddButton').click();
  // The form counts as ready when its default employment type is shown and the busy marker is
  // gone. Tests that start typing or choosing right after this call rely on both.
  await expect(form(page).getByRole('button', { name: 'Employment Type: Travel' })).toBeVisible();
  await expect(form(page).getByTestId('JobAddPage_Busy')).toHaveCount(0);
}

/** Opens a choice field and taps one of its options in the action sheet. */
async function choose(page: Page, label: string, option: string) {
  // Choice buttons are named by label and value, as in "Employment Type: Travel", so the pattern
  // is anchored at the start and matches whatever value is set. The label goes into the expression
  // unescaped: one with characters such as "(" or "?" would change its meaning.
  await form(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  await sheet(page).getByRole('button', { name: option, exact: true }).click();
  // Waits until the sheet has left the page. Otherwise the next choose could find the old sheet
  // still there and look for its option in the wrong list.
  await expect(sheet(page)).toHaveCount(0);
}

async function settled(page: Page) {
  await expect(form(page).getByTestId('JobAddPage_Busy')).toHaveCount(0);
}

/**
 * Fills what a save needs, in a fixed order: the facility comes first and the profession before
 * the specialty, each followed by a wait for the form to become idle. The unit has to be one
 * offered for the chosen facility, so callers that change one pass both, as with "Mercy Ridge
 * Children's Hospital" and "NICU".
 */
async function fillRequired(page: Page, facility = 'St. Brigid Medical Center', unit = 'Medical ICU') {
  await choose(page, 'Facility', facility);
  await settled(page);
  await form(page).getByRole('textbox', { name: 'Title' }).fill('Night ICU RN');
  await form(page).getByRole('textbox', { name: '# Of Positions' }).fill('2');
  await choose(page, 'Profession', 'Registered Nurse');
  await settled(page);
  await choose(page, 'Specialty', 'ICU');
  await choose(page, 'Unit', unit);
  await form(page).getByRole('button', { name: 'Start Date' }).click();
  // Accepts the date the dialog proposes, so no test depends on a particular calendar day.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await form(page).getByRole('textbox', { name: 'Description' }).fill('Two years of ICU experience.');
}

/**
 * Errors expected from an untouched form. They are matched exactly, so each text must equal the
 * form's wording letter for letter. The duration message is not listed because it takes a typed 0
 * to bring it up.
 */
const MESSAGES = [
  'Please enter a title.',
  'Please enter a valid number of positions avaliable.',
  'Please select a facility.',
  'Please select a profession.',
  'Please select a speciality.',
  'Please enter a start date.',
  'Please enter a description.',
];

test.describe('adding a job', () => {
  test('a job with shift details is saved and waits in the pending tab', async ({ page, openApp }) => {
    await openAddJob(page, openApp);
    await fillRequired(page);
    // No step typed a bill rate; the form supplied 98.0 itself. A different default facility,
    // profession or unit in fillRequired may need another figure here.
    await expect(form(page).getByRole('textbox', { name: 'Bill Rate' })).toHaveValue('98.0');
    await form(page).getByRole('radio', { name: 'Yes' }).click();
    // Both shift questions are answered with bare numbers, so each radio is looked up inside its
    // own named group to keep the two sets apart.
    await form(page)
      .getByRole('radiogroup', { name: '# of Shifts (per week)' })
      .getByRole('radio', { name: '4' })
      .click();
    await form(page)
      .getByRole('radiogroup', { name: 'Shift Length (hours)' })
      .getByRole('radio', { name: '10' })
      .click();
    // The start time is left at its default. It comes back in the saved job as ShiftH 7.
    await expect(form(page).getByRole('button', { name: 'Start Time: 7:00 AM' })).toBeVisible();
    await page.screenshot({ path: 'test-results/job_add_filled.png', fullPage: true });
    await form(page).getByRole('button', { name: 'Save Job' }).click();

    // The job number is given out on saving, so the pattern accepts any digits. By now the top
    // entry is the jobs list, which is where the banner appears.
    const banner = topEntry(page)
      .getByRole('status')
      .filter({ hasText: /Job #\d+ has been created!/ });
    await expect(banner).toBeVisible();
    const saved = await demoBackend(page, (backend) => backend.requestsTo('jobAdd.save').at(-1)?.body);
    // Compares just the listed fields and lets the body hold more. The count typed as the text "2"
    // must arrive as the number 2, and the unit chosen by name must arrive as its id, 101.
    expect(saved).toMatchObject({
      viewTypeId: 3,
      job: { JobTitle: 'Night ICU RN', NumPositions: 2, Shifts: 4, Hours: 10, ShiftH: 7, UnitId: 101 },
    });
    const firstRow = topEntry(page).getByTestId('JobsPage').getByRole('listitem').first();
    await expect(firstRow).toContainText('Night ICU RN');
    await expect(firstRow).toContainText('PENDING');
    // The form must be gone from the stack after a save, so that going back cannot return to it.
    expect(await navigatorStack(page)).toEqual(['/jobs']);
  });

  test('a template fills the form after the facility is picked from the sheet', async ({ page, openApp }) => {
    await openAddJob(page, openApp);
    await form(page).getByRole('button', { name: 'Templates' }).click();
    // No facility has been chosen yet, so tapping Templates first asks for one in a sheet, and the
    // template list follows.
    await sheet(page).getByRole('button', { name: 'Lakeview Regional Hospital' }).click();
    const templates = topEntry(page).getByTestId('JobTemplatesPage');
    await expect(templates.getByRole('listitem')).toHaveCount(3);
    await expect(templates.getByRole('listitem').nth(1)).toContainText('07:30 - 19:30');
    await page.screenshot({ path: 'test-results/job_templates.png' });
    await templates.getByRole('button', { name: 'Telemetry Days and Nights' }).click();

    // Choosing a template returns to the form, and form(page) now resolves to it again. None of
    // the values checked from here on were typed by the test.
    await expect(form(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Telemetry RN');
    await expect(
      form(page).getByRole('button', { name: 'Facility: Lakeview Regional Hospital' }),
    ).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Specialty: Telemetry' })).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Start Time B: 11:00 PM' })).toBeVisible();
    await expect(form(page).getByRole('textbox', { name: 'Duration (weeks)' })).toHaveValue('8');
    // Keeps the events with this one name, as others may have been logged on the way. The exact
    // comparison below then also proves that the choice was logged once and not twice.
    const templateEvents = await page.evaluate(
      () =>
        window.demoPlatform?.analytics.events.filter(
          (event) => event.name === 'QRB-Feature-Jobs-CreateTemplate-Button',
        ) ?? [],
    );
    expect(templateEvents).toEqual([
      { name: 'QRB-Feature-Jobs-CreateTemplate-Button', properties: { id: 612, title: 'Telemetry RN' } },
    ]);
    // The start date is set by hand before saving; the other required values are left as the
    // template gave them.
    await form(page).getByRole('button', { name: 'Start Date' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await form(page).getByRole('button', { name: 'Save Job' }).click();
    await expect(topEntry(page).getByTestId('JobsPage')).toBeVisible();
    const saved = await demoBackend(page, (backend) => backend.requestsTo('jobAdd.save').at(-1)?.body);
    // The second shift's start shown as 11:00 PM is sent as hour 23 on a 24-hour clock. TemplateId
    // ties the job to the chosen template, the same 612 as in the logged event.
    expect(saved).toMatchObject({ job: { TemplateId: 612, AltShift: true, ShiftAltH: 23, HoursAlt: 8 } });
  });

  test('saving with missing fields names each of them', async ({ page, openApp }) => {
    await openAddJob(page, openApp);
    // A zero stands for a filled but invalid value, while the other fields fail for being empty.
    // One save attempt therefore covers both kinds of error.
    await form(page).getByRole('textbox', { name: 'Duration (weeks)' }).fill('0');
    await form(page).getByRole('button', { name: 'Save Job' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Oops...');
    await expect(dialog).toContainText('Please fill out all required field(s).');
    // The dialog is closed first, and the messages are then looked for next to the fields in the
    // form.
    await dialog.getByRole('button', { name: 'Ok' }).click();
    for (const message of [...MESSAGES, 'Please enter a valid duration.']) {
      await expect(form(page).getByText(message, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/job_add_errors.png', fullPage: true });
    // After a failed attempt every change checks again.
    await form(page).getByRole('textbox', { name: 'Title' }).fill('ICU RN');
    await expect(form(page).getByText('Please enter a title.')).toHaveCount(0);
    // Proves that validation stopped the save before any request left the app.
    expect(await demoBackend(page, (backend) => backend.requestsTo('jobAdd.save').length)).toBe(0);
  });

  test('a failing save keeps every value and leaves the form usable', async ({ page, openApp }) => {
    await openAddJob(page, openApp);
    await fillRequired(page);
    // Set up after the form is filled and just before the save it is meant for. It affects one
    // request: the second save below goes through with no further setup.
    await failNext(page, 'jobAdd.save', { status: 500, message: 'Down' });
    await form(page).getByRole('button', { name: 'Save Job' }).click();
    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    // The form has to leave its busy state after the failure too, or the second save could not be
    // tapped.
    await settled(page);
    await expect(form(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Night ICU RN');
    await expect(form(page).getByRole('textbox', { name: '# Of Positions' })).toHaveValue('2');
    await expect(form(page).getByRole('button', { name: 'Specialty: ICU' })).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Unit: Medical ICU' })).toBeVisible();
    await form(page).getByRole('button', { name: 'Save Job' }).click();
    await expect(
      topEntry(page)
        .getByRole('status')
        .filter({ hasText: /has been created/ }),
    ).toBeVisible();
  });

  test('the local contract type adds coverage, the shift description and flexible hours', async ({
    page,
    openApp,
  }) => {
    await openAddJob(page, openApp);
    // Coverage must be absent under the default Travel type; its appearance after the switch to
    // Local Contract is what this test is about.
    await expect(form(page).getByRole('button', { name: /^Coverage/ })).toHaveCount(0);
    await choose(page, 'Employment Type', 'Local Contract');
    await settled(page);
    await choose(page, 'Coverage', 'Backfill');
    await form(page).getByRole('checkbox', { name: 'Night' }).click();
    await form(page).getByRole('radio', { name: 'Yes' }).click();
    // One Flexible box belongs to the start hours and one to the end hours. Ticking the first
    // alone must save true for the start and false for the end, which shows the two are not mixed
    // up.
    await expect(form(page).getByRole('checkbox', { name: 'Flexible' })).toHaveCount(2);
    await form(page).getByRole('checkbox', { name: 'Flexible' }).first().click();
    await page.screenshot({ path: 'test-results/job_add_local_contract.png' });
    // Runs after the contract choices on purpose of order: picking facility, profession and unit
    // afterwards must not reset coverage, the night box or the flexible box, as the saved body
    // confirms.
    await fillRequired(page, "Mercy Ridge Children's Hospital", 'NICU');
    await form(page).getByRole('button', { name: 'Save Job' }).click();
    await expect(topEntry(page).getByTestId('JobsPage')).toBeVisible();
    const saved = await demoBackend(page, (backend) => backend.requestsTo('jobAdd.save').at(-1)?.body);
    expect(saved).toMatchObject({
      job: {
        employmentType: 'Local Contract',
        coverageTypeId: 3,
        isShiftTypeNight: true,
        isStandardShiftStartHoursFlexible: true,
        isStandardShiftEndHoursFlexible: false,
      },
    });
  });

  // Goes through sign-in, drawer, list and form under the other tenant, then back to the list. The
  // look itself is kept as a screenshot and not compared with anything.
  test('the Pirel brand', async ({ page, openApp }) => {
    await openAddJob(page, openApp, 'pirel');
    await page.screenshot({ path: 'test-results/job_add_pirel.png' });
    await form(page).getByRole('button', { name: 'Back' }).click();
    await expect(topEntry(page).getByTestId('JobsPage')).toBeVisible();
  });
});
