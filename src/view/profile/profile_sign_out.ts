import { AppKeys } from '../../base/keys';
import { SessionGate } from '../../base/session_gate';
import { disposeAllProviders } from '../../helpers/disposable_provider';
import type { LinkedProfileModel } from '../../models/profile/linked_profile_model';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { debugLog } from '../../platform/log';
import type { NavigatorKey } from '../../platform/navigation/navigator_key';
import type { ProviderRegistry } from '../../platform/state/provider_registry';
import { LoginProvider } from '../../provider/authorization/login/login_provider';
import { DashboardProvider } from '../../provider/dashboard/dashboard_provider';
import { ProfileProvider } from '../../provider/profile/profile_provider';
import { UserProvider } from '../../provider/user/user_provider';
// The profile holder guards every session end; its row comes with this code.
import '../../provider/profile/profile_rows';

/** The holders and services that sign-out and the profile switch act on, in the shape they use. */
export type SessionHolders = {
  readonly login: {
    auth0Logout(): Promise<void>;
    forgetAuth0Credentials(): Promise<void>;
    clearUserCredentials(): Promise<void>;
    disposeVariables(): void;
    reauthenticateAuth0(userName: string): Promise<unknown>;
  };
  /** None while the dashboard was never built: then it holds nothing to reset. */
  readonly dashboard: { disposeVariables(): void | Promise<void> } | undefined;
  readonly profile: Pick<
    ProfileProvider,
    'switchProfile' | 'deRegisterDevice' | 'disposeVariables' | 'endSessionOnce'
  >;
  readonly user: { disposeVariables(): void };
  readonly navigatorKey: NavigatorKey;
  readonly analytics?: {
    track(name: string, properties: Record<string, never>): Promise<void>;
    endSession(): Promise<void>;
  };
};

/** The session's holders as the root's registry holds them at this moment. */
export function sessionHoldersOf(registry: Pick<ProviderRegistry, 'read' | 'created'>): SessionHolders {
  return {
    login: registry.read(LoginProvider),
    dashboard: registry.created(DashboardProvider),
    profile: registry.read(ProfileProvider),
    user: registry.read(UserProvider),
    navigatorKey: AppKeys.navigatorKey,
  };
}

/** Runs one step; a failing step is logged and the sequence goes on, so nobody is left half signed in. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`sign-out: ${name} failed (${error instanceof Error ? error.name : 'unknown error'})`);
  }
}

/** Clears the stored session, resets every holder of the user and shows the sign-in page alone. */
async function endLocalSession(holders: SessionHolders): Promise<void> {
  await step('clearing the stored session', () => holders.login.clearUserCredentials());
  await step('the dashboard reset', () => holders.dashboard?.disposeVariables());
  await step('the profile reset', () => holders.profile.disposeVariables());
  await step('the sign-in reset', () => holders.login.disposeVariables());
  await step('the user reset', () => holders.user.disposeVariables());
  disposeAllProviders();
  const navigator = holders.navigatorKey.currentState;
  if (navigator) void navigator.pushNamedAndRemoveUntil('/', () => false);
  else debugLog('sign-out: no navigator to show the sign-in page on');
}

/**
 * Signs the user out. The analytics event goes first, while the session still exists. A failed
 * or cancelled Auth0 log-out is logged and the local sign-out still completes: a user who asked
 * to leave must not stay signed in on this device. The push removal leaves with the session's
 * headers before they are cleared, and is not waited for. A second sign-out while one runs
 * does nothing.
 */
export async function logOut(holders: SessionHolders): Promise<void> {
  await holders.profile.endSessionOnce(async () => {
    const analytics = holders.analytics ?? PendoService;
    await step('the logout event', () => analytics.track(FeatureEvents.loginLogout, {}));
    await step('the end of the analytics session', () => analytics.endSession());
    await step('the Auth0 log-out', () => holders.login.auth0Logout());
    void step('the push removal', () => holders.profile.deRegisterDevice());
    await endLocalSession(holders);
  });
}

/**
 * Switches to another linked profile: the backend is told, the session is ended locally (Auth0
 * and push stay), and the user signs in again as the chosen profile.
 */
export async function switchToProfile(holders: SessionHolders, profile: LinkedProfileModel): Promise<void> {
  await holders.profile.endSessionOnce(async () => {
    await step('the profile switch', () => holders.profile.switchProfile(profile.userId));
    await endLocalSession(holders);
    await step('the new sign-in', () => holders.login.reauthenticateAuth0(profile.userName));
  });
}

/**
 * The backend refused the session (401): the session ends here as a sign-out ends it, without the
 * hosted log-out page and the push removal, which would be refused as well. Auth0's store is
 * emptied so the refused credentials never sign in again, and the sign-in page says why it shows.
 */
export async function endRefusedSession(holders: SessionHolders): Promise<void> {
  await holders.profile.endSessionOnce(async () => {
    debugLog('session: the backend refused the session; signing out');
    SessionGate.sessionEnded();
    const analytics = holders.analytics ?? PendoService;
    await step('the end of the analytics session', () => analytics.endSession());
    await step('emptying the Auth0 store', () => holders.login.forgetAuth0Credentials());
    await endLocalSession(holders);
  });
}
