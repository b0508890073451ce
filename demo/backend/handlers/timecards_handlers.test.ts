/*
 * Sends timecard actions through the API client to a demo backend and checks both the reply and
 * the backend's own data. The backend is created once for the file and its handlers change
 * timecards in place, so each test first picks a card that is still pending. One group covers
 * approving or rejecting single shifts, the other an update that also approves. The refusal tests
 * also check that nothing was changed.
 */
import { describe, expect, it } from 'vitest';
import { TimecardActionPaths, TimecardsAPI } from '../../../src/api/timecards/timecards_api';
import { TimecardEditDetailModel } from '../../../src/models/timecards/timecard_edit_detail_model';
import { RestClient } from '../../../src/platform/http/rest_client';
import { createDemoBackend } from '../create_demo_backend';
import { DEMO_BASE_URL } from '../demo_config';
import { serveDemoBackend } from '../node_server';

const { backend } = serveDemoBackend(createDemoBackend());
const api = new TimecardsAPI(DEMO_BASE_URL, new RestClient());

/**
 * Searches the live data at call time, so a card approved by an earlier test is passed over. Three
 * or more lines leave shifts waiting after the first one is approved.
 */
function pendingCard() {
  const card = backend.data.timecards.find(
    (entry) => entry.statusId === 5 && entry.canUserApprove && entry.lines.length >= 3,
  );
  if (!card) throw new Error('the demo data has no pending timecard');
  return card;
}

describe('timecard actions by shift', () => {
  it('approving some shifts keeps the timecard pending until none waits', async () => {
    const card = pendingCard();
    const [first, ...rest] = card.lines;
    if (!first) throw new Error('fixture');
    const send = (ids: number[]) =>
      api.timecardActionSend(undefined, [card.id], TimecardActionPaths.approve, {
        additionalParams: { timeCardDetailsShiftIds: ids, redirect: false },
      });
    expect((await send([first.id])).error).toBeUndefined();
    // The first shift is settled at 7, but the card stays at 5 because its other shifts still
    // wait.
    expect([first.statusId, card.statusId]).toEqual([7, 5]);
    expect((await send(rest.map((line) => line.id))).error).toBeUndefined();
    expect(card.statusId).toBe(7);
  });

  it('refuses a shift of another timecard and changes nothing', async () => {
    const card = pendingCard();
    const other = backend.data.timecards.find((entry) => entry.id !== card.id);
    // With no other card or line the id falls back to -1, which no shift of this card carries, so
    // the request is refused either way.
    const stranger = other?.lines[0]?.id ?? -1;
    const result = await api.timecardActionSend('no', [card.id], TimecardActionPaths.reject, {
      additionalParams: { timeCardDetailsShiftIds: [stranger] },
    });
    expect(result.error?.status).toBe(400);
    expect(card.lines.every((line) => line.statusId === 5)).toBe(true);
  });
});

describe('update and approve', () => {
  // Both times default to the empty time, so a new shift built without times is one the backend
  // must refuse.
  function edit(fields: Partial<ConstructorParameters<typeof TimecardEditDetailModel>[0]>) {
    return new TimecardEditDetailModel({
      startTime: '0001-01-01T00:00:00',
      endTime: '0001-01-01T00:00:00',
      payTypeId: 1,
      ...fields,
    });
  }

  it('a refused update leaves every line as it was, the ones before the refused line too', async () => {
    const card = pendingCard();
    const [first] = card.lines;
    if (!first) throw new Error('fixture');
    // Each line is copied because the handler edits line objects in place; keeping references
    // would compare the changed lines with themselves.
    const before = card.lines.map((line) => ({ ...line }));
    const result = await api.timecardUpdate(
      [
        edit({ id: first.id, startTime: first.startTime.replace('T07', 'T06'), endTime: first.endTime }),
        edit({ id: 0, date: first.date }),
      ],
      'correction',
      card.id,
    );
    expect(result.error?.message).toBe('Enter the start and end time of every new shift.');
    expect(card.lines).toEqual(before);
    expect(card.statusId).toBe(5);
  });

  it('applies the lines, adds new ones and approves with the reason', async () => {
    const card = pendingCard();
    const [first] = card.lines;
    if (!first) throw new Error('fixture');
    const day = first.date.slice(0, 10);
    const result = await api.timecardUpdate(
      [
        ...card.lines.map((line) =>
          edit({ id: line.id, payTypeId: line.payTypeId, startTime: line.startTime, endTime: line.endTime }),
        ),
        edit({ id: 0, date: first.date, payTypeId: 2, startTime: `${day}T19:00`, endTime: `${day}T21:30` }),
      ],
      'extra hours',
      card.id,
    );
    expect(result.error).toBeUndefined();
    expect(card.statusId).toBe(7);
    expect(card.lines.at(-1)).toMatchObject({ payTypeId: 2, hours: 2.5 });
    expect(card.history[0]).toMatchObject({ statusId: 7, comment: 'extra hours' });
    // Entry 0 is the approval and entry 1 the edit below it. The existing lines were sent with
    // their old times, so only the added shift counts as a change.
    expect(card.history[1]?.changes).toHaveLength(1);
  });
});
