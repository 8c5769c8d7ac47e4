import type { Id } from './envelope'

export interface SynthesisOffer {
  id: Id
  img: string
  des: string
  beginTime: string
  endTime: string
  /** Portions made so far. */
  usableNum: number
  /** Portions offered in all. */
  num: number
}

export interface SynthesisMaterial {
  assetsId: number
  name: string
  img: string
  /** How many the member holds. */
  havaNum: number
  /** How many one portion needs. */
  needNum: number
}

export interface SynthesisDetail extends SynthesisOffer {
  /** Name of the item made. */
  title: string
  synthesisAssetsList: SynthesisMaterial[]
}

export interface SynthesisForm {
  /** Whole number of portions. */
  num: number
  synthesisId: Id
}
