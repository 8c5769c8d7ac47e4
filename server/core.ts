import { refuse } from './http'
import { OTHER_MEMBER_IDS, type World } from './world'
import { ASSETS_ID } from '../src/api/types/assets'

/**
 * Shared building blocks of the backend areas: per-area state slices that one reset re-seeds,
 * member balances by asset id with their record lines, and the registry of individual items
 * (monkeys, legend beasts…) that the market and gifts move between members.
 */

// ---------------------------------------------------------------- slices
const seeds = new Map<string, (world: World) => unknown>()

/**
 * State of one backend area, seeded on first use after each start or reset:
 * `const monkeys = defineSlice('monkeys', (world) => seedMonkeys(world))`, then `monkeys(world).list`.
 */
export function defineSlice<T>(name: string, seed: (world: World) => T): (world: World) => T {
  if (seeds.has(name)) throw new Error(`slice ${name} defined twice`)
  seeds.set(name, seed)
  return (world) => {
    const slices = world.state.slices
    if (!(name in slices)) slices[name] = seed(world)
    return slices[name] as T
  }
}

// ---------------------------------------------------------------- time
/** Backend date-time text in China time: "YYYY-MM-DD HH:mm:ss". */
export function chinaTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** An amount rounded to cents, as the backend stores them. */
export const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100

// ---------------------------------------------------------------- assets
// the app and the backend share one table of the fixed asset ids
export const ASSET = ASSETS_ID

export interface AssetKind {
  assetsId: number
  assetsName: string
  img: string
  /** 1 currency, 2 material, 4 tool (the app asks for type 4), 9 individual item. */
  assetsType: number
  isExchange: boolean
  isTransfer: boolean
  /**
   * Decimal places an amount of this kind may carry: 2 (cents) for money, diamond fragments, contribution, and
   * energy stones (grams) and ore, which the tree and the mines yield by the cent; 0 (whole pieces) for
   * five-colour stones, energy bars, dividend beasts and tools. Every operation that moves an amount checks it.
   */
  decimals: 0 | 2
}

/** Every countable asset the demo knows. Tools (type 4) have ids from 401 on. */
export const ASSET_KINDS: AssetKind[] = [
  { assetsId: 1, assetsName: '余额', img: '/static/orlu/money-bag.png', assetsType: 1, isExchange: false, isTransfer: false, decimals: 2 },
  {
    assetsId: 2,
    assetsName: '钻石碎片',
    img: '/static/mine/zongmen/zssp.png',
    assetsType: 1,
    isExchange: true,
    isTransfer: true,
    decimals: 2,
  },
  { assetsId: 3, assetsName: '能量石', img: '/static/mine/assets/nls.png', assetsType: 2, isExchange: true, isTransfer: true, decimals: 2 },
  { assetsId: 4, assetsName: '能量棒', img: '/static/sms/ico-nlb.png', assetsType: 2, isExchange: false, isTransfer: true, decimals: 0 },
  { assetsId: 5, assetsName: '贡献值', img: '/static/sms/ico-gxz.png', assetsType: 1, isExchange: false, isTransfer: false, decimals: 2 },
  { assetsId: 6, assetsName: '五彩石', img: '/static/mine/assets/wcs.png', assetsType: 2, isExchange: true, isTransfer: true, decimals: 0 },
  {
    assetsId: 7,
    assetsName: '分红神兽',
    img: '/static/mine/godanimals/fh-animal.png',
    assetsType: 2,
    isExchange: false,
    isTransfer: true,
    decimals: 0,
  },
  { assetsId: 11, assetsName: '矿石', img: '/static/mine/assets/ks.png', assetsType: 2, isExchange: false, isTransfer: true, decimals: 2 },
  // what the mines credit besides ore: listed among the materials so that it shows with its records
  {
    assetsId: 12,
    assetsName: '五彩碎片',
    img: '/static/orlu/hzmine/wcs-sp.png',
    assetsType: 2,
    isExchange: false,
    isTransfer: false,
    decimals: 0,
  },
  {
    assetsId: 401,
    assetsName: '精铁矿镐',
    img: '/static/mine/assets/tool-pick.png',
    assetsType: 4,
    isExchange: false,
    isTransfer: false,
    decimals: 0,
  },
  {
    assetsId: 402,
    assetsName: '黄金矿灯',
    img: '/static/mine/assets/tool-lamp.png',
    assetsType: 4,
    isExchange: false,
    isTransfer: false,
    decimals: 0,
  },
  {
    assetsId: 403,
    assetsName: '玄铁护甲',
    img: '/static/mine/assets/tool-armor.png',
    assetsType: 4,
    isExchange: false,
    isTransfer: false,
    decimals: 0,
  },
]

export function assetKind(assetsId: number): AssetKind | undefined {
  return ASSET_KINDS.find((k) => k.assetsId === assetsId)
}

/** Decimal places of an amount of the asset; individual items (monkeys, legend beasts, cards) go in whole pieces. */
export function precisionOf(assetsId: number): number {
  return assetKind(assetsId)?.decimals ?? 0
}

/**
 * Refuses an amount finer than its asset's precision: "分红神兽数量须为整数", "价格最多保留两位小数".
 * `what` names the amount in the message (the asset's name and "数量" unless given).
 */
export function requirePrecision(assetsId: number, amount: number, what = `${assetKind(assetsId)?.assetsName ?? ''}数量`): void {
  const places = precisionOf(assetsId)
  const scaled = amount * 10 ** places
  if (Math.abs(scaled - Math.round(scaled)) > 1e-6) refuse(places === 0 ? `${what}须为整数` : `${what}最多保留两位小数`)
}

/** A line of a member's income and expense for one asset. */
export interface RecordLine {
  id: string
  memberId: string
  assetsId: number
  describe: string
  income: boolean
  num: number
  createTime: string
  surplus: number
}

interface Ledger {
  /** memberId → assetsId → balance */
  balances: Map<string, Map<number, number>>
  records: RecordLine[]
}

const DEMO_MEMBER = '1739283746512839471'
const PERF_MEMBER = '1739283746512840002'

function seedLedger(world: World): Ledger {
  const balances = new Map<string, Map<number, number>>()
  const demo: Array<[number, number]> = [
    [ASSET.CASH, 1288.5],
    // enough to contract a micro and a small mine (15000 + 50000) and post a recruitment
    [ASSET.DIAMOND, 75620.25],
    [ASSET.ENERGY_STONE, 860],
    [ASSET.ENERGY_BAR, 1200],
    [ASSET.CONTRIBUTION, 350.5],
    // one tree upgrade (100 five-colour stones and 1000 ore) and some to spare
    [ASSET.FIVE_COLOUR_STONE, 136],
    [ASSET.DIVIDEND_BEAST, 3],
    [ASSET.ORE, 1420],
    // no miners: they are single pieces that no operation lists, so a count here would stand above
    // the pets screen's empty miner list
    [401, 2],
    [402, 1],
    [403, 1],
  ]
  balances.set(DEMO_MEMBER, new Map(demo))
  balances.set(
    PERF_MEMBER,
    new Map([
      [ASSET.DIAMOND, 100000],
      [ASSET.ENERGY_BAR, 100000],
      [ASSET.CASH, 500],
    ]),
  )
  // 神兽驯师 holds what one tree upgrade costs, so that a level-up can be shown
  balances.set(
    OTHER_MEMBER_IDS[5],
    new Map([
      [ASSET.ORE, 1200],
      [ASSET.FIVE_COLOUR_STONE, 150],
      [ASSET.DIAMOND, 3000],
    ]),
  )
  const ledger: Ledger = { balances, records: [] }
  // a history of lines for the record panels: several pages per asset
  const start = world.now() - 40 * 86400_000
  const texts: Record<number, Array<[string, boolean]>> = {
    [ASSET.CASH]: [
      ['市场出售收入', true],
      ['VIP购买', false],
      ['提现', false],
      ['好友转赠', true],
    ],
    [ASSET.DIAMOND]: [
      ['猴子挖矿收益', true],
      ['转赠手续费', false],
      ['市场购买', false],
      ['神兽每日奖励', true],
    ],
    [ASSET.ENERGY_STONE]: [
      ['生命树产出', true],
      ['补充耐久', false],
    ],
    [ASSET.ENERGY_BAR]: [
      ['能量棒加速', false],
      ['VIP每日奖励', true],
    ],
    [ASSET.CONTRIBUTION]: [
      ['徒弟贡献', true],
      ['补充疲劳', false],
    ],
    [ASSET.FIVE_COLOUR_STONE]: [
      ['VIP每日奖励', true],
      ['生命树升级', false],
    ],
    [ASSET.DIVIDEND_BEAST]: [
      ['神兽合成', true],
      ['转赠给好友', false],
      ['质押赠送', true],
      ['集市寄售', false],
    ],
    [ASSET.ORE]: [
      ['矿场产出', true],
      ['生命树升级', false],
    ],
  }
  for (const [assetsId, lines] of Object.entries(texts)) {
    const id = Number(assetsId)
    let surplus = balances.get(DEMO_MEMBER)!.get(id) ?? 0
    // written from the newest back: each line's balance after is the one before the next line,
    // and no earlier balance goes below 0 (an income larger than the balance shrinks to it)
    const whole = id === ASSET.DIVIDEND_BEAST
    const spend = lines.find(([, inc]) => !inc)
    for (let i = 0; i < 26; i++) {
      let [describe, income] = lines[i % lines.length]
      let num = whole ? (i % 3) + 1 : Math.round((((i * 37) % 90) + 5) * 100) / 100
      if (income && num > surplus) {
        if (surplus > 0 || !spend) num = surplus
        else [describe, income] = spend
      }
      if (num === 0) continue
      ledger.records.push({
        id: world.newId(),
        memberId: DEMO_MEMBER,
        assetsId: id,
        describe,
        income,
        num,
        createTime: chinaTime(start + (26 - i) * 36 * 3600_000),
        surplus: Math.round(surplus * 100) / 100,
      })
      surplus = Math.round((surplus + (income ? -num : num)) * 100) / 100
    }
  }
  ledger.records.sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
  return ledger
}

const ledger = defineSlice('ledger', seedLedger)

export function balanceOf(world: World, memberId: string, assetsId: number): number {
  return ledger(world).balances.get(memberId)?.get(assetsId) ?? 0
}

/**
 * Moves a member's balance by `delta` and writes the record line. A spend beyond the balance is
 * refused with `shortMessage` ("余额不足" for money and diamond fragments, "材料不足" for materials).
 */
export function changeBalance(
  world: World,
  memberId: string,
  assetsId: number,
  delta: number,
  describe: string,
  shortMessage = assetsId <= 2 ? '余额不足' : '材料不足',
): number {
  const book = ledger(world)
  const current = balanceOf(world, memberId, assetsId)
  const next = Math.round((current + delta) * 1e8) / 1e8
  if (next < 0) refuse(shortMessage)
  if (!book.balances.has(memberId)) book.balances.set(memberId, new Map())
  book.balances.get(memberId)!.set(assetsId, next)
  if (delta !== 0) {
    book.records.unshift({
      id: world.newId(),
      memberId,
      assetsId,
      describe,
      income: delta > 0,
      num: Math.abs(delta),
      createTime: chinaTime(world.now()),
      surplus: next,
    })
  }
  return next
}

/** A part of a member's balance that may not leave it now, and what a refusal says. */
export interface BalanceLock {
  amount: number
  message: string
}

type LockRule = (world: World, memberId: string, assetsId: number) => BalanceLock | undefined
const lockRules: LockRule[] = []

/** An area that holds part of a balance in place (the pledge area its dividend beasts) registers its rule. */
export function registerBalanceLock(rule: LockRule): void {
  lockRules.push(rule)
}

/**
 * Refuses a gift, listing or synthesis of `amount` that would reach into a locked part of the balance.
 * A spend beyond the balance itself is left to `changeBalance` and its shortage message.
 */
export function requireUnlocked(world: World, memberId: string, assetsId: number, amount: number): void {
  const balance = balanceOf(world, memberId, assetsId)
  if (amount > balance) return
  for (const rule of lockRules) {
    const lock = rule(world, memberId, assetsId)
    if (lock && balance - amount < lock.amount - 1e-9) refuse(lock.message)
  }
}

/** Record lines of one member and asset, newest first; `type` 1 all, 2 income, 3 expense. */
export function recordLines(world: World, memberId: string, assetsId: number, type = 1): RecordLine[] {
  return ledger(world).records.filter(
    (r) => r.memberId === memberId && r.assetsId === assetsId && (type === 2 ? r.income : type === 3 ? !r.income : true),
  )
}

// ---------------------------------------------------------------- game accounts
type GameAccountBook = (world: World, memberId: string) => string[]
let gameAccountBook: GameAccountBook = () => []

/** The area that keeps the members' game accounts tells the others which are whose. */
export function provideGameAccounts(book: GameAccountBook): void {
  gameAccountBook = book
}

/** Whether `playerId` is one of the member's own game accounts: only those list and move assets in. */
export function ownsGameAccount(world: World, memberId: string, playerId: string): boolean {
  return playerId !== '' && gameAccountBook(world, memberId).includes(playerId)
}

// ---------------------------------------------------------------- individual items
/** How the market and gifts see one kind of individual item (monkeys 10001, legend beasts 10002…). */
export interface ItemKind {
  /** Owner's member id, or undefined when there is no such item. */
  owner(world: World, itemId: string): string | undefined
  /** Why the item cannot be listed or given now ("该猴子正在工作中"…), or null when it can. */
  blocked(world: World, itemId: string): string | null
  setListed(world: World, itemId: string, listed: boolean): void
  transfer(world: World, itemId: string, toMemberId: string): void
  /** What a listing of this item shows: its name and picture. */
  describe(world: World, itemId: string): { name: string; img: string }
}

const itemKinds = new Map<number, ItemKind>()

export function registerItemKind(assetsId: number, kind: ItemKind): void {
  itemKinds.set(assetsId, kind)
}

export function itemKind(assetsId: number): ItemKind | undefined {
  return itemKinds.get(assetsId)
}

export const MEMBERS = { DEMO: DEMO_MEMBER, PERF: PERF_MEMBER, EMPTY: '1739283746512840513' } as const
