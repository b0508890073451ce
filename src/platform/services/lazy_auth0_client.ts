import {
  LAST_LOGIN_KEY,
  lastLoginStore,
  WebAuthenticationError,
  WebAuthErrorCode,
  type Auth0Client,
  type Auth0CredentialsManager,
  type Auth0Service,
  type Auth0WebAuthentication,
} from './auth0_service';
import { loadOnce } from '../load_once';
import type { SecureStore } from './secure_store_service';

/**
 * An Auth0 client that loads the SDK (a large module) the first time it is needed, so the first
 * page is drawn without waiting for it. The remembered-login check at start loads it only when a
 * login is remembered: with nothing in the store there is nothing for the SDK to read.
 */
export class LazyAuth0Client implements Auth0Client {
  // Where the SDK client keeps its last-login marker, read here before the SDK is loaded.
  private readonly markerStore: SecureStore;

  constructor(
    private readonly domain: string,
    private readonly clientId: string,
    private readonly store: SecureStore,
    isNative: boolean,
  ) {
    this.markerStore = lastLoginStore(store, isNative);
  }

  // A failed download (offline) is tried again on the next use.
  private readonly sdkClient = loadOnce(() =>
    import('./capacitor_auth0').then(
      ({ SpaAuth0Client }): Auth0Client => new SpaAuth0Client(this.domain, this.clientId, this.store),
    ),
  );

  /** The web login's own failures are web authentication errors, a failed load among them. */
  private async webAuthenticationClient(): Promise<Auth0WebAuthentication> {
    try {
      return (await this.sdkClient()).webAuthentication;
    } catch {
      throw new WebAuthenticationError(WebAuthErrorCode.other);
    }
  }

  readonly webAuthentication: Auth0WebAuthentication = {
    login: async (options) => (await this.webAuthenticationClient()).login(options),
    logout: async (options) => (await this.webAuthenticationClient()).logout(options),
  };

  readonly credentialsManager: Auth0CredentialsManager = {
    hasValidCredentials: async () => {
      try {
        if ((await this.markerStore.get(LAST_LOGIN_KEY)) === undefined) return false;
        return await (await this.sdkClient()).credentialsManager.hasValidCredentials();
      } catch {
        return false;
      }
    },
    credentials: async () => (await this.sdkClient()).credentialsManager.credentials(),
    clearCredentials: async () => (await this.sdkClient()).credentialsManager.clearCredentials(),
  };
}

/**
 * Auth0's hosted login through the SDK, its tokens cached in the given secure store; the browser
 * build (`isNative` false) keeps the last-login marker in the page's storage.
 */
export function createAuth0Service(store: SecureStore, isNative = true): Auth0Service {
  return { client: (domain, clientId) => new LazyAuth0Client(domain, clientId, store, isNative) };
}
