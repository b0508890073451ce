/*
 * Checks linked profiles, the profile switch, the push settings catalogue and the stored
 * notification preference against a demo backend. Each test calls the API as one demo user and
 * then looks at the result, at the recorded request, or at both; failNext sets the answer to the
 * next request of an endpoint. In the preference tests the order of calls matters, because a POST
 * stores a record that later reads, updates and further POSTs meet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { demoAccessToken } from '../../../demo/backend/demo_users';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { UserPreference } from '../../models/profile/user_preference_model';
import { RestClient } from '../../platform/http/rest_client';
import { setLogSink } from '../../platform/log';
import { ProfileAPI } from './profile_api';

const { backend } = serveDemoBackend();
const restClient = new RestClient();
const api = new ProfileAPI(DEMO_BASE_URL, restClient);

let log: string[];
beforeEach(() => {
  // This user is the one the linked profiles test expects first in the list and marked as main.
  restClient.setHeader('authorization', `Bearer ${demoAccessToken('multi.profile')}`);
  log = [];
  setLogSink((line) => log.push(line));
});

describe('linked profiles', () => {
  it('reads every linked profile and sends the form content type', async () => {
    const result = await api.getLinkedProfiles();
    expect(result.data?.map((profile) => [profile.userName, profile.type, profile.isMain])).toEqual([
      ['multi.profile', 'Client Employee', true],
      ['system.admin', 'System Employee', false],
      ['limited.manager', 'Client Employee', false],
    ]);
    expect(backend.requestsTo('profile.linkedProfiles')[0]?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded',
    );
  });

  // A 200 answer of the wrong shape gives the default text, and one bad element fails the whole
  // list. Only a refusal that brings its own message shows that message.
  it.each([
    [
      'an element without a user id',
      { status: 200, body: [{ userName: 'a' }] },
      'Error getting linked profiles',
    ],
    ['an object instead of a list', { status: 200, body: { userId: 'x' } }, 'Error getting linked profiles'],
    ['500 with a message', { status: 500, message: 'Profiles are down' }, 'Profiles are down'],
    ['no network', { network: true }, 'Error getting linked profiles'],
  ])('answers an error for %s', async (_case, failure, message) => {
    backend.failNext('profile.linkedProfiles', failure);
    const result = await api.getLinkedProfiles();
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
  });
});

describe('profile switch', () => {
  it('puts the user id as one encoded segment, without a body, and takes 204 as success', async () => {
    // The 204 reaches the result through the handler for other success statuses, not through the
    // body reader.
    expect(await api.switchProfile('usr-1002')).toEqual({ data: true });
    const [request] = backend.requestsTo('profile.switch');
    expect(request?.method).toBe('PUT');
    expect(request?.body).toBeUndefined();
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');

    // Unencoded, the slash would start another segment and the question mark a query. This is the
    // second switch of the test, so its request has index 1.
    await api.switchProfile('a/b?c');
    expect(backend.requestsTo('profile.switch')[1]?.path).toBe(
      '/VavEvirideMobile/auth-user/profiles/a%2Fb%3Fc',
    );
  });

  // The row without a failure queues nothing and makes the test use an id the backend does not
  // know, so that refusal comes from the backend's own lookup.
  it.each([
    ['a 200 answer', { status: 200, body: {} }, { data: true }],
    ['an unknown profile', undefined, { message: 'Profile not found' }],
    ['no network', { network: true }, { message: 'Error switching profiles' }],
  ])('%s', async (_case, failure, expected) => {
    if (failure) backend.failNext('profile.switch', failure);
    const result = await api.switchProfile(failure ? 'usr-1002' : 'usr-9999');
    // The rows expect either a full result or only an error message; the key check tells the two
    // shapes apart, for the type checker as well.
    if ('data' in expected) expect(result).toEqual(expected);
    else expect(result.error?.message).toBe(expected.message);
  });

  it('refuses an empty user id without sending anything', async () => {
    // An empty id is stopped while the path is being built. The caller still gets an ordinary
    // error result, and the empty record proves that no request left.
    expect((await api.switchProfile('')).error?.message).toBe('Error switching profiles');
    expect(backend.requestsTo('profile.switch')).toHaveLength(0);
  });
});

describe('push notification settings', () => {
  it('reads the catalogue; a setting without a preference name fails the whole catalogue', async () => {
    const result = await api.getPushNotificationSettings();
    expect(result.data?.map((item) => item.preferenceName)).toContain('SubmittalsAdded');
    expect(result.data?.every((item) => item.isSettingEnabled)).toBe(true);

    // This entry has no preference name. The catalogue is read as a whole, so the answer is an
    // error and not a shorter list.
    backend.failNext('profile.notificationSettings', {
      status: 200,
      body: [{ id: 1, name: 'A', description: '', groupName: 'G', sortOrder: 1 }],
    });
    expect((await api.getPushNotificationSettings()).error?.message).toBe(
      'Error getting push notification settings',
    );
  });

  it('answers the all-off default, to be created with POST, when the backend has none (204)', async () => {
    const result = await api.getNotificationUserPreference();
    expect(result.data).toEqual(UserPreference.defaults());
    expect(result.data?.hasPermissionsSet).toBe(false);
    // Comparing entries also fixes the order of the keys, which toEqual ignores when it compares
    // plain objects.
    expect(Object.entries(result.data?.preference ?? {})).toEqual([
      ['SubmittalsAdded', false],
      ['JobsPendingApproval', false],
      ['SubmittalsRemoved', false],
      ['TimecardsPendingApproval', false],
      ['UpcomingCandidateJobs', false],
    ]);
    expect(backend.requestsTo('profile.getUserPreference')[0]?.path).toBe(
      '/VavEvirideMobile/Profile/UserPreference/4',
    );
  });

  it('creates with POST, then reads back what was stored and updates with PUT', async () => {
    // The first argument is false because nothing is stored yet, which selects POST. The
    // preference goes out as JSON text and comes back parsed: '{"SubmittalsAdded":true}' becomes
    // an object with one true key.
    const created = await api.updateNotificationUserPreference(
      false,
      '{"SubmittalsAdded":true}',
      '2024-03-05 02:05:09',
      4,
    );
    expect(created.data?.preference).toEqual({ SubmittalsAdded: true });
    const [post] = backend.requestsTo('profile.createUserPreference');
    expect(post?.method).toBe('POST');
    expect(post?.headers['content-type']).toBe('application/json');
    // hasPermissionsSet is missing from the body on purpose of this check: it selects the method
    // and is not sent.
    expect(Object.keys(post?.body as object)).toEqual(['userPreferenceTypeId', 'preference', 'updatedDate']);

    const stored = await api.getNotificationUserPreference();
    expect(stored.data).toEqual(new UserPreference(4, { SubmittalsAdded: true }, true));

    // The record exists now, so true selects PUT. The read that follows shows that the backend
    // kept the new value and did not merely echo it.
    await api.updateNotificationUserPreference(true, '{"SubmittalsAdded":false}', '2024-03-05 02:06:00', 4);
    expect(backend.requestsTo('profile.updateUserPreference')[0]?.method).toBe('PUT');
    expect((await api.getNotificationUserPreference()).data?.preference).toEqual({ SubmittalsAdded: false });
  });

  // The status is 200 in each row, so the all-off default, which belongs to 204, must not hide the
  // unreadable record. An undefined preference is left out when the body is written as JSON, which
  // gives a record without that field.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['a JSON list', '[true]'],
    ['no text at all', undefined],
  ])('cannot read a stored preference holding %s', async (_case, preference) => {
    backend.failNext('profile.getUserPreference', {
      status: 200,
      body: { userPreferenceTypeId: 4, preference },
    });
    expect((await api.getNotificationUserPreference()).error?.message).toBe(
      'Error getting notification user preferences',
    );
  });

  it('a second POST is refused by the backend and gives its message', async () => {
    await api.updateNotificationUserPreference(false, '{}', '2024-03-05 02:05:09', 4);
    // The client does not remember the first POST; passing false again sends another one, and the
    // refusal comes from the backend.
    const again = await api.updateNotificationUserPreference(false, '{}', '2024-03-05 02:05:09', 4);
    expect(again.error?.message).toBe('The preference already exists');
    // This path carries no user id, so the log shows it as it is, unlike the path of the profile
    // switch.
    expect(log.join('\n')).toContain('/VavEvirideMobile/Profile/UserPreference');
  });
});
