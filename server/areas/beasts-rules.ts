import { ASSET, balanceOf, changeBalance, chinaTime, defineSlice, ownsGameAccount, registerItemKind } from '../core'
import { refuse } from '../http'
import type { Member, World } from '../world'
import type { LegendAnimal } from '../../src/api/types/pet'
import { seedBeasts, type Beast, type GameBeast } from './beasts-seed'

/** Legend beasts: the state, their records, moving them between members, and the NFT monkey cards their synthesis spends. */

export const chinaDay = (ms: number) => chinaTime(ms).slice(0, 10)

/** Diamond fragments of one daily reward. */
export const DAILY_REWARD = 8875
/** Days a newly synthesised beast yields its reward. */
export const BEAST_DAYS = 30
export const CARDS_PER_BEAST = 42
/** The giver's fee for gifting one pet, in diamond fragments. */
export const PET_GIFT_FEE = 100
export const HELD = 1
export const LISTED = 4
const BEAST_IMG = '/static/mine/godanimals/cq-animal.png'

interface BeastState {
  beasts: Beast[]
  gameBeasts: GameBeast[]
}

export const beasts = defineSlice<BeastState>('life.beasts', (world) => {
  const seed = seedBeasts(world.now(), chinaDay(world.now()))
  // the ledger counts legend beasts too, so that their record panel has lines
  const counts = new Map<string, number>()
  for (const b of seed.beasts) counts.set(b.memberId, (counts.get(b.memberId) ?? 0) + 1)
  for (const [memberId, n] of counts)
    changeBalance(world, memberId, ASSET.LEGEND_BEAST, n - balanceOf(world, memberId, ASSET.LEGEND_BEAST), '游戏资产转入')
  return seed
})

export const beastById = (world: World, id: string) => beasts(world).beasts.find((b) => b.id === id)

/** How many legend beasts a member holds. */
export function legendBeastCount(world: World, memberId: string): number {
  return beasts(world).beasts.filter((b) => b.memberId === memberId).length
}

export function beastRecord(world: World, b: Beast): LegendAnimal {
  return {
    id: b.id,
    idNo: b.idNo,
    surplus: b.surplus,
    canReward: b.surplus > 0 && b.lastClaimDay !== chinaDay(world.now()),
    status: b.status,
    dailyReward: DAILY_REWARD,
    img: BEAST_IMG,
    createTime: chinaTime(b.createTime),
  }
}

function moveBeast(world: World, beast: Beast, toMemberId: string, out: string, into: string): void {
  changeBalance(world, beast.memberId, ASSET.LEGEND_BEAST, -1, out)
  changeBalance(world, toMemberId, ASSET.LEGEND_BEAST, 1, into)
  beast.memberId = toMemberId
  beast.status = HELD
}

registerItemKind(ASSET.LEGEND_BEAST, {
  owner: (world, id) => beastById(world, id)?.memberId,
  blocked(world, id) {
    const b = beastById(world, id)
    if (!b) return '神兽不存在'
    if (b.status === LISTED) return '该神兽正在出售中'
    if (b.surplus > 0) return '该神兽还没产完，暂不可转让'
    return null
  },
  setListed(world, id, listed) {
    const b = beastById(world, id)
    if (b) b.status = listed ? LISTED : HELD
  },
  transfer(world, id, toMemberId) {
    const b = beastById(world, id)
    if (b) moveBeast(world, b, toMemberId, '传奇神兽转出', '传奇神兽转入')
  },
  describe(world, id) {
    return { name: `传奇神兽#${beastById(world, id)?.idNo ?? ''}`, img: BEAST_IMG }
  },
})

/** How the legend-beast synthesis counts and uses up a member's NFT monkey cards. */
export interface CardStock {
  count(world: World, memberId: string): number
  spend(world: World, memberId: string, n: number, describe: string): void
}

let monkeyCards: CardStock = {
  count: (world, memberId) => balanceOf(world, memberId, ASSET.MONKEY_CARD),
  spend: (world, memberId, n, describe) => void changeBalance(world, memberId, ASSET.MONKEY_CARD, -n, describe),
}

/** The area that keeps the NFT monkey cards hands the synthesis its stock. */
export function provideMonkeyCards(stock: CardStock): void {
  monkeyCards = stock
}

/** The NFT monkey cards a legend-beast synthesis counts and spends. */
export function monkeyCardStock(): CardStock {
  return monkeyCards
}

export function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
  if (typeof value === 'string' || typeof value === 'number')
    return String(value)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  return []
}

export function ownGameAccount(world: World, member: Member, playerId: string): string {
  if (!playerId) refuse('请选择游戏ID')
  if (!ownsGameAccount(world, member.id, playerId)) refuse('游戏账号不存在')
  return playerId
}
