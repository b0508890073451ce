/*
 * Journeys around a single resource of the pool: reading the profile, editing it, adding a new one
 * with a document, and resending the invitation. The tests pick their resource from the backend's
 * data, go to it through the list, and then compare what the screen shows with the requests the
 * demo backend recorded. Faults and delays are armed just before the tap that sends the request.
 * Reads of the backend are snapshots, so each one is taken after the screen shows that the step is
 * done.
 */
import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test } from './app';
import { signIn } from './sign_in_helper';
import { failNext, topEntry } from './screens';

const details = (page: Page) => topEntry(page).getByTestId('InternalPoolDetailsPage');
/**
 * Like details, this matches only while its page is the one on top. Seeing the profile after a
 * save therefore also shows that the form has closed.
 */
const editPage = (page: Page) => topEntry(page).getByTestId('InternalPoolEditPage');

/** The seeded pool as the backend holds it, in the list's order (by name). */
function pool(page: Page) {
  // The resources are mapped to new plain objects before the sort, so the backend's own order
  // stays as it is. A date that is not null is what makes a resource count as invited or active.
  return demoBackend(page, (backend) =>
    backend.data.resources
      .map((resource) => ({
        id: resource.id,
        name: `${resource.firstName} ${resource.lastName}`,
        phone: resource.phone,
        invited: resource.appInviteEmailSentDate !== null,
        active: resource.lastAppActivityDate !== null,
      }))
      .sort((a, b) => a.name.localeCompare(b.name)),
  );
}

/**
 * Pushes the route by name on top of the page shown after sign-in. The void drops what pushNamed
 * returns, so evaluate does not wait for it, and the first tile is awaited instead.
 */
async function openList(page: Page, openApp: Parameters<typeof signIn>[1]) {
  await signIn(page, openApp);
  // The drawer entry sits in a group the journeys of the list cover; the list is opened by name.
  await page.evaluate(() => void window.demoPlatform?.navigatorKey.currentState?.pushNamed('/internal_pool'));
  await expect(topEntry(page).getByTestId('InternalPoolTile').first()).toBeVisible();
}

/**
 * The name must fit exactly one tile that is already loaded. hasText also accepts a part of the
 * text, and a click on a locator with two matches fails.
 */
async function openResource(page: Page, name: string) {
  await topEntry(page).getByTestId('InternalPoolTile').filter({ hasText: name }).click();
  await expect(details(page).getByText('Personal Details')).toBeVisible();
}

test.describe('resource profile', () => {
  test('opens a resource from the list and shows both tabs', async ({ page, openApp }) => {
    await openList(page, openApp);
    const [first] = await pool(page);
    // An empty seed would leave first undefined. Stopping here gives a clear message in place of a
    // failing lookup later on.
    if (!first) throw new Error('the demo seeds a pool');
    await openResource(page, first.name);
    await expect(details(page).getByText(first.phone)).toBeVisible();
    await expect(details(page).getByText('Documents')).toBeVisible();
    await expect(details(page).getByText('BLS_certificate.pdf')).toBeVisible();

    await details(page).getByRole('tab', { name: 'Assignments' }).click();
    await details(page).getByRole('button', { name: 'Current and Future Assignments' }).click();
    const list = topEntry(page).getByTestId('ResourceAssignmentsPages');
    // Counts requests, not assignments: opening the list must ask the backend just once.
    const total = await demoBackend(
      page,
      (backend) => backend.requestsTo('internalPool.currentAssignments').length,
    );
    expect(total).toBe(1);
    await expect(list.getByRole('listitem').first()).toContainText('Status');
    await expect(list.getByText('Current and Future')).toBeVisible();
    // The button for the previous assignments is on the profile beneath, so the first list has to
    // be closed before it can be reached.
    await list.getByRole('button', { name: 'Back' }).click();
    await details(page).getByRole('button', { name: 'Previous Assignments' }).click();
    await expect(topEntry(page).getByTestId('ResourceAssignmentsPages').getByText('Previous')).toBeVisible();
  });

  test('edits the phone and a preferred shift, saves, and shows the saved profile', async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);
    const [first] = await pool(page);
    if (!first) throw new Error('the demo seeds a pool');
    await openResource(page, first.name);
    await details(page).getByRole('button', { name: 'Edit' }).click();
    await expect(editPage(page).getByText('Resource Edit')).toBeVisible();
    const save = editPage(page).getByRole('button', { name: 'Save' });
    // With nothing changed there is nothing to save. The button is checked again as enabled after
    // the edits.
    await expect(save).toBeDisabled();

    const phone = editPage(page).getByTestId('InternalPoolEdit_Phone').locator('input');
    // Emptied first and then typed key by key, so that the mask works on each digit as it would
    // for a user: 6175550123 becomes (617) 555-0123.
    await phone.fill('');
    await phone.pressSequentially('6175550123');
    await expect(phone).toHaveValue('(617) 555-0123');

    // Each edit keeps its leading digits and one full stop; the rest of it is dropped.
    const rate = editPage(page).getByRole('textbox', { name: 'Hourly Rate' });
    await rate.fill('12.5.3');
    await expect(rate).toHaveValue('12.5');
    await rate.pressSequentially('x');
    await expect(rate).toHaveValue('12.5');
    await expect(editPage(page).getByText('Hourly Rate must be an amount')).toHaveCount(0);

    await editPage(page)
      .getByTestId('InternalPoolEdit_PreferredShifts')
      .getByText('Preferred Shifts')
      .click();
    const shifts = topEntry(page).getByTestId('PreferredShiftPage');
    // The button's name contains the day now chosen, so it is found as Monday here and as Tuesday
    // after the choice.
    await shifts.getByRole('button', { name: 'Day: Monday' }).click();
    await page.getByTestId('SelectListPage').getByText('Tuesday').click();
    await expect(shifts.getByRole('button', { name: 'Day: Tuesday' })).toBeVisible();
    await shifts.getByRole('button', { name: 'Back' }).click();
    // The form shows the new day as soon as the shift page is left, before anything has been sent.
    await expect(editPage(page).getByText(/Tuesday:\s+8\.5h/)).toBeVisible();

    await expect(save).toBeEnabled();
    // Back during the save stays on the form: the save closes it itself.
    await failNext(page, 'internalPool.update', { delayMs: 600 });
    await save.click();
    await page.goBack();
    await expect(editPage(page).getByLabel('In progress')).toBeVisible();
    expect((await navigatorStack(page)).at(-1)).toBe('/internal_pool/edit');
    // The mask belongs to the form's field only: the profile shows the bare digits that were
    // saved.
    await expect(details(page).getByText('6175550123')).toBeVisible();
    await expect(details(page).getByText(/Tuesday:\s+8\.5h\s+07:00 AM - 15:30 PM/)).toBeVisible();

    const body = await demoBackend(page, (backend) => backend.requestsTo('internalPool.update')[0]?.body);
    // toMatchObject ignores other fields of the body. The values here are the converted ones: the
    // phone without its mask, and the rate as the number 12.5, not as text.
    expect(body).toMatchObject({
      id: first.id,
      phone: '6175550123',
      hourlyRate: 12.5,
      isActive: true,
      preferredShiftId: 0,
      customFields: [],
      epicSkills: [],
    });
    // Tuesday is sent as 3, which fits a week counted from Sunday as 1.
    expect((body as { preferredShifts: { day: number }[] }).preferredShifts[0]?.day).toBe(3);

    // The profile closes with its change, and the list loads its first page again.
    const listLoads = () => demoBackend(page, (backend) => backend.requestsTo('internalPool.list').length);
    // The list has already loaded before, so only the difference counts. Exactly one more load is
    // expected once the profile closes.
    const before = await listLoads();
    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(listLoads).toBe(before + 1);
  });

  test('a stored phone the mask cannot show stays as stored; an edit reads its country code as such', async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);
    const [first] = await pool(page);
    if (!first) throw new Error('the demo seeds a pool');
    // Changed after the list has loaded but before the profile opens, so the number shown there
    // must come from a new read of the backend.
    await demoBackend(page, (backend) => {
      // Repeats the sort of pool to reach the same resource as first. The spread copies only the
      // array, so the backend's order is kept while the resource found is the stored object
      // itself, and the new phone stays in it.
      const [resource] = [...backend.data.resources].sort((a, b) =>
        `${a.firstName} ${a.lastName}`.localeCompare(`${b.firstName} ${b.lastName}`),
      );
      if (resource) resource.phone = '+1 555 123 4567';
    });
    await openResource(page, first.name);
    await details(page).getByRole('button', { name: 'Edit' }).click();
    const phone = editPage(page).getByTestId('InternalPoolEdit_Phone').locator('input');
    // Shown just as stored, spaces and country code included, and not pressed into the mask.
    await expect(phone).toHaveValue('+1 555 123 4567');

    // Another field's edit saves the stored number untouched.
    await editPage(page).getByRole('textbox', { name: 'Middle Name' }).fill('Ann');
    await editPage(page).getByRole('button', { name: 'Save' }).click();
    await expect(details(page).getByText('+1 555 123 4567')).toBeVisible();
    const saved = await demoBackend(page, (backend) => backend.requestsTo('internalPool.update')[0]?.body);
    expect(saved).toMatchObject({ id: first.id, phone: '+1 555 123 4567' });

    // Editing the number itself reads the leading 1 as the country code, not the area code.
    await details(page).getByRole('button', { name: 'Edit' }).click();
    await expect(phone).toHaveValue('+1 555 123 4567');
    await phone.click();
    await phone.press('End');
    // Removes the final 7 and leaves the digits 1555123456. These are ten, so taking the 1 as part
    // of the area code would give (155) 512-3456. With the 1 read as the country code, the nine
    // digits left show as (555) 123-456.
    await phone.press('Backspace');
    await expect(phone).toHaveValue('(555) 123-456');
    await phone.pressSequentially('8');
    await expect(phone).toHaveValue('(555) 123-4568');
    await editPage(page).getByRole('button', { name: 'Save' }).click();
    // Once edited, the number is saved as its ten digits, without the country code it had before.
    await expect(details(page).getByText('5551234568')).toBeVisible();
  });

  // Runs the same journey twice, with and without a failing upload. The title differs between the
  // two because Playwright does not accept the same title twice in a file.
  for (const uploadFails of [false, true]) {
    test(`adds a resource with a document${uploadFails ? ', telling when the document did not arrive' : ''}`, async ({
      page,
      openApp,
    }) => {
      await openList(page, openApp);
      await topEntry(page).getByTestId('InternalPoolPage_Add').click();
      await expect(editPage(page).getByText('Resource Add')).toBeVisible();
      const form = editPage(page);
      await form.getByRole('textbox', { name: 'First Name' }).fill('Zoe');
      await form.getByRole('textbox', { name: 'Last Name' }).fill("O'Hara");
      await form.getByTestId('InternalPoolEdit_Phone').locator('input').pressSequentially('6175550199');
      await form.getByRole('textbox', { name: 'Email' }).fill('zoe.ohara@pool.example.org');

      await form.getByRole('button', { name: 'Facility' }).click();
      const facilities = page.getByTestId('MultiSelectListPage');
      await facilities.locator('ion-checkbox').first().click();
      await facilities.getByRole('button', { name: 'Save' }).click();
      // Anchored at the start only, so the button is still found if its name goes on after the
      // word.
      await form.getByRole('button', { name: /^Profession/ }).click();
      await page.getByTestId('SelectListPage').getByText('Registered Nurse').click();
      await form.getByRole('button', { name: 'Specialties' }).click();
      const specialties = page.getByTestId('MultiSelectListPage');
      await specialties.locator('ion-checkbox').first().click();
      await specialties.getByRole('button', { name: 'Save' }).click();

      // Only the upload fails. The resource itself is added in both runs, and the form closes to
      // the list in both.
      if (uploadFails)
        await failNext(page, 'internalPool.uploadAttachment', { status: 500, message: 'Storage is full' });
      await form.getByTestId('FilePickerField').click();
      await expect(form.getByText('Shift_schedule_notes.pdf')).toBeVisible();
      await form.getByRole('button', { name: 'Save' }).click();
      await expect(topEntry(page).getByTestId('InternalPoolPage')).toBeVisible();

      // Reads the three values in one call, so they belong to the same moment. The new resource is
      // expected at the end of the backend's array.
      const saved = await demoBackend(page, (backend) => ({
        added: backend.requestsTo('internalPool.add').length,
        uploads: backend.requestsTo('internalPool.uploadAttachment').map((request) => request.path),
        newest: backend.data.resources.at(-1),
      }));
      expect(saved.added).toBe(1);
      expect(saved.newest).toMatchObject({ firstName: 'Zoe', lastName: "O'Hara", irpRecordType: 1 });
      // The path contains the id of the new resource, so the upload can only follow the answer to
      // the add. A failed upload is on record as well, which is why one path is expected in both
      // runs.
      expect(saved.uploads).toEqual([`/VavEviride/Client/InternalPool/${saved.newest?.id}/Attachments`]);
      const failure = page.getByRole('alert').filter({ hasText: 'Oh, something went wrong' });
      await expect(failure).toHaveCount(uploadFails ? 1 : 0);
    });
  }

  test('resends the invitation e-mail of a resource who never used the app', async ({ page, openApp }) => {
    await openList(page, openApp);
    // Both conditions matter: an invitation was sent, and no activity in the app is recorded
    // since. Searching the data keeps the test free of a fixed name.
    const invitedOnly = (await pool(page)).find((resource) => resource.invited && !resource.active);
    if (!invitedOnly) throw new Error('the demo seeds resources invited but not active');
    await openResource(page, invitedOnly.name);
    // Holds the answer back for 400 ms without failing it. An immediate answer could enable the
    // button again before its disabled state is seen.
    await failNext(page, 'internalPool.invite', { delayMs: 400 });
    const resend = details(page).getByRole('button', { name: 'Resend Email' });
    await resend.click();
    await expect(resend).toBeDisabled();
    await expect(page.getByRole('status').filter({ hasText: 'Invite Email Sent' })).toBeVisible();
    await expect(resend).toBeEnabled();
    const paths = await demoBackend(page, (backend) =>
      backend.requestsTo('internalPool.invite').map((request) => request.path),
    );
    // One path shows that the single tap sent a single request, and that it was for this resource.
    expect(paths).toEqual([`/VavEviride/InternalPool/Resources/${invitedOnly.id}/Email/Invite`]);
  });
});
