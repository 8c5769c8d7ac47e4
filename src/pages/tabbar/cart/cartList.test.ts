import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { CART_TAB, routes } from '@/app/routes'
import { setSessionHooks } from '@/api/http'
import { toast } from '@/platform/feedback'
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
function openCart(hold: (path: string) => boolean = () => false, answer: (path: string) => Response | 'none' | undefined = () => undefined) {
  const world = new World()
  const buyer = createBuyerApp(world, { test: true })
  const sent: string[] = []
  const held: Array<() => void> = []
  vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
    const path = new URL(address).pathname
    sent.push(`${init.method ?? 'GET'} ${path}`)
    if (hold(path)) await new Promise<void>((go) => held.push(go))
    const own = answer(path)
    if (own === 'none') throw new TypeError('Failed to fetch')
    if (own) return own
    return buyer.fetch(new Request(address, init))
  })
  setAccessToken(world.sessions.issue(MEMBERS.DEMO).accessToken)
  const nav = createNavigator({ routes, firstTab: CART_TAB })
  installNavigator(nav)
  nav.switchTab('/' + CART_TAB)
  const wrapper = mount(defineComponent({ setup: () => () => nav.live.value.map((entry) => h(PageHost, { key: entry.id, entry, navigator: nav })) }))
  const release = () => held.splice(0).forEach((go) => go())
  return { world, wrapper, sent, release }
}

const lines = (w: ReturnType<typeof openCart>['wrapper']) => w.findAll('[data-test="cart-line"]')
// the first test of the file also waits for the page's module to load
const shown = (cart: ReturnType<typeof openCart>) => vi.waitFor(() => expect(lines(cart.wrapper)).toHaveLength(3), { timeout: 5000 })

beforeEach(() => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('cart tab', () => {
  it('sends one change at a time: taps while a change is in flight are ignored', async () => {
    const cart = openCart((path) => path.includes('/sku/num/'))
    await shown(cart)
    const plus = lines(cart.wrapper)[1].find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await lines(cart.wrapper)[0].find('.van-checkbox').trigger('click')
    await flushPromises()
    expect(cart.sent.filter((s) => !s.startsWith('GET'))).toEqual([`POST /buyer/trade/carts/sku/num/${CART_SEEDED.SNACK}`])
    cart.release()
    await vi.waitFor(() => expect(cart.wrapper.find('[data-test="cart-total"]').text()).toBe('¥289.60'))
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('3')
  })

  it('shows a sold-out line without a stepper and bounds the others by their stock', async () => {
    const cart = openCart()
    orderState(cart.world).stock.set(CART_SEEDED.MUG, 0)
    orderState(cart.world).stock.set(CART_SEEDED.SNACK, 2)
    await shown(cart)
    const [, snack, mug] = lines(cart.wrapper)
    expect(mug.text()).toContain('已售罄')
    expect(mug.find('.van-stepper').exists()).toBe(false)
    expect(snack.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })

  const typeIn = async (cart: ReturnType<typeof openCart>, row: number, text: string) => {
    const input = lines(cart.wrapper)[row].find('input')
    await input.setValue(text)
    await input.trigger('blur')
    await flushPromises()
  }
  const changes = (cart: ReturnType<typeof openCart>) => cart.sent.filter((s) => s.startsWith('POST') && s.includes('/sku/num/'))
  const bar = (cart: ReturnType<typeof openCart>) => [cart.wrapper.find('[data-test="cart-total"]').text(), cart.wrapper.find('[data-test="cart-settle"]').text()]

  it.each([
    { text: '0', message: '购买数量不能少于1件' },
    { text: '-3', message: '购买数量不能少于1件' },
    { text: 'abc', message: '请输入正确的购买数量' },
    { text: '1.5', message: '请输入正确的购买数量' },
  ])('refuses "$text" before asking the backend and shows the pieces it holds again', async ({ text, message }) => {
    const cart = openCart()
    await shown(cart)
    const before = bar(cart)
    await typeIn(cart, 1, text)
    expect(toast).toHaveBeenLastCalledWith(message)
    expect(changes(cart)).toEqual([])
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('2')
    expect(bar(cart)).toEqual(before)
  })

  it('names the stock that stops a typed number', async () => {
    const cart = openCart()
    orderState(cart.world).stock.set(CART_SEEDED.SNACK, 3)
    await shown(cart)
    await typeIn(cart, 1, '4')
    expect(toast).toHaveBeenLastCalledWith('库存仅剩3件')
    expect(changes(cart)).toEqual([])
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('2')
  })

  it.each([
    { description: 'refused by the backend', reply: () => undefined, stock: 2 },
    { description: 'no reply', reply: (path: string) => (path.includes('/sku/num/') ? ('none' as const) : undefined), stock: 99 },
    { description: 'garbage', reply: (path: string) => (path.includes('/sku/num/') ? new Response('<html>', { status: 200 }) : undefined), stock: 99 },
  ])('after a failed change ($description) the field shows the pieces the backend holds', async ({ reply, stock }) => {
    const cart = openCart(() => false, reply)
    await shown(cart)
    const before = bar(cart)
    // the cart was loaded with more stock than the backend now has
    orderState(cart.world).stock.set(CART_SEEDED.SNACK, stock)
    await typeIn(cart, 1, '3')
    expect(changes(cart)).toEqual([`POST /buyer/trade/carts/sku/num/${CART_SEEDED.SNACK}`])
    await vi.waitFor(() => expect(lines(cart.wrapper)[1].find('input').element.value).toBe('2'))
    expect(bar(cart)).toEqual(before)
  })

  it('sends a typed number as shown and counts it in the total', async () => {
    const cart = openCart()
    await shown(cart)
    await typeIn(cart, 1, '03')
    expect(changes(cart)).toEqual([`POST /buyer/trade/carts/sku/num/${CART_SEEDED.SNACK}`])
    await vi.waitFor(() => expect(cart.wrapper.find('[data-test="cart-total"]').text()).toBe('¥289.60'))
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('3')
  })
})
