import { computed, getCurrentInstance, provide, type ComponentInternalInstance, type InjectionKey, type Ref } from 'vue'
import type { Outcome } from '@/api/http'
import { useAction } from '@/composables/useAction'
import { withLoading } from '@/composables/useLoading'
import { usePageTimers } from '@/composables/usePageTimers'
import { toast } from '@/platform/feedback'
import { isOk } from '@/api/http'

export interface PanelActionOptions {
  /** Reports the panel's end to its screen. */
  close: () => void
  /** Fixed delay between the success toast and `close`. */
  delay: number
  /** Toast length; 2000 ms unless the screen's toasts are shorter. */
  duration?: number
}

/**
 * True while a spending request of the panel is on its way. The panel's frame (GamePanel, GameDialog)
 * does not close meanwhile, by its close control, a tap outside or the back button: a panel that
 * closed before its request landed would have its screen reload to the totals from before it.
 */
export const PANEL_BUSY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('panel-busy')

const busyFlags = new WeakMap<ComponentInternalInstance, Array<Readonly<Ref<boolean>>>>()

/** Lends the panel's frame one flag for all the actions of the panel. */
function shareBusy(busy: Readonly<Ref<boolean>>): void {
  const instance = getCurrentInstance()
  if (!instance) return
  let flags = busyFlags.get(instance)
  if (!flags) {
    const all: Array<Readonly<Ref<boolean>>> = []
    busyFlags.set(instance, (flags = all))
    provide(
      PANEL_BUSY,
      computed(() => all.some((flag) => flag.value)),
    )
  }
  flags.push(busy)
}

/** A failed input check: its toast text, or null when every check passed. */
export type Check = readonly [failed: boolean, message: string]

/** The first failing check of a fixed order. */
export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/**
 * The spending action of a panel. `submit` sends one request under the loading convention, at most
 * one at a time; on success it toasts and closes after the fixed delay. Once a panel has succeeded
 * it stays shut until it closes, so a tap during the delay cannot spend twice. A refused request
 * leaves the panel open with its input (the API client shows the backend's message). While the
 * request runs the panel cannot be closed: `cancel` (a panel's own "取消") and the frame's close
 * controls wait for the outcome.
 */
export function usePanelAction(options: PanelActionOptions) {
  const timers = usePageTimers()
  const duration = options.duration ?? 2000
  let ended = false

  /** Shows a toast and closes after the delay, with nothing sent; once only. */
  function end(message: string) {
    if (ended) return
    ended = true
    toast(message, duration)
    timers.later(options.close, options.delay)
  }

  const action = useAction(async (send: () => Promise<Outcome<unknown>>, success: string) => {
    if (ended) return false
    const reply = await withLoading(send)
    if (!isOk(reply)) return false
    end(success)
    return true
  })

  shareBusy(action.busy)

  return {
    submit: action.run,
    busy: action.busy,
    end,
    /** Closes the panel without acting, unless its request is on its way. */
    cancel() {
      if (!action.busy.value) options.close()
    },
    /** Shows a check's toast; true when `checks` let the action go on. */
    passes(checks: readonly Check[]) {
      if (ended) return false
      const failure = firstFailure(checks)
      if (failure !== null) toast(failure, duration)
      return failure === null
    },
  }
}
