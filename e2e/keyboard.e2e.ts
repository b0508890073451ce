/*
 * Drives the app through a real browser and checks where the focus goes when overlays and pages
 * open and close. The helpers turn the focused element into plain strings (route, test id, name,
 * ring), so a test can press a key many times, keep one snapshot per press and compare whole
 * lists. The tests sign in first, open something, try to leave it by Tab, then close it and expect
 * the focus back on the control that opened it. Reads that follow an opening or closing are
 * polled, while those inside a Tab walk are taken straight after each press. Request counts from
 * the demo backend show that a dismissed overlay sent nothing.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { demoBackend, expect, test } from './app';
import { failNext, topEntry } from './screens';
import { openFromDrawer, signIn } from './sign_in_helper';

/**
 * Locators are lazy: they are looked up anew at each use, so the same one serves before an overlay
 * opens and after it has closed.
 */
const jobsPage = (page: Page) => topEntry(page).getByTestId('JobsPage');
const jobRows = (page: Page) => jobsPage(page).getByRole('listitem');
const jobForm = (page: Page) => topEntry(page).getByTestId('JobAddPage');
/**
 * Finds an entry by what it contains, not by its place in the stack, which lets a test look at a
 * page while a dialog covers it.
 */
const entryOf = (page: Page, testId: string) =>
  page.locator('.nav-entry').filter({ has: page.getByTestId(testId) });

/** Where the focus is: the navigator entry it stands in, its nearest test id, its name and its ring. */
type Focus = { route: string; testId: string; name: string; outline: string };

/**
 * The callback runs in the browser, so it can use nothing from this module and must return plain
 * data, not the element itself. For focus inside a shadow root, `document.activeElement` is the
 * host, which is why an Ionic button is described by the text of its host.
 */
function focusOf(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // Without a focused control the route is '', so focus that falls to the body counts as having
    // left the overlay in every check that filters on the route.
    if (!active || active === document.body) return { route: '', testId: '', name: 'body', outline: '' };
    const style = getComputedStyle(active);
    // An `aria-label` wins over the text, and runs of white space become one space, so text broken
    // over two lines in the markup still reads "Start Date". The ring is given as style and width,
    // such as "solid 2px".
    return {
      route: active.closest('[data-route]')?.getAttribute('data-route') ?? '',
      testId: active.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name: (active.getAttribute('aria-label') ?? active.textContent ?? '').trim().replace(/\s+/g, ' '),
      outline: style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

/** Presses the key `times` times and gives where the focus was after each press. */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', times: number): Promise<Focus[]> {
  const seen: Focus[] = [];
  for (let at = 0; at < times; at += 1) {
    // The presses must run one after another with a read between them: a focus that slipped out
    // and came back would not show in a single look at the end.
    await page.keyboard.press(key);
    seen.push(await focusOf(page));
  }
  return seen;
}

/** Puts the keyboard focus on a control (the native button of an Ionic host) and presses Enter. */
async function pressEnterOn(page: Page, control: Locator) {
  // Playwright's CSS locators reach into open shadow roots, where Ionic keeps the native button.
  // `count()` does not wait, so the control must already be drawn; with 0 buttons found, the
  // control itself takes the focus.
  const native = control.locator('button').first();
  await ((await native.count()) > 0 ? native : control).focus();
  await page.keyboard.press('Enter');
}

/**
 * Tabs forwards and backwards through the overlay on top: the focus never leaves it for the page
 * behind, and comes round to where it started.
 */
async function expectTabStaysIn(page: Page, route: string, controls: number) {
  // The caller must have put the focus inside the overlay already, on one of its controls;
  // otherwise the route check fails before any key is pressed.
  const start = await focusOf(page);
  expect(start.route).toBe(route);
  // Twice round plus one press: for 2 controls that is 5 presses, so the step from the last
  // control to the first is taken more than once.
  const forward = await walk(page, 'Tab', controls * 2 + 1);
  expect(forward.filter((focus) => focus.route !== route)).toEqual([]);
  const names = forward.map((focus) => focus.name);
  // Controls are told apart by name alone. The number is exact: an extra stop fails, and so would
  // two controls that share a name.
  expect(new Set(names).size).toBe(controls);
  const backward = await walk(page, 'Shift+Tab', controls * 2 + 1);
  expect(backward.filter((focus) => focus.route !== route)).toEqual([]);
  expect(new Set(backward.map((focus) => focus.name))).toEqual(new Set(names));
}

async function expectFocusOn(page: Page, wanted: Partial<Focus>) {
  // Polled because the focus may move only after an overlay has finished opening or closing. Just
  // the fields given are compared, so a caller can leave out the name or the ring.
  await expect.poll(() => focusOf(page)).toMatchObject(wanted);
}

async function axeFailures(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Returns rule ids, so that a failed comparison with [] names the broken rules. The contrast
  // rule runs too but is left out of the answer.
  return result.violations
    .filter((violation) => violation.id !== 'color-contrast')
    .map((violation) => violation.id);
}

async function openJobs(page: Page, openApp: Parameters<typeof signIn>[1]) {
  await signIn(page, openApp);
  await openFromDrawer(page, 'Jobs');
  // Waits for the full list, so that tests can take a row by position straight away.
  await expect(jobRows(page)).toHaveCount(15);
}

async function openAddJob(page: Page, openApp: Parameters<typeof signIn>[1]) {
  await openJobs(page, openApp);
  await topEntry(page).getByTestId('JobsPage_AddButton').click();
  // The order of the two waits matters: a count of 0 for the busy marker would also hold before
  // the form exists, so the form has to be seen first.
  await expect(jobForm(page).getByRole('button', { name: 'Employment Type: Travel' })).toBeVisible();
  await expect(jobForm(page).getByTestId('JobAddPage_Busy')).toHaveCount(0);
}

test.describe('by keyboard alone', () => {
  test('the approve confirmation keeps the focus, closes on Escape and gives it back', async ({
    page,
    openApp,
  }) => {
    await openJobs(page, openApp);
    await jobRows(page).first().click();
    const details = topEntry(page).getByTestId('JobDetailsPage');
    await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
    // The anchors keep out a button whose text merely contains the word.
    const approve = details.locator('ion-button', { hasText: /^Approve$/ });
    await pressEnterOn(page, approve);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Approve Job');
    // `inert` takes the covered page out of reach of focus and pointer. It is a boolean attribute,
    // so its presence reads as the empty string.
    await expect(entryOf(page, 'JobDetailsPage')).toHaveAttribute('inert', '');
    expect(await axeFailures(page)).toEqual([]);

    // Confirm and Cancel, round and round; never the page's Back or Delete behind.
    await page.keyboard.press('Tab');
    // The Tab just pressed puts the focus on a button, as the helper requires. With 2 given, a
    // third stop, such as the dialog box itself, would fail.
    await expectTabStaysIn(page, 'dialog', 2);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expectFocusOn(page, { route: '/job_details', name: 'Approve' });
    // Escape is Cancel: nothing was approved.
    await expect(details.getByText('PENDING APPROVAL')).toBeVisible();
    expect(await demoBackend(page, (backend) => backend.requestsTo('jobs.approve').length)).toBe(0);
  });

  test('the sort dialog keeps the focus and Escape leaves the sort as it was', async ({ page, openApp }) => {
    await openJobs(page, openApp);
    const sort = jobsPage(page).getByRole('button', { name: /Sort:/ });
    await pressEnterOn(page, sort);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('radio').first()).toBeVisible();
    // Counted with the dialog already open, so that a later difference can come only from what
    // happens in or after it.
    const before = await demoBackend(page, (backend) => backend.requestsTo('jobs.list').length);
    // `querySelectorAll` does not enter shadow roots, so the Ionic hosts are counted, not their
    // inner buttons. The number only shows that there is enough to tab through; the 30 presses do
    // not depend on it.
    const stops = await dialog.evaluate(
      (element) =>
        element.querySelectorAll('button:not([disabled]), ion-radio, .ion-focusable:not([disabled])').length,
    );
    expect(stops).toBeGreaterThan(2);
    const forward = await walk(page, 'Tab', 30);
    expect(forward.filter((focus) => focus.route !== 'dialog')).toEqual([]);
    expect(forward.map((focus) => focus.testId)).not.toContain('JobsPage_AddButton');

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The sort button's nearest test id is the page's own, so this alone does not single it out;
    // the name is matched next, once polling has seen the focus return.
    await expectFocusOn(page, { route: '/jobs', testId: 'JobsPage' });
    expect((await focusOf(page)).name).toMatch(/Sort:/);
    await expect(sort).toContainText('Date Added');
    expect(await demoBackend(page, (backend) => backend.requestsTo('jobs.list').length)).toBe(before);
  });

  test('an action sheet and a date picker keep the focus, close on Escape and give it back', async ({
    page,
    openApp,
  }) => {
    await openAddJob(page, openApp);
    const facility = jobForm(page).getByRole('button', { name: /^Facility/ });
    await pressEnterOn(page, facility);
    const sheet = page.locator('.kit-md-sheet, .kit-ios-sheet');
    await expect(sheet.getByRole('button', { name: 'St. Brigid Medical Center' })).toBeVisible();
    // The focus must have reached the sheet before the walk, which does not poll: a snapshot taken
    // while it still stood on the form would count as an escape.
    await expectFocusOn(page, { route: 'action_sheet' });
    const forward = await walk(page, 'Tab', 40);
    expect(forward.filter((focus) => focus.route !== 'action_sheet')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expectFocusOn(page, { testId: 'JobAddPage' });
    expect((await focusOf(page)).name).toMatch(/^Facility/);
    await expect(facility).not.toContainText('St. Brigid');

    const start = jobForm(page).getByRole('button', { name: 'Start Date' });
    // Read before the picker opens, so the field is later compared with itself and no date has to
    // be written here.
    const shown = await start.textContent();
    await pressEnterOn(page, start);
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('button', { name: 'OK' })).toBeVisible();
    const around = await walk(page, 'Tab', 25);
    expect(around.filter((focus) => focus.route !== 'date_picker')).toEqual([]);
    // The two buttons must be among the 25 stops in any order; other names, such as those of days,
    // may stand between them.
    expect(around.map((focus) => focus.name)).toEqual(expect.arrayContaining(['OK', 'Cancel']));
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expectFocusOn(page, { testId: 'JobAddPage' });
    expect((await focusOf(page)).name).toMatch(/^Start Date/);
    await expect(start).toHaveText(shown ?? '');
  });

  test('the drawer is a modal: it starts on its first entry, wraps, and Escape closes it', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    const menu = topEntry(page).getByTestId('AppDrawer_MenuButton');
    await pressEnterOn(page, menu);
    await expect(page.getByTestId('AppDrawer')).toBeVisible();
    await expectFocusOn(page, { route: 'drawer', testId: 'DrawerMenu_NavItem_Dashboard' });
    // Relies on the dashboard still being the top entry while the drawer is open; otherwise the
    // filter would match nothing and the check would fail.
    await expect(topEntry(page).filter({ has: page.getByTestId('DashboardPage') })).toHaveAttribute(
      'inert',
      '',
    );

    // Back from the first entry lands on the last ("Close"), and on round.
    const backward = await walk(page, 'Shift+Tab', 1);
    expect(backward[0]).toMatchObject({ route: 'drawer', name: 'Close' });
    // The focus now stands on "Close", so the first press forwards must wrap to the first entry.
    // Together with the step back, both ends are covered.
    const forward = await walk(page, 'Tab', 12);
    expect(forward.filter((focus) => focus.route !== 'drawer')).toEqual([]);
    expect(forward[0]).toMatchObject({ testId: 'DrawerMenu_NavItem_Dashboard' });

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('AppDrawer')).toHaveCount(0);
    await expectFocusOn(page, { route: '/dashboard', testId: 'AppDrawer_MenuButton' });
    // Keyboard focus draws its ring.
    expect((await focusOf(page)).outline).toMatch(/^solid (2|3|4)px$/);
  });

  test('a page opens on its title, and back returns to the row that opened it', async ({ page, openApp }) => {
    await openJobs(page, openApp);
    // The third row, not the first, so that a focus put back at the top of the list would fail.
    const third = jobRows(page).nth(2);
    const jobId = (await third.getByTestId('Jobs_ListItem_JobId').textContent()) ?? '';
    const row = third.locator('[role="button"], button, ion-item').first();
    await row.focus();
    await page.keyboard.press('Enter');
    const details = topEntry(page).getByTestId('JobDetailsPage');
    await expect(details.getByText(`Job Details: ${jobId}`)).toBeVisible();
    await expectFocusOn(page, { route: '/job_details', name: `Job Details: ${jobId}` });

    await page.goBack();
    await expect(details).toHaveCount(0);
    await expectFocusOn(page, { route: '/jobs' });
    // Climbs from the focused element to its row and reads the job id there. Focus outside a row
    // gives undefined, which cannot equal the id.
    const focusedJob = await page.evaluate(
      () =>
        document.activeElement
          ?.closest('[role="listitem"]')
          ?.querySelector('[data-testid="Jobs_ListItem_JobId"]')?.textContent,
    );
    expect(focusedJob).toBe(jobId);
  });

  test('a tap shows no ring, even where the focus is given back', async ({ page, openApp }) => {
    await openJobs(page, openApp);
    const sort = jobsPage(page).getByRole('button', { name: /Sort:/ });
    await sort.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByTestId('ModalBarrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // 'none' also rules out lost focus, since `focusOf` gives an empty outline for the body.
    await expectFocusOn(page, { route: '/jobs', outline: 'none' });
    expect((await focusOf(page)).name).toMatch(/Sort:/);
  });

  test('a failed list is tried again with its button, not only by pulling', async ({ page, openApp }) => {
    await signIn(page, openApp);
    // Must be set before the list is opened, because opening it sends the request that is to fail.
    // The retry then gets its 15 rows.
    await failNext(page, 'jobs.list', { status: 500 });
    await openFromDrawer(page, 'Jobs');
    await expect(jobsPage(page).getByRole('alert')).toContainText('Pull down to try again.');
    const again = jobsPage(page).getByRole('button', { name: 'Try again' });
    await pressEnterOn(page, again);
    await expect(jobRows(page)).toHaveCount(15);
    await expect(jobsPage(page).getByRole('alert')).toHaveCount(0);
  });
});
