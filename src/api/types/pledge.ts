import type { Id } from './envelope'

/** The member's pledge (`info`). */
export interface PledgeInfo {
  /** 1 to 6; 0 without a pledge. */
  level: number
  /** Diamond fragments pledged. */
  amount: number
  /** 0 pledged (or none), 1 a cancellation awaits the platform's review. */
  state: number
  pledgeTime: string
}

/** A card merchant endorsed by the platform (`cardMerchants`). */
export interface CardMerchant {
  id: Id
  avatar: string
  nickName: string
  mobile: string
  qq: string
  wx: string
}
