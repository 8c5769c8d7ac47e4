/*
 * Checks the functions that turn an order or a checkout record into what the order screens show:
 * labels, buttons, price rows and the first reason why an order can't be submitted. They are
 * called directly with plain records, without mounting anything. Many tables list cases in which
 * several conditions hold at once, so they fix the precedence as well as the texts.
 */
import { describe, expect, it } from 'vitest'
import type { Logistics, Order, OrderPackage } from '@/api/types/order'
import type { CheckoutRecord } from '@/api/types/trade'
import { firstFailure } from '@/components/game/usePanelAction'
import {
  amountDue,
  amountLabel,
  bottomButtons,
  cardAmountLabel,
  consignee,
  deliveryLine,
  priceRows,
  refundText,
  serviceActions,
  submitChecks,
  tabIndex,
} from './orderView'

/**
 * A paid, shipped-by-post order whose prices agree: 198 for goods less a coupon of 15 gives 183.
 * Overrides replace whole fields, so a new `priceDetailDTO` is not merged with this one.
 */
const order = (o: Partial<Order> = {}): Order =>
  ({
    sn: 'O1',
    orderStatus: 'PAID',
    payStatus: 'PAID',
    deliveryMethod: 'LOGISTICS',
    orderType: 'NORMAL',
    orderPromotionType: 'NORMAL',
    verificationCode: '',
    consigneeName: '陈晓明',
    consigneeMobile: '13800138000',
    goodsPrice: 198,
    freightPrice: 0,
    discountPrice: 0,
    priceDetailDTO: { goodsPrice: 198, freightPrice: 0, couponPrice: 15, discountPrice: 0, flowPrice: 183 },
    ...o,
  }) as Order

/**
 * Each station gets a date one day after the one before, so the second carries 2025-06-02. Called
 * without stations it gives a record with no traces, which must count as nothing to show.
 */
const traces = (...stations: string[]): Logistics => ({
  shipper: '顺丰速运',
  logisticsNo: 'SF1',
  traces: stations.map((s, i) => ({ AcceptStation: s, AcceptTime: `2025-06-0${i + 1} 10:00:00` })),
})
const parcel = { logisticsName: '中通快递', logisticsNo: 'ZT1', itemSns: [], traces: [] } satisfies OrderPackage

describe('the delivery line takes the first case that applies', () => {
  // The first row has traces, a code and a parcel together, and the traces win with their last
  // station. The second has an empty trace list, so the code comes before the parcel. Cancelling
  // keeps the code's line but replaces its number with a notice.
  it.each([
    {
      description: 'traces: the last one',
      o: order({ verificationCode: '81234567' }),
      logistics: traces('已揽收', '派件中'),
      packages: [parcel],
      line: { kind: 'trace', station: '派件中', time: '2025-06-02 10:00:00' },
    },
    {
      description: 'a code',
      o: order({ verificationCode: '81234567', orderStatus: 'STAY_PICKED_UP' }),
      logistics: traces(),
      packages: [parcel],
      line: { kind: 'code', text: '券码： 81234567' },
    },
    {
      description: 'the code of a cancelled order',
      o: order({ verificationCode: '81234567', orderStatus: 'CANCELLED' }),
      logistics: null,
      packages: [],
      line: { kind: 'code', text: '券码： 已失效' },
    },
    { description: 'parcels', o: order(), logistics: traces(), packages: [parcel, parcel], line: { kind: 'parcels', count: 2 } },
    { description: 'nothing yet', o: order(), logistics: null, packages: [], line: { kind: 'none' } },
  ])('$description', ({ o, logistics, packages, line }) => {
    expect(deliveryLine(o, logistics, packages)).toEqual(line)
  })
})

describe('actions by state', () => {
  // The state and the `allow` flags work together: cancelling and paying follow the flags, while
  // shipped orders offer logistics and receipt even with an empty `allow`. A group-buying order
  // adds its own action once it is no longer unpaid. The expected lists are compared in order, so
  // the position of a button counts too.
  it.each([
    {
      description: 'unpaid and cancellable',
      o: order({ orderStatus: 'UNPAID', payStatus: 'UNPAID' }),
      allow: { cancel: 1 as const, pay: true },
      service: ['cancel', 'service'],
      bottom: ['pay'],
    },
    {
      description: 'shipped',
      o: order({ orderStatus: 'DELIVERED' }),
      allow: { cancel: 0 as const, pay: false },
      service: ['logistics', 'service'],
      bottom: ['rog'],
    },
    {
      description: 'a paid group-buying order',
      o: order({ orderPromotionType: 'PINTUAN' }),
      allow: { cancel: 0 as const },
      service: ['pintuan', 'service'],
      bottom: [],
    },
    {
      description: 'an unpaid group-buying order',
      o: order({ orderPromotionType: 'PINTUAN', orderStatus: 'UNPAID' }),
      allow: { cancel: 1 as const, pay: true },
      service: ['cancel', 'service'],
      bottom: ['pay'],
    },
    {
      description: 'a shipped group-buying order',
      o: order({ orderPromotionType: 'PINTUAN', orderStatus: 'DELIVERED' }),
      allow: {},
      service: ['logistics', 'pintuan', 'service'],
      bottom: ['rog'],
    },
    { description: 'complete', o: order({ orderStatus: 'COMPLETE' }), allow: undefined, service: ['service'], bottom: ['evaluate'] },
    {
      description: 'cancelled: bought again or deleted',
      o: order({ orderStatus: 'CANCELLED', payStatus: 'UNPAID' }),
      allow: { cancel: 0 as const, pay: false },
      service: ['service'],
      bottom: ['delete', 'rebuy'],
    },
  ])('$description', ({ o, allow, service, bottom }) => {
    expect(serviceActions(o, allow)).toEqual(service)
    expect(bottomButtons(o, allow)).toEqual(bottom)
  })

  // The last row is why the payment status alone is not enough: a cancelled order is still UNPAID,
  // but must not be labelled as an amount to pay.
  it.each([
    { description: 'paid', o: order(), detail: '已付金额：', card: '实付款' },
    { description: 'unpaid', o: order({ orderStatus: 'UNPAID', payStatus: 'UNPAID' }), detail: '应付金额：', card: '需付款' },
    {
      description: 'cancelled before paying: nothing is due',
      o: order({ orderStatus: 'CANCELLED', payStatus: 'UNPAID' }),
      detail: '订单金额：',
      card: '订单金额',
    },
  ])('the amount of an order $description is labelled as such', ({ o, detail, card }) => {
    expect([amountLabel(o), cardAmountLabel(o)]).toEqual([detail, card])
  })
})

describe('prices', () => {
  it('shows freight only when it is not zero, the coupon only with price details, always the promotion discount', () => {
    // Freight is 0 here and gets no row, whereas the promotion discount is shown at 0 as well.
    expect(priceRows(order())).toEqual([
      { label: '商品总价：', value: '￥198.00' },
      { label: '优惠券：', value: '-￥15.00' },
      { label: '活动优惠：', value: '-￥0.00' },
    ])
    // Without price details the coupon row disappears. Freight and discount are still shown,
    // because they are read from the order itself.
    expect(priceRows(order({ freightPrice: 8, priceDetailDTO: undefined, discountPrice: 20 })).map((r) => r.label + r.value)).toEqual([
      '商品总价：￥198.00',
      '运费：￥8.00',
      '活动优惠：-￥20.00',
    ])
  })

  // The due amount is goods plus freight less coupon and discount: 89.7 + 8 - 5 gives 92.70. Plain
  // number addition would turn 0.1 + 0.2 into 0.30000000000000004. Deductions beyond the goods, 10
  // - 5 - 6, stop at 0.00 instead of going to -1.
  it.each([
    {
      description: 'goods and freight less a coupon',
      price: { goodsPrice: 89.7, freightPrice: 8, couponPrice: 5, discountPrice: 0 },
      due: '92.70',
    },
    {
      description: 'tenths that floats would blur',
      price: { goodsPrice: 0.1, freightPrice: 0.2, couponPrice: 0, discountPrice: 0 },
      due: '0.30',
    },
    {
      description: 'a discount rate off a phone',
      price: { goodsPrice: 2999, freightPrice: 0, couponPrice: 149.95, discountPrice: 0 },
      due: '2849.05',
    },
    { description: 'three mugs less 20', price: { goodsPrice: 119.7, freightPrice: 0, couponPrice: 20, discountPrice: 0 }, due: '99.70' },
    {
      description: 'a coupon and a promotion beyond the goods',
      price: { goodsPrice: 10, freightPrice: 0, couponPrice: 5, discountPrice: 6 },
      due: '0.00',
    },
    { description: 'missing parts as zero', price: { goodsPrice: 59.9 }, due: '59.90' },
    { description: 'no price details', price: null, due: '0.00' },
  ])('amount due: $description', ({ price, due }) => {
    expect(amountDue(price)).toBe(due)
  })
})

describe('the order-filling checks run in order', () => {
  // Both addresses are null by default, so each row has to name the one it supplies.
  const checkout = (o: Partial<CheckoutRecord>): CheckoutRecord =>
    ({ skuList: [{ skuId: '1' }], deliveryMethod: 'LOGISTICS', memberAddress: null, storeAddress: null, ...o }) as CheckoutRecord
  // The delivery method decides which address is needed. A member address doesn't help an order
  // that is collected, and a collected order with a point needs no member address.
  it.each([
    { description: 'nothing to buy', c: null, message: '商品信息已失效，请重新选择' },
    { description: 'shipped without an address', c: checkout({}), message: '请选择收货地址' },
    {
      description: 'collected without a point, an address does not count',
      c: checkout({ deliveryMethod: 'SELF_PICK_UP', memberAddress: { id: '1' } as never }),
      message: '请选择自提点',
    },
    {
      description: 'collected at a point',
      c: checkout({ deliveryMethod: 'SELF_PICK_UP', storeAddress: { id: '1' } as never }),
      message: null,
    },
    { description: 'shipped to an address', c: checkout({ memberAddress: { id: '1' } as never }), message: null },
  ])('$description', ({ c, message }) => {
    // Running the checks through `firstFailure` tests their order too, as it yields a single
    // message, or null when all of them pass.
    expect(firstFailure(submitChecks(c))).toBe(message)
  })
})

it('masks the consignee phone and names what is missing; reads the tab and refund codes', () => {
  expect(consignee(order())).toEqual({ name: '陈晓明', mobile: '138****8000' })
  expect(consignee(order({ consigneeName: '', consigneeMobile: '' }))).toEqual({ name: '未填写昵称', mobile: '未填写手机号' })
  // Tab codes arrive as text from the page's address. '9' is beyond the tabs, '1.5' is not a whole
  // number and undefined is missing; all three fall back to the first tab, 0.
  expect([tabIndex('3'), tabIndex('9'), tabIndex(undefined), tabIndex('1.5')]).toEqual([3, 0, 0, 0])
  expect([refundText('NO_REFUND'), refundText(''), refundText('ALREADY_REFUND')]).toEqual(['', '', '已退款'])
})
