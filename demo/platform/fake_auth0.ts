import { demoAccountFor, demoAccountNamed, type DemoAccount } from '../backend/demo_accounts';
import { demoAccessToken } from '../backend/demo_users';
import {
  WebAuthenticationError,
  WebAuthErrorCode,
  type Auth0Client,
  type Auth0Credentials,
  type Auth0CredentialsManager,
  type Auth0Service,
  type Auth0WebAuthentication,
  type WebLoginOptions,
} from '../../src/platform/services/auth0_service';

/** What the hosted page is asked to do: the hint, and the account it names when it knows one. */
export type HostedLoginRequest = {
  readonly hint: string;
  readonly account?: DemoAccount;
  readonly options: WebLoginOptions;
};

/** Shows the hosted page; answers the chosen user name, or none when the user cancels. */
export type HostedLoginPresenter = (request: HostedLoginRequest) => Promise<string | undefined>;

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** An unsigned JWT: the app only decodes the payload, as it does with Auth0's. */
export function demoIdToken(claims: Record<string, string>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}

export function demoCredentials(account: DemoAccount, now = new Date()): Auth0Credentials {
  const sub = `auth0|${account.profile.id}`;
  return {
    accessToken: demoAccessToken(account.userName),
    idToken: demoIdToken({
      sub,
      name: account.userName,
      connection: account.connection,
      org_id: account.orgId,
    }),
    refreshToken: `demo-refresh.${account.userName}`,
    tokenType: 'Bearer',
    expiresAt: new Date(now.getTime() + 3600_000),
    user: { sub, name: account.userName },
  };
}

/**
 * Auth0 for the demo and the tests: the hosted page is a stand-in (`present`), the credentials it
 * issues carry tokens the demo backend knows, and every login's options are recorded.
 */
export class FakeAuth0 implements Auth0Service, Auth0Client {
  readonly logins: WebLoginOptions[] = [];
  logoutCount = 0;
  private stored: Auth0Credentials | undefined;
  /** Makes the stored credentials unreadable, as a corrupted keychain entry would. */
  isStoreBroken = false;
  /** How the next web log-outs end: they clear the hosted session, fail, or are cancelled by the user. */
  logoutOutcome: 'succeeds' | 'rejects' | 'cancelled' = 'succeeds';

  constructor(private readonly present: HostedLoginPresenter) {}

  client(): Auth0Client {
    return this;
  }

  /** Remembers an account's credentials, as a sign-in on an earlier run would have. */
  remember(userName: string): void {
    const account = demoAccountNamed(userName);
    if (!account) throw new Error(`No demo account ${userName}`);
    this.stored = demoCredentials(account);
  }

  get storedCredentials(): Auth0Credentials | undefined {
    return this.stored;
  }

  readonly webAuthentication: Auth0WebAuthentication = {
    login: async (options) => {
      this.logins.push(options);
      const hint = options.parameters.login_hint ?? '';
      const chosen = await this.present({ hint, account: demoAccountFor(hint), options });
      if (chosen === undefined) throw new WebAuthenticationError(WebAuthErrorCode.cancelled, 'Cancelled');
      const account = demoAccountNamed(chosen);
      if (!account || account.isLocked) {
        throw new WebAuthenticationError(WebAuthErrorCode.other, 'The account is blocked');
      }
      this.stored = demoCredentials(account);
      return this.stored;
    },
    logout: async () => {
      this.logoutCount += 1;
      if (this.logoutOutcome === 'rejects')
        throw new WebAuthenticationError(WebAuthErrorCode.other, 'Failed');
      if (this.logoutOutcome === 'cancelled') {
        throw new WebAuthenticationError(WebAuthErrorCode.cancelled, 'Cancelled');
      }
      this.stored = undefined;
    },
  };

  readonly credentialsManager: Auth0CredentialsManager = {
    hasValidCredentials: async () =>
      this.stored !== undefined && this.stored.expiresAt.getTime() > Date.now(),
    credentials: async () => {
      if (!this.stored || this.isStoreBroken) throw new Error('No readable credentials');
      return this.stored;
    },
    clearCredentials: async () => {
      this.stored = undefined;
    },
  };
}

/** The stand-in of the tests: signs in the account the hint names, and cancels otherwise. */
export const continueWithHint: HostedLoginPresenter = async (request) => request.account?.userName;
