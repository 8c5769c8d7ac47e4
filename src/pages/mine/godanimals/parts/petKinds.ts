import type { Id } from '@/api/types/envelope'
import type { MonkeyRecord } from '@/api/types/monkey'
import type { LegendAnimal } from '@/api/types/pet'
import { ASSETS } from '@/app/assetKinds'

export type KindId = 0 | 1 | 2

/** The kind on show: the tab's pets, and the row whose button was tapped last. */
export interface AnimalInfo {
  id: KindId
  title: string
  image: string
  assetsId: number
  /** The count shown on the kind card. */
  num: number | string
  animalId: Id
  idNo: Id
}

export const KINDS: ReadonlyArray<Pick<AnimalInfo, 'id' | 'title' | 'image' | 'assetsId'> & { row: string; no: string }> = [
  {
    id: 0,
    title: '传奇神兽',
    image: ASSETS.LEGEND_BEAST.img,
    assetsId: ASSETS.LEGEND_BEAST.id,
    row: '/static/mine/godanimals/cq-bg.png',
    no: '传奇神兽# ',
  },
  { id: 1, title: 'NFT猴子', image: ASSETS.MONKEY.img, assetsId: ASSETS.MONKEY.id, row: '/static/mine/godanimals/mk-bg.png', no: 'MK#' },
  { id: 2, title: '矿工', image: ASSETS.MINER.img, assetsId: ASSETS.MINER.id, row: '/static/mine/godanimals/kg-bg.png', no: 'KG#' },
]

/** The dividend beasts of the header, held as an amount. */
export interface DividendInfo {
  title: '分红神兽'
  id: 2
  animalId: 2
  assetsId: 7
  num: number | string
}

/** What the daily-claim dialog shows and claims. */
export interface ClaimItem {
  id: Id
  num: string
  image: string
}

/** The backend's recipe of a dividend beast; far beyond a double, so it stays text. */
export const DIVIDEND_BEAST_RECIPE = '123456415488681321'
/** The daily reward of a legend beast, in diamond fragments. */
export const DAILY_REWARD = '8875'
export const UPGRADE_DIAMONDS = 1000
export const CARDS_PER_BEAST = 42
export const STONES_PER_BEAST = 360

const MONKEY_STATES: Record<number, string> = { 1: '分红中', 2: '挖矿中', 3: '打工中', 4: '上架中' }
const MINER_STATES: Record<number, string> = { 2: '闲置中', 3: '打工中' }

/** The state label of a monkey (or a miner) row; nothing for other values. */
export const monkeyState = (status: unknown) => MONKEY_STATES[Number(status)] ?? ''
export const minerState = (status: unknown) => MINER_STATES[Number(status)] ?? ''

export type PetRow = Partial<LegendAnimal> & Partial<MonkeyRecord> & { id: Id; idNo: number }

/** Why "转赠" of a row stops before anything opens, or null. */
export function giftRefusal(kind: KindId, row: PetRow): string | null {
  if (kind === 0 && Number(row.surplus) > 0) return '该神兽还没产玩，不可转赠'
  if (kind === 1 && Number(row.status) !== 1) return '该NFT猴子非分红状态，不可转赠'
  return null
}

/** Why "领取" of a legend beast stops, or null. */
export function claimRefusal(row: PetRow): string | null {
  return row.canReward === true ? null : '今日已领取'
}

/** The word the pet transfer-in says for its kind: the kind's own title. */
export const kindWord = (item: { title: string }) => item.title
