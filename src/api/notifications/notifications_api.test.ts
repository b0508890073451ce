/*
 * Checks that registering and removing a device answer true or false instead of failing, and what
 * the two calls write to the debug log. Both go through one client that carries a demo user's
 * bearer token. The log list is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { demoAccessToken } from '../../../demo/backend/demo_users';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { RestClient } from '../../platform/http/rest_client';
import { setLogSink } from '../../platform/log';
import { NotificationsAPI } from './notifications_api';

const { backend } = serveDemoBackend();
const restClient = new RestClient();
restClient.setHeader('authorization', `Bearer ${demoAccessToken('manager')}`);
const api = new NotificationsAPI(DEMO_BASE_URL, restClient);

let log: string[];
beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
});

describe('NotificationsAPI', () => {
  it('registers with a JSON body and answers true on 200', async () => {
    expect(await api.registerDevice('device-1')).toBe(true);
    const [request] = backend.requestsTo('notifications.registerDevice');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.body).toEqual({ deviceToken: 'device-1', platform: 'Google' });
  });

  // Only 200 counts as registered: 201 is a success status too, but registerDevice has no handler
  // for it, so it ends as an error and answers false.
  it.each([
    ['201', { status: 201 }],
    ['500', { status: 500, message: 'Push service down' }],
    ['no network', { network: true }],
  ])('answers false for %s and logs the default text', async (_name, failure) => {
    backend.failNext('notifications.registerDevice', failure);
    expect(await api.registerDevice('device-1')).toBe(false);
    expect(log).toContain('Error registering device');
  });

  it('removes a token as one encoded path segment and never logs the token', async () => {
    // The token must be registered first: the first removal then succeeds, and the second answers
    // false because the backend no longer holds it.
    await api.registerDevice('a/b?c#d');
    expect(await api.unRegisterDevice('a/b?c#d')).toBe(true);
    expect(backend.requestsTo('notifications.unRegisterDevice')[0]?.path).toBe(
      '/VavEvirideMobile/Notification/Push/Device/a%2Fb%3Fc%23d',
    );
    expect(await api.unRegisterDevice('a/b?c#d')).toBe(false);
    expect(log).toContain('Error unregistering device');
    // Looks for the token's start both encoded, as in the path, and raw, as in the body.
    expect(log.join('\n')).not.toMatch(/a%2Fb|a\/b/);
  });
});
