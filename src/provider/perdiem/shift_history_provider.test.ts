/*
 * Runs the shift history holder against a demo backend through a RestClient and checks which
 * answers may change its list. The tests share one backend and its seeded shifts, but each builds
 * its own holder, so no loaded history carries over. A test that needs a special answer queues it
 * with `failNext` before the load meant to receive it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { RestClient } from '../../platform/http/rest_client';
import { ShiftHistoryProvider } from './shift_history_provider';
import './shift_profile_rows';

const { backend } = serveDemoBackend();

const holder = () => new ShiftHistoryProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));

const entry = (date: string, action: string) => ({
  date,
  fullName: 'Morgan Ellis',
  action,
  filename: '',
  statusDescription: 'Open',
  description: null,
});

const [firstShift, secondShift] = backend.data.shifts;
/**
 * An empty seed gives id 0 instead of throwing while the module loads.
 */
const SHIFT_ID = firstShift?.id ?? 0;
const OTHER_SHIFT_ID = secondShift?.id ?? 0;

const actions = (history: ShiftHistoryProvider) => history.history.map((item) => item.action);

describe('ShiftHistoryProvider', () => {
  it('keeps the entries newest first, whatever order the backend sends', async () => {
    // The order 1, 3, 2 is sorted neither way, so keeping it or merely reversing it (2, 3, 1)
    // fails.
    backend.failNext('shifts.history', {
      status: 200,
      body: [
        entry('2024-03-01T09:00:00', '1 March'),
        entry('2024-03-03T09:00:00', '3 March'),
        entry('2024-03-02T09:00:00', '2 March'),
      ],
    });
    const history = holder();
    await history.loadHistory(SHIFT_ID);
    expect(actions(history)).toEqual(['3 March', '2 March', '1 March']);
    expect(backend.requestsTo('shifts.history')[0]?.path).toBe(
      `/VavEviride/Client/Shifts/${SHIFT_ID}/history`,
    );
  });

  it.each([
    ['a refusal', { status: 500, message: 'Server error' }],
    ['no connection', { network: true }],
    ['an unreadable answer', { unreadable: true }],
    ['an entry without its date', { status: 200, body: [{ action: 'Shift created' }] }],
  ])('keeps the earlier entries after %s, ends the flag and reports the failure', async (_, failure) => {
    const history = holder();
    await history.loadHistory(SHIFT_ID);
    const before = actions(history);
    // With an empty list, the comparison after the failure would pass even if the entries had been
    // cleared.
    expect(before.length).toBeGreaterThan(0);
    backend.failNext('shifts.history', failure);
    await expect(history.loadHistory(SHIFT_ID)).resolves.toBe(false);
    expect(actions(history)).toEqual(before);
    expect([history.isLoading, history.failedShiftId]).toEqual([false, SHIFT_ID]);
    // The next answer clears the mark.
    await expect(history.loadHistory(SHIFT_ID)).resolves.toBe(true);
    expect(history.failedShiftId).toBeUndefined();
  });

  it("drops a slow answer for the shift shown before, so the card never shows another shift's history", async () => {
    // The queued answer goes to the first request, the older load; its 80 ms delay lets the newer
    // one finish first.
    backend.failNext('shifts.history', {
      delayMs: 80,
      status: 200,
      body: [entry('2024-03-01T09:00:00', 'old')],
    });
    const history = holder();
    const older = history.loadHistory(OTHER_SHIFT_ID);
    const newer = history.loadHistory(SHIFT_ID);
    await newer;
    // The older load is still waiting here, so a superseded call must not hold the flag up.
    expect(history.isLoading).toBe(false);
    // True, because a dropped answer does not count as a failure.
    await expect(older).resolves.toBe(true);
    expect(actions(history)).not.toContain('old');
    expect(history.historyShiftId).toBe(SHIFT_ID);
    expect(history.isLoading).toBe(false);
  });

  it('a reset while a load runs empties the list for good and ends the flag', async () => {
    backend.failNext('shifts.history', { delayMs: 40 });
    const history = holder();
    const load = history.loadHistory(SHIFT_ID);
    history.disposeVariables();
    // Waiting for the late answer gives it the chance to refill the list before the check.
    await load;
    expect(history.history).toEqual([]);
    expect(history.isLoading).toBe(false);
  });
});
