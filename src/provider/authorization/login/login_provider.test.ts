/*
 * Drives the sign-in from the tap to the dashboard or the consent page, and back out again,
 * against a demo backend and fake Auth0, push, flag and analytics services. A test first calls
 * setUp, which installs fresh fakes and returns the holder; only then can it break a fake, program
 * a backend answer or start a sign-in. Results are read from what the fakes, the backend, the
 * navigator and the log recorded. The API, the configuration, the session gate and the static
 * sign-in state outlive a single holder, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../../demo/backend/demo_config';
import { demoAccessToken } from '../../../../demo/backend/demo_users';
import { serveDemoBackend } from '../../../../demo/backend/node_server';
import { FakeAnalytics } from '../../../../demo/platform/fake_analytics';
import { continueWithHint, FakeAuth0, type HostedLoginPresenter } from '../../../../demo/platform/fake_auth0';
import { FakeFlags } from '../../../../demo/platform/fake_flags';
import { FakePush } from '../../../../demo/platform/fake_push';
import { testServices } from '../../../../test/test_services';
import { API, resetAPIForTests } from '../../../api/api';
import { AppKeys } from '../../../base/keys';
import { Routes } from '../../../app_routes';
import { SessionGate } from '../../../base/session_gate';
import { Config } from '../../../config/config';
import { LegalAgreementTypes } from '../../../enums/legal_agreement_types';
import { LoginStatus } from '../../../enums/login_status';
import { PushNotifications } from '../../../helpers/push_notifications';
import { sl } from '../../../helpers/service_locator';
import { setUpLocators } from '../../user/user_locator';
import { setLogSink } from '../../../platform/log';
import { AppNavigator } from '../../../platform/navigation/app_navigator';
import { MemorySecureStore } from '../../../platform/services/secure_store_service';
import { setServices } from '../../../platform/services/services';
import { MemorySettingsStore } from '../../../platform/services/settings_store_service';
import { LaunchDarkly } from '../../../vem_feature_flags/services/launch_darkly';
import { UserProvider } from '../../user/user_provider';
import { LegalAgreementProvider } from '../legal_agreement/legal_agreement_provider';
import { HOSTED_LOGOUT_PENDING_KEY, LoginProvider, LoginResult } from './login_provider';

/**
 * One backend serves the whole file. Several tests compare its complete request list, so they rely
 * on that record being empty when they start.
 */
const { backend } = serveDemoBackend(createDemoBackend({ requireToken: true }));

/**
 * A test below cuts the AUTH0_CONNECTION line out together with its line break, so that entry must
 * not become the last one.
 */
const CONFIG = [
  `BASE_API_URL=${DEMO_BASE_URL}`,
  'TENANT=vem',
  'ENV=test',
  'AUTH0_CONNECTION=Username-Password-Authentication',
  'AUTH0_ORGANIZATION_ID=org_demo',
  'PENDO_APP_KEY=pendo-key',
].join('\n');

let auth0: FakeAuth0;
let secureStore: MemorySecureStore;
let settings: MemorySettingsStore;
let flags: FakeFlags;
let push: FakePush;
let analytics: FakeAnalytics;
let navigator: AppNavigator;
let legal: LegalAgreementProvider;
let log: string[];

/** Consent given by "manager" only, unless a test says otherwise. */
function setUp(
  present: HostedLoginPresenter = continueWithHint,
  consent: Record<string, string> = { manager: 'true' },
) {
  // The fakes go into the file's variables so that a test can still change or read them after the
  // holder was built. The holder and the services share the same auth0 object.
  auth0 = new FakeAuth0(present);
  secureStore = new MemorySecureStore();
  settings = new MemorySettingsStore(consent);
  flags = new FakeFlags();
  push = new FakePush();
  analytics = new FakeAnalytics();
  setServices(
    testServices(
      { 'assets/texts/electronic_consent.html': '<p>consent</p>' },
      { auth0, secureStore, settings, flags, push, analytics },
    ),
  );
  // The completion calls setAgreement on this very object, so the consent tests can read the
  // title, text and user name from it.
  legal = new LegalAgreementProvider();
  return new LoginProvider(API(), auth0, { legalAgreementProvider: legal });
}

/** The route names on the stack, the first page left out. */
function pushedRoutes(): (string | null | undefined)[] {
  // A dashboard that replaced the whole stack is itself the first entry and does not appear here,
  // so the tests that expect it read navigator.entries instead.
  return navigator.entries.slice(1).map((entry) => entry.route.settings.name);
}

/**
 * Reads the header from API() and not from the holder, which relies on both being the same
 * instance.
 */
const bearer = () => API().restClient.defaultHeaders.authorization;

beforeEach(() => {
  Config.loadFromText(CONFIG);
  resetAPIForTests();
  PushNotifications.resetForTests();
  LaunchDarkly.resetForTests();
  SessionGate.signedOut();
  // restoreRememberedSignIn gives up as soon as a sign-in has begun, so such a mark left by an
  // earlier test would keep the remembered sign-in from running.
  LoginProvider.resetForTests();
  setUpLocators();
  navigator = new AppNavigator(Routes.onGenerateRoute);
  // The completion finds its navigator through this global key. Each test attaches its own, and it
  // is detached again afterwards.
  AppKeys.navigatorKey.attach(navigator);
  log = [];
  setLogSink((line) => log.push(line));
});

afterEach(() => AppKeys.navigatorKey.detach(navigator));

/**
 * Typed as never returning a value, so it can stand in for an async method of any result type.
 */
const fails = async (): Promise<never> => {
  throw new Error('misconfigured');
};

describe('the authorize parameters of the hosted login', () => {
  const both = {
    connection: 'Username-Password-Authentication',
    organizationId: 'org_demo',
  };

  // For "sso.user" the defaults request fails and the SSO check answers true, which gives
  // UserLoginDefaults(false, false) and so only the hint. When that check fails with 500, SSO
  // counts as false, both defaults become true and the configured pair is added.
  it.each([
    ['an empty field asks for no defaults', '', undefined, { login_hint: '' }],
    ['a user with both defaults', 'manager', undefined, { login_hint: 'manager', ...both }],
    [
      'a single sign-on user without defaults (404, SSO true)',
      'sso.user',
      undefined,
      { login_hint: 'sso.user' },
    ],
    [
      'the SSO check failing counts as no single sign-on',
      'sso.user',
      () => backend.failNext('auth.ssoCheck', { status: 500 }),
      { login_hint: 'sso.user', ...both },
    ],
    [
      'a defaults body that lacks a key falls back to the SSO check',
      'manager',
      () => backend.failNext('auth.loginDefaults', { status: 200, body: { defaultConnection: true } }),
      { login_hint: 'manager', ...both },
    ],
  ])('%s', async (_case, hint, arrange, parameters) => {
    // A presenter that gives no user name ends the hosted page as a cancel. The options are
    // recorded all the same, so the parameters can be checked without completing a sign-in.
    const login = setUp(async () => undefined);
    arrange?.();
    await login.loginWithAuth0(hint);
    expect(auth0.logins).toHaveLength(1);
    expect(auth0.logins[0]).toEqual({
      audience: `${DEMO_BASE_URL}/`,
      organization: 'org_demo',
      parameters,
      scopes: ['openid', 'profile', 'email', 'offline_access'],
      scheme: 'vem',
      useEphemeralSession: false,
    });
    // An empty hint skips the defaults request altogether, since there is no user to ask about.
    expect(backend.requestsTo('auth.loginDefaults')).toHaveLength(hint === '' ? 0 : 1);
  });

  it('asks for the defaults with the hint in the "email" header and the SSO check with it as one path segment', async () => {
    const login = setUp(async () => undefined);
    // The slash in this name is the point: unencoded it would split the path into two segments.
    // The header carries the name as typed, while the path turns "/", "+" and "@" into %2F, %2B
    // and %40.
    await login.loginWithAuth0('sso/user+x@tessmar-demo.test');
    expect(backend.requestsTo('auth.loginDefaults')[0]?.headers.email).toBe('sso/user+x@tessmar-demo.test');
    expect(backend.requestsTo('auth.ssoCheck')[0]?.path).toBe(
      '/VavEvirideMobile/sso/check/sso%2Fuser%2Bx%40tessmar-demo.test',
    );
  });

  // The top-level organization and the parameters follow different rules. With only "org_x" given,
  // the option becomes "org_x" but the parameters stay at the hint alone, because there the two
  // values count only as a pair.
  it.each([
    [
      'both given: sent as the pair, no defaults',
      { connection: 'sso-conn', organization: 'org_x' },
      'org_x',
      {
        login_hint: 'multi.profile',
        connection: 'sso-conn',
        organizationId: 'org_x',
      },
    ],
    [
      'only the organization: neither is sent',
      { organization: 'org_x' },
      'org_x',
      { login_hint: 'multi.profile' },
    ],
    [
      'only the connection: the configured organization',
      { connection: 'sso-conn' },
      'org_demo',
      {
        login_hint: 'multi.profile',
      },
    ],
  ])(
    'a given identity, %s, skips the logout and the defaults',
    async (_case, given, organization, parameters) => {
      const login = setUp(async () => undefined);
      // Valid remembered credentials would normally bring a log-out first. Without them the
      // expected count of 0 would prove nothing.
      auth0.remember('manager');
      await login.loginWithAuth0('multi.profile', given);
      expect(auth0.logoutCount).toBe(0);
      expect(backend.requestsTo('auth.loginDefaults')).toHaveLength(0);
      expect(auth0.logins[0]?.organization).toBe(organization);
      expect(auth0.logins[0]?.parameters).toEqual(parameters);
    },
  );

  it('logs the remembered web session out before the hosted page asks for an account again', async () => {
    const login = setUp(async () => undefined);
    auth0.remember('nurse');
    await login.loginWithAuth0('manager');
    // The cancel that ends this attempt causes no log-out of its own, so the single one counted is
    // the one made before the page opened.
    expect(auth0.logoutCount).toBe(1);
  });

  it('ends with LoginFailed when the SSO check answers 200 with something that is not a truth value', async () => {
    const login = setUp();
    // The defaults must fail first, since the SSO check is asked only then. Its 200 answer with an
    // object instead of true or false raises UnreadableSsoAnswer before the hosted page opens,
    // unlike a 500, which counts as no single sign-on.
    backend.failNext('auth.loginDefaults', { status: 404 });
    backend.failNext('auth.ssoCheck', { status: 200, body: { sso: true } });
    expect(await login.loginWithAuth0('manager')).toBe(LoginResult.LoginFailed);
    expect(auth0.logins).toHaveLength(0);
    expect(login.status).toBe(LoginStatus.Failed);
  });
});

describe('completing a sign-in', () => {
  it('loads the user, checks the profile, registers push and identifies the flag user, in that order', async () => {
    const login = setUp();
    const result = await login.loginWithAuth0('manager');
    expect(result).toBe(LoginResult.Ok);
    expect(login.status).toBe(LoginStatus.LogedIn);
    // The whole list is compared, so it also shows that no SSO check is sent when the defaults
    // answered. The profile comes after the user data, and the device is registered only once the
    // roles were accepted.
    expect(backend.requests.map((request) => request.endpoint)).toEqual([
      'auth.loginDefaults',
      'user.permissions',
      'user.ticket',
      'user.clientSharedData',
      'profile.me',
      'notifications.registerDevice',
    ]);
    expect(push.permissionRequests).toBe(1);
    // The flag key is the id from the profile, not the user name and not the "auth0|" id that the
    // secure store keeps.
    expect(flags.contexts.at(-1)).toEqual({ kind: 'user', key: 'usr-1001' });
    expect(bearer()).toBe(`Bearer ${demoAccessToken('manager')}`);
    expect(sl.get(UserProvider).ticket?.username).toBe('manager');
    // The gate opens here because setUp recorded a consent for "manager". Without one, the
    // completion would stop at the consent page with the gate still closed.
    expect(SessionGate.isSignedIn()).toBe(true);
  });

  it('stores the four session entries in the secure store and nothing of them in the settings', async () => {
    const login = setUp();
    await login.loginWithAuth0('manager');
    expect(await secureStore.get('user_id')).toBe('auth0|usr-1001');
    expect(await secureStore.get('access_token')).toBe(demoAccessToken('manager'));
    expect(await secureStore.get('refresh_token')).toBe('demo-refresh.manager');
    expect(await secureStore.get('user_name')).toBe('manager');
    // Only the consent flag from setUp is there. A key for the hosted log-out would appear if one
    // had failed.
    expect([...settings.entries.keys()]).toEqual(['manager']);
  });

  it('knows the visitor to analytics by the signed-in user name and never writes a token or a name to the log', async () => {
    const login = setUp();
    await login.loginWithAuth0('manager');
    // The completion starts the analytics calls without waiting for them, so one timer turn passes
    // before they are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.sessions[0]?.visitorId).toBe('manager');
    expect(analytics.events.map((event) => event.name)).toEqual([
      'QRB-Feature-Login-Login-Button',
      'QRB-Page-dashboard-Navigate',
    ]);
    expect(analytics.events[0]?.properties).toEqual({ username: 'manager' });
    expect(analytics.events[1]?.properties).toEqual({ page: '/dashboard' });
    const text = log.join('\n');
    expect(text).not.toContain('demo-access');
    expect(text).not.toContain('demo-refresh');
    expect(text).not.toMatch(/Morgan|manager@/);
  });

  it.each([
    ['nurse', LoginResult.ClinicianRole],
    ['tolv.user', LoginResult.AdminRole],
    ['vendor.user', LoginResult.VendorRole],
  ])('refuses %s with %s and leaves no session behind', async (userName, result) => {
    const login = setUp();
    expect(await login.loginWithAuth0(userName)).toBe(result);
    expect(login.status).toBe(LoginStatus.Failed);
    expect(bearer()).toBeUndefined();
    // The session is written while the profile is still being loaded. The refusal waits for that
    // write before it deletes the keys, otherwise a late write could put one back.
    expect(secureStore.keys).toEqual([]);
    expect(SessionGate.isSignedIn()).toBe(false);
    // The permissions were loaded before the roles were looked at, so the refusal has to empty
    // them again.
    expect(sl.get(UserProvider).permissions).toEqual([]);
    expect(pushedRoutes()).toEqual([]);
    expect(backend.requestsTo('notifications.registerDevice')).toHaveLength(0);
    // The next attempt logs the web session out first.
    await login.loginWithAuth0('manager');
    // A refusal clears the app's own session but not the Auth0 store, whose credentials are still
    // valid. The next attempt finds them there and ends the web session before it opens the page.
    expect(auth0.logoutCount).toBe(1);
  });

  // The order of the role checks decides: "client" admits the user even next to "nurse", and
  // "tolv" is looked at before "nurse". Roles are compared exactly, so "Client" matches nothing
  // and ends like an empty list.
  it.each([
    [['client', 'nurse'], LoginResult.Ok],
    [['system'], LoginResult.Ok],
    [['tolv', 'nurse'], LoginResult.AdminRole],
    [['Client'], LoginResult.LoginFailed],
    [[], LoginResult.LoginFailed],
  ])('a profile with roles %j gives %s', async (roles, result) => {
    const login = setUp();
    // Used here to program one answer of the profile endpoint, a successful one with the roles of
    // the case.
    backend.failNext('profile.me', { status: 200, body: { id: 'usr-1001', roles } });
    expect(await login.loginWithAuth0('manager')).toBe(result);
  });

  // The last case has no error at all: the answer is read, but its roles are undefined, which is
  // refused before the roles are judged. An empty list passes that check and is turned away by
  // refusalForRoles instead.
  it.each([
    ['an error status', { status: 500 }],
    ['no connection', { network: true }],
    ['an unreadable body', { unreadable: true }],
    ['a profile without roles', { status: 200, body: { id: 'usr-1001' } }],
  ])('a profile request with %s ends in LoginFailed with the bearer removed', async (_case, failure) => {
    const login = setUp();
    backend.failNext('profile.me', failure);
    expect(await login.loginWithAuth0('manager')).toBe(LoginResult.LoginFailed);
    expect(bearer()).toBeUndefined();
    expect(secureStore.keys).toEqual([]);
  });

  it('goes on when the ticket cannot be read, logging the failure', async () => {
    const login = setUp();
    // The ticket and the shared client data have a try block of their own inside the completion,
    // so a failure there does not reach the outer one that refuses the sign-in.
    backend.failNext('user.ticket', { status: 500 });
    expect(await login.loginWithAuth0('manager')).toBe(LoginResult.Ok);
    expect(sl.get(UserProvider).ticket).toBeUndefined();
  });

  it('turns an error thrown inside the completion into LoginFailed, never a rejection', async () => {
    const login = setUp();
    // The broken read is met twice. Before the hosted page it only counts as a log-out still owed
    // and the login goes on; in the consent check at the end it throws, and the completion turns
    // that into a refusal.
    settings.get = async () => {
      throw new Error('the settings store is broken');
    };
    expect(await login.loginWithAuth0('manager')).toBe(LoginResult.LoginFailed);
    expect(login.status).toBe(LoginStatus.Failed);
    expect(bearer()).toBeUndefined();
  });

  // A phone whose push or flag service is misconfigured is no bad password.
  it.each([
    ['the push permission request', () => (push.requestPermissions = fails)],
    ['the device registration', () => (PushNotifications.instance(API()).registerDevice = fails)],
    ['the flag identify', () => (flags.identify = fails)],
  ])('a failing %s is logged and the sign-in goes on to the dashboard', async (step, breakIt) => {
    const login = setUp();
    // Must follow setUp, because the functions in the table look up push and flags only when they
    // run. The registration case changes the shared PushNotifications instance, which the
    // completion then gets as well.
    breakIt();
    expect(await login.loginWithAuth0('manager')).toBe(LoginResult.Ok);
    expect(login.status).toBe(LoginStatus.LogedIn);
    expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual(['/dashboard']);
    expect(SessionGate.isSignedIn()).toBe(true);
    // The log carries the error's name, "Error", and not its message "misconfigured".
    expect(log).toContain(`sign-in: ${step} failed (Error)`);
  });
});

describe('the hosted login failing', () => {
  it('a cancel by the user is no failure: no failure status (so no banner) and no other logout', async () => {
    const login = setUp(async () => undefined);
    expect(await login.loginWithAuth0('manager')).toBe(LoginResult.LoginFailed);
    // The result is LoginFailed for a cancel as well as for a real failure; the status is what
    // tells the two apart.
    expect(login.status).toBe(LoginStatus.Unknown);
    expect(auth0.logoutCount).toBe(0);
  });

  it('a failure of the hosted page ("OTHER") logs the web session out once more', async () => {
    const login = setUp();
    expect(await login.loginWithAuth0('locked.user')).toBe(LoginResult.LoginFailed);
    // Nothing was remembered before this attempt, so the one log-out comes from the handling of
    // the "other" error code.
    expect(auth0.logoutCount).toBe(1);
  });

  it('a missing configuration value the parameters need ends in LoginFailed', async () => {
    // The defaults of "manager" ask for the configured connection, so Config.require throws while
    // the parameters are being built, before the page opens.
    Config.loadFromText(CONFIG.replace('AUTH0_CONNECTION=Username-Password-Authentication\n', ''));
    const login = setUp();
    expect(await login.loginWithAuth0('manager')).toBe(LoginResult.LoginFailed);
    expect(auth0.logins).toHaveLength(0);
  });

  it('ignores a second "Sign In" while the first is still completing', async () => {
    // Does nothing until the presenter has run and put the promise's resolve function here.
    let release: (userName: string | undefined) => void = () => {};
    const login = setUp(() => new Promise((resolve) => (release = resolve)));
    const first = login.loginWithAuth0('manager');
    // Undefined marks a tap that was ignored, as distinct from LoginFailed for an attempt that ran
    // and failed.
    expect(await login.loginWithAuth0('manager')).toBeUndefined();
    // Waits until the hosted page is open. Releasing earlier would call the empty function, and
    // the first sign-in would never finish.
    await expect.poll(() => auth0.logins.length).toBe(1);
    release('manager');
    expect(await first).toBe(LoginResult.Ok);
    expect(auth0.logins).toHaveLength(1);
  });
});

describe('the electronic consent at sign-in', () => {
  it('a user who agreed on this device goes straight to the dashboard, alone on the stack', async () => {
    const login = setUp();
    await login.loginWithAuth0('manager');
    expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual(['/dashboard']);
  });

  // The stored user name is itself the settings key and is compared exactly, so a consent under
  // "Manager" does not count for "manager".
  it.each([
    ['a user who never agreed', 'new.manager', {}],
    ['a name that differs only in letter case', 'manager', { Manager: 'true' }],
  ])('%s is asked, with the consent text and its buttons', async (_case, userName, consent) => {
    const login = setUp(continueWithHint, consent);
    expect(await login.loginWithAuth0(userName)).toBe(LoginResult.Ok);
    expect(pushedRoutes()).toEqual(['/legal_agreements']);
    // The completion does not wait for setAgreement. The title and the user name are set at once,
    // but the text arrives only after the asset was read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(legal.title).toBe('Electronic Consent');
    expect(legal.text).toBe('<p>consent</p>');
    expect(legal.showButtons).toBe(true);
    expect(legal.username).toBe(userName);
    // Not signed in until the consent is given: a tapped push message opens nothing meanwhile.
    expect(SessionGate.isSignedIn()).toBe(false);
  });

  it('a sign-in with ".." as the name sends no path with it and fails', async () => {
    const login = setUp();
    // With the defaults gone the SSO check would be next, and it is the request that puts the name
    // into its path. The name goes straight to loginWithAuth0 here, without checkUsername in front
    // of it.
    backend.failNext('auth.loginDefaults', { status: 404 });
    expect(await login.loginWithAuth0('..')).toBe(LoginResult.LoginFailed);
    expect(backend.requestsTo('auth.ssoCheck')).toHaveLength(0);
    expect(auth0.logins).toHaveLength(0);
  });

  it('agreeing records the flag under the user name, and the next sign-in goes to the dashboard', async () => {
    const login = setUp(continueWithHint, {});
    await login.loginWithAuth0('new.manager');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await legal.agreeToAgreement();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await settings.get('new.manager')).toBe('true');
    // Deletes the session keys from the secure store only. The consent lies in the settings store
    // and has to survive for the second sign-in to skip the question.
    await login.clearUserCredentials();
    await login.loginWithAuth0('new.manager');
    expect(navigator.entries.at(-1)?.route.settings.name).toBe('/dashboard');
  });

  it('a name left in the store by an earlier session does not answer for a user without one', async () => {
    const login = setUp(async () => 'manager');
    // "manager" has a consent, so if this entry stayed, the check would open the dashboard for a
    // user whose name is unknown. Storing a session without a name deletes it.
    await secureStore.set('user_name', 'manager');
    auth0.remember('manager');
    const credentials = auth0.storedCredentials;
    if (!credentials) throw new Error('no credentials');
    login.authToken = undefined;
    // authSuccess expects the bearer header to be set already. As the test calls it directly, it
    // sets the header by hand.
    API().auth.setAuthHeaders({ accessToken: credentials.accessToken } as never);
    expect(await login.authSuccess(undefined)).toBe(LoginResult.Ok);
    expect(pushedRoutes()).toEqual(['/legal_agreements']);
  });
});

describe('the remembered sign-in at start', () => {
  it('signs the remembered user in in the background, the covering spinner gone at once', async () => {
    const login = setUp();
    auth0.remember('manager');
    const states: boolean[] = [];
    // Records the flag at each notification. The expected [false] means that listeners hear once,
    // when the check is over, and are not told when it starts.
    login.addListener(() => states.push(login.isCheckingRememberedLogin));
    const checking = login.checkRememberedLogin();
    // Read before anything is awaited: the flag has to be up as soon as the call returns its
    // promise.
    expect(login.isCheckingRememberedLogin).toBe(true);
    await checking;
    expect(states).toEqual([false]);
    expect(login.status).toBe(LoginStatus.LogedIn);
    expect(bearer()).toBe(`Bearer ${demoAccessToken('manager')}`);
    // The check ends before the completion does, so the dashboard has to be polled for.
    await expect.poll(() => navigator.entries.at(-1)?.route.settings.name).toBe('/dashboard');
    expect(auth0.logins).toHaveLength(0);
  });

  it('without remembered credentials nothing happens', async () => {
    const login = setUp();
    await login.checkRememberedLogin();
    expect(login.status).toBe(LoginStatus.Unknown);
    expect(backend.requests).toEqual([]);
  });

  it('unreadable credentials empty the Auth0 store and leave the user on the sign-in page', async () => {
    const login = setUp();
    auth0.remember('manager');
    // Set after the account was remembered, so the store holds something but fails when it is
    // read.
    auth0.isStoreBroken = true;
    await login.checkRememberedLogin();
    expect(login.status).toBe(LoginStatus.Unknown);
    // Emptying the store keeps the next start from trying the same unreadable credentials again.
    expect(auth0.storedCredentials).toBeUndefined();
    expect(bearer()).toBeUndefined();
    expect(backend.requests).toEqual([]);
  });

  it('a remembered clinician is refused quietly: status Failed, nothing opened', async () => {
    const login = setUp();
    auth0.remember('nurse');
    await login.checkRememberedLogin();
    // The status is LogedIn while the completion runs and turns to Failed only after the profile
    // was read, in the background.
    await expect.poll(() => login.status).toBe(LoginStatus.Failed);
    expect(pushedRoutes()).toEqual([]);
  });
});

describe('the sign-out pieces', () => {
  it('clearUserCredentials removes the session and the bearer, makes the flag user anonymous and keeps consent', async () => {
    const login = setUp();
    await login.loginWithAuth0('manager');
    await login.clearUserCredentials();
    expect(secureStore.keys).toEqual([]);
    expect(bearer()).toBeUndefined();
    expect(SessionGate.isSignedIn()).toBe(false);
    expect(flags.contexts.at(-1)).toEqual({ kind: 'user', key: 'anonymous' });
    expect(await settings.get('manager')).toBe('true');
  });

  it('auth0Logout ends the web session and empties the Auth0 store', async () => {
    const login = setUp();
    await login.loginWithAuth0('manager');
    await login.auth0Logout();
    expect(auth0.logoutCount).toBe(1);
    expect(await auth0.credentialsManager.hasValidCredentials()).toBe(false);
  });

  it.each(['rejects', 'cancelled'] as const)(
    'a hosted log-out that %s forces the login prompt on every sign-in until one completes',
    async (outcome) => {
      // The hosted page as a browser keeps it: it signs its session's account straight back in
      // unless the login prompt is forced.
      let hostedSession: string | undefined;
      // Plays a browser with a session of its own: without the forced prompt it returns the
      // account already signed in, with it the account that was asked for.
      const login = setUp(async (request) => {
        if (hostedSession !== undefined && request.options.parameters.prompt !== 'login')
          return hostedSession;
        hostedSession = request.account?.userName;
        return hostedSession;
      });
      const prompts = () => auth0.logins.map((options) => options.parameters.prompt);
      await login.loginWithAuth0('manager');
      // Set only after the first sign-in, so that it applies to the log-out below.
      auth0.logoutOutcome = outcome;
      await expect(login.auth0Logout()).rejects.toThrow();
      // The Auth0 store is emptied even though the log-out failed, so the next sign-in does not
      // begin with another log-out.
      expect(await auth0.credentialsManager.hasValidCredentials()).toBe(false);
      // The mark is kept in the settings store, which clearUserCredentials leaves alone, so it is
      // still there for the next person and for a new holder.
      expect(await settings.get(HOSTED_LOGOUT_PENDING_KEY)).toBe('true');

      // The next person on this phone is asked for their own account, also after a restart.
      await login.clearUserCredentials();
      await login.loginWithAuth0('limited.manager');
      // Without the forced prompt the page would have answered with "manager", whose session it
      // still holds.
      expect(auth0.storedCredentials?.user.name).toBe('limited.manager');
      LoginProvider.resetForTests();
      const restarted = new LoginProvider(API(), auth0, { legalAgreementProvider: legal });
      await restarted.clearUserCredentials();
      // With valid credentials left, the next sign-in would first try a hosted log-out. That still
      // fails here, and the attempt would end before the page opened.
      await auth0.credentialsManager.clearCredentials();
      await restarted.loginWithAuth0('manager');
      expect(prompts()).toEqual([undefined, 'login', 'login']);

      // A hosted log-out that completes ends it.
      auth0.logoutOutcome = 'succeeds';
      await restarted.auth0Logout();
      // The fake log-out does not touch this variable, so the test ends the browser's session
      // itself.
      hostedSession = undefined;
      expect(await settings.get(HOSTED_LOGOUT_PENDING_KEY)).toBeUndefined();
      await restarted.loginWithAuth0('manager');
      expect(prompts().at(-1)).toBeUndefined();
    },
  );

  it('disposeVariables resets the holder without telling anyone', async () => {
    const login = setUp(async () => undefined);
    await login.loginWithAuth0('manager');
    // Leaves an error message behind, so that the reset has something to clear.
    login.checkUsername('');
    let notified = 0;
    login.addListener(() => (notified += 1));
    login.disposeVariables();
    expect([login.status, login.userName, login.usernameError, login.authToken]).toEqual([
      LoginStatus.Unknown,
      undefined,
      undefined,
      undefined,
    ]);
    expect(notified).toBe(0);
  });

  it.each([
    ['both claims', 'sso.user', { connection: 'tessmar-sso', organizationId: 'org_sso' }, 'org_sso'],
    [
      'the claims of a password account',
      'manager',
      {
        connection: 'Username-Password-Authentication',
        organizationId: 'org_demo',
      },
      'org_demo',
    ],
  ])(
    'reauthenticateAuth0 signs in with %s of the stored identity',
    async (_case, remembered, parameters, organization) => {
      const login = setUp(async () => undefined);
      // The connection and organization come from the "connection" and "org_id" claims of this
      // account's ID token. Both are text here, so they are sent as a pair.
      auth0.remember(remembered);
      await login.reauthenticateAuth0('multi.profile');
      expect(auth0.logins[0]?.parameters).toEqual({ login_hint: 'multi.profile', ...parameters });
      expect(auth0.logins[0]?.organization).toBe(organization);
      // The stored credentials are valid, yet no log-out happens, because a given identity skips
      // that step.
      expect(auth0.logoutCount).toBe(0);
    },
  );
});

describe('the user-name check', () => {
  // Spaces alone count as empty, while a space inside a name makes it invalid. Three dots are
  // allowed, since only "." and ".." have a meaning of their own in a path.
  it.each([
    ['manager', undefined],
    ['jane.doe@facility.org', undefined],
    ['', 'Please enter an username'],
    ['   ', 'Please enter an username'],
    ['jane doe', 'Invalid username'],
    // They would turn the SSO check's path into ".../sso/check/.." or drop its segment.
    ['..', 'Invalid username'],
    ['.', 'Invalid username'],
    ['...', undefined],
  ])('%j gives %j', (text, message) => {
    const login = setUp();
    expect(login.checkUsername(text)).toBe(message);
    expect(login.usernameError).toBe(message);
  });

  it('does not notify', () => {
    const login = setUp();
    let notified = 0;
    login.addListener(() => (notified += 1));
    login.checkUsername('');
    // The message is both returned and kept in usernameError, but listeners are not told, unlike
    // with checkEmail of the password reset, which notifies.
    expect(notified).toBe(0);
  });

  it('the version line carries the environment in upper case', () => {
    // The environment is the "test" of the ENV entry in CONFIG.
    expect(setUp().versionInfo).toBe('0.0.0 - TEST');
  });
});

describe('the legal texts of the sign-in page', () => {
  it('a legal link after the consent shows its text without buttons or user', async () => {
    setUp();
    await legal.setAgreement(LegalAgreementTypes.ElectronicConsent, { showButtons: true, username: 'x' });
    // Deliberately not awaited: the title, the buttons and the user name change before the asset
    // is read, so they can be checked at once. The text is not compared, as setUp serves only the
    // consent asset.
    void legal.setAgreement(LegalAgreementTypes.TermsOfUse);
    expect([legal.title, legal.showButtons, legal.username]).toEqual(['Terms Of Use', false, undefined]);
  });
});
