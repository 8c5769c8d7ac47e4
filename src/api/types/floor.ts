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

export type FloorLinkType = 'goods' | 'category' | 'shops' | 'marketing' | 'pages' | 'other'

/** What a tappable element opens (the floor link record, read by `modelNavigateTo`). */
export interface FloorLink {
  ___type: FloorLinkType
  type?: string
  /** "special": a special page opens first, under whatever the kind opens. */
  pageType?: 'special'
  /** Goods item, category, shop or page id. */
  id?: Id
  goodsId?: Id
  /** Goods item of a "marketing" link. */
  skuId?: Id
  /** Route of a "pages" link, e.g. "/pages/tabbar/special/special". */
  ___path?: string
  /** Destination of an "other" link ("领券中心", "签到"…); also handed to a "pages" link's page. */
  title?: string
  /** Outside address of an "other" link whose title names no destination of the app. */
  url?: string
}

/** A picture with its link; the element of carousels, picture blocks and menus. */
export interface FloorPicture {
  img: string
  /** Caption, menu text or the picture's description. */
  title?: string
  url?: FloorLink
}

/** Slides in order; each opens its `url`. */
export interface CarouselOptions {
  list: FloorPicture[]
}

export interface TitleOptions {
  title: string
  /** Small grey line under or beside the title. */
  desc?: string
  /** "更多"-style text at the right, with its link. */
  more?: { title: string; url: FloorLink }
  align?: 'left' | 'center'
  /** Colour of the title text (CSS colour). */
  color?: string
}

/**
 * The picture blocks ("leftOneRightTwo", "flexThree"…): `list` holds the pictures in reading order, as many as
 * the block draws (1 to 5); further ones are not drawn, missing ones leave their cell empty.
 */
export interface PictureOptions {
  list: FloorPicture[]
}

export interface TextPictureItem {
  img: string
  title: string
  desc: string
  url?: FloorLink
}
/** Entries drawn two in a row: title and line of text beside a picture. */
export interface TextPictureOptions {
  list: TextPictureItem[]
}

/** Icons with their text, five in a row. */
export interface MenuOptions {
  list: Array<{ img: string; title: string; url?: FloorLink }>
}

/** One goods tile of a goods list. */
export interface FloorGoods {
  img: string
  title: string
  price: number
  /** The goods item (sku) and the goods it belongs to. */
  id: Id
  goodsId: Id
  /** The tab (position in `titleWay`) the tile shows under; tiles without one go by `type`. */
  ___index?: number
  /** The tab value (`titleWay[i].type`) the tile shows under, for tiles without `___index`. */
  type?: string
  /** What the tile opens; the goods page of `id` and `goodsId` when absent. */
  url?: FloorLink
}

export interface GoodsTab {
  title: string
  /** Small line under the tab title. */
  desc?: string
  /** The tab's value, matched against a tile's `type`. */
  type?: string
  /** Goods category whose further goods load under this tab at the list's bottom; all goods when absent. */
  category?: string
}

export interface GoodsOptions {
  /** Only the first element is read. */
  list: Array<{
    /** The list's tabs; no tab strip is drawn for fewer than two. */
    titleWay: GoodsTab[]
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
  url?: FloorLink
}
export interface GroupOptions {
  title: string
  desc?: string
  more?: FloorLink
  list: GroupGoods[]
}

/** A bar whose lines turn one after the other; `title` is the label at its left. */
export interface NoticeOptions {
  title?: string
  list: Array<{ title: string; url?: FloorLink }>
}

export interface PromotionGoods {
  img: string
  title: string
  price: number
  originalPrice: number
  /** Share of the stock sold, 0 to 100. */
  soldPercent: number
  id: Id
  goodsId: Id
  url?: FloorLink
}
export interface PromotionOptions {
  title: string
  /** "SECKILL": a flash sale with a session end time. */
  promotionType: 'SECKILL'
  /** Unix time in milliseconds at which the current session ends; no countdown when missing or past. */
  endTime?: number
  more?: FloorLink
  list: PromotionGoods[]
}

interface Block<T extends string, O> {
  type: T
  /** Second kind marker; on the last block "goods" lets the goods list load more at its bottom. */
  model?: string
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

export type FloorBlockType = FloorBlock['type']

export interface FloorLayout {
  list: FloorBlock[]
}
