/*
 * Mounts the slider puzzle against the buyer server running in the same process: fetch is stubbed
 * to pass requests to an app built on a fresh World. Puzzles, checks and keys therefore come from
 * server code, and a test can look up the right answer in that World. shown() mounts and opens the
 * component and returns helpers that read the current puzzle and perform a drag. The calls list
 * records request paths, for tests that count requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { useAppStore } from '@/session/appStore'
import { createBuyerApp } from '../../server/app'
import { puzzleAnswer, spendVerificationKey } from '../../server/areas/puzzle'
import { World } from '../../server/world'
import SliderPuzzle from './SliderPuzzle.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

let world: World
let calls: string[]

beforeEach(() => {
  useStorageImpl(memoryStorage())
  setActivePinia(createPinia())
  world = new World()
  calls = []
  const app = createBuyerApp(world, { test: false })
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Logged before the server answers, so a request whose reply is later ignored still counts.
    calls.push(new URL(url).pathname)
    return app.request(url, init)
  })
})
afterEach(() => {
  // Done here and not in the test that fakes the clock, so a failure halfway through cannot leave
  // later tests on fake time. Emptying the body matters because wrappers are not unmounted and the
  // tests query the whole document.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function shown(business: 'LOGIN' | 'REGISTER' = 'REGISTER') {
  const wrapper = mount(SliderPuzzle, { props: { business }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await flushPromises()
  // Looked up again on each use, so puzzleId() reports the puzzle shown now, or an empty string
  // when there is none.
  const stage = () => document.querySelector<HTMLElement>('.slider-puzzle__stage')!
  const puzzleId = () => stage().dataset.puzzleId ?? ''
  const handle = () => wrapper.find('[data-test=puzzle-handle]')
  // Drags by x pixels from 10 in two equal moves and releases where the last one ended: x = 80
  // goes 10, 50, 90. The final flush lets the check's reply arrive.
  async function drop(x: number) {
    await handle().trigger('pointerdown', { clientX: 10, pointerId: 1 })
    await handle().trigger('pointermove', { clientX: 10 + x / 2, pointerId: 1 })
    await handle().trigger('pointermove', { clientX: 10 + x, pointerId: 1 })
    await handle().trigger('pointerup', { clientX: 10 + x, pointerId: 1 })
    await flushPromises()
  }
  const vm = wrapper.vm as unknown as { show(): void; refresh(): void; hide(): void }
  return { wrapper, vm, puzzleId, drop, answer: () => puzzleAnswer(world, puzzleId())! }
}

describe('slider puzzle', () => {
  it('asks for a puzzle of its business, and a drop on the gap gives a key that sends a code', async () => {
    const { wrapper, puzzleId, drop, answer } = await shown('LOGIN')
    expect(calls).toEqual(['/buyer/passport/puzzle/LOGIN'])
    expect(puzzleId()).not.toBe('')

    await drop(answer())

    const key = wrapper.emitted('solved')?.[0]?.[0] as string
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    expect(useAppStore().verificationKey).toBe(key)
    expect(document.querySelector('[data-test=puzzle-result]')?.textContent).toContain('验证通过')
    // Spending the key on the server proves it was issued for LOGIN, which the 32 hex digits alone
    // would not.
    expect(spendVerificationKey(world, key, 'LOGIN')).toBe(true)
  })

  it('shows a miss briefly, then a fresh puzzle, and reports nothing', async () => {
    // Faked before mounting, so the delay that follows a miss is scheduled on the clock advanced
    // below.
    vi.useFakeTimers()
    const { wrapper, puzzleId, drop, answer } = await shown()
    const first = puzzleId()

    await drop(answer() + 30)

    expect(document.querySelector('[data-test=puzzle-result]')?.textContent).toContain('验证失败，请重新拖动滑块')
    expect(wrapper.emitted('solved')).toBeUndefined()
    expect(useAppStore().verificationKey).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(puzzleId()).not.toBe(first)
    expect(document.querySelector('[data-test=puzzle-result]')).toBeNull()
  })

  it('checks one drop at a time and ignores a tap that does not move the piece', async () => {
    const { puzzleId, drop } = await shown()
    const handle = document.querySelector('[data-test=puzzle-handle]')!
    // Pressed and released with no move between, which must not cost a check request.
    handle.dispatchEvent(new Event('pointerdown'))
    handle.dispatchEvent(new Event('pointerup'))
    await flushPromises()
    expect(calls.filter((c) => c.endsWith('/check'))).toHaveLength(0)

    // Taken once, before the first drop, so the second drop repeats the same distance after the
    // puzzle is solved and must send nothing.
    const answer = puzzleAnswer(world, puzzleId())!
    await drop(answer)
    await drop(answer)
    expect(calls.filter((c) => c.endsWith('/check'))).toHaveLength(1)
  })

  it('drops the reply for a puzzle that was refreshed or hidden meanwhile', async () => {
    const { wrapper, vm, puzzleId } = await shown()
    // Neither refresh is awaited, so two requests are under way together. With the one from
    // opening that makes three calls, and only the newest may be shown.
    vm.refresh()
    vm.refresh()
    await flushPromises()
    expect(calls).toHaveLength(3)
    // A Map keeps insertion order, so the last pending key is the puzzle the server made most
    // recently.
    const latest = [...(world.state.slices.puzzles as { pending: Map<string, unknown> }).pending.keys()].at(-1)
    expect(puzzleId()).toBe(latest)

    vm.refresh()
    vm.hide()
    await flushPromises()
    expect(puzzleId()).toBe('')
    expect(document.querySelector<HTMLElement>('.van-popup')?.style.display).toBe('none')
    expect(wrapper.emitted('solved')).toBeUndefined()
  })

  it('offers a retry when no puzzle can be had', async () => {
    // Set before mounting, because opening already requests a puzzle. One failure is allowed for,
    // so the retry by click gets through.
    world.faults.set({ path: '/passport/puzzle/REGISTER', mode: 'fail', ms: 0, left: 1 })
    const { puzzleId } = await shown()
    const failed = document.querySelector<HTMLElement>('[data-test=puzzle-load-failed]')
    expect(failed?.textContent).toContain('加载失败，点击重试')
    failed!.click()
    await flushPromises()
    expect(puzzleId()).not.toBe('')
  })
})
