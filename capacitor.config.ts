import type { CapacitorConfig } from '@capacitor/cli'

// The native projects' display name, version and deep-link scheme come from package.json ("vantarix")
// and are written into android/ and ios/ by `npm run phone` (scripts/phone-frame.ts).
const config: CapacitorConfig = {
  appId: 'com.vantarix.app',
  appName: 'Vantarix',
  // `npm run phone` builds into its slot's folder and names it here; a plain `npx cap sync` takes dist/
  webDir: process.env.VX_WEB_DIR || 'dist',
  server: {
    errorPath: 'hybrid/html/error.html',
    androidScheme: 'https',
  },
  android: {
    backgroundColor: '#ffffff',
  },
  ios: {
    // the page runs under the status bar and keeps its own distance with env(safe-area-inset-*)
    contentInset: 'never',
    backgroundColor: '#ffffff',
  },
  plugins: {
    // the app hides the splash once its first page is drawn (src/app/frame.ts); the duration only
    // bounds how long a start that never draws a page keeps it
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 5000,
      launchFadeOutDuration: 0,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // dark text; over the page on iOS. Android's web view reports no safe-area insets before
    // Chromium 140, so there the app puts the page below a white bar at start (src/platform/statusBar.ts).
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
}

export default config
