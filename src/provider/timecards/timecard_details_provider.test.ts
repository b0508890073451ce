/*
 * Exercises the holder behind the timecard details page, from selection, hour texts and edit rows
 * to its requests and their late or failed answers. Some tests put a timecard into the holder by
 * hand and need no answer; the others load one from a demo backend that can delay or fail the next
 * answer of a chosen endpoint. A recurring rule is that an answer counts only while its timecard
 * and load are still the current ones. Actions report "done", "failed" or "ignored", and the tests
 * keep the last two strictly apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { disposeAllProviders } from '../../helpers/disposable_provider';
import { TimecardItem } from '../../models/timecards/timecard_item';
import { RestClient } from '../../platform/http/rest_client';
import { buildEditingDays } from './timecard_days';
import { formatHrs, hourDetailsText, TimecardDetailsProvider } from './timecard_details_provider';
import './timecards_rows';
import { line, week } from './timecard_week_fixture';

const { backend } = serveDemoBackend(createDemoBackend());
// Some tests leave a request running, such as the unawaited details load in the history test. This
// pause lets it finish before the next test uses the same backend.
afterEach(() => settle());

async function settle(): Promise<void> {
  // Six timers of 5 ms run one after another, so about 30 ms pass and promise callbacks get a turn
  // between them.
  for (let round = 0; round < 6; round += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * A new holder per call keeps selection, edit mode and failure counts from leaking between tests;
 * only the backend is shared.
 */
function provider(): TimecardDetailsProvider {
  return new TimecardDetailsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
}

describe('selection and the actions offered', () => {
  function loaded(
    statusId: number,
    rights: { canUserApprove: boolean; canUserEdit: boolean },
    shouldDisplayFacilityUnits: boolean,
  ): TimecardDetailsProvider {
    const holder = provider();
    holder.timecard = new TimecardItem({
      id: 1,
      statusId,
      ...rights,
      shouldDisplayFacilityUnits,
      workWeekFrom: '2026-06-07T00:00:00',
      workWeekTo: '2026-06-13T00:00:00',
      timecardDetails: [
        line({ id: 11, statusId, startTime: '2026-06-08T07:00:00', endTime: '2026-06-08T19:00:00' }),
        line({ id: 12, statusId, startTime: '2026-06-09T07:00:00', endTime: '2026-06-09T19:00:00' }),
        line({
          id: 13,
          statusId,
          isDisabled: true,
          startTime: '2026-06-10T07:00:00',
          endTime: '2026-06-10T19:00:00',
        }),
        line({ id: 14, statusId, startTime: '0001-01-01T00:00:00', endTime: '0001-01-01T00:00:00' }),
      ],
    });
    holder.fillDays();
    holder.checkShiftsForSelect();
    holder.selectAllShifts();
    return holder;
  }

  const both = { canUserApprove: true, canUserEdit: true };
  // Each of these two takes away one right: viewOnly can still edit and noEdit can still approve.
  // With facility units shown, losing either one leaves a pending timecard with nothing to select.
  const viewOnly = { canUserApprove: false, canUserEdit: true };
  const noEdit = { canUserApprove: true, canUserEdit: false };

  // Status 5 is pending, 7 approved and 8 rejected. With facility units the actions depend on
  // selected lines, so an empty selection goes with no actions; without them a pending timecard
  // offers both while nothing is selected. A rejected timecard can still be approved but not
  // rejected again, and an approved one offers neither.
  it.each([
    // status, rights, facility units → canSelect, selected ids, approve, reject, approve label count
    [5, both, true, true, [11, 12], true, true],
    [8, both, true, true, [11, 12], true, false],
    [7, both, true, false, [], false, false],
    [5, both, false, true, [], true, true],
    [7, both, false, true, [], false, false],
    [5, viewOnly, true, false, [], false, false],
    [5, viewOnly, false, false, [], true, true],
    [5, noEdit, true, false, [], false, false],
  ])(
    'status %i, rights %j, facility units %s',
    (statusId, rights, units, canSelect, selected, approve, reject) => {
      const holder = loaded(statusId, rights, units);
      expect(holder.canSelect).toBe(canSelect);
      expect(holder.selectedShiftIds).toEqual(selected);
      expect(holder.canPressApprove).toBe(approve);
      expect(holder.canPressReject).toBe(reject);
    },
  );

  it('counts the selection and disables both actions once every line is deselected', () => {
    const holder = loaded(5, both, true);
    // Of the four lines only 11 and 12 count: 13 is disabled and 14 has no time range.
    expect(holder.selectableCount).toBe(2);
    expect(holder.selectedCountFormat).toBe(' (2)');
    const [first, second, disabled] = holder.timecard?.timecardDetails ?? [];
    if (!first || !second || !disabled) throw new Error('fixture');
    // Selecting a line that is already selected takes it out, so the count goes from 2 to 1.
    holder.onSelectShift(first);
    expect(holder.selectedCountFormat).toBe(' (1)');
    // A disabled line must not toggle in. If it did, 13 would remain in the selection after the
    // second line is taken out, and the actions would stay on offer.
    holder.onSelectShift(disabled);
    holder.onSelectShift(second);
    expect(holder.selectedShiftIds).toEqual([]);
    // Zero selected gives an empty text, not " (0)", so a label can append it as it is.
    expect(holder.selectedCountFormat).toBe('');
    expect([holder.canPressApprove, holder.canPressReject]).toEqual([false, false]);
  });
});

describe('hour texts', () => {
  // Decimals appear only as far as the number has them, the sign stays, and a trailing text
  // replaces "hrs" instead of following it.
  it.each([
    [8, undefined, '8 hrs'],
    [7.5, 'hours', '7.5 hours'],
    [7.25, undefined, '7.25 hrs'],
    [-2, undefined, '-2 hrs'],
  ])('%d reads %s', (value, trailingText, text) => {
    expect(formatHrs(value, { trailingText })).toBe(text);
  });

  // Overtime comes first among the lines but second in the text, because the known pay types set
  // the order; names not among them follow. The two 8-hour lines add up to 16, and Meal Break
  // reads 0.5 × -1 = -0.5. On Call keeps its 4 hours although its effect is 0. Holiday has no
  // hours and the last line has no pay type name, so neither appears.
  it('sums per pay type in pay-type order, keeps zero-effect hours and drops empty totals', () => {
    const payTypes = [{ payTypeName: 'Regular' }, { payTypeName: 'Overtime' }, { payTypeName: 'Holiday' }];
    const lines = [
      line({ payTypeName: 'Overtime', hours: 2 }),
      line({ hours: 8 }),
      line({ hours: 8 }),
      line({ payTypeName: 'Meal Break', hours: 0.5, payTypeEffectOnTotalHours: -1 }),
      line({ payTypeName: 'On Call', hours: 4, payTypeEffectOnTotalHours: 0 }),
      line({ payTypeName: undefined, hours: 3 }),
    ];
    expect(hourDetailsText(lines, payTypes)).toBe(
      'Regular 16 hrs\nOvertime 2 hrs\nMeal Break -0.5 hrs\nOn Call 4 hrs',
    );
    expect(hourDetailsText([], payTypes)).toBe('');
  });

  it('rounds only the day totals: a pay type reads its hours as they add up', () => {
    const lines = [line({ hours: 2.125 }), line({ hours: 0.1 })];
    // 2.125 + 0.1 keeps its third decimal here, whereas a day total would be cut to two.
    expect(hourDetailsText(lines, [{ payTypeName: 'Regular' }])).toBe('Regular 2.225 hrs');
  });
});

describe('against the demo backend', () => {
  // Needs a timecard that is pending and that the user may approve, as the actions under test
  // would not be available otherwise. Throwing names the missing demo data instead of failing
  // later on an undefined record.
  function pendingCard() {
    const card = backend.data.timecards.find((entry) => entry.statusId === 5 && entry.canUserApprove);
    if (!card) throw new Error('the demo data has no pending timecard');
    return card;
  }

  it('a failed save restores the lines and hands back the validation text', async () => {
    const card = pendingCard();
    const holder = provider();
    await Promise.all([
      holder.getTimecardDetails(card.id),
      holder.getTimecardPayTypes(card.id),
      holder.getTimecardUnits(card.id),
    ]);
    // Taken as plain data before editing starts, because the edits below write into the line
    // objects and a kept reference would change along with them.
    const before = holder.timecard?.timecardDetails?.map((entry) => entry.toJson());
    holder.changeEditMode();
    const day = holder.editingDays.find((entry) => entry.details.length > 0);
    const first = day?.details[0];
    if (!day || !first) throw new Error('fixture');
    // 20:00 to 08:00 on the same date puts the end before the start, which the backend refuses
    // with a validation message.
    first.startTime = '2026-06-08T20:00';
    first.endTime = '2026-06-08T08:00';
    holder.addEditDay(day.details);
    const outcome = await holder.saveEditResults('fixing');
    // The message is read only from a failed outcome. With any other status the expression is not
    // the message text, so the comparison fails instead of passing unnoticed.
    expect(outcome.status === 'failed' && outcome.error.message).toBe(
      'The end time must be after the start time.',
    );
    expect(holder.editMode).toBe(false);
    expect(holder.timecard?.timecardDetails?.map((entry) => entry.toJson())).toEqual(before);
    // A line added while editing has id 0 until it is saved, so finding none shows that the
    // restore also rebuilt the editing days.
    expect(holder.editingDays.flatMap((entry) => entry.details).some((entry) => entry.id === 0)).toBe(false);
  });

  it('drops a details answer that arrives after another timecard was opened', async () => {
    const [first, second] = backend.data.timecards;
    if (!first || !second) throw new Error('fixture');
    const holder = provider();
    // With only a delay given, the answer is a normal one that comes 60 ms late. The first
    // timecard's answer therefore arrives after the second's and would overwrite it if the holder
    // did not tell them apart.
    backend.failNext('timecards.details', { delayMs: 60 });
    const slow = holder.getTimecardDetails(first.id);
    await holder.getTimecardDetails(second.id);
    await slow;
    expect(holder.timecard?.id).toBe(second.id);
    expect(holder.isLoading).toBe(false);
  });

  it('approves the selected shifts by id', async () => {
    const card = pendingCard();
    const holder = provider();
    await holder.getTimecardDetails(card.id);
    // Set directly, so this covers only what is sent, not how lines get selected.
    holder.selectedShiftIds = [card.lines[0]?.id ?? 0];
    expect(await holder.approveTimecard(undefined)).toEqual({ status: 'done', value: undefined });
    const [sent] = backend.requestsTo('timecards.approve');
    expect(sent?.body).toMatchObject({
      timecardIds: [card.id],
      timeCardDetailsShiftIds: holder.selectedShiftIds,
      redirect: false,
    });
    expect(holder.isApproving).toBe(false);
  });
});

describe('without a record', () => {
  it('approve, reject, edit and save send nothing while the timecard reloads', async () => {
    const card = backend.data.timecards[0];
    if (!card) throw new Error('fixture');
    const holder = provider();
    await holder.getTimecardDetails(card.id);
    backend.failNext('timecards.details', { delayMs: 60 });
    // Not awaited on purpose: starting a load clears the timecard at once, and the checks below
    // run in the gap before the answer.
    const reload = holder.getTimecardDetails(card.id);
    expect(holder.isLoading).toBe(true);
    expect(holder.timecard).toBeUndefined();
    holder.changeEditMode();
    expect(holder.editMode).toBe(false);
    // "ignored" means that nothing was attempted, so the page has no failure to show. The request
    // counts further down confirm that nothing went out.
    expect(await holder.approveTimecard('x')).toEqual({ status: 'ignored' });
    expect(await holder.rejectTimecard('x')).toEqual({ status: 'ignored' });
    expect(await holder.saveEditResults('x')).toEqual({ status: 'ignored' });
    await reload;
    expect(backend.requestsTo('timecards.approve')).toHaveLength(0);
    expect(backend.requestsTo('timecards.reject')).toHaveLength(0);
    expect(backend.requestsTo('timecards.updateAndApprove')).toHaveLength(0);
    expect(holder.timecard?.id).toBe(card.id);
  });

  it('opening another timecard clears the previous one’s history and drops its late answers', async () => {
    const [first, second] = backend.data.timecards;
    if (!first || !second) throw new Error('fixture');
    const holder = provider();
    await holder.getTimecardHistory(first.id);
    expect(holder.history.length).toBeGreaterThan(0);
    backend.failNext('timecards.history', { delayMs: 60 });
    const late = holder.getTimecardHistory(first.id);
    // Only the immediate effect matters here: the history must be empty as soon as the other
    // timecard is opened, before any answer.
    void holder.getTimecardDetails(second.id);
    expect(holder.history).toEqual([]);
    await late;
    // The first timecard's history has arrived by now, and it must not fill the list of the
    // second.
    expect(holder.history).toEqual([]);
  });

  it('a sign-out leaves nothing of the timecard behind', async () => {
    const card = backend.data.timecards[0];
    if (!card) throw new Error('fixture');
    const holder = provider();
    await Promise.all([holder.getTimecardDetails(card.id), holder.getTimecardHistory(card.id)]);
    // Resets by way of the shared registry of disposable providers, so it also shows that the
    // holder is registered there.
    disposeAllProviders();
    expect([holder.timecard, holder.days, holder.history, holder.selectedShiftIds]).toEqual([
      undefined,
      [],
      [],
      [],
    ]);
  });
});

describe('edit rows', () => {
  // Index 1 of the week is Monday, 2026-06-08. The 07:05 end keeps that date even though the start
  // is 23:00; it is not moved to the 9th. Hour and minute are padded to two digits.
  it('a picked time takes the editing day’s date, also for an end before the start', () => {
    const holder = provider();
    const day = buildEditingDays(week('2026-06-07T00:00:00', '2026-06-13T00:00:00'))[1];
    if (!day) throw new Error('fixture');
    const entry = line({ id: 1 });
    holder.setLineTime(entry, day, 'startTime', { hour: 23, minute: 0 });
    holder.setLineTime(entry, day, 'endTime', { hour: 7, minute: 5 });
    expect([entry.startTime, entry.endTime]).toEqual(['2026-06-08T23:00', '2026-06-08T07:05']);
  });

  // The row hands over only a name, so the second "Regular" cannot be reached. Id and effect must
  // come from the same entry, here 7 and 1, or the line's hours would be weighted by another pay
  // type.
  it('a pay type name shared by two takes the first', () => {
    const holder = provider();
    holder.payTypes = [
      { id: 7, payTypeName: 'Regular', effectOnTotalHours: 1 },
      { id: 8, payTypeName: 'Regular', effectOnTotalHours: 0 },
    ];
    const entry = line({ id: 1, payTypeId: 2, payTypeName: 'Overtime' });
    holder.setLinePayType(entry, 'Regular');
    expect([entry.payTypeId, entry.payTypeEffectOnTotalHours]).toEqual([7, 1]);
  });

  it('cancel changes brings back the unit and drops an added line', () => {
    const holder = provider();
    holder.units = [{ id: 1, name: 'ICU' }];
    holder.timecard = week('2026-06-07T00:00:00', '2026-06-13T00:00:00', [
      line({
        id: 1,
        unit: 'ER',
        date: '2026-06-08T00:00:00',
        startTime: '2026-06-08T07:00:00',
        endTime: '2026-06-08T19:00:00',
      }),
    ]);
    // The timecard was set by hand, so the editing days have to be built before edit mode can
    // offer rows to change.
    holder.fillEditingDays();
    holder.changeEditMode();
    const day = holder.editingDays[1];
    const first = day?.details[0];
    if (!day || !first) throw new Error('fixture');
    holder.setLineUnit(first, 'ICU');
    holder.addEditDay(day.details);
    // Leaving with save false puts the backup taken on entering back in place. The unit returns to
    // "ER", the added line goes, and the backup is cleared so that it cannot be restored a second
    // time.
    holder.changeEditMode({ save: false });
    expect(holder.timecard?.timecardDetails?.map((entry) => entry.unit)).toEqual(['ER']);
    expect(holder.editingDays[1]?.details).toHaveLength(1);
    expect(holder.timecardBackup).toBeUndefined();
  });
});

describe('outcomes and stale answers', () => {
  function pendingCard() {
    const card = backend.data.timecards.find((entry) => entry.statusId === 5 && entry.canUserApprove);
    if (!card) throw new Error('the demo data has no pending timecard');
    return card;
  }

  async function opened() {
    const card = pendingCard();
    const holder = provider();
    await Promise.all([holder.getTimecardDetails(card.id), holder.getTimecardUnits(card.id)]);
    return { card, holder };
  }

  it.each([
    ['approve', 'timecards.approve', (holder: TimecardDetailsProvider) => holder.approveTimecard('x')],
    ['reject', 'timecards.reject', (holder: TimecardDetailsProvider) => holder.rejectTimecard('x')],
  ] as const)(
    'a second %s while one runs is ignored, not failed, and sends nothing',
    async (_, endpoint, act) => {
      const { holder } = await opened();
      // The 40 ms delay keeps the first action running while the next two are tried.
      backend.failNext(endpoint, { delayMs: 40 });
      const first = act(holder);
      // Both kinds are tried against either running action, because approve and reject block each
      // other and not just themselves.
      const [second, third] = await Promise.all([holder.rejectTimecard('y'), holder.approveTimecard('z')]);
      expect([second.status, third.status]).toEqual(['ignored', 'ignored']);
      expect((await first).status).toBe('done');
      expect(
        backend.requestsTo('timecards.approve').length + backend.requestsTo('timecards.reject').length,
      ).toBe(1);
    },
  );

  // The three actions run in turn on one holder. A failed approve has to release the block on
  // further actions, or the reject after it would come back as "ignored" instead of "failed".
  it.each([
    ['500', { status: 500 }],
    ['network', { network: true }],
  ] as const)('a %s answer to approve, reject and save is a failure', async (_, failure) => {
    const { holder } = await opened();
    backend.failNext('timecards.approve', failure);
    backend.failNext('timecards.reject', failure);
    backend.failNext('timecards.updateAndApprove', failure);
    expect((await holder.approveTimecard(undefined)).status).toBe('failed');
    expect((await holder.rejectTimecard('x')).status).toBe('failed');
    holder.changeEditMode();
    expect((await holder.saveEditResults('x')).status).toBe('failed');
  });

  // The save fails after 40 ms, when another timecard has already been asked for. Its caller still
  // has to hear of the failure, but restoring the old lines then would put the wrong record on the
  // page.
  it('a save whose timecard was replaced meanwhile still reports its failure, and touches the new one not', async () => {
    const { card, holder } = await opened();
    const other = backend.data.timecards.find((entry) => entry.id !== card.id);
    if (!other) throw new Error('fixture');
    holder.changeEditMode();
    backend.failNext('timecards.updateAndApprove', { status: 500, delayMs: 40 });
    const save = holder.saveEditResults('x');
    const reopen = holder.getTimecardDetails(other.id);
    const outcome = await save;
    await reopen;
    expect(outcome.status).toBe('failed');
    expect(holder.timecard?.id).toBe(other.id);
    expect(holder.editMode).toBe(false);
  });

  it.each([
    ['unreadable', { unreadable: true }],
    ['500', { status: 500 }],
    ['network', { network: true }],
  ] as const)(
    'a %s answer to any of the four loads counts as a failure the page reports',
    async (_, failure) => {
      const card = pendingCard();
      const loads = [
        ['timecards.details', (holder: TimecardDetailsProvider) => holder.getTimecardDetails(card.id)],
        ['timecards.history', (holder: TimecardDetailsProvider) => holder.getTimecardHistory(card.id)],
        ['timecards.payTypes', (holder: TimecardDetailsProvider) => holder.getTimecardPayTypes(card.id)],
        ['timecards.units', (holder: TimecardDetailsProvider) => holder.getTimecardUnits(card.id)],
      ] as const;
      for (const [endpoint, load] of loads) {
        // A new holder for each load starts the failure count at zero, so exactly 1 shows that the
        // load counted its failure once.
        const holder = provider();
        backend.failNext(endpoint, failure);
        await load(holder);
        // The endpoint sits in both objects only so that a mismatch names the load that caused it.
        expect({ endpoint, failedLoads: holder.failedLoads }).toEqual({ endpoint, failedLoads: 1 });
        expect(holder.isLoading).toBe(false);
      }
    },
  );

  it('a failed history load says so instead of leaving an empty tab', async () => {
    const card = pendingCard();
    const holder = provider();
    backend.failNext('timecards.history', { status: 500 });
    await holder.getTimecardHistory(card.id);
    // The list is empty both after a failure and for a timecard without history, so the flag is
    // what tells the two apart.
    expect([holder.hasHistoryFailed, holder.history]).toEqual([true, []]);
    // The planned failure applies to one request only; this second load succeeds and has to take
    // the flag back.
    await holder.getTimecardHistory(card.id);
    expect(holder.hasHistoryFailed).toBe(false);
    expect(holder.history.length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a newer load of the same timecard',
      (holder: TimecardDetailsProvider, id: number) => holder.getTimecardHistory(id),
    ],
    ['the reset', (holder: TimecardDetailsProvider) => holder.disposeVariables()],
  ] as const)('a side-list answer superseded by %s touches nothing', async (_, supersede) => {
    const card = pendingCard();
    const holder = provider();
    backend.failNext('timecards.history', { status: 500, delayMs: 40 });
    const late = holder.getTimecardHistory(card.id);
    // The newer load is awaited, so it is complete before the delayed 500 arrives. The reset
    // returns nothing to wait for, and awaiting it does no harm.
    await supersede(holder, card.id);
    // Read after superseding, so that the comparison covers only what the late answer does to the
    // count.
    const failuresBefore = holder.failedLoads;
    await late;
    expect(holder.failedLoads).toBe(failuresBefore);
    expect(holder.hasHistoryFailed).toBe(false);
  });
});

describe('the reject reason', () => {
  it('stays with its timecard after a failure, also past leaving the page, until a reject goes through', async () => {
    const card = backend.data.timecards.find((entry) => entry.statusId === 5 && entry.canUserApprove);
    const other = backend.data.timecards.find((entry) => entry.id !== card?.id);
    if (!card || !other) throw new Error('fixture');
    const holder = provider();
    await holder.getTimecardDetails(card.id);
    backend.failNext('timecards.reject', { status: 500 });
    expect((await holder.rejectTimecard('Wrong unit')).status).toBe('failed');
    // Stands for leaving the page. The holder's own state is reset, but the typed reason lives in
    // a separate draft that this does not touch.
    holder.disposeVariables();
    // The draft remembers which timecard it was typed for, so asking for another one gives nothing
    // rather than the wrong text.
    expect([holder.rejectReason.textFor(card.id), holder.rejectReason.textFor(other.id)]).toEqual([
      'Wrong unit',
      undefined,
    ]);
    // The timecard has to be loaded again first, since a reject without a record is ignored and
    // would leave the draft in place.
    await holder.getTimecardDetails(card.id);
    expect((await holder.rejectTimecard('Wrong unit')).status).toBe('done');
    expect(holder.rejectReason.textFor(card.id)).toBeUndefined();
  });
});
