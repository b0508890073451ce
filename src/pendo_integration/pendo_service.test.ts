/*
 * Checks the names and properties of analytics events and the way the session service handles
 * them. A fake agent is registered as the analytics service, the static methods are called, and
 * the tests then read what the fake recorded. Failure cases check that the returned promises still
 * resolve.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '../../demo/platform/fake_analytics';
import { testServices } from '../../test/test_services';
import { Config } from '../config/config';
import { setServices } from '../platform/services/services';
import { TrackEvents } from './pendo_events';
import { PendoService } from './pendo_service';

let analytics: FakeAnalytics;

// A new fake per test keeps recorded events and sessions from leaking into the next one. Config is
// not reset here, so the session tests load their own text first.
beforeEach(() => {
  analytics = new FakeAnalytics();
  setServices(testServices({}, { analytics }));
});

describe('TrackEvents', () => {
  it.each([
    ['job_details', 'QRB-Page-job_details-Navigate'],
    ['dashboard', 'QRB-Page-dashboard-Navigate'],
  ])('navigateTo(%j) is %j', (page, name) => {
    expect(TrackEvents.navigateTo(page)).toBe(name);
  });

  // The inner slash goes too, without a separator: "/perdiem_scheduler/details" becomes
  // "perdiem_schedulerdetails".
  it.each([
    ['/dashboard', 'QRB-Page-dashboard-Navigate'],
    ['/perdiem_scheduler', 'QRB-Page-perdiem_scheduler-Navigate'],
    ['/perdiem_scheduler/details', 'QRB-Page-perdiem_schedulerdetails-Navigate'],
  ])('a visit of %s is named %s', (route, name) => {
    expect(TrackEvents.routeVisit(route)).toBe(name);
  });

  it('names the page of a visit, and the opened record by its id as text', async () => {
    await PendoService.trackRouteVisit('/dashboard');
    await PendoService.trackRouteVisit('/job_details', { idName: 'jobId', id: 123 });
    // Comparing the whole array also fixes the order and rules out extra events. The page property
    // keeps its slash, and the number 123 arrives as "123".
    expect(analytics.events).toEqual([
      { name: 'QRB-Page-dashboard-Navigate', properties: { page: '/dashboard' } },
      { name: 'QRB-Page-job_details-Navigate', properties: { page: '/job_details', data: { jobId: '123' } } },
    ]);
  });
});

describe('PendoService', () => {
  it('opens the session with the given visitor and the environment as account', async () => {
    Config.loadFromText('PENDO_APP_KEY=pendo-key\nENV=qa');
    await PendoService.init('manager');
    expect(analytics.appKey).toBe('pendo-key');
    expect(analytics.sessions).toEqual([{ visitorId: 'manager', accountId: 'qa' }]);
  });

  it('opens a session without an account when ENV is absent', async () => {
    Config.loadFromText('PENDO_APP_KEY=pendo-key');
    await PendoService.init('manager');
    // toEqual treats an undefined property like a missing one, so this accepts either form of "no
    // account".
    expect(analytics.sessions).toEqual([{ visitorId: 'manager', accountId: undefined }]);
  });

  it('opens no session without PENDO_APP_KEY and does not fail the sign-in', async () => {
    Config.loadFromText('ENV=qa');
    await expect(PendoService.init('manager')).resolves.toBeUndefined();
    // Reading the key throws before the agent's setup is called, so the fake never receives one.
    expect(analytics.appKey).toBeUndefined();
    expect(analytics.sessions).toEqual([]);
  });

  it('swallows a failing track and a failing session end', async () => {
    // Each spy rejects a single call on the same fake that the service looks up, so the error
    // passes through the service's own catch.
    vi.spyOn(analytics, 'track').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(analytics, 'endSession').mockRejectedValueOnce(new Error('offline'));
    await expect(PendoService.track('QRB-Feature-Login-Logout-Button')).resolves.toBeUndefined();
    await expect(PendoService.endSession()).resolves.toBeUndefined();
  });
});
