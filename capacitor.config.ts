import type { CapacitorConfig } from '@capacitor/cli';

// The Auth0 sign-in returns to the app through the custom scheme "vem"
// (vem://<app id>/callback); android/ and ios/ register it (intent filter, CFBundleURLSchemes).
const config: CapacitorConfig = {
  appId: 'com.tessmar.mobile',
  appName: 'Tessmar Mobile',
  // `npm test` syncs the demo build only to check the native projects (scripts/native.mjs --web-dir);
  // a packager's sync copies the production build in dist/.
  webDir: process.env.CAPACITOR_WEB_DIR ?? 'dist',
  android: { allowMixedContent: false },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Android 16 draws every app edge to edge: the pages keep clear of the bars through the
    // safe-area variables, which this mode also sets on web views too old to report them.
    SystemBars: { insetsHandling: 'css' },
  },
  // The push plugin and Firebase's own package would otherwise share one Swift package identity.
  experimental: {
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
