/**
 * What the mall has on offer, by catalogue number: the flash-sale sessions' goods, group buying, the
 * points mall and the specials, with their rates, stock and what had sold before the world began.
 * Every screen that shows an offer (the mall tab's blocks, the promotion channels, the goods page,
 * checkout) reads it from here, so one offer has one price. Plain data: no other seed is imported.
 */

export const HOUR = 3600_000
export const DAY = 24 * HOUR

const cents = (yuan: number) => Math.round(yuan * 100)

/** The offer's price: `rate` of the item's price, to the cent, and never below one cent. */
export const offerPrice = (price: number, rate: number) => Math.max(1, Math.round(cents(price) * rate)) / 100
/** Points of a points-mall item: ten a yuan, rounded up to ten. */
export const pointsFor = (price: number) => Math.ceil(price) * 10

/** Flash-sale sessions start every two hours (China time) and last two hours. */
export const SESSION_HOURS = 2
export const SECKILL_RATE = 0.7
/** Catalogue numbers of each session's goods, by its place among the day's four (the one before, the one on, the next two). */
export const SESSION_GOODS = [
  [1, 4, 7, 11, 14],
  [2, 3, 6, 9, 10, 12, 13, 15, 16, 17, 18, 19],
  [5, 8, 20, 14, 11],
  [1, 2, 3, 4],
]
/** Pieces on offer of the k-th goods of a session, and how many had gone before the world began (none before it starts). */
export const seckillStock = (k: number) => 50 + k * 10
export const seckillSoldBefore = (n: number) => 12 + n * 3

export const GROUP_RATE = 0.85
export const GROUP_GOODS = [2, 7, 11, 13, 16, 18, 6, 10, 12, 19, 3, 15]
/** Members a group of the goods needs. */
export const groupNum = (n: number) => (n % 2 === 0 ? 2 : 3)
export const GROUP_STOCK = 200
export const groupSoldBefore = (k: number) => 40 + k * 17
/** A group that has not filled this long after it was started ends, and its members are refunded. */
export const GROUP_TTL = 24 * HOUR

export const POINTS_GOODS = [11, 7, 16, 12, 9, 6, 4, 20]
export const POINTS_STOCK = 100
export const pointsSoldBefore = (k: number) => 5 + k * 9

export const SPECIAL_RATE = 0.9
export const SPECIAL_STOCK = 300
export const specialSoldBefore = (k: number) => 30 + k * 11
export const SPECIALS: Record<string, { title: string; subtitle: string; goods: number[]; days: number }> = {
  '301': { title: '春茶节', subtitle: '明前新茶 产地直发', goods: [10, 13, 11, 12, 9], days: 9 },
  '302': { title: '年中大促', subtitle: '全场9折起 好物低价', goods: [1, 2, 3, 5, 6, 8, 14, 15, 17, 19, 4, 7], days: 5 },
  '303': { title: '春茶上新', subtitle: '一杯春天的味道', goods: [10, 13], days: 12 },
}

/** Sold share of an offer in whole percent. */
export const soldPercentOf = (sold: number, quantity: number) => (quantity > 0 ? Math.min(100, Math.floor((sold * 100) / quantity)) : 0)
