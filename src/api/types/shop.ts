import type { Id, PageQuery } from './envelope'

/** A shop of the mall, for the shop list and the head of the shop page. */
export interface Shop {
  id: Id
  storeName: string
  /** Picture address. */
  storeLogo: string
  storeDesc: string
  /** Goods on sale. */
  goodsNum: number
  /** Members who follow the shop. */
  collectionNum: number
}

export interface ShopQuery extends PageQuery {
  /** Words that must all be in the shop's name. */
  keyword?: string
}

/** What a promotion list draws of one goods item: the item's own price (from its SKU) and the offer. */
export interface SaleGoods {
  /** The offer's id (the bargain goods id for bargains); `skuId`/`goodsId` open the goods page. */
  id: Id
  skuId: Id
  goodsId: Id
  goodsName: string
  thumbnail: string
  sellingPoint: string
  /** The item's price, in yuan. */
  price: number
  /** The price during the offer, in yuan: the flash-sale, group or special price, a bargain's bottom price; 0 for points goods. */
  promotionPrice: number
  /** Points a points-mall item costs; 0 elsewhere. */
  points: number
  /** Members a group needs; 0 outside group buying. */
  groupSize: number
  /** Items on offer and items sold of them. */
  quantity: number
  salesNum: number
  /** Date-time texts of the offer's start and end. */
  startTime: string
  endTime: string
  /** Whole seconds from the reply till the offer ends (till it starts, while it has not). */
  leftSeconds: number
}

/** "ENDED", "ON" (selling now) or "SOON" (starts later today). */
export type SeckillState = 'ENDED' | 'ON' | 'SOON'

/** One flash-sale session of the day. */
export interface SeckillSession {
  id: Id
  /** Its start as "HH:mm", China time. */
  timeLine: string
  state: SeckillState
  startTime: string
  endTime: string
  /** Whole seconds till it ends ("ON") or starts ("SOON"); 0 once ended. */
  leftSeconds: number
}

/** A special (a themed page the layouts link to with its id). */
export interface Special {
  id: Id
  title: string
  subtitle: string
  endTime: string
  leftSeconds: number
}

export type SaleQuery = PageQuery

/**
 * Kinds of offer a goods can be bought under: a flash-sale session, group buying, a special; points
 * goods are priced in points.
 */
export type OfferType = 'SECKILL' | 'PINTUAN' | 'SPECIAL' | 'POINTS'

/** The offer a purchase is made under, as the goods page hands it to "buy now"; `pintuanId` joins an open group. */
export interface OfferChoice {
  promotionType: OfferType
  /** The offer's id, as the promotion lists name it (`SaleGoods.id`). */
  promotionId: Id
  pintuanId?: Id
}

/** An open group of a group-buying offer, which other members may join. */
export interface PintuanTeam {
  id: Id
  leaderName: string
  leaderFace: string
  requiredNum: number
  /** Seats taken (paid members and orders waiting to be paid). */
  joinedNum: number
  endTime: string
  leftSeconds: number
}

/** An offer running on a goods (or about to), for the goods page. */
export interface GoodsOffer {
  promotionType: OfferType
  promotionId: Id
  /** "限时秒杀", "拼团", the special's title. */
  title: string
  state: 'ON' | 'SOON'
  /** The item's own price and the offer's, of the goods' catalogue item. */
  price: number
  promotionPrice: number
  /** The offer's price of every option of the goods. */
  skuPrices: Array<{ skuId: Id; price: number }>
  /** Members a group needs; 0 outside group buying. */
  groupNum: number
  quantity: number
  salesNum: number
  startTime: string
  endTime: string
  /** Whole seconds till the offer ends ("ON") or starts ("SOON"). */
  leftSeconds: number
  /** Open groups to join, the fullest first (group buying only). */
  groups: PintuanTeam[]
}
