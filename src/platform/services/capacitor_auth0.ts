/*
 * Runs Auth0 logins, logouts and token renewal through the SPA SDK, on phones and in the browser
 * build. A login goes through the system browser or a popup, then records its audience and scope
 * as a marker, and every later read of credentials starts from that marker to ask the SDK for
 * tokens. Tokens are cached in the secure store, while the marker's place depends on the platform.
 * Login and logout failures leave as WebAuthenticationError; reading credentials passes the SDK's
 * own errors on.
 */
import {
  Auth0Client as SpaClient,
  PopupCancelledError,
  TimeoutError,
  type ICache,
  type TokenEndpointResponse,
} from '@auth0/auth0-spa-js';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { jwtDecode } from 'jwt-decode';
import {
  LAST_LOGIN_KEY,
  lastLoginStore,
  WebAuthenticationError,
  WebAuthErrorCode,
  type Auth0Client,
  type Auth0Credentials,
  type Auth0CredentialsManager,
  type Auth0WebAuthentication,
  type WebLoginOptions,
} from './auth0_service';
import type { SecureStore } from './secure_store_service';

const CACHE_PREFIX = 'auth0.cache.';
/**
 * Names the entry that lists the cached keys, since the store is used only through get, set and
 * delete and is not asked for its keys.
 */
const CACHE_INDEX = 'auth0.cache.keys';
/** The audience and scopes of the last login: the SDK finds its cached tokens by them. */
const LAST_LOGIN = LAST_LOGIN_KEY;

/** The SDK's token cache, kept in the secure store instead of the browser's storage. */
export class SecureTokenCache implements ICache {
  constructor(private readonly store: SecureStore) {}

  /**
   * A key joins the index only once: storing "a" twice leaves ["a"], while its entry is
   * overwritten.
   */
  async set<T>(key: string, entry: T): Promise<void> {
    await this.store.set(CACHE_PREFIX + key, JSON.stringify(entry));
    const keys = await this.allKeys();
    if (!keys.includes(key)) await this.store.set(CACHE_INDEX, JSON.stringify([...keys, key]));
  }

  /**
   * Text that does not parse counts as a cache miss, so the SDK sees an absent entry instead of a
   * JSON error.
   */
  async get<T>(key: string): Promise<T | undefined> {
    const text = await this.store.get(CACHE_PREFIX + key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  async remove(key: string): Promise<void> {
    await this.store.delete(CACHE_PREFIX + key);
    const keys = await this.allKeys();
    await this.store.set(CACHE_INDEX, JSON.stringify(keys.filter((known) => known !== key)));
  }

  /**
   * A missing or malformed index reads as empty, and items that are not strings are dropped: ["a",
   * 3] gives ["a"].
   */
  async allKeys(): Promise<string[]> {
    const text = await this.store.get(CACHE_INDEX);
    if (text === undefined) return [];
    try {
      const keys: unknown = JSON.parse(text);
      return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
    } catch {
      return [];
    }
  }
}

type LastLogin = { audience: string; scope: string };

/**
 * An error that already has a code passes unchanged, so a cancel raised while waiting for the
 * browser stays a cancel. Whatever is not recognised becomes "other".
 */
function toWebAuthError(error: unknown): WebAuthenticationError {
  if (error instanceof WebAuthenticationError) return error;
  if (error instanceof PopupCancelledError) return new WebAuthenticationError(WebAuthErrorCode.cancelled);
  if (error instanceof TimeoutError) return new WebAuthenticationError(WebAuthErrorCode.timeout);
  return new WebAuthenticationError(WebAuthErrorCode.other);
}

/**
 * A token without a string subject is refused, because the profile requires one; a name of another
 * type is just left out. The lifetime comes in seconds and the clock counts milliseconds, so 3600
 * becomes 3,600,000 ms from now.
 */
function credentialsFrom(response: TokenEndpointResponse): Auth0Credentials {
  const claims = jwtDecode<{ sub?: unknown; name?: unknown }>(response.id_token);
  if (typeof claims.sub !== 'string') throw new WebAuthenticationError(WebAuthErrorCode.other);
  return {
    accessToken: response.access_token,
    idToken: response.id_token,
    refreshToken: response.refresh_token,
    tokenType: response.token_type,
    expiresAt: new Date(Date.now() + response.expires_in * 1000),
    user: { sub: claims.sub, name: typeof claims.name === 'string' ? claims.name : undefined },
  };
}

/**
 * Opens `url` in the system browser and waits until Auth0 sends the user back to `returnUri`
 * (the app's own scheme); closing the browser first counts as a cancel.
 */
async function openAndAwaitReturn(url: string, returnUri: string): Promise<string> {
  const handles: PluginListenerHandle[] = [];
  // The first event decides. Closing the browser after a successful return can itself report
  // "finished", which must not then count as a cancel.
  let isSettled = false;
  const release = async () => {
    for (const handle of handles) await handle.remove();
  };
  // Both listeners are requested before the browser opens, so that the return is being listened
  // for by the time the user can finish.
  const returned = new Promise<string>((resolve, reject) => {
    void App.addListener('appUrlOpen', ({ url: opened }) => {
      // The app may be opened by other links too; those that do not start with the return address
      // leave the wait running.
      if (isSettled || !opened.startsWith(returnUri)) return;
      isSettled = true;
      void Browser.close().catch(() => {
        // Android closes the custom tab itself when the app comes back.
      });
      resolve(opened);
    }).then((handle) => handles.push(handle));
    void Browser.addListener('browserFinished', () => {
      if (isSettled) return;
      isSettled = true;
      reject(new WebAuthenticationError(WebAuthErrorCode.cancelled));
    }).then((handle) => handles.push(handle));
  });
  // The listeners are removed on success, on cancel and when the browser fails to open; otherwise
  // a later login would also wake the old ones.
  try {
    await Browser.open({ url, windowName: '_self' });
    return await returned;
  } finally {
    await release();
  }
}

/** The SDK's own client; lazy_auth0_client.ts loads this module when a client is first used. */
export class SpaAuth0Client implements Auth0Client {
  private readonly spa: SpaClient;
  private readonly isNative = Capacitor.isNativePlatform();
  private readonly markerStore: SecureStore;

  constructor(
    private readonly domain: string,
    clientId: string,
    store: SecureStore,
  ) {
    // Field initialisers run before this body, so `isNative` is already set for the marker store
    // and for `redirectUri` below.
    this.markerStore = lastLoginStore(store, this.isNative);
    this.spa = new SpaClient({
      domain,
      clientId,
      useRefreshTokens: true,
      // Without a refresh token (a reload of the browser build), the hosted session is asked
      // silently; a phone keeps its refresh token.
      useRefreshTokensFallback: !this.isNative,
      cache: new SecureTokenCache(store),
      authorizationParams: { redirect_uri: this.redirectUri('vem') },
    });
  }

  /** Native builds come back through the registered scheme; the browser build to its own page. */
  private redirectUri(scheme: string): string {
    return this.isNative ? `${scheme}://${this.domain}/capacitor/callback` : window.location.origin;
  }

  /**
   * A marker that is absent, unparsable or lacks either string counts as no login, so callers have
   * one case to handle.
   */
  private async lastLogin(): Promise<LastLogin | undefined> {
    const text = await this.markerStore.get(LAST_LOGIN);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return undefined;
      const { audience, scope } = value as Record<string, unknown>;
      return typeof audience === 'string' && typeof scope === 'string' ? { audience, scope } : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Asks with the audience and scope of the login, because the SDK looks its cached tokens up by
   * them; other values would miss the entry. This may go to the network.
   */
  private async currentCredentials(): Promise<Auth0Credentials> {
    const login = await this.lastLogin();
    if (!login) throw new Error('No credentials are stored');
    // Refreshes through the refresh token when the access token has expired.
    const response = await this.spa.getTokenSilently({
      detailedResponse: true,
      authorizationParams: { audience: login.audience, scope: login.scope },
    });
    if (!response) throw new Error('No credentials are stored');
    const {
      id_token: idToken,
      access_token: accessToken,
      token_type: tokenType,
      expires_in: expiresIn,
    } = response;
    if (idToken === undefined || accessToken === undefined || expiresIn === undefined) {
      throw new Error('The stored credentials are incomplete');
    }
    return credentialsFrom({
      id_token: idToken,
      access_token: accessToken,
      token_type: tokenType ?? 'Bearer',
      expires_in: expiresIn,
    });
  }

  readonly webAuthentication: Auth0WebAuthentication = {
    login: async (options: WebLoginOptions) => {
      // The same joined string goes to Auth0 and into the marker: ["openid", "email"] becomes
      // "openid email" in both.
      const scope = options.scopes.join(' ');
      // The named fields follow the spread, so they win over entries of the same name in
      // `parameters`.
      const authorizationParams = {
        ...options.parameters,
        audience: options.audience,
        organization: options.organization,
        scope,
        redirect_uri: this.redirectUri(options.scheme),
      };
      try {
        if (this.isNative) {
          let authorizeUrl: string | undefined;
          await this.spa.loginWithRedirect({
            authorizationParams,
            // Only keeps the address, so the SDK does not navigate the web view. The login is
            // finished by the same client in `handleRedirectCallback`, which needs the state the
            // SDK saved when it built this address.
            openUrl: (url) => {
              authorizeUrl = url;
            },
          });
          if (authorizeUrl === undefined) throw new WebAuthenticationError(WebAuthErrorCode.other);
          const returned = await openAndAwaitReturn(authorizeUrl, authorizationParams.redirect_uri);
          await this.spa.handleRedirectCallback(returned);
        } else {
          await this.spa.loginWithPopup({ authorizationParams });
        }
        // Written only after the login has succeeded, and before `currentCredentials`, which reads
        // it and would otherwise report that nothing is stored.
        await this.markerStore.set(LAST_LOGIN, JSON.stringify({ audience: options.audience, scope }));
        return await this.currentCredentials();
      } catch (error) {
        throw toWebAuthError(error);
      }
    },

    // On a phone this waits for the return from the browser. A cancel there throws before the
    // marker is deleted, so the marker stays.
    logout: async ({ scheme }) => {
      const returnTo = this.redirectUri(scheme);
      try {
        await this.spa.logout({
          logoutParams: { returnTo },
          openUrl: async (url) => {
            if (this.isNative) {
              await openAndAwaitReturn(url, returnTo);
            } else {
              // The browser build ends the hosted session in a window of its own.
              window.open(url, 'auth0-logout', 'popup,width=420,height=640');
            }
          },
        });
      } catch (error) {
        throw toWebAuthError(error);
      }
      await this.markerStore.delete(LAST_LOGIN);
    },
  };

  readonly credentialsManager: Auth0CredentialsManager = {
    // Does the full read, including a renewal if one is due, and any failure answers false, a lost
    // connection as much as a missing login.
    hasValidCredentials: async () => {
      try {
        await this.currentCredentials();
        return true;
      } catch {
        return false;
      }
    },
    credentials: () => this.currentCredentials(),
    clearCredentials: async () => {
      // Empties the SDK's cache without opening anything.
      await this.spa.logout({ openUrl: false });
      await this.markerStore.delete(LAST_LOGIN);
    },
  };
}
