/*
 * Drives the timecards provider against the demo backend and checks both sides: the requests the
 * backend logged and the state the provider ends in. A test takes a new provider from
 * `provider()`, queues faults or delays with `backend.failNext` before the call they should hit,
 * then acts. Expected totals mostly come from `count`, which reads the backend's own data. The
 * provider starts many loads without returning their promise, so tests wait with `settle()` before
 * they look at the result.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { MAIN_APPROVER } from '../../../demo/backend/data/timecards_data';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { disposeAllProviders } from '../../helpers/disposable_provider';
import { TimecardItem } from '../../models/timecards/timecard_item';
import { RestClient } from '../../platform/http/rest_client';
import { TimecardStatusTypes } from './configs/enums';
import { TimecardsProvider } from './timecards_provider';
import './timecards_rows'; // the timecards area client, as the timecards route loads it

/**
 * `backend` holds the data, the request log and the queued faults; `server` is needed where a test
 * puts in a request handler of its own.
 */
const { backend, server } = serveDemoBackend(createDemoBackend());
// Counts started beside a page must land before the next test's fresh data and request log.
afterEach(() => settle());

/**
 * Comes back on the Pending tab, sorted by date, with "My Timecards" on and no request sent yet,
 * so the logs below start with the test's own calls.
 */
function provider(): TimecardsProvider {
  const timecards = new TimecardsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
  timecards.disposeVariables();
  return timecards;
}

/**
 * Parsed, because `statusIds` is repeated once per id and has to be read with `getAll`.
 */
function listQueries(): URLSearchParams[] {
  return backend.requestsTo('timecards.list').map((request) => new URLSearchParams(request.query));
}

/**
 * Left as raw strings, so the checks also fix the order in which the status ids are sent.
 */
function totalsQueries(): string[] {
  return backend.requestsTo('timecards.totals').map((request) => request.query);
}

/** Resolves after every answer in flight has been applied. */
async function settle(): Promise<void> {
  // Six timers of 5 ms give about 30 ms, enough for chained requests such as the two steps of the
  // counts. A test that delays an answer for longer has to wait for it separately.
  for (let round = 0; round < 6; round += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Reads the data at the moment of the call, so a test that changes it gets the changed number.
 * With `mine` false the approver is not looked at.
 */
function count(statusIds: readonly number[], mine: boolean): number {
  return backend.data.timecards.filter(
    (card) => statusIds.includes(card.statusId) && (!mine || card.approver === MAIN_APPROVER),
  ).length;
}

describe('the list query', () => {
  // The switch reaches the query on the Pending tab alone: the other rows have it on and still
  // expect 'false'. ALL sends no `statusIds`, hence the empty list.
  it.each([
    [TimecardStatusTypes.PENDING, true, ['5', '6'], 'true'],
    [TimecardStatusTypes.PENDING, false, ['5', '6'], 'false'],
    [TimecardStatusTypes.APPROVED, true, ['7'], 'false'],
    [TimecardStatusTypes.REJECTED, true, ['8', '9'], 'false'],
    [TimecardStatusTypes.ALL, true, [], 'false'],
  ])('%s with My Timecards %s asks for %j, IsMyTimecards=%s', async (tab, mine, ids, isMine) => {
    const timecards = provider();
    // Set as a field, since `changeTimecardStatusType` would start a load of its own and put an
    // extra query first in the log.
    timecards.statusType = tab;
    timecards.myTimecards = mine;
    await timecards.getTimecards({ firstTime: true });
    // The argument is a page index counted from 0, so 2 asks for skip 2 × 15 = 30.
    await timecards.getNextPage(2);
    const [first, next] = listQueries();
    for (const query of [first, next]) {
      expect(query?.getAll('statusIds')).toEqual(ids);
      expect(query?.get('IsMyTimecards')).toBe(isMine);
      expect(query?.get('includeDeleted')).toBe('true');
    }
    expect([first?.get('skip'), next?.get('skip')]).toEqual(['0', '30']);
  });

  // The first number is a position in the provider's `sortOptions`, where 3 is 'hours'; the second
  // picks the direction, 0 for Asc and 1 for Desc.
  it.each([
    [0, 0, 'firstname', 'Asc', 'First Name'],
    [1, 1, 'lastname', 'Desc', 'Last Name'],
    [3, 0, 'hours', 'Asc', '# of Hours Worked'],
  ])('sort positions %i, %i send %s %s', async (sort, order, field, type, label) => {
    const timecards = provider();
    timecards.changeTimecardSortValues(sort, order);
    // The sort change returns nothing to await, so the load it starts has to be given time to
    // finish.
    await settle();
    expect([listQueries()[0]?.get('sortField'), listQueries()[0]?.get('sortType')]).toEqual([field, type]);
    expect(timecards.getSortFieldName()).toBe(label);
    expect(timecards.isLoading).toBe(false);
  });

  it('starts sorted by date, newest first', async () => {
    await provider().getTimecards();
    expect(listQueries()[0]?.toString()).toBe(
      'pageSize=15&skip=0&statusIds=5&statusIds=6&sortField=date&sortType=Desc&includeDeleted=true&IsMyTimecards=true',
    );
  });
});

describe('paging', () => {
  // More pages follow only when the total is greater than the page size of 15, which makes 15 and
  // 16 the two sides of the limit.
  it.each([
    [15, false],
    [16, true],
  ])('a first page with total %i leaves more pages %s', async (total, hasMore) => {
    // Needs at least 16 approved timecards in the demo data; with fewer, `slice` would give the
    // second case a smaller total and `hasMore` would be false.
    backend.data.timecards = backend.data.timecards.filter((card) => card.statusId === 7).slice(0, total);
    const timecards = provider();
    timecards.statusType = TimecardStatusTypes.APPROVED;
    await timecards.getTimecards();
    expect(timecards.hasMore).toBe(hasMore);
  });

  it('loads every page once and ends on an empty page, keeping the rows', async () => {
    const timecards = provider();
    timecards.statusType = TimecardStatusTypes.APPROVED;
    await timecards.getTimecards({ firstTime: true });
    while (timecards.hasMore) await timecards.loadMore();
    const approved = count([7], false);
    expect(timecards.timecards).toHaveLength(approved);
    // Distinct ids equal to the row count mean that no page was added twice.
    expect(new Set(timecards.timecards.map((card) => card.id)).size).toBe(approved);
    // With 31 approved timecards, for example, skips 0, 15 and 30 would return rows, and 31 / 15
    // rounded up is 3.
    expect(timecards.page).toBe(Math.ceil(approved / 15));
  });

  it('a failed first page empties the list; a failed next page changes nothing', async () => {
    const timecards = provider();
    await timecards.getTimecards();
    backend.failNext('timecards.list', { status: 500 });
    // The first load has to succeed before this, so that there are 15 rows which the failure could
    // have lost. A failed page resolves to false and does not throw.
    expect(await timecards.getNextPage(1)).toBe(false);
    expect(timecards.timecards).toHaveLength(15);
    backend.failNext('timecards.list', { status: 500 });
    expect(await timecards.getTimecards({ firstTime: true })).toBe(false);
    expect([timecards.timecards, timecards.isLoading, timecards.hasLoadFailed]).toEqual([[], false, true]);
  });
});

describe('the counts', () => {
  it('with My Timecards on, Pending counts the own timecards and the other tabs all', async () => {
    const timecards = provider();
    await timecards.getTimecardsTotals();
    // The own Pending request goes first and must be answered before the second one is sent, so
    // the order in the log is fixed.
    expect(totalsQueries()).toEqual([
      'statusIds=5&statusIds=6&isMyTimecards=true',
      'statusIds=7&statusIds=8&statusIds=9&isMyTimecards=false',
    ]);
    expect(timecards.counts).toEqual({
      PENDING: count([5, 6], true),
      APPROVED: count([7], false),
      REJECTED: count([8, 9], false),
      // No screen shows it; it sums the second step's entries only.
      ALL: count([7, 8, 9], false),
    });
    // Guards the check above: if the main approver had every pending timecard, a request that
    // ignored the switch would give the same Pending number.
    expect(count([5, 6], true)).toBeLessThan(count([5, 6], false));
    expect([...timecards.knownCounts].sort()).toEqual(['ALL', 'APPROVED', 'PENDING', 'REJECTED']);
  });

  it('with My Timecards off, one request counts all five statuses', async () => {
    const timecards = provider();
    timecards.myTimecards = false;
    await timecards.getTimecardsTotals();
    // The Pending ids are appended to the approved and rejected ones, which is why 5 and 6 come
    // last.
    expect(totalsQueries()).toEqual([
      'statusIds=7&statusIds=8&statusIds=9&statusIds=5&statusIds=6&isMyTimecards=false',
    ]);
    expect([timecards.counts.PENDING, timecards.counts.REJECTED]).toEqual([
      count([5, 6], false),
      count([8, 9], false),
    ]);
  });

  // `getTimecardsTotals` has no catch, so each of these has to reach it as an `error` in the
  // result and not as a thrown exception.
  const faults = [
    ['a 500', { status: 500 }],
    ['a dropped connection', { network: true }],
    ['an unreadable answer', { unreadable: true }],
  ] as const;

  it.each(faults)(
    'a first step failing by %s keeps the earlier counts, asks nothing more and reports it',
    async (_name, fault) => {
      const timecards = provider();
      // Four different numbers, none of them zero, so that a reset or a mix-up between tabs would
      // show.
      timecards.counts = { ALL: 9, PENDING: 4, APPROVED: 3, REJECTED: 2 };
      const listener = vi.fn();
      timecards.addListener(listener);
      backend.failNext('timecards.totals', fault);
      await timecards.getTimecardsTotals();
      // A failed first step returns before the second request is made.
      expect(totalsQueries()).toHaveLength(1);
      expect(timecards.counts).toEqual({ ALL: 9, PENDING: 4, APPROVED: 3, REJECTED: 2 });
      // The page shows the error banner for every failed load it hears of.
      expect([timecards.failedLoads, listener.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it.each(faults)(
    'a second step failing by %s keeps the own Pending count, zeros the rest and reports it',
    async (_name, fault) => {
      const timecards = provider();
      timecards.counts = { ALL: 9, PENDING: 4, APPROVED: 3, REJECTED: 2 };
      // Queued faults are used up in order. This harmless delay is taken by the first step, which
      // succeeds, and leaves the real fault for the second.
      backend.failNext('timecards.totals', { delayMs: 1 });
      backend.failNext('timecards.totals', fault);
      await timecards.getTimecardsTotals();
      expect(timecards.counts).toEqual({ ALL: 0, PENDING: count([5, 6], true), APPROVED: 0, REJECTED: 0 });
      // The zeros were never sent: only Pending's count may be shown.
      expect([...timecards.knownCounts]).toEqual([TimecardStatusTypes.PENDING]);
      expect(timecards.failedLoads).toBe(1);
    },
  );

  it('failed counts of a load that a newer one replaced report nothing', async () => {
    const timecards = provider();
    // The older load takes the failure and hears of it after 40 ms. By then it is no longer the
    // latest, and that is checked before the error is, so `failedLoads` stays 0.
    backend.failNext('timecards.totals', { status: 500, delayMs: 40 });
    const stale = timecards.getTimecardsTotals();
    await timecards.getTimecardsTotals();
    await stale;
    expect([timecards.failedLoads, timecards.knownCounts.size]).toEqual([0, 4]);
  });

  it('a first step failing after the switch went on shows none of the counts made with it off', async () => {
    const timecards = provider();
    timecards.myTimecards = false;
    await timecards.getTimecardsTotals();
    expect(timecards.knownCounts.size).toBe(4);
    // The counts in hand took in everyone's pending timecards. Setting the field starts no load,
    // so the queued failure meets the call below.
    timecards.myTimecards = true;
    backend.failNext('timecards.totals', { status: 500 });
    await timecards.getTimecardsTotals();
    expect([timecards.knownCounts.size, timecards.failedLoads]).toEqual([0, 1]);
  });

  it('a failing request with the switch off leaves no count to show, and a page reset forgets them', async () => {
    const timecards = provider();
    await timecards.getTimecardsTotals();
    timecards.myTimecards = false;
    backend.failNext('timecards.totals', { status: 500 });
    await timecards.getTimecardsTotals();
    // With the switch off the known counts are emptied before the request goes out, so a failure
    // has nothing to fall back on.
    expect(timecards.knownCounts.size).toBe(0);
    // A good load in between fills the counts again; without it the reset below would have nothing
    // to forget.
    await timecards.getTimecardsTotals();
    timecards.disposeVariables();
    expect([timecards.knownCounts.size, timecards.counts.APPROVED]).toEqual([0, 0]);
  });
});

describe('superseded answers', () => {
  it('a page from before a tab change is dropped, whatever order the answers come in', async () => {
    const timecards = provider();
    // Holds back the Pending page, so that the Approved page asked for later is answered first.
    backend.failNext('timecards.list', { delayMs: 60 });
    const first = timecards.getTimecards({ firstTime: true });
    timecards.changeTimecardStatusType(TimecardStatusTypes.APPROVED);
    await first;
    await settle();
    // `settle()` waits less than the 60 ms delay, so this gives the late Pending page time to
    // arrive before the rows are checked.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(timecards.timecards.every((card) => card.statusId === 7)).toBe(true);
    expect(timecards.isLoading).toBe(false);
  });

  it('counts from before a switch change are dropped', async () => {
    const timecards = provider();
    backend.failNext('timecards.totals', { delayMs: 60 });
    const stale = timecards.getTimecardsTotals();
    // Reloads the first page, and a first page starts new counts, which makes the delayed ones
    // above out of date.
    timecards.changeMyTimecards(false);
    await settle();
    await stale;
    expect(timecards.counts.PENDING).toBe(count([5, 6], false));
  });
});

describe('tabs and switch', () => {
  it('choosing the tab already chosen starts no request', async () => {
    const timecards = provider();
    timecards.changeTimecardStatusType(TimecardStatusTypes.PENDING);
    // Gives a request started by mistake the time to show up in the log.
    await settle();
    expect(backend.requests).toHaveLength(0);
  });

  it('leaving Pending ends bulk mode and clears the selection', () => {
    const timecards = provider();
    timecards.setBulkEdit(true);
    timecards.chooseTimecardEdit(new TimecardItem({ id: 1 }));
    timecards.changeTimecardStatusType(TimecardStatusTypes.REJECTED);
    // Read without waiting: bulk mode, selection and the loading flag change before the call
    // returns, while the rows are still on their way.
    expect([timecards.bulkEdit, timecards.selectedTimecards, timecards.isLoading]).toEqual([false, [], true]);
  });

  it('the page reset keeps the switch and the selection; sign-out resets everything', () => {
    const timecards = provider();
    timecards.myTimecards = false;
    timecards.statusType = TimecardStatusTypes.APPROVED;
    timecards.sortField = 'hours';
    timecards.setBulkEdit(true);
    timecards.chooseTimecardEdit(new TimecardItem({ id: 1 }));
    timecards.disposeVariables();
    expect([
      timecards.statusType,
      timecards.sortField,
      timecards.myTimecards,
      timecards.selectedTimecards.length,
    ]).toEqual([TimecardStatusTypes.PENDING, 'date', false, 1]);
    // Stands for sign-out here. It reaches the provider without being handed it and undoes what
    // `disposeVariables` left, namely the switch, bulk mode, the selection and the rows.
    disposeAllProviders();
    expect([
      timecards.myTimecards,
      timecards.bulkEdit,
      timecards.selectedTimecards,
      timecards.timecards,
    ]).toEqual([true, false, [], []]);
  });
});

describe('canApproveOrRejectTimecard', () => {
  // Spread into the rows that test a status, so that the status alone decides their result.
  const yes = { canUserEdit: true, canUserApprove: true };
  // Both rights are compared with `=== true`, so a missing right refuses just as false does.
  // Status 10 belongs to no group and therefore has no type to match.
  it.each([
    ['pending 5', { statusId: 5, ...yes }, true],
    ['pending 6', { statusId: 6, ...yes }, true],
    ['rejected 8', { statusId: 8, ...yes }, true],
    ['rejected 9', { statusId: 9, ...yes }, true],
    ['approved 7', { statusId: 7, ...yes }, false],
    ['status outside the groups', { statusId: 10, ...yes }, false],
    ['no status', { ...yes }, false],
    ['no edit right', { statusId: 5, canUserApprove: true }, false],
    ['approve refused', { statusId: 5, canUserEdit: true, canUserApprove: false }, false],
  ])('%s: %s', (_name, fields, expected) => {
    expect(provider().canApproveOrRejectTimecard(new TimecardItem(fields))).toBe(expected);
  });
});

describe('selection', () => {
  it('ticking twice leaves the selection as it was; a row counts as selected by id', () => {
    const timecards = provider();
    // The selection goes from [1] to [1, 2] and back to [1], as choosing a selected row takes it
    // out.
    timecards.chooseTimecardEdit(new TimecardItem({ id: 1 }));
    timecards.chooseTimecardEdit(new TimecardItem({ id: 2 }));
    timecards.chooseTimecardEdit(new TimecardItem({ id: 2 }));
    expect(timecards.selectedTimecards.map((card) => card.id)).toEqual([1]);
    // A new object with the same id, as a reloaded list would hold, still counts as selected.
    expect(timecards.isSelected(new TimecardItem({ id: 1 }))).toBe(true);
  });
});

describe('bulk actions', () => {
  async function selectTwoPending(timecards: TimecardsProvider): Promise<number[]> {
    await timecards.getTimecards();
    timecards.setBulkEdit(true);
    // Takes the cards by the provider's own rule, because a pending status without the edit and
    // approve rights is not enough. The first page must hold two such cards.
    const chosen = timecards.timecards
      .filter((card) => timecards.canApproveOrRejectTimecard(card))
      .slice(0, 2);
    for (const card of chosen) timecards.chooseTimecardEdit(card);
    return chosen.map((card) => card.id ?? 0);
  }

  it.each([
    ['approve', undefined, 7],
    ['reject', 'Hours do not match the schedule', 8],
  ] as const)('%s moves the selection, ends bulk mode and reloads', async (action, comment, statusId) => {
    const timecards = provider();
    const ids = await selectTwoPending(timecards);
    const done =
      action === 'approve'
        ? await timecards.approveTimecard(comment)
        : await timecards.rejectTimecard(comment);
    expect(done.status).toBe('done');
    expect([timecards.bulkEdit, timecards.selectedTimecards]).toEqual([false, []]);
    const sent = backend.requestsTo(`timecards.${action}`)[0]?.body;
    expect(sent).toEqual(
      comment === undefined
        ? { viewTypeId: 3, timecardIds: ids }
        : { viewTypeId: 3, timecardIds: ids, comment },
    );
    // The action resolves without waiting for the reload it starts, so the rows can be checked
    // only after this.
    await settle();
    expect(
      backend.data.timecards.filter((card) => ids.includes(card.id)).map((card) => card.statusId),
    ).toEqual([statusId, statusId]);
    expect(timecards.timecards.some((card) => ids.includes(card.id ?? 0))).toBe(false);
  });

  it('takes no second action while one is on its way, and ends the sending flag either way', async () => {
    const timecards = provider();
    await selectTwoPending(timecards);
    // Keeps the approve on its way long enough for the reject below to meet it.
    backend.failNext('timecards.approve', { delayMs: 40 });
    const first = timecards.approveTimecard(undefined);
    // The flag is set before the first await, so it can be read as soon as the call returns its
    // promise.
    expect(timecards.isSendingAction).toBe(true);
    expect(await timecards.rejectTimecard('Second tap')).toEqual({ status: 'ignored' });
    expect((await first).status).toBe('done');
    expect(timecards.isSendingAction).toBe(false);
    expect(backend.requestsTo('timecards.reject')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { status: 409, message: 'Timecard cannot be changed' }],
    ['an answer without a body', 'empty'],
    ['no answer', { network: true }],
  ] as const)('%s keeps bulk mode and the selection', async (_name, failure) => {
    const timecards = provider();
    const ids = await selectTwoPending(timecards);
    if (failure === 'empty') {
      // Handlers added with `use` come before the demo backend's own. The status is 200, but a
      // missing body gives null data, which the provider treats as a failure.
      server.use(
        http.post(
          `${DEMO_BASE_URL}/VavEvirideMobile/Timecard/Approve`,
          () => new HttpResponse(null, { status: 200 }),
        ),
      );
    } else {
      backend.failNext('timecards.approve', failure);
    }
    expect((await timecards.approveTimecard('ok')).status).toBe('failed');
    // The same ids in the same order, so the user can send the action again without selecting
    // anew.
    expect([timecards.bulkEdit, timecards.selectedTimecards.map((card) => card.id)]).toEqual([true, ids]);
    expect(timecards.isSendingAction).toBe(false);
  });

  it('stays after a failed reject, goes after a successful one and at sign-out', async () => {
    const timecards = provider();
    await selectTwoPending(timecards);
    backend.failNext('timecards.reject', { status: 500 });
    expect((await timecards.rejectTimecard('Hours do not match')).status).toBe('failed');
    // The reason is stored before the request goes out and cleared only on success, so a failure
    // leaves it for the dialog.
    expect(timecards.rejectReason.textFor()).toBe('Hours do not match');
    disposeAllProviders();
    // `resetSession` does not clear the draft itself, so this check keeps one user's text from
    // lasting into the next session.
    expect(timecards.rejectReason.textFor()).toBeUndefined();
    // The sign-out above also emptied the rows and the selection, so both are needed again.
    await selectTwoPending(timecards);
    backend.failNext('timecards.reject', { network: true });
    await timecards.rejectTimecard('Second try');
    expect(timecards.rejectReason.textFor()).toBe('Second try');
    // Needs no new selection, because the failed try kept it.
    expect((await timecards.rejectTimecard('Second try')).status).toBe('done');
    expect(timecards.rejectReason.textFor()).toBeUndefined();
  });
});

describe('the page opening', () => {
  it('resets the tab and sort of the last visit, then loads the first Pending page and tells the page once', async () => {
    const timecards = provider();
    // Left as an earlier visit might have left them; plain fields, so nothing is loaded or
    // announced yet.
    timecards.statusType = TimecardStatusTypes.REJECTED;
    timecards.sortField = 'hours';
    const heard = vi.fn();
    timecards.addListener(heard);

    timecards.open();

    // `open` does not wait for the page, so this is the state of the first paint, before an answer
    // lands.
    expect([timecards.statusType, timecards.isLoading]).toEqual([TimecardStatusTypes.PENDING, true]);
    // The reset inside `open` stays silent and the one call comes at its end, so listeners never
    // see the half-reset state.
    expect(heard).toHaveBeenCalledOnce();
    await settle();
    // An empty `others` proves that opening sends a single list request, and that request already
    // carries the reset tab and sort.
    const [first, ...others] = listQueries();
    expect(others).toEqual([]);
    expect([first?.getAll('statusIds'), first?.get('sortField')]).toEqual([['5', '6'], 'date']);
    expect(timecards.isLoading).toBe(false);
  });
});
