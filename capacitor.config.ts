import type { CapacitorConfig } from '@capacitor/cli';

// The shell serves the web build from the app package at its own origin (https://localhost), so
// the build's relative asset paths work as they do on the web. The id and name are the generated
// configuration's `packageName` and `appName` (a unit test keeps them equal).
const config: CapacitorConfig = {
  appId: 'com.holvenix.zq70minidvcameraappguide',
  appName: 'Zq70 Mini DV Camera Guide',
  webDir: 'dist',
};

export default config;
