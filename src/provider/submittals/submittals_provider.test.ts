/*
 * Exercises the submittals list holder through a real REST client against a demo backend, so both
 * the query strings sent and the state left behind can be checked. A test builds its own holder,
 * sets filters or sort on it, lets the loads finish, then reads the holder and the backend's
 * request log. Expectations count requests from the start of the log, so they need a log that
 * holds only the current test's requests. Calls that start a load without returning its promise
 * are followed by a short real-time wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { ServiceLocator } from '../../helpers/service_locator';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { RestClient } from '../../platform/http/rest_client';
import { UserProvider } from '../user/user_provider';
import { SubmittalsProvider } from './submittals_provider';
import './submittals_rows'; // the submittals area client, as the submittals route loads it

/**
 * The tests share this one backend. A reply set with failNext applies to the next request of the
 * named kind, so it has to be set just before the call it is meant for.
 */
const { backend } = serveDemoBackend(createDemoBackend());

/**
 * The user gets a locator of its own, so permissions pushed for one holder don't reach another.
 * The holder looks the user up there when a non-empty key is checked.
 */
function provider(permissions: readonly string[] = ['client.submittals_Detail_c']): SubmittalsProvider {
  const locator = new ServiceLocator();
  const user = new UserProvider();
  user.permissions.push(...permissions);
  locator.registerSingleton(UserProvider, user);
  return new SubmittalsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()), locator);
}

/**
 * Raw strings in the order sent, so a test can check the order of the query entries as well as
 * their values.
 */
function listQueries(): string[] {
  return backend.requestsTo('submittals.list').map((request) => request.query);
}

/**
 * Waits at least about 25 ms (5 rounds of 5 ms) for loads whose promise the holder discards, as in
 * updateFilters and open. That is shorter than the 60 ms delays used below, so on its own it
 * doesn't outlast a delayed answer.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Takes the id first, while the constructor takes the name first. The third argument is the parent
 * status of a sub-status.
 */
const statusOf = (id: number, name: string, submittalStatusId?: number) =>
  new SubmittalStatusOption(name, id, submittalStatusId);

describe('the list query', () => {
  it('with no filter the first page asks for 15 rows from 0, newest submittal first', async () => {
    await provider().getSubmittals({ firstTime: true });
    expect(listQueries()).toEqual(['pageSize=15&skip=0&sortField=submittaldate&sortType=Desc']);
  });

  it.each([
    [
      'old filter, one status',
      (holder: SubmittalsProvider) => {
        holder.selectedStatus = statusOf(7, 'Seven');
      },
      'statusIds=7',
    ],
    [
      'new filter, statuses and a sub-status',
      (holder: SubmittalsProvider) => {
        holder.selectedStatuses = [statusOf(4, 'Four'), statusOf(5, 'Five')];
        // The sub-status goes out under its own id 41; its parent id 4 is not read when the query
        // is built.
        holder.selectedSubStatuses = [statusOf(41, 'Four-one', 4)];
      },
      'submittalStatusId=4&submittalStatusId=5&submittalSubStatusId=41',
    ],
    [
      'facilities and a unit, then the statuses',
      (holder: SubmittalsProvider) => {
        holder.facilities = [{ id: 3 }, { id: 9 }];
        holder.unit = new UnitFilterModel(202, 40);
        // With no main status chosen, submittalStatusId is left out entirely instead of being sent
        // empty, and the two sub-statuses repeat their key.
        holder.selectedSubStatuses = [statusOf(41, 'a', 4), statusOf(42, 'b', 4)];
      },
      'searchFacilityIds=3&searchFacilityIds=9&sortField=submittaldate&sortType=Desc&unitId=202&submittalSubStatusId=41&submittalSubStatusId=42',
    ],
    [
      'a unit without an id',
      (holder: SubmittalsProvider) => {
        holder.unit = new UnitFilterModel(undefined, 40);
      },
      'sortType=Desc',
    ],
  ])('%s go with the first and every next page', async (_name, choose, expected) => {
    const holder = provider();
    choose(holder);
    await holder.getSubmittals({ firstTime: true });
    // The page number counts from 0, so page 2 skips 2 × 15 = 30 rows.
    await holder.getNextPage(2);
    const [first, next] = listQueries();
    expect(first).toContain(expected);
    expect(first?.startsWith('pageSize=15&skip=0&')).toBe(true);
    // Apart from the skip the two queries must be identical; a filter lost on later pages would
    // mix unfiltered rows into the list.
    expect(next).toBe(first?.replace('skip=0', 'skip=30'));
  });
});

describe('paging', () => {
  // The rule is total > 15, with a missing total read as 0: 15 gives false, 16 gives true.
  it.each([
    [15, false],
    [16, true],
    [undefined, false],
  ])('a first page with total %s sets hasMore %s, whatever its rows', async (total, hasMore) => {
    // Despite its name, failNext also serves a made-up success. One row in each case shows that
    // the row count plays no part.
    backend.failNext('submittals.list', { status: 200, body: { data: [{ id: 1 }], total } });
    const holder = provider();
    await holder.getSubmittals({ firstTime: true });
    expect(holder.hasMore).toBe(hasMore);
    expect(holder.rows).toHaveLength(1);
  });

  it('with total 20 page 1 brings 5 rows and page 2 none, which ends the paging', async () => {
    const holder = provider();
    holder.facilities = [{ id: 12 }];
    // Cuts the data to 20 entries, all in the facility filtered by, so the total is known: 15 rows
    // on the first page and 5 on the next.
    backend.data.submittals = backend.data.submittals
      .slice(0, 20)
      .map((entry) => ({ ...entry, facilityId: 12 }));
    await holder.getSubmittals({ firstTime: true });
    expect(holder.hasMore).toBe(true);
    await holder.loadMore();
    expect(holder.rows).toHaveLength(20);
    // The page is the index of the next one to ask for: 1 after the first load, 2 after this one.
    expect(holder.page).toBe(2);
    // The short page of 5 rows did not stop the paging; this request at skip 30 comes back empty
    // and does.
    await holder.loadMore();
    expect(holder.hasMore).toBe(false);
    expect(listQueries().map((query) => new URLSearchParams(query).get('skip'))).toEqual(['0', '15', '30']);
  });
});

describe('superseded answers', () => {
  it('a next page from before a sort change is dropped', async () => {
    const holder = provider();
    await holder.getSubmittals({ firstTime: true });
    // Only the next list request is slowed, which is the one loadMore sends. The reload caused by
    // the sort change answers at normal speed and lands first.
    backend.failNext('submittals.list', { delayMs: 60 });
    const paging = holder.loadMore();
    holder.changeSortValues(0, 0);
    await paging;
    await settle();
    // Had the late page been appended, there would be 30 rows and the page would stand at 2.
    expect(holder.rows).toHaveLength(15);
    expect(holder.page).toBe(1);
    const firstNames = holder.rows.map((row) => row.travelerName?.split(' ')[0] ?? '');
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked.
    expect(firstNames).toEqual([...firstNames].sort());
  });

  it('of two overlapping first loads the later one wins, even when the earlier answers last', async () => {
    const holder = provider();
    backend.failNext('submittals.list', { delayMs: 60 });
    const first = holder.getSubmittals({ firstTime: true });
    holder.updateFilters([{ id: 40 }], [], [], undefined);
    await first;
    await settle();
    // Together with the waits above this outlasts the 60 ms delay, so the stale answer has had its
    // chance to overwrite the newer one.
    await new Promise((resolve) => setTimeout(resolve, 80));
    const lakeview = backend.data.submittals.filter((entry) => entry.facilityId === 40).length;
    expect(holder.data.total).toBe(lakeview);
    // The dropped load must not leave the loading flag set either.
    expect(holder.loading).toBe(false);
  });

  it('a failed first load after a filter change empties the rows; a failed refresh keeps them', async () => {
    const holder = provider();
    await holder.getSubmittals({ firstTime: true });
    backend.failNext('submittals.list', { status: 500 });
    // Filters and sort are unchanged here, so the old rows still match them and
    // keepsRowsOnFailedRefresh keeps them.
    expect(await holder.getSubmittals()).toBe(false);
    expect(holder.rows).toHaveLength(15);
    backend.failNext('submittals.list', { status: 500 });
    // The new facility changes the filter key. The rows on hand belong to the previous filter, so
    // keeping them after the failure would show wrong matches.
    holder.updateFilters([{ id: 40 }], [], [], undefined);
    await settle();
    expect(holder.rows).toEqual([]);
    expect(holder.hasMore).toBe(false);
    expect(holder.loading).toBe(false);
  });
});

describe('filters and sort', () => {
  it("counts facilities, the unit, statuses and sub-statuses, not the old filter's status", () => {
    const holder = provider();
    holder.facilities = [{ id: 1 }, { id: 2 }];
    holder.unit = new UnitFilterModel(5, 1);
    holder.selectedStatuses = [statusOf(4, 'Four')];
    holder.selectedSubStatuses = [statusOf(41, 'a', 4), statusOf(42, 'b', 4)];
    holder.selectedStatus = statusOf(7, 'Seven');
    // 2 facilities + 1 unit + 1 status + 2 sub-statuses = 6; the old filter's status 7 adds
    // nothing.
    expect(holder.getAppliedFiltersCount()).toBe(6);
    const oldOnly = provider();
    oldOnly.selectedStatus = statusOf(7, 'Seven');
    expect(oldOnly.getAppliedFiltersCount()).toBe(0);
  });

  it.each([
    ['"All"', () => [new SelectionModalItem(undefined, 'All', true)], undefined],
    ['no item at all', () => [], undefined],
    ['the item of status 2', () => [new SelectionModalItem(2, 'Interview')], 2],
    ['a sub-status item', () => [new SelectionModalItem(211, 'Rescheduled')], 211],
  ])('the old filter with %s', async (_name, items, statusId) => {
    const holder = provider();
    // The statuses must be loaded first: changeFilterValues looks the chosen id up among them, and
    // without them even item 2 would end as no status.
    await holder.init();
    holder.changeFilterValues([], items(), undefined);
    await settle();
    expect(holder.selectedStatus?.id).toBe(statusId);
    const query = new URLSearchParams(listQueries().at(-1));
    // Sub-status 211 travels as statusIds like a main status, because the old filter finds both in
    // the same flat list.
    expect(query.getAll('statusIds')).toEqual(statusId === undefined ? [] : [String(statusId)]);
  });

  it('the statuses give "All" first, then one item per status and sub-status', async () => {
    const holder = provider();
    await holder.init();
    expect(holder.statusItems[0]).toEqual(new SelectionModalItem(undefined, 'All', true));
    expect(holder.statusItems.slice(1).map((item) => item.value)).toEqual(holder.statuses?.map((s) => s.id));
  });

  it('a failed status load keeps what was there and tells nobody', async () => {
    const holder = provider();
    const listener = vi.fn();
    holder.addListener(listener);
    backend.failNext('submittals.statuses', { status: 500 });
    await holder.init();
    // A fresh holder had no statuses, so keeping what was there means they stay undefined.
    expect(holder.statuses).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('sorts by "Submittal Date" at start and by the chosen option after', async () => {
    const holder = provider();
    expect(holder.getSortFieldName()).toBe('Submittal Date');
    holder.changeSortValues(3, 0);
    expect(holder.getSortFieldName()).toBe('Facility Name');
    // The sort change starts its load before returning, so the flag is already set with no wait.
    expect(holder.loading).toBe(true);
    await settle();
    expect(listQueries().at(-1)).toContain('sortField=facility&sortType=Asc');
  });

  it('the reset puts back every choice and row and tells the search to start over', async () => {
    const holder = provider();
    await holder.init();
    holder.updateFilters([{ id: 40 }], [statusOf(4, 'Four')], [], new UnitFilterModel(202, 40));
    holder.changeSortValues(0, 0);
    // Lets the loads started above land first; their notifications would otherwise reach the
    // listener and spoil its count.
    await settle();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.disposeVariables();
    // One notification is what makes the root rebuild the search holder, which drops the previous
    // matches.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder).toMatchObject({
      facilities: [],
      unit: undefined,
      selectedStatuses: [],
      sortField: 'submittaldate',
      sortType: 'Desc',
      rows: [],
      statuses: undefined,
      statusItems: [],
    });
  });
});

describe('permissions', () => {
  // The second key differs from the right one only in the case of one letter, and the match is
  // exact.
  it.each([
    [['client.submittals_Detail_c'], true],
    [['client.submittals_detail_c'], false],
    [[], false],
  ])('%j may open details: %s', (keys, expected) => {
    expect(provider(keys).hasPermissionToViewDetails).toBe(expected);
  });

  it('an empty key grants', () => {
    // The empty key is answered before the user's permissions are consulted, so a user with none
    // still passes.
    expect(provider([]).hasPermissions('')).toBe(true);
  });
});

describe('the page opening', () => {
  it('loads the statuses and the first page at once, with the loading bar, and tells the page once', async () => {
    const holder = provider();
    const heard = vi.fn();
    holder.addListener(heard);
    holder.open();
    expect(holder.loading).toBe(true);
    // Counted before settling, since the loaded statuses notify again when they arrive.
    expect(heard).toHaveBeenCalledOnce();
    await settle();
    expect(backend.requestsTo('submittals.statuses')).toHaveLength(1);
    expect(listQueries()).toHaveLength(1);
    expect(holder.loading).toBe(false);
  });
});
