/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor CLI loads this file in plain Node, where src/config/settings.ts (which reads
// import.meta.env) cannot run: the two identity settings are read here from the same VITE_* variables
// with the same defaults (scripts/native-projects.test.ts keeps them in step).
function envText(key: string, fallback: string): string {
  const value = process.env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The brand blue of the web app's start screen: the theme's blueColor (its test keeps the two equal). */
const brandBlue = '#1F52D6';
/** The page colour of the launch picture (assets-src/native/splash-2732.png). */
const launchBackground = '#F5F9FF';

const config: CapacitorConfig = {
  appId: envText('VITE_APP_ID', 'com.kelvra.library'),
  appName: envText('VITE_APP_NAME', 'Kelvra Library'),
  webDir: 'dist',
  // The web app is bundled into the binary; nothing is loaded from a remote server.
  server: { androidScheme: 'https' },
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
    // Matches the blue start screen while the web view loads.
    backgroundColor: brandBlue,
  },
  backgroundColor: brandBlue,
  plugins: {
    // The native launch screen hands over to the web app's own blue start screen and splash page.
    SplashScreen: {
      launchShowDuration: 500,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: launchBackground,
      androidSplashResourceName: 'splash',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    // Loan reminders: the bell drawn white on transparent, as Android wants a status-bar icon.
    LocalNotifications: {
      smallIcon: 'ic_stat_reminder',
      iconColor: brandBlue,
    },
    // White status bar with dark icons ("LIGHT" is the style for light backgrounds).
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#FFFFFF',
    },
  },
};

export default config;
