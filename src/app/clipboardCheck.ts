import { config } from '@/config'
import { clipboard } from '@/platform/clipboard'
import { modal } from '@/platform/feedback'
import { useAppStore } from '@/session/appStore'
import { openOutsideRoute, shareLinkRoute } from './links'

/** Offers a share link found on the clipboard, once per text per run, whatever the answer. */
export async function clipboardCheck(): Promise<void> {
  const text = await clipboard.read()
  const store = useAppStore()
  if (!config.shareLink || !text.includes(config.shareLink) || text === store.shareLink) return
  store.shareLink = text
  const go = await modal({ title: '提示', content: '检测到一个分享链接是否跳转？', confirmText: '跳转' })
  if (!go) return
  const route = shareLinkRoute(text, config.shareLink)
  if (route) openOutsideRoute(route)
}
