/*
 * Checks the worker status table and the list holder that filters, sorts and pages workers with
 * it. The table cases need no backend. The holder cases set a group, filters or a page, load from
 * the demo backend, and read both the rows held and the query of the last list request. The split
 * flag runs through nearly all of it, since it changes the groups as well as the parameters sent.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { FeatureFlags } from '../../models/feature_management/feature_flags';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { RestClient } from '../../platform/http/rest_client';
import { TravelerStatusTypes } from '../../models/workers/traveler_status_types';
import { TravelerStatusesConfig, type TravelerStatusConfig } from './configs/traveler_statuses_config';
import { LaunchDarklyProvider } from '../../vem_feature_flags/providers/launch_darkly_provider';
import { WorkersProvider } from './workers_provider';
import './workers_rows'; // the workers area client, as the workers route loads it

const { backend, server } = serveDemoBackend(createDemoBackend());
const LIST = `${DEMO_BASE_URL}/VavEvirideMobile/TravelerClient`;

/**
 * Every call gives a holder with its own registry and rest client, so no filter or page carries
 * over between cases. The split flag is set directly here; only the page opening cases take it
 * from the feature flags.
 */
function provider(split = false): WorkersProvider {
  const workers = new WorkersProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
  workers.splitInactiveStatus = split;
  return workers;
}

/**
 * A case may load several times, so the newest request is read. Throwing when there is none makes
 * a load that sent nothing fail with a clear message.
 */
function lastQuery(): URLSearchParams {
  const request = backend.requestsTo('workers.list').at(-1);
  if (!request) throw new Error('nothing reached the workers list');
  return new URLSearchParams(request.query);
}

function tableOf(split: boolean): TravelerStatusConfig[] {
  return new TravelerStatusesConfig().workersStatusesConfigs(split);
}

describe('worker status table', () => {
  // The ids are not positions: Working comes first with id 2, and All has -1. Both the order and
  // the ids are pinned, because the split requests below send these ids as `statusId`.
  it.each([
    [false, ['ALL -1', 'WORKING 2', 'PRE_START_CLEARED 0', 'PRE_START_NOT_CLEARED 1', 'IN_ACTIVE 3']],
    [true, ['WORKING 2', 'PRE_START_CLEARED 0', 'PRE_START_NOT_CLEARED 1', 'CANCELLED 4', 'COMPLETED 5']],
  ])('split %s: the groups in order, with no All row when split', (split, rows) => {
    expect(tableOf(split).map((config) => `${config.type} ${config.id}`)).toEqual(rows);
  });

  it('shows texts and colours of the split table', () => {
    expect(tableOf(true).map((config) => config.text)).toEqual([
      'Working',
      'Pre-Start (Cleared)',
      'Pre-Start (Not Cleared)',
      'Canceled',
      'Completed',
    ]);
    // The alpha byte comes first. As it is ff in every row, no leading zero is lost and each text
    // keeps its eight digits.
    expect(tableOf(true).map((config) => config.color.value.toString(16))).toEqual([
      'ff479079',
      'fff4c24c',
      'ffe6793a',
      'ffd0cfce',
      'ff909194',
    ]);
  });

  it('counts groups equal by id and type only', () => {
    // Two calls build two tables, so these are different objects that share id 2 and type WORKING;
    // identity alone could not make them equal.
    const [a] = tableOf(true);
    const [b] = tableOf(true);
    expect(a?.equals(b)).toBe(true);
    expect(a?.equals(tableOf(true)[1])).toBe(false);
  });

  // The compliance flag changes the group for PRE alone, though without the flag even WOR gets
  // none. All also covers WOR and stands first in the unsplit table, so the lookup must pass over
  // it or a working worker would be drawn as All. CAN and COM share Inactive when unsplit and have
  // a group each when split.
  it.each([
    ['WOR', true, false, 'WORKING'],
    ['WOR', false, true, 'WORKING'],
    ['PRE', true, false, 'PRE_START_CLEARED'],
    ['PRE', false, false, 'PRE_START_NOT_CLEARED'],
    ['PRE', false, true, 'PRE_START_NOT_CLEARED'],
    ['PRE', true, true, 'PRE_START_CLEARED'],
    ['CAN', true, false, 'IN_ACTIVE'],
    ['COM', false, false, 'IN_ACTIVE'],
    ['CAN', true, true, 'CANCELLED'],
    ['COM', false, true, 'COMPLETED'],
    ['XYZ', true, false, undefined],
    [undefined, true, false, undefined],
    ['WOR', undefined, false, undefined],
  ] as const)('findConfig(%s, %s) with split %s gives %s', (code, compliant, split, type) => {
    expect(provider(split).findConfig(code, compliant)?.type).toBe(type);
  });
});

describe('WorkersProvider request', () => {
  const unit = new UnitFilterModel(101, 12, undefined, 'Medical ICU');
  // Unsplit, a group sends its status codes, and All sends none instead of listing its four. Both
  // pre-start groups send PRE, so only `isCompliant` tells them apart. Split, the codes give way
  // to the chosen status ids, while `isCompliant` still follows the group.
  it.each([
    [false, TravelerStatusTypes.ALL, false, {}],
    [false, TravelerStatusTypes.WORKING, false, { statuses: ['WOR'] }],
    [false, TravelerStatusTypes.PRE_START_CLEARED, false, { statuses: ['PRE'], isCompliant: ['true'] }],
    [
      false,
      TravelerStatusTypes.PRE_START_NOT_CLEARED,
      true,
      { statuses: ['PRE'], isCompliant: ['false'], unitId: ['101'] },
    ],
    [false, TravelerStatusTypes.IN_ACTIVE, false, { statuses: ['COM', 'CAN'] }],
    [true, TravelerStatusTypes.WORKING, false, { statusId: ['4', '5'] }],
    [
      true,
      TravelerStatusTypes.PRE_START_CLEARED,
      true,
      { isCompliant: ['true'], statusId: ['4', '5'], unitId: ['101'] },
    ],
  ] as const)('split %s, group %s, filtered %s', async (split, group, filtered, expected) => {
    const workers = provider(split);
    workers.statusType = group;
    // Canceled (4) and Completed (5) are chosen in every row, the unsplit ones too. Those rows
    // expect no `statusId`, which shows that the choice counts only when split.
    workers.selectedStatuses = tableOf(true).filter((config) => config.id >= 4);
    if (filtered) workers.unit = unit;
    expect(await workers.getWorkers({ firstTime: true })).toBe(true);
    const query = lastQuery();
    const read = (key: string) => query.getAll(key);
    const keys = ['statuses', 'isCompliant', 'statusId', 'unitId'] as const;
    // Keeps just the parameters that were sent, so one too many fails the comparison as surely as
    // one missing. `getAll` keeps repeated values, as in the two codes of Inactive.
    const seen = Object.fromEntries(keys.flatMap((key) => (read(key).length > 0 ? [[key, read(key)]] : [])));
    expect(seen).toEqual(expected);
    // The case sets no page or sort, so these are the holder's defaults.
    expect([read('pageSize'), read('skip'), read('sortField'), read('sortType')]).toEqual([
      ['15'],
      ['0'],
      ['startdate'],
      ['Desc'],
    ]);
    expect(workers.workers.length).toBeGreaterThan(0);
    expect(workers.isLoading).toBe(false);
  });
});

describe("WorkersProvider opened on a tile's group", () => {
  // Split, the tile's group is turned into its own status id, such as 2 for Working, and that id
  // counts as one applied filter. Unsplit, the group goes out as codes and counts as none.
  it.each([
    [false, TravelerStatusTypes.WORKING, { statuses: ['WOR'] }, ['WOR'], 0],
    [true, TravelerStatusTypes.WORKING, { statusId: ['2'] }, ['WOR'], 1],
    [true, TravelerStatusTypes.PRE_START_CLEARED, { isCompliant: ['true'], statusId: ['0'] }, ['PRE'], 1],
    [
      true,
      TravelerStatusTypes.PRE_START_NOT_CLEARED,
      { isCompliant: ['false'], statusId: ['1'] },
      ['PRE'],
      1,
    ],
  ] as const)(
    'split %s, group %s asks for %j and shows only that group',
    async (split, group, expected, codes, applied) => {
      const workers = provider(split);
      // A status chosen on an earlier visit (Completed) gives way to the tile's group.
      if (split) workers.selectedStatuses = tableOf(true).filter((config) => config.id === 5);
      workers.showStatusGroup(group);
      expect(await workers.getWorkers({ firstTime: true })).toBe(true);
      const query = lastQuery();
      const keys = ['statuses', 'isCompliant', 'statusId'] as const;
      const seen = Object.fromEntries(
        keys.flatMap((key) => (query.getAll(key).length > 0 ? [[key, query.getAll(key)]] : [])),
      );
      expect(seen).toEqual(expected);
      expect(workers.workers.length).toBeGreaterThan(0);
      // The sets compare distinct codes, however many rows came back; a single row of another
      // group would add a code and fail.
      expect(new Set(workers.workers.map((worker) => worker.statusName))).toEqual(new Set(codes));
      expect(workers.getAppliedFiltersCount()).toBe(applied);
    },
  );
});

describe('WorkersProvider paging', () => {
  // Replaces only the next list answer; later requests reach the demo backend again. An undefined
  // `total` is left out of the JSON text, so that row tests an answer without the key.
  function answer(total: number | undefined, rows: number) {
    server.use(
      http.get(
        LIST,
        () => HttpResponse.json({ total, data: Array.from({ length: rows }, (_, at) => ({ id: at })) }),
        { once: true },
      ),
    );
  }

  // With 16 in all and 15 held, one row is left to load. Without a total the holder does not
  // assume that there is more.
  it.each([
    [15, 15, false],
    [16, 15, true],
    [undefined, 15, false],
  ])('total %s with %s rows held: hasMore %s', async (total, rows, hasMore) => {
    const workers = provider();
    answer(total, rows);
    await workers.getWorkers();
    expect(workers.hasMore).toBe(hasMore);
  });

  it('a next page without rows ends the list, though the total claims more', async () => {
    const workers = provider();
    answer(40, 15);
    await workers.getWorkers();
    // By the total alone, 25 of the 40 rows would still be to come. The empty page has to win, or
    // scrolling on would keep asking for rows that never arrive.
    answer(40, 0);
    expect(await workers.getNextPage()).toBe(false);
    expect([workers.workers.length, workers.hasMore]).toEqual([15, false]);
    // Counted before `loadMore`, which must send nothing once the list has ended.
    const asked = backend.requestsTo('workers.list').length;
    await workers.loadMore();
    expect(backend.requestsTo('workers.list')).toHaveLength(asked);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { network: true }],
  ] as const)(
    'a next page that fails by %s keeps more to load, counts the failure, and the retry goes on',
    async (_kind, failure) => {
      const workers = provider();
      await workers.getWorkers({ firstTime: true });
      expect(await workers.getNextPage()).toBe(true);
      // Pages count from 0 and `skip` is the page times 15, so page 1 asks from row 15 and brings
      // the rows held to 30.
      expect([workers.workers.length, workers.currPage, lastQuery().get('skip')]).toEqual([30, 1, '15']);
      backend.failNext('workers.list', failure);
      expect(await workers.getNextPage()).toBe(false);
      // The page number moves only when a page has landed. It stays at 1 here, so the retry asks
      // for page 2 with a skip of 30; had the failure moved it on, 15 workers would be left out.
      expect([workers.workers.length, workers.currPage, workers.hasMore, workers.failedLoads]).toEqual([
        30,
        1,
        true,
        1,
      ]);
      await workers.loadMore();
      expect([workers.workers.length, workers.currPage, lastQuery().get('skip')]).toEqual([45, 2, '30']);
    },
  );

  it('drops a next page that lands after a sort change', async () => {
    const workers = provider();
    await workers.getWorkers();
    // Holds the page back long enough for the sort to change while it is still on its way.
    backend.failNext('workers.list', { delayMs: 80 });
    const next = workers.getNextPage();
    workers.changeSortValues(1, 0);
    expect(await next).toBe(false);
    // Waits past the 80 ms delay, so a late answer has had its chance to do harm. If it were still
    // added, its rows would follow the first 15 in the old order and the page would no longer be
    // 0.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(workers.workers).toHaveLength(15);
    expect([workers.sortField, workers.sortType, workers.currPage]).toEqual(['lastName', 'Asc', 0]);
  });
});

describe('WorkersProvider filters', () => {
  it('an empty status selection keeps the current group; a chosen one sets it', () => {
    const workers = provider();
    workers.statusType = TravelerStatusTypes.WORKING;
    workers.changeFilterValues([], [], undefined);
    expect(workers.statusType).toBe(TravelerStatusTypes.WORKING);
    workers.changeFilterValues(
      [],
      [new SelectionModalItem(TravelerStatusTypes.IN_ACTIVE, 'Inactive')],
      undefined,
    );
    expect(workers.statusType).toBe(TravelerStatusTypes.IN_ACTIVE);
  });

  it('counts facilities, the unit and statuses; updateFilters keeps the group', () => {
    const workers = provider(true);
    workers.statusType = TravelerStatusTypes.PRE_START_CLEARED;
    workers.updateFilters(
      [
        { id: 12, name: 'A' },
        { id: 40, name: 'B' },
      ],
      new UnitFilterModel(101),
      [],
    );
    // Two facilities and one unit make 3. The status list is empty, and the group set above is not
    // counted.
    expect([workers.getAppliedFiltersCount(), workers.statusType]).toEqual([
      3,
      TravelerStatusTypes.PRE_START_CLEARED,
    ]);
  });

  // This order is not that of the status table: split, Completed comes before Canceled here. All
  // is offered in both modes, although the split table has no such group.
  it.each([
    [false, ['ALL', 'WORKING', 'PRE_START_CLEARED', 'PRE_START_NOT_CLEARED', 'IN_ACTIVE']],
    [true, ['ALL', 'WORKING', 'PRE_START_CLEARED', 'PRE_START_NOT_CLEARED', 'COMPLETED', 'CANCELLED']],
  ])('filterActions with split %s', (split, values) => {
    expect(provider(split).filterActions.map((item) => item.value)).toEqual(values);
  });
});

describe('the page opening', () => {
  // Kept outside the case so that `afterEach` can dispose the flags even when an expectation
  // fails.
  let flags: LaunchDarklyProvider | undefined;
  afterEach(() => flags?.dispose());

  it.each([
    [
      'a tile group, not split',
      false,
      TravelerStatusTypes.WORKING,
      TravelerStatusTypes.WORKING,
      { statuses: ['WOR'] },
    ],
    ['no group, not split', false, undefined, TravelerStatusTypes.IN_ACTIVE, { statuses: ['COM', 'CAN'] }],
    // Split, the group goes by the chosen status ids rather than by status codes.
    ['a tile group, split', true, TravelerStatusTypes.WORKING, TravelerStatusTypes.WORKING, {}],
  ] as const)(
    'with %s: the split flag, then the group, then the first page',
    async (_name, split, filter, group, expected) => {
      const workers = provider();
      // The group of the last visit, which an opening without one keeps.
      workers.statusType = TravelerStatusTypes.IN_ACTIVE;
      flags = new LaunchDarklyProvider();
      // Must be set before `open`, which has already taken the flag over by the time it returns.
      flags.flags.set(FeatureFlags.workersSplitInactiveStatus, split);
      const heard = vi.fn();
      workers.addListener(heard);

      workers.open({ flags, filter });

      // Read before anything is awaited, so the flag, the group and the loading state must all be
      // in place when `open` returns, not when the first page lands.
      expect([workers.splitInactiveStatus, workers.statusType, workers.isLoading]).toEqual([
        split,
        group,
        true,
      ]);
      expect(heard).toHaveBeenCalledOnce();
      await vi.waitFor(() => expect(workers.isLoading).toBe(false));
      const query = lastQuery();
      // Only these two parameters are looked at. The split row therefore expects nothing, even if
      // the request carries a `statusId`.
      expect(
        Object.fromEntries(
          ['statuses', 'isCompliant'].flatMap((key) => (query.has(key) ? [[key, query.getAll(key)]] : [])),
        ),
      ).toEqual(expected);
    },
  );
});
