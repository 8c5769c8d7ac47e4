import type { GoodsOffer, OfferChoice, PintuanTeam } from '@/api/types/shop'

/** An offer of the goods page with the moments (this phone's clock, ms) its countdown and its groups' reach zero. */
export type TimedOffer = Omit<GoodsOffer, 'groups'> & { endsAt: number; groups: Array<PintuanTeam & { endsAt: number }> }

export function timedOffers(offers: readonly GoodsOffer[], receivedAt = Date.now()): TimedOffer[] {
  const at = (seconds: unknown) => receivedAt + (Number(seconds) || 0) * 1000
  return offers.map((o) => ({
    ...o,
    endsAt: at(o.leftSeconds),
    groups: (Array.isArray(o.groups) ? o.groups : []).map((g) => ({ ...g, endsAt: at(g.leftSeconds) })),
  }))
}

/**
 * The offer the page shows and sells under: the one named (by a promotion channel's row, or picked on the
 * page), else the goods' flash sale of now or later today, which every buyer meets. Group buying and
 * specials are chosen by the shopper; a named offer that is no longer running gives none.
 */
export function chosenOffer<T extends Pick<GoodsOffer, 'promotionType' | 'promotionId' | 'state'>>(
  offers: readonly T[],
  named: { promotionType?: string; promotionId?: string },
): T | null {
  if (named.promotionId)
    return offers.find((o) => o.promotionType === named.promotionType && String(o.promotionId) === named.promotionId) ?? null
  return offers.find((o) => o.promotionType === 'SECKILL') ?? null
}

/** The other offers running on the goods, which the page offers to switch to. */
export function otherOffers<T extends Pick<GoodsOffer, 'promotionType' | 'promotionId' | 'state'>>(
  offers: readonly T[],
  chosen: T | null,
): T[] {
  return offers.filter((o) => o !== chosen && o.state === 'ON' && o.promotionType !== 'SECKILL')
}

/** The offer's price of one option, or its catalogue item's when the option is not listed. */
export function offerPriceOf(offer: Pick<GoodsOffer, 'skuPrices' | 'promotionPrice'>, skuId: unknown): number {
  return offer.skuPrices?.find((p) => String(p.skuId) === String(skuId))?.price ?? offer.promotionPrice
}

/** What "buy now" sends for the offer (and the group to join). */
export function choiceOf(offer: Pick<GoodsOffer, 'promotionType' | 'promotionId'>, pintuanId?: string): OfferChoice {
  return { promotionType: offer.promotionType, promotionId: offer.promotionId, ...(pintuanId ? { pintuanId } : {}) }
}
