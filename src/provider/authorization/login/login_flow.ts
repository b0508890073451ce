import '../../../api/sign_in_areas';
import { AppKeys } from '../../../base/keys';
import { SessionGate } from '../../../base/session_gate';
import { Config } from '../../../config/config';
import { LegalAgreementTypes } from '../../../enums/legal_agreement_types';
import { LoginStatus } from '../../../enums/login_status';
import { PushNotifications } from '../../../helpers/push_notifications';
import { sl } from '../../../helpers/service_locator';
import { AuthTokenModel } from '../../../models/response/auth_token_model';
import { UserLoginDefaults } from '../../../models/response/user_login_defaults';
import { FeatureEvents, TrackEvents } from '../../../pendo_integration/pendo_events';
import { PendoService } from '../../../pendo_integration/pendo_service';
import { debugLog } from '../../../platform/log';
import { noRoute } from '../../../platform/navigation/app_route';
import {
  WebAuthenticationError,
  WebAuthErrorCode,
  type Auth0CredentialsManager,
} from '../../../platform/services/auth0_service';
import { decodeJwtPayload } from '../../../platform/services/jwt_payload';
import { services } from '../../../platform/services/services';
import { LaunchDarkly } from '../../../vem_feature_flags/services/launch_darkly';
import { UserProvider } from '../../user/user_provider';
import type { LoginProvider } from './login_provider';
import { LoginResult } from './login_result';
import { HOSTED_LOGOUT_PENDING_KEY, SessionKeys } from './session_keys';
import { signInGuard } from './sign_in_guard';

// The sign-in itself, loaded when it is first needed (a tap on "Sign In", remembered credentials,
// a sign-out): the sign-in page draws and checks its field without it.

const REDIRECT_SCHEME = 'vem';
const SCOPES: readonly string[] = ['openid', 'profile', 'email', 'offline_access'];

/** What a profile's roles make of the sign-in: none for a facility user, else the refusal. */
export function refusalForRoles(roles: readonly string[]): LoginResult | undefined {
  if (roles.includes('system') || roles.includes('client')) return undefined;
  if (roles.includes('tolv')) return LoginResult.AdminRole;
  if (roles.includes('nurse')) return LoginResult.ClinicianRole;
  if (roles.includes('vendor')) return LoginResult.VendorRole;
  return LoginResult.LoginFailed;
}

/**
 * The extra authorize parameters of the hosted login. A given connection and organization are
 * sent only as a pair; otherwise the sign-in defaults pick the configured ones.
 */
export function authorizeParameters(
  hint: string,
  defaults: UserLoginDefaults | undefined,
  connection?: string,
  organization?: string,
): Record<string, string> {
  const parameters: Record<string, string> = { login_hint: hint };
  if (defaults?.defaultConnection) parameters.connection = Config.require('AUTH0_CONNECTION');
  if (defaults?.defaultOrganization) parameters.organizationId = Config.require('AUTH0_ORGANIZATION_ID');
  if (connection !== undefined && organization !== undefined) {
    parameters.connection = connection;
    parameters.organizationId = organization;
  }
  return parameters;
}

/** Whether a hosted log-out is still owed; a settings store that cannot be read counts as owed. */
async function isHostedLogoutPending(): Promise<boolean> {
  try {
    return (await services().settings.get(HOSTED_LOGOUT_PENDING_KEY)) !== undefined;
  } catch {
    debugLog('sign-in: the hosted log-out mark could not be read');
    return true;
  }
}

async function rememberHostedLogoutPending(isPending: boolean): Promise<void> {
  const settings = services().settings;
  try {
    if (isPending) await settings.set(HOSTED_LOGOUT_PENDING_KEY, 'true');
    else await settings.remove(HOSTED_LOGOUT_PENDING_KEY);
  } catch {
    debugLog('sign-in: the hosted log-out mark could not be stored');
  }
}

/** A 200 answer of the SSO check that is not a truth value: the sign-in cannot go on. */
class UnreadableSsoAnswer extends Error {
  constructor() {
    super('The SSO check gave an unreadable answer');
    this.name = 'UnreadableSsoAnswer';
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}

/** Runs a step that must not end the sign-in; its failure is logged by name only. */
async function logged(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`sign-in: ${name} failed (${errorName(error)})`);
  }
}

/**
 * Signs in again from the Auth0 store, which said it holds valid credentials; the completion runs
 * in the background. A sign-in that began meanwhile wins.
 */
export async function restoreRememberedSignIn(
  login: LoginProvider,
  store: Auth0CredentialsManager,
): Promise<void> {
  if (signInGuard.hasBegun) return;
  try {
    const credentials = await store.credentials();
    if (signInGuard.hasBegun) return;
    login.authToken = AuthTokenModel.fromCredentials(credentials);
    login.api.auth.setAuthHeaders(login.authToken);
    signInGuard.isRunning = true;
    signInGuard.hasBegun = true;
    void authSuccess(login, credentials.user.name).finally(() => {
      signInGuard.isRunning = false;
    });
  } catch {
    debugLog('sign-in: the remembered credentials could not be read');
    login.authToken = undefined;
    await store
      .clearCredentials()
      .catch(() => debugLog('sign-in: the credentials store could not be emptied'));
    login.status = LoginStatus.Unknown;
  }
}

/** The hosted login and, once it gave a token, the completion. Never rejects. */
export async function runWebLogin(
  login: LoginProvider,
  hint: string,
  connection?: string,
  organization?: string,
): Promise<LoginResult> {
  const isIdentityGiven = connection !== undefined || organization !== undefined;
  const web = login.auth0.webAuthentication;
  let userName: string | undefined;
  try {
    // The hosted page would sign the remembered account in again without asking.
    if (!isIdentityGiven && (await login.auth0.credentialsManager.hasValidCredentials())) {
      await hostedLogout(login);
    }
    const defaults = hint !== '' && !isIdentityGiven ? await signInDefaults(login, hint) : undefined;
    const parameters = authorizeParameters(hint, defaults, connection, organization);
    if (await isHostedLogoutPending()) parameters.prompt = 'login';
    const credentials = await web.login({
      audience: `${Config.require('BASE_API_URL')}/`,
      organization: organization ?? Config.getValue('AUTH0_ORGANIZATION_ID'),
      parameters,
      scopes: SCOPES,
      scheme: REDIRECT_SCHEME,
      useEphemeralSession: false,
    });
    if (credentials.accessToken === '') return login.fail();
    login.authToken = AuthTokenModel.fromCredentials(credentials);
    login.api.auth.setAuthHeaders(login.authToken);
    userName = credentials.user.name;
  } catch (error) {
    debugLog(`sign-in: the web login failed (${errorName(error)})`);
    if (error instanceof WebAuthenticationError && error.code === WebAuthErrorCode.other) {
      await hostedLogout(login).catch((logoutError: unknown) => {
        debugLog(`sign-in: the web logout failed (${errorName(logoutError)})`);
      });
    }
    // The user closed the hosted page: nothing failed, so the page shows no failure.
    if (error instanceof WebAuthenticationError && error.code === WebAuthErrorCode.cancelled) {
      login.status = LoginStatus.Unknown;
      login.notifyListeners();
      return LoginResult.LoginFailed;
    }
    return login.fail();
  }
  return authSuccess(login, userName);
}

/** The backend's defaults, or, when it has none, the SSO check's verdict for both. */
async function signInDefaults(login: LoginProvider, hint: string): Promise<UserLoginDefaults> {
  try {
    const answer = await login.api.auth.getUserLoginDefaults(hint);
    if (!answer.error) return answer.data;
  } catch {
    // Falls back to the SSO check below.
  }
  const sso = await login.api.auth.checkSsoByEmail(hint);
  if (sso.error?.status === 200) throw new UnreadableSsoAnswer();
  const isSso = sso.error ? false : sso.data === true;
  return new UserLoginDefaults(!isSso, !isSso);
}

/** Completes a sign-in once the bearer header is set. Never rejects: a failure is `LoginFailed`. */
export async function authSuccess(login: LoginProvider, userName: string | undefined): Promise<LoginResult> {
  login.status = LoginStatus.LogedIn;
  login.userName = userName;
  const stored = storeSession(login.authToken, userName);
  const user = sl.get(UserProvider);
  try {
    await user.getPermissions();
    try {
      await user.getTicket();
      await user.getClientSharedData();
    } catch (error) {
      debugLog(`(!) Failed to get user shared data \n${errorName(error)}`);
    }

    const profile = await login.api.profile.getProfile();
    const roles = profile.data?.roles;
    if (profile.error || !roles) return await refuse(login, stored, LoginResult.LoginFailed);
    const refusal = refusalForRoles(roles);
    if (refusal !== undefined) return await refuse(login, stored, refusal);

    // Push and the flag service are not the user's password: a failure there is logged and the
    // sign-in goes on.
    const push = PushNotifications.instance(login.api);
    await logged('the push permission request', () => push.requestPermissions());
    await logged('the device registration', () => push.registerDevice());

    // Analytics knows the visitor by the signed-in user name; without one no session is opened.
    if (userName !== undefined && userName !== '') {
      void PendoService.init(userName);
      void PendoService.track(FeatureEvents.loginLogin, { username: userName });
    }
    // The flag service identifies the user by the profile id.
    const profileId = profile.data.id;
    if (profileId !== undefined && profileId !== '') {
      await logged('the flag identify', () => LaunchDarkly.updateUser(profileId));
    }

    await stored;
    await openNextPage(login);
    login.notifyListeners();
    return LoginResult.Ok;
  } catch (error) {
    debugLog(`sign-in: the completion failed (${errorName(error)})`);
    return refuse(login, stored, LoginResult.LoginFailed);
  }
}

/** The dashboard when the stored user has agreed to the electronic consent, else the consent. */
async function openNextPage(login: LoginProvider): Promise<void> {
  const storedName = await services().secureStore.get(SessionKeys.userName);
  const hasConsent = storedName !== undefined && (await services().settings.get(storedName)) !== undefined;
  const navigator = AppKeys.navigatorKey.currentState;
  if (hasConsent) {
    // The session counts as signed in only once the dashboard opens; the consent page opens it
    // on "Agree".
    SessionGate.signedIn();
    void navigator?.pushNamedAndRemoveUntil('/dashboard', noRoute);
    void PendoService.track(TrackEvents.navigateTo('dashboard'), { page: '/dashboard' });
    return;
  }
  void login.legalAgreementProvider?.setAgreement(LegalAgreementTypes.ElectronicConsent, {
    showButtons: true,
    username: login.userName,
  });
  void navigator?.pushNamed('/legal_agreements');
}

/** Writes the session; false (logged) when the store fails, which the consent check survives. */
async function storeSession(
  token: AuthTokenModel | undefined,
  userName: string | undefined,
): Promise<boolean> {
  const store = services().secureStore;
  try {
    if (token) {
      await store.set(SessionKeys.userId, token.userId);
      await store.set(SessionKeys.accessToken, token.accessToken);
      await store.set(SessionKeys.refreshToken, token.refreshToken ?? '');
    }
    // A name left from an earlier session must not answer the consent check for this one.
    if (userName !== undefined) await store.set(SessionKeys.userName, userName);
    else await store.delete(SessionKeys.userName);
    return true;
  } catch {
    debugLog('sign-in: the session could not be stored');
    return false;
  }
}

/** A sign-in that does not admit the user leaves no session, no bearer and no user data behind. */
async function refuse(
  login: LoginProvider,
  stored: Promise<boolean>,
  result: LoginResult,
): Promise<LoginResult> {
  login.status = LoginStatus.Failed;
  await stored;
  try {
    await dropSession(login);
  } catch {
    debugLog('sign-in: the refused session could not be cleared');
  }
  sl.get(UserProvider).disposeVariables();
  login.authToken = undefined;
  login.notifyListeners();
  return result;
}

async function dropSession(login: LoginProvider): Promise<void> {
  // Requests already built keep the header they were built with.
  login.api.auth.removeAuthHeaders();
  SessionGate.signedOut();
  const store = services().secureStore;
  for (const key of Object.values(SessionKeys)) await store.delete(key);
}

/** The connection and organization of the stored Auth0 identity, for a sign-in after a profile switch. */
export async function storedIdentity(
  login: LoginProvider,
): Promise<{ connection: string | undefined; organization: string | undefined }> {
  let claims: Readonly<Record<string, unknown>> | undefined;
  try {
    claims = decodeJwtPayload((await login.auth0.credentialsManager.credentials()).idToken);
  } catch {
    debugLog('sign-in: no Auth0 identity to switch with');
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { connection: text(claims?.connection), organization: text(claims?.org_id) };
}

/** The Auth0 web log-out; whether it completed is remembered for the next sign-ins. */
export async function hostedLogout(login: LoginProvider): Promise<void> {
  try {
    await login.auth0.webAuthentication.logout({ scheme: REDIRECT_SCHEME });
  } catch (error) {
    await rememberHostedLogoutPending(true);
    throw error;
  }
  await rememberHostedLogoutPending(false);
}

/** Removes the bearer and the stored session; the consent flags stay. */
export async function clearUserCredentials(login: LoginProvider): Promise<void> {
  await dropSession(login);
  await LaunchDarkly.updateUserAnonymous();
}
