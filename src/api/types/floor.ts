import type { Id } from './envelope'

/**
 * Backend-made page layouts. `getFloorData` answers a `FloorPage` whose `pageData` is the JSON text of a
 * `FloorLayout`; the home tab asks for `pageType` "HOME", the mall tab for "MALL".
 */
export type FloorPageType = 'HOME' | 'MALL'

export interface FloorPage {
  id: Id
  pageType: FloorPageType
  pageName: string
  /** JSON text of a `FloorLayout`. */
  pageData: string
}

/** What a tappable element opens (the floor link record). */
export interface FloorLink {
  ___type: 'goods' | 'category' | 'shops' | 'marketing' | 'pages' | 'other'
  type?: string
  pageType?: 'special'
  id?: Id
  goodsId?: Id
  skuId?: Id
  ___path?: string
  title?: string
  /** Outside address of an "other" link whose title names no destination of the app. */
  url?: string
}

/** A picture with its link; the element of carousels, picture blocks and menus. */
export interface FloorPicture {
  img: string
  /** Caption or menu text. */
  title?: string
  url: FloorLink
}

export interface CarouselOptions {
  list: FloorPicture[]
}

export interface TitleOptions {
  title: string
  /** Small text at the right of the title, with its link. */
  more?: { title: string; url: FloorLink }
  color: string
  bgColor: string
  align: 'left' | 'center'
}

/** The picture blocks: `list` holds exactly as many pictures as the block draws, in reading order. */
export interface PictureOptions {
  list: FloorPicture[]
}

export interface TextPictureItem extends FloorPicture {
  title: string
  desc: string
}
export interface TextPictureOptions {
  list: TextPictureItem[]
}

export interface MenuOptions {
  list: Array<FloorPicture & { title: string }>
}

/** One goods tile of a goods block. */
export interface FloorGoods {
  img: string
  title: string
  price: number
  /** The goods item (sku) and the goods it belongs to. */
  id: Id
  goodsId: Id
  /** The tab of `titleWay` the tile belongs to. */
  ___index: number
  url: FloorLink
}

export interface GoodsOptions {
  list: Array<{
    /** The goods list's tabs; a tile shows under the tab whose position equals its `___index`. */
    titleWay: Array<{ title: string; desc: string }>
    listWay: FloorGoods[]
  }>
}

export interface GroupGoods {
  img: string
  title: string
  /** Group price and the single-buyer price. */
  price: number
  originalPrice: number
  /** People needed for a group. */
  groupNum: number
  id: Id
  goodsId: Id
  url: FloorLink
}
export interface GroupOptions {
  title: string
  more: FloorLink
  list: GroupGoods[]
}

export interface NoticeOptions {
  /** Icon of the bar. */
  img: string
  color: string
  bgColor: string
  list: Array<{ title: string; url?: FloorLink }>
}

export interface PromotionGoods {
  img: string
  title: string
  price: number
  originalPrice: number
  /** Share sold, 0 to 100. */
  soldPercent: number
  id: Id
  goodsId: Id
  url: FloorLink
}
export interface PromotionOptions {
  title: string
  /** "SECKILL": a flash sale with a session end time. */
  promotionType: 'SECKILL'
  /** Unix time in milliseconds at which the current session ends. */
  endTime: number
  more: FloorLink
  list: PromotionGoods[]
}

interface Block<T extends string, O> {
  type: T
  /** Second kind marker; the home tab reads it on the last block ("goods" lets the list load more). */
  model: T
  options: O
}

export type PictureBlockType =
  | 'leftOneRightTwo'
  | 'leftTwoRightOne'
  | 'topOneBottomTwo'
  | 'topTwoBottomOne'
  | 'flexOne'
  | 'flexTwo'
  | 'flexThree'
  | 'flexFour'
  | 'flexFive'

export type FloorBlock =
  | Block<'carousel', CarouselOptions>
  | Block<'title', TitleOptions>
  | Block<PictureBlockType, PictureOptions>
  | Block<'textPicture', TextPictureOptions>
  | Block<'menu', MenuOptions>
  | Block<'goods', GoodsOptions>
  | Block<'group', GroupOptions>
  | Block<'notice', NoticeOptions>
  | Block<'promotionDetail', PromotionOptions>

export interface FloorLayout {
  list: FloorBlock[]
}
