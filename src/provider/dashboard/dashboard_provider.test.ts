/*
 * Tests the dashboard holder over a scripted API, so that each test decides what the two count
 * loads answer and when. `setUp` hands out the holder together with its answer queues and a record
 * of the shift-count arguments; a test pushes answers before it starts the loads that take them.
 * Permissions decide which sections and drawer rows exist, while the loads fill the numbers.
 * `deferred` holds answers back where the order of arrival matters, as with overlapping loads or a
 * sign-out during a load.
 */
import { describe, expect, it } from 'vitest';
import type { API } from '../../api/api';
import { ServiceLocator } from '../../helpers/service_locator';
import { DashboardData } from '../../models/dashboard/dashboard_model';
import { DashboardPerdiemResponse } from '../../models/dashboard/dashboard_perdiem_response';
import { apiData, apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import { UserProvider } from '../user/user_provider';
import { DashboardFiltersProvider } from './dashboard_filters_provider';
import { DashboardProvider } from './dashboard_provider';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

/**
 * A promise that the test settles by hand. The Promise constructor runs its callback at once, so
 * `resolve` is already the real function when it is returned; the empty one only gives the
 * variable a first value.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const ALL_TILE_PERMISSIONS = [
  'client.jobs_c',
  'client.timecards_c',
  'client.submittals_c',
  'client.travelers_c',
  'client.perdiemscheduler_c',
];
/**
 * The two pool permissions add drawer rows but no tiles, so they are kept apart from the tile
 * list.
 */
const ALL_DRAWER_PERMISSIONS = [...ALL_TILE_PERMISSIONS, 'client.perdiempool_c', 'client.internalpool_c'];

/** A dashboard holder over a scripted backend; each call takes the next answer from its queue. */
function setUp(permissions: readonly string[] = ALL_DRAWER_PERMISSIONS) {
  const user = new UserProvider();
  user.permissions.push(...permissions);
  const locator = new ServiceLocator();
  locator.registerSingleton(UserProvider, user);
  // Answers are taken from the front, one per call. An empty queue falls back to a successful
  // default, so a test queues only the answers it cares about.
  const dashboardAnswers: Promise<APIResponse<DashboardData>>[] = [];
  const perdiemAnswers: Promise<APIResponse<DashboardPerdiemResponse>>[] = [];
  const perdiemCalls: unknown[][] = [];
  // Only the two calls the tests need exist, which is why the object is cast by way of `unknown`.
  const api = {
    dashboard: {
      // The default answer gives `pendingJobs` 1, the value the test of a failed load expects to
      // find kept.
      getDashboard: () =>
        dashboardAnswers.shift() ?? Promise.resolve(apiData(new DashboardData({ pendingJobs: 1 }))),
      // The arguments are recorded before the answer is picked, so calls whose answer is still
      // held back are recorded too.
      getDashboardPerdiem: (...args: unknown[]) => {
        perdiemCalls.push(args);
        return perdiemAnswers.shift() ?? Promise.resolve(apiData(new DashboardPerdiemResponse()));
      },
    },
  } as unknown as API;
  const filters = new DashboardFiltersProvider();
  const dashboard = new DashboardProvider(api, locator, filters);
  return { dashboard, filters, user, dashboardAnswers, perdiemAnswers, perdiemCalls };
}

/**
 * Reduces the sections to titles in display order, so one comparison covers which tiles exist,
 * their grouping and their order.
 */
const titles = (dashboard: DashboardProvider) =>
  dashboard.sections.map((section) => [section.title, section.items.map((item) => item.title)]);

/**
 * A row with children becomes a pair of title and child titles, a plain row just its title, so a
 * group and a single row cannot be mistaken for each other.
 */
const drawerTitles = (dashboard: DashboardProvider) =>
  dashboard.drawerItems.map((item) =>
    item.children ? [item.title, item.children.map((child) => child.title)] : item.title,
  );

describe('DashboardProvider sections by permission', () => {
  // A section appears only if at least one of its tiles is permitted: timecards without jobs
  // leaves "For Your Approval" with one tile and drops the "Jobs" section. Keys in other letter
  // case grant nothing.
  it.each<[string, string[], unknown[]]>([
    [
      'every tile permission',
      ALL_TILE_PERMISSIONS,
      [
        ['For Your Approval', ['Jobs', 'Timecards']],
        ['Submittals', ['New Submittals']],
        ['Jobs', ['Open Jobs']],
        ['Workers', ['Pre-Start\n (Not Cleared)', 'Pre-Start\n (Cleared)', 'Working']],
        [
          'Shifts',
          [
            'Open Shifts\nNeed to be Filled',
            'Pending\nConfirm Booking',
            'Pending\nReconfirm Shifts',
            'Worker\nCancellations',
          ],
        ],
      ],
    ],
    [
      'workers only',
      ['client.travelers_c'],
      [['Workers', ['Pre-Start\n (Not Cleared)', 'Pre-Start\n (Cleared)', 'Working']]],
    ],
    ['timecards without jobs', ['client.timecards_c'], [['For Your Approval', ['Timecards']]]],
    ['a jobs key in other letter case', ['CLIENT.JOBS_C', 'Client.Jobs_C'], []],
    ['no permission at all', [], []],
  ])('%s', async (_label, permissions, expected) => {
    const { dashboard } = setUp(permissions);
    await dashboard.getDashboard();
    expect(titles(dashboard)).toEqual(expected);
  });

  // The part key `client.jobs` is refused too, so a prefix of a granted key is not enough.
  it('grants an empty permission and otherwise compares keys exactly', () => {
    const { dashboard } = setUp(['client.jobs_c']);
    expect(dashboard.hasPermissions('')).toBe(true);
    expect(dashboard.hasPermissions('client.jobs_c')).toBe(true);
    expect(dashboard.hasPermissions('client.Jobs_c')).toBe(false);
    expect(dashboard.hasPermissions('client.jobs')).toBe(false);
  });

  it('reads the permissions of the signed-in user at every test, not at creation', async () => {
    const { dashboard, user } = setUp([]);
    // Added after the holder was created; a copy of the permissions taken in the constructor would
    // miss it.
    user.permissions.push('client.submittals_c');
    await dashboard.getDashboard();
    expect(titles(dashboard)).toEqual([['Submittals', ['New Submittals']]]);
  });
});

describe('DashboardProvider counts', () => {
  it('keeps both loads side by side and gives a missing count 0 on its tile', async () => {
    const { dashboard, dashboardAnswers, perdiemAnswers } = setUp();
    // Two values are odd on purpose: 4.8 has to come out as 4, and `openJobs` is left out
    // altogether.
    dashboardAnswers.push(
      Promise.resolve(
        apiData(
          DashboardData.fromMap({
            pendingJobs: 3,
            timeCardsPendingApproval: 4.8,
            newSubmittals: 2,
            travelersPendingClearance: 5,
            travelersClearedPreStart: 6,
            activeTravelers: 7,
          }),
        ),
      ),
    );
    perdiemAnswers.push(
      Promise.resolve(
        apiData(
          DashboardPerdiemResponse.fromMap({
            acceptedCount: 8,
            cancelledCount: 4,
            confirmedCount: 2,
            openedCount: 1,
            pendingApprovalCount: 9,
            reconfirmedCount: 6,
          }),
        ),
      ),
    );
    await dashboard.getDashboard();
    await dashboard.getDashboardPerdiem();

    // The map holds all 13 counts from both loads, so the second load adds to the first instead of
    // replacing it. The absent `openJobs` stays null here, which keeps it distinct from a real 0.
    expect(Object.fromEntries(dashboard.counts)).toEqual({
      pendingJobs: 3,
      timeCardsPendingApproval: 4,
      newSubmittals: 2,
      openJobs: null,
      travelersPendingClearance: 5,
      travelersClearedPreStart: 6,
      activeTravelers: 7,
      perdiemAcceptedCount: 8,
      perdiemCancelledCount: 4,
      perdiemConfirmedCount: 2,
      perdiemOpenedCount: 1,
      perdiemPendingApprovalCount: 9,
      perdiemReconfirmedCount: 6,
    });
    const tileCounts = dashboard.sections.flatMap((section) =>
      section.items.map((item) => [item.countKey, item.count]),
    );
    // Eleven tiles for 13 counts: `perdiemPendingApprovalCount` and `perdiemReconfirmedCount` have
    // no tile. The null of `openJobs` becomes 0 on its tile.
    expect(tileCounts).toEqual([
      ['pendingJobs', 3],
      ['timeCardsPendingApproval', 4],
      ['newSubmittals', 2],
      ['openJobs', 0],
      ['travelersPendingClearance', 5],
      ['travelersClearedPreStart', 6],
      ['activeTravelers', 7],
      ['perdiemOpenedCount', 1],
      ['perdiemAcceptedCount', 8],
      ['perdiemConfirmedCount', 2],
      ['perdiemCancelledCount', 4],
    ]);
  });

  it('sends the filter as lists: empty ones as [] and the days as the range', async () => {
    const { dashboard, filters, perdiemCalls } = setUp();
    await dashboard.getDashboardPerdiem();
    filters.facilityIds = new Set([2, 1]);
    filters.unitIds = new Set([20]);
    filters.queryFutureDays = 14;
    await dashboard.getDashboardPerdiem();
    // The arguments are facilities, days, units. A Set keeps insertion order, so 2 and 1 arrive as
    // [2, 1], unsorted.
    expect(perdiemCalls).toEqual([
      [[], 0, []],
      [[2, 1], 14, [20]],
    ]);
  });

  it('a failed dashboard load keeps the counts, ends loading and still builds the drawer', async () => {
    const { dashboard, dashboardAnswers } = setUp();
    await dashboard.getDashboard();
    // Held to compare by identity below: a failed load must leave the very same array in place,
    // not build an equal one.
    const sections = dashboard.sections;
    dashboardAnswers.push(Promise.resolve(apiError(new CloudError('Error getting dashboard'))));
    // The first load already built the drawer, so it is emptied to show that the failed load
    // builds it again.
    dashboard.drawerItems = [];
    expect(await dashboard.getDashboard()).toBe(false);
    expect(dashboard.isLoading).toBe(false);
    expect(dashboard.sections).toBe(sections);
    expect(dashboard.counts.get('pendingJobs')).toBe(1);
    expect(dashboard.drawerItems).not.toHaveLength(0);
  });

  it('is loading from creation until the first dashboard load ends', async () => {
    const { dashboard, dashboardAnswers } = setUp();
    // True before any load was started, so a page drawn at this point shows loading and not an
    // empty dashboard.
    expect(dashboard.isLoading).toBe(true);
    const answer = deferred<APIResponse<DashboardData>>();
    dashboardAnswers.push(answer.promise);
    const load = dashboard.getDashboard();
    expect(dashboard.isLoading).toBe(true);
    // Even a failed first load has to end the loading state, or the page would wait forever.
    answer.resolve(apiError(new CloudError('Error getting dashboard')));
    await load;
    expect(dashboard.isLoading).toBe(false);
    expect(dashboard.sections).toEqual([]);
  });

  // The newer load answers first with 14, then the older one with 99. The late 99 must be dropped,
  // because it belongs to a request that has been replaced.
  it('applies only the latest of two overlapping shift-count loads, whatever order they answer in', async () => {
    const { dashboard, perdiemAnswers } = setUp();
    await dashboard.getDashboard();
    const older = deferred<APIResponse<DashboardPerdiemResponse>>();
    const newer = deferred<APIResponse<DashboardPerdiemResponse>>();
    perdiemAnswers.push(older.promise, newer.promise);
    const first = dashboard.getDashboardPerdiem();
    const second = dashboard.getDashboardPerdiem();

    newer.resolve(apiData(new DashboardPerdiemResponse({ openedCount: 14 })));
    await second;
    // Loading ends with the newest load, although the older one is still waiting for its answer.
    expect(dashboard.isLoading).toBe(false);
    older.resolve(apiData(new DashboardPerdiemResponse({ openedCount: 99 })));
    await first;

    expect(dashboard.counts.get('perdiemOpenedCount')).toBe(14);
    expect(dashboard.isLoading).toBe(false);
  });

  // The reverse order of the test above: the older answer arrives first. It must neither store its
  // 99 nor switch loading off while the newer request is still open.
  it('an older shift-count load that ends first does not end the loading of the newer one', async () => {
    const { dashboard, perdiemAnswers } = setUp();
    await dashboard.getDashboard();
    const older = deferred<APIResponse<DashboardPerdiemResponse>>();
    const newer = deferred<APIResponse<DashboardPerdiemResponse>>();
    perdiemAnswers.push(older.promise, newer.promise);
    const first = dashboard.getDashboardPerdiem();
    const second = dashboard.getDashboardPerdiem();
    older.resolve(apiData(new DashboardPerdiemResponse({ openedCount: 99 })));
    await first;
    expect(dashboard.isLoading).toBe(true);
    // `has` is checked, not the value, since a stored null would also mean that the older answer
    // had been applied.
    expect(dashboard.counts.has('perdiemOpenedCount')).toBe(false);
    newer.resolve(apiData(new DashboardPerdiemResponse({ openedCount: 14 })));
    await second;
    expect(dashboard.counts.get('perdiemOpenedCount')).toBe(14);
  });

  it('brings a hidden section back on the next shift-count load', async () => {
    const { dashboard } = setUp(['client.perdiemscheduler_c']);
    await dashboard.getDashboard();
    const shifts = dashboard.sections.find((section) => section.title === 'Shifts');
    // Stops with a clear message if the section is missing, and narrows the type for the call
    // below.
    if (!shifts) throw new Error('no Shifts section');
    dashboard.hideSection(shifts);
    expect(dashboard.sections).toEqual([]);
    // A shift-count load shows hidden sections again. A dashboard load does not do this, so the
    // two must not be treated alike.
    await dashboard.getDashboardPerdiem();
    expect(titles(dashboard).map(([title]) => title)).toEqual(['Shifts']);
  });
});

describe('DashboardProvider drawer', () => {
  // A group with a single permitted row is replaced by that row: with only `client.travelers_c`
  // the drawer holds "Workers" and no "Workforce". "Dashboard" needs no permission and is there in
  // every case.
  it.each<[string, string[], unknown[]]>([
    [
      'every permission',
      ALL_DRAWER_PERMISSIONS,
      [
        'Dashboard',
        'Jobs',
        ['Workforce', ['Submittals', 'Workers', 'Timecards']],
        ['Shifts', ['Schedule', 'Local Pool', 'Internal Pool']],
      ],
    ],
    ['jobs only', ['client.jobs_c'], ['Dashboard', 'Jobs']],
    ['one Workforce entry takes the group\u2019s place', ['client.travelers_c'], ['Dashboard', 'Workers']],
    [
      'the pools without the schedule',
      ['client.perdiempool_c', 'client.internalpool_c'],
      ['Dashboard', ['Shifts', ['Local Pool', 'Internal Pool']]],
    ],
    ['keys in other letter case', ['Client.Jobs_c', 'CLIENT.TRAVELERS_C'], ['Dashboard']],
    ['nothing', [], ['Dashboard']],
  ])('%s', async (_label, permissions, expected) => {
    const { dashboard } = setUp(permissions);
    await dashboard.getDashboard();
    expect(drawerTitles(dashboard)).toEqual(expected);
  });

  it('is built once per sign-in: later loads keep it, the reset lets the next user get their own', async () => {
    const { dashboard, user } = setUp(['client.jobs_c']);
    await dashboard.getDashboard();
    const built = dashboard.drawerItems;
    user.permissions.push('client.travelers_c');
    await dashboard.getDashboard();
    // `toBe` checks that it is the same array: the right added in between does not change a drawer
    // that is already built.
    expect(dashboard.drawerItems).toBe(built);

    dashboard.disposeVariables();
    await dashboard.getDashboard();
    // The reset emptied the drawer but not the user's permissions, so the next build sees both the
    // old right and the added one.
    expect(drawerTitles(dashboard)).toEqual(['Dashboard', 'Jobs', 'Workers']);
  });

  it('hiding the per-diem group and flattening leaves plain rows', async () => {
    const { dashboard } = setUp();
    await dashboard.getDashboard();
    const shifts = dashboard.drawerItems.find((item) => item.title === 'Shifts');
    if (!shifts) throw new Error('no Shifts group');
    // Hiding comes before flattening: once flattened, the group is no longer a row of its own, and
    // its children would have to be hidden one by one.
    dashboard.hideDrawerItem(shifts);
    dashboard.flattenDrawer();
    expect(drawerTitles(dashboard)).toEqual(['Dashboard', 'Jobs', 'Submittals', 'Workers', 'Timecards']);
    // The rows that were children carry keys of the same form as the top-level rows, so flattening
    // leaves no trace of the group in them.
    expect(dashboard.drawerItems.map((item) => item.key)).toEqual([
      'DrawerMenu_NavItem_Dashboard',
      'DrawerMenu_NavItem_Jobs',
      'DrawerMenu_NavItem_Submittals',
      'DrawerMenu_NavItem_Workers',
      'DrawerMenu_NavItem_Timecards',
    ]);
  });
});

describe('DashboardProvider reset at sign-out', () => {
  it('empties counts, sections and drawer without notifying, and clears the filter choice', async () => {
    const { dashboard, filters } = setUp();
    await dashboard.getDashboard();
    filters.facilityIds = new Set([1]);
    filters.unitIds = new Set([10]);
    filters.queryFutureDays = 7;
    let notified = 0;
    // Added after the load and the filter changes, so that only notifications sent by the reset
    // are counted.
    dashboard.addListener(() => (notified += 1));

    dashboard.disposeVariables();

    expect(notified).toBe(0);
    expect(dashboard.counts.size).toBe(0);
    expect(dashboard.sections).toEqual([]);
    expect(dashboard.drawerItems).toEqual([]);
    // After a reset the holder is not loading, unlike a new one, which starts out loading.
    expect(dashboard.isLoading).toBe(false);
    // The filter is a separate object, yet the dashboard's reset clears it as well, so one call
    // covers both.
    expect([...filters.facilityIds, ...filters.unitIds]).toEqual([]);
    expect(filters.queryFutureDays).toBe(0);
    expect(filters.selectedCount).toBe(0);
  });

  it('drops a load that was in flight at sign-out, so its counts never reach the next user', async () => {
    const { dashboard, dashboardAnswers, perdiemAnswers } = setUp();
    const dashboardAnswer = deferred<APIResponse<DashboardData>>();
    const perdiemAnswer = deferred<APIResponse<DashboardPerdiemResponse>>();
    dashboardAnswers.push(dashboardAnswer.promise);
    perdiemAnswers.push(perdiemAnswer.promise);
    // Both loads are started but not awaited, so they are still open when the reset runs; the
    // answers are released only after it.
    const loads = [dashboard.getDashboard(), dashboard.getDashboardPerdiem()];

    dashboard.disposeVariables();
    dashboardAnswer.resolve(apiData(new DashboardData({ pendingJobs: 12 })));
    perdiemAnswer.resolve(apiData(new DashboardPerdiemResponse({ openedCount: 5 })));
    await Promise.all(loads);

    expect(dashboard.counts.size).toBe(0);
    // The late answers must not build the drawer either, or the next user would find one made with
    // the previous user's rights and, as a built drawer is kept, go on seeing it.
    expect(dashboard.drawerItems).toEqual([]);
  });
});
