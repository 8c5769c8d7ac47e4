import type { Check } from '@/components/game/usePanelAction'
import type { Id } from '@/api/types/envelope'
import type { ListingType, MarketTab, SellType, TradeOrder } from '@/api/types/market'
import { PAY_TYPE } from '@/api/types/market'
import { mulAmounts, rawAmount, readTyped, toTwoDecimals, typedValue } from '@/format'
import { saleIncome } from '@/format/fee'

/** The currency selector's values: diamond fragments or money. */
export type Currency = 'zssp' | 'rmb'
/** How a money listing is paid. */
export type PayChoice = 'ALI' | 'SD' | 'CASH'

export const PICS = {
  DIAMOND: '/static/mine/zongmen/zssp.png',
  RMB: '/static/orlu/icon-rmb.png',
  SORT: '/static/orlu/icon-upsort.png',
  COPY: '/static/orlu/icon-copy.png',
  PIECE: '/static/mine/godanimals/nft-mk.png',
} as const

/**
 * An amount of the market as shown: money with two decimals (after "￥"); diamond fragments as received (after
 * their icon), or with two decimals where `fixed`.
 */
export const marketAmount = (value: unknown, rmb: boolean, fixed = false) => (rmb || fixed ? toTwoDecimals(value) : rawAmount(value, '0'))

export const MAIN_TABS = ['拍卖行', '神宠店', '订单录'] as const
export const CURRENCIES: ReadonlyArray<{ value: Currency; label: string }> = [
  { value: 'zssp', label: '钻石碎片' },
  { value: 'rmb', label: 'RMB' },
]
/** The fixed filters of the order records. */
export const TRADE_FILTERS: ReadonlyArray<Pick<MarketTab, 'id' | 'name'>> = [
  { id: 1, name: '全部' },
  { id: 2, name: '买入' },
  { id: 3, name: '卖出' },
]

const MONKEY_ID = '10001'

export const sellTypeOf = (currency: Currency): SellType => (currency === 'zssp' ? 1 : 2)
export const isMonkey = (assetsId: Id | undefined) => String(assetsId) === MONKEY_ID
/** The listing type of a kind of the pet shop: one monkey or one legend beast. */
export const pieceType = (assetsId: Id | undefined): ListingType => (isMonkey(assetsId) ? 'MONKEY' : 'LA')
/** The fee kind of a listing currency. */
export const feeKind = (currency: Currency) => (currency === 'zssp' ? 'DIAMONDS_TRADE' : 'CASH_TRADE')
export const statusLabel = (status: unknown) => (Number(status) === 1 ? '寄售中' : '已锁定')

/** A typed price or quantity that is no positive plain number (empty, 0, negative, "1,5", "1e3") counts as not filled in. */
const unfilled = (text: string) => {
  const read = readTyped(text)
  return !read.ok || read.value === 0
}

/** A price or quantity as shown once accepted (leading zeros dropped), which is what is sent. */
export const listedText = (text: string) => {
  const read = readTyped(text)
  return read.ok ? read.text : text
}

// ---------------------------------------------------------------- order records

/** What an order record says was traded. */
export function orderText(order: Pick<TradeOrder, 'assetsType' | 'name' | 'totalNum' | 'price' | 'idNo'>): string {
  switch (order.assetsType) {
    case 'ASSETS':
      // a full-width opening and a half-width closing bracket, as the product writes it
      return `${order.name ?? ''}${order.totalNum ?? ''}个（${order.price ?? ''}/个)`
    case 'MONKEY':
      return `NFT猴子 (${order.idNo ?? ''})`
    case 'LA':
      return `传奇神兽 (${order.idNo ?? ''})`
    default:
      return '--'
  }
}

const BUYER_LABELS: Record<number, string> = { 1: '杉德花费', 2: '支付宝花费', 3: '余额花费', 4: '花费' }
// an Alipay payment reaches the seller's balance
const SELLER_LABELS: Record<number, string> = { 1: '杉德收入', 2: '余额收入', 3: '余额收入', 4: '收入' }

export interface OrderSide {
  /** "买入", "卖出" or "--". */
  direction: string
  amountLabel: string
  /** The seller sees the fee it paid. */
  showFee: boolean
  /** What the member paid or received. */
  amount: unknown
}

/** How the member sees an order: bought or sold (sold wins when it is both), and which amount. */
export function orderSide(
  order: Pick<TradeOrder, 'buyUserId' | 'sellUserId' | 'payType' | 'getPrice' | 'totalPrice'>,
  userId: Id | undefined,
): OrderSide {
  const me = userId === undefined || userId === null ? null : String(userId)
  const pay = Number(order.payType)
  const side: OrderSide = { direction: '--', amountLabel: '--', showFee: false, amount: order.totalPrice }
  if (me !== null && String(order.buyUserId) === me)
    Object.assign(side, { direction: '买入', amountLabel: BUYER_LABELS[pay] ?? '--', showFee: false })
  if (me !== null && String(order.sellUserId) === me) {
    Object.assign(side, { direction: '卖出', amountLabel: SELLER_LABELS[pay] ?? '--', showFee: true, amount: order.getPrice })
  }
  return side
}

// ---------------------------------------------------------------- listing panels

export interface SaleAmounts {
  sumMoney: string
  commissionMoney: string
  estimateMoney: string
}

/**
 * Total, fee and expected income of a listing, in decimal. The fee is the one the backend takes,
 * to the cent, and the income is the total less that fee, so the three lines always add up.
 */
export function saleAmounts(unitPrice: string, quantity: string, rate: unknown): SaleAmounts {
  // what cannot be listed (a negative or garbled entry) counts as 0: never a negative total or income
  const sum = mulAmounts(typedValue(unitPrice), typedValue(quantity))
  const income = saleIncome(sum, rate)
  return { sumMoney: toTwoDecimals(sum), commissionMoney: toTwoDecimals(mulAmounts(sum, rate)), estimateMoney: toTwoDecimals(income) }
}

/** "立即上架" of an amount: price, quantity, then the notice. */
export function publishChecks(unitPrice: string, quantity: string, agreed: boolean): Check[] {
  return [
    [unfilled(unitPrice), '请填写价格'],
    [unfilled(quantity), '请填写数量'],
    [!agreed, '请勾选上架须知'],
  ]
}

/** "立即上架" of one piece: the piece, the price, then the notice. */
export function publishPieceChecks(pieceId: Id | '', price: string, agreed: boolean): Check[] {
  return [
    [pieceId === '' || pieceId === null, '请勾选神宠'],
    [unfilled(price), '请填写价格'],
    [!agreed, '请勾选上架须知'],
  ]
}

// ---------------------------------------------------------------- buying

/** The `payType` code of `buy`: a diamond listing is always paid in diamond fragments. */
export function buyPayCode(sellType: unknown, choice: PayChoice): number {
  if (Number(sellType) === 1) return PAY_TYPE.DIAMOND
  return PAY_TYPE[choice]
}

/**
 * "立即购买": from the balance or in diamond fragments the holding must cover the total (a holding
 * that never loaded lets the backend judge); Alipay and Sandpay are not compared. Then the notice.
 */
export function buyChecks(rmb: boolean, choice: PayChoice, held: unknown, total: unknown, agreed: boolean): Check[] {
  const compared = !rmb || choice === 'CASH'
  const short = compared && held !== undefined && held !== null && held !== '' && Number(held) < Number(total)
  return [
    [short, '余额不足'],
    [!agreed, '请勾选购买须知'],
  ]
}
