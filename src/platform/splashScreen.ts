import { isNative } from './native'

/**
 * Takes the phone's start-up picture away. It stays up from the tap on the icon until this is called
 * (at most the few seconds capacitor.config.ts gives it); a browser has none.
 */
export async function hideSplash(): Promise<void> {
  if (!isNative()) return
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  } catch {
    // the picture goes by itself when its time is up
  }
}
