import { fetchAssetReader } from '../../src/platform/services/capacitor_services';
import type { AssetReader } from '../../src/platform/services/asset_reader';
import type { OsName } from '../../src/platform/services/os_service';
import type { Services } from '../../src/platform/services/services';
import { MemorySecureStore } from '../../src/platform/services/secure_store_service';
import { MemorySettingsStore } from '../../src/platform/services/settings_store_service';
import { demoConsentSeed } from '../backend/demo_accounts';
import { FakeAppUpdate } from './fake_app_update';
import { FakeAuth0 } from './fake_auth0';
import { showHostedLoginStandIn } from './hosted_login_stand_in';
import { FakeFilePicker } from './fake_file_picker';
import { FakeFileStore } from './fake_file_store';
import { exposeDemoPlatform } from './demo_platform';
import { FakeAnalytics } from './fake_analytics';
import { DEMO_FLAGS, FakeFlags } from './fake_flags';
import { FakeLauncher } from './fake_launcher';
import { FakeLifecycle } from './fake_lifecycle';
import { FakePush } from './fake_push';

/**
 * The demo's switches, read from the page address once at start:
 * ?os=ios shows the iOS forms, ?tenant=pirel the other brand, ?drop=KEY leaves a setting out of the
 * environment file (to see a start-up that cannot complete), ?flagOff=KEY starts with that feature
 * flag off (?flagOff=TESSMAR_CLIENT_DISPLAY_NEW_SUBMITTAL_STATUS shows the old submittal screens).
 */
export type DemoOptions = { os: OsName; tenant?: string; drop: string[]; flagsOff?: string[] };

export function demoOptionsFrom(search: string): DemoOptions {
  const params = new URLSearchParams(search);
  const os = params.get('os');
  return {
    os: os === 'ios' || os === 'android' ? os : 'android',
    tenant: params.get('tenant') ?? undefined,
    drop: params.getAll('drop'),
    flagsOff: params.getAll('flagOff'),
  };
}

/** Applies the demo switches to the environment file as the app reads it. */
export function demoAssetReader(inner: AssetReader, options: DemoOptions): AssetReader {
  return {
    async readText(path) {
      const text = await inner.readText(path);
      if (path !== 'environments/.env') return text;
      const kept = text
        .split('\n')
        .filter((line) => !options.drop.some((key) => line.trim().startsWith(`${key}=`)));
      // The first line of a key wins, so a tenant written first replaces the file's own.
      return [...(options.tenant ? [`TENANT=${options.tenant}`] : []), ...kept].join('\n');
    },
  };
}

/** The demo's starting flags with the named ones switched off. */
export function demoFlagsWithout(keys: readonly string[]): Record<string, unknown> {
  const values: Record<string, unknown> = { ...DEMO_FLAGS };
  for (const key of keys) values[key] = false;
  return values;
}

/** Fakes of every outside service, for the demo and the browser journeys. */
export function createDemoServices(options: DemoOptions): Services {
  const lifecycle = new FakeLifecycle();
  const launcher = new FakeLauncher();
  const flags = new FakeFlags(demoFlagsWithout(options.flagsOff ?? []));
  const analytics = new FakeAnalytics();
  const push = new FakePush();
  const filePicker = new FakeFilePicker();
  const auth0 = new FakeAuth0(showHostedLoginStandIn);
  const settings = new MemorySettingsStore(demoConsentSeed());
  const appUpdate = new FakeAppUpdate(__APP_VERSION__);
  exposeDemoPlatform({ lifecycle, launcher, flags, analytics, push, filePicker, auth0, settings, appUpdate });
  return {
    assets: demoAssetReader(fetchAssetReader, options),
    os: { name: options.os },
    firebase: { initialize: async () => {} },
    packageInfo: { getInfo: async () => ({ version: __APP_VERSION__, buildNumber: 'demo' }) },
    tracking: { requestAuthorization: async () => {} },
    lifecycle,
    launcher,
    fileStore: new FakeFileStore(),
    filePicker,
    flags,
    analytics,
    push,
    auth0,
    secureStore: new MemorySecureStore(),
    settings,
    appUpdate,
  };
}
