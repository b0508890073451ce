/*
 * Follows the schedule's list holder together with its filters holder, from the date range it asks
 * for to the groups it shows, against a demo backend. Tests that load use the current date,
 * because the demo rows lie around it; tests of the grouping assign rows directly and use a fixed
 * date, so their titles do not depend on the day of the run. The failure tests look at both
 * holders, as a refused load must put the date, filters and mode back to those of the rows on
 * show. `failNext` scripts the next list answers in order, including delayed and successful ones.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { ShiftModel } from '../../models/perdiem/shift_model';
import { ShiftsListViewMode } from '../../models/perdiem/shifts_list_view_mode';
import { ShiftsVisibility } from '../../models/perdiem/shifts_visibility';
import { DateTime } from '../../platform/datetime';
import { RestClient } from '../../platform/http/rest_client';
import { ShiftsListFiltersProvider } from './shifts_list_filters_provider';
import { ShiftsListProvider, shiftsRange } from './shifts_list_provider';
import './perdiem_rows'; // the shifts area client, as the schedule route loads it

const { backend } = serveDemoBackend(createDemoBackend());

/**
 * Both holders are new for each call and linked: the list reads its date and filters from the
 * returned `filters`, so a test steers a load by changing that object. The default date is a
 * Wednesday.
 */
function holders(queryDate = DateTime.local(2024, 5, 8, 10, 30)) {
  const filters = new ShiftsListFiltersProvider();
  filters.queryDate = queryDate;
  const list = new ShiftsListProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()), filters);
  return { filters, list };
}

/**
 * Without a given start day, the day is the first ten characters of the start time at midnight:
 * '2024-05-06T19:00:00' gives '2024-05-06T00:00:00'.
 */
const shift = (
  id: number,
  startTime: string,
  endTime: string,
  startDate = `${startTime.slice(0, 10)}T00:00:00`,
) => ShiftModel.fromMap({ id, startDate, startTime, endTime });

/**
 * Turns the map into an array of pairs, so a comparison also checks the order of the groups and of
 * the rows within them.
 */
const titles = (groups: ReadonlyMap<string, readonly ShiftModel[]>) =>
  [...groups].map(([title, rows]) => [title, rows.map((row) => row.id)]);

/**
 * The query of the most recent list request; with no request yet it is empty, and `get` then
 * returns null.
 */
function lastListQuery(): URLSearchParams {
  return new URLSearchParams(backend.requestsTo('shifts.list').at(-1)?.query);
}

describe('ShiftsListProvider: the range of a load', () => {
  // Weeks run from Sunday to Saturday, so Wednesday 8 May goes back three days to the 5th, while
  // Sunday the 5th and Saturday the 11th are themselves ends of that same week.
  it.each([
    ['a Wednesday', DateTime.local(2024, 5, 8, 10, 30), 'week', '2024-05-05', '2024-05-11'],
    ['a Sunday', DateTime.local(2024, 5, 5, 0, 0), 'week', '2024-05-05', '2024-05-11'],
    ['a Saturday', DateTime.local(2024, 5, 11, 23, 59), 'week', '2024-05-05', '2024-05-11'],
    ['a day', DateTime.local(2024, 5, 8, 10, 30), 'day', '2024-05-08', '2024-05-08'],
    [
      'a week that starts summer time',
      DateTime.local(2024, 3, 13, 0, 30),
      'week',
      '2024-03-10',
      '2024-03-16',
    ],
    ['a week that ends summer time', DateTime.local(2024, 11, 2, 23, 30), 'week', '2024-10-27', '2024-11-02'],
    ['the Sunday summer time ends', DateTime.local(2024, 11, 3, 0, 30), 'week', '2024-11-03', '2024-11-09'],
  ] as const)('%s asks for %s to %s', async (_, queryDate, mode, from, to) => {
    // The ends must be reached by calendar days, not by blocks of 24 hours. Where clocks go
    // forward on 10 March 2024, three such blocks before 13 March 00:30 end at 23:30 on 9 March, a
    // day too early; six after 3 November 00:30, when they go back, end on 8 November instead of
    // the 9th.
    const [first, last] = shiftsRange(queryDate, mode);
    expect([first.format('yyyy-MM-dd'), last.format('yyyy-MM-dd')]).toEqual([from, to]);
    // The ends keep the time of day across a clock change, so no day is lost or gained.
    expect([first.hour, last.hour]).toEqual([queryDate.hour, queryDate.hour]);

    const { list } = holders(queryDate);
    // A new holder starts in week mode, so a single toggle gives day mode.
    if (mode === 'day') list.toggleViewMode();
    await list.loadShifts();
    expect([lastListQuery().get('fromDate'), lastListQuery().get('toDate')]).toEqual([from, to]);
  });

  it('sends the filters and the visibility, and keeps the rows in the order of the answer', async () => {
    const { filters, list } = holders(DateTime.now());
    // Filter values are taken from an existing demo row, so that the facility and status asked for
    // do occur in the data.
    const place = backend.data.shifts[0];
    if (!place) throw new Error('no demo shifts');
    filters.facilityIds = new Set([place.facilityId]);
    filters.statusIds = new Set([place.statusId]);
    filters.visibility = ShiftsVisibility.agency;
    await list.loadShifts();
    const query = lastListQuery();
    expect(query.getAll('facilitySearchIds')).toEqual([String(place.facilityId)]);
    expect(query.getAll('statusIds')).toEqual([String(place.statusId)]);
    expect(query.get('shiftVisibility')).toBe('2');
    // Needed before the check on every row, which an empty list would pass.
    expect(list.shifts.length).toBeGreaterThan(0);
    expect(list.shifts.every((row) => row.facilityId === place.facilityId && !row.isInternalPool)).toBe(true);
    expect(list.isLoading).toBe(false);
  });
});

describe('ShiftsListProvider: groups', () => {
  it('groups a week by start day in day order, titled by weekday and date', () => {
    const { list } = holders();
    list.shifts = [
      shift(1, '2024-05-06T09:00:00', '2024-05-06T17:00:00'),
      shift(2, '2024-05-06T19:00:00', '2024-05-07T07:00:00'),
      shift(3, '2024-05-08T07:00:00', '2024-05-08T19:00:00'),
    ];
    // Shift 2 ends on Tuesday but stays under Monday, since the start day decides; a day on which
    // no shift starts gets no group.
    expect(titles(list.groupedList)).toEqual([
      ['Monday, 05/06', [1, 2]],
      ['Wednesday, 05/08', [3]],
    ]);
  });

  it('groups the chosen day by start and end time and leaves out the other days', () => {
    const { list } = holders();
    list.toggleViewMode();
    list.shifts = [
      shift(1, '2024-05-08T07:00:00', '2024-05-08T19:00:00'),
      shift(2, '2024-05-08T19:00:00', '2024-05-09T07:00:00'),
      shift(3, '2024-05-08T07:00:00', '2024-05-08T19:00:00'),
      shift(4, '2024-05-09T07:00:00', '2024-05-09T19:00:00'),
    ];
    // Shifts 1 and 3 share a group although another row stands between them. Shift 2 runs into the
    // 9th but starts on the chosen day, so it stays, while shift 4 starts on the 9th and is left
    // out.
    expect(titles(list.groupedList)).toEqual([
      ['07:00 - 19:00', [1, 3]],
      ['19:00 - 07:00', [2]],
    ]);
  });

  // In a zone behind UTC, midnight "Z" on 8 May is still 7 May by the local clock. Such a start
  // day must count by the date it is written with, or the shift would move to the day before.
  it.each([
    ['a local start day', '2024-05-08T00:00:00', true],
    ['a "Z" start day, read in its own zone', '2024-05-08T00:00:00Z', true],
    ['a "Z" start day of the next day', '2024-05-09T00:00:00Z', false],
    ['a local start day late the day before', '2024-05-07T23:59:00', false],
  ])('counts %s on the chosen day: %s', (_, startDate, isOnDay) => {
    const { list } = holders(DateTime.local(2024, 5, 8, 10));
    // The start time is the same in all cases, so only `startDate` can decide whether the row is
    // on the day.
    list.shifts = [shift(1, '2024-05-08T07:00:00', '2024-05-08T19:00:00', startDate)];
    expect(list.currentDayList.map((row) => row.id)).toEqual(isOnDay ? [1] : []);
  });

  it('works the groups out once per change of rows, mode or day', () => {
    const { filters, list } = holders();
    list.shifts = [shift(1, '2024-05-08T07:00:00', '2024-05-08T19:00:00')];
    const week = list.groupedList;
    // The same map instance must come back; an equal but new one would mean the groups were worked
    // out again on each read.
    expect(list.groupedList).toBe(week);
    list.toggleViewMode();
    const day = list.groupedList;
    expect(day).not.toBe(week);
    expect(list.groupedList).toBe(day);
    // The date lives in the other holder, yet changing it must make the kept groups stale: the
    // only row is on the 8th, so the 9th has none.
    filters.queryDate = DateTime.local(2024, 5, 9);
    expect(titles(list.groupedList)).toEqual([]);
    // Going back to week mode after the rows are gone must not bring up the week groups kept from
    // before.
    list.clearList();
    list.toggleViewMode();
    expect(titles(list.groupedList)).toEqual([]);
  });

  it('steps the view mode week, day, week', () => {
    const { list } = holders();
    // Reading the next mode does not switch to it.
    expect(list.nextListViewMode).toBe(ShiftsListViewMode.day);
    list.toggleViewMode();
    expect([list.viewMode, list.nextListViewMode]).toEqual([ShiftsListViewMode.day, ShiftsListViewMode.week]);
    list.toggleViewMode();
    expect(list.viewMode).toBe(ShiftsListViewMode.week);
  });
});

describe('ShiftsListProvider: loads that fail or are replaced', () => {
  it('a replaced load never touches the flag or the rows while the newer one runs', async () => {
    const { filters, list } = holders(DateTime.now());
    // The scripted answers are used in order: 10 ms for the first load and 80 ms for the second,
    // so the second is still running when the first has ended.
    backend.failNext('shifts.list', { delayMs: 10 });
    backend.failNext('shifts.list', { delayMs: 80 });
    const seen: { isLoading: boolean; rows: number }[] = [];
    // Records the state at each notification, because a flag that went down for a moment would be
    // missed by checks made only between the loads.
    list.addListener(() => seen.push({ isLoading: list.isLoading, rows: list.shifts.length }));
    const first = list.loadShifts();
    // Gives the first request time to go out and take its own scripted answer before the second
    // load replaces it.
    await new Promise((resolve) => setTimeout(resolve, 1));
    filters.visibility = ShiftsVisibility.internal;
    const second = list.loadShifts();
    await first;
    // The first answer has been cancelled and dropped: the bar still runs for the second.
    expect(list.isLoading).toBe(true);
    expect(list.shifts).toHaveLength(0);
    await second;
    expect(list.isLoading).toBe(false);
    expect(list.shifts.length).toBeGreaterThan(0);
    // Only the second load asked for internal shifts, so these rows must come from its answer.
    expect(list.shifts.every((row) => row.isInternalPool)).toBe(true);
    // The flag is seen down exactly once, at the end of the second load; the replaced load must
    // not announce an end of its own.
    expect(seen.filter((state) => !state.isLoading)).toHaveLength(1);
    expect(backend.requestsTo('shifts.list').length).toBeGreaterThanOrEqual(2);
  });

  // Shared by the three tables below. The last two reach the client as answers but cannot be read,
  // and must be treated just like a refused or dropped request.
  const failures = [
    ['a 500', { status: 500 }],
    ['a dropped connection', { network: true }],
    ['an answer the reader cannot take', { status: 200, body: { data: null, total: 0 } }],
    ['a body that is not JSON', { unreadable: true }],
  ] as const;

  it.each(failures)(
    '%s keeps the rows, ends the bar and reaches the page as a failure',
    async (_, failure) => {
      const { list } = holders(DateTime.now());
      await list.loadShifts();
      const rows = list.shifts;
      backend.failNext('shifts.list', failure);
      await expect(list.loadShifts()).resolves.toBe(false);
      // The very same array, so the rows were left in place and not rebuilt.
      expect(list.shifts).toBe(rows);
      expect([list.isLoading, list.hasFailed]).toEqual([false, true]);
      expect(list.lastError).toBeDefined();
    },
  );

  it.each(failures)(
    'a week refused with %s puts the week on show back with its rows, so label and rows agree',
    async (_, failure) => {
      // A first load that succeeds is needed here: it settles which date and rows count as being
      // on show.
      const { filters, list } = holders(DateTime.now());
      await list.loadShifts();
      const [shownDate, rows] = [filters.queryDate, list.shifts];
      expect(rows.length).toBeGreaterThan(0);
      // The navigator's next week: a new date, the rows emptied, then the load.
      filters.setQueryDate(shownDate.addDays(7));
      // Empties `shifts` before the load starts, so the rows that come back later must have been
      // kept elsewhere by the holder.
      list.clearList();
      backend.failNext('shifts.list', failure);
      await expect(list.loadShifts()).resolves.toBe(false);
      // The same date object returns along with the same rows; rows of one week under the label of
      // another would mislead the user.
      expect(filters.queryDate).toBe(shownDate);
      expect(list.shifts).toBe(rows);
      // The next answer that lands is shown as usual.
      filters.setQueryDate(shownDate.addDays(7));
      await expect(list.loadShifts()).resolves.toBe(true);
      // After a success the new date stays, so the failed attempt leaves nothing behind that would
      // undo a later one.
      expect([list.hasFailed, filters.queryDate.day]).toEqual([false, shownDate.addDays(7).day]);
    },
  );

  it.each(failures)(
    'filters applied and then refused with %s go back with the rows, so the count matches them',
    async (_, failure) => {
      const { filters, list } = holders(DateTime.now());
      // The first load already has a status filter, so going back to the filters on show can be
      // told from simply emptying them.
      filters.setStatusIds(new Set([1]));
      await list.loadShifts();
      const rows = list.shifts;
      expect(rows.length).toBeGreaterThan(0);
      // The filters screen writes its choices straight into the holder; Apply then reloads.
      filters.saveFiltersState();
      // The fallback only satisfies the type, as the list was just found to hold rows.
      const facilityId = rows[0]?.facilityId ?? 0;
      filters.setFacilityIds(new Set([facilityId]));
      filters.setVisibility(ShiftsVisibility.agency);
      // Status, facility and visibility are in use, one each.
      expect(filters.selectedCount).toBe(3);
      backend.failNext('shifts.list', failure);
      await expect(list.loadShifts()).resolves.toBe(false);
      expect(list.shifts).toBe(rows);
      // The status asked for by the shown rows is back, while the facility and the visibility of
      // the refused load are gone.
      expect([[...filters.statusIds], filters.facilityIds.size, filters.visibility]).toEqual([
        [1],
        0,
        ShiftsVisibility.all,
      ]);
      expect(filters.selectedCount).toBe(1);
      // The next load asks with the filters on show.
      await expect(list.loadShifts()).resolves.toBe(true);
      // Shows that the put-back filters are what is really sent; `getAll` gives an empty array for
      // a parameter that is not in the query.
      expect([lastListQuery().getAll('statusIds'), lastListQuery().getAll('facilitySearchIds')]).toEqual([
        ['1'],
        [],
      ]);
    },
  );

  it('a refused mode change goes back to the mode whose rows are on show', async () => {
    const { list } = holders(DateTime.now());
    await list.loadShifts();
    list.toggleViewMode();
    // Mode and rows are both changed before the load, as when the user switches the view, so both
    // have to come back.
    list.clearList();
    backend.failNext('shifts.list', { status: 500 });
    await list.loadShifts();
    expect(list.viewMode).toBe(ShiftsListViewMode.week);
    expect(list.shifts.length).toBeGreaterThan(0);
  });

  it('a first load that fails leaves no rows and no answer to show', async () => {
    const { filters, list } = holders(DateTime.now());
    const asked = filters.queryDate;
    backend.failNext('shifts.list', { network: true });
    await expect(list.loadShifts()).resolves.toBe(false);
    // No earlier answer exists to go back to, so the date asked for stays.
    expect([list.shifts.length, list.hasFailed, filters.queryDate]).toEqual([0, true, asked]);
  });

  // A list of 1000 rows fills the page and counts as cut off even with a total of 1000. Below that
  // the total decides: 3 rows of 152 are cut off, 3 of 3 are not.
  it.each([
    ['a full page', { data: 1000, total: 1000 }, true],
    ['a total above the rows', { data: 3, total: 152 }, true],
    ['every row of the range', { data: 3, total: 3 }, false],
  ])('%s says whether the range holds more than is listed', async (_, answer, isCutOff) => {
    const { list } = holders(DateTime.now());
    await list.loadShifts();
    const [row] = list.shifts;
    if (!row) throw new Error('the demo should hold shifts this week');
    // Copies a row the backend really served, so that each one is readable, and gives every copy
    // its own id from 90000 up.
    const data = Array.from({ length: answer.data }, (_, at) => ({ ...row.toMap(), id: 90000 + at }));
    backend.failNext('shifts.list', {
      status: 200,
      body: { data, total: answer.total, pageSize: 1000, skip: 0 },
    });
    await list.loadShifts();
    expect(list.isCutOff).toBe(isCutOff);
    // The mark belongs to the rows, so it has to go with them at sign-out.
    list.disposeVariables();
    expect(list.isCutOff).toBe(false);
  });

  it('the sign-out reset drops the rows and the mode, and a load still running', async () => {
    const { list } = holders(DateTime.now());
    // Leaves the default mode first, so that finding week mode at the end proves the reset.
    list.toggleViewMode();
    backend.failNext('shifts.list', { delayMs: 30 });
    const load = list.loadShifts();
    await new Promise((resolve) => setTimeout(resolve, 1));
    list.disposeVariables();
    // Waits for the load that was running at the reset, so a late answer would have had its chance
    // to put rows back before the check.
    await load;
    expect([list.viewMode, list.shifts.length, list.isLoading]).toEqual([ShiftsListViewMode.week, 0, false]);
  });
});
