import type { SecureStore } from './secure_store_service';

/** The user profile Auth0 returns with the credentials; only these two claims are read. */
export type Auth0UserProfile = {
  /** The subject: Auth0's user id. */
  readonly sub: string;
  readonly name?: string;
};

/** What a web login (or the credentials store) hands back. */
export type Auth0Credentials = {
  readonly accessToken: string;
  readonly idToken: string;
  readonly refreshToken?: string;
  readonly tokenType: string;
  readonly expiresAt: Date;
  readonly user: Auth0UserProfile;
};

/** How the hosted login is opened. */
export type WebLoginOptions = {
  readonly audience: string;
  readonly organization?: string;
  /** Extra authorize parameters ("login_hint", "connection", "organizationId"). */
  readonly parameters: Readonly<Record<string, string>>;
  readonly scopes: readonly string[];
  /** The redirect scheme registered with Auth0. */
  readonly scheme: string;
  /** False: the login shares the device browser's session. */
  readonly useEphemeralSession: boolean;
};

/** Why a web login or logout ended without success. */
export const WebAuthErrorCode = {
  cancelled: 'USER_CANCELLED',
  timeout: 'TIMEOUT',
  other: 'OTHER',
} as const;

export type WebAuthErrorCode = (typeof WebAuthErrorCode)[keyof typeof WebAuthErrorCode];

export class WebAuthenticationError extends Error {
  constructor(
    readonly code: WebAuthErrorCode,
    message = 'The web authentication did not complete',
  ) {
    super(message);
    this.name = 'WebAuthenticationError';
  }
}

export interface Auth0WebAuthentication {
  login(options: WebLoginOptions): Promise<Auth0Credentials>;
  /** Ends the hosted session and empties the credentials store. */
  logout(options: { scheme: string }): Promise<void>;
}

/** Auth0's own store of the credentials of the last web login. */
export interface Auth0CredentialsManager {
  hasValidCredentials(): Promise<boolean>;
  credentials(): Promise<Auth0Credentials>;
  clearCredentials(): Promise<void>;
}

export interface Auth0Client {
  readonly webAuthentication: Auth0WebAuthentication;
  readonly credentialsManager: Auth0CredentialsManager;
}

/**
 * The key of the last login's audience and scopes. The SDK client writes it after a login and
 * deletes it at log-out; without it no credentials are remembered.
 */
export const LAST_LOGIN_KEY = 'auth0.last_login';

/**
 * Where the last login's audience and scopes are kept. A phone keeps them with the tokens. The
 * browser build keeps its tokens in memory only, so they go with the page; the marker (no secret)
 * stays in the page's storage, so a reload can ask the hosted session for new tokens.
 */
export function lastLoginStore(store: SecureStore, isNative: boolean): SecureStore {
  if (isNative) return store;
  return {
    get: async (key) => window.localStorage.getItem(key) ?? undefined,
    set: async (key, value) => window.localStorage.setItem(key, value),
    delete: async (key) => window.localStorage.removeItem(key),
  };
}

/** Builds the client for a tenant's domain and application. */
export interface Auth0Service {
  client(domain: string, clientId: string): Auth0Client;
}
