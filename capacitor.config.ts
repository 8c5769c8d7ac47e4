import type { CapacitorConfig } from '@capacitor/cli'

// The app frame: display name, web assets and the page shown when web content fails to load.
// Version name 1.0.0 / code 4000100 and the deep-link scheme "ondrivo" are set in the native projects
// (android/app/build.gradle, AndroidManifest intent filter) created by `npx cap add android`.
const config: CapacitorConfig = {
  appId: 'com.vantarix.app',
  appName: 'Vantarix',
  webDir: 'dist',
  server: {
    errorPath: 'hybrid/html/error.html',
    androidScheme: 'https',
  },
  android: {
    backgroundColor: '#ffffff',
  },
  ios: {
    contentInset: 'always',
    backgroundColor: '#ffffff',
  },
  plugins: {
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0 },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
}

export default config
