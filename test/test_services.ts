/*
 * Builds a complete set of platform services for tests, so code under test runs without a device
 * or network. Files, secure values and settings go to in-memory stores created anew on each call,
 * so tests do not share them. The other services return fixed answers, and a test replaces the
 * ones it cares about through the overrides.
 */
import { AssetError } from '../src/platform/services/asset_reader';
import { MemoryFileStore } from '../src/platform/services/file_store_service';
import { WebAuthenticationError, WebAuthErrorCode } from '../src/platform/services/auth0_service';
import { MemorySecureStore } from '../src/platform/services/secure_store_service';
import type { Services } from '../src/platform/services/services';
import { MemorySettingsStore } from '../src/platform/services/settings_store_service';

/** Outside services for unit tests: assets from a map, every platform call a quiet no-op. */
export function testServices(assets: Record<string, string>, overrides: Partial<Services> = {}): Services {
  // Overrides are spread last and replace whole services: passing `flags` with only `variation`
  // would drop the other flag functions, not merge with them.
  return {
    assets: {
      async readText(path) {
        const text = assets[path];
        // Only an absent key counts as missing; an asset whose text is empty is returned as it is.
        if (text === undefined) throw new AssetError(path, 'missing');
        return text;
      },
    },
    os: { name: 'android' },
    firebase: { initialize: async () => {} },
    packageInfo: { getInfo: async () => ({ version: '3.0.0', buildNumber: '120' }) },
    tracking: { requestAuthorization: async () => {} },
    lifecycle: { onStateChange: () => () => {}, onBackButton: () => () => {}, exitApp: () => {} },
    launcher: { canOpenUrl: async () => true, openUrl: async () => {} },
    fileStore: new MemoryFileStore(),
    filePicker: { pickFile: async () => undefined },
    flags: {
      start: async () => {},
      waitUntilReady: async () => true,
      identify: async () => {},
      allFlags: async () => ({}),
      // Hands back the caller's own default, so code under test sees each flag at its fallback
      // value.
      variation: async (_key, fallback) => fallback,
      // Subscribing returns an unsubscribe function, so callers can clean up as usual though no
      // event ever arrives.
      onFlagsReceived: () => () => {},
    },
    analytics: {
      setup: async () => {},
      startSession: async () => {},
      track: async () => {},
      endSession: async () => {},
    },
    push: {
      getToken: async () => undefined,
      requestPermissions: async () => {},
      onMessageOpenedApp: () => () => {},
    },
    auth0: {
      // Nobody is remembered, and the hosted login is always cancelled.
      client: () => ({
        webAuthentication: {
          // Being async, this rejects rather than throwing at the call. A test that needs a
          // signed-in user has to override auth0.
          login: async () => {
            throw new WebAuthenticationError(WebAuthErrorCode.cancelled);
          },
          logout: async () => {},
        },
        credentialsManager: {
          hasValidCredentials: async () => false,
          credentials: async () => {
            throw new Error('No credentials');
          },
          clearCredentials: async () => {},
        },
      }),
    },
    secureStore: new MemorySecureStore(),
    settings: new MemorySettingsStore(),
    appUpdate: {
      // Both versions are equal, so no newer store version is on offer by default.
      getInfo: async () => ({ installedVersion: '3.0.0', storeVersion: '3.0.0' }),
      openStore: async () => {},
    },
    ...overrides,
  };
}

/** A colour scheme with every colour the screens read, as the tenant's asset gives it. */
export const TEST_COLOR_SCHEME = JSON.stringify({
  primary: '#00A3AD',
  dashboardHighlightColor: '#DCEBFA',
  loginTitleColor: '#0A3D62',
  dashboardBgColor: '#F2F5F9',
  btnBlueColor: '#1E6FD9',
  appBarColor: '#0A3D62',
});
