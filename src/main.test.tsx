/*
 * Runs the whole start-up sequence against in-memory assets and fake services, with a `show` spy
 * in place of the real root. A case breaks one input, then checks which numbered step stopped the
 * sequence, what reason the user would read and whether the root was shown. Failures up to step 8
 * must keep the root hidden; a failure in step 9, the version, must not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, resetAPIForTests } from './api/api';
import { PackageInfoManager } from './helpers/package_info';
import { sl } from './helpers/service_locator';
import { main, StartupError } from './main';
import { UserProvider } from './provider/user/user_provider';
import { startupFailureReason } from './startup_failure';
import { TEST_COLOR_SCHEME, testServices } from '../test/test_services';
import './api/sign_in_areas'; // the sign-in's area clients, which load with the sign-in code

/**
 * Holds the settings that the start-up steps require; the cases below take out one at a time.
 */
const FULL_ENV = [
  'TENANT=vem',
  'BASE_API_URL=https://api.test',
  'LAUNCH_DARKLY_MOBILE_KEY=ld-key',
  'AUTH0_DOMAIN=login.test',
  'AUTH0_CLIENT_ID=client',
].join('\n');

function assets(env: string): Record<string, string> {
  return { 'environments/.env': env, 'assets/color_scheme/vem.json': TEST_COLOR_SCHEME };
}

/**
 * Drops the one line of `key`; the "=" makes the whole key match, not just its beginning.
 */
function withoutLine(key: string): string {
  return FULL_ENV.split('\n')
    .filter((line) => !line.startsWith(`${key}=`))
    .join('\n');
}

describe('start-up', () => {
  // `API()` hands out one shared instance, so it is reset to let every case build it from its own
  // settings.
  beforeEach(() => resetAPIForTests());

  it('runs every step, shows the root and then caches the version', async () => {
    const show = vi.fn();
    const firebase = { initialize: vi.fn(async () => {}) };
    await main(testServices(assets(FULL_ENV), { firebase }), { show });
    expect(firebase.initialize).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledOnce();
    // Two calls give the same object, and its areas share one REST client.
    expect(API()).toBe(API());
    expect(API().auth.restClient).toBe(API().profile.restClient);
    expect(API().user.baseUrl).toBe('https://api.test');
    expect(sl.get(UserProvider)).toBeInstanceOf(UserProvider);
    expect(PackageInfoManager.packageInfoManager.concatedInfo).toBe('3.0.0+(120)');
  });

  // The step is the one that first needs the setting: the colour scheme needs TENANT at 2, `API()`
  // needs BASE_API_URL at 4, and both AUTH0 settings are checked at 8, just before the root is
  // shown.
  it.each([
    ['TENANT', 2, "The app's configuration is missing the setting TENANT."],
    ['BASE_API_URL', 4, "The app's configuration is missing the setting BASE_API_URL."],
    [
      'LAUNCH_DARKLY_MOBILE_KEY',
      6,
      "The app's configuration is missing the setting LAUNCH_DARKLY_MOBILE_KEY.",
    ],
    ['AUTH0_DOMAIN', 8, "The app's configuration is missing the setting AUTH0_DOMAIN."],
    ['AUTH0_CLIENT_ID', 8, "The app's configuration is missing the setting AUTH0_CLIENT_ID."],
  ])('stops without %s at step %i and never shows the root', async (key, stepNumber, reason) => {
    const show = vi.fn();
    const firebase = { initialize: vi.fn(async () => {}) };
    // The `catch` turns the rejection into a value, so its step and reason can be read; a start-up
    // that succeeded would give undefined and fail the next check.
    const failure = await main(testServices(assets(withoutLine(key)), { firebase }), {
      show,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as StartupError).step).toBe(stepNumber);
    expect(startupFailureReason(failure)).toBe(reason);
    expect(show).not.toHaveBeenCalled();
    // Firebase starts in step 3. Without TENANT the sequence ends at step 2 and never reaches it;
    // the other settings are missed at step 4 or later, after its one call.
    expect(firebase.initialize).toHaveBeenCalledTimes(stepNumber > 3 ? 1 : 0);
  });

  it('stops at step 1 when the environment file is missing', async () => {
    // With no assets at all, `Config.load` is the first step to fail.
    const failure = await main(testServices({}), { show: vi.fn() }).catch((error: unknown) => error);
    expect((failure as StartupError).step).toBe(1);
    expect(startupFailureReason(failure)).toBe('The asset "environments/.env" was not found.');
  });

  it('keeps the app running when the version cannot be read', async () => {
    const show = vi.fn();
    const packageInfo = { getInfo: () => Promise.reject(new Error('no platform')) };
    // The shared manager may already hold the version read by an earlier test. A new one, put in
    // its place through the getter, still has its starting "0.0.0".
    const fresh = new (PackageInfoManager as unknown as new () => PackageInfoManager)();
    vi.spyOn(PackageInfoManager, 'packageInfoManager', 'get').mockReturnValue(fresh);
    await expect(main(testServices(assets(FULL_ENV), { packageInfo }), { show })).resolves.toBeUndefined();
    expect(show).toHaveBeenCalledOnce();
    expect(fresh.concatedInfo).toBe('0.0.0');
  });
});
