/*
 * Ends sessions that hold real data and checks what is left of the earlier user after a sign-out,
 * a profile switch or a 401. signedInSession signs in against the demo backend, fills the
 * dashboard, profile and jobs providers, and imitates the sign-in page's remembered check when "/"
 * comes to the top. The tests then call logOut or switchToProfile, or let refused requests reach
 * endRefusedSession through watchSessionExpiry. Part of that work runs unawaited, so they settle
 * before looking at stack, token, store and providers. SessionGate and messenger are shared
 * between tests and have to be put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { demoAccessToken } from '../../../demo/backend/demo_users';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { FakeAuth0, continueWithHint } from '../../../demo/platform/fake_auth0';
import { FakeFlags } from '../../../demo/platform/fake_flags';
import { FakePush } from '../../../demo/platform/fake_push';
import { testServices } from '../../../test/test_services';
import { API, resetAPIForTests } from '../../api/api';
import { AppKeys } from '../../base/keys';
import { Routes } from '../../app_routes';
import { SessionGate } from '../../base/session_gate';
import { Config } from '../../config/config';
import { PushNotifications } from '../../helpers/push_notifications';
import { sl } from '../../helpers/service_locator';
import { setUpLocators } from '../../provider/user/user_locator';
import { LinkedProfileModel } from '../../models/profile/linked_profile_model';
import { done, failed } from '../../models/response/action_outcome';
import { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { setLogSink } from '../../platform/log';
import { AppNavigator } from '../../platform/navigation/app_navigator';
import { MemorySecureStore } from '../../platform/services/secure_store_service';
import { setServices } from '../../platform/services/services';
import { MemorySettingsStore } from '../../platform/services/settings_store_service';
import { LegalAgreementProvider } from '../../provider/authorization/legal_agreement/legal_agreement_provider';
import { LoginProvider } from '../../provider/authorization/login/login_provider';
import { DashboardFiltersProvider } from '../../provider/dashboard/dashboard_filters_provider';
import { DashboardProvider } from '../../provider/dashboard/dashboard_provider';
import { JobsProvider } from '../../provider/jobs/jobs_provider';
import { ProfileProvider } from '../../provider/profile/profile_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { LaunchDarkly } from '../../vem_feature_flags/services/launch_darkly';
import { endRefusedSession, logOut, switchToProfile, type SessionHolders } from './profile_sign_out';
import { watchSessionExpiry } from './session_expiry';
import { messenger } from '../../platform/overlays/messenger';
import { Toaster, TOASTER_SUCCESS_COLOR } from '../../helpers/toaster';
import { reportResult } from '../submittals/details/submittal_results';
import '../../provider/submittals/submittals_rows';
import '../../provider/dashboard/dashboard_rows'; // the area clients, as their routes load them
import '../../provider/jobs/jobs_rows';

const { backend } = serveDemoBackend(createDemoBackend({ requireToken: true }));

const CONFIG = [
  `BASE_API_URL=${DEMO_BASE_URL}`,
  'TENANT=vem',
  'ENV=test',
  'AUTH0_CONNECTION=Username-Password-Authentication',
  'AUTH0_ORGANIZATION_ID=org_demo',
].join('\n');

/**
 * The providers are listed beside holders because SessionHolders hides the fields the tests read.
 * jobs is not part of SessionHolders at all, so its being empty shows that the end of a session
 * reaches further than the holders passed in.
 */
type Session = {
  auth0: FakeAuth0;
  navigator: AppNavigator;
  holders: SessionHolders;
  jobs: JobsProvider;
  dashboard: DashboardProvider;
  profile: ProfileProvider;
  user: UserProvider;
  /** Every sign-in page that opened on "/" started its remembered check, as the page does. */
  rememberedChecks: Promise<void>[];
};

let navigator: AppNavigator;

function stack(): (string | null | undefined)[] {
  return navigator.entries.map((entry) => entry.route.settings.name);
}

const bearer = () => API().restClient.defaultHeaders.authorization;

/**
 * Ten timer rounds of 5 ms, about 50 ms or more, for work whose promise nobody waits for, such as
 * a list reload or an endRefusedSession started with void. A test that looked earlier could miss a
 * late sign-in.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Signs `userName` in and fills every holder the way the screens do, a jobs filter included. */
async function signedInSession(userName: string): Promise<Session> {
  // A new fake for each session, so the credentials it stores come from this session's sign-ins.
  // The same instance serves the login holder and the imitated sign-in pages, as both have to see
  // one store.
  const auth0 = new FakeAuth0(continueWithHint);
  setServices(
    testServices(
      {},
      {
        auth0,
        secureStore: new MemorySecureStore(),
        settings: new MemorySettingsStore({
          manager: 'true',
          'multi.profile': 'true',
          'limited.manager': 'true',
        }),
        flags: new FakeFlags(),
        push: new FakePush(),
      },
    ),
  );
  const legal = new LegalAgreementProvider();
  const login = new LoginProvider(API(), auth0, { legalAgreementProvider: legal });
  const user = sl.get(UserProvider);
  const dashboard = new DashboardProvider(API(), sl, new DashboardFiltersProvider());
  const profile = new ProfileProvider(API());
  const jobs = new JobsProvider(API(), sl);
  const rememberedChecks: Promise<void>[] = [];
  // Remembers the previous top so that repeated notifications while "/" stays on top start one
  // check, not several. The length of 1 expected later depends on it.
  let top: string | null | undefined;
  navigator.addListener(() => {
    const name = navigator.entries.at(-1)?.route.settings.name;
    if (name === '/' && top !== '/') {
      // The sign-in page that opens is built with a fresh holder and checks the Auth0 store.
      rememberedChecks.push(
        new LoginProvider(API(), auth0, { legalAgreementProvider: legal }).checkRememberedLogin(),
      );
    }
    top = name;
  });

  await login.loginWithAuth0(userName);
  expect(stack()).toEqual(['/dashboard']);
  await dashboard.getDashboard();
  await profile.getProfile();
  await profile.getLinkedProfiles();
  jobs.setPermissions();
  // The 12 in the unit filter matches the id of the facility chosen beside it. The reload is not
  // awaited here, hence settle() before jobs and totals are read.
  jobs.changeFilterValues([{ id: 12, name: 'St. Brigid Medical Center' }], new UnitFilterModel(101, 12));
  await settle();
  // The earlier user's data is really there before the session ends.
  expect(jobs.jobs.length).toBeGreaterThan(0);
  expect(jobs.totals?.ALL ?? 0).toBeGreaterThan(0);
  expect(dashboard.counts.size).toBeGreaterThan(0);
  expect(user.permissions.length).toBeGreaterThan(0);

  const holders: SessionHolders = { login, dashboard, profile, user, navigatorKey: AppKeys.navigatorKey };
  return { auth0, navigator, holders, jobs, dashboard, profile, user, rememberedChecks };
}

/** Nothing of the earlier user's jobs list: no facility, unit, count or row. */
function expectJobsListEmpty(jobs: JobsProvider): void {
  expect(jobs.facilities).toEqual([]);
  expect(jobs.unit).toBeUndefined();
  expect(jobs.totals).toBeUndefined();
  expect(jobs.jobs).toEqual([]);
}

beforeEach(() => {
  Config.loadFromText(CONFIG);
  resetAPIForTests();
  PushNotifications.resetForTests();
  LaunchDarkly.resetForTests();
  LoginProvider.resetForTests();
  // A test may leave the gate with an ended session, so both parts are put back: the signed-in
  // state and the hasSessionEnded flag.
  SessionGate.signedOut();
  SessionGate.clearSessionEnded();
  setUpLocators();
  navigator = new AppNavigator(Routes.onGenerateRoute);
  AppKeys.navigatorKey.attach(navigator);
  setLogSink(() => {});
});

afterEach(() => AppKeys.navigatorKey.detach(navigator));

const OUTCOMES = [
  ['succeeds', 'succeeds'],
  ['rejects', 'rejects'],
  ['is cancelled', 'cancelled'],
] as const;

describe('ending a session', () => {
  it.each(OUTCOMES)(
    'sign-out when the Auth0 log-out %s leaves nothing of the user behind',
    async (_label, outcome) => {
      const session = await signedInSession('manager');
      session.auth0.logoutOutcome = outcome;

      await logOut(session.holders);
      // logOut does not wait for the sign-in page's check. Were credentials left in the store,
      // that check could sign the user in again after the log-out, so the stack is read once it
      // has finished.
      await Promise.all(session.rememberedChecks);
      await settle();

      expect(session.auth0.storedCredentials).toBeUndefined();
      expect(stack()).toEqual(['/']);
      expect(bearer()).toBeUndefined();
      expect(SessionGate.isSignedIn()).toBe(false);
      // The sign-in page's remembered check finds nothing to sign in with.
      expect(session.rememberedChecks).toHaveLength(1);
      expectJobsListEmpty(session.jobs);
      expect(session.dashboard.counts.size).toBe(0);
      expect(session.profile.profile).toBeUndefined();
      expect(session.profile.linkedProfiles).toBeUndefined();
      expect(session.user.permissions).toEqual([]);
    },
  );

  it.each(OUTCOMES)(
    'a switch, where an Auth0 log-out %s, opens the new profile, never the remembered earlier one',
    async (_label, outcome) => {
      // This leaves two profile.me requests, one from the sign-in and one from getProfile. The 2 +
      // 1 further down therefore allows one more, for the new profile; a fourth would mean that
      // the remembered check signed someone in too.
      const session = await signedInSession('multi.profile');
      session.auth0.logoutOutcome = outcome;
      const target = new LinkedProfileModel('', false, false, false, 'Client', 'usr-1003', 'limited.manager');

      await switchToProfile(session.holders, target);
      await Promise.all(session.rememberedChecks);
      await settle();

      // The switch passes through "/", so the remembered check is started there as well. It must
      // not bring the earlier user back, which the stack, token and stored name below confirm.
      expect(session.rememberedChecks).toHaveLength(1);
      expect(stack()).toEqual(['/dashboard']);
      expect(bearer()).toBe(`Bearer ${demoAccessToken('limited.manager')}`);
      expect(session.auth0.storedCredentials?.user.name).toBe('limited.manager');
      // Only one sign-in completed after the switch: the new profile's.
      expect(backend.requestsTo('profile.me').length).toBe(2 + 1);
      expectJobsListEmpty(session.jobs);
      expect(session.dashboard.counts.size).toBe(0);
      expect(session.profile.profile).toBeUndefined();
      expect(session.profile.linkedProfiles).toBeUndefined();
    },
  );
});

describe('a session the backend no longer accepts', () => {
  it('ends once, however many calls come back 401, and the sign-in page says why', async () => {
    const session = await signedInSession('manager');
    watchSessionExpiry(API().restClient, () => void endRefusedSession(session.holders));
    try {
      for (const endpoint of ['dashboard.counts', 'profile.me', 'profile.linkedProfiles'] as const) {
        backend.failNext(endpoint, { status: 401 });
      }
      const cleared: string[] = [];
      const login = session.holders.login;
      // bind keeps the provider as this for the original method. The wrapper is put on the
      // instance, and endLocalSession looks the method up when it runs, so a second session end
      // would add a second entry to cleared.
      const clear = login.clearUserCredentials.bind(login);
      login.clearUserCredentials = async () => {
        cleared.push('cleared');
        await clear();
      };
      session.profile.disposeVariables();

      await Promise.all([
        session.dashboard.getDashboard(),
        session.profile.getProfile(),
        session.profile.getLinkedProfiles(),
      ]);
      await Promise.all(session.rememberedChecks);
      await settle();

      expect(cleared).toEqual(['cleared']);
      expect(stack()).toEqual(['/']);
      expect(bearer()).toBeUndefined();
      // The store is emptied by forgetAuth0Credentials although no log-out page was opened;
      // otherwise the check on "/" could find the refused credentials again.
      expect(session.auth0.storedCredentials).toBeUndefined();
      expect(SessionGate.hasSessionEnded).toBe(true);
      expectJobsListEmpty(session.jobs);
      // Nobody asked for the hosted log-out page.
      expect(session.auth0.logoutCount).toBe(0);
    } finally {
      // In finally, so the handler, which holds this session, is removed even when an assertion
      // fails.
      API().restClient.onUnauthorized(undefined);
    }
  });

  it('a refused action reports nothing over the sign-in page until the next sign-in begins', async () => {
    const session = await signedInSession('manager');
    watchSessionExpiry(API().restClient, () => void endRefusedSession(session.holders));
    try {
      // Shown before the refusal, so the undefined banner at the end also proves that ending a
      // session takes down one that is already up.
      Toaster.show(TOASTER_SUCCESS_COLOR, 'Job Approved!');
      backend.failNext('submittals.sendOffer', { status: 401 });
      backend.failNext('submittals.updateStatus', { status: 401 });
      // The two answers come back as the offer page and its status change report them.
      const offer = API().submittals.sendOffer({ submittalId: 3001 });
      // An error becomes a failed outcome, which could raise a banner of its own; after the
      // session's end it must stay silent.
      reportResult(
        'offer',
        offer.then((result) => (result.error ? failed(result.error) : done())),
      );
      const status = API().submittals.updateStatus({
        status: new SubmittalStatusOption('Offered', 4),
        submittalId: 3001,
        updatedSubmittalStatuses: true,
      });
      reportResult(
        'statusChange',
        status.then((result) => (result.error ? failed(result.error) : done())),
      );
      // Confirms that the call really came back as 401; after a success the missing error banner
      // would prove nothing.
      expect((await offer).error?.status).toBe(401);
      await status;
      await settle();
      Toaster.errorOccurred();

      expect(stack()).toEqual(['/']);
      expect(SessionGate.hasSessionEnded).toBe(true);
      expect(messenger.banner).toBeUndefined();

      // The next sign-in is a new start: its banners show again.
      const login = session.holders.login;
      // SessionHolders gives login no loginWithAuth0; the check narrows the type for the call
      // below and stops with a clear message if the holder is something else.
      if (!(login instanceof LoginProvider)) throw new Error('the session signs in through LoginProvider');
      await login.loginWithAuth0('manager');
      Toaster.show(TOASTER_SUCCESS_COLOR, 'Job Approved!');
      expect(messenger.banner?.text).toBe('Job Approved!');
    } finally {
      messenger.hideBanner();
      API().restClient.onUnauthorized(undefined);
    }
  });

  it('a 401 while nobody is signed in (the consent page, a refused sign-in) ends nothing', async () => {
    const session = await signedInSession('manager');
    watchSessionExpiry(API().restClient, () => void endRefusedSession(session.holders));
    try {
      // Changes the gate alone: page and header stay as they were. /dashboard and manager's token
      // afterwards therefore show that endRefusedSession did not run, since it would have left "/"
      // and no header.
      SessionGate.signedOut();
      backend.failNext('dashboard.counts', { status: 401 });
      await session.dashboard.getDashboard();
      await settle();
      expect(stack()).toEqual(['/dashboard']);
      expect(bearer()).toBe(`Bearer ${demoAccessToken('manager')}`);
    } finally {
      API().restClient.onUnauthorized(undefined);
    }
  });
});
