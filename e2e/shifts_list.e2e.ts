/*
 * Drives the shift schedule through the browser and checks it on two sides: what the screen shows,
 * and which list requests reached the demo backend. Each test signs in afresh, and the request
 * counts they expect start from the single load that opens the schedule. The two tests that scroll
 * the busy week measure boxes in the page, because rows off the screen may stand as empty
 * placeholders.
 */
import type { Page } from '@playwright/test';
import { expect, navigatorStack, test } from './app';
import { signIn } from './sign_in_helper';
import { errorBanner, failNext, topEntry } from './screens';

const schedule = (page: Page) => topEntry(page).getByTestId('ShiftsListPage');
const sections = (page: Page) => schedule(page).getByTestId('ShiftsSection');

/**
 * Reads the recorded list requests, oldest first, each as a map from parameter name to its values.
 * The values stay arrays because a name may be repeated: statusIds=1&statusIds=8 gives ['1', '8'],
 * where a plain get would return the first alone. Without a backend on the window the list is
 * empty.
 */
function listQueries(page: Page): Promise<Record<string, string[]>[]> {
  return page.evaluate(() =>
    (window.demoBackend?.requestsTo('shifts.list') ?? []).map((request) => {
      const params = new URLSearchParams(request.query);
      const map: Record<string, string[]> = {};
      for (const key of new Set(params.keys())) map[key] = params.getAll(key);
      return map;
    }),
  );
}

const listCount = (page: Page) => listQueries(page).then((queries) => queries.length);

/**
 * Ends with a section visible, which means the first answer has been drawn; the tests may then
 * count that load as request one.
 */
async function openSchedule(page: Page, openApp: Parameters<typeof signIn>[1], tenant?: 'pirel') {
  await signIn(page, openApp, 'manager', tenant ? { tenant } : {});
  await topEntry(page).getByTestId('AppDrawer_MenuButton').click();
  await page.getByTestId('DrawerMenu_NavGroup_Perdiem').getByText('Shifts').click();
  await page.getByTestId('AppDrawer').getByText('Schedule', { exact: true }).click();
  await expect(sections(page).first()).toBeVisible();
}

test.describe('schedule', () => {
  test('opens from the drawer on this week and moves weeks and days', async ({ page, openApp }) => {
    await openSchedule(page, openApp);
    expect(await navigatorStack(page)).toEqual(['/perdiem_scheduler']);
    const [first] = await listQueries(page);
    expect(first?.pageSize).toEqual(['1000']);
    // The busy demo week has shifts on each of its seven days.
    await expect(sections(page)).toHaveCount(7);
    await expect(sections(page).first().locator('.shifts-section__count')).toHaveText(/^\d+ shifts$/);

    const weekText = schedule(page).locator('.shifts-week-nav__text');
    const before = await weekText.textContent();
    await schedule(page).getByRole('button', { name: 'Next week' }).click();
    await expect(weekText).not.toHaveText(before ?? '');
    await expect.poll(() => listCount(page)).toBe(2);
    const next = (await listQueries(page))[1];
    expect(next?.fromDate?.[0] ?? '').toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Dates written year, month, day with leading zeros sort as text in calendar order.
    expect((next?.fromDate?.[0] ?? '') > (first?.toDate?.[0] ?? '')).toBe(true);
    await schedule(page).getByRole('button', { name: 'Previous week' }).click();
    await expect(weekText).toHaveText(before ?? '');

    await schedule(page).getByTestId('ShiftsListViewModeButton').click();
    await expect(schedule(page).getByTestId('ShiftsListViewModeButton')).toContainText('View By Week');
    const strip = schedule(page).getByTestId('ShiftsCalendarNavigator');
    await expect(strip).toBeVisible();
    // Opening, next week, previous week and the switch of view make four loads, so the day's query
    // is at index 3.
    await expect.poll(() => listCount(page)).toBe(4);
    const dayQuery = (await listQueries(page))[3];
    expect(dayQuery?.fromDate).toEqual(dayQuery?.toDate);

    // The label is read before the click and then used to find the day: choosing it may add the
    // chosen class, and the :not() locator would then settle on another date. nth counts from
    // zero, so this is the ninth date not chosen.
    const label = await strip
      .locator('.shifts-calendar__date:not(.shifts-calendar__date--chosen)')
      .nth(8)
      .getAttribute('aria-label');
    const day = strip.getByRole('button', { name: label ?? '', exact: true });
    await day.click();
    await expect(day).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => listCount(page)).toBe(5);
    await expect(sections(page).first()).toContainText(/\d\d:\d\d - \d\d:\d\d/);
  });

  test('a drag over the week strip turns it, one from the leading edge opens the drawer instead', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp);
    await schedule(page).getByTestId('ShiftsListViewModeButton').click();
    const strip = schedule(page).getByTestId('ShiftsCalendarNavigator');
    await expect(strip).toBeVisible();
    const box = await strip.boundingBox();
    if (!box) throw new Error('the week strip has no box');
    const y = box.y + box.height / 2;
    // Moves in small steps, so that the page sees a drag and not a jump. From 300 to 100 the
    // pointer passes 275, 250, 225 and 200, then 175, 150, 125 and 100.
    const drag = async (from: number, to: number) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, y, { steps: 4 });
      await page.mouse.move(to, y, { steps: 4 });
      await page.mouse.up();
    };
    const before = Number(await strip.getAttribute('data-page'));

    await drag(300, 100);
    await expect(strip).toHaveAttribute('data-page', String(before + 1));

    // The strip starts inside the drawer's edge band: a drag from there is the drawer's alone.
    expect(box.x).toBeLessThan(16);
    await drag(16, 220);
    await expect(page.getByTestId('AppDrawer')).toBeVisible();
    await expect(strip).toHaveAttribute('data-page', String(before + 1));
  });

  test('a week whose answer cannot be read shows the error banner and keeps the schedule', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp);
    // Set after the opening load, so that the next week's request is the one that gets the
    // unreadable answer.
    await failNext(page, 'shifts.list', { unreadable: true });
    await schedule(page).getByRole('button', { name: 'Next week' }).click();
    await expect(errorBanner(page)).toBeVisible();
    await expect(schedule(page).getByRole('button', { name: 'Previous week' })).toBeEnabled();
    expect(await navigatorStack(page)).toEqual(['/perdiem_scheduler']);
  });

  test('filters by facility and status: Apply reloads once, Cancel does not', async ({ page, openApp }) => {
    await openSchedule(page, openApp);
    const filterButton = schedule(page).getByTestId('ShiftListFilterButton');
    await expect(filterButton).toHaveText('Filter');

    await filterButton.click();
    const filters = topEntry(page).getByTestId('ShiftsListFiltersPage');
    await filters.getByTestId('ShiftsFilter_Facility').getByRole('button').first().click();
    // A locator is looked up anew at each use, so this one serves both the facility list and the
    // status list, whichever is on top.
    const choices = topEntry(page).getByTestId('MultiSelectListPage');
    await choices.locator('ion-checkbox').first().click();
    await choices.getByRole('button', { name: 'Save' }).click();
    await filters.getByTestId('ShiftsFilter_Status').getByRole('button').first().click();
    await choices.locator('ion-checkbox').first().click();
    await choices.getByRole('button', { name: 'Save' }).click();
    await filters.getByTestId('ShiftsFilter_Apply').click();
    await expect(filterButton).toHaveText('Filter (2)');
    // The opening load and one more: two filters applied together cost a single request.
    await expect.poll(() => listCount(page)).toBe(2);
    const filtered = (await listQueries(page))[1];
    expect(filtered?.facilitySearchIds).toHaveLength(1);
    expect(filtered?.statusIds).toHaveLength(1);

    await filterButton.click();
    await filters.getByRole('button', { name: 'Clear filters' }).click();
    await filters.getByTestId('ShiftsFilter_Cancel').click();
    // Clearing changed the choices, so Cancel asks before dropping them. The button below still
    // says 2, which shows that the clearing never reached the schedule.
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(filters).toHaveCount(0);
    await expect(filterButton).toHaveText('Filter (2)');

    await filterButton.click();
    await topEntry(page).getByTestId('ShiftsFilter_Cancel').click();
    await expect(topEntry(page).getByTestId('ShiftsListFiltersPage')).toHaveCount(0);
    // A poll for 2 would pass at once, before a wrong reload had time to show. The pause gives
    // such a request 300 ms to appear.
    await page.waitForTimeout(300);
    expect(await listCount(page)).toBe(2);
  });

  test('collapses a section to its header and opens it again after a load', async ({ page, openApp }) => {
    await openSchedule(page, openApp, 'pirel');
    const section = sections(page).first();
    const tiles = section.getByTestId('ShiftTile');
    // Without this, the zero after the collapse could pass on a section that had no tiles to begin
    // with.
    expect(await tiles.count()).toBeGreaterThan(0);
    await section.getByRole('button', { name: /^Collapse/ }).click();
    await expect(tiles).toHaveCount(0);
    await expect(section.locator('.shifts-section__count')).toHaveText(/^\d+ shifts$/);
    await schedule(page).getByRole('button', { name: 'Next week' }).click();
    await schedule(page).getByRole('button', { name: 'Previous week' }).click();
    await expect(sections(page).first().getByTestId('ShiftTile').first()).toBeVisible();
  });

  test('every shift of the busy week is drawn when scrolled to, and again when scrolled back', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp);
    const counts = await sections(page).locator('.shifts-section__count').allTextContents();
    // parseInt stops at the first character that is no digit, so '143 shifts' adds 143. A text
    // without a leading number would make the sum NaN, and the check below would fail.
    const total = counts.reduce((sum, text) => sum + Number.parseInt(text, 10), 0);
    expect(total).toBeGreaterThan(900);
    const content = schedule(page).locator('ion-content');
    // A screen at a time to the end: once the screen holds no empty box, its tiles are noted by
    // section and place, so each shift counts once however often it is drawn.
    const seen = await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
      const onScreen = (box: DOMRect, view: DOMRect) => box.bottom > view.top && box.top < view.bottom;
      const places = new Set<string>();
      // Bounds the walk, so a list that kept growing could not hold the test forever.
      for (let step = 0; step < 400; step += 1) {
        const view = scroller.getBoundingClientRect();
        // Gives the rows up to 200 frames to replace their placeholders. If they don't, the walk
        // goes on, and the missing tiles show in the final count.
        for (let wait = 0; wait < 200; wait += 1) {
          const empty = [...element.querySelectorAll<HTMLElement>('.shifts-section > div[style]')].some(
            (box) => box.childElementCount === 0 && onScreen(box.getBoundingClientRect(), view),
          );
          if (!empty) break;
          await frame();
        }
        element.querySelectorAll('.shifts-section').forEach((section, at) => {
          const top = section.getBoundingClientRect().top;
          section.querySelectorAll('[data-testid="ShiftTile"]').forEach((tile) => {
            const box = tile.getBoundingClientRect();
            // The place is measured from the section's top, as both move together when scrolling.
            // A tile at 740.4 in a first section whose top is at -1200.2 gives 1940.6, noted as
            // 0:1941; the rounding evens out tiny differences between two measurements.
            if (onScreen(box, view)) places.add(`${at}:${Math.round(box.top - top)}`);
          });
        });
        const before = scroller.scrollTop;
        scroller.scrollTop += scroller.clientHeight;
        await frame();
        // The browser clamps scrollTop at the end of the content, so a position that did not move
        // means the bottom was reached.
        if (scroller.scrollTop === before) break;
      }
      return places.size;
    });
    expect(seen).toBe(total);
    await content.evaluate(async (element: HTMLIonContentElement) => {
      (await element.getScrollElement()).scrollTop = 0;
    });
    await expect(sections(page).first().getByTestId('ShiftTile').first()).toBeInViewport();
  });

  test('fast hands on the busy week: the rows follow a scroll during the answer, a closed section and a second load', async ({
    page,
    openApp,
  }) => {
    await openSchedule(page, openApp);
    const content = schedule(page).locator('ion-content');
    const scrollTo = (top: number) =>
      content.evaluate(async (element: HTMLIonContentElement, to) => {
        (await element.getScrollElement()).scrollTop = to;
      }, top);
    // Rows missing on the screen: an empty box standing in for them, or no tile at all.
    const isScreenShort = () =>
      content.evaluate(async (element: HTMLIonContentElement) => {
        const view = (await element.getScrollElement()).getBoundingClientRect();
        const onScreen = (box: DOMRect) => box.bottom > view.top && box.top < view.bottom;
        const gaps = [...element.querySelectorAll<HTMLElement>('.shifts-section > div[style]')];
        const tiles = [...element.querySelectorAll('[data-testid="ShiftTile"]')];
        // The second test matters when no placeholder is in view either: a blank screen has no
        // empty box and would otherwise pass.
        return (
          gaps.some((box) => box.childElementCount === 0 && onScreen(box.getBoundingClientRect())) ||
          !tiles.some((tile) => onScreen(tile.getBoundingClientRect()))
        );
      });
    const weekText = schedule(page).locator('.shifts-week-nav__text');
    const shown = await weekText.textContent();

    // Scrolled while the busy week's answer is on its way back.
    await schedule(page).getByRole('button', { name: 'Next week' }).click();
    await expect(weekText).not.toHaveText(shown ?? '');
    // Held back 800 ms, so the scroll to 400 below, which waits for nothing, falls before the
    // answer.
    await failNext(page, 'shifts.list', { delayMs: 800 });
    await schedule(page).getByRole('button', { name: 'Previous week' }).click();
    await scrollTo(400);
    await expect(sections(page)).toHaveCount(7);
    await expect.poll(isScreenShort).toBe(false);
    await scrollTo(6000);
    await expect.poll(isScreenShort).toBe(false);

    // The first section closed in its middle: the sections below come up, and their rows with them.
    await scrollTo(3000);
    await expect.poll(isScreenShort).toBe(false);
    await sections(page)
      .first()
      .getByRole('button', { name: /^Collapse/ })
      .click();
    await expect(sections(page).first().getByTestId('ShiftTile')).toHaveCount(0);
    await expect.poll(isScreenShort).toBe(false);

    // Back to the week before while a slow answer for the next one is still out: the later load
    // holds, with every section open again.
    await failNext(page, 'shifts.list', { delayMs: 1200 });
    await schedule(page).getByRole('button', { name: 'Next week' }).click();
    await schedule(page).getByRole('button', { name: 'Previous week' }).click();
    await expect(weekText).toHaveText(shown ?? '');
    await expect(sections(page)).toHaveCount(7);
    await expect(sections(page).first().getByTestId('ShiftTile').first()).toBeVisible();
    // Longer than the 1200 ms delay, so the late answer has come in before the week and its
    // sections are checked again.
    await page.waitForTimeout(1500);
    await expect(weekText).toHaveText(shown ?? '');
    await expect(sections(page)).toHaveCount(7);
    await scrollTo(9000);
    await expect.poll(isScreenShort).toBe(false);
  });

  test('opens from a dashboard shift tile with its status applied', async ({ page, openApp }) => {
    await signIn(page, openApp);
    await page
      .getByTestId('DashboardPage')
      .locator('.number-info')
      .filter({ hasText: 'Pending' })
      .filter({ hasText: 'Confirm Booking' })
      .click();
    await expect(sections(page).first()).toBeVisible();
    // The first request is the one examined: the status has to be in it from the start, not added
    // by a second load.
    const [query] = await listQueries(page);
    expect(query?.statusIds).toEqual(['8']);
    await expect(schedule(page).getByTestId('ShiftListFilterButton')).toHaveText('Filter (1)');
    await expect(schedule(page).getByTestId('ShiftStatusLabel').first()).toHaveText('Pending Approval');
  });
});
