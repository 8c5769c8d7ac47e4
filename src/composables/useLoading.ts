import { hideLoading, showLoading } from '@/platform/feedback'

export interface LoadingOptions {
  /** Keep the indicator until the reply arrives (most pages hide it as soon as the request is sent). */
  untilReply?: boolean
  title?: string
}

/**
 * The loading convention around one request: show the indicator, send, and hide it at once (or on
 * the reply for `untilReply` pages, so the indicator stays until the answer is in).
 */
export async function withLoading<T>(send: () => Promise<T>, options: LoadingOptions = {}): Promise<T> {
  showLoading(options.title)
  const pending = send()
  if (!options.untilReply) hideLoading()
  try {
    return await pending
  } finally {
    if (options.untilReply) hideLoading()
  }
}
