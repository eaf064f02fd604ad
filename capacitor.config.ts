import type { CapacitorConfig } from '@capacitor/cli';

/** The brand red of the edition: the notification icon's tint. */
const EDITION_RED = '#E20020';

/**
 * The phone shells around the built app. No `server.url` ever: the shells load `dist` from the app
 * bundle, so no build can point at a development machine.
 */
const config: CapacitorConfig = {
  appId: 'de.kld_example.mobil',
  appName: 'KLD Mobil',
  webDir: 'dist',
  plugins: {
    // The home page's look from the first frame on: drawn under a see-through bar with dark icons.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_kld',
      iconColor: EDITION_RED,
    },
    // The app's own splash page (white, the logo fading in) follows at once on the same white.
    SplashScreen: {
      launchShowDuration: 0,
      launchAutoHide: true,
      launchFadeOutDuration: 0,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
  },
};

export default config;
