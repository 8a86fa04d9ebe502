import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Android shell. `npm run android:sync` copies the web build and this configuration into
 * android/ (as android/app/src/main/assets/capacitor.config.json); a test checks that the two
 * agree. Only type imports here: the Capacitor CLI loads this file with Node's own type stripping.
 */
const config: CapacitorConfig = {
  appId: "com.krv.mobile",
  appName: "KRV Mobile",
  webDir: "dist",
  android: {
    // Only HTTPS pages and requests from the app's own origin; no remote debugging of releases.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Requests go through the phone's own HTTP stack, not the web view's, so the backend need
    // not allow the app's origin (CORS).
    CapacitorHttp: { enabled: true },
    // The window is secure from the first frame; start-up asks for it again.
    PrivacyScreen: { enable: true },
    // Start-up hides the splash screen itself, after its last step.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: "#ffffff",
      showSpinner: false,
      androidScaleType: "CENTER_INSIDE",
    },
    // The small icon of the notifications the app shows (res/drawable/ic_stat_krv.png).
    LocalNotifications: { smallIcon: "ic_stat_krv", iconColor: "#082C3C" },
    // Foreground messages are shown by the app itself on its own channel.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
