import { hideLoading, showLoading } from '@/platform/feedback'
import { useAppStore } from '@/session/appStore'

export interface LoadingOptions {
  /** Keep the indicator until the reply arrives (most pages hide it as soon as the request is sent). */
  untilReply?: boolean
  title?: string
}

/**
 * The loading convention around one request: show the indicator, send, hide it at once when the
 * store's `isShowToast` is on (or on the reply for `untilReply` pages). When the flag is off the
 * indicator still goes when the reply arrives, so no page can leave it on screen.
 */
export async function withLoading<T>(send: () => Promise<T>, options: LoadingOptions = {}): Promise<T> {
  const store = useAppStore()
  showLoading(options.title)
  const pending = send()
  if (!options.untilReply && store.isShowToast) hideLoading()
  try {
    return await pending
  } finally {
    if (options.untilReply || !store.isShowToast) hideLoading()
  }
}
