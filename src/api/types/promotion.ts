import type { Id, PageQuery } from './envelope'
import type { FloorPicture } from './floor'

// ---------------------------------------------------------------- live streams

/** A live room's state: not started, live, ended. */
export type LiveStatus = 'NEW' | 'START' | 'END'

/** A goods item shown in a live room. */
export interface LiveRoomGoods {
  goodsId: Id
  skuId: Id
  name: string
  goodsImage: string
  price: number
}

/** One live room of the live-stream list. */
export interface LiveRoom {
  id: Id
  /** The room's number at the live-stream service. */
  roomId: number
  name: string
  /** Cover picture. */
  shareImg: string
  status: LiveStatus
  anchorName: string
  /** Date-time texts of the planned start and the end. */
  startTime: string
  endTime: string
  /** Viewers so far. */
  viewerNum: number
  /** The goods of the room, or null when the room shows none. */
  roomGoodsList: LiveRoomGoods[] | null
  /** The stream while live, the replay once ended; empty before the start. */
  mediaUrl: string
}

export interface LiveQuery extends PageQuery {
  /** Only rooms in this state; every room when absent. */
  status?: LiveStatus
  /** Only rooms whose name or anchor holds the keyword. */
  keyword?: string
}

/** A promotion picture above the live rooms; pressing it opens its link. */
export type LiveBanner = FloorPicture

// ---------------------------------------------------------------- bargaining

/** A goods item on offer for bargaining. */
export interface BargainGoods {
  id: Id
  goodsId: Id
  skuId: Id
  goodsName: string
  thumbnail: string
  /** The chosen option of the item, as text ("月光银"). */
  specs: string
  /** List price, and the price the member pays once the bargain is cut to the bottom. */
  price: number
  purchasePrice: number
  sellingPoint: string
  /** Rich text (HTML). */
  mobileIntro: string
  /** Date-time texts of the offer's start and end. */
  startTime: string
  endTime: string
}

/** "START" while helpers can cut, "SUCCESS" once cut to the bottom, "END" once its time is over or it was bought. */
export type BargainStatus = 'START' | 'SUCCESS' | 'END'

/** A member's bargain on a goods item, which friends help to cut. */
export interface BargainActivity {
  id: Id
  kanjiaActivityGoodsId: Id
  /** The member who started it. */
  memberId: Id
  memberName: string
  /** The price left to pay, in yuan; 0 once cut to the bottom (then the purchase price is paid). */
  surplusPrice: number
  /** Yuan cut so far. */
  cutPrice: number
  /** Share of the way to the bottom price cut so far, 0 to 100. */
  totalPercent: number
  /** Cut to the bottom: the goods can be bought at the purchase price. */
  pass: boolean
  status: BargainStatus
  /** The logged-in member has helped to cut it. */
  help: boolean
  /** Date-time text of the end of the bargain. */
  endTime: string
}

export interface BargainActivityQuery {
  kanjiaActivityGoodsId: Id
  /** Someone's bargain, from a shared link; without it the member's own bargain on the goods. */
  kanjiaActivityId?: Id
}

/** One help to cut a bargain. */
export interface BargainLog {
  id: Id
  kanjiaMemberId: Id
  kanjiaMemberName: string
  kanjiaMemberFace: string
  /** Yuan this help cut off. */
  kanjiaPrice: number
  createTime: string
}

export interface BargainLogQuery extends PageQuery {
  kanjiaActivityId: Id
}
