/*
 * Drives push notifications end to end with a fake messaging platform, a real navigator and the
 * demo backend. Tap tests call the handler or send a tap through the fake, then compare the pages
 * on the navigator's stack. Registration tests compare the requests the backend received and the
 * devices it stored. The signed-in check and the list of built routes are shared by the whole
 * process, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../demo/backend/demo_config';
import { demoAccessToken } from '../../demo/backend/demo_users';
import { serveDemoBackend } from '../../demo/backend/node_server';
import { FakePush } from '../../demo/platform/fake_push';
import { API, resetAPIForTests } from '../api/api';
import { PageArguments, RouteNames } from '../base/routes';
import { setBuiltRouteNames } from '../base/route_availability';
import { SessionGate } from '../base/session_gate';
import { Config } from '../config/config';
import { setLogSink } from '../platform/log';
import { AppNavigator } from '../platform/navigation/app_navigator';
import { NavigatorKey } from '../platform/navigation/navigator_key';
import { pushOverlay } from '../platform/overlays/overlay_route';
import { PushNotifications } from './push_notifications';
import '../api/sign_in_areas'; // the sign-in's area clients, which load with the sign-in code

const { backend } = serveDemoBackend();
/**
 * `encodeURIComponent` changes the colon, slash and plus, so the removal test can tell an encoded
 * path segment from a raw one.
 */
const TOKEN = 'fcm:APA91b/x+y';

let push: FakePush;
let navigator: AppNavigator;
let log: string[];

/** The stack as route names with their arguments, the initial page left out. */
function opened(): [string | null | undefined, unknown][] {
  return navigator.entries.slice(1).map(({ route }) => {
    const args = route.settings.arguments;
    // Page arguments are unwrapped to their plain map, so expectations can be written as object
    // literals.
    return [route.settings.name, args instanceof PageArguments ? args.map : args];
  });
}

/** `null` plays a platform that gives no token. */
function pushNotifications(token: string | null = TOKEN): PushNotifications {
  push = new FakePush();
  // A missing token is passed as `null` because an `undefined` argument would select the default
  // `TOKEN`.
  push.token = token ?? undefined;
  const key = new NavigatorKey();
  navigator = new AppNavigator((settings) => ({ settings, kind: 'page', build: () => null }));
  // Without an attached navigator the handler returns early and no page would open.
  key.attach(navigator);
  return new PushNotifications(API(), push, key);
}

function signIn(userName = 'manager'): void {
  // The two halves serve different readers: the header identifies the user to the backend, the
  // check lets a tap through. Registration itself does not ask the check.
  API().restClient.setHeader('authorization', `Bearer ${demoAccessToken(userName)}`);
  SessionGate.setSignedInCheck(() => true);
}

beforeEach(() => {
  Config.loadFromText(`BASE_API_URL=${DEMO_BASE_URL}`);
  resetAPIForTests();
  log = [];
  setLogSink((line) => log.push(line));
});

afterEach(() => {
  SessionGate.setSignedInCheck(() => false);
  setBuiltRouteNames(RouteNames);
});

describe('a tapped message', () => {
  beforeEach(() => {
    signIn();
    // The routing table is the whole app's; every page counts as built here.
    setBuiltRouteNames(RouteNames);
  });

  it.each([
    ['a details page this version lacks', ['/', '/jobs'], [['/jobs', undefined]]],
    ['a list page this version lacks', ['/', '/jobs'], []],
  ])('stays put on %s rather than open the sign-in page', (_case, built, expected) => {
    setBuiltRouteNames(built);
    const notifications = pushNotifications();
    // The row that expects the list uses a job subject, whose list is built and whose details page
    // is not. The empty one uses a timecard subject, whose list is missing too.
    const subject = expected.length > 0 ? 'jobs/approval-required' : 'timecards/pending-approval';
    // No `await` is needed: the handler has none inside, so its navigation is finished when the
    // call returns.
    void notifications.doActionFromNotification(subject, '123');
    expect(opened()).toEqual(expected);
  });

  // Job ids stay text while a timecard id becomes a number, "77" to 77. Without an id only the
  // list opens. "Jobs/Upcoming" opens nothing because subjects are matched with their exact case.
  it.each([
    [
      'jobs/approval-required',
      '123',
      [
        ['/jobs', undefined],
        ['/job_details', { jobId: '123' }],
      ],
    ],
    [
      'jobs/upcoming',
      'J-2024-77',
      [
        ['/jobs', undefined],
        ['/job_details', { jobId: 'J-2024-77' }],
      ],
    ],
    [
      'submittals/added',
      '123',
      [
        ['/jobs', undefined],
        ['/job_details', { jobId: '123' }],
      ],
    ],
    [
      'submittals/removed',
      '9',
      [
        ['/jobs', undefined],
        ['/job_details', { jobId: '9' }],
      ],
    ],
    [
      'timecards/pending-approval',
      '77',
      [
        ['/timecards', undefined],
        ['/timecards_datails', { timecardId: 77 }],
      ],
    ],
    ['jobs/upcoming', undefined, [['/jobs', undefined]]],
    ['timecards/pending-approval', undefined, [['/timecards', undefined]]],
    ['Jobs/Upcoming', '123', []],
    ['shifts/booked', '123', []],
    [undefined, '123', []],
  ])('with subject %s and dataId %s opens %j', async (subject, dataId, expected) => {
    const notifications = pushNotifications();
    await notifications.doActionFromNotification(subject, dataId);
    expect(opened()).toEqual(expected);
  });

  // Timecard ids must be 1 to 15 digits, which rules out "7a", "-3" and the empty text. Job ids
  // may not hold slashes or blanks, and 65 characters is one over their limit.
  it.each([
    ['timecards/pending-approval', '7a', '/timecards'],
    ['timecards/pending-approval', '-3', '/timecards'],
    ['timecards/pending-approval', '', '/timecards'],
    ['jobs/upcoming', '../admin', '/jobs'],
    ['jobs/upcoming', '12 34', '/jobs'],
    ['jobs/upcoming', 'x'.repeat(65), '/jobs'],
  ])(
    'with subject %s and the bad id %j opens only %s and logs it without the id',
    async (subject, dataId, list) => {
      const notifications = pushNotifications();
      await notifications.doActionFromNotification(subject, dataId);
      expect(opened()).toEqual([[list, undefined]]);
      expect(log.some((line) => line.includes('only the list opened'))).toBe(true);
      // The empty id is left out because every string contains the empty string, so the check
      // would fail whatever was logged.
      if (dataId !== '') expect(log.join('\n')).not.toContain(dataId);
    },
  );

  it('closes the dialogs of the pages it covers, so none stays hidden under the pages it opens', async () => {
    const notifications = pushNotifications();
    void navigator.pushNamed('/jobs');
    void navigator.pushNamed('/job_details', new PageArguments({ jobId: '7' }));
    // The promise is kept to see how the dialog ends once the tap closes it.
    const reject = pushOverlay<string>(navigator, () => null, { name: 'reject' });
    await notifications.doActionFromNotification('jobs/approval-required', '123');
    // The pages already open stay where they are and the message's two go on top; only the overlay
    // is gone.
    expect(opened().map(([name]) => name)).toEqual(['/jobs', '/job_details', '/jobs', '/job_details']);
    // Closing settles the dialog's promise with no result, so code waiting for an answer goes on
    // instead of hanging.
    await expect(reject).resolves.toBeUndefined();
  });

  it('arrives through the platform and needs a notification body', async () => {
    const notifications = pushNotifications();
    // `init` subscribes to taps; the ones below reach the handler only through that subscription.
    await notifications.init();
    push.tap({ subject: 'submittals/added', dataId: '123' }, null);
    push.tap({ subject: 'submittals/added', dataId: '123' }, '');
    expect(opened()).toEqual([]);
    push.tap({ subject: 'submittals/added', dataId: '123' });
    expect(opened()).toEqual([
      ['/jobs', undefined],
      ['/job_details', { jobId: '123' }],
    ]);
  });

  it('is ignored while nobody is signed in', async () => {
    // Undoes the sign-in of the surrounding `beforeEach`, leaving the missing session as the only
    // reason to ignore a valid subject and id.
    SessionGate.setSignedInCheck(() => false);
    const notifications = pushNotifications();
    await notifications.doActionFromNotification('jobs/upcoming', '123');
    expect(opened()).toEqual([]);
    expect(log).toContain('push: a tap arrived while nobody is signed in; ignored');
  });
});

describe('device registration', () => {
  const registrations = () => backend.requestsTo('notifications.registerDevice');
  const removals = () => backend.requestsTo('notifications.unRegisterDevice');

  it('fetches the token once at start-up and registers it at every sign-in', async () => {
    const notifications = pushNotifications();
    // Runs before sign-in, as at start-up: fetching the token needs no session, registering it
    // does.
    await notifications.init();
    signIn();
    await notifications.requestPermissions();
    await notifications.registerDevice();
    await notifications.registerDevice();
    // `init` made the one request; both registrations reuse the stored token.
    expect(push.tokenRequests).toBe(1);
    expect(push.permissionRequests).toBe(1);
    expect(registrations().map((request) => request.body)).toEqual([
      { deviceToken: TOKEN, platform: 'Google' },
      { deviceToken: TOKEN, platform: 'Google' },
    ]);
    // Two requests leave one stored device, so repeating the registration at each sign-in adds no
    // duplicates. The user name is not in the body.
    expect(backend.data.pushDevices).toEqual([
      { deviceToken: TOKEN, platform: 'Google', userName: 'manager' },
    ]);
  });

  it('asks for the token again at registration when start-up got none', async () => {
    const notifications = pushNotifications(null);
    await notifications.init();
    signIn();
    await notifications.registerDevice();
    expect(registrations()).toHaveLength(0);
    push.token = TOKEN;
    await notifications.registerDevice();
    // One request comes from `init` and one from each `registerDevice` call, since the token was
    // still undefined both times.
    expect(push.tokenRequests).toBe(3);
    expect(registrations()).toHaveLength(1);
  });

  it('removes nothing without a token', async () => {
    const notifications = pushNotifications(null);
    await notifications.init();
    await notifications.unRegisterDevice();
    // The removal is not awaited by `unRegisterDevice`, so a request sent by mistake would arrive
    // after it returns; the pause gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(removals()).toHaveLength(0);
  });

  it('sends the removal with the session the client had when asked, even if cleared right after', async () => {
    const notifications = pushNotifications();
    await notifications.init();
    signIn();
    await notifications.registerDevice();
    await notifications.unRegisterDevice();
    // Sign-out goes on at once and clears the session.
    API().restClient.removeHeader('authorization');
    // Polling is needed because `unRegisterDevice` returns before the backend has seen the
    // request.
    await expect.poll(() => removals().length).toBe(1);
    const [removal] = removals();
    expect(removal?.path).toBe(`/VavEvirideMobile/Notification/Push/Device/${encodeURIComponent(TOKEN)}`);
    // The header was removed before the request was seen here, so it must have been taken at the
    // moment of the call; read later, it would be missing.
    expect(removal?.headers.authorization).toBe(`Bearer ${demoAccessToken('manager')}`);
    await expect.poll(() => backend.data.pushDevices.length).toBe(0);
    // These letters are the same in the raw and the percent-encoded token, so one check covers
    // both forms in the log.
    expect(log.join('\n')).not.toContain('APA91b');
  });
});
