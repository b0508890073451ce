/*
 * Runs the dashboard holder against the demo backend, lets one count request fail in each of three
 * ways, and checks which tiles still carry a number. Each test builds its own holder and filter
 * with `signedIn`, queues the fault with `failNext` just before the load that should meet it, and
 * reads the outcome through `shown`. Shift counts and the other dashboard counts load separately,
 * so a failure of one must leave the other's tiles alone. The last test uses no fault and follows
 * a hidden section through a reload and a reset.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { demoAccessToken } from '../../../demo/backend/demo_users';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { ServiceLocator } from '../../helpers/service_locator';
import { RestClient } from '../../platform/http/rest_client';
import { UserProvider } from '../user/user_provider';
import { DashboardFiltersProvider } from './dashboard_filters_provider';
import { DashboardProvider } from './dashboard_provider';
import './dashboard_rows'; // the dashboard area client, as the dashboard route loads it

const { backend } = serveDemoBackend();

const FAULTS = [
  ['a 500', { status: 500 }],
  ['a dropped connection', { network: true }],
  ['an unreadable body', { unreadable: true }],
] as const;

function signedIn() {
  const client = new RestClient();
  client.setHeader('authorization', `Bearer ${demoAccessToken('manager')}`);
  const user = new UserProvider();
  // These rights decide which tiles exist; without `client.perdiemscheduler_c` there would be no
  // Shifts section and no shift tiles to look at.
  user.permissions.push('client.jobs_c', 'client.timecards_c', 'client.perdiemscheduler_c');
  const locator = new ServiceLocator();
  locator.registerSingleton(UserProvider, user);
  const filters = new DashboardFiltersProvider();
  const dashboard = new DashboardProvider(new APIRegistry(DEMO_BASE_URL, client), locator, filters);
  return { dashboard, filters };
}

/** What the tiles show: the count, or "none" where the page draws no number. */
function shown(dashboard: DashboardProvider): Record<string, number | 'none'> {
  // A tile's own count is 0 both for a real zero and for a missing value, so `isCountReceived` has
  // to tell them apart.
  return Object.fromEntries(
    dashboard.sections.flatMap((section) =>
      section.items.map((item) => [
        item.countKey,
        dashboard.isCountReceived(item.countKey) ? item.count : 'none',
      ]),
    ),
  );
}

describe('dashboard counts that never arrived show no number', () => {
  it.each(FAULTS)(
    'a dashboard load that fails by %s leaves its tiles without a number',
    async (_name, fault) => {
      const { dashboard } = signedIn();
      // Only the dashboard counts fail here, so the shift-count load two lines down still
      // succeeds.
      backend.failNext('dashboard.counts', fault);
      expect(await dashboard.getDashboard()).toBe(false);
      expect(await dashboard.getDashboardPerdiem()).toBe(true);
      const tiles = shown(dashboard);
      expect([tiles.pendingJobs, tiles.timeCardsPendingApproval, tiles.openJobs]).toEqual([
        'none',
        'none',
        'none',
      ]);
      // The value comes from the demo data, so only its presence as a number is checked.
      expect(typeof tiles.perdiemOpenedCount).toBe('number');
      expect(dashboard.isLoading).toBe(false);
    },
  );

  it.each(FAULTS)(
    'a days choice whose counts fail by %s goes back to the days of the counts on show',
    async (_name, fault) => {
      const { dashboard, filters } = signedIn();
      await dashboard.getDashboard();
      await dashboard.getDashboardPerdiem();
      // Taken after both loads succeeded, so a number lost or altered by the failed load shows up
      // in the comparison at the end.
      const before = shown(dashboard);
      backend.failNext('dashboard.shiftCounts', fault);
      filters.setQueryFutureDays(7);
      expect(await dashboard.getDashboardPerdiem()).toBe(false);
      // The choice went from 0 to 7 before the load; the failure puts it back to 0, so the days
      // match the counts still on the tiles.
      expect(filters.queryFutureDays).toBe(0);
      expect(shown(dashboard)).toEqual(before);
    },
  );

  // Unlike the days, a failed facility choice does not keep the old shift numbers: they were
  // counted for another set of facilities.
  it.each(FAULTS)('a facility choice whose counts fail by %s shows no shift number', async (_name, fault) => {
    const { dashboard, filters } = signedIn();
    await dashboard.getDashboard();
    await dashboard.getDashboardPerdiem();
    backend.failNext('dashboard.shiftCounts', fault);
    filters.setFacilityIds(new Set([12]));
    expect(await dashboard.getDashboardPerdiem()).toBe(false);
    const tiles = shown(dashboard);
    expect([tiles.perdiemOpenedCount, tiles.perdiemCancelledCount]).toEqual(['none', 'none']);
    expect(typeof tiles.pendingJobs).toBe('number');
    expect(dashboard.isLoading).toBe(false);
  });

  it('a hidden section stays hidden when the dashboard counts are loaded again', async () => {
    const { dashboard } = signedIn();
    await dashboard.getDashboard();
    const shifts = dashboard.sections.find((section) => section.title === 'Shifts');
    expect(shifts).toBeDefined();
    // The `expect` above does not narrow the type, so the `if` is needed before the call.
    if (shifts) dashboard.hideSection(shifts);
    await dashboard.getDashboard();
    expect(dashboard.sections.map((section) => section.title)).not.toContain('Shifts');
    // The reset also forgets which sections were hidden, so the next load shows Shifts again.
    dashboard.disposeVariables();
    await dashboard.getDashboard();
    expect(dashboard.sections.map((section) => section.title)).toContain('Shifts');
  });
});
