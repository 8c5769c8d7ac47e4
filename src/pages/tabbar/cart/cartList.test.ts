import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { CART_TAB } from '@/app/routes'
import { setSessionHooks } from '@/api/http'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { setAccessToken } from '@/session/userStorage'
import { loadPages, openApp, CODE_LOAD_TIMEOUT } from '@/test/pageHarness'
import { eventually } from '@/test/waiting'
import { MEMBERS } from '../../../../server/core'
import { orderState } from '../../../../server/areas/mall-state'
import { CART_SEEDED } from '../../../../server/areas/cart-rules'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/** The cart tab of the demo member over the demo backend; `hold` keeps matching requests until released. */
function openCart(hold: (path: string) => boolean = () => false) {
  const app = openApp({ firstTab: CART_TAB, url: '/' + CART_TAB, hold })
  setAccessToken(app.world.sessions.issue(MEMBERS.DEMO).accessToken)
  return { ...app, writes: () => app.sent.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.path}`) }
}

const lines = (w: ReturnType<typeof openCart>['wrapper']) => w.findAll('[data-test="cart-line"]')

beforeAll(() => loadPages(CART_TAB), CODE_LOAD_TIMEOUT)

beforeEach(() => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('cart tab', () => {
  it('sends one change at a time: taps while a change is in flight are ignored', async () => {
    const cart = openCart((path) => path.includes('/sku/num/'))
    await cart.drawn('[data-test="cart-line"]')
    await eventually(() => expect(lines(cart.wrapper)).toHaveLength(3))
    const plus = lines(cart.wrapper)[1].find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await lines(cart.wrapper)[0].find('.van-checkbox').trigger('click')
    await flushPromises()
    expect(cart.writes()).toEqual([`POST /buyer/trade/carts/sku/num/${CART_SEEDED.SNACK}`])
    cart.release()
    await eventually(() => expect(cart.wrapper.find('[data-test="cart-total"]').text()).toBe('¥289.60'))
    expect(lines(cart.wrapper)[1].find('input').element.value).toBe('3')
  })

  it('shows a sold-out line without a stepper and bounds the others by their stock', async () => {
    const cart = openCart()
    orderState(cart.world).stock.set(CART_SEEDED.MUG, 0)
    orderState(cart.world).stock.set(CART_SEEDED.SNACK, 2)
    await cart.drawn('[data-test="cart-line"]')
    await eventually(() => expect(lines(cart.wrapper)).toHaveLength(3))
    const [, snack, mug] = lines(cart.wrapper)
    expect(mug.text()).toContain('已售罄')
    expect(mug.find('.van-stepper').exists()).toBe(false)
    expect(snack.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })
})
