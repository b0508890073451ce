/*
 * Runs sign-out and the profile switch through the real login, profile and user providers, against
 * a demo backend that demands a token and a fake Auth0. beforeEach rebuilds configuration,
 * services, navigator and holders; a test then signs in, loads profile data and ends the session
 * through logOut or switchToProfile. Leftovers are looked for where they would outlive a session:
 * the navigation stack, the REST client's default headers, the secure store and the providers' own
 * fields. The backend's request log shows whose token a call carried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { demoAccountNamed } from '../../../demo/backend/demo_accounts';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { continueWithHint, demoCredentials, demoIdToken, FakeAuth0 } from '../../../demo/platform/fake_auth0';
import { testServices } from '../../../test/test_services';
import { API, resetAPIForTests } from '../../api/api';
import { AppKeys } from '../../base/keys';
import { Config } from '../../config/config';
import { PushNotifications } from '../../helpers/push_notifications';
import { sl } from '../../helpers/service_locator';
import { setUpLocators } from '../../provider/user/user_locator';
import { LinkedProfileModel } from '../../models/profile/linked_profile_model';
import { setLogSink } from '../../platform/log';
import { AppNavigator } from '../../platform/navigation/app_navigator';
import type { AppRoute, RouteSettings } from '../../platform/navigation/app_route';
import { MemorySecureStore } from '../../platform/services/secure_store_service';
import { setServices } from '../../platform/services/services';
import { MemorySettingsStore } from '../../platform/services/settings_store_service';
import { LoginProvider } from '../../provider/authorization/login/login_provider';
import { ProfileProvider } from '../../provider/profile/profile_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { logOut, switchToProfile, type SessionHolders } from './profile_sign_out';

/**
 * One backend serves the whole file. Exact counts below, such as a single
 * notifications.unRegisterDevice request in a test, hold only while its request log starts empty
 * for each test.
 */
const { backend } = serveDemoBackend(createDemoBackend({ requireToken: true }));

const generate = (settings: RouteSettings): AppRoute => ({
  settings: { name: settings.name ?? '/' },
  kind: 'page',
  build: () => null,
});

let secureStore: MemorySecureStore;
let auth0: FakeAuth0;
let navigator: AppNavigator;
let session: SessionHolders & { login: LoginProvider; profile: ProfileProvider; user: UserProvider };

function stack(): (string | null | undefined)[] {
  return navigator.entries.map((entry) => entry.route.settings.name);
}

beforeEach(() => {
  // The connection and organization set here are the values the claims table at the end expects
  // when a sign-in falls back to the defaults.
  Config.loadFromText(
    [
      `BASE_API_URL=${DEMO_BASE_URL}`,
      'AUTH0_DOMAIN=tessmar-demo.auth0.test',
      'AUTH0_CLIENT_ID=demo',
      'AUTH0_CONNECTION=Username-Password-Authentication',
      'AUTH0_ORGANIZATION_ID=org_default',
      'ENV=demo',
    ].join('\n'),
  );
  resetAPIForTests();
  secureStore = new MemorySecureStore();
  setServices(
    testServices(
      {},
      {
        secureStore,
        settings: new MemorySettingsStore({
          'multi.profile': 'true',
          manager: 'true',
          'system.admin': 'true',
        }),
        push: {
          getToken: async () => 'device-1',
          requestPermissions: async () => {},
          onMessageOpenedApp: () => () => {},
        },
      },
    ),
  );
  setLogSink(() => {});
  setUpLocators();
  PushNotifications.resetForTests();
  navigator = new AppNavigator(generate);
  AppKeys.navigatorKey.attach(navigator);
  auth0 = new FakeAuth0(continueWithHint);
  // The dashboard is a stub because nothing here looks at it. No analytics is given, so logOut
  // falls back to PendoService.
  session = {
    login: new LoginProvider(API(), auth0),
    dashboard: { disposeVariables: () => {} },
    profile: new ProfileProvider(API()),
    user: sl.get(UserProvider),
    navigatorKey: AppKeys.navigatorKey,
  };
});

/**
 * Fills the four ProfileProvider fields that the first sign-out test later expects to be
 * undefined. The settings are requested once the profile and its links have arrived.
 */
async function openProfileAndSettings(): Promise<void> {
  await Promise.all([session.profile.getProfile(), session.profile.getLinkedProfiles()]);
  await session.profile.getPushNotificationSettings();
}

describe('sign-out with the real sign-in', () => {
  it('leaves no holder, header or stored entry of the first user for the next one', async () => {
    expect(await session.login.loginWithAuth0('multi.profile')).toBe('Ok');
    await openProfileAndSettings();
    // This check and the next prove there is something to lose: without them the empty results
    // after logOut would also pass for data that never loaded.
    expect(session.profile.linkedProfiles).toHaveLength(3);
    expect(secureStore.keys).toContain('access_token');

    await logOut(session);
    expect(stack()).toEqual(['/']);
    // The client is shared by successive users, so a header left here would send the next user's
    // requests with the first user's token.
    expect(API().restClient.defaultHeaders.authorization).toBeUndefined();
    expect(secureStore.keys).toEqual([]);
    expect(session.user.permissions).toEqual([]);
    expect(session.user.ticket).toBeUndefined();
    expect(session.login.userName).toBeUndefined();
    expect(session.login.authToken).toBeUndefined();
    const { profile } = session;
    expect([
      profile.profile,
      profile.linkedProfiles,
      profile.groupedSettings,
      profile.userPreference,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // The push removal left with the first user's token, before the session was cleared.
    await vi.waitFor(() => expect(backend.requestsTo('notifications.unRegisterDevice')).toHaveLength(1));
    // The default header is already gone at this point, yet the recorded request still has the
    // token: it took its headers when deRegisterDevice was called, ahead of clearUserCredentials.
    const [removal] = backend.requestsTo('notifications.unRegisterDevice');
    expect(removal?.headers.authorization).toBe(`Bearer demo-access.multi.profile`);
    expect(auth0.logoutCount).toBe(1);

    // The same holder objects take the second user. manager has one linked profile where
    // multi.profile had three, so a leftover list would show.
    expect(await session.login.loginWithAuth0('manager')).toBe('Ok');
    await openProfileAndSettings();
    expect(session.profile.profile?.fullName).toBe('Morgan Avery');
    expect(session.profile.linkedProfiles?.map((linked) => linked.userName)).toEqual(['manager']);
    expect(session.user.ticket?.username).toBe('manager');
    expect(backend.requestsTo('profile.me').at(-1)?.headers.authorization).toBe('Bearer demo-access.manager');
  });

  it('a cancelled Auth0 log-out still signs the user out on this device', async () => {
    await session.login.loginWithAuth0('manager');
    // Rejects once, beneath LoginProvider, so the error meets the real auth0Logout before logOut
    // goes on with the push removal and the local clearing.
    vi.spyOn(auth0.webAuthentication, 'logout').mockRejectedValueOnce(new Error('cancelled'));
    await logOut(session);
    expect(stack()).toEqual(['/']);
    expect(API().restClient.defaultHeaders.authorization).toBeUndefined();
    expect(secureStore.keys).toEqual([]);
    await vi.waitFor(() => expect(backend.requestsTo('notifications.unRegisterDevice')).toHaveLength(1));
  });
});

describe('profile switch with the real sign-in', () => {
  // switchToProfile reads two of these values: usr-1002 goes to the backend in the path,
  // system.admin becomes the login hint.
  const systemAdmin = new LinkedProfileModel(
    '',
    false,
    false,
    false,
    'System Employee',
    'usr-1002',
    'system.admin',
  );

  it("lands on the chosen profile's dashboard with its own data", async () => {
    await session.login.loginWithAuth0('multi.profile');
    await openProfileAndSettings();
    await switchToProfile(session, systemAdmin);
    expect(backend.requestsTo('profile.switch')[0]?.path).toBe(
      '/VavEvirideMobile/auth-user/profiles/usr-1002',
    );
    // endLocalSession first leaves "/" alone; the new sign-in then replaces it with the dashboard,
    // so going back cannot reach a page of the earlier profile.
    expect(stack()).toEqual(['/dashboard']);
    expect(session.user.ticket?.username).toBe('system.admin');
    expect(API().restClient.defaultHeaders.authorization).toBe('Bearer demo-access.system.admin');
    expect(session.profile.linkedProfiles).toBeUndefined();
    expect(backend.requestsTo('notifications.unRegisterDevice')).toHaveLength(0);
  });

  // The claims of the Auth0 identity decide how the new sign-in is made.
  it.each([
    [
      'both claims: sent as the pair, no log-out, no defaults',
      { connection: 'tessmar-sso', org_id: 'org_sso' },
      { login_hint: 'system.admin', connection: 'tessmar-sso', organizationId: 'org_sso' },
      'org_sso',
      false,
    ],
    [
      'only the connection: neither sent, the configured organization',
      { connection: 'tessmar-sso' },
      { login_hint: 'system.admin' },
      'org_default',
      false,
    ],
    [
      'only the organization: neither sent, that organization',
      { org_id: 'org_sso' },
      { login_hint: 'system.admin' },
      'org_sso',
      false,
    ],
    [
      'neither: as from the sign-in page, after a log-out and with the defaults',
      {},
      {
        login_hint: 'system.admin',
        connection: 'Username-Password-Authentication',
        organizationId: 'org_default',
      },
      'org_default',
      true,
    ],
  ])('%s', async (_case, claims: Record<string, string>, parameters, organization, isPageLike) => {
    await session.login.loginWithAuth0('multi.profile');
    const account = demoAccountNamed('multi.profile');
    if (!account) throw new Error('The demo has no multi.profile');
    const credentials = demoCredentials(account);
    // Set after the first sign-in, so the single altered answer is left for the switch. Its ID
    // token adds the row's claims to the same user's sub and name.
    vi.spyOn(auth0.credentialsManager, 'credentials').mockResolvedValueOnce({
      ...credentials,
      idToken: demoIdToken({ sub: credentials.user.sub, name: 'multi.profile', ...claims }),
    });
    // Takes a baseline: log-outs are compared as a difference, and emptying the array in place
    // drops the first sign-in's requests from the loginDefaults count.
    const logoutsBefore = auth0.logoutCount;
    backend.requests.length = 0;

    await switchToProfile(session, systemAdmin);
    const login = auth0.logins.at(-1);
    expect(login?.parameters).toEqual(parameters);
    // The organization is checked apart from the parameters because it can apply without being
    // sent: with just the claim org_id org_sso, the parameters hold login_hint alone, yet the
    // organization is org_sso.
    expect(login?.organization).toBe(organization);
    expect(auth0.logoutCount - logoutsBefore).toBe(isPageLike ? 1 : 0);
    expect(backend.requestsTo('auth.loginDefaults').length > 0).toBe(isPageLike);
  });
});
