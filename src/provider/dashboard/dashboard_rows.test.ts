/*
 * Follows the dashboard's holders through one session against a demo backend: not yet registered,
 * registered but unbuilt, built on first read, emptied by sign-out. The single test depends on its
 * order, because importing a rows module registers its holders as a side effect and a module runs
 * only once, so the "not loaded" checks can hold only before the imports. Sign-out goes through
 * the real logOut, with mocks around the one real dashboard holder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { API, resetAPIForTests } from '../../api/api';
import { Config } from '../../config/config';
import { sl } from '../../helpers/service_locator';
import { setUpLocators } from '../user/user_locator';
import { NavigatorKey } from '../../platform/navigation/navigator_key';
import { setLogSink } from '../../platform/log';
import { ProviderRegistry, value } from '../../platform/state/provider_registry';
import { logOut } from '../../view/profile/profile_sign_out';
import { ShiftLookupsProvider } from '../perdiem/shift_lookups_provider';
import { UserProvider } from '../user/user_provider';
import { DashboardFiltersProvider } from './dashboard_filters_provider';
import { DashboardLookupsProvider } from './dashboard_lookups_provider';
import { DashboardProvider } from './dashboard_provider';

const { backend } = serveDemoBackend();

beforeEach(() => {
  Config.loadFromText(`BASE_API_URL=${backend.baseUrl}`);
  resetAPIForTests();
  setLogSink(() => {});
  setUpLocators();
});

/** Sign-out with the dashboard the registry holds; every other step is a stand-in. */
function signOut(registry: ProviderRegistry): Promise<void> {
  const step = () => vi.fn(async () => {});
  return logOut({
    login: {
      auth0Logout: step(),
      forgetAuth0Credentials: step(),
      clearUserCredentials: step(),
      disposeVariables: vi.fn(),
      reauthenticateAuth0: step(),
    },
    dashboard: registry.read(DashboardProvider),
    profile: {
      switchProfile: step(),
      deRegisterDevice: step(),
      disposeVariables: vi.fn(),
      // Runs the callback it is handed; a stub that only returned true would skip whatever logOut
      // does inside it.
      endSessionOnce: async (run: () => Promise<void>) => {
        await run();
        return true;
      },
    },
    user: { disposeVariables: vi.fn() },
    navigatorKey: new NavigatorKey(),
    analytics: { track: step(), endSession: step() },
  });
}

describe('the dashboard feature joins the root with its code', () => {
  it('builds its holders on first use after its code loads, and sign-out resets those built', async () => {
    const registry = new ProviderRegistry([value(UserProvider, sl.get(UserProvider))]);
    // The class itself is already imported above, so this shows that a holder becomes known
    // through its rows module, not through its class.
    expect(registry.has(DashboardLookupsProvider)).toBe(false);
    expect(() => API().dashboard).toThrow(/not loaded/);

    await import('./dashboard_rows');
    await import('../perdiem/perdiem_rows');

    // Each pair reads "registered, built", so [true, false] means a recipe without an instance.
    // The registry was made before the imports and still finds the new rows.
    expect(
      [DashboardFiltersProvider, DashboardProvider, DashboardLookupsProvider, ShiftLookupsProvider].map(
        (type) => [registry.has(type), registry.isCreated(type)],
      ),
    ).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [true, false],
    ]);
    API().restClient.setHeader('Authorization', 'Bearer demo-access.manager');
    const lookups = registry.read(DashboardLookupsProvider);
    expect(registry.read(DashboardLookupsProvider)).toBe(lookups);
    expect(await lookups.loadLookups()).toBe(true);
    expect(lookups.facilities.length).toBeGreaterThan(0);
    const dashboard = registry.read(DashboardProvider);
    expect(dashboard.filters).toBe(registry.read(DashboardFiltersProvider));

    await signOut(registry);

    // The dashboard's own disposeVariables does not touch the lookups, so emptying them takes a
    // reset that reaches further than the holder passed to logOut.
    expect([lookups.facilities, lookups.units]).toEqual([[], []]);
    expect(registry.read(DashboardLookupsProvider)).toBe(lookups);
    // The reset builds nothing that was never asked for.
    expect(registry.isCreated(ShiftLookupsProvider)).toBe(false);
  });
});
