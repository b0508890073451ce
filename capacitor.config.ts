import type { CapacitorConfig } from '@capacitor/cli';

// The Auth0 sign-in returns to the app through the custom scheme "vem"
// (vem://<app id>/callback); register that scheme in the Android manifest and the iOS Info.plist.
const config: CapacitorConfig = {
  appId: 'com.tessmar.mobile',
  appName: 'Tessmar Mobile',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { scheme: 'Tessmar Mobile' },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
