/*
 * Opens the cashier page in a test navigator, with the trade API, the dialogs and the payment
 * implementation replaced, and judges it by the page stack, the URLs, the toasts and the calls
 * made. `cashier` sets the reply of `getCashierData` before it opens the page, because the page
 * asks for its order while opening. Timers and the clock are fake, so countdowns, redirects and
 * the pause between payments move only when a test advances them, while promise replies still need
 * `flushPromises`. A payment runs from a tap through `initiatePay` to the installed Alipay or
 * WeChat function, and its outcome decides the page that follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { getCashierData, initiatePay } from '@/api/tradeApi'
import type { CashierRecord } from '@/api/types/trade'
import { USER_TAB } from '@/app/routes'
import { modal, toast } from '@/platform/feedback'
import { usePaymentImpl, type PaymentOutcome } from '@/platform/payment'
import { ok, openPages, refused, routesWith, freshScreenEachTest, toasts } from '@/pages/passport/testHarness'
import PayOrder from './payOrder.vue'

// Vitest lifts `vi.mock` above the imports, so the page and the tests share these same `vi.fn()`
// instances.
vi.mock('@/api/tradeApi', () => ({ getCashierData: vi.fn(), initiatePay: vi.fn() }))
// every dialog is confirmed
vi.mock('@/platform/feedback', async () => ({ ...(await import('@/test/feedback')), modal: vi.fn(async () => true) }))

/**
 * Held without a leading slash, as the page stack reports it; `cashier` adds the slash when it
 * opens the URL.
 */
const PAY = 'pages/cart/payment/payOrder'
const STUB = { render: () => h('div') }
const routes = routesWith({ [PAY]: PayOrder, 'pages/order/myOrder': STUB, 'pages/cart/payment/success': STUB })

/**
 * `autoCancel` is worked out on each call, so a record made inside a test starts from the fake
 * clock and leaves exactly 30 minutes.
 */
const record = (o: Partial<CashierRecord> = {}): CashierRecord => ({
  sn: 'O1',
  orderType: 'ORDER',
  price: 99.7,
  support: ['WALLET', 'WECHAT', 'ALIPAY'],
  walletValue: 1288.5,
  orderNum: 1,
  autoCancel: Date.now() + 30 * 60_000,
  title: '手绘陶瓷马克杯',
  ...o,
})

freshScreenEachTest(() => {
  // Only timers and `Date` are faked. Other schedulers stay real, which lets `flushPromises`
  // finish without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: 1_750_000_000_000 })
  // Drops the implementation an earlier test installed, so its outcome cannot leak into the next
  // one.
  usePaymentImpl(null)
})

async function cashier(query: string, reply = ok(record())) {
  vi.mocked(getCashierData).mockResolvedValue(reply)
  const app = await openPages(routes, `/${PAY}?${query}`)
  // Reads the page at the time of the call, in screen order; `slice(7)` cuts the seven characters
  // of "method-", so "method-WALLET" gives "WALLET".
  const methods = () =>
    app
      .top()
      .findAll('[data-test^="method-"]')
      .map((b) => b.attributes('data-test')!.slice(7))
  // A page without a query yields an empty string, which `filter(Boolean)` removes so that no
  // stray "?" follows the route.
  const urls = () => app.navigator.pages().map((p) => [p.route, new URLSearchParams(p.query).toString()].filter(Boolean).join('?'))
  return { ...app, methods, urls }
}

describe('the cashier', () => {
  // The queries name their keys in the reverse of the expected priority, so a page that took the
  // first key in the URL would fail.
  it.each([
    { description: 'a recharge first, even beside a trade', query: 'order_sn=O1&trade_sn=T1&recharge_sn=Y1', sn: 'Y1', type: 'RECHARGE' },
    { description: 'a trade before an order', query: 'order_sn=O1&trade_sn=T1', sn: 'T1', type: 'TRADE' },
    { description: 'an order', query: 'order_sn=O1', sn: 'O1', type: 'ORDER' },
  ])('pays $description', async ({ query, sn, type }) => {
    await cashier(query)
    expect(getCashierData).toHaveBeenCalledExactlyOnceWith({ sn, orderType: type, clientType: 'APP' })
  })

  it('never offers the wallet for a recharge, even when the backend lists it', async () => {
    // The record still lists all three methods, so the missing wallet is the page's own doing; the
    // order opened next gets the same list and keeps it whole.
    const s = await cashier('recharge_sn=Y1', ok(record({ orderType: 'RECHARGE' })))
    expect(s.methods()).toEqual(['WECHAT', 'ALIPAY'])
    const order = await cashier('order_sn=O1')
    expect(order.methods()).toEqual(['WALLET', 'WECHAT', 'ALIPAY'])
    // 30 × 60,000 ms ahead of a clock that has not moved is 1800 seconds, shown as 30:00.
    expect(order.top().find('[data-test="time-left"]').text()).toContain('30:00')
  })

  it('an order that can no longer be paid leads to the orders 500 ms later; other refusals leave no methods', async () => {
    // Written out by hand because code 32000 matters here: the HTTP status is 200 and the refusal
    // sits in the body.
    const s = await cashier('order_sn=O1', {
      noReply: false,
      statusCode: 200,
      data: { success: false, result: null as never, message: '订单已支付，请勿重复支付', code: 32000 },
    })
    expect(s.methods()).toEqual([])
    // 499 ms and then 1 more pin the delay from both sides: still the cashier just before 500,
    // gone at 500.
    vi.advanceTimersByTime(499)
    expect(s.stack().at(-1)).toBe(PAY)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(s.urls().at(-1)).toBe('pages/order/myOrder?status=0')
    // The cashier must leave the stack, or going back from the orders would return to a payment
    // that is closed.
    expect(s.stack()).not.toContain(PAY)

    const other = await cashier('order_sn=O2', refused('订单不存在'))
    // Four times the 500 ms delay, so a redirect that was wrongly scheduled would have happened by
    // now.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(other.stack().at(-1)).toBe(PAY)
    expect(other.methods()).toEqual([])
  })

  it('pays from the wallet once per 2000 ms, then says so and opens the result', async () => {
    let answer!: (v: unknown) => void
    // The payment stays pending until `answer` is called, so the repeated taps below meet one that
    // has started but not finished.
    vi.mocked(initiatePay).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const s = await cashier('trade_sn=T1')
    await s.tap('method-WALLET')
    await s.tap('method-WALLET')
    // One millisecond short of the 2000 ms pause, so this third tap must still be ignored.
    vi.advanceTimersByTime(1999)
    await s.tap('method-WALLET')
    expect(initiatePay).toHaveBeenCalledExactlyOnceWith('WALLET', 'APP', { sn: 'T1', orderType: 'TRADE', clientType: 'APP' })
    answer(ok(null))
    await flushPromises()
    expect(toasts()).toEqual(['支付成功!'])
    // The replied record says ORDER, so the TRADE in the result URL comes from the query; the
    // price 99.7 comes from the record.
    expect(s.urls().at(-1)).toBe('pages/cart/payment/success?paymentMethod=WALLET&payPrice=99.7&orderType=TRADE')
  })

  it('a refused payment shows the backend message for 2000 ms and a press 2000 ms later starts again', async () => {
    vi.mocked(initiatePay).mockResolvedValue(refused('余额不足'))
    const s = await cashier('order_sn=O1')
    await s.tap('method-WALLET')
    expect(toasts()).toEqual(['余额不足'])
    expect(vi.mocked(toast).mock.calls[0][1]).toBe(2000)
    // Exactly 2000 ms is enough: the pause excludes its own end, where 1999 in the test above was
    // still too early.
    vi.advanceTimersByTime(2000)
    await s.tap('method-WALLET')
    expect(initiatePay).toHaveBeenCalledTimes(2)
    expect(s.stack().at(-1)).toBe(PAY)
  })

  // Only "paid" may claim success. "unavailable" and "unknown" leave the result open, so they add
  // `pending=1` and show no toast, and "failed" keeps the member on the cashier.
  it.each([
    {
      description: 'paid: success and the result',
      outcome: { type: 'paid' },
      url: 'pages/cart/payment/success?paymentMethod=ALIPAY&payPrice=99.7&orderType=ORDER',
      dialog: false,
    },
    {
      description: 'not told (a browser): the pending result, never success',
      outcome: { type: 'unavailable' },
      url: 'pages/cart/payment/success?paymentMethod=ALIPAY&payPrice=99.7&orderType=ORDER&pending=1',
      dialog: false,
    },
    {
      description: 'still processing: the pending result',
      outcome: { type: 'unknown' },
      url: 'pages/cart/payment/success?paymentMethod=ALIPAY&payPrice=99.7&orderType=ORDER&pending=1',
      dialog: false,
    },
    { description: 'failed: the dialog, and the cashier stays', outcome: { type: 'failed' }, url: PAY + '?order_sn=O1', dialog: true },
  ] as Array<{ description: string; outcome: PaymentOutcome; url: string; dialog: boolean }>)(
    'Alipay hand-over $description',
    async ({ outcome, url, dialog }) => {
      const alipay = vi.fn(async () => outcome)
      usePaymentImpl({ alipay })
      // The Alipay reply is a plain string and must reach the implementation unchanged.
      vi.mocked(initiatePay).mockResolvedValue(ok('app_id=1&biz_content=x'))
      const s = await cashier('order_sn=O1')
      await s.tap('method-ALIPAY')
      expect(alipay).toHaveBeenCalledExactlyOnceWith('app_id=1&biz_content=x')
      expect(s.urls().at(-1)).toBe(url)
      expect(toasts()).toEqual(outcome.type === 'paid' ? ['支付成功!'] : [])
      expect(vi.mocked(modal).mock.calls.map((c) => c[0])).toEqual(
        dialog ? [{ content: '支付失败,如果您已支付，请勿反复支付', showCancel: false }] : [],
      )
    },
  )

  it('hands WeChat Pay its order record', async () => {
    const wechat = vi.fn(async (): Promise<PaymentOutcome> => ({ type: 'paid' }))
    usePaymentImpl({ wechat })
    // WeChat gets an object where Alipay gets a string; it too is passed on with no field added or
    // lost.
    const order = { appid: 'wx', partnerid: '1', prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
    vi.mocked(initiatePay).mockResolvedValue(ok(order))
    const s = await cashier('order_sn=O1')
    await s.tap('method-WECHAT')
    expect(wechat).toHaveBeenCalledExactlyOnceWith(order)
    expect(s.urls().at(-1)).toContain('paymentMethod=WECHAT')
  })

  it.each([
    { description: 'a recharge goes to the user centre', query: 'recharge_sn=Y1', top: USER_TAB },
    { description: 'an order goes to the orders', query: 'order_sn=O1', top: 'pages/order/myOrder' },
  ])('the back button: $description', async ({ query, top }) => {
    const s = await cashier(query)
    expect(s.navigator.fireTop('backPress')).toBe(true)
    await flushPromises()
    // `at(-1)` of an empty stack is undefined, and only then is the top route read from the
    // navigator.
    expect(s.stack().at(-1) ?? s.navigator.pages().at(-1)?.route).toBe(top)
  })
})
