import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.stoneharbor.corvane',
  appName: 'Corvane',
  webDir: 'dist/corvane/browser',
  plugins: {
    // KESTO's GETs and JSON posts go through the device's HTTP stack on a phone, fetch in a browser.
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
