/*
 * Builds the app's one configuration record when the module is first loaded. Values come from two
 * sources: literals written here, and VITE_ settings passed through the parsers in the settings
 * module, which trim texts, split lists and read flags. An unset setting therefore yields an empty
 * text, an empty list, false or the fallback given here, not undefined.
 */
import { flag, list, text } from './settings'

/** The app's configuration: read-only, compiled in. */
export interface AppConfig {
  readonly name: string
  readonly schemeLink: string
  readonly downloadLink: string
  readonly shareLink: string
  readonly appid: string
  readonly aMapKey: string
  /**
   * Split at commas, with blanks trimmed and empty items dropped: "a, ,b" gives ["a", "b"], and an
   * unset value gives [].
   */
  readonly scanAuthNavigation: readonly string[]
  readonly iosAppId: string
  readonly logo: string
  readonly customerServiceMobile: string
  readonly customerServiceEmail: string
  readonly imWebSrc: string
  readonly baseWsUrl: string
  /**
   * True just for 1, true, yes or on, in any case; another text such as "enabled" reads as false,
   * and so does an unset value.
   */
  readonly enableGetClipboard: boolean
  readonly enableMiniBarStartUpApp: boolean
  readonly mainColor: string
  readonly lightColor: string
  readonly aiderLightColor: string
  readonly defaultUserPhoto: string
  readonly enableFetchMobileLogin: boolean
  /** Our own settings beside the record: agreement articles, web-page hosts, installers, filing number. */
  readonly serviceAgreementUrl: string
  readonly privacyPolicyUrl: string
  readonly webViewHosts: readonly string[]
  readonly splashAdId: string
  readonly androidDownload: string
  readonly iosDownload: string
  readonly filingNumber: string
  /** Promotion picture of the bargain help dialog. */
  readonly bargainHelpPicture: string
}

/**
 * Object.freeze is shallow, so the two lists are frozen separately; without that their items could
 * still be changed at run time. A fallback passed to text() replaces an undefined setting, while
 * one set to an empty text stays empty.
 */
export const config: AppConfig = Object.freeze({
  name: 'Vantarix',
  schemeLink: 'ondrivo://',
  downloadLink: text(import.meta.env.VITE_DOWNLOAD_LINK),
  shareLink: text(import.meta.env.VITE_SHARE_LINK),
  appid: text(import.meta.env.VITE_WX_APPID),
  aMapKey: text(import.meta.env.VITE_AMAP_KEY),
  scanAuthNavigation: Object.freeze(list(import.meta.env.VITE_SCAN_AUTH_NAVIGATION)),
  iosAppId: text(import.meta.env.VITE_IOS_APP_ID),
  logo: text(import.meta.env.VITE_LOGO, '/static/logo.png'),
  customerServiceMobile: text(import.meta.env.VITE_CUSTOMER_SERVICE_MOBILE),
  customerServiceEmail: text(import.meta.env.VITE_CUSTOMER_SERVICE_EMAIL),
  imWebSrc: text(import.meta.env.VITE_IM_WEB_SRC),
  baseWsUrl: text(import.meta.env.VITE_BASE_WS_URL),
  enableGetClipboard: flag(import.meta.env.VITE_ENABLE_GET_CLIPBOARD),
  enableMiniBarStartUpApp: flag(import.meta.env.VITE_ENABLE_MINI_BAR_START_UP_APP),
  mainColor: '#ff3c2a',
  lightColor: '#ff6b35',
  aiderLightColor: '#ff9f28',
  defaultUserPhoto: '/static/missing-face.png',
  enableFetchMobileLogin: flag(import.meta.env.VITE_ENABLE_FETCH_MOBILE_LOGIN),
  serviceAgreementUrl: text(import.meta.env.VITE_SERVICE_AGREEMENT_URL),
  privacyPolicyUrl: text(import.meta.env.VITE_PRIVACY_POLICY_URL),
  webViewHosts: Object.freeze(list(import.meta.env.VITE_WEBVIEW_HOSTS)),
  splashAdId: text(import.meta.env.VITE_SPLASH_AD_ID),
  androidDownload: text(import.meta.env.VITE_ANDROID_DOWNLOAD),
  iosDownload: text(import.meta.env.VITE_IOS_DOWNLOAD),
  filingNumber: text(import.meta.env.VITE_FILING_NUMBER),
  bargainHelpPicture: text(import.meta.env.VITE_BARGAIN_HELP_PICTURE, '/static/promotion/kanjia-help.png'),
})
