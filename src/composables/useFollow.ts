import { ref, watch, type Ref } from 'vue'
import { addFollow, deleteFollow, isFollowed } from '@/api/followApi'
import { isOk } from '@/api/http'
import type { FollowKind } from '@/api/types/follow'
import { toast } from '@/platform/feedback'
import { onPageShow } from '@/platform/navigation'
import { isLogin, navigateToLogin } from '@/session/session'
import { useAction } from './useAction'
import { useLatest } from './useLatest'

/**
 * Whether the member follows a goods item (by sku id) or a shop, asked whenever its page is shown
 * (the follow may have ended in "我的关注"), and the follow button's toggle. A guest is asked to log in.
 */
export function useFollow(kind: FollowKind, id: Ref<string>) {
  const followed = ref(false)
  const latest = useLatest()

  async function refresh() {
    if (!id.value || !isLogin().id) return void (followed.value = false)
    const reply = await latest.run(() => isFollowed(kind, id.value))
    if (reply && isOk(reply)) followed.value = reply.data.result === true
  }
  watch(id, () => void refresh())
  onPageShow(() => void refresh())

  const toggle = useAction(async () => {
    if (!id.value) return
    if (!isLogin().id) return navigateToLogin()
    const on = !followed.value
    latest.drop()
    const reply = on ? await addFollow(kind, id.value) : await deleteFollow(kind, id.value)
    if (!isOk(reply)) return
    followed.value = on
    toast(on ? '关注成功' : '已取消关注')
  })

  return { followed, toggle: () => toggle.run(), busy: toggle.busy }
}
