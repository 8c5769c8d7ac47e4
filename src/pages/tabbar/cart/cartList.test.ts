/*
 * Mounts the cart tab through the real navigator and page host and runs it against the demo
 * backend inside the test process, so taps travel the whole way from component to server rules and
 * back. `openCart` replaces `fetch` with a stub that records each request and can hold it, which
 * lets a test act while a change is still in flight. The global store, storage and session hooks
 * are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { CART_TAB, routes } from '@/app/routes'
import { setSessionHooks } from '@/api/http'
import { createNavigator, installNavigator } from '@/platform/navigation'
import PageHost from '@/platform/navigation/PageHost.vue'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { setAccessToken } from '@/session/userStorage'
import { createBuyerApp } from '../../../../server/app'
import { MEMBERS } from '../../../../server/core'
import { World } from '../../../../server/world'
import { orderState } from '../../../../server/areas/mall-state'
import { CART_SEEDED } from '../../../../server/areas/cart-rules'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn() }))

/** The cart tab of the demo member over the demo backend; `hold` keeps matching requests until released. */
function openCart(hold: (path: string) => boolean = () => false) {
  const world = new World()
  const buyer = createBuyerApp(world, { test: true })
  const sent: string[] = []
  const held: Array<() => void> = []
  // The path is recorded before any wait, so a held request already counts as sent.
  vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
    const path = new URL(address).pathname
    sent.push(`${init.method ?? 'GET'} ${path}`)
    // The request reaches the backend only after `release` resolves this promise; paths that don't
    // match `hold` go straight through.
    if (hold(path)) await new Promise<void>((go) => held.push(go))
    return buyer.fetch(new Request(address, init))
  })
  // The token must be stored before the mount, since the page loads the cart as this member.
  setAccessToken(world.sessions.issue(MEMBERS.DEMO).accessToken)
  const nav = createNavigator({ routes, firstTab: CART_TAB })
  installNavigator(nav)
  nav.switchTab('/' + CART_TAB)
  const wrapper = mount(defineComponent({ setup: () => () => nav.live.value.map((entry) => h(PageHost, { key: entry.id, entry, navigator: nav })) }))
  // Emptying the queue with `splice` means a second release can't touch requests already let go;
  // later matching ones are held again.
  const release = () => held.splice(0).forEach((go) => go())
  return { world, wrapper, sent, release }
}

const lines = (w: ReturnType<typeof openCart>['wrapper']) => w.findAll('[data-test="cart-line"]')

beforeEach(() => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  // With `renew` answering false, no test depends on a session being renewed.
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('cart tab', () => {
  it('sends one change at a time: taps while a change is in flight are ignored', async () => {
    const cart = openCart((path) => path.includes('/sku/num/'))
    await vi.waitFor(() => expect(lines(cart.wrapper)).toHaveLength(3))
    const plus = lines(cart.wrapper)[1].find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    // This taps a different line: the lock covers the whole cart, not just the line being changed.
    await lines(cart.wrapper)[0].find('.van-checkbox').trigger('click')
    await flushPromises()
    expect(cart.sent.filter((s) => !s.startsWith('GET'))).toEqual([`POST /buyer/trade/carts/sku/num/${CART_SEEDED.SNACK}`])
    cart.release()
    await vi.waitFor(() => expect(cart.wrapper.find('[data-test="cart-total"]').text()).toBe('¥289.60'))
    // The line went from 2 pieces to 3, so the second tap was dropped rather than queued.
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('3')
  })

  it('shows a sold-out line without a stepper and bounds the others by their stock', async () => {
    const cart = openCart()
    orderState(cart.world).stock.set(CART_SEEDED.MUG, 0)
    orderState(cart.world).stock.set(CART_SEEDED.SNACK, 2)
    await vi.waitFor(() => expect(lines(cart.wrapper)).toHaveLength(3))
    const [, snack, mug] = lines(cart.wrapper)
    expect(mug.text()).toContain('已售罄')
    expect(mug.find('.van-stepper').exists()).toBe(false)
    // The line holds 2 pieces and the stock is now 2, so plus has no room left.
    expect(snack.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })
})
