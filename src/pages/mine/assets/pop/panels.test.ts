import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import {
  buyCard,
  cashWithdrawal,
  exchange,
  getUserAssetsById,
  gettransfer,
  recordList,
  transferNftCard,
  withdrawalRecord,
} from '@/api/assetsApi'
import { givePet } from '@/api/legendAnimalApi'
import { commission } from '@/api/memberApi'
import type { AssetRecordLine, WithdrawalRecord } from '@/api/types/assets'
import { toast } from '@/platform/feedback'
import { toasts } from '@/test/feedback'
import { nav } from '@/platform/navigation'
import { usePaymentImpl, type PaymentOutcome } from '@/platform/payment'
import { memoryStorage, storage, useStorageImpl } from '@/platform/storage'
import { ok, refused } from '@/test/replies'
import cardGift from '../../digitalcard/pop/transfer.vue'
import petGift from '../../godanimals/pop/transfer.vue'
import { DividendBeastGift as beastGift } from '@/components/gifts'
import { handOverPayment } from '@/components/payment'
import balanceDtl from './balanceDtl.vue'
import buyvip from './buyvip.vue'
import { AssetExchange as exchangePanel } from '@/components/wallet'
import getMoney from './getMoney.vue'
import getmoneyDtl from './getmoneyDtl.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/assetsApi', () => ({
  buyCard: vi.fn(),
  cashWithdrawal: vi.fn(),
  exchange: vi.fn(),
  getUserAssetsById: vi.fn(),
  gettransfer: vi.fn(),
  recordList: vi.fn(),
  transferNftCard: vi.fn(),
  withdrawalRecord: vi.fn(),
}))
vi.mock('@/api/legendAnimalApi', () => ({ givePet: vi.fn() }))
vi.mock('@/api/memberApi', () => ({ commission: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, nav: { ...real.nav, push: vi.fn(), back: vi.fn() } }
})

const balance = (num: number) => vi.mocked(getUserAssetsById).mockResolvedValue(ok({ assetsId: 2, assetsName: '', img: '', num }))

async function open(panel: Component, props: Record<string, unknown>) {
  const wrapper: VueWrapper = mount(panel, { props })
  await flushPromises()
  return wrapper
}
async function fill(wrapper: VueWrapper, test: string, value: string) {
  await wrapper.find(`[data-test="${test}"] input`).setValue(value)
  await flushPromises()
}
const press = async (wrapper: VueWrapper, test: string) => {
  await wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  usePaymentImpl(null)
})

describe('pet gift', () => {
  const item = { title: '传奇神兽', idNo: 9821, animalId: '1739283746550003004', assetsId: 10002 }

  it('checks the fee before the phone and sends nothing until both pass', async () => {
    balance(99.5)
    const wrapper = await open(petGift, { item })
    expect(wrapper.find('[data-test="gift-pet"]').text()).toBe('传奇神兽#9821')
    await fill(wrapper, 'gift-mobile', '1380013800')
    await press(wrapper, 'gift-submit')
    expect(toasts()).toEqual(['您手续费不够'])
    expect(givePet).not.toHaveBeenCalled()
  })

  it('gives the pet by the backend and says so only when it was given, closing 210 ms later', async () => {
    balance(5620.25)
    vi.mocked(givePet).mockResolvedValueOnce(refused('该手机号未注册')).mockResolvedValueOnce(ok(null))
    const wrapper = await open(petGift, { item })
    await fill(wrapper, 'gift-mobile', '12800138000')
    await press(wrapper, 'gift-submit')
    expect(toasts()).toEqual(['手机号码输入有误'])
    await fill(wrapper, 'gift-mobile', '13511112222')
    await press(wrapper, 'gift-submit')
    // refused: the API client shows the backend's message; the panel stays
    expect(toasts()).toEqual(['手机号码输入有误'])
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('close')).toBeUndefined()
    await fill(wrapper, 'gift-mobile', '13600136001')
    await press(wrapper, 'gift-submit')
    expect(givePet).toHaveBeenLastCalledWith({ animalId: '1739283746550003004', assetsId: 10002, transferMobile: '13600136001' })
    expect(toasts().at(-1)).toBe('恭喜转赠成功')
    vi.advanceTimersByTime(209)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('card gift', () => {
  it('sends the card kind in idNo, not the serial number, and closes 210 ms after its toast', async () => {
    vi.mocked(transferNftCard).mockResolvedValue(ok(null))
    const wrapper = await open(cardGift, {
      item: { title: 'NFT猴子卡', type: 'MONKEY_CARD' },
      cardInfo: { id: '1739283746550000001', number: 'MKC010231' },
    })
    expect(wrapper.text()).toContain('NFT猴子卡转赠')
    await fill(wrapper, 'gift-mobile', '136001360012')
    await press(wrapper, 'gift-submit')
    expect(toasts()).toEqual(['手机号输入错误请核对'])
    await fill(wrapper, 'gift-mobile', '13600136001')
    await press(wrapper, 'gift-submit')
    expect(transferNftCard).toHaveBeenCalledWith({ id: '1739283746550000001', idNo: 'MONKEY_CARD', recipientMobile: '13600136001' })
    expect(toasts().at(-1)).toBe('恭喜转账成功！')
    vi.advanceTimersByTime(210)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('dividend-beast gift', () => {
  it('counts each beast as 100 for the fee, clears a quantity above the balance, starts at 1', async () => {
    balance(300)
    vi.mocked(commission).mockResolvedValue(ok(0.5))
    vi.mocked(gettransfer).mockResolvedValue(ok(null))
    const wrapper = await open(beastGift, { item: { title: '分红神兽', assetsId: 7, num: 3 }, title: '分红神兽' })
    expect(wrapper.find('[data-test="gift-diamonds"]').text()).toBe('300.00')
    expect(wrapper.find('[data-test="gift-rate"]').text()).toBe('50.00%')
    await fill(wrapper, 'gift-num', '4')
    expect(toasts()).toEqual(['材料不足'])
    expect((wrapper.find('[data-test="gift-num"] input').element as HTMLInputElement).value).toBe('')
    await fill(wrapper, 'gift-mobile', '13600136001')
    await fill(wrapper, 'gift-num', '0')
    await press(wrapper, 'gift-submit')
    expect(toasts().at(-1)).toBe('最低1个起转赠')
    await fill(wrapper, 'gift-num', '3')
    expect(wrapper.find('[data-test="gift-fee"]').text()).toBe('150.00')
    await press(wrapper, 'gift-submit')
    expect(gettransfer).toHaveBeenCalledWith({ assetsId: 7, num: '3', transferMobile: '13600136001' })
    expect(toasts().at(-1)).toBe('恭喜您转赠成功!')
    vi.advanceTimersByTime(0)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('dividend-beast gift: what is typed is what is sent', () => {
  it.each([
    { typed: '2.5', sends: '2.5', message: '恭喜您转赠成功!' },
    { typed: '02', sends: '2', message: '恭喜您转赠成功!' },
    { typed: '1e3', sends: null, message: '请输入转赠数量' },
    { typed: '1,5', sends: null, message: '请输入转赠数量' },
    { typed: '-1', sends: null, message: '最低1个起转赠' },
  ])('"$typed"', async ({ typed, sends, message }) => {
    balance(300)
    vi.mocked(commission).mockResolvedValue(ok(0.5))
    vi.mocked(gettransfer).mockResolvedValue(ok(null))
    const wrapper = await open(beastGift, { item: { title: '分红神兽', assetsId: 7, num: 3 }, title: '分红神兽' })
    await fill(wrapper, 'gift-mobile', '13600136001')
    await fill(wrapper, 'gift-num', typed)
    expect((wrapper.find('[data-test="gift-num"] input').element as HTMLInputElement).value).toBe(typed)
    await press(wrapper, 'gift-submit')
    expect(toasts().at(-1)).toBe(message)
    if (sends === null) expect(gettransfer).not.toHaveBeenCalled()
    else expect(gettransfer).toHaveBeenCalledWith({ assetsId: 7, num: sends, transferMobile: '13600136001' })
  })
})

describe('withdrawal amount', () => {
  /** Types `keys` one at a time at the end of the field, as a keyboard does. */
  async function typeKeys(wrapper: VueWrapper, keys: string) {
    const input = wrapper.find('[data-test="wd-amount"] input')
    for (const key of keys) {
      await input.setValue((input.element as HTMLInputElement).value + key)
      await flushPromises()
    }
    return (input.element as HTMLInputElement).value
  }

  it('resets an amount above the balance to 0, and the next key replaces that 0', async () => {
    const wrapper = await open(getMoney, { cash: '1234.5' })
    expect(await typeKeys(wrapper, '999999.99')).toBe('99.99')
    expect(wrapper.find('[data-test="wd-fee"]').text()).toBe('2.00')
    expect(await typeKeys(wrapper, '9')).toBe('99.999')
    expect(wrapper.find('[data-test="wd-fee"]').text()).toBe('0.00')
  })

  it.each([
    { typed: '1e3', sends: null, message: '根据规则提现至少20元以上' },
    { typed: '-50', sends: null, message: '根据规则提现至少20元以上' },
    { typed: '20.555', sends: null, message: '提现金额最多两位小数' },
    { typed: '0100', sends: '100', message: null },
  ])('"$typed" is refused or sent as shown', async ({ typed, sends, message }) => {
    vi.mocked(cashWithdrawal).mockResolvedValue(ok(null))
    const wrapper = await open(getMoney, { cash: '1234.5' })
    await fill(wrapper, 'wd-name', '张晓明')
    await fill(wrapper, 'wd-card', '6222021203004567891')
    await fill(wrapper, 'wd-amount', typed)
    await press(wrapper, 'wd-submit')
    if (message) expect(toasts().at(-1)).toBe(message)
    if (sends === null) expect(cashWithdrawal).not.toHaveBeenCalled()
    else expect(cashWithdrawal).toHaveBeenCalledWith({ amount: sends, idNo: '6222021203004567891', name: '张晓明' })
  })
})

describe('transfer-in of an amount', () => {
  it.each([
    { typed: '1e3', sends: null, message: '请填写数量' },
    { typed: 'abc', sends: null, message: '请填写数量' },
    { typed: '-5', sends: null, message: '至少1个起转' },
    { typed: '0.5', sends: null, message: '至少1个起转' },
    { typed: '12.9', sends: 12, message: '恭喜转移成功！' },
  ])('"$typed": $message', async ({ typed, sends, message }) => {
    vi.mocked(exchange).mockResolvedValue(ok(null))
    const holding = { id: 'G10001', num: 12.5 }
    const wrapper = mount(exchangePanel, {
      props: { title: '分红神兽', item: { assetsId: 7 }, list: [holding] },
      global: { stubs: { teleport: true } },
    })
    wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: 'ID:G10001(数量:12.5)', holding })
    await flushPromises()
    await fill(wrapper, 'ex-num', typed)
    await press(wrapper, 'ex-submit')
    expect(toasts().at(-1)).toBe(message)
    if (sends === null) expect(exchange).not.toHaveBeenCalled()
    else expect(exchange).toHaveBeenCalledWith({ assetsId: 7, num: sends, playerId: 'G10001' })
  })
})

describe('VIP purchase', () => {
  const cash = (num: number) => vi.mocked(getUserAssetsById).mockResolvedValue(ok({ assetsId: 1, assetsName: '余额', img: '', num }))
  const plan = (wrapper: VueWrapper, index: number) => wrapper.findAll('[data-test="vip-plan"]')[index].trigger('click')
  const pay = (wrapper: VueWrapper, type: string) => wrapper.find(`[data-test="pay-${type}"]`).trigger('click')
  const tick = (wrapper: VueWrapper) => wrapper.find('[data-test="vip-tick"]').trigger('click')

  it('from the balance: too little is "余额不足" before the tick is asked for; enough is bought, toasted 1000 ms and closed 1100 ms later', async () => {
    cash(98.8)
    vi.mocked(buyCard).mockResolvedValue(ok({ sn: 'VIP1', paytype: 'CASH', data: '' }))
    const wrapper = await open(buyvip, { vipendtime: '--' })
    expect(wrapper.find('[data-test="vip-subtext"]').text()).toBe('您还不是VIP')
    await pay(wrapper, 'CASH')
    await plan(wrapper, 2)
    await press(wrapper, 'vip-submit')
    expect(toasts()).toEqual(['余额不足'])
    await plan(wrapper, 3)
    await press(wrapper, 'vip-submit')
    expect(toasts().at(-1)).toBe('请勾选购买须知')
    await tick(wrapper)
    await press(wrapper, 'vip-submit')
    expect(buyCard).toHaveBeenCalledWith({ payType: 'CASH', vipId: 1 })
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['购买成功', 1000])
    vi.advanceTimersByTime(1099)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each(['ALI', 'SD'])('%s hands the payment body over, says nothing of success and stays open', async (type) => {
    usePaymentImpl({ alipay: vi.fn() })
    cash(0)
    vi.mocked(buyCard).mockResolvedValue(ok({ sn: 'VIP2', paytype: type as 'ALI', data: `body-${type}` }))
    const wrapper = await open(buyvip, { vipendtime: '2027-05-01' })
    expect(wrapper.find('[data-test="vip-subtext"]').text()).toBe('2027-05-01 到期')
    await pay(wrapper, type)
    await tick(wrapper)
    await press(wrapper, 'vip-submit')
    expect(buyCard).toHaveBeenCalledWith({ payType: type, vipId: 4 })
    expect(wrapper.emitted('buynow')).toEqual([[{ paytype: type, paybody: `body-${type}` }]])
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('Alipay on a device that cannot pay by it (a desktop browser) creates no order and keeps the panel open', async () => {
    cash(5000)
    const wrapper = await open(buyvip, { vipendtime: '--' })
    await tick(wrapper)
    await press(wrapper, 'vip-submit')
    expect(buyCard).not.toHaveBeenCalled()
    expect(vi.mocked(toast).mock.calls).toEqual([['当前设备不支持支付宝支付，请选择其他支付方式', 1000]])
    expect(wrapper.emitted('buynow')).toBeUndefined()
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('a refused order shows no success and hands nothing over', async () => {
    usePaymentImpl({ alipay: vi.fn() })
    cash(5000)
    vi.mocked(buyCard).mockResolvedValue(refused('VIP套餐暂停销售'))
    const wrapper = await open(buyvip, { vipendtime: '--' })
    await tick(wrapper)
    await press(wrapper, 'vip-submit')
    expect(toasts()).toEqual([])
    expect(wrapper.emitted('buynow')).toBeUndefined()
  })
})

describe('payment hand-over of the assets screen', () => {
  const later = (fn: () => void, ms: number) => void setTimeout(fn, ms)
  const alipay = (outcome: PaymentOutcome) => usePaymentImpl({ alipay: vi.fn(async () => outcome) } as Parameters<typeof usePaymentImpl>[0])

  it('SD stores the payment address and opens the payment page', async () => {
    await handOverPayment({ paytype: 'SD', paybody: 'http://127.0.0.1/pay?sn=1' }, later)
    expect(storage.get('SD')).toBe('http://127.0.0.1/pay?sn=1')
    expect(nav.push).toHaveBeenCalledWith('/pages/orlu/hzwk/pop/webview')
  })

  it.each([
    { description: 'paid: the toast 800 ms later, then back one page', outcome: { type: 'paid' } as const, message: '支付成功!', back: 1 },
    { description: 'cancelled', outcome: { type: 'cancelled' } as const, message: '您取消了支付', back: 0 },
    { description: 'failed', outcome: { type: 'failed' } as const, message: '您取消了支付', back: 0 },
    {
      description: 'a device without Alipay never says paid',
      outcome: { type: 'unavailable' } as const,
      message: '当前设备不支持支付宝支付，请选择其他支付方式',
      back: 0,
    },
    {
      description: 'still being processed is not paid',
      outcome: { type: 'unknown' } as unknown as PaymentOutcome,
      message: '支付结果确认中，请稍后查看',
      back: 0,
    },
  ])('Alipay $description', async ({ outcome, message, back }) => {
    alipay(outcome)
    await handOverPayment({ paytype: 'ALI', paybody: 'app_id=x' }, later)
    if (back) {
      vi.advanceTimersByTime(799)
      expect(toast).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    expect(vi.mocked(toast).mock.calls).toEqual([[message, 1000]])
    expect(nav.back).toHaveBeenCalledTimes(back)
  })
})

describe('record panels', () => {
  const line = (n: number, fields: Partial<AssetRecordLine> = {}): AssetRecordLine => ({
    id: `L${n}`,
    describe: `第${n}条`,
    income: true,
    num: n,
    createTime: '2026-12-01 08:00:00',
    surplus: 100,
    ...fields,
  })
  const page = (records: AssetRecordLine[], pages: number) => ok({ records, total: records.length, pages })

  it('shows an expense with its minus sign and the balance after, both with two decimals', async () => {
    const wrapper = await open(balanceDtl, { list: [line(1, { income: false, num: 12.5, surplus: 87.5 })] })
    expect(wrapper.find('[data-test="record-amount"]').text()).toBe('-12.50')
    expect(wrapper.find('[data-test="record-surplus"]').text()).toBe('结余 87.50')
  })

  it('opens on the handed-in page; a tab empties the list and loads its page 1; three pages ask for a fourth once', async () => {
    vi.mocked(recordList).mockImplementation(async ({ pageNumber, type }) =>
      page(pageNumber <= 3 ? Array.from({ length: 10 }, (_, i) => line(pageNumber * 100 + i, { income: type !== 3 })) : [], 3),
    )
    const wrapper = await open(balanceDtl, { list: [line(1)] })
    expect(wrapper.findAll('[data-test="record-line"]')).toHaveLength(1)
    const tab = wrapper.findAll('[role="tab"]')[2]
    await tab.trigger('click')
    expect(recordList).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10, type: 3, order: 'desc', assetsId: 1 })
    await flushPromises()
    const more = () => wrapper.findComponent({ name: 'PagedRows' }).vm.$emit('more')
    for (let i = 0; i < 5; i++) {
      more()
      await flushPromises()
    }
    expect(vi.mocked(recordList).mock.calls.map(([q]) => q.pageNumber)).toEqual([1, 2, 3, 4])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('withdrawal records: the reply without envelope, and a reply without a body keeps the list', async () => {
    const record = (id: string, status: number): WithdrawalRecord => ({
      id,
      name: '张晓明',
      cashAccount: '6222021203004567891',
      price: 151,
      serviceCharge: 3.02,
      createTime: '2026-12-01',
      status,
      refuseReason: '卡号有误',
    })
    // page 1 of the failed tab has a body; a page after it comes back without one
    vi.mocked(withdrawalRecord).mockImplementation(async ({ pageNumber }) =>
      pageNumber === 1
        ? { noReply: false, statusCode: 200, data: { rows: [record('2', 3)], totalPage: 1, total: 1 } }
        : { noReply: false, statusCode: 200, data: undefined },
    )
    const wrapper = await open(getmoneyDtl, { list: [record('1', 1)] })
    expect(wrapper.find('[data-test="wd-state"]').text()).toBe('审核中')
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    await flushPromises()
    expect(withdrawalRecord).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10, type: 4, order: 'desc' })
    expect(wrapper.find('[data-test="wd-state"]').text()).toBe('失败')
    await wrapper.find('.wd-record__why').trigger('click')
    expect(toasts()).toEqual(['卡号有误'])
    wrapper.findComponent({ name: 'PagedRows' }).vm.$emit('more')
    await flushPromises()
    expect(vi.mocked(withdrawalRecord).mock.calls.at(-1)?.[0].pageNumber).toBe(2)
    expect(wrapper.findAll('[data-test="wd-record"]')).toHaveLength(1)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})
