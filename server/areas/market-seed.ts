import type { SellType } from '../../src/api/types/market'
import { ASSET, MEMBERS } from '../core'
import { OTHER_MEMBER_IDS } from '../world'
import type { ListingRow } from './wallet-types'

/**
 * NFT monkeys and legend beasts that sit on the market when the world starts. The monkeys and
 * beasts areas seed them as listed (their owners keep them, flagged, until sold or withdrawn); the
 * wallet area seeds the listings that hold them.
 */
export interface MarketItem {
  id: string
  idNo: number
  ownerId: string
  sellType: SellType
  price: number
  hoursAgo: number
}

const [, XIAO_MEI, HUNTER, LVREN, MASON, XUNSHI, STAR_MINER] = OTHER_MEMBER_IDS
const MONKEY_SELLERS = [XIAO_MEI, HUNTER, STAR_MINER, LVREN]
const BEAST_SELLERS = [XUNSHI, XIAO_MEI, MASON]

/** Other members' monkeys: 22 for diamond fragments (two pages of 20), 6 for money. */
const OTHERS_MONKEYS: MarketItem[] = Array.from({ length: 28 }, (_, i) => {
  const rmb = i >= 22
  return {
    id: String(1739283746512850201n + BigInt(i)),
    idNo: 8811 + i * 3,
    ownerId: MONKEY_SELLERS[i % MONKEY_SELLERS.length],
    sellType: rmb ? 2 : 1,
    price: rmb ? 168 + (i % 4) * 12.5 : 2600 + ((i * 137) % 900),
    hoursAgo: 2 + i * 3,
  }
})

export const DEMO_MARKET = {
  /** The demo member's monkey on sale for diamond fragments. */
  MONKEY_ZSSP: '1739283746512850301',
  MONKEY_RMB: '1739283746512850302',
  BEAST_ZSSP: '1739283746550006101',
  BEAST_RMB: '1739283746550006102',
} as const

export const MARKET_MONKEYS: MarketItem[] = [
  ...OTHERS_MONKEYS,
  { id: DEMO_MARKET.MONKEY_ZSSP, idNo: 1314, ownerId: MEMBERS.DEMO, sellType: 1, price: 3200, hoursAgo: 6 },
  { id: DEMO_MARKET.MONKEY_RMB, idNo: 1688, ownerId: MEMBERS.DEMO, sellType: 2, price: 199, hoursAgo: 30 },
]

/** Other members' finished legend beasts (they yield nothing more): 5 for diamond fragments, 3 for money. */
const OTHERS_BEASTS: MarketItem[] = Array.from({ length: 8 }, (_, i) => {
  const rmb = i >= 5
  return {
    id: String(1739283746550006001n + BigInt(i)),
    idNo: 9401 + i * 7,
    ownerId: BEAST_SELLERS[i % BEAST_SELLERS.length],
    sellType: rmb ? 2 : 1,
    price: rmb ? 880 + i * 20 : 52000 + i * 1500,
    hoursAgo: 4 + i * 5,
  }
})

export const MARKET_BEASTS: MarketItem[] = [
  ...OTHERS_BEASTS,
  { id: DEMO_MARKET.BEAST_ZSSP, idNo: 9588, ownerId: MEMBERS.DEMO, sellType: 1, price: 58800, hoursAgo: 9 },
  { id: DEMO_MARKET.BEAST_RMB, idNo: 9599, ownerId: MEMBERS.DEMO, sellType: 2, price: 999, hoursAgo: 50 },
]

/** The number a listing shows for an item: five digits for a monkey ("MK#01314"), as is for a beast. */
export const monkeyNumber = (idNo: number) => String(idNo).padStart(5, '0')

/** The listings holding the seeded market items, at the fee rates of their sellers then. */
export function itemListings(now: number, nextId: () => string): ListingRow[] {
  const HOUR = 3600_000
  const row = (item: MarketItem, assetsId: number): ListingRow => {
    const demo = item.ownerId === MEMBERS.DEMO
    const monkey = assetsId === ASSET.MONKEY
    return {
      id: nextId(),
      sellerId: item.ownerId,
      assetsId,
      type: monkey ? 'MONKEY' : 'LA',
      itemId: item.id,
      idNo: monkey ? monkeyNumber(item.idNo) : String(item.idNo),
      totalNum: 1,
      price: item.price,
      totalPrice: item.price,
      sellType: item.sellType,
      status: 1,
      createdAt: now - item.hoursAgo * HOUR,
      // the demo member is a VIP
      rate: item.sellType === 1 ? (demo ? 0.12 : 0.5) : demo ? 0.08 : 0.1,
    }
  }
  return [...MARKET_MONKEYS.map((m) => row(m, ASSET.MONKEY)), ...MARKET_BEASTS.map((b) => row(b, ASSET.LEGEND_BEAST))]
}
