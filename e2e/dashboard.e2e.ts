/*
 * Drives the signed-in dashboard and the navigation drawer in a real browser and checks three
 * things against each other: what the screen shows, which requests the demo backend recorded, and
 * which routes the navigator holds. The in-page objects window.demoBackend and window.demoPlatform
 * are read through page.evaluate, so what comes back is a plain copy. Most tests sign in through
 * the helper; those that need a failure or a flag in place before the dashboard opens walk through
 * the login by hand. Request counts run from the page load, so a check such as "still 2" covers
 * everything the test did before it.
 */
import type { Page } from '@playwright/test';
import { Routes } from '../src/app_routes';
import { expect, test, navigatorStack } from './app';
import { signIn } from './sign_in_helper';
import { failNext, topEntry } from './screens';

/** The bodies the demo backend received at an endpoint, oldest first. */
function requestBodies(page: Page, endpoint: string): Promise<unknown[]> {
  // The callback runs inside the page and can't see this function's variables, so the endpoint is
  // handed over as an argument and arrives as `name`. With no backend in the page the result is an
  // empty list, not an error.
  return page.evaluate(
    (name) => window.demoBackend?.requestsTo(name).map((request) => request.body) ?? [],
    endpoint,
  );
}

/**
 * The names of the analytics events recorded so far, or an empty list when the page has no
 * demoPlatform. Callers poll it, since an event may be recorded a little after the click that
 * causes it.
 */
function analyticsEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => window.demoPlatform?.analytics.events.map((event) => event.name) ?? []);
}

/**
 * Builds a locator and looks nothing up yet; it is resolved at each use, so it can be called
 * before the page is there.
 */
const dashboard = (page: Page) => topEntry(page).getByTestId('DashboardPage');

/** The number on a tile, found by the tile's label. */
function tile(page: Page, label: string) {
  // hasText matches part of the text and ignores case, so a short label can match several tiles:
  // 'Jobs' also finds 'Open Jobs'. A caller that needs one element must pass a label that is
  // unique or narrow the result further.
  return dashboard(page).locator('.number-info').filter({ hasText: label });
}

test.describe('dashboard', () => {
  test('shows the counts the backend holds, in every section', async ({ page, openApp }) => {
    await signIn(page, openApp);
    // The expected numbers are worked out from the backend's data at run time, so the test doesn't
    // depend on how many records are seeded. The status ids and the 'WOR' code repeat the rule
    // each tile counts by and must change together with it.
    const counts = await page.evaluate(() => {
      const data = window.demoBackend?.data;
      return {
        pendingJobs: data?.jobs.filter((job) => job.approvalStatusId === 2).length,
        pendingTimecards: data?.timecards.filter((card) => [5, 6].includes(card.statusId)).length,
        working: data?.workers.filter((worker) => worker.statusCode === 'WOR').length,
      };
    });
    // 'Jobs' alone matches more than one tile, and toHaveText fails on a locator that finds
    // several elements when it is given one string. The second filter leaves the pending tile.
    await expect(
      tile(page, 'Jobs').filter({ hasText: 'Pending Approval' }).locator('.number-info__number'),
    ).toHaveText(String(counts.pendingJobs));
    await expect(tile(page, 'Timecards').locator('.number-info__number')).toHaveText(
      String(counts.pendingTimecards),
    );
    await expect(tile(page, 'Working').locator('.number-info__number')).toHaveText(String(counts.working));
    for (const title of ['For Your Approval', 'Submittals', 'Jobs', 'Workers', 'Shifts']) {
      await expect(dashboard(page).getByRole('region', { name: title })).toBeVisible();
    }
    await expect(page.getByTestId('DashboardPage_AppBar_LogoImage')).toBeVisible();
  });

  test('a tile opens its list on top of the dashboard with the filter choice and reports the visit', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await tile(page, 'Open Jobs').click();
    // The list is pushed above the dashboard, so both routes stay in the stack, bottom first.
    // Polling covers the time between the click and the push.
    await expect.poll(() => navigatorStack(page)).toEqual(['/dashboard', '/jobs']);
    const args = await page.evaluate(() => {
      const top = window.demoPlatform?.navigatorKey.currentState?.entries.at(-1);
      const map = (top?.route.settings.arguments as { map?: Record<string, unknown> } | undefined)?.map;
      // Only plain values are sent back from the page: whether a filter was passed at all, and the
      // facility and unit choice. If the top entry has no map the result is undefined, and the
      // comparison below fails.
      return map ? { hasFilter: map.filter !== undefined, customFilters: map.customFilters } : undefined;
    });
    expect(args).toEqual({ hasFilter: false, customFilters: { facilityIds: [], unitIds: [] } });
    await expect.poll(() => analyticsEvents(page)).toContain('QRB-Page-jobs-Navigate');
  });

  test('the days choice reloads only the shift counts, with the chosen range', async ({ page, openApp }) => {
    await signIn(page, openApp);
    // The first load must have been recorded before the choice changes. Otherwise the list
    // compared further down could start with a different request, and allFuture could be read too
    // early.
    await expect
      .poll(() => requestBodies(page, 'dashboard.shiftCounts').then((bodies) => bodies.length))
      .toBe(1);
    const openShifts = tile(page, 'Open Shifts').locator('.number-info__number');
    const allFuture = Number(await openShifts.textContent());

    await page
      .getByTestId('DashboardPage_DaysFilter')
      .getByRole('button', { name: 'All Future Shifts' })
      .click();
    await page.getByRole('button', { name: 'In the next 7 days' }).click();

    // Comparing the whole list proves that the choice sent exactly one more request. "All Future
    // Shifts" goes out as shiftRange 0 and "In the next 7 days" as 7, with the facility and unit
    // choice unchanged in both.
    await expect
      .poll(() => requestBodies(page, 'dashboard.shiftCounts'))
      .toEqual([
        { facilityIds: [], unitIds: [], shiftRange: 0 },
        { facilityIds: [], unitIds: [], shiftRange: 7 },
      ]);
    // The other tiles come from dashboard.counts, which must still have been asked once: the days
    // choice concerns the shift counts alone.
    expect((await requestBodies(page, 'dashboard.counts')).length).toBe(1);
    await expect(page.getByTestId('DashboardPage_DaysFilter')).toContainText('In the next 7 days');
    // This needs demo data with at least one open shift more than 7 days ahead; with none, both
    // numbers would be equal and the check would fail.
    await expect.poll(async () => Number(await openShifts.textContent())).toBeLessThan(allFuture);
  });

  test('the two per-diem controls share the row equally, 16 apart and 16 in from each side', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    const days = await page.getByTestId('DashboardPage_DaysFilter').boundingBox();
    const filter = await dashboard(page).locator('.dashboard-actions__control').nth(1).boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // boundingBox gives null for an element that isn't visible. The throw names the cause and lets
    // the lines below use both boxes without further checks.
    if (!days || !filter) throw new Error('the per-diem row is on screen');
    // With precision 0, toBeCloseTo accepts a difference below 0.5, which leaves room for
    // fractional pixels. For a 390 wide screen the sums are (390 - 3 * 16) / 2 = 171 per control:
    // the first starts at 16, the second at 16 + 171 + 16 = 203, and 390 - (203 + 171) leaves 16.
    expect(days.x).toBeCloseTo(16, 0);
    expect(filter.x - (days.x + days.width)).toBeCloseTo(16, 0);
    expect(filter.width).toBeCloseTo(days.width, 0);
    expect(width - (filter.x + filter.width)).toBeCloseTo(16, 0);
  });

  test('the filter page applies a facility choice and Cancel puts the choice back', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await page.getByTestId('DashboardPage_FilterButton').click();
    // A closed page stays in the DOM while it slides out; the one still open is the live one.
    const filterPage = page.locator('.nav-entry:not(.nav-leaving)').getByTestId('DashboardFiltersPage');
    await filterPage.getByTestId('DashboardFiltersPage_Facility').click();
    await page.getByText('Lakeview Regional Hospital').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await filterPage.getByRole('button', { name: 'Apply' }).click();

    // The number in brackets counts the choices in force, here the one facility. It shows that
    // Apply carried the choice from the filter page back to the dashboard.
    await expect(page.getByTestId('DashboardPage_FilterButton')).toHaveText(/Filter \(1\)/);
    await expect
      .poll(() => requestBodies(page, 'dashboard.shiftCounts').then((bodies) => bodies.at(-1)))
      .toEqual({ facilityIds: [40], unitIds: [], shiftRange: 0 });

    // Clearing and then cancelling asks first, and "Yes" brings the facility back.
    await page.getByTestId('DashboardPage_FilterButton').click();
    await filterPage.getByTestId('DashboardFiltersPage_Clear').click();
    await filterPage.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Your changes will be discarded if you continue.')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('DashboardPage_FilterButton')).toHaveText(/Filter \(1\)/);
    // One request from the first load and one from Apply make 2. The cleared choice was discarded,
    // so neither Clear nor Cancel may have sent another.
    expect(await requestBodies(page, 'dashboard.shiftCounts').then((bodies) => bodies.length)).toBe(2);
  });

  test('a failed first load ends the loading, tells the user and still builds the drawer', async ({
    page,
    openApp,
  }) => {
    // The login is done step by step here because the failure has to be armed before the dashboard
    // sends its first request, and that happens once the sign-in completes.
    await openApp();
    await failNext(page, 'dashboard.counts', { status: 500 });
    await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
    await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText('Oh, something went wrong').first()).toBeVisible();
    // A failed answer has to end the loading state as a good one does; without that the progress
    // bar would stay on the page for good.
    await expect(dashboard(page).getByRole('progressbar')).toHaveCount(0);
    await page.getByTestId('AppDrawer_MenuButton').click();
    await expect(page.getByTestId('DrawerMenu_NavItem_Dashboard')).toBeVisible();
  });

  test('with the per-diem flag off there is no shift section, no shift filter and a flat drawer', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // openApp waits for demoBackend but not for demoPlatform. Without this wait the optional
    // chaining in the next line could skip the flag silently, and the test would run with the flag
    // still on.
    await page.waitForFunction(() => window.demoPlatform !== undefined);
    await page.evaluate(() => window.demoPlatform?.flags.set('TESSMAR_MOBILE_PER_DIEM', false));
    await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
    await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('HostedLogin').getByRole('button', { name: 'Continue' }).click();

    await expect(dashboard(page).getByRole('region', { name: 'Workers' })).toBeVisible();
    // The first test finds five sections; without 'Shifts' four are left. The Workers region is
    // awaited first, so the sections are counted on a dashboard that has been built.
    await expect(dashboard(page).getByRole('region')).toHaveCount(4);
    await expect(page.getByTestId('DashboardPage_DaysFilter')).toHaveCount(0);
    expect(await requestBodies(page, 'dashboard.shiftCounts')).toEqual([]);
    await page.getByTestId('AppDrawer_MenuButton').click();
    // Given an array, toHaveText checks the number of elements, their order and each text. An
    // extra or moved entry therefore fails as well as a missing one. Group headers are left out by
    // the selector.
    await expect(
      page.getByTestId('AppDrawer').locator('ion-item:not(.expansion-section__header)'),
    ).toHaveText(['Dashboard', 'Jobs', 'Submittals', 'Workers', 'Timecards', 'Close']);
  });

  test('a user without a single tile permission sees the notice', async ({ page, openApp }) => {
    await signIn(page, openApp, 'no.permissions');
    await expect(page.getByRole('heading', { name: 'You do not have enough permissions' })).toBeVisible();
  });

  test('with the upgrade flag on and a newer version in the store, the prompt opens the store', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByTestId('LoginPage_Username_TextField').locator('input').fill('manager');
    await page.getByTestId('LoginPage_Submit_Button').getByRole('button', { name: 'Sign In' }).click();
    // The root asked for the flag at start-up (off then); the dashboard asks again when it opens.
    const hostedLogin = page.getByTestId('HostedLogin');
    // The flag and the store version are set while the hosted login is open: after the start-up
    // check, and before Continue leads to the dashboard, whose own check must see both.
    await expect(hostedLogin).toBeVisible();
    await page.evaluate(() => {
      window.demoPlatform?.flags.set('QRB-735_enable-tessmar-mobile-upgrader-alert-dialog', true);
      window.demoPlatform?.appUpdate.publish('99.0.0');
    });
    await hostedLogin.getByRole('button', { name: 'Continue' }).click();

    const prompt = page.locator('.vem-upgrader');
    await expect(prompt.getByText('Time to update!')).toBeVisible();
    await prompt.getByRole('button', { name: 'UPDATE NOW' }).click();
    await expect(prompt).toHaveCount(0);
    // The prompt closing isn't proof enough, so the platform's counter is read too: one tap must
    // open the store once.
    expect(await page.evaluate(() => window.demoPlatform?.appUpdate.storeOpenings)).toBe(1);
  });
});

/** A finger from `from` to `to` across the page, in small steps, through Chromium's touch input. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // A CDP session exists in Chromium only, so this helper can't run in another browser. It is
  // detached at the end of the gesture, and each call opens its own.
  const cdp = await page.context().newCDPSession(page);
  // The same id in every event makes the browser treat the points as one finger moving, not as new
  // touches.
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  // Eight even steps give the page a series of moves, as a real finger does. From x 6 to 200, step
  // 4 lands on 6 + 194 * 4 / 8 = 103, and step 8 lands exactly on the target.
  for (let step = 1; step <= 8; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / 8;
    const y = from.y + ((to.y - from.y) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  // The list of points is empty because it names the fingers still on the screen after the event,
  // and the single finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('navigation drawer', () => {
  test('a swipe from the leading edge opens it, as the menu button does; one from inside does not', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await expect(dashboard(page).getByText('Jobs').first()).toBeVisible();
    const drawer = page.getByTestId('AppDrawer');

    // This swipe is long and nearly level but starts at x 120, away from the edge, so it must not
    // open the drawer.
    await swipe(page, { x: 120, y: 420 }, { x: 300, y: 425 });
    await expect(drawer).toHaveCount(0);
    // This one starts at the edge but goes 60 down for 54 across, so it counts as a vertical move
    // and must not open the drawer either.
    await swipe(page, { x: 6, y: 420 }, { x: 60, y: 480 });
    await expect(drawer).toHaveCount(0);

    await swipe(page, { x: 6, y: 420 }, { x: 200, y: 430 });
    await expect(drawer).toBeVisible();
    // The open drawer is an entry of its own in the navigator, above the page. That is why Back
    // can close it without leaving the dashboard.
    expect(await navigatorStack(page)).toEqual(['/dashboard', 'drawer']);
    await drawer.getByText('Close').click();
    await expect(drawer).toHaveCount(0);

    // A mouse drag from the edge does the same.
    await page.mouse.move(4, 300);
    await page.mouse.down();
    await page.mouse.move(100, 305, { steps: 5 });
    await page.mouse.move(200, 310, { steps: 5 });
    await page.mouse.up();
    await expect(drawer).toBeVisible();
  });

  test('opens with every group closed and keeps one group open at a time', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await page.getByTestId('AppDrawer_MenuButton').click();
    const drawer = page.getByTestId('AppDrawer');
    const workforce = page.getByTestId('DrawerMenu_NavGroup_Workforce');
    const perdiem = page.getByTestId('DrawerMenu_NavGroup_Perdiem');
    await expect(workforce.locator('[aria-expanded="false"]')).toHaveCount(1);
    await expect(perdiem.locator('[aria-expanded="false"]')).toHaveCount(1);

    await workforce.getByText('Workforce').click();
    await expect(page.getByTestId('DrawerMenu_NavItem_Timecards')).toBeVisible();
    await perdiem.getByText('Shifts').click();
    await expect(drawer.getByText('Internal Pool')).toBeVisible();
    // Opening the second group must have closed the first, although nothing tapped the first one
    // again.
    await expect(workforce.locator('[aria-expanded="false"]')).toHaveCount(1);
    await perdiem.getByText('Shifts').click();
    await expect(perdiem.locator('[aria-expanded="false"]')).toHaveCount(1);

    await drawer.getByText('Close').click();
    await expect(drawer).toHaveCount(0);
    expect(await navigatorStack(page)).toEqual(['/dashboard']);

    // Back closes the drawer too, and the next opening starts closed again.
    await page.getByTestId('AppDrawer_MenuButton').click();
    await expect(workforce.locator('[aria-expanded="false"]')).toHaveCount(1);
    await page.evaluate(() => window.demoPlatform?.lifecycle.pressBack());
    await expect(drawer).toHaveCount(0);

    // A tap beside the panel closes it as well.
    await page.getByTestId('AppDrawer_MenuButton').click();
    await expect(page.getByTestId('ModalBarrier')).toHaveCount(1);
    // The position is measured from the barrier's own top left corner. An x of 350 has to lie to
    // the right of the drawer panel, so a wider panel or a narrower viewport would call for
    // another value.
    await page.getByTestId('ModalBarrier').click({ position: { x: 350, y: 400 } });
    await expect(drawer).toHaveCount(0);
    expect(await navigatorStack(page)).toEqual(['/dashboard']);
  });

  // `group` is set for entries that sit inside a collapsible group. Groups start closed, so such
  // an entry can't be tapped until its group has been opened.
  const entries = [
    { key: 'DrawerMenu_NavItem_Dashboard', route: '/dashboard' },
    { key: 'DrawerMenu_NavItem_Jobs', route: '/jobs' },
    { key: 'DrawerMenu_NavItem_Submittals', route: '/submittals', group: 'DrawerMenu_NavGroup_Workforce' },
    { key: 'DrawerMenu_NavItem_Workers', route: '/workers', group: 'DrawerMenu_NavGroup_Workforce' },
    { key: 'DrawerMenu_NavItem_Timecards', route: '/timecards', group: 'DrawerMenu_NavGroup_Workforce' },
  ];
  // Tests are generated only for routes that the app lists as built. An entry whose route isn't in
  // that list gets no test at all, so it doesn't show up as skipped.
  const built = new Set<string>(Routes.builtNames);

  for (const { key, route, group } of entries.filter((entry) => built.has(entry.route))) {
    test(`${key} replaces the page with ${route} and reports the visit`, async ({ page, openApp }) => {
      await signIn(page, openApp);
      const countLoads = () => requestBodies(page, 'dashboard.counts').then((bodies) => bodies.length);
      // The dashboard's first load is awaited, so that the later count of 2 can only come from
      // opening the dashboard again.
      await expect.poll(countLoads).toBe(1);
      await page.getByTestId('AppDrawer_MenuButton').click();
      if (group) await page.getByTestId(group).locator('ion-item').first().click();
      await page.getByTestId(key).click();

      // One route alone means that the drawer's entry is gone and that the new page took the
      // dashboard's place instead of lying on top of it.
      await expect.poll(() => navigatorStack(page)).toEqual([route]);
      await expect
        .poll(() => analyticsEvents(page))
        .toContain(`QRB-Page-${route.replaceAll('/', '')}-Navigate`);
      if (route === '/dashboard') await expect.poll(countLoads).toBe(2);
    });
  }
});
