import { setClipboard } from '@/platform/clipboard'
import { toast } from '@/platform/feedback'

/** Puts a contact on the clipboard and says so; "复制失败" when the phone refused it, never a false "复制成功!". */
export async function copyText(text: string, duration: number): Promise<boolean> {
  const done = text !== '' && (await setClipboard(text))
  toast(done ? '复制成功!' : '复制失败', duration)
  return done
}
