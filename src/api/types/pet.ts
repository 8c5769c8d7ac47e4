import type { Id } from './envelope'

/** One legend beast of the member (`getLegendAnimalList`). */
export interface LegendAnimal {
  id: Id
  idNo: number
  /** Days of daily reward left; 0 or less once it has produced everything. */
  surplus: number
  /** True while today's reward can still be claimed. */
  canReward: boolean
  /** 1 held, 4 listed on the market. */
  status: number
  /** Diamond fragments of one daily reward. */
  dailyReward: number
  img: string
  createTime: string
}

export interface LegendAnimalQuery {
  pageNumber?: number
  pageSize?: number
  /** Only beasts in this state (1 held, 4 listed). */
  status?: number
}

/** A legend beast still inside a game account (`getLegendAnimalByPlayerId`). */
export interface GameLegendAnimal {
  id: Id
  idNo: number
  surplus: number
  playerId: string
}

/** Moves the ticked beasts, named by `idNo`, from a game account onto the platform. */
export interface TransferLARequest {
  ids: Array<number | string>
  playerId: string
}

export interface SynthesisLARequest {
  num: number
}

/** Gives one pet (legend beast, NFT monkey, miner) to the member with that phone; the giver pays a fee of 100 diamond fragments. */
export interface PetGiftRequest {
  animalId: Id
  assetsId: number
  transferMobile: string
}

/**
 * Raises one pet a level for 1000 diamond fragments (`upgradePet`). NFT monkeys go from junior to
 * intermediate to senior; a pet at work or on the market waits until it is back.
 */
export interface PetUpgradeRequest {
  animalId: Id
  assetsId: number
}
