import type { Page } from '@playwright/test';
import { demoBackend, expect, navigatorStack, test } from './app';
import { signIn } from './sign_in_helper';

// Journeys run as fast hands would: back and forward within a screen's exit transition
// (~300 ms), a tap while a save runs, record B opened while A's answer is on its way, a session
// that ends mid-filter. Each area keeps its journeys in its own block.

const top = (page: Page) => page.locator('.nav-entry:not(.nav-covered)');

test.describe('shifts', () => {
  const schedule = (page: Page) => top(page).getByTestId('ShiftsListPage');
  const profile = (page: Page) => top(page).getByTestId('ShiftDetailsPage');
  const editor = (page: Page) => top(page).getByTestId('ShiftEditPage');
  const booking = (page: Page) => top(page).getByTestId('ShiftCandidatesPage');
  const firstSection = (page: Page) => schedule(page).getByTestId('ShiftsSection').first();
  const weekText = (page: Page) => schedule(page).locator('.shifts-week-nav__text');

  type Recorded = { path: string; query: string; body: unknown };

  const requestsTo = (page: Page, endpoint: string): Promise<Recorded[]> =>
    page.evaluate(
      (name) =>
        (window.demoBackend?.requestsTo(name) ?? []).map(({ path, query, body }) => ({ path, query, body })),
      endpoint,
    );

  async function openSchedule(page: Page) {
    await top(page).getByTestId('AppDrawer_MenuButton').click();
    await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
    await page.getByTestId('AppDrawer').getByText('Schedule', { exact: true }).click();
    await expect(firstSection(page).getByTestId('ShiftTile').first()).toBeVisible();
  }

  /** Opens the first tile of today's section that is open (and at the facility, when named). */
  async function openOpenTile(page: Page, facility?: string): Promise<number> {
    let tiles = firstSection(page).getByTestId('ShiftTile').filter({ hasText: 'Open' });
    if (facility) tiles = tiles.filter({ hasText: facility });
    const before = (await requestsTo(page, 'shifts.details')).length;
    await tiles.first().click();
    await expect(profile(page)).toBeVisible();
    await expect.poll(async () => (await requestsTo(page, 'shifts.details')).length).toBe(before + 1);
    const path = (await requestsTo(page, 'shifts.details')).at(-1)?.path ?? '';
    return Number(path.split('/').at(-1));
  }

  /** Opens the edit form from the profile and waits until it holds the shift. */
  async function openEditor(page: Page) {
    await profile(page).getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page).getByText('Shift Edit')).toBeVisible();
    await expect(editor(page).getByTestId('ShiftEditPage_Date')).toContainText(/\d\d\/\d\d\/\d{4}/);
  }

  /**
   * Leaves the edit form and taps `button` on the profile at once, while the form is still in its
   * exit transition: the tap goes to the element itself, without waiting for the form to go.
   */
  async function backThenTap(page: Page, button: string) {
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await profile(page).getByRole('button', { name: button }).dispatchEvent('click');
  }

  test.beforeEach(async ({ page, openApp }) => {
    await signIn(page, openApp, 'manager');
    await openSchedule(page);
  });

  test('Edit, back, Edit within the exit transition: the form holds the shift, and Save updates it', async ({
    page,
  }) => {
    // A facility that takes the agency release away: the second form must not offer it again.
    const facility = await demoBackend(
      page,
      (backend) => backend.data.facilities.find((row) => row.id === 41)?.name ?? '',
    );
    const shiftId = await openOpenTile(page, facility);
    await openEditor(page);
    await backThenTap(page, 'Edit');
    // The new form opens while the first one still leaves.
    await expect(editor(page).last().getByText('Shift Edit')).toBeVisible();
    // Well past the first form's exit: its clean-up has run and left the new form alone.
    await page.waitForTimeout(700);
    await expect(editor(page).getByTestId('ShiftEditPage_Date')).toContainText(/\d\d\/\d\d\/\d{4}/);
    await expect(editor(page).getByTestId('ShiftEditPage_Facility')).toContainText(facility);
    await expect(editor(page).getByRole('radio', { name: /Agency/ })).toHaveCount(0);

    await editor(page).getByRole('textbox', { name: 'Notes' }).fill('Bring a badge');
    await editor(page)
      .getByRole('radio', { name: /Internal/ })
      .click();
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(profile(page)).toBeVisible();
    const [update, ...more] = await requestsTo(page, 'shifts.update');
    expect(more).toEqual([]);
    expect(update?.body).toMatchObject({ id: shiftId, comments: 'Bring a badge' });
    expect(await requestsTo(page, 'shifts.add')).toEqual([]);
  });

  test('Edit, back, Book Candidate within the exit transition: the search goes out for the shift', async ({
    page,
  }) => {
    const shiftId = await openOpenTile(page);
    await openEditor(page);
    await backThenTap(page, 'Book Candidate');
    await expect(booking(page)).toBeVisible();
    await page.waitForTimeout(700);
    await expect(booking(page).getByTestId('ShiftCandidateRow').first()).toBeVisible();
    await expect(booking(page).getByText('No Candidates Available')).toHaveCount(0);
    const searches = await requestsTo(page, 'shifts.candidates');
    expect(searches.length).toBeGreaterThan(0);
    for (const search of searches) expect(search.body).toMatchObject({ shiftId });
  });

  test('a picker tapped while the save runs opens nothing; the save closes its own screen', async ({
    page,
  }) => {
    const shiftId = await openOpenTile(page);
    await openEditor(page);
    await editor(page).getByRole('textbox', { name: 'Notes' }).fill('Late arrival');
    await demoBackend(page, (backend) => backend.failNext('shifts.update', { delayMs: 1500 }));
    const loads = (await requestsTo(page, 'shifts.details')).length;
    await editor(page).getByRole('button', { name: 'Save' }).click();
    // A real tap on the field, wherever the save left the screen scrolled.
    const field = editor(page).getByTestId('ShiftEditPage_Facility');
    await field.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const facility = await field.boundingBox();
    if (!facility) throw new Error('the facility field should be on screen');
    await page.mouse.click(facility.x + facility.width / 2, facility.y + facility.height / 2);
    await page.waitForTimeout(200);
    await expect(page.getByTestId('SelectListPage')).toHaveCount(0);

    await expect(profile(page)).toBeVisible();
    expect(await navigatorStack(page)).toEqual(['/perdiem_scheduler', '/perdiem_scheduler/details']);
    const updates = await requestsTo(page, 'shifts.update');
    expect(updates.map((update) => update.body)).toEqual([
      expect.objectContaining({ id: shiftId, facilityId: expect.any(Number), comments: 'Late arrival' }),
    ]);
    // The result reached the profile, which reloads the shift.
    await expect.poll(async () => (await requestsTo(page, 'shifts.details')).length).toBe(loads + 1);
  });

  test("shift B opened while A's details are on their way shows B's details only", async ({ page }) => {
    const tiles = firstSection(page).getByTestId('ShiftTile');
    const facilities = await tiles.locator('.shift-tile__line').allTextContents();
    // Every second line of a tile names its facility.
    const named = facilities.filter((_, at) => at % 2 === 1);
    const other = named.findIndex((name) => name !== named[0]);
    expect(other).toBeGreaterThan(0);
    const [facilityA, facilityB] = [named[0] ?? '', named[other] ?? ''];

    await demoBackend(page, (backend) => backend.failNext('shifts.details', { delayMs: 1200 }));
    await tiles.nth(0).click();
    await expect(profile(page)).toBeVisible();
    await profile(page).getByRole('button', { name: 'Back' }).click();
    await tiles.nth(other).click();
    await expect(profile(page)).toBeVisible();
    // A's answer lands while B is on show.
    await page.waitForTimeout(1500);
    const lines = profile(page).getByTestId('ShiftDetails_Lines');
    await expect(lines).toContainText(facilityB);
    await expect(lines).not.toContainText(facilityA);
  });

  test('a 401 while the filters apply ends the session; the next user gets no filter of the last', async ({
    page,
  }) => {
    await schedule(page).getByTestId('ShiftListFilterButton').click();
    const filters = top(page).getByTestId('ShiftsListFiltersPage');
    await filters.getByTestId('ShiftsFilter_Facility').getByRole('button').first().click();
    const choices = top(page).getByTestId('MultiSelectListPage');
    await choices.locator('ion-checkbox').first().click();
    await choices.getByRole('button', { name: 'Save' }).click();
    await demoBackend(page, (backend) => backend.failNext('shifts.list', { status: 401 }));
    await filters.getByTestId('ShiftsFilter_Apply').click();

    await expect(page.getByTestId('LoginPage_SessionEnded_Banner')).toBeVisible();
    await expect(page.getByText('Oh, something went wrong')).toHaveCount(0);
    await expect.poll(() => navigatorStack(page)).toEqual(['/']);
    await demoBackend(page, (backend) => backend.requests.splice(0));

    await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('system.admin');
    await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
    await expect(top(page).getByTestId('DashboardPage')).toBeVisible();
    await openSchedule(page);
    await expect(schedule(page).getByTestId('ShiftListFilterButton')).toHaveText('Filter');
    const queries = await requestsTo(page, 'shifts.list');
    expect(queries.length).toBeGreaterThan(0);
    for (const query of queries) expect(query.query).not.toContain('facilitySearchIds');
  });

  test('a refused week shows the banner and keeps the week on show with its rows', async ({ page }) => {
    // The busy week holds more than one load lists, and says so.
    await expect(schedule(page).getByTestId('ShiftsListCutOff')).toHaveText(
      'Showing the first 1000 shifts of this week. Filter or view by day to see the rest.',
    );
    const shown = await weekText(page).textContent();
    const sections = await schedule(page).getByTestId('ShiftsSection').count();
    await demoBackend(page, (backend) => backend.failNext('shifts.list', { status: 500 }));
    await schedule(page).getByRole('button', { name: 'Next week' }).click();

    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    await expect(weekText(page)).toHaveText(shown ?? '');
    await expect(schedule(page).getByTestId('ShiftsSection')).toHaveCount(sections);
    await expect(schedule(page).getByTestId('ShiftsListEmpty')).toHaveCount(0);

    // A week that answers moves on as usual.
    await schedule(page).getByRole('button', { name: 'Next week' }).click();
    await expect(weekText(page)).not.toHaveText(shown ?? '');
    await expect(schedule(page).getByTestId('ShiftsListCutOff')).toHaveCount(0);
  });

  test('a refused candidate search says so instead of "No Candidates Available"', async ({ page }) => {
    await openOpenTile(page);
    await demoBackend(page, (backend) => {
      backend.failNext('shifts.candidates', { status: 500 });
      backend.failNext('shifts.candidates', { status: 500 });
    });
    await profile(page).getByRole('button', { name: 'Book Candidate' }).click();
    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(booking(page).getByText('No Candidates Available')).toHaveCount(0);
  });

  test('Edit opens while a reconfirm is on its way', async ({ page }) => {
    await firstSection(page).getByTestId('ShiftTile').filter({ hasText: 'Filled' }).first().click();
    await expect(profile(page).getByRole('button', { name: 'Reconfirm Candidate' })).toBeVisible();
    await demoBackend(page, (backend) => backend.failNext('shifts.reconfirm', { delayMs: 1500 }));
    await profile(page).getByRole('button', { name: 'Reconfirm Candidate' }).click();
    await profile(page).getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page).getByText('Shift Edit')).toBeVisible();
    expect(await requestsTo(page, 'shifts.reconfirm')).toHaveLength(1);
  });

  test('a refused cancel shows the banner and opens again with the reason and its text', async ({ page }) => {
    await openOpenTile(page);
    const dialog = page.locator('.confirmation-dialog');
    const code = dialog.getByTestId('CancelShiftDialog_Reason_Code');
    const reason = dialog.getByLabel('Reason', { exact: true });
    await profile(page).getByRole('button', { name: 'Cancel Shift' }).click();
    await code.click();
    await page.getByTestId('SelectListPage').last().getByText('Other', { exact: true }).click();
    await reason.fill('Unit closed early');
    await demoBackend(page, (backend) => backend.failNext('shifts.cancelByFacility', { status: 500 }));
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    await expect(page.getByText('Shift successfully cancelled.')).toHaveCount(0);

    await profile(page).getByRole('button', { name: 'Cancel Shift' }).click();
    await expect(code).toContainText('Other');
    await expect(reason).toHaveValue('Unit closed early');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Shift successfully cancelled.')).toBeVisible();
    const sent = await requestsTo(page, 'shifts.cancelByFacility');
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ perDiemReasonCode: 5, other: 'Unit closed early' }),
      expect.objectContaining({ perDiemReasonCode: 5, other: 'Unit closed early' }),
    ]);
  });

  test('back while a booking runs keeps the page; the booking then closes it and the profile says so', async ({
    page,
  }) => {
    await openOpenTile(page);
    await profile(page).getByRole('button', { name: 'Book Candidate' }).click();
    const rows = booking(page).getByTestId('ShiftCandidateRow');
    await rows.first().click();
    await demoBackend(page, (backend) => backend.failNext('shifts.assign', { delayMs: 1500 }));
    await booking(page).getByRole('button', { name: 'Book Candidate' }).click();
    await booking(page).getByRole('button', { name: 'Back' }).click();
    await expect(booking(page).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(await navigatorStack(page)).toEqual([
      '/perdiem_scheduler',
      '/perdiem_scheduler/details',
      '/perdiem_scheduler/candidates',
    ]);
    await expect(page.getByText('Candidate successfully booked.')).toBeVisible();
    expect(await navigatorStack(page)).toEqual(['/perdiem_scheduler', '/perdiem_scheduler/details']);
    expect(await requestsTo(page, 'shifts.assign')).toHaveLength(1);
  });

  test('pick lists that failed to load show the banner, and a tap asks for them again', async ({ page }) => {
    await demoBackend(page, (backend) => backend.failNext('shifts.lookups', { network: true }));
    await schedule(page).getByTestId('ShiftListFilterButton').click();
    const filters = top(page).getByTestId('ShiftsListFiltersPage');
    await expect(page.getByText('Oh, something went wrong')).toBeVisible();
    await filters.getByTestId('ShiftsFilter_Facility').getByRole('button').first().click();
    // No list claims there are no facilities; the lists come on the second ask.
    await expect(page.getByText('There are no options')).toHaveCount(0);
    await expect.poll(async () => (await requestsTo(page, 'shifts.lookups')).length).toBe(2);
    await filters.getByTestId('ShiftsFilter_Facility').getByRole('button').first().click();
    await expect(top(page).getByTestId('MultiSelectListPage').locator('ion-checkbox').first()).toBeVisible();
  });
});
