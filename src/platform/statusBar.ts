import { inject } from 'vue'
import { onPageShow, PAGE_ENTRY } from './navigation/lifecycle'

/** The colour of the status bar's text: dark over the app's white bars, light over a dark or coloured page top. */
export type StatusBarText = 'dark' | 'light'

export interface StatusBarService {
  /** Sets the bar up once at launch. */
  start(): Promise<void>
  /** The text colour for the page now on top; only where the bar is drawn over the page. */
  setText(text: StatusBarText): Promise<void>
}

// the phone's bar, installed by the app frame at launch (src/app/frame.ts); a browser has none
let impl: StatusBarService | null = null

export function useStatusBarImpl(service: StatusBarService | null): void {
  impl = service
}

const requested = new WeakMap<object, StatusBarText>()

/** The text colour a page asked for with `useStatusBarText`; dark for every other page. */
export function statusBarTextOf(page: object | undefined): StatusBarText {
  return (page && requested.get(page)) || 'dark'
}

/** A page whose top is dark or coloured asks for light status bar text while it is on top. */
export function useStatusBarText(text: StatusBarText): void {
  const entry = inject(PAGE_ENTRY, null)
  if (entry) requested.set(entry, text)
  onPageShow(() => void impl?.setText(text))
}
