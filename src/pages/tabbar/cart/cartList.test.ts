/*
 * Mounts the cart tab over the demo backend and drives it as a member would, by tapping steppers
 * and typing numbers. Each test opens the cart, waits for its three lines, acts, and then compares
 * the requests sent with what the page shows. The rule behind most cases is that the field and the
 * totals follow the pieces the backend holds, so a refused or failed change must leave no trace.
 * Stock is altered in the backend's state either before the lines are loaded or after, depending
 * on whether the page should know about it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { CART_TAB } from '@/app/routes'
import { setSessionHooks } from '@/api/http'
import { toast } from '@/platform/feedback'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { setAccessToken } from '@/session/userStorage'
import { CODE_LOAD_TIMEOUT, loadPages, openApp } from '@/test/pageHarness'
import { eventually } from '@/test/waiting'
import { MEMBERS } from '../../../../server/core'
import { orderState } from '../../../../server/areas/mall-state'
import { CART_SEEDED } from '../../../../server/areas/cart-rules'

// Vitest hoists this above the imports, so the `toast` imported here is the test double whose
// calls can be inspected.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * The cart tab of the demo member over the demo backend; `hold` keeps matching requests until released,
 * `answer` answers some itself. `requests()` are "METHOD path" of all sent.
 */
function openCart(
  hold: (path: string) => boolean = () => false,
  answer: (path: string) => Response | 'none' | undefined = () => undefined,
) {
  const app = openApp({ firstTab: CART_TAB, url: '/' + CART_TAB, hold, answer })
  // The token is issued by the same world that answers the requests, so the session belongs to the
  // demo member there.
  setAccessToken(app.world.sessions.issue(MEMBERS.DEMO).accessToken)
  return { ...app, requests: () => app.sent.map((s) => `${s.method} ${s.path}`) }
}

const lines = (w: ReturnType<typeof openCart>['wrapper']) => w.findAll('[data-test="cart-line"]')
/**
 * Waiting for three lines, not just the first, keeps the index lookups in the tests from reading a
 * half-drawn list.
 */
const shown = async (cart: ReturnType<typeof openCart>) => {
  await cart.drawn('[data-test="cart-line"]')
  await eventually(() => expect(lines(cart.wrapper)).toHaveLength(3))
}

beforeAll(() => loadPages(CART_TAB), CODE_LOAD_TIMEOUT)

// Store and storage are replaced before each test so that nothing kept in them carries over.
// Renewing a session answers false and expiry does nothing, which keeps both out of the results.
beforeEach(() => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('cart tab', () => {
  it('sends one change at a time: taps while a change is in flight are ignored', async () => {
    // Only the quantity change is held back, so the cart itself still loads. While it is held, the
    // change stays in flight for the taps that follow.
    const cart = openCart((path) => path.includes('/sku/num/'))
    await shown(cart)
    const plus = lines(cart.wrapper)[1].find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    // Ticking another line is a different kind of change, and it has to be ignored as well while
    // the first one is pending.
    await lines(cart.wrapper)[0].find('.van-checkbox').trigger('click')
    await flushPromises()
    // Dropping the GETs leaves only the changes: one for three taps.
    expect(cart.requests().filter((s) => !s.startsWith('GET'))).toEqual([`POST /buyer/trade/carts/sku/num/${CART_SEEDED.SNACK}`])
    cart.release()
    await eventually(() => expect(cart.wrapper.find('[data-test="cart-total"]').text()).toBe('¥289.60'))
    // The line started at 2, so 3 proves that the second tap was dropped and not queued; a queued
    // one would have given 4.
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('3')
  })

  it('shows a sold-out line without a stepper and bounds the others by their stock', async () => {
    const cart = openCart()
    // The stock is set before the lines are awaited, so the cart is loaded with these numbers.
    orderState(cart.world).stock.set(CART_SEEDED.MUG, 0)
    orderState(cart.world).stock.set(CART_SEEDED.SNACK, 2)
    await shown(cart)
    const [, snack, mug] = lines(cart.wrapper)
    expect(mug.text()).toContain('已售罄')
    expect(mug.find('.van-stepper').exists()).toBe(false)
    // The snack line holds 2 pieces and 2 are in stock, so there is no room for another one.
    expect(snack.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })

  const typeIn = async (cart: ReturnType<typeof openCart>, row: number, text: string) => {
    const input = lines(cart.wrapper)[row].find('input')
    await input.setValue(text)
    // Leaving the field ends the edit; flushing afterwards gives a request time to go out, so an
    // empty list of changes means that none was sent.
    await input.trigger('blur')
    await flushPromises()
  }
  const changes = (cart: ReturnType<typeof openCart>) => cart.requests().filter((s) => s.startsWith('POST') && s.includes('/sku/num/'))
  // The total and the settle button are read together, so a test can compare them before and after
  // an edit.
  const bar = (cart: ReturnType<typeof openCart>) => [
    cart.wrapper.find('[data-test="cart-total"]').text(),
    cart.wrapper.find('[data-test="cart-settle"]').text(),
  ]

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
    // The rejected text is replaced by the 2 pieces held before, so the field never disagrees with
    // the total.
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('2')
    expect(bar(cart)).toEqual(before)
  })

  it('names the stock that stops a typed number', async () => {
    const cart = openCart()
    // With 3 in stock when the cart loads, the page can refuse 4 by itself and name the number
    // without a request.
    orderState(cart.world).stock.set(CART_SEEDED.SNACK, 3)
    await shown(cart)
    await typeIn(cart, 1, '4')
    expect(toast).toHaveBeenLastCalledWith('库存仅剩3件')
    expect(changes(cart)).toEqual([])
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('2')
  })

  // `undefined` leaves the reply to the backend, which refuses 3 pieces when it has 2. The other
  // two cases give it a stock of 99, so only the broken reply can be the cause of the failure.
  it.each([
    { description: 'refused by the backend', reply: () => undefined, stock: 2 },
    { description: 'no reply', reply: (path: string) => (path.includes('/sku/num/') ? ('none' as const) : undefined), stock: 99 },
    {
      description: 'garbage',
      // The status says success but the body is no JSON, so the status alone must not count as a
      // completed change.
      reply: (path: string) => (path.includes('/sku/num/') ? new Response('<html>', { status: 200 }) : undefined),
      stock: 99,
    },
  ])('after a failed change ($description) the field shows the pieces the backend holds', async ({ reply, stock }) => {
    const cart = openCart(() => false, reply)
    await shown(cart)
    const before = bar(cart)
    // the cart was loaded with more stock than the backend now has
    orderState(cart.world).stock.set(CART_SEEDED.SNACK, stock)
    // The page still knows the larger stock, so 3 passes its own check and the request goes out;
    // the failure comes only with the reply.
    await typeIn(cart, 1, '3')
    expect(changes(cart)).toEqual([`POST /buyer/trade/carts/sku/num/${CART_SEEDED.SNACK}`])
    // The field is put back only after the failure is known, so this has to be waited for.
    await eventually(() => expect(lines(cart.wrapper)[1].find('input').element.value).toBe('2'))
    expect(bar(cart)).toEqual(before)
  })

  it('sends a typed number as shown and counts it in the total', async () => {
    const cart = openCart()
    await shown(cart)
    await typeIn(cart, 1, '03')
    expect(changes(cart)).toEqual([`POST /buyer/trade/carts/sku/num/${CART_SEEDED.SNACK}`])
    // The total equals the one reached by tapping plus once, since "03" is taken as 3 pieces.
    await eventually(() => expect(cart.wrapper.find('[data-test="cart-total"]').text()).toBe('¥289.60'))
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('3')
  })
})
