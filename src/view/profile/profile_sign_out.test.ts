/*
 * Checks the order and the failure handling of logOut and switchToProfile with holders that record
 * instead of act. Their methods append a line to the shared calls array, some with the state of
 * the navigation stack at that moment, and the tests compare that list with the expected sequence.
 * The navigator, its key and the endSessionOnce guard are real, so the final stack and the
 * treatment of overlapping session ends are the program's own behaviour. calls and log are
 * replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { LinkedProfileModel } from '../../models/profile/linked_profile_model';
import { AppNavigator } from '../../platform/navigation/app_navigator';
import type { AppRoute, RouteSettings } from '../../platform/navigation/app_route';
import { NavigatorKey } from '../../platform/navigation/navigator_key';
import { setLogSink } from '../../platform/log';
import { API } from '../../api/api';
import { Config } from '../../config/config';
import { ProfileProvider } from '../../provider/profile/profile_provider';
import { logOut, switchToProfile, type SessionHolders } from './profile_sign_out';

let calls: string[];
let log: string[];

class RecordingListProvider extends DisposableProvider {
  disposeVariables(): void {
    calls.push('disposeAllProviders');
  }
}
// Constructing it is enough: the instance is handed to nobody, yet disposeAllProviders reaches it,
// which is how that step leaves its entry in calls.
new RecordingListProvider();

const generate = (settings: RouteSettings): AppRoute => ({
  settings: { name: settings.name ?? '/' },
  kind: 'page',
  build: () => null,
});

function recorder(name: string, fails = false) {
  return async () => {
    calls.push(name);
    if (fails) throw new Error('failed');
  };
}

/** Holders that write each call into `calls`; `failing` names the steps that throw. */
function holders(failing: readonly string[] = []): { holders: SessionHolders; navigator: AppNavigator } {
  const navigator = new AppNavigator(generate);
  // Two pages on top of the navigator's first entry make the depth of 3 that LOCAL_END expects.
  void navigator.pushNamed('/dashboard');
  void navigator.pushNamed('/profile');
  const key = new NavigatorKey();
  key.attach(navigator);
  const step = (name: string) => recorder(name, failing.includes(name));
  // The real guard, so the tests below also cover two sign-outs in the same moment.
  const guard = new ProfileProvider(API());
  return {
    navigator,
    holders: {
      analytics: {
        track: async (event) => {
          calls.push(`track ${event}`);
        },
        endSession: step('endSession'),
      },
      login: {
        auth0Logout: step('auth0Logout'),
        forgetAuth0Credentials: step('forgetAuth0Credentials'),
        // The depth is noted to prove the order: 3 means the credentials are cleared while the old
        // pages are still there, before the stack is reset.
        clearUserCredentials: async () => {
          calls.push(`clearUserCredentials (stack ${navigator.entries.length})`);
        },
        disposeVariables: () => calls.push('login.disposeVariables'),
        // Names the stack as it is when the new sign-in starts; "/" alone shows that the local end
        // was finished by then.
        reauthenticateAuth0: async (userName) => {
          calls.push(
            `reauthenticateAuth0 ${userName} (stack ${navigator.entries.map((e) => e.route.settings.name).join(',')})`,
          );
        },
      },
      dashboard: { disposeVariables: () => void calls.push('dashboard.disposeVariables') },
      profile: {
        switchProfile: async (userId) => void calls.push(`switchProfile ${userId}`),
        deRegisterDevice: () => {
          calls.push('deRegisterDevice');
          // The removal is not waited for: it never settles here.
          return new Promise<void>(() => {});
        },
        disposeVariables: () => calls.push('profile.disposeVariables'),
        endSessionOnce: (end) => guard.endSessionOnce(end),
      },
      user: { disposeVariables: () => calls.push('user.disposeVariables') },
      navigatorKey: key,
    },
  };
}

function stack(navigator: AppNavigator): (string | null | undefined)[] {
  return navigator.entries.map((entry) => entry.route.settings.name);
}

/**
 * The sequence of endLocalSession, shared by sign-out and switch. The resets run one after
 * another, each awaited, and the providers not passed in come last.
 */
const LOCAL_END = [
  'clearUserCredentials (stack 3)',
  'dashboard.disposeVariables',
  'profile.disposeVariables',
  'login.disposeVariables',
  'user.disposeVariables',
  'disposeAllProviders',
];

beforeEach(() => {
  Config.loadFromText('BASE_API_URL=https://api.test');
  calls = [];
  log = [];
  setLogSink((line) => log.push(line));
});

describe('sign-out', () => {
  it('sends the event first, then logs out of Auth0, starts the push removal, clears, resets and shows "/" alone', async () => {
    const { holders: session, navigator } = holders();
    await logOut(session);
    // deRegisterDevice comes before the clearing although it is not awaited, because step calls
    // run() before it first suspends. The recorded removal never settles, so awaiting it in logOut
    // would hang this test.
    expect(calls).toEqual([
      'track QRB-Feature-Login-Logout-Button',
      'endSession',
      'auth0Logout',
      'deRegisterDevice',
      ...LOCAL_END,
    ]);
    expect(stack(navigator)).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });

  it.each(['auth0Logout', 'endSession'])(
    'a failing %s is logged and the local sign-out still completes',
    async (failing) => {
      const { holders: session, navigator } = holders([failing]);
      await logOut(session);
      // Compares the last six entries, the local end, whole and in order, whichever earlier step
      // threw.
      expect(calls.slice(-LOCAL_END.length)).toEqual(LOCAL_END);
      expect(calls).toContain('deRegisterDevice');
      expect(stack(navigator)).toEqual(['/']);
      // For auth0Logout the line reads "sign-out: the Auth0 log-out failed (Error)": the step's
      // name and the error's name, not its message.
      expect(log.some((line) => line.startsWith('sign-out:'))).toBe(true);
    },
  );
});

describe('two taps in the same moment', () => {
  it.each([
    ['sign-out, sign-out', (session: SessionHolders) => [logOut(session), logOut(session)]],
    [
      'sign-out, switch',
      (session: SessionHolders) => [
        logOut(session),
        switchToProfile(session, new LinkedProfileModel('', false, false, false, '', 'usr-2', 'other')),
      ],
    ],
  ])('%s end the session once', async (_name, start) => {
    const { holders: session, navigator } = holders();
    // start calls both functions before either is awaited, so the second meets a guard that is
    // still busy and is dropped, not queued.
    await Promise.all(start(session));
    expect(calls.filter((call) => call.startsWith('clearUserCredentials'))).toHaveLength(1);
    expect(calls.filter((call) => call === 'auth0Logout')).toHaveLength(1);
    expect(calls.some((call) => call.startsWith('switchProfile') || call.startsWith('reauth'))).toBe(false);
    expect(stack(navigator)).toEqual(['/']);
  });

  it('lets a later sign-out run once the first has ended', async () => {
    const { holders: session } = holders();
    // The guard has to open again after an end; two log-outs in total show that the second call
    // was not dropped.
    await logOut(session);
    await logOut(session);
    expect(calls.filter((call) => call === 'auth0Logout')).toHaveLength(2);
  });
});

describe('profile switch', () => {
  const target = new LinkedProfileModel(
    'a@b.test',
    false,
    false,
    false,
    'System Employee',
    'usr-1002',
    'system.admin',
  );

  it('tells the backend, ends the session locally and signs in again as the chosen profile on an empty stack', async () => {
    const { holders: session, navigator } = holders();
    await switchToProfile(session, target);
    expect(calls).toEqual([
      'switchProfile usr-1002',
      ...LOCAL_END,
      'reauthenticateAuth0 system.admin (stack /)',
    ]);
    // The recorded reauthenticateAuth0 does not navigate, so the stack stays where the local end
    // left it.
    expect(stack(navigator)).toEqual(['/']);
  });

  it('neither logs out of Auth0, removes the push registration nor sends an event', async () => {
    const { holders: session } = holders();
    await switchToProfile(session, target);
    expect(calls.filter((call) => /auth0Logout|deRegisterDevice|track|endSession/.test(call))).toEqual([]);
  });
});
