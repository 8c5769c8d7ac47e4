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
