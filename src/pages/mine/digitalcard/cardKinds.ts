import type { CardKind } from '@/api/types/assets'
import { ASSETS, CARD_KINDS as KIND_CODES } from '@/app/assetKinds'

/** A card kind as a tab of the digital card screen; `badge` is the number of its cards once loaded. */
export interface CardKindTab {
  title: string
  type: CardKind
  /** The asset id of its record lines; VIP cards have none. */
  assetsId: number | null
  badge: number
}

/** The tabs, in order: NFT monkey cards, then VIP cards (not open yet). */
export const CARD_KINDS: readonly Omit<CardKindTab, 'badge'>[] = [
  { title: ASSETS.MONKEY_CARD.name, type: KIND_CODES.MONKEY_CARD, assetsId: ASSETS.MONKEY_CARD.id },
  { title: 'VIP卡', type: KIND_CODES.VIP_CARD, assetsId: null },
]
