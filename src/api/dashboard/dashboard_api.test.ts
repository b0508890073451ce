/*
 * Checks the three dashboard calls against the demo backend: what they send, how they read counts
 * and lookups, and which text a failure gives. Each call goes through a new client from `api`, so
 * nothing is shared between calls except the backend, where answers are armed and requests
 * recorded. The two count calls treat a missing number differently, and the tests fix that
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { RestClient } from '../../platform/http/rest_client';
import { DashboardAPI } from './dashboard_api';

const { backend } = serveDemoBackend();

/**
 * The authorization header belongs to the `RestClient`, so each new one has to be given it again
 * before use.
 */
function api(): DashboardAPI {
  const rest = new RestClient();
  rest.setHeader('Authorization', 'Bearer demo-access.manager');
  return new DashboardAPI(backend.baseUrl, rest);
}

describe('DashboardAPI', () => {
  // 4.9 becomes 4, cut and not rounded. A null count and a count absent from the body both end up
  // as null, and the map still lists its seven keys.
  it('reads the dashboard counts, a fraction cut to its whole part and a missing count as none', async () => {
    backend.failNext('dashboard.counts', { status: 200, body: { pendingJobs: 4.9, newSubmittals: null } });
    const result = await api().getDashboard();
    expect(result.data?.toMap()).toEqual({
      pendingJobs: 4,
      timeCardsPendingApproval: null,
      newSubmittals: null,
      openJobs: null,
      travelersPendingClearance: null,
      travelersClearedPreStart: null,
      activeTravelers: null,
    });
  });

  // The second argument, 14, travels as `shiftRange`, between the two id lists in the call but
  // under its own key in the body. Comparing the whole list of bodies also shows that two calls
  // made two requests, in order.
  it('posts every key of the shift-count filter, empty lists as []', async () => {
    await api().getDashboardPerdiem([], 0, []);
    await api().getDashboardPerdiem([12, 40], 14, [101]);
    expect(backend.requestsTo('dashboard.shiftCounts').map((request) => request.body)).toEqual([
      { facilityIds: [], unitIds: [], shiftRange: 0 },
      { facilityIds: [12, 40], unitIds: [101], shiftRange: 14 },
    ]);
  });

  // The backend's `openedCount` becomes `perdiemOpenedCount`, and so on for the others. 2.7 is cut
  // to 2. Unlike the plain dashboard counts, null and absent both become 0 here.
  it('writes the shift counts under their dashboard keys; absent counts are 0', async () => {
    backend.failNext('dashboard.shiftCounts', {
      status: 200,
      body: { openedCount: 3, acceptedCount: 2.7, reconfirmedCount: null },
    });
    const result = await api().getDashboardPerdiem([], 0, []);
    expect(result.data?.toMap()).toEqual({
      perdiemAcceptedCount: 2,
      perdiemCancelledCount: 0,
      perdiemConfirmedCount: 0,
      perdiemOpenedCount: 3,
      perdiemPendingApprovalCount: 0,
      perdiemReconfirmedCount: 0,
    });
  });

  // Nothing is armed, so the facility and the single system come from the demo data.
  it('reads the lookups from the lower-case path', async () => {
    const result = await api().getDashboardLookups();
    expect(backend.requestsTo('dashboard.lookups')[0]?.path).toBe('/vaveviride/dashboard/security-lists');
    expect(result.data?.facilities.map((facility) => facility.name)).toContain('St. Brigid Medical Center');
    expect(result.data?.systems).toHaveLength(1);
  });

  // The names double as endpoint suffixes: "counts" is armed as `dashboard.counts`. A new name
  // needs both an endpoint of that name and a branch in `call`.
  type Call = 'counts' | 'shiftCounts' | 'lookups';
  const call = (name: Call) =>
    name === 'counts'
      ? api().getDashboard()
      : name === 'shiftCounts'
        ? api().getDashboardPerdiem([], 0, [])
        : api().getDashboardLookups();

  // A text "3" or a flag is refused as a count, not converted. A lookups answer must contain its
  // systems, even when the other lists are present and empty. The 204 is an error because the
  // lookups call passes no handler for other success statuses.
  it.each<[string, Call, object, string]>([
    ['a count that is text', 'counts', { status: 200, body: { openJobs: '3' } }, 'Error getting dashboard'],
    ['a list instead of an object', 'counts', { status: 200, body: [] }, 'Error getting dashboard'],
    ['an unreadable body', 'counts', { unreadable: true }, 'Error getting dashboard'],
    ['no connection', 'counts', { network: true }, 'Error getting dashboard'],
    ['a server message', 'counts', { status: 500, message: 'Dashboard is down' }, 'Dashboard is down'],
    ['no connection', 'shiftCounts', { network: true }, 'Error getting dashboard perdiem'],
    [
      'a count that is a flag',
      'shiftCounts',
      { status: 200, body: { openedCount: true } },
      'Error getting dashboard perdiem',
    ],
    [
      'an answer without systems',
      'lookups',
      { status: 200, body: { facilities: [], units: [] } },
      'Error getting dashboard lookups',
    ],
    ['a 204 without a message', 'lookups', { status: 204 }, 'Error getting dashboard lookups'],
    ['no connection', 'lookups', { network: true }, 'Error getting dashboard lookups'],
  ])('%s fails the %s call with its text', async (_label, name, failure, message) => {
    // Armed before `call`, which sends its request at once.
    backend.failNext(`dashboard.${name}`, failure);
    const result = await call(name);
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
  });
});
