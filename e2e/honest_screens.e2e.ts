/*
 * Playwright journeys that make a chosen backend call fail and check what the screen shows
 * instead, followed by a group that measures labels and controls in a viewport 360 px wide. A
 * fault is armed with failNext before the step that sends the request, since one armed later would
 * miss it. Assertions go through locators scoped to the page on top. The size tests share
 * smallControls, which returns a description of each control that is too low, so an empty array is
 * a pass.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app';
import { openFromDrawer, signIn } from './sign_in_helper';
import { errorBanner, failNext, TOP_ENTRY, topEntry } from './screens';

const jobsPage = (page: Page) => topEntry(page).getByTestId('JobsPage');
const rows = (page: Page) => jobsPage(page).getByRole('listitem');

test.describe('screens under faults', () => {
  test('jobs counts that fail show the tab names without a number and the error banner', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    // Armed before the page opens, because the totals are asked for as it loads. The list call is
    // left alone, which is why the 15 rows still arrive.
    await failNext(page, 'jobs.totals', { status: 500 });
    await openFromDrawer(page, 'Jobs');
    await expect(rows(page)).toHaveCount(15);
    // An array compares the number, the order and the full text of the tabs, so a label such as
    // "Pending (3)" would not match.
    await expect(jobsPage(page).locator('ion-segment-button')).toHaveText([
      'Pending',
      'Approved',
      'Rejected',
    ]);
    await expect(errorBanner(page)).toBeVisible();
  });

  test('a failed next page shows the error banner and the next approach to the end loads it', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await openFromDrawer(page, 'Jobs');
    await expect(rows(page)).toHaveCount(15);
    // Taken before the fault, to show at the end that the later page was added below these rows
    // and did not replace them.
    const firstIds = await rows(page).getByTestId('Jobs_ListItem_JobId').allTextContents();
    // Armed once the first 15 rows are there. Any earlier and the first page's own request would
    // use up the fault.
    await failNext(page, 'jobs.list', { network: true });
    const content = jobsPage(page).locator('ion-content');
    // 1e6 lies far beyond the content's height and the browser stops at the real end, so nothing
    // has to be measured. The target goes in as an argument because the callback runs in the
    // browser and cannot see the test's variables.
    const scrollTo = (where: 'top' | 'bottom') =>
      content.evaluate(
        (element, to) => (element as HTMLIonContentElement).scrollToPoint(0, to === 'top' ? 0 : 1e6),
        where,
      );
    await scrollTo('bottom');
    await expect(errorBanner(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(15);
    // The list already stands at its end, where another scroll down would move nothing. Going up
    // first makes the next scroll a new approach.
    await scrollTo('top');
    await scrollTo('bottom');
    await expect(rows(page)).toHaveCount(30);
    const ids = await rows(page).getByTestId('Jobs_ListItem_JobId').allTextContents();
    expect(ids.slice(0, 15)).toEqual(firstIds);
    // Had the retry loaded the first page again, there would be 30 rows but only 15 different ids.
    expect(new Set(ids).size).toBe(30);
  });

  test('a failed days choice keeps the label of the counts on show', async ({ page, openApp }) => {
    await signIn(page, openApp);
    const days = page.getByTestId('DashboardPage_DaysFilter');
    await expect(days).toContainText('All Future Shifts');
    // Waits for the opening counts to arrive, so that the fault armed next meets the request of
    // the new choice and not theirs.
    await expect(
      page.getByTestId('DashboardSection_Shifts').locator('.number-info__number').first(),
    ).toHaveText(/\d+/);
    await failNext(page, 'dashboard.shiftCounts', { status: 500 });
    await days.getByRole('button').click();
    await page.getByRole('button', { name: 'In the next 7 days' }).click();
    await expect(errorBanner(page)).toBeVisible();
    // The counts still on show were loaded for this label, so a new label above them would be
    // untrue.
    await expect(days).toContainText('All Future Shifts');
  });

  test('dashboard counts that fail show no number on their tiles', async ({ page, openApp }) => {
    // The login is spelled out here so that the fault can be armed before the dashboard first asks
    // for its counts, which follows the login.
    await openApp();
    await failNext(page, 'dashboard.counts', { unreadable: true });
    await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
    await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();
    await expect(errorBanner(page)).toBeVisible();
    const pending = page.getByTestId('DashboardSection_For Your Approval').locator('.number-info__number');
    // A dash and not 0, because a zero would say that nothing awaits approval.
    await expect(pending.first()).toHaveText('–');
  });

  test('a stored preference that fails shows no switch and the error banner', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await page.getByTestId('DashboardPage_AppBar_Profile').click();
    await failNext(page, 'profile.getUserPreference', { status: 500 });
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    const settings = page.getByTestId('SettingsPage');
    await expect(settings.getByText('could not be loaded')).toBeVisible();
    // A count of 0 also holds while the page is still loading, so the error text has to be awaited
    // first.
    await expect(settings.getByRole('switch')).toHaveCount(0);
    await expect(errorBanner(page)).toBeVisible();
  });
});

/** The tappable controls of the page on top that are less than 44 px high. */
function smallControls(page: Page): Promise<string[]> {
  // Measures once and does not retry, so callers first wait for the page they mean. The texts it
  // returns name the control and its height, which a failed comparison with [] then prints.
  return page.evaluate((topEntrySelector) => {
    const pages = document.querySelectorAll(topEntrySelector);
    // The last match in document order is taken as the page on top. With no match the whole
    // document is searched.
    const scope = pages[pages.length - 1] ?? document;
    const selector = 'button, ion-button, [role=checkbox], ion-segment-button, ion-toggle, ion-fab-button';
    return [...scope.querySelectorAll(selector)].flatMap((element) => {
      if (element.closest('[aria-hidden="true"]')) return [];
      // The inner button of an Ionic button is measured as its host.
      if (element.tagName === 'BUTTON' && element.closest('ion-button')) return [];
      const { width, height } = element.getBoundingClientRect();
      // A width of 0 is taken as not rendered. Nothing is rounded: 43.5 px is reported, 44 px
      // passes.
      if (width === 0 || height >= 44) return [];
      return [`${element.tagName} "${(element.textContent ?? '').trim()}" ${height}px`];
    });
  }, TOP_ENTRY);
}

test.describe('sizes at a phone width', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('every day range fits its button at 360 px', async ({ page, openApp }) => {
    await signIn(page, openApp);
    const days = page.getByTestId('DashboardPage_DaysFilter');
    // The dashboard starts on "All Future Shifts", so with that option last each pass really
    // changes the label.
    for (const option of [
      'In the next 7 days',
      'In the next 14 days',
      'In the next 30 days',
      'All Future Shifts',
    ]) {
      await days.getByRole('button').click();
      await page.getByRole('button', { name: option, exact: true }).click();
      const text = days.locator('.choose-button__text');
      await expect(text).toHaveText(option);
      // Text wider than its box is cut off: 210 px of text in a box of 200 px gives false. The
      // label is awaited first because evaluate reads only once.
      expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath('dashboard-360.png') });
  });

  test('a tap on a facility name toggles the row, and the rows are at least 44 px high', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await openFromDrawer(page, 'Jobs');
    await expect(rows(page)).toHaveCount(15);
    expect(await smallControls(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('jobs-360.png') });
    await jobsPage(page)
      .getByRole('button', { name: /Filter/ })
      .click();
    await page.getByRole('button', { name: 'Facility' }).click();
    const facilities = page.getByTestId('FacilityFilterPage');
    const row = facilities.getByRole('checkbox', { name: 'Lakeview Regional Hospital' });
    // The tap lands on the name inside the row, which shows that the row itself is the control and
    // not just a tick box in it.
    await row.getByText('Lakeview Regional Hospital').click();
    await expect(facilities.getByRole('checkbox', { name: 'Lakeview Regional Hospital' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await smallControls(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('facilities-360.png') });
  });

  test('the dashboard, jobs, profile and settings controls are at least 44 px high', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, 'multi.profile');
    expect(await smallControls(page)).toEqual([]);
    await page.getByTestId('DashboardPage_AppBar_Profile').click();
    // This button is among the controls measured next, so the user signed in above must be one who
    // has it.
    await expect(page.getByRole('button', { name: 'Switch Profile' })).toBeVisible();
    expect(await smallControls(page)).toEqual([]);
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    await expect(page.getByTestId('SettingsPage').getByRole('switch').first()).toBeVisible();
    expect(await smallControls(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('settings-360.png') });
  });
});
