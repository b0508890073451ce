/*
 * Drives the user holder through its loads against the demo backend, and checks the two records
 * that hold its ticket and shared data. Most cases set a demo user's token on the shared rest
 * client, run the loads in sign-in order, then compare the holder's fields with the requests the
 * backend recorded. The failure cases load good data first and then make one answer fail, so that
 * they can tell data kept from data never loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { demoAccessToken } from '../../../demo/backend/demo_users';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { API, resetAPIForTests } from '../../api/api';
import { Config } from '../../config/config';
import { AuthTicketModel } from '../../models/response/auth_ticket_model';
import { ClientSharedDataModel } from '../../models/response/client_shared_data_model';
import { UserProvider } from './user_provider';
import '../../api/sign_in_areas'; // the sign-in's area clients, which load with the sign-in code

const { backend } = serveDemoBackend();

/**
 * The holder takes no API of its own: each load calls `API()`. The token therefore goes on the
 * shared rest client, after the reset in `beforeEach` and before the first load. The holder comes
 * back empty, since its constructor loads nothing.
 */
function signedInAs(userName: string): UserProvider {
  API().restClient.setHeader('authorization', `Bearer ${demoAccessToken(userName)}`);
  return new UserProvider();
}

/**
 * The ticket must land before the shared data is asked for, because `getClientSharedData` returns
 * at once without one and reads its type and `clientId` to pick the request. An error result only
 * makes a load return early, so the later steps still run after a failed one.
 */
async function signIn(provider: UserProvider): Promise<void> {
  await provider.getPermissions();
  await provider.getTicket();
  await provider.getClientSharedData();
}

beforeEach(() => {
  Config.loadFromText(`BASE_API_URL=${DEMO_BASE_URL}`);
  resetAPIForTests();
});

describe('hasPermission', () => {
  it.each([
    [['CLIENT.JOBS_C'], 'client.jobs_c', true],
    [['CLIENT.JOBS_C'], 'client.jobs_add_c', false],
    [['client.internalpool_Edit_c'], 'client.internalpool_edit_c', true],
    [[], 'client.jobs_c', false],
    [['client.jobs_c'], '', false],
    [[''], '', true],
  ])('with %j asked for %j answers %s', (keys, key, granted) => {
    const provider = new UserProvider();
    // The field is readonly but the list is not, so keys can be put in without a load.
    provider.permissions.push(...keys);
    expect(provider.hasPermission(key)).toBe(granted);
  });
});

describe('loading the signed-in user', () => {
  it('loads permissions, ticket and client shared data, notifying after each', async () => {
    const provider = signedInAs('limited.manager');
    const listener = vi.fn();
    provider.addListener(listener);
    await signIn(provider);
    expect(provider.permissions).toEqual(['client.jobs_c', 'client.jobs_approve_c']);
    expect(provider.hasPermission('client.jobs_c')).toBe(true);
    expect(provider.ticket?.clientId).toBe(14);
    expect(provider.isSystemUser).toBe(false);
    expect(provider.clientSharedData).toEqual(new ClientSharedDataModel(7, false, false));
    // One notification for each load that succeeded; a load that returned early would leave the
    // count below three.
    expect(listener).toHaveBeenCalledTimes(3);
    const [permissions] = backend.requestsTo('user.permissions');
    expect(permissions?.query).toBe('moduleId=4');
    expect(permissions?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The 14 comes from the ticket loaded one step earlier.
    expect(backend.requestsTo('user.clientSharedData')[0]?.query).toBe('clientId=14');
  });

  it('asks a "System" ticket for the hospital data with hospId -1 and its clientId as systemId', async () => {
    const provider = signedInAs('system.admin');
    await signIn(provider);
    expect(provider.isSystemUser).toBe(true);
    // The holder passes only the ticket's `clientId`, here 7; the -1 is added by the area client.
    expect(backend.requestsTo('user.hospitalSharedData')[0]?.query).toBe('hospId=-1&systemId=7');
    expect(backend.requestsTo('user.clientSharedData')).toHaveLength(0);
    expect(provider.clientSharedData).toEqual(new ClientSharedDataModel(7, true, false));
  });

  // Only a missing ticket stops the request, so a ticket without a `clientId` still asks, with 0.
  // 12.0 and 12 are the same number in JavaScript, so no decimal part can reach the query.
  it.each([
    ['"system" in lower case', { type: 'system', clientId: 12 }, 'clientId=12'],
    ['a clientId of 12.0', { type: 'Client', clientId: 12.0 }, 'clientId=12'],
    ['no clientId', { type: 'Client' }, 'clientId=0'],
  ])('asks the client data for a ticket with %s', async (_name, ticket, query) => {
    const provider = signedInAs('manager');
    // With status 200 this swaps in the row's body as a successful ticket answer.
    backend.failNext('user.ticket', { status: 200, body: ticket });
    await signIn(provider);
    expect(provider.isSystemUser).toBe(false);
    expect(backend.requestsTo('user.clientSharedData')[0]?.query).toBe(query);
  });

  it('asks for no shared data without a ticket', async () => {
    const provider = signedInAs('manager');
    backend.failNext('user.ticket', { status: 500 });
    await signIn(provider);
    expect(provider.ticket).toBeUndefined();
    expect(provider.clientSharedData).toBeUndefined();
    expect(backend.requestsTo('user.clientSharedData')).toHaveLength(0);
  });

  // All three must reach the holder as an error result, because the list is overwritten only past
  // that check. The second row is valid JSON whose items are not texts.
  it.each([
    ['a 500', { status: 500 }],
    ['a list of numbers', { status: 200, body: [1, 2] }],
    ['an unreadable body', { unreadable: true }],
  ])('keeps the previous permissions and notifies nobody after %s', async (_name, failure) => {
    const provider = signedInAs('manager');
    await provider.getPermissions();
    // Added after the good load, so only the failing one could call it.
    const listener = vi.fn();
    provider.addListener(listener);
    backend.failNext('user.permissions', failure);
    await provider.getPermissions();
    expect(provider.hasPermission('client.timecards_c')).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the previous ticket when the next one has a field of the wrong kind', async () => {
    const provider = signedInAs('manager');
    await provider.getTicket();
    // A text "12" is not converted to a number. The whole ticket is refused, so the earlier one
    // stays complete instead of being mixed with new fields.
    backend.failNext('user.ticket', { status: 200, body: { clientId: '12' } });
    await provider.getTicket();
    expect(provider.ticket?.username).toBe('manager');
  });

  it('empties everything at sign-out without notifying, keeping the same permission list', async () => {
    const provider = signedInAs('system.admin');
    await signIn(provider);
    // Held from before the sign-out, so `toBe` below proves identity: code that kept this list
    // sees it emptied and cannot go on reading old keys.
    const list = provider.permissions;
    const listener = vi.fn();
    provider.addListener(listener);
    provider.disposeVariables();
    expect(provider.permissions).toBe(list);
    expect(list).toEqual([]);
    expect(provider.hasPermission('client.jobs_c')).toBe(false);
    expect(provider.isSystemUser).toBe(false);
    expect(provider.ticket).toBeUndefined();
    expect(provider.clientSharedData).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the records', () => {
  it('read absent keys as 0, "" and false and write the keys back in order', () => {
    expect(ClientSharedDataModel.fromJson({}).toMap()).toEqual({
      systemId: 0,
      isInternalPoolEnabled: false,
      isShiftTieringEnabled: false,
    });
    // The fraction is cut, not rounded: 4.9 becomes 4.
    const ticket = AuthTicketModel.fromJson({ userId: 4.9, type: 'System' });
    // `toEqual` on objects ignores key order, so the order is checked through the list of keys and
    // the JSON text.
    expect(Object.keys(ticket.toMap())).toEqual([
      'clientId',
      'email',
      'fullname',
      'username',
      'userId',
      'type',
    ]);
    expect(ticket.toJson()).toBe(
      '{"clientId":0,"email":"","fullname":"","username":"","userId":4,"type":"System"}',
    );
  });

  // An absent key falls back to a default, but a present one of the wrong kind throws. Each row
  // passes a function so that the throw happens inside `expect`, not while the table is built.
  it.each([
    ['a text systemId', () => ClientSharedDataModel.fromJson({ systemId: '7' })],
    ['a text flag', () => ClientSharedDataModel.fromJson({ isInternalPoolEnabled: 'true' })],
    ['a list', () => AuthTicketModel.fromJson([])],
  ])('fail for %s', (_name, read) => {
    expect(read).toThrow();
  });
});
