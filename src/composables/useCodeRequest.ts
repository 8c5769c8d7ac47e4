import { refusalMessage, isOk } from '@/api/http'
import { computed, getCurrentInstance, onBeforeUnmount, ref, watch } from 'vue'
import { sendMobile } from '@/api/loginApi'
import type { SmsBusiness } from '@/api/types/member'
import { withLoading } from '@/composables/useLoading'
import { useCountdown } from '@/composables/usePageTimers'
import { onPageUnload } from '@/platform/navigation'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/session/appStore'

/** What a screen uses of the slider puzzle. */
export interface PuzzleControl {
  show(): void
  refresh(): void
  hide(): void
}

/** Seconds before another code can be asked for. */
export const CODE_SECONDS = 60

/**
 * Sending a text-message code behind the slider puzzle, with the resend countdown: the flow of the
 * registration screen, shared by login and phone binding.
 *
 * `requestCode(check)` runs the screen's own checks, then shows a fresh puzzle unless one is already
 * passed. A solved puzzle sets `flage` to whether its key is the store's `verificationKey`; `flage`
 * turning true sends the code at once, turning false hides the puzzle. A sent code removes the puzzle
 * and runs the countdown; at its end the code control and the puzzle come back.
 */
export function useCodeRequest(business: SmsBusiness, mobile: () => string, hooks: { sent?: () => void } = {}) {
  const store = useAppStore()
  const puzzle = ref<PuzzleControl | null>(null)
  const flage = ref(false)
  const codeFlag = ref(true)
  const codeClickFlag = ref(true)
  const countdown = useCountdown()
  const seconds = computed(() => (codeClickFlag.value ? CODE_SECONDS : countdown.remaining.value))

  // a reply that lands after the screen went must not start a timer nobody stops
  let gone = false
  onPageUnload(() => (gone = true))
  if (getCurrentInstance()) onBeforeUnmount(() => (gone = true))

  function requestCode(check: () => boolean): void {
    if (!codeClickFlag.value) return
    if (!check()) return
    if (flage.value) return
    puzzle.value?.show()
  }

  function onPuzzleKey(key: string): void {
    flage.value = key !== '' && key === store.verificationKey
  }

  async function send(): Promise<void> {
    const key = store.verificationKey
    // a key is good for one code: the next request needs a new puzzle
    store.verificationKey = ''
    const reply = await withLoading(() => sendMobile(mobile(), business, key), { untilReply: true })
    if (gone) return
    if (isOk(reply)) {
      startCountdown()
      return
    }
    // a no-reply carries its own text too
    toast(refusalMessage(reply.data.message))
    flage.value = false
    puzzle.value?.refresh()
  }

  function startCountdown(): void {
    toast('验证码已发送')
    flage.value = false
    codeFlag.value = false
    codeClickFlag.value = false
    puzzle.value?.hide()
    countdown.start(CODE_SECONDS)
    hooks.sent?.()
  }

  /** Ends a running countdown early (a screen that starts over with another number). */
  function stopCountdown(): void {
    countdown.stop()
  }

  watch(
    () => countdown.remaining.value,
    (left) => {
      if (left > 0 || codeClickFlag.value) return
      codeClickFlag.value = true
      codeFlag.value = true
    },
    { flush: 'sync' },
  )

  watch(
    flage,
    (passed) => {
      if (passed) void send()
      else puzzle.value?.hide()
    },
    { flush: 'sync' },
  )

  return { puzzle, flage, codeFlag, codeClickFlag, seconds, requestCode, onPuzzleKey, stopCountdown }
}
