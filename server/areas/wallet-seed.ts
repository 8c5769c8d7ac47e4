/*
 * Builds the wallet area's starting state: game accounts, cards and their history, market
 * listings, payments, orders, VIP plans, withdrawals and synthesis offers. Times are offsets from
 * one reading of the world's clock, and the varied figures come from a fixed sequence or from loop
 * indexes, so the same clock and members give the same data. The sections depend on each other:
 * the card history has to add up to the cards held, listings take their ids from the order of the
 * calls, and the pending payments refer to listings made before them.
 */
import type { ListingType, SellType } from '../../src/api/types/market'
import { ASSET, assetKind, chinaTime, MEMBERS, round2, type RecordLine } from '../core'
import { OTHER_MEMBER_IDS, type World } from '../world'
import { itemListings } from './market-seed'
import type {
  CardRow,
  GameAccountRow,
  ListingRow,
  OfferRow,
  OrderRow,
  PaymentRow,
  VipRow,
  WalletState,
  WithdrawalRow,
} from './wallet-types'

const DAY = 86400_000
const HOUR = 3600_000

/**
 * Exported because the first synthesis offer below carries this id and other code can refer to it
 * by name.
 */
export const DIVIDEND_RECIPE_ID = '123456415488681321'
export const CARD_IMAGE = '/buyer/static/demo/nft-monkey-card.svg'
export const VIP_CARD_IMAGE = '/buyer/static/demo/vip-card.svg'

/** Seeded ids the app's screens and the catalogue rows meet. */
export const SEEDED = {
  /** An energy-stone listing of another member: 100 at 2 diamond fragments. */
  OTHERS_LISTING: '1739283746530000001',
  /** The demo member's energy-stone listing, on sale for diamond fragments. */
  MY_LISTING: '1739283746530100001',
  /** The demo member's five-colour-stone listing, locked by another member's Sandpay payment. */
  MY_LOCKED_LISTING: '1739283746530100004',
  FIRST_CARD: '1739283746550000001',
  /** A running offer whose materials (ore and energy stones) the demo member holds. */
  PICK_RECIPE: '123456415488681322',
} as const

/** Kinds sold by amount on the auction house, in tab order, with seed prices [diamonds, yuan] and lot sizes. */
export const TRADEABLE: Array<{ assetsId: number; prices: [number | null, number]; lot: [number, number] }> = [
  { assetsId: ASSET.ENERGY_STONE, prices: [2, 0.1], lot: [100, 1000] },
  { assetsId: ASSET.FIVE_COLOUR_STONE, prices: [15, 0.8], lot: [5, 50] },
  { assetsId: ASSET.DIVIDEND_BEAST, prices: [800, 45], lot: [1, 3] },
  { assetsId: ASSET.ORE, prices: [1.2, 0.06], lot: [100, 800] },
  { assetsId: ASSET.ENERGY_BAR, prices: [0.8, 0.05], lot: [100, 2000] },
  // diamond fragments are sold for money only
  { assetsId: ASSET.DIAMOND, prices: [null, 0.05], lot: [1000, 20000] },
]

/**
 * Amounts up to and including 150 cost a flat 2, and larger ones 2 percent: 150 costs 2, 151 costs
 * 3.02 and 200 costs 4.
 */
export function withdrawalFee(amount: number): number {
  return amount > 150 ? round2(amount * 0.02) : 2
}

/** A small deterministic sequence, so a reset always seeds the same market. */
function sequence(seed: number) {
  // Held by the returned function and moved on by every draw, so adding or removing one draw
  // changes all the values drawn after it.
  let s = seed
  return (lo: number, hi: number) => {
    s = (s * 1103515245 + 12345) % 2147483648
    // Both ends are included: a range of 0 to 40 has 41 possible results.
    return lo + (s % (hi - lo + 1))
  }
}

export function seedWallet(world: World): WalletState {
  // Read once, so all the offsets below share the same base.
  const now = world.now()
  const demo = MEMBERS.DEMO
  const others = OTHER_MEMBER_IDS

  const accounts: GameAccountRow[] = [
    {
      memberId: demo,
      id: 'G10001',
      name: '青云踏月',
      level: 32,
      holdings: new Map([
        [2, 2680],
        [3, 540],
        [6, 88],
        [7, 12.5],
      ]),
    },
    {
      memberId: demo,
      id: 'G10002',
      name: '矿洞小王',
      level: 18,
      holdings: new Map([
        [2, 960],
        [3, 120],
        [6, 0],
        [7, 2],
      ]),
    },
  ]

  // 45 NFT monkey cards: enough for one legend-beast synthesis (42)
  const cards: CardRow[] = Array.from({ length: 45 }, (_, i) => ({
    id: String(1739283746550000001n + BigInt(i)),
    memberId: demo,
    kind: 'MONKEY_CARD' as const,
    number: 'MKC' + String(10231 + i * 7).padStart(6, '0'),
    receivedAt: now - (30 - (i % 20)) * DAY,
  }))
  // and three VIP cards, a kind the app does not open yet
  for (let i = 0; i < 3; i++) {
    // The different kind keeps these three out of the monkey card count, and their ids start at
    // 901, clear of the 45 above.
    cards.push({
      id: String(1739283746550000901n + BigInt(i)),
      memberId: demo,
      kind: 'VIP_CARD',
      number: 'VIPC' + String(301 + i).padStart(6, '0'),
      receivedAt: now - 12 * DAY,
    })
  }
  const cardLines: RecordLine[] = []
  // Running balance over the history, oldest entry first: 20, 30, 28, 40, 39, 45. It has to end at
  // the number of monkey cards seeded above, or the newest line would disagree with the cards
  // held.
  let held = 0
  const cardHistory: Array<[string, number, number]> = [
    ['首发活动赠送', 20, 34],
    ['邀请好友奖励', 10, 28],
    ['NFT猴子卡使用', -2, 21],
    ['好友转赠', 12, 15],
    ['NFT猴子卡转赠', -1, 9],
    ['邀请好友奖励', 6, 4],
  ]
  cardHistory.forEach(([describe, delta, daysAgo], i) => {
    held += delta
    // Put at the front, so the list ends up newest first, the same order that later card movements
    // keep.
    cardLines.unshift({
      id: String(1739283746557000001n + BigInt(i)),
      memberId: demo,
      assetsId: ASSET.MONKEY_CARD,
      describe,
      income: delta > 0,
      num: Math.abs(delta),
      createTime: chinaTime(now - daysAgo * DAY),
      surplus: held,
    })
  })

  // ---- market: other members' listings in both currencies
  const rnd = sequence(20240611)
  const listings: ListingRow[] = []
  // Counts up with each listing, so the order of the calls below decides the ids.
  let listingSeq = 1n
  // Fills in what amount-based listings have in common, works out the total and adds the row to
  // the market. It returns the stored object itself, so a caller can still change the row
  // afterwards, as the locking below does.
  const listing = (l: Omit<ListingRow, 'id' | 'totalPrice' | 'status' | 'itemId' | 'idNo' | 'type'> & { status?: number }): ListingRow => {
    // The caller's fields are spread last, so a status passed in replaces the default 1.
    const row: ListingRow = {
      id: String(1739283746530000000n + listingSeq++),
      type: 'ASSETS',
      itemId: null,
      idNo: '',
      status: 1,
      totalPrice: round2(l.price * l.totalNum),
      ...l,
    }
    listings.push(row)
    return row
  }
  // Has to stay the first call: it takes number 1 and with it the id that SEEDED.OTHERS_LISTING
  // names.
  listing({
    sellerId: others[0],
    assetsId: ASSET.ENERGY_STONE,
    totalNum: 100,
    price: 2,
    sellType: 1,
    createdAt: now - 10 * 60_000,
    rate: 0.5,
  })
  TRADEABLE.forEach(({ assetsId, prices, lot }, k) => {
    for (const sellType of [1, 2] as const) {
      // Sell type 1 reads the diamond price and 2 the yuan price; a null price means the kind is
      // not offered in that currency.
      const base = prices[sellType - 1]
      if (base === null) continue
      // energy stones for diamond fragments fill two pages of 20
      const count = assetsId === ASSET.ENERGY_STONE && sellType === 1 ? 25 : 4 + ((k + sellType) % 4)
      // Outside the 25-row case there are 4 to 7 rows: energy stones for yuan have k = 0 and sell
      // type 2, which gives 4 + 2 = 6.
      for (let i = 0; i < count; i++) {
        // Amounts are rounded to tens, except for dividend beasts, whose lots of 1 to 3 would
        // round to 0. The smallest other lot, 5, rounds up to 10.
        const totalNum = assetsId === ASSET.DIVIDEND_BEAST ? rnd(lot[0], lot[1]) : Math.round(rnd(lot[0], lot[1]) / 10) * 10
        // The factor runs from 0.8 to 1.2, so a base of 2 gives prices from 1.6 to 2.4.
        const price = round2(base * (0.8 + rnd(0, 40) / 100))
        // Rows of one kind lie five hours apart and each further kind is 17 minutes older, so the
        // first rows are 5:00 old for k = 0 and 5:17 for k = 1.
        listing({
          // several sellers in every kind and currency
          sellerId: others[(i * 3 + k + sellType) % others.length],
          assetsId,
          totalNum,
          price,
          sellType,
          createdAt: now - (i + 1) * 5 * HOUR - k * 17 * 60_000,
          rate: sellType === 1 ? 0.5 : 0.1,
        })
      }
    }
  })

  // one of them locked while another member's Sandpay payment runs
  const othersLocked = listings.find((l) => l.assetsId === ASSET.ENERGY_STONE && l.sellType === 2)!
  // The row was looked up before the demo member's listings are added, so it belongs to another
  // seller. Its pending payment is seeded further down.
  othersLocked.status = 2

  // ---- the demo member's own listings, at the VIP rates
  listingSeq = 100001n
  // The counter now stands at 100001, which gives these rows an id range of their own. The first
  // and fourth calls below have to keep their places, because MY_LISTING and MY_LOCKED_LISTING
  // name the ids ending in 100001 and 100004.
  const mine = (assetsId: number, totalNum: number, price: number, sellType: SellType, hoursAgo: number, status = 1) =>
    listing({
      sellerId: demo,
      assetsId,
      totalNum,
      price,
      sellType,
      createdAt: now - hoursAgo * HOUR,
      rate: sellType === 1 ? 0.12 : 0.08,
      status,
    })
  mine(ASSET.ENERGY_STONE, 50, 2.2, 1, 3)
  mine(ASSET.ENERGY_STONE, 200, 0.12, 2, 20)
  mine(ASSET.ORE, 100, 1.3, 1, 30)
  // Created with status 2 and kept in a variable, because a pending payment below needs its id and
  // its total of 10 × 0.9 = 9.
  const locked = mine(ASSET.FIVE_COLOUR_STONE, 10, 0.9, 2, 40, 2)
  mine(ASSET.DIVIDEND_BEAST, 1, 850, 1, 52)
  // energy stones for diamond fragments fill two pages of the on-sale panel
  for (let i = 0; i < 11; i++) mine(ASSET.ENERGY_STONE, 20 + i * 10, round2(2.05 + i * 0.05), 1, 60 + i * 7)

  // ---- monkeys and legend beasts on sale, one piece a listing
  let itemSeq = 1739283746530200001n
  // These rows draw ids from a separate counter starting at 200001, clear of both ranges used
  // above.
  listings.push(...itemListings(now, () => String(itemSeq++)))

  // One pending payment for each listing with status 2. The listing id is what the payment page
  // uses to find the row to settle, and the amount is copied from the listing's total so that the
  // two agree.
  const payments: PaymentRow[] = [
    {
      sn: 'PAY' + locked.id,
      memberId: others[2],
      kind: 'TRADE',
      listingId: locked.id,
      payType: 1,
      amount: locked.totalPrice,
      subject: '五彩石 10个',
      state: 'PENDING',
      createdAt: now,
    },
    {
      sn: 'PAY' + othersLocked.id,
      memberId: others[4],
      kind: 'TRADE',
      listingId: othersLocked.id,
      payType: 1,
      amount: othersLocked.totalPrice,
      subject: `能量石 ${othersLocked.totalNum}个`,
      state: 'PENDING',
      createdAt: now,
    },
  ]

  // ---- order records of the demo member
  const orders: OrderRow[] = []
  const kinds = [ASSET.ENERGY_STONE, ASSET.ORE, ASSET.FIVE_COLOUR_STONE, ASSET.ENERGY_BAR, ASSET.DIVIDEND_BEAST]
  // two pages of 20 in each currency
  for (let i = 0; i < 50; i++) {
    // Of every six orders the first four are for goods sold by amount, the fifth for a monkey and
    // the sixth for a legend beast.
    const assetsType: ListingType = i % 6 === 4 ? 'MONKEY' : i % 6 === 5 ? 'LA' : 'ASSETS'
    const sellType: SellType = i % 2 === 0 ? 1 : 2
    // Sell type 1 is recorded with pay type 4. The money orders are the odd indexes and rotate
    // through the other three: 1 gives 1, 3 gives 3 and 5 gives 2.
    const payType = sellType === 1 ? 4 : [3, 1, 2][i % 3]
    // The demo member sells in every third order and buys in the rest, so both sides of the record
    // have rows.
    const demoSells = i % 3 === 0
    const other = others[i % others.length]
    const assetsId = assetsType === 'MONKEY' ? ASSET.MONKEY : assetsType === 'LA' ? ASSET.LEGEND_BEAST : kinds[i % kinds.length]
    // Monkeys, legend beasts and dividend beasts go one at a time; other goods vary from 50 to 140
    // in tens.
    const totalNum = assetsType === 'ASSETS' ? (assetsId === ASSET.DIVIDEND_BEAST ? 1 : 50 + ((i * 37) % 10) * 10) : 1
    const trade = TRADEABLE.find((t) => t.assetsId === assetsId)
    // Monkeys and legend beasts have no row in TRADEABLE and take a flat 3000 or 180 according to
    // the sell type.
    const unit = trade ? (trade.prices[sellType - 1] ?? trade.prices[1]) : sellType === 1 ? 3000 : 180
    const price = round2(unit * (0.9 + (i % 5) / 10))
    const totalPrice = round2(price * totalNum)
    // The rate belongs to the seller: 12 or 8 percent when the demo member sells, 50 or 10 when
    // another member does. Order 0 sells 50 energy stones at 1.8, so the total is 90, the
    // commission 10.8 and the seller gets 79.2.
    const commission = round2(totalPrice * (demoSells ? (sellType === 1 ? 0.12 : 0.08) : sellType === 1 ? 0.5 : 0.1))
    orders.push({
      orderNo: 'TO' + String(20250000000001n + BigInt(i) * 7919n),
      assetsId,
      assetsType,
      name: assetsType === 'MONKEY' ? 'NFT猴子' : assetsType === 'LA' ? '传奇神兽' : (assetKind(assetsId)?.assetsName ?? ''),
      totalNum,
      price,
      idNo: assetsType === 'ASSETS' ? '' : String(100 + i * 13),
      buyUserId: demoSells ? other : demo,
      sellUserId: demoSells ? demo : other,
      payType,
      sellType,
      commission,
      getPrice: round2(totalPrice - commission),
      totalPrice,
      finishedAt: now - (i + 1) * 27 * HOUR,
    })
  }

  // ---- VIP: every member marked VIP holds a plan running for another 128 days
  const vip = new Map<string, VipRow>()
  // The members have to be in the world before this runs. One marked VIP but without a row here
  // would be refused the daily reward, since a plan counts as active only when its row exists.
  for (const m of world.state.members) if (m.isVip > 0) vip.set(m.id, { expireAt: now + 128 * DAY, lastReward: '' })

  // ---- withdrawal applications of the demo member, three pages of 10
  const withdrawals: WithdrawalRow[] = []
  // The values fall on both sides of the fee step, with 150 and 151 right at it.
  const amounts = [100, 150, 200, 51.5, 300, 20, 88, 1000, 151, 60]
  for (let i = 0; i < 23; i++) {
    const price = amounts[i % amounts.length]
    // The two newest applications get status 1. After them every fifth one, from index 3 on, gets
    // status 3 and with it a refusal reason; the rest get 2.
    const status = i < 2 ? 1 : i % 5 === 3 ? 3 : 2
    // Applications lie two and a half days apart, newest first, and the extra 0.2 puts the newest
    // 4.8 hours in the past.
    withdrawals.push({
      id: String(1739283746560000001n + BigInt(i)),
      memberId: demo,
      name: '张晓明',
      cashAccount: i % 4 === 3 ? '6217003810026589344' : '6222021203004567891',
      price,
      serviceCharge: withdrawalFee(price),
      createdAt: now - (i * 2.5 + 0.2) * DAY,
      status,
      refuseReason: status === 3 ? '银行卡信息与开户行预留信息不一致，请核对后重新申请' : '',
    })
  }

  // ---- synthesis offers: running, not started and ended
  const offers: OfferRow[] = [
    {
      id: DIVIDEND_RECIPE_ID,
      title: '分红神兽',
      des: '五彩石合成分红神兽',
      img: '/static/mine/godanimals/fh-animal.png',
      beginAt: now - 10 * DAY,
      endAt: now + 60 * DAY,
      usableNum: 137,
      num: 500,
      materials: [{ assetsId: ASSET.FIVE_COLOUR_STONE, needNum: 360 }],
      yields: { assetsId: ASSET.DIVIDEND_BEAST, num: 1 },
    },
    {
      id: SEEDED.PICK_RECIPE,
      title: '精铁矿镐',
      des: '矿石与能量石锻造精铁矿镐',
      img: '/static/mine/assets/tool-pick.png',
      beginAt: now - 3 * DAY,
      endAt: now + 20 * DAY,
      usableNum: 30,
      num: 120,
      materials: [
        { assetsId: ASSET.ORE, needNum: 100 },
        { assetsId: ASSET.ENERGY_STONE, needNum: 50 },
      ],
      yields: { assetsId: 401, num: 1 },
    },
    {
      id: '123456415488681323',
      title: '黄金矿灯',
      des: '限时合成黄金矿灯',
      img: '/static/mine/assets/tool-lamp.png',
      beginAt: now + 3 * DAY,
      endAt: now + 33 * DAY,
      usableNum: 0,
      num: 80,
      materials: [
        { assetsId: ASSET.ORE, needNum: 200 },
        { assetsId: ASSET.FIVE_COLOUR_STONE, needNum: 10 },
        { assetsId: ASSET.ENERGY_BAR, needNum: 100 },
      ],
      yields: { assetsId: 402, num: 1 },
    },
    {
      id: '123456415488681324',
      title: '玄铁护甲',
      des: '玄铁护甲首期合成',
      img: '/static/mine/assets/tool-armor.png',
      beginAt: now - 40 * DAY,
      endAt: now - 5 * DAY,
      usableNum: 100,
      num: 100,
      materials: [
        { assetsId: ASSET.ENERGY_STONE, needNum: 300 },
        { assetsId: ASSET.CONTRIBUTION, needNum: 50 },
      ],
      yields: { assetsId: 403, num: 1 },
    },
  ]

  // The collections are handed over as they are and later changed in place, for example when a
  // purchase adds a payment or a renewal replaces a VIP row.
  return { accounts, cards, cardLines, listings, orders, payments, vip, withdrawals, offers }
}
