/*
 * Checks that a failed read of the user's permissions is reported as a failed dashboard load and
 * not shown as a user without rights. `signedIn` sets up the shared API with a token, and the user
 * and dashboard holders then send their requests to the same demo backend. The tests tell what
 * happened from the returned booleans and from how many permission requests the backend recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { demoAccessToken } from '../../../demo/backend/demo_users';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { API, resetAPIForTests } from '../../api/api';
import { Config } from '../../config/config';
import { ServiceLocator } from '../../helpers/service_locator';
import { AuthTokenModel } from '../../models/response/auth_token_model';
import { setLogSink } from '../../platform/log';
import { UserProvider } from '../user/user_provider';
import { DashboardFiltersProvider } from './dashboard_filters_provider';
import { DashboardProvider } from './dashboard_provider';
import './dashboard_rows'; // the dashboard area client, as the dashboard route loads it
import '../../api/sign_in_areas'; // the sign-in's area clients, which load with the sign-in code

const { backend } = serveDemoBackend(createDemoBackend({ requireToken: true }));

function signedIn(): { user: UserProvider; dashboard: DashboardProvider } {
  // The address is loaded and the shared API reset before `API()` is first called here, so the
  // headers go on the client the dashboard then uses.
  Config.loadFromText(`BASE_API_URL=${DEMO_BASE_URL}`);
  resetAPIForTests();
  API().auth.setAuthHeaders(
    new AuthTokenModel('u', 'Bearer', demoAccessToken('manager'), 'id', '2030-01-01'),
  );
  const user = new UserProvider();
  const locator = new ServiceLocator();
  locator.registerSingleton(UserProvider, user);
  return { user, dashboard: new DashboardProvider(API(), locator, new DashboardFiltersProvider()) };
}

// Swallows log output, as the failures here are intended.
beforeEach(() => setLogSink(() => {}));

describe('permissions that failed to load are not an absence of rights', () => {
  it('the dashboard load counts as failed (error state, not "no permissions") until they are read', async () => {
    const { user, dashboard } = signedIn();
    // Two failures are queued: the first meets `getPermissions`, the second the retry inside
    // `getDashboard`. The third request finds none left and succeeds.
    backend.failNext('user.permissions', { status: 500 });
    backend.failNext('user.permissions', { status: 500 });
    await user.getPermissions();
    expect(user.hasPermissionsError).toBe(true);

    // The first load asks for the rights again; they fail again, so the load has failed.
    expect(await dashboard.getDashboard()).toBe(false);
    // No section is built while the rights are unknown.
    expect(dashboard.sections).toEqual([]);
    expect(dashboard.isLoading).toBe(false);
    expect(backend.requestsTo('user.permissions')).toHaveLength(2);

    // Pull to refresh reads them again and the sections come.
    expect(await dashboard.getDashboard()).toBe(true);
    expect(user.hasPermissionsError).toBe(false);
    expect(dashboard.sections.length).toBeGreaterThan(0);
    expect(backend.requestsTo('user.permissions')).toHaveLength(3);
  });

  it('rights that loaded are not asked for again by the dashboard', async () => {
    const { user, dashboard } = signedIn();
    await user.getPermissions();
    expect(await dashboard.getDashboard()).toBe(true);
    // One request, from `getPermissions` itself; a second would mean the dashboard asks again even
    // without an error. The count also relies on the requests of the test before not being carried
    // over.
    expect(backend.requestsTo('user.permissions')).toHaveLength(1);
  });
});
