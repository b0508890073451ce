import type { API } from '../../../api/api';
import { SessionGate } from '../../../base/session_gate';
import { ErrorType, InputValidators } from '../../../base/validators';
import { Config } from '../../../config/config';
import { LoginStatus } from '../../../enums/login_status';
import { PackageInfoManager } from '../../../helpers/package_info';
import { loadOnce } from '../../../platform/load_once';
import { debugLog } from '../../../platform/log';
import type { Auth0Client } from '../../../platform/services/auth0_service';
import { ChangeNotifier } from '../../../platform/state/change_notifier';
import type { AuthTokenModel } from '../../../models/response/auth_token_model';
import type { LegalAgreementProvider } from '../legal_agreement/legal_agreement_provider';
import type * as LoginFlow from './login_flow';
import { LoginResult } from './login_result';
import { signInGuard } from './sign_in_guard';

export { LoginResult } from './login_result';
export { HOSTED_LOGOUT_PENDING_KEY, SessionKeys } from './session_keys';

/** The sign-in's own code; asked for again after a failed download. */
const loadFlow: () => Promise<typeof LoginFlow> = loadOnce(() => import('./login_flow'));

/**
 * The sign-in: the remembered Auth0 credentials or the hosted login, the bearer token on the
 * shared client, the stored session, the user's data and the role check that admits only
 * facility users; and the pieces that sign-out and profile switch use. The sign-in page draws
 * from the fields here; the sign-in itself loads with its first use.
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
    return signInGuard.isRunning;
  }

  static resetForTests(): void {
    signInGuard.isRunning = false;
    signInGuard.hasBegun = false;
  }

  /**
   * Fetches the sign-in code ahead of the first tap, once the sign-in page is on screen; a failed
   * download is asked for again by the tap.
   */
  static prefetchSignIn(): void {
    loadFlow().catch(() => debugLog('sign-in: the sign-in code could not be fetched ahead'));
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
    if (signInGuard.hasBegun) return;
    this.isCheckingRememberedLogin = true;
    const store = this.auth0.credentialsManager;
    try {
      const hasCredentials = await store.hasValidCredentials();
      // A sign-in that began while the store was asked wins; the check gives way.
      if (signInGuard.hasBegun) return;
      if (!hasCredentials) {
        this.status = LoginStatus.Unknown;
        return;
      }
      const { restoreRememberedSignIn } = await loadFlow();
      await restoreRememberedSignIn(this, store);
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
    if (signInGuard.isRunning) return undefined;
    signInGuard.isRunning = true;
    signInGuard.hasBegun = true;
    SessionGate.clearSessionEnded();
    // Shown at the page's next rebuild; nobody is told on purpose.
    this.status = LoginStatus.Loading;
    try {
      let code: typeof LoginFlow;
      try {
        code = await loadFlow();
      } catch {
        debugLog('sign-in: the sign-in code could not be loaded');
        return this.fail();
      }
      return await code.runWebLogin(this, hint, connection, organization);
    } finally {
      signInGuard.isRunning = false;
    }
  }

  /** Ends a sign-in attempt as failed; the page shows the failure. */
  fail(): LoginResult {
    this.status = LoginStatus.Failed;
    this.notifyListeners();
    return LoginResult.LoginFailed;
  }

  /** Completes a sign-in once the bearer header is set. Never rejects: a failure is `LoginFailed`. */
  async authSuccess(userName: string | undefined): Promise<LoginResult> {
    this.status = LoginStatus.LogedIn;
    this.userName = userName;
    const { authSuccess } = await loadFlow();
    return authSuccess(this, userName);
  }

  /** Signs in again after a profile switch, with the connection and organization of the Auth0 identity. */
  async reauthenticateAuth0(userName: string): Promise<LoginResult | undefined> {
    const { storedIdentity } = await loadFlow();
    return this.loginWithAuth0(userName, await storedIdentity(this));
  }

  /**
   * The Auth0 web log-out, then the Auth0 store is emptied whatever the log-out did: credentials
   * left behind after a failed or cancelled log-out would sign the same user in again.
   */
  async auth0Logout(): Promise<void> {
    try {
      const { hostedLogout } = await loadFlow();
      await hostedLogout(this);
    } finally {
      await this.auth0.credentialsManager.clearCredentials();
    }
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
    const { clearUserCredentials } = await loadFlow();
    await clearUserCredentials(this);
  }

  /** Resets the holder for the next user; nobody is told. */
  disposeVariables(): void {
    this.usernameError = undefined;
    this.userName = undefined;
    this.status = LoginStatus.Unknown;
    this.authToken = undefined;
  }
}
