/*
 * Exercises ProfileProvider and its helper functions, mostly over real requests from a RestClient
 * to the demo backend. A typical test signs a demo user in, may line up a fault or a delay with
 * failNext, acts on the provider, then checks its state or the requests the backend recorded. The
 * backend is shared by the whole module and the request counts are absolute, so they depend on a
 * record that starts empty for each test. Config and the log sink are global too and are set again
 * before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { demoAccessToken } from '../../../demo/backend/demo_users';
import { storedNotificationPreference } from '../../../demo/backend/handlers/profile_handlers';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import type { PushNotifications } from '../../helpers/push_notifications';
import { Config } from '../../config/config';
import { LinkedProfileModel } from '../../models/profile/linked_profile_model';
import { NotificationSettingItem } from '../../models/profile/notification_setting_item_model';
import { RestClient } from '../../platform/http/rest_client';
import { setLogSink } from '../../platform/log';
import { DateTime } from '../../platform/datetime';
import {
  getInitials,
  groupByGroupName,
  hasProfilesToSwitch,
  ProfileProvider,
  UPDATED_DATE_PATTERN,
} from './profile_provider';

const { backend } = serveDemoBackend();

/**
 * Each pair is a label for the test title and the fault handed to failNext: an error status, no
 * answer, and an answer that can't be read. The const assertion keeps the pairs as tuples, so
 * it.each passes them with their own types.
 */
const FAULTS = [
  ['a 500', { status: 500 }],
  ['a dropped connection', { network: true }],
  ['an unreadable body', { unreadable: true }],
] as const;

let restClient: RestClient;
let log: string[];

/**
 * The bearer token decides which demo user the backend answers for, and every call builds a new
 * client, so no header carries over. The second constructor argument is a function returning the
 * push helper; the stub has just unRegisterDevice, hence the cast through unknown.
 */
function signedInAs(userName: string): ProfileProvider {
  restClient = new RestClient();
  restClient.setHeader('authorization', `Bearer ${demoAccessToken(userName)}`);
  const unRegisterDevice = vi.fn(() => Promise.resolve());
  return new ProfileProvider(
    new APIRegistry(DEMO_BASE_URL, restClient),
    () =>
      ({
        unRegisterDevice,
      }) as unknown as PushNotifications,
  );
}

/** The switch states as the page shows them: group, then "name: on/off". */
function switches(provider: ProfileProvider): string[] {
  // Before the settings are loaded this gives an empty array, so a check with "every" passes on
  // it; pair such a check with one on the length.
  return (provider.groupedSettings ?? []).flatMap((group) =>
    group.items.map(
      (item) => `${group.groupName}/${item.preferenceName}: ${item.isSettingEnabled ? 'on' : 'off'}`,
    ),
  );
}

/**
 * Creating and updating a preference use the same path, so the method tells them apart. The
 * preference travels as a JSON string inside the body and is parsed here, which lets tests compare
 * it key by key regardless of key order.
 */
function saves() {
  return backend.requests
    .filter((request) => request.path === '/VavEvirideMobile/Profile/UserPreference')
    .map((request) => {
      const body = request.body as { preference: string; updatedDate: string };
      return {
        method: request.method,
        preference: JSON.parse(body.preference) as unknown,
        updatedDate: body.updatedDate,
      };
    });
}

beforeEach(() => {
  // Reloaded each time because the version-line test replaces the global configuration with other
  // ENV values.
  Config.loadFromText(`BASE_API_URL=${DEMO_BASE_URL}\nENV=prod`);
  log = [];
  // The sink reads the variable when a line arrives, so lines go to the array of the test now
  // running.
  setLogSink((line) => log.push(line));
});

afterEach(() => {
  // Puts the real clock back even when the test that sets a fixed date fails halfway.
  vi.useRealTimers();
});

describe('initials and the switch button', () => {
  // Letters keep their case, and extra spaces add nothing: the double space in the third row
  // yields "MAS" with no gap, and the leading space in " Lee " is skipped.
  it.each([
    ['Ann', 'A'],
    ['', ''],
    ['Mary Ann  Smith', 'MAS'],
    ['ann smith', 'as'],
    [' Lee ', 'L'],
  ])('%j gives %j', (fullName, initials) => {
    expect(getInitials(fullName)).toBe(initials);
  });

  // The fourth argument is the only one that varies, as the main flag alone decides these cases.
  const profile = (isMain: boolean) =>
    new LinkedProfileModel('', false, false, isMain, 'Client Employee', 'u', 'n');
  it.each([
    ['no list loaded: no switch', undefined, false],
    ['an empty list: no switch', [], false],
    ['only main profiles: no switch', [profile(true), profile(true)], false],
    ['one profile that is not main: switch', [profile(true), profile(false)], true],
  ])('%s', (_case, linked, expected) => {
    expect(hasProfilesToSwitch(linked)).toBe(expected);
  });
});

describe('profile and linked profiles', () => {
  it('opening the page twice loads the profile once and the linked profiles twice', async () => {
    const provider = signedInAs('multi.profile');
    // The two visits run one after the other, so the second starts with the profile already held.
    // The linked profiles are asked for again on each visit, which gives one request against two.
    for (let visit = 0; visit < 2; visit += 1) {
      await Promise.all([provider.getProfile(), provider.getLinkedProfiles()]);
    }
    expect(backend.requestsTo('profile.me')).toHaveLength(1);
    expect(backend.requestsTo('profile.linkedProfiles')).toHaveLength(2);
    expect(provider.profile?.fullName).toBe('Mika Rowe');
    expect(provider.linkedProfiles?.map((linked) => linked.userName)).toEqual([
      'multi.profile',
      'system.admin',
      'limited.manager',
    ]);
  });

  it('stays loading until both calls are back, and keeps the old list when a reload fails', async () => {
    const provider = signedInAs('multi.profile');
    await provider.getLinkedProfiles();
    // The delay makes the failing call finish after the profile call, leaving a moment when one of
    // the two is done and the flag must still be up.
    backend.failNext('profile.linkedProfiles', { status: 500, delayMs: 30 });
    const profile = provider.getProfile();
    const linked = provider.getLinkedProfiles();
    await profile;
    expect(provider.isLoading).toBe(true);
    await linked;
    expect(provider.isLoading).toBe(false);
    // These are the three rows of the first load; the 500 did not clear them.
    expect(provider.linkedProfiles).toHaveLength(3);
  });

  it('an answer that arrives after sign-out is dropped: the next user never sees it', async () => {
    const provider = signedInAs('multi.profile');
    // Only a delay is set, so both answers are still on their way when disposeVariables runs.
    // Without it they might arrive before the sign-out and the test would prove nothing.
    backend.failNext('profile.me', { delayMs: 30 });
    backend.failNext('profile.linkedProfiles', { delayMs: 30 });
    const pending = Promise.all([provider.getProfile(), provider.getLinkedProfiles()]);
    provider.disposeVariables();
    await pending;
    expect(provider.profile).toBeUndefined();
    expect(provider.linkedProfiles).toBeUndefined();
    expect(provider.isLoading).toBe(false);
  });

  it('the switch takes the backend 204 and logs it; a failure is not reported', async () => {
    const provider = signedInAs('multi.profile');
    await provider.switchProfile('usr-1002');
    expect(log).toContain('switchProfileResponse: true');
    // This call resolves even though the switch fails, since a rejection would end the test here.
    // The missing second log line is the only trace of the failure.
    await provider.switchProfile('usr-0');
    expect(log.filter((line) => line.startsWith('switchProfileResponse'))).toHaveLength(1);
    expect(provider.isLoading).toBe(false);
  });

  // A 200 with an empty object joins the three faults: a successful status without a usable
  // profile counts as a failed load as well.
  it.each([...FAULTS, ['an empty answer', { status: 200, body: {} }]] as const)(
    'a profile load that fails by %s keeps nothing, reports it and asks again',
    async (_name, fault) => {
      const provider = signedInAs('multi.profile');
      backend.failNext('profile.me', fault);
      expect(await provider.getProfile()).toBeUndefined();
      expect([provider.profile, provider.hasProfileError, provider.isLoading]).toEqual([
        undefined,
        true,
        false,
      ]);
      // failNext affects one request, so the second call reaches the normal answer. It can only do
      // so if the failure was not remembered as a loaded profile, which the count of two requests
      // confirms.
      expect((await provider.getProfile())?.fullName).toBe('Mika Rowe');
      expect(provider.hasProfileError).toBe(false);
      expect(backend.requestsTo('profile.me')).toHaveLength(2);
    },
  );

  it.each(FAULTS)(
    'a linked-profiles load that fails by %s is reported, not taken for no profiles',
    async (_name, fault) => {
      const provider = signedInAs('multi.profile');
      backend.failNext('profile.linkedProfiles', fault);
      await provider.getLinkedProfiles();
      // Undefined together with the error flag means "not known", whereas an empty list would read
      // as a user who has no linked profiles.
      expect([provider.linkedProfiles, provider.hasLinkedProfilesError]).toEqual([undefined, true]);
      await provider.getLinkedProfiles();
      expect([provider.linkedProfiles?.length, provider.hasLinkedProfilesError]).toEqual([3, false]);
    },
  );

  // An empty ENV and a missing ENV line both drop the suffix; a value is shown in upper case after
  // the version.
  it.each([
    ['ENV=prod', '0.0.0 - PROD'],
    ['ENV=', '0.0.0'],
    ['', '0.0.0'],
  ])('with %j the version line is %j', (line, version) => {
    Config.loadFromText(`BASE_API_URL=${DEMO_BASE_URL}\n${line}`);
    expect(signedInAs('manager').getAppVersion()).toBe(version);
  });
});

describe('a reader that throws', () => {
  // The backend faults come back through the API layer, while this rejects the call itself, so it
  // checks that the flags are settled when an exception passes through the provider.
  const throwing = () => Promise.reject(new Error('unexpected answer'));
  const api = {
    profile: {
      getProfile: throwing,
      getLinkedProfiles: throwing,
      getNotificationUserPreference: throwing,
      getPushNotificationSettings: throwing,
    },
  } as unknown as APIRegistry;

  it('still ends every load and leaves its failure to show', async () => {
    const provider = new ProfileProvider(api);
    await expect(provider.getProfile()).rejects.toThrow();
    await expect(provider.getLinkedProfiles()).rejects.toThrow();
    // Unlike the two loads above, this one resolves although its readers reject; the failure shows
    // only in the flags.
    await provider.getPushNotificationSettings();
    expect([provider.isLoading, provider.isLoadingSettings]).toEqual([false, false]);
    expect([provider.hasProfileError, provider.hasLinkedProfilesError, provider.hasPreferenceError]).toEqual([
      true,
      true,
      true,
    ]);
    expect(provider.visibleSettings).toBeUndefined();
  });
});

describe('grouping the catalogue', () => {
  it('sorts groups by character code and keeps the catalogue order inside each', () => {
    const item = (id: number, groupName: string) =>
      new NotificationSettingItem(id, `n${id}`, '', groupName, `p${id}`, 0);
    // Upper-case letters have lower character codes than lower-case ones, so "Timecards" comes
    // before "jobs"; a locale-aware sort would put "jobs" first. Items 1 and 4 share a group
    // although others stand between them.
    const groups = groupByGroupName([
      item(1, 'jobs'),
      item(2, 'Timecards'),
      item(3, 'Submittals'),
      item(4, 'jobs'),
    ]);
    expect(groups.map((group) => [group.groupName, group.items.map((entry) => entry.id)])).toEqual([
      ['Submittals', [3]],
      ['Timecards', [2]],
      ['jobs', [1, 4]],
    ]);
  });
});

describe('the save time "updatedDate"', () => {
  // Hour 14 becomes 02 and both 0 and 12 become 12. With no marker, five past two at night and in
  // the afternoon give the same text, so the hour can't be read back from it with certainty.
  it.each([
    [14, 5, 9, '2024-03-05 02:05:09'],
    [0, 30, 0, '2024-03-05 12:30:00'],
    [12, 0, 0, '2024-03-05 12:00:00'],
    [9, 15, 59, '2024-03-05 09:15:59'],
  ])('%i:%i:%i goes out on the 12-hour clock without a marker', (hour, minute, second, text) => {
    expect(DateTime.local(2024, 3, 5, hour, minute, second).format(UPDATED_DATE_PATTERN)).toBe(text);
  });
});

describe('push notification settings', () => {
  it('with nothing stored all five show off; the first change POSTs the five keys, the next one PUTs', async () => {
    // Only Date is faked. The timers stay real, because the requests and their delays would
    // otherwise wait for a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero in Date, so 2 is March here, while DateTime.local above takes 3 for
    // the same month.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 5, 9));
    const provider = signedInAs('manager');
    await provider.getPushNotificationSettings();
    expect(switches(provider).every((line) => line.endsWith('off'))).toBe(true);
    // Needed beside the check above, which would also pass if no switch had been loaded.
    expect(switches(provider)).toHaveLength(5);

    await provider.onSettingChanged('JobsPendingApproval', true);
    await provider.onSettingChanged('SubmittalsAdded', true);
    // The first save carries all five keys though one switch moved, with the untouched ones as
    // false. Once that POST has succeeded a record exists, so the second change goes out as a PUT.
    expect(saves()).toEqual([
      {
        method: 'POST',
        preference: {
          SubmittalsAdded: false,
          JobsPendingApproval: true,
          SubmittalsRemoved: false,
          TimecardsPendingApproval: false,
          UpcomingCandidateJobs: false,
        },
        updatedDate: '2024-03-05 02:05:09',
      },
      expect.objectContaining({ method: 'PUT' }),
    ]);
    expect(switches(provider)).toContain('Jobs/JobsPendingApproval: on');
    // Read from the backend's own data: the second save kept the first change instead of replacing
    // it.
    expect(JSON.parse(storedNotificationPreference(backend.data, 'manager') ?? '{}')).toMatchObject({
      JobsPendingApproval: true,
      SubmittalsAdded: true,
    });
  });

  it('two quick first changes are saved one after the other: one POST, then PUT', async () => {
    const provider = signedInAs('manager');
    await provider.getPushNotificationSettings();
    // Holds the first save open while the second is requested. If the second did not wait, it
    // would find nothing stored yet and go out as another POST.
    backend.failNext('profile.createUserPreference', { delayMs: 40 });
    await Promise.all([
      provider.onSettingChanged('SubmittalsAdded', true),
      provider.onSettingChanged('SubmittalsRemoved', true),
    ]);
    expect(saves().map((save) => save.method)).toEqual(['POST', 'PUT']);
    expect(saves()[1]?.preference).toMatchObject({ SubmittalsAdded: true, SubmittalsRemoved: true });
  });

  it('a failed save puts the switch back and rejects; the next save still creates with POST', async () => {
    const provider = signedInAs('manager');
    await provider.getPushNotificationSettings();
    // The rejection must carry the backend's message, so that the caller has something to show.
    backend.failNext('profile.createUserPreference', { status: 500, message: 'Preferences are down' });
    await expect(provider.onSettingChanged('SubmittalsAdded', true)).rejects.toMatchObject({
      message: 'Preferences are down',
    });
    expect(switches(provider)).toContain('Submittals/SubmittalsAdded: off');

    await provider.onSettingChanged('SubmittalsRemoved', true);
    // The failed create left no record behind, so the next save has to create again; a PUT would
    // have nothing to update.
    expect(saves().map((save) => save.method)).toEqual(['POST', 'POST']);
    // The failed change is absent from the next payload too, so it was undone in the data that is
    // sent and not just on the switch.
    expect(saves()[1]?.preference).toMatchObject({ SubmittalsAdded: false, SubmittalsRemoved: true });
  });

  it('a failed save leaves the switch alone when a later move of it is still to be saved', async () => {
    const provider = signedInAs('manager');
    await provider.getPushNotificationSettings();
    backend.failNext('profile.createUserPreference', { status: 500 });
    // The moves are on, off, on, all made before the first save fails. Undoing the first would set
    // the switch to off and overwrite the last move, which is still waiting to be saved.
    const first = provider.onSettingChanged('SubmittalsAdded', true);
    const second = provider.onSettingChanged('SubmittalsAdded', false);
    const third = provider.onSettingChanged('SubmittalsAdded', true);
    await expect(first).rejects.toBeDefined();
    await Promise.all([second, third]);
    expect(switches(provider)).toContain('Submittals/SubmittalsAdded: on');
    expect(saves().at(-1)?.preference).toMatchObject({ SubmittalsAdded: true });
  });

  it('with only SubmittalsAdded stored, only it is on; moving another sends nothing and shows off', async () => {
    const provider = signedInAs('manager');
    // The stored record holds one key of the five. A switch whose key is absent shows off, and
    // moving it starts no save.
    backend.failNext('profile.getUserPreference', {
      status: 200,
      body: { userPreferenceTypeId: 4, preference: '{"SubmittalsAdded":true}' },
    });
    await provider.getPushNotificationSettings();
    expect(switches(provider).filter((line) => line.endsWith('on'))).toEqual([
      'Submittals/SubmittalsAdded: on',
    ]);

    const listener = vi.fn();
    provider.addListener(listener);
    await provider.onSettingChanged('JobsPendingApproval', true);
    expect(saves()).toEqual([]);
    // Listeners are told even though nothing is sent, so the page can redraw the switch in its
    // unchanged off position.
    expect(listener).toHaveBeenCalled();
    expect(switches(provider)).toContain('Jobs/JobsPendingApproval: off');

    // A stored record counts as set: the first change updates it.
    await provider.onSettingChanged('SubmittalsAdded', false).catch(() => undefined);
    // Just the method matters here, which is why the outcome of the save is swallowed above.
    expect(saves().map((save) => save.method)).toEqual(['PUT']);
  });

  it.each(FAULTS)(
    'a stored preference that fails by %s shows no switch and reports it; a move sends nothing',
    async (_name, fault) => {
      const provider = signedInAs('manager');
      backend.failNext('profile.getUserPreference', fault);
      await provider.getPushNotificationSettings();
      expect([provider.userPreference, provider.visibleSettings]).toEqual([undefined, undefined]);
      expect([provider.hasPreferenceError, provider.isLoadingSettings]).toEqual([true, false]);
      // The stored values are unknown after the failed read, so a save built now could overwrite
      // them with wrong ones.
      await provider.onSettingChanged('SubmittalsAdded', false);
      expect(saves()).toEqual([]);
      await provider.getPushNotificationSettings();
      expect(provider.hasPreferenceError).toBe(false);
      // Compares by identity: once the preference is read, the visible settings are the very
      // groups that were loaded, not a copy.
      expect(provider.visibleSettings).toBe(provider.groupedSettings);
    },
  );

  it('a failed catalogue is reported to the page and loaded again at the next opening', async () => {
    const provider = signedInAs('manager');
    backend.failNext('profile.notificationSettings', { network: true });
    await provider.getPushNotificationSettings();
    expect(provider.groupedSettings).toBeUndefined();
    expect(provider.hasSettingsError).toBe(true);
    expect(provider.isLoadingSettings).toBe(false);

    await provider.getPushNotificationSettings();
    await provider.getPushNotificationSettings();
    expect(provider.hasSettingsError).toBe(false);
    // Of three openings the first fails, the second loads the catalogue and the third reuses it,
    // hence two requests. The preference is read at every opening, hence three.
    expect(backend.requestsTo('profile.notificationSettings')).toHaveLength(2);
    expect(backend.requestsTo('profile.getUserPreference')).toHaveLength(3);
  });

  it('sign-out forgets the settings, and a save still waiting after it is never sent', async () => {
    const provider = signedInAs('manager');
    await provider.getPushNotificationSettings();
    // Keeps the first save in flight long enough for the sign-out to happen while the second is
    // still queued behind it.
    backend.failNext('profile.createUserPreference', { delayMs: 300 });
    const first = provider.onSettingChanged('SubmittalsAdded', true);
    const second = provider.onSettingChanged('SubmittalsRemoved', true);
    // Waits until the first save has reached the backend. Signing out earlier could stop that one
    // as well, and the count of one below would no longer hold.
    await vi.waitFor(() => expect(saves()).toHaveLength(1), { interval: 5 });
    provider.disposeVariables();
    // Both calls resolve after the sign-out, the unsent one included, so a caller awaiting them
    // neither hangs nor gets an error.
    await Promise.all([first, second]);
    expect(saves()).toHaveLength(1);
    expect(provider.groupedSettings).toBeUndefined();
    expect(provider.userPreference).toBeUndefined();
  });
});
