/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The types say string, yet a setting absent from the environment is undefined at run time,
   * which is why values go through the parsers in the settings module.
   */
  readonly VITE_BUYER_ORIGIN: string
  readonly VITE_COMMON_ORIGIN: string
  readonly VITE_IM_ORIGIN: string
  readonly VITE_SHARE_LINK: string
  readonly VITE_ENABLE_GET_CLIPBOARD: string
  readonly VITE_DOWNLOAD_LINK: string
  readonly VITE_WX_APPID: string
  readonly VITE_AMAP_KEY: string
  readonly VITE_SCAN_AUTH_NAVIGATION: string
  readonly VITE_IOS_APP_ID: string
  readonly VITE_LOGO: string
  readonly VITE_CUSTOMER_SERVICE_MOBILE: string
  readonly VITE_CUSTOMER_SERVICE_EMAIL: string
  readonly VITE_IM_WEB_SRC: string
  readonly VITE_BASE_WS_URL: string
  readonly VITE_ENABLE_MINI_BAR_START_UP_APP: string
  readonly VITE_ENABLE_FETCH_MOBILE_LOGIN: string
  readonly VITE_SERVICE_AGREEMENT_URL: string
  readonly VITE_PRIVACY_POLICY_URL: string
  readonly VITE_WEBVIEW_HOSTS: string
  readonly VITE_SPLASH_AD_ID: string
  readonly VITE_ANDROID_DOWNLOAD: string
  readonly VITE_IOS_DOWNLOAD: string
  readonly VITE_FILING_NUMBER: string
  /**
   * Optional, so the type itself admits undefined; the configuration then falls back to a bundled
   * picture.
   */
  readonly VITE_BARGAIN_HELP_PICTURE?: string
}

/** The app's version name, from package.json. */
declare const __APP_VERSION__: string

/**
 * Merges with the built-in ImportMeta. A top-level import or export would turn this file into a
 * module and end that merging, so the import below sits inside its declaration.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
