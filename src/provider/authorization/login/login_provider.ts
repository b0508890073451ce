import type { API } from '../../../api/api';
import { AppKeys } from '../../../base/keys';
import { SessionGate } from '../../../base/session_gate';
import { ErrorType, InputValidators } from '../../../base/validators';
import { Config } from '../../../config/config';
import { LegalAgreementTypes } from '../../../enums/legal_agreement_types';
import { LoginStatus } from '../../../enums/login_status';
import { PackageInfoManager } from '../../../helpers/package_info';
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
  type Auth0Client,
} from '../../../platform/services/auth0_service';
import { decodeJwtPayload } from '../../../platform/services/jwt_payload';
import { services } from '../../../platform/services/services';
import { ChangeNotifier } from '../../../platform/state/change_notifier';
import { LaunchDarkly } from '../../../vem_feature_flags/services/launch_darkly';
import type { LegalAgreementProvider } from '../legal_agreement/legal_agreement_provider';
import { UserProvider } from '../../user/user_provider';

/** The result of a sign-in attempt; only the three role results lead to a dialog. */
export const LoginResult = {
  Ok: 'Ok',
  LoginFailed: 'LoginFailed',
  ClinicianRole: 'ClinicianRole',
  AdminRole: 'AdminRole',
  VendorRole: 'VendorRole',
} as const;

export type LoginResult = (typeof LoginResult)[keyof typeof LoginResult];

/** The four entries of the stored session in the secure store. */
export const SessionKeys = {
  userId: 'user_id',
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userName: 'user_name',
} as const;

const REDIRECT_SCHEME = 'vem';
/**
 * Set in the settings while a hosted log-out that was asked for has not completed (it failed or
 * the user closed its page). The hosted session may still be alive then, and on a shared phone it
 * would sign the previous account straight back in, so every sign-in forces the login prompt
 * until a hosted log-out completes. A settings entry, as it must outlive the run; no user name
 * can hold its ":".
 */
export const HOSTED_LOGOUT_PENDING_KEY = 'auth0:hosted_logout_pending';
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

// One sign-in at a time for the whole app: the holder is rebuilt while a sign-in completes, so
// the guard cannot live in an instance.
let isSignInRunning = false;
// Remembered credentials belong to the start of the app. Once any sign-in has begun in this run,
// a sign-in page that opens later (after a sign-out, a profile switch or an ended session) never
// signs in from the Auth0 store: after a switch it still holds the previous profile.
let hasSignInBegun = false;

/**
 * The sign-in: the remembered Auth0 credentials or the hosted login, the bearer token on the
 * shared client, the stored session, the user's data and the role check that admits only
 * facility users; and the pieces that sign-out and profile switch use.
 */
export class LoginProvider extends ChangeNotifier {
  private readonly validators = new InputValidators();
  readonly legalAgreementProvider: LegalAgreementProvider | undefined;

  usernameError: string | undefined;
  userName: string | undefined;
  isCheckingRememberedLogin = false;
  status: LoginStatus = LoginStatus.Unknown;
  authToken: AuthTokenModel | undefined;

  constructor(
    readonly api: API,
    readonly auth0: Auth0Client,
    { legalAgreementProvider }: { legalAgreementProvider?: LegalAgreementProvider } = {},
  ) {
    super();
    this.legalAgreementProvider = legalAgreementProvider;
  }

  /** Whether a sign-in is completing anywhere in the app; a second one is ignored meanwhile. */
  static get isSignInRunning(): boolean {
    return isSignInRunning;
  }

  static resetForTests(): void {
    isSignInRunning = false;
    hasSignInBegun = false;
  }

  validateUsername(text: string): ErrorType | undefined {
    return this.validators.validateUsername(text);
  }

  validateEmail(text: string): ErrorType | undefined {
    return this.validators.validateEmail(text);
  }

  /** The version line of the sign-in page's foot. */
  get versionInfo(): string {
    return `${PackageInfoManager.packageInfoManager.concatedInfo} - ${(Config.getValue('ENV') ?? '').toUpperCase()}`;
  }

  /** A text passes as a valid user name or a valid e-mail address. Does not notify. */
  checkUsername(text: string): string | undefined {
    let error = this.validateUsername(text);
    if (error !== undefined) error = this.validateEmail(text);
    this.usernameError =
      error === ErrorType.Empty
        ? 'Please enter an username'
        : error === ErrorType.Invalid
          ? 'Invalid username'
          : undefined;
    return this.usernameError;
  }

  /** At start: signs in again from the Auth0 credentials store, completing in the background. */
  async checkRememberedLogin(): Promise<void> {
    if (hasSignInBegun) return;
    this.isCheckingRememberedLogin = true;
    const store = this.auth0.credentialsManager;
    try {
      const hasCredentials = await store.hasValidCredentials();
      // A sign-in that began while the store was asked wins; the check gives way.
      if (hasSignInBegun) return;
      if (!hasCredentials) {
        this.status = LoginStatus.Unknown;
        return;
      }
      try {
        const credentials = await store.credentials();
        if (hasSignInBegun) return;
        this.authToken = AuthTokenModel.fromCredentials(credentials);
        this.api.auth.setAuthHeaders(this.authToken);
        isSignInRunning = true;
        hasSignInBegun = true;
        void this.authSuccess(credentials.user.name).finally(() => {
          isSignInRunning = false;
        });
      } catch {
        debugLog('sign-in: the remembered credentials could not be read');
        this.authToken = undefined;
        await store
          .clearCredentials()
          .catch(() => debugLog('sign-in: the credentials store could not be emptied'));
        this.status = LoginStatus.Unknown;
      }
    } catch {
      debugLog('sign-in: the credentials store could not be asked');
      this.status = LoginStatus.Unknown;
    } finally {
      this.isCheckingRememberedLogin = false;
      this.notifyListeners();
    }
  }

  /**
   * The hosted login for `hint`. Answers none, doing nothing, while another sign-in completes
   * (a second tap on "Sign In").
   */
  async loginWithAuth0(
    hint: string,
    { connection, organization }: { connection?: string; organization?: string } = {},
  ): Promise<LoginResult | undefined> {
    if (isSignInRunning) return undefined;
    isSignInRunning = true;
    hasSignInBegun = true;
    SessionGate.clearSessionEnded();
    try {
      return await this.runWebLogin(hint, connection, organization);
    } finally {
      isSignInRunning = false;
    }
  }

  private async runWebLogin(hint: string, connection?: string, organization?: string): Promise<LoginResult> {
    // Shown at the page's next rebuild; nobody is told on purpose.
    this.status = LoginStatus.Loading;
    const isIdentityGiven = connection !== undefined || organization !== undefined;
    const web = this.auth0.webAuthentication;
    let userName: string | undefined;
    try {
      // The hosted page would sign the remembered account in again without asking.
      if (!isIdentityGiven && (await this.auth0.credentialsManager.hasValidCredentials())) {
        await this.hostedLogout();
      }
      const defaults = hint !== '' && !isIdentityGiven ? await this.signInDefaults(hint) : undefined;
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
      if (credentials.accessToken === '') return this.fail();
      this.authToken = AuthTokenModel.fromCredentials(credentials);
      this.api.auth.setAuthHeaders(this.authToken);
      userName = credentials.user.name;
    } catch (error) {
      debugLog(`sign-in: the web login failed (${errorName(error)})`);
      if (error instanceof WebAuthenticationError && error.code === WebAuthErrorCode.other) {
        await this.hostedLogout().catch((logoutError: unknown) => {
          debugLog(`sign-in: the web logout failed (${errorName(logoutError)})`);
        });
      }
      // The user closed the hosted page: nothing failed, so the page shows no failure.
      if (error instanceof WebAuthenticationError && error.code === WebAuthErrorCode.cancelled) {
        return this.cancelled();
      }
      return this.fail();
    }
    return this.authSuccess(userName);
  }

  private cancelled(): LoginResult {
    this.status = LoginStatus.Unknown;
    this.notifyListeners();
    return LoginResult.LoginFailed;
  }

  private fail(): LoginResult {
    this.status = LoginStatus.Failed;
    this.notifyListeners();
    return LoginResult.LoginFailed;
  }

  /** The backend's defaults, or, when it has none, the SSO check's verdict for both. */
  private async signInDefaults(hint: string): Promise<UserLoginDefaults> {
    try {
      const answer = await this.api.auth.getUserLoginDefaults(hint);
      if (!answer.error) return answer.data;
    } catch {
      // Falls back to the SSO check below.
    }
    const sso = await this.api.auth.checkSsoByEmail(hint);
    if (sso.error?.status === 200) throw new UnreadableSsoAnswer();
    const isSso = sso.error ? false : sso.data === true;
    return new UserLoginDefaults(!isSso, !isSso);
  }

  /** Completes a sign-in once the bearer header is set. Never rejects: a failure is `LoginFailed`. */
  async authSuccess(userName: string | undefined): Promise<LoginResult> {
    this.status = LoginStatus.LogedIn;
    this.userName = userName;
    const stored = this.storeSession(this.authToken, userName);
    const user = sl.get(UserProvider);
    try {
      await user.getPermissions();
      try {
        await user.getTicket();
        await user.getClientSharedData();
      } catch (error) {
        debugLog(`(!) Failed to get user shared data \n${errorName(error)}`);
      }

      const profile = await this.api.profile.getProfile();
      const roles = profile.data?.roles;
      if (profile.error || !roles) return await this.refuse(stored, LoginResult.LoginFailed);
      const refusal = refusalForRoles(roles);
      if (refusal !== undefined) return await this.refuse(stored, refusal);

      // Push and the flag service are not the user's password: a failure there is logged and the
      // sign-in goes on.
      const push = PushNotifications.instance(this.api);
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
      await this.openNextPage();
      this.notifyListeners();
      return LoginResult.Ok;
    } catch (error) {
      debugLog(`sign-in: the completion failed (${errorName(error)})`);
      return this.refuse(stored, LoginResult.LoginFailed);
    }
  }

  /** The dashboard when the stored user has agreed to the electronic consent, else the consent. */
  private async openNextPage(): Promise<void> {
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
    void this.legalAgreementProvider?.setAgreement(LegalAgreementTypes.ElectronicConsent, {
      showButtons: true,
      username: this.userName,
    });
    void navigator?.pushNamed('/legal_agreements');
  }

  /** Writes the session; false (logged) when the store fails, which the consent check survives. */
  private async storeSession(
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
  private async refuse(stored: Promise<boolean>, result: LoginResult): Promise<LoginResult> {
    this.status = LoginStatus.Failed;
    await stored;
    try {
      await this.dropSession();
    } catch {
      debugLog('sign-in: the refused session could not be cleared');
    }
    sl.get(UserProvider).disposeVariables();
    this.authToken = undefined;
    this.notifyListeners();
    return result;
  }

  private async dropSession(): Promise<void> {
    // Requests already built keep the header they were built with.
    this.api.auth.removeAuthHeaders();
    SessionGate.signedOut();
    const store = services().secureStore;
    for (const key of Object.values(SessionKeys)) await store.delete(key);
  }

  /** Signs in again after a profile switch, with the connection and organization of the Auth0 identity. */
  async reauthenticateAuth0(userName: string): Promise<LoginResult | undefined> {
    let claims: Readonly<Record<string, unknown>> | undefined;
    try {
      claims = decodeJwtPayload((await this.auth0.credentialsManager.credentials()).idToken);
    } catch {
      debugLog('sign-in: no Auth0 identity to switch with');
    }
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return this.loginWithAuth0(userName, {
      connection: text(claims?.connection),
      organization: text(claims?.org_id),
    });
  }

  /**
   * The Auth0 web log-out, then the Auth0 store is emptied whatever the log-out did: credentials
   * left behind after a failed or cancelled log-out would sign the same user in again.
   */
  async auth0Logout(): Promise<void> {
    try {
      await this.hostedLogout();
    } finally {
      await this.auth0.credentialsManager.clearCredentials();
    }
  }

  /** The Auth0 web log-out; whether it completed is remembered for the next sign-ins. */
  private async hostedLogout(): Promise<void> {
    try {
      await this.auth0.webAuthentication.logout({ scheme: REDIRECT_SCHEME });
    } catch (error) {
      await rememberHostedLogoutPending(true);
      throw error;
    }
    await rememberHostedLogoutPending(false);
  }

  /**
   * Empties the Auth0 store without the web log-out: after the backend has refused the session
   * its credentials must not sign in again, and nobody asked for the hosted page.
   */
  async forgetAuth0Credentials(): Promise<void> {
    await this.auth0.credentialsManager.clearCredentials();
  }

  /** Removes the bearer and the stored session; the consent flags stay. */
  async clearUserCredentials(): Promise<void> {
    await this.dropSession();
    await LaunchDarkly.updateUserAnonymous();
  }

  /** Resets the holder for the next user; nobody is told. */
  disposeVariables(): void {
    this.usernameError = undefined;
    this.userName = undefined;
    this.status = LoginStatus.Unknown;
    this.authToken = undefined;
  }
}
