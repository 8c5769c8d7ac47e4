import { isNative } from './native'

/** The installed version text ("1.0.0"): the phone app's own, or the build's in a browser. */
export async function appVersion(): Promise<string> {
  if (isNative()) {
    try {
      const { App } = await import('@capacitor/app')
      return (await App.getInfo()).version
    } catch {
      // fall through to the build's version
    }
  }
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : ''
}
