// Reads android/ and ios/ after `cap sync` (npm run native:check): what the stores and the app's
// sign-in and push need must stand in the projects themselves, not in a packager's hand edits.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

/**
 * Resolved from this file's folder, so the tests work from any working directory.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Throws when the file is absent, so a project that has not been generated fails the test instead
 * of passing unnoticed.
 */
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * The type argument is a cast and nothing checks the parsed shape, which is why callers mark
 * fields that may be absent as optional.
 */
const readJson = <T>(path: string) => JSON.parse(read(path)) as T;

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/** The plain values of a key in an XML property list: a string, or the strings of an array. */
function plistStrings(plist: string, key: string): string[] {
  // Finds the first place where the key stands; the surrounding tags keep a longer key with the
  // same beginning from matching.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at === -1) return [];
  // The 11 is the length of the tags, 5 for the opening and 6 for the closing one. For
  // CFBundleURLSchemes, 18 characters long, the value starts 29 characters after the match.
  const rest = plist.slice(at + key.length + 11).trimStart();
  // Cutting at the end of the array, or of the line for a single value, keeps the strings of later
  // keys out. A value that is neither, such as a dict, gives an empty list.
  const value = rest.startsWith('<array>') ? rest.slice(0, rest.indexOf('</array>')) : rest.split('\n')[0];
  return [...(value ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? '');
}

/** The build settings of the app target's configurations (Debug and Release). */
function appTargetSettings(pbxproj: string): string[] {
  // The project file links objects by id, so this takes three steps: the target names its
  // configuration list, the list names its configurations, and each id leads to a settings block.
  const list =
    /buildConfigurationList = (\w+) \/\* Build configuration list for PBXNativeTarget "App" \*\//.exec(
      pbxproj,
    )?.[1];
  const ids = new RegExp(`${list} /\\* [^*]+ \\*/ = \\{[^}]*buildConfigurations = \\(([^)]*)\\)`).exec(
    pbxproj,
  )?.[1];
  // Ids are 24 word characters, which skips the names in the comments beside them. Each block ends
  // at the first closing brace indented by two tabs, so the deeper buildSettings braces stay
  // inside it.
  return [...(ids ?? '').matchAll(/(\w{24})/g)].map(([id]) => {
    const block = new RegExp(
      `\\t${id} /\\* \\w+ \\*/ = \\{\\n\\t+isa = XCBuildConfiguration;[\\s\\S]*?\\n\\t\\t\\};`,
    ).exec(pbxproj);
    // A block that is not found stays in the result as '', so the caller's toContain fails on it
    // and the configuration is not silently dropped.
    return block?.[0] ?? '';
  });
}

type PluginPackage = { name: string; capacitor?: { android?: { src?: string }; ios?: { src?: string } } };

/** Every dependency of the app that is a Capacitor plugin, with the platforms it has native code for. */
function capacitorPlugins() {
  // Reads dependencies only; a plugin listed under devDependencies is not checked.
  const { dependencies = {} } = readJson<{ dependencies?: Record<string, string> }>('package.json');
  // Each package.json is read from node_modules, so the packages must be installed, and a missing
  // one throws.
  return Object.keys(dependencies)
    .map((name) => readJson<PluginPackage>(`node_modules/${name}/package.json`))
    .filter((plugin) => plugin.capacitor?.android !== undefined || plugin.capacitor?.ios !== undefined);
}

/** The Swift package name a plugin declares in its own Package.swift. */
function swiftPackageName(plugin: string): string | undefined {
  // An undefined result lets the iOS test fail with the plugin's name in its message, where a read
  // error would not say as much.
  const manifest = join(ROOT, 'node_modules', plugin, 'Package.swift');
  if (!existsSync(manifest)) return undefined;
  return /Package\(\s*name:\s*"([^"]+)"/.exec(readFileSync(manifest, 'utf8'))?.[1];
}

describe('the native projects after a sync', () => {
  it('carry the app id and name of capacitor.config.ts', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
    for (const settings of appTargetSettings(read(PBXPROJ)))
      expect(settings).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    expect(plistStrings(read(INFO_PLIST), 'CFBundleDisplayName')).toEqual([config.appName]);
  });

  it('hold the synced web build and configuration in both projects', () => {
    for (const folder of ['android/app/src/main/assets', 'ios/App/App']) {
      expect(existsSync(join(ROOT, folder, 'public', 'index.html'))).toBe(true);
      const synced = readJson<{ appId: string; plugins?: Record<string, unknown> }>(
        `${folder}/capacitor.config.json`,
      );
      expect(synced.appId).toBe(config.appId);
      // Compared as a whole object, so a further SystemBars option in the configuration has to be
      // added here too.
      expect(synced.plugins?.SystemBars).toEqual({ insetsHandling: 'css' });
    }
  });

  describe('Android', () => {
    it('targets API 36 (the stores refuse less) from minSdk 24', () => {
      const variables = read('android/variables.gradle');
      expect(variables).toMatch(/^\s*targetSdkVersion = 36$/m);
      expect(variables).toMatch(/^\s*compileSdkVersion = 36$/m);
      expect(variables).toMatch(/^\s*minSdkVersion = 24$/m);
      // The versions above count only if the app module takes them from that file, which this line
      // checks for the target.
      expect(read('android/app/build.gradle')).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
    });

    it('opens the sign-in callback scheme "vem" in the app', () => {
      const manifest = read(ANDROID_MANIFEST);
      // Split into single filters because Android matches an intent against one filter at a time:
      // the scheme, action and categories must stand together, not merely somewhere in the
      // manifest.
      const filters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(
        (m) => m[1] ?? '',
      );
      const callback = filters.find((filter) => /<data android:scheme="vem"\s*\/>/.test(filter));
      expect(callback).toBeDefined();
      expect(callback).toContain('android.intent.action.VIEW');
      // BROWSABLE lets a link in the browser open the app, and DEFAULT is needed for an implicit
      // intent to reach an activity.
      expect(callback).toContain('android.intent.category.BROWSABLE');
      expect(callback).toContain('android.intent.category.DEFAULT');
    });

    it('asks for the notification permission of Android 13 and applies Firebase when its file is there', () => {
      expect(read(ANDROID_MANIFEST)).toContain(
        '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
      );
      expect(read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:[\d.]+'/);
      const app = read('android/app/build.gradle');
      expect(app).toContain("file('google-services.json')");
      expect(app).toContain("apply plugin: 'com.google.gms.google-services'");
      // The Firebase file stays out of the repository, so the build has to cope with a checkout
      // that lacks it.
      expect(read('android/.gitignore')).toMatch(/^app\/google-services\.json$/m);
    });

    it('may ask the launcher about web links, mail and phone numbers', () => {
      // From Android 11 on, an app sees handlers in other apps only for what it declares under
      // queries. A missing block becomes '' and fails on the first scheme.
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(read(ANDROID_MANIFEST))?.[1] ?? '';
      for (const scheme of ['https', 'mailto', 'tel'])
        expect(queries).toContain(`android:scheme="${scheme}"`);
    });
  });

  describe('iOS', () => {
    it('opens the sign-in callback scheme "vem" in the app', () => {
      expect(plistStrings(read(INFO_PLIST), 'CFBundleURLSchemes')).toContain('vem');
    });

    it('has the push entitlement, the background mode and the token hand-over to the push plugin', () => {
      const plist = read(INFO_PLIST);
      expect(plistStrings(plist, 'UIBackgroundModes')).toContain('remote-notification');
      // Checks that one value is set, not which, so either push environment passes.
      expect(plistStrings(read('ios/App/App/App.entitlements'), 'aps-environment')).toHaveLength(1);
      const settings = appTargetSettings(read(PBXPROJ));
      // Without this check an empty result would let the loop below pass without testing anything.
      expect(settings).toHaveLength(2);
      for (const configuration of settings)
        expect(configuration).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
      // The app delegate has to post these two notifications, since the push plugin learns the
      // device token, or the failure to get one, through them.
      const delegate = read('ios/App/App/AppDelegate.swift');
      expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
      expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
    });

    it('bundles GoogleService-Info.plist when the packager has placed it, and never commits it', () => {
      const pbxproj = read(PBXPROJ);
      // Reads the phases of the first native target, up to the closing parenthesis of its list.
      const phases = /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
      expect(phases).toContain('Copy GoogleService-Info.plist');
      expect(pbxproj).toMatch(/shellScript = "[^\n]*App\/GoogleService-Info\.plist/);
      expect(read('ios/.gitignore')).toMatch(/^App\/App\/GoogleService-Info\.plist$/m);
    });

    it.each(['NSUserTrackingUsageDescription', 'NSPhotoLibraryUsageDescription'])(
      'explains %s to the user',
      (key) => {
        const [text] = plistStrings(read(INFO_PLIST), key);
        // The text must have more than 20 characters after trimming, so "Photos" with 6 fails, and
        // so does a missing key, which counts as 0.
        expect(text?.trim().length ?? 0).toBeGreaterThan(20);
      },
    );

    it('may ask whether web links, mail and phone numbers can be opened', () => {
      // Other schemes may be listed as well, in any order.
      expect(plistStrings(read(INFO_PLIST), 'LSApplicationQueriesSchemes')).toEqual(
        expect.arrayContaining(['https', 'mailto', 'tel']),
      );
    });
  });

  describe('every Capacitor plugin in package.json', () => {
    // Runs while the tests are collected, because it.each below needs the names before any test
    // starts.
    const plugins = capacitorPlugins();

    it('is more than a handful (the list is read from package.json)', () => {
      // it.each makes no tests from an empty list, so these two known plugins guard against the
      // checks below vanishing unnoticed.
      expect(plugins.map((plugin) => plugin.name)).toEqual(
        expect.arrayContaining(['@capacitor/app', '@capacitor-firebase/messaging']),
      );
    });

    it.each(plugins.filter((plugin) => plugin.capacitor?.android).map((plugin) => plugin.name))(
      '%s is registered in the Android project',
      (name) => {
        // Two places must agree: the list of plugins that the app loads at start and the Gradle
        // settings that bring their code into the build.
        const registered = readJson<{ pkg: string }[]>('android/app/src/main/assets/capacitor.plugins.json');
        expect(registered.map((plugin) => plugin.pkg)).toContain(name);
        expect(read('android/capacitor.settings.gradle')).toContain(`'../node_modules/${name}/android'`);
      },
    );

    it.each(plugins.filter((plugin) => plugin.capacitor?.ios).map((plugin) => plugin.name))(
      '%s is registered in the iOS project',
      (name) => {
        // The Swift name differs from the npm name, so it is taken from the plugin's own manifest
        // and then looked for as both product and package.
        const swiftName = swiftPackageName(name);
        expect(swiftName, `${name} has no Package.swift`).toBeDefined();
        expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
          `.product(name: "${swiftName}", package: "${swiftName}")`,
        );
      },
    );
  });
});
