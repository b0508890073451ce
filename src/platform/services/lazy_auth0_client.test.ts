/*
 * Checks that the Auth0 client loads the SDK client only when a call needs it, recovers from a
 * failed load and skips the load when no login is remembered. The SDK module is replaced by a
 * class that reports each construction to `built`, so the count of its calls shows the load
 * attempts and a throw from it acts as a failed load. The tests steer the rest through the marker
 * in the store and the two `sdk` mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LAST_LOGIN_KEY,
  WebAuthenticationError,
  WebAuthErrorCode,
  type Auth0Credentials,
} from './auth0_service';
import { MemorySecureStore } from './secure_store_service';

const credentials: Auth0Credentials = {
  accessToken: 'access',
  idToken: 'id',
  tokenType: 'Bearer',
  expiresAt: new Date(0),
  user: { sub: 'auth0|1' },
};
const sdk = {
  login: vi.fn(async () => credentials),
  hasValidCredentials: vi.fn(async () => true),
};
const built = vi.fn<(domain: string, clientId: string) => void>();

vi.mock('./capacitor_auth0', () => ({
  SpaAuth0Client: class {
    constructor(domain: string, clientId: string) {
      built(domain, clientId);
    }
    readonly webAuthentication = { login: sdk.login, logout: vi.fn() };
    readonly credentialsManager = {
      hasValidCredentials: sdk.hasValidCredentials,
      credentials: vi.fn(),
      clearCredentials: vi.fn(),
    };
  },
}));

/**
 * Imported once `sdk` and `built` are initialised, because the mocked class reads both when an
 * instance is constructed.
 */
const { createAuth0Service } = await import('./lazy_auth0_client');

/** A store that remembers a login, as the SDK client leaves it after one. */
async function rememberingStore(): Promise<MemorySecureStore> {
  const store = new MemorySecureStore();
  // Before the SDK loads, the lazy client only compares this value with undefined; the JSON inside
  // is not parsed there.
  await store.set(LAST_LOGIN_KEY, JSON.stringify({ audience: 'api', scope: 'openid' }));
  return store;
}

const options = {
  audience: 'api',
  parameters: {},
  scopes: ['openid'],
  scheme: 'vem',
  useEphemeralSession: false,
};

describe('LazyAuth0Client', () => {
  // Puts the default implementations back in place of those a test swapped in, such as the
  // throwing constructor or the rejected login.
  beforeEach(() => {
    sdk.login.mockImplementation(async () => credentials);
    sdk.hasValidCredentials.mockImplementation(async () => true);
    built.mockImplementation(() => {});
  });

  it('builds the SDK client once, on first use, and hands every call to it', async () => {
    // With `isNative` left out it defaults to true, so the marker is looked up in the store passed
    // in.
    const client = createAuth0Service(await rememberingStore()).client('tenant.auth0.com', 'app');
    expect(built).not.toHaveBeenCalled();

    expect(await client.credentialsManager.hasValidCredentials()).toBe(true);
    expect(await client.webAuthentication.login(options)).toBe(credentials);

    expect(built.mock.calls).toEqual([['tenant.auth0.com', 'app']]);
    expect(sdk.login).toHaveBeenCalledWith(options);
  });

  it('reports no credentials and a failed login while the SDK cannot load, and tries again later', async () => {
    built.mockImplementation(() => {
      throw new Error('offline');
    });
    const client = createAuth0Service(await rememberingStore()).client('tenant.auth0.com', 'app');

    // The same load failure surfaces in two ways: the credentials check catches it and answers
    // false, while login turns it into a web authentication error with the code `other`.
    expect(await client.credentialsManager.hasValidCredentials()).toBe(false);
    const failure = await client.webAuthentication.login(options).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WebAuthenticationError);
    expect((failure as WebAuthenticationError).code).toBe(WebAuthErrorCode.other);

    built.mockImplementation(() => {});
    expect(await client.webAuthentication.login(options)).toBe(credentials);
    // Three attempts: the credentials check, the login that failed and the login that succeeded. A
    // rejected load is not kept, or the last login would have failed as well.
    expect(built).toHaveBeenCalledTimes(3);
  });

  it('answers that nothing is remembered without loading the SDK when the store holds no login', async () => {
    const client = createAuth0Service(new MemorySecureStore()).client('tenant.auth0.com', 'app');

    expect(await client.credentialsManager.hasValidCredentials()).toBe(false);
    expect(built).not.toHaveBeenCalled();
    expect(sdk.hasValidCredentials).not.toHaveBeenCalled();
  });

  it('in the browser build reads the marker from the page storage, where the SDK client keeps it', async () => {
    const pageStorage = new Map<string, string>();
    vi.stubGlobal('window', {
      localStorage: {
        getItem: (key: string) => pageStorage.get(key) ?? null,
        setItem: (key: string, value: string) => pageStorage.set(key, value),
        removeItem: (key: string) => pageStorage.delete(key),
      },
    });
    try {
      // The secure store (memory in the browser) was emptied by the reload; the marker is not.
      const client = createAuth0Service(new MemorySecureStore(), false).client('tenant.auth0.com', 'app');
      // The marker is read anew on each check, so one client answers false, then true once the
      // marker is set; only the second check builds the SDK client.
      expect(await client.credentialsManager.hasValidCredentials()).toBe(false);
      pageStorage.set(LAST_LOGIN_KEY, JSON.stringify({ audience: 'api', scope: 'openid' }));
      expect(await client.credentialsManager.hasValidCredentials()).toBe(true);
      expect(built).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed expectation cannot leave the fake window in place for
      // the next test.
      vi.unstubAllGlobals();
    }
  });

  it('passes the SDK login error on unchanged', async () => {
    const cancelled = new WebAuthenticationError(WebAuthErrorCode.cancelled);
    sdk.login.mockRejectedValue(cancelled);
    const client = createAuth0Service(new MemorySecureStore()).client('tenant.auth0.com', 'app');

    // Only the loading step is wrapped in a catch, so a rejection from login itself arrives as the
    // same object. The empty store does not matter here, as login never consults the marker.
    await expect(client.webAuthentication.login(options)).rejects.toBe(cancelled);
  });
});
