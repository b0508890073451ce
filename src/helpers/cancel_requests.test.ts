/*
 * Tests the one-token-per-name rule of CancelRequests, both on bare tokens and through real loads.
 * ShiftsHolder is a small holder whose requests go through sendCall and RestClient to a mock
 * server that can answer slowly. That lets an older load be overtaken by a newer one, after which
 * the holder's rows and flags must show the newer load alone.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sendCall } from '../api/core/area_client';
import { RestClient } from '../platform/http/rest_client';
import { CancelRequests, REQUEST_NO_LONGER_NEEDED } from './cancel_requests';

class ShiftsHolder extends CancelRequests {
  rows: string[] = [];
  isLoading = false;
  failures = 0;

  constructor(private readonly restClient: RestClient) {
    super();
  }

  disposeVariables(): void {
    this.rows = [];
  }

  /** A list load written the way the holders write it: superseded answers leave no trace. */
  async loadShifts(week: string): Promise<void> {
    // Taking the token is what cancels the previous load of this name, so it comes before any flag
    // is set.
    const token = await this.addRequestToken('loadShifts');
    this.isLoading = true;
    const result = await sendCall(this.restClient, `http://backend.test/shifts?week=${week}`, {
      path: '/shifts',
      defaultError: 'Error getting shifts',
      read: (body) => (Array.isArray(body) ? body.map(String) : []),
      cancelToken: token,
    });
    // This check has to precede every write below. A cancelled load ends with an error, so without
    // it the failure would be counted and isLoading switched off while the newer load is still
    // running.
    if (!this.isCurrentRequest('loadShifts', token)) return;
    if (result.error) this.failures += 1;
    else this.rows = result.data;
    this.isLoading = false;
  }
}

const server = setupServer(
  http.get('http://backend.test/shifts', async ({ request }) => {
    const week = new URL(request.url).searchParams.get('week');
    // Long enough for a second load to start and finish while this answer is still pending.
    if (week === 'slow') await delay(200);
    return HttpResponse.json([`shift of ${week}`]);
  }),
);

// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('CancelRequests', () => {
  it('cancels the running request of the same name before handing out the new token', async () => {
    const holder = new ShiftsHolder(new RestClient());
    const first = await holder.addRequestToken('loadShifts');
    const second = await holder.addRequestToken('loadShifts');

    expect(first.isCancelled).toBe(true);
    expect(first.reason).toBe(REQUEST_NO_LONGER_NEEDED);
    expect(REQUEST_NO_LONGER_NEEDED).toBe('the request is no longer needed');
    expect(second.isCancelled).toBe(false);
    expect(holder.cancelTokens.get('loadShifts')).toBe(second);
  });

  it('keeps names apart: another name is not cancelled', async () => {
    const holder = new ShiftsHolder(new RestClient());
    const resources = await holder.addRequestToken('loadResources');
    await holder.addRequestToken('loadShifts');
    expect(resources.isCancelled).toBe(false);
  });

  // Three requests share one name: slowLoad cancels older, and fastLoad cancels slowLoad. The bare
  // sendCall shows the cancelled error itself, while the two loads show what the holder makes of
  // it.
  it('a superseded load is marked cancelled and leaves the newer load its rows and flags', async () => {
    const restClient = new RestClient();
    const holder = new ShiftsHolder(restClient);
    const older = sendCall(restClient, 'http://backend.test/shifts?week=slow', {
      path: '/shifts',
      defaultError: 'Error getting shifts',
      read: () => [],
      cancelToken: await holder.addRequestToken('loadShifts'),
    });

    const slowLoad = holder.loadShifts('slow');
    // Gives the slow request time to get under way; 20 ms is well short of its 200 ms delay, so it
    // is still open when the fast one starts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const fastLoad = holder.loadShifts('fast');
    await Promise.all([slowLoad, fastLoad]);

    expect((await older).error?.isCancelled).toBe(true);
    expect(holder.rows).toEqual(['shift of fast']);
    // Stays 0 because the slow load returned at the isCurrentRequest check, before its
    // cancellation could be counted.
    expect(holder.failures).toBe(0);
    expect(holder.isLoading).toBe(false);
  });

  it('cancelRequest of an unknown name and cancelAllRequests of an empty holder do nothing', async () => {
    const holder = new ShiftsHolder(new RestClient());
    await holder.cancelRequest('neverUsed');
    await holder.cancelAllRequests();
    expect(holder.cancelTokens.size).toBe(0);
  });

  it('cancelAllRequests cancels and forgets every token, so their results count as superseded', async () => {
    const holder = new ShiftsHolder(new RestClient());
    const shifts = await holder.addRequestToken('loadShifts');
    const candidates = await holder.addRequestToken('loadShiftCandidates');

    await holder.cancelAllRequests();

    expect([shifts.isCancelled, candidates.isCancelled]).toEqual([true, true]);
    // cancelAllRequests cancels without a reason, unlike cancelRequest, so the reason tells a
    // replaced request from one dropped with the whole holder.
    expect(shifts.reason).toBeUndefined();
    expect(holder.cancelTokens.size).toBe(0);
    // With the map emptied there is no token under the name, so a late answer fails the
    // comparison.
    expect(holder.isCurrentRequest('loadShifts', shifts)).toBe(false);
  });

  it('cancelRequest forgets the token without touching a finished one again', async () => {
    const holder = new ShiftsHolder(new RestClient());
    const token = await holder.addRequestToken('loadShifts');
    // Cancelled directly on the token, so the holder still has it in its map. cancelRequest must
    // then skip the second cancel, which keeps this reason, and still delete the entry.
    token.cancel('finished elsewhere');
    await holder.cancelRequest('loadShifts');
    expect(token.reason).toBe('finished elsewhere');
    expect(holder.cancelTokens.has('loadShifts')).toBe(false);
  });
});
