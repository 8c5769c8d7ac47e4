/*
 * Holds the mall's demo catalogue and builds three things from it: goods as the API returns them,
 * the recipes of the floor pictures, and the layouts of the home and mall tabs. A row's number
 * ties them together, since sku ids, goods ids, picture names and links are all made from it.
 * Layouts name pictures by their key in ART and leave the address to the PictureUrl function they
 * are given. Offer prices, group sizes and flash-sale stock come from the offer seed, so a mall
 * layout is worked out anew on each call.
 */
import type { FloorBlock, FloorGoods, FloorLayout, FloorLink, FloorPicture } from '../../src/api/types/floor'
import type { GoodsSku } from '../../src/api/types/goods'
import type { Art, Shape } from './floor-art'
import {
  GROUP_RATE,
  groupNum,
  offerPrice,
  SECKILL_RATE,
  seckillSoldBefore,
  seckillStock,
  SESSION_GOODS,
  SESSION_HOURS,
  soldPercentOf,
} from './offer-seed'

/** Picture name → its full address on this backend. */
export type PictureUrl = (name: string) => string

interface Store {
  id: string
  name: string
}

/**
 * With satisfies, each entry is checked as a Store while the keys stay known, so a misspelt shop
 * such as STORES.teas fails to compile.
 */
const STORES = {
  self: { id: '1001', name: 'Vantarix 自营旗舰店' },
  digital: { id: '1002', name: '星耀数码专营店' },
  tea: { id: '1003', name: '山野茶铺' },
  beauty: { id: '1004', name: '悦己美妆馆' },
  sport: { id: '1005', name: '步履运动' },
  home: { id: '1006', name: '暖居家居馆' },
} satisfies Record<string, Store>

/**
 * One product as seeded: what the shop sells, and how its picture is drawn. The drawing fields
 * stay on the server; sku leaves them out of the API's goods.
 */
interface CatalogueRow {
  /**
   * Must be unique. Both ids, the goods picture's name and the lookup maps depend on it, and the
   * lists further down refer to goods by this number.
   */
  n: number
  name: string
  point: string
  price: number
  /**
   * Shown beside the price in goods lists. The mall's flash-sale and group tiles do not use it;
   * they show price as their original price.
   */
  originalPrice: number
  /**
   * goodsList compares this word exactly, and the headings of the goods blocks carry the same
   * words.
   */
  category: 'digital' | 'home' | 'food' | 'beauty' | 'fashion'
  store: Store
  /**
   * Orders the goods lists by default and settles ties when sorting by price.
   */
  buyCount: number
  /**
   * Shape and the three colours go into the goods picture and into each advert made by goodsAd, so
   * one change here repaints them all.
   */
  shape: Shape
  color: string
  accent: string
  bg: string
}

/**
 * Takes the fields by position to keep the table short. The last argument is shape, colour,
 * accent, background; the three colours are plain strings, so the compiler does not notice when
 * they are swapped.
 */
const row = (
  n: number,
  name: string,
  point: string,
  price: number,
  originalPrice: number,
  category: CatalogueRow['category'],
  store: Store,
  buyCount: number,
  [shape, color, accent, bg]: [Shape, string, string, string],
): CatalogueRow => ({ n, name, point, price, originalPrice, category, store, buyCount, shape, color, accent, bg })

/**
 * The order of the rows does not matter to goodsList, which sorts a copy. The numbers do: tabs,
 * tiles, links and adverts below name goods by them, so before removing a row look for its number
 * there.
 */
const CATALOGUE: CatalogueRow[] = [
  row(1, '星耀 X5 5G智能手机 8+256G 星河蓝', '一亿像素影像 | 120Hz高刷屏', 2999, 3299, 'digital', STORES.digital, 12840, [
    'phone',
    '#4f6bff',
    '#a0c4ff',
    '#e3e9ff',
  ]),
  row(2, '降噪头戴式蓝牙耳机 40小时长续航', '主动降噪 沉浸好音质', 599, 799, 'digital', STORES.digital, 8630, [
    'headphones',
    '#ff6b35',
    '#ffd6a8',
    '#ffeee3',
  ]),
  row(3, '运动智能手表 血氧心率全天监测', '14天续航 | 100+运动模式', 899, 1099, 'digital', STORES.digital, 5320, [
    'watch',
    '#2ec4b6',
    '#3d405b',
    '#e1f7f4',
  ]),
  row(4, '便携蓝牙音箱 IPX7防水重低音', '户外露营好伙伴', 199.9, 259, 'digital', STORES.self, 9210, [
    'speaker',
    '#8b5cf6',
    '#c4b5fd',
    '#eee8ff',
  ]),
  row(5, '轻薄笔记本电脑 14英寸 2.8K屏', '16G+512G 高性能办公', 4599, 4999, 'digital', STORES.digital, 2150, [
    'laptop',
    '#64b5f6',
    '#b0bec5',
    '#e6f2ff',
  ]),
  row(6, '北欧护眼台灯 三档调光 USB充电', '国AA级照度 无可视频闪', 129, 169, 'home', STORES.home, 7430, [
    'lamp',
    '#ffb703',
    '#8d6e63',
    '#fff5db',
  ]),
  row(7, '手绘陶瓷马克杯 大容量450ml', '釉下彩 可进微波炉', 39.9, 59, 'home', STORES.home, 15600, ['mug', '#e76f51', '#f4a261', '#ffede6']),
  row(8, '布艺小户型三人沙发 可拆洗', '高回弹海绵 送抱枕', 1699, 2199, 'home', STORES.home, 860, ['sofa', '#90be6d', '#577590', '#edf6e6']),
  row(9, '香薰蜡烛礼盒 天然大豆蜡', '送礼自用两相宜', 89, 129, 'home', STORES.self, 4410, ['gift', '#ef476f', '#ffd166', '#ffe7ec']),
  row(10, '明前龙井绿茶 礼盒装250g', '西湖产区 春茶头采', 168, 228, 'food', STORES.tea, 6380, ['teabox', '#2a9d8f', '#e9c46a', '#e3f5f2']),
  row(11, '海苔脆片 休闲零食 12袋装', '0反式脂肪 酥脆可口', 29.9, 39.9, 'food', STORES.self, 21300, [
    'snack',
    '#f4a261',
    '#e76f51',
    '#fff0e2',
  ]),
  row(12, '手工牛肉拉面 礼盒6人份', '大块牛肉 汤浓面劲', 49.9, 69, 'food', STORES.self, 11020, ['bowl', '#e63946', '#f4a261', '#ffe8e9']),
  row(13, '每日坚果 混合果仁 30袋', '6种坚果果干 科学配比', 99, 139, 'food', STORES.self, 18750, [
    'snack',
    '#6d4c41',
    '#ffca28',
    '#f5ebe3',
  ]),
  row(14, '玻尿酸保湿精华液 30ml', '深层补水 修护屏障', 239, 299, 'beauty', STORES.beauty, 9870, [
    'bottle',
    '#7bdff2',
    '#2a6f97',
    '#e3f6fb',
  ]),
  row(15, '丝绒哑光口红 #316 枫叶红', '显白不拔干', 129, 169, 'beauty', STORES.beauty, 13400, [
    'lipstick',
    '#d62246',
    '#2a2d3a',
    '#ffe4ea',
  ]),
  row(16, '氨基酸温和洁面乳 120g', '敏感肌可用 绵密泡沫', 69.9, 89, 'beauty', STORES.beauty, 16200, [
    'bottle',
    '#ffafcc',
    '#cdb4db',
    '#fff0f6',
  ]),
  row(17, '轻弹缓震跑步鞋 男女同款', '轻至198g 回弹科技中底', 359, 499, 'fashion', STORES.sport, 7760, [
    'sneaker',
    '#3a86ff',
    '#ff006e',
    '#e6efff',
  ]),
  row(18, '复古低帮帆布鞋 百搭款', '硫化大底 舒适透气', 189, 259, 'fashion', STORES.sport, 10980, [
    'sneaker',
    '#ffd166',
    '#073b4c',
    '#fff7de',
  ]),
  row(19, '大容量通勤双肩包 防泼水', '15.6寸电脑仓 USB充电口', 229, 299, 'fashion', STORES.self, 6120, [
    'backpack',
    '#264653',
    '#2a9d8f',
    '#e4edef',
  ]),
  row(20, '儿童护脊书包 轻量减负', '3D透气背垫 反光条', 149, 199, 'fashion', STORES.self, 3980, [
    'backpack',
    '#ff7b9c',
    '#ffc75f',
    '#ffeef2',
  ]),
]

/**
 * Row 1 becomes sku 1801000001 and goods 1701000001. The two bases keep the two kinds of id apart,
 * and with one sku per goods either leads back to the same row.
 */
const skuId = (n: number) => String(1_801_000_000 + n)
const goodsIdOf = (n: number) => String(1_701_000_000 + n)
const byNumber = new Map(CATALOGUE.map((g) => [g.n, g]))
/**
 * Keyed by the finished id string, so goodsSku can look up a caller's id without taking it apart.
 */
const bySku = new Map(CATALOGUE.map((g) => [skuId(g.n), g]))

/**
 * Turns a row into the API's form. The thumbnail is the address of the goods-n picture, whose
 * recipe ART makes from the same row.
 */
function sku(g: CatalogueRow, pic: PictureUrl): GoodsSku {
  return {
    id: skuId(g.n),
    goodsId: goodsIdOf(g.n),
    goodsName: g.name,
    price: g.price,
    originalPrice: g.originalPrice,
    thumbnail: pic(`goods-${g.n}`),
    sellingPoint: g.point,
    category: g.category,
    storeId: g.store.id,
    storeName: g.store.name,
    buyCount: g.buyCount,
  }
}

/** The catalogue, best sellers first; only `category`'s goods when one is given. */
export function goodsList(pic: PictureUrl, category = '', search: { keyword?: string; sort?: string; order?: string } = {}): GoodsSku[] {
  // Every word must occur somewhere in the name, in any order and ignoring case. "耳机 蓝牙" finds row
  // 2 alone, as the speaker in row 4 has only the second word. Without words all goods pass.
  const words = (search.keyword ?? '').toLowerCase().split(/\s+/).filter(Boolean)
  // Only price changes the key; another sort word falls back to the number sold.
  const key = search.sort === 'price' ? (g: CatalogueRow) => g.price : (g: CatalogueRow) => g.buyCount
  // Ascending needs both a sort and the order asc. An order sent without a sort is ignored, which
  // keeps the best sellers on top.
  const sign = search.sort && search.order === 'asc' ? 1 : -1
  // filter returns a new array, so the sort does not disturb CATALOGUE. Equal keys go by number
  // sold, then by row number, which makes the order fixed. Rows 6 and 15 both cost 129: 15 comes
  // first in either direction, with 13400 sold against 7430.
  return CATALOGUE.filter((g) => (!category || g.category === category) && words.every((w) => g.name.toLowerCase().includes(w)))
    .sort((a, b) => sign * (key(a) - key(b)) || b.buyCount - a.buyCount || a.n - b.n)
    .map((g) => sku(g, pic))
}

/** One goods item by its sku id; the goods id must match unless it is "0" (not known to the caller). */
export function goodsSku(pic: PictureUrl, id: string, goodsId: string): GoodsSku | undefined {
  const g = bySku.get(id)
  // An unknown sku and a pair that does not belong together give the same undefined, so a caller
  // cannot tell them apart. Sku 1801000003 passes with goods 1701000003 but not with 1701000004.
  if (!g || (goodsId !== '0' && goodsId !== goodsIdOf(g.n))) return undefined
  return sku(g, pic)
}

// ---- pictures ---------------------------------------------------------------------------------

type AdArt = Extract<Art, { kind: 'ad' }>
/**
 * Fills in an advert's recipe. renderArt paints the background from white to bg, and uses color
 * for both the product and the line under the title, so it has to be readable on bg. Accent and
 * ink have defaults; to set ink alone, the arguments before it must be given too.
 */
const ad = (
  w: number,
  h: number,
  title: string,
  sub: string,
  bg: string,
  color: string,
  shape?: Shape,
  accent = '#ffd166',
  ink = '#222',
): AdArt => ({
  kind: 'ad',
  w,
  h,
  title,
  sub,
  bg,
  ink,
  color,
  accent,
  shape,
})

/**
 * The assertion holds only for numbers in CATALOGUE. With another number the result is undefined,
 * and reading a field of it throws: while the module loads for adverts in ART, or when a layout is
 * built for tiles.
 */
const g = (n: number) => byNumber.get(n)!
/**
 * An advert in the colours of its goods: number 2 gives orange headphones on the same pale
 * background as in the goods list.
 */
const goodsAd = (n: number, w: number, h: number, title: string, sub: string): AdArt =>
  ad(w, h, title, sub, g(n).bg, g(n).color, g(n).shape, g(n).accent)

/**
 * Recipes by picture name, without a file ending. The table is filled as the module loads, so the
 * catalogue and its maps have to stand above it. Keys and the names used in the layouts are plain
 * strings: a misspelt name in a pic call compiles, and floorArt then finds nothing for it. The
 * goods entries are made from the catalogue, so a new row gets its picture without an entry here.
 */
export const ART: Record<string, Art> = {
  ...Object.fromEntries(
    CATALOGUE.map((c) => [`goods-${c.n}`, { kind: 'goods', shape: c.shape, color: c.color, accent: c.accent, bg: c.bg } satisfies Art]),
  ),
  'banner-phone': {
    kind: 'banner',
    shape: 'phone',
    title: '星耀 X5 新品首发',
    sub: '以旧换新 至高补贴500元',
    button: '立即抢购',
    from: '#3b2bb8',
    to: '#6a5cff',
    color: '#8fb3ff',
    accent: '#ffd166',
  },
  'banner-tea': {
    kind: 'banner',
    shape: 'teabox',
    title: '春茶上新',
    sub: '明前龙井 限时8.5折',
    button: '去看看',
    from: '#1b7f6e',
    to: '#2a9d8f',
    color: '#e9f5db',
    accent: '#e9c46a',
  },
  'banner-market': {
    kind: 'banner',
    shape: 'stall',
    title: '集市中心',
    sub: '材料神宠 自由交易',
    button: '去逛逛',
    from: '#1b1142',
    to: '#5a3fc4',
    color: '#f5a524',
    accent: '#8a5a2b',
  },
  'banner-tree': {
    kind: 'banner',
    shape: 'tree',
    title: '生命树',
    sub: '每24小时开启一次 收取能量石',
    button: '去开启',
    from: '#0b2b45',
    to: '#1f8f5a',
    color: '#4cc37a',
    accent: '#8a5a2b',
  },
  'banner-world': {
    kind: 'banner',
    shape: 'gift',
    title: '数字世界寻宝季',
    sub: '集齐五彩石 兑换限定藏品',
    button: '查看公告',
    from: '#7a3fd6',
    to: '#ff6b35',
    color: '#ffd166',
    accent: '#ef476f',
  },
  'banner-sale': {
    kind: 'banner',
    shape: 'gift',
    title: '年中大促 狂欢开启',
    sub: '满300减50 叠加店铺券',
    button: '立即抢购',
    from: '#e8341f',
    to: '#ff9f28',
    color: '#ffe066',
    accent: '#e8341f',
  },
  'banner-sneaker': {
    kind: 'banner',
    shape: 'sneaker',
    title: '轻弹跑鞋 限时直降',
    sub: '专业缓震 轻盈回弹',
    button: '马上抢',
    from: '#1d4ed8',
    to: '#3a86ff',
    color: '#ffffff',
    accent: '#ff006e',
  },
  'banner-beauty': {
    kind: 'banner',
    shape: 'lipstick',
    title: '美妆节 大牌5折起',
    sub: '精选好物 正品保障',
    button: '去逛逛',
    from: '#c9184a',
    to: '#ff758f',
    color: '#ffccd5',
    accent: '#590d22',
  },
  'banner-home': {
    kind: 'banner',
    shape: 'sofa',
    title: '暖居家居馆',
    sub: '全场包邮 新客立减20元',
    button: '进店看看',
    from: '#386641',
    to: '#6a994e',
    color: '#f2e8cf',
    accent: '#bc4749',
  },
  'ad-digital': goodsAd(1, 360, 400, '数码焕新季', '至高省1000元'),
  'ad-headphones': goodsAd(2, 360, 196, '降噪耳机', '直降200元'),
  'ad-watch': goodsAd(3, 360, 196, '智能手表', '限时9折'),
  'ad-newcomer': ad(750, 200, '新人专享礼包', '188元优惠券 立即领取', '#ffe3e0', '#e8341f', 'gift', '#ffb703'),
  'ad-lamp': goodsAd(6, 360, 196, '护眼台灯', '好光不伤眼'),
  'ad-mug': goodsAd(7, 360, 196, '手绘马克杯', '第二件半价'),
  'ad-sofa': goodsAd(8, 360, 400, '布艺沙发', '到手价1699'),
  'ad-points': ad(360, 200, '积分兑好礼', '签到攒积分', '#fff1d6', '#f08c00', 'gift', '#e8341f'),
  'ad-bargain': ad(360, 200, '砍价免费拿', '邀好友一起砍', '#ffe3ec', '#d6336c', 'headphones', '#ffd6e0'),
  'ad-tea': goodsAd(10, 750, 260, '春茶上新', '山野茶铺 明前头采 限时8.5折'),
  'ad-snack': goodsAd(11, 360, 200, '休闲零食', '满99减20'),
  'ad-noodle': goodsAd(12, 360, 200, '牛肉拉面', '暖胃好滋味'),
  'ad-serum': goodsAd(14, 360, 200, '补水精华', '买一送一'),
  'ad-lipstick': goodsAd(15, 360, 200, '丝绒口红', '显白枫叶红'),
  'ad-beauty-shop': ad(750, 200, '悦己美妆馆', '大牌正品 全场满199减30', '#ffe4ea', '#d62246', 'bottle', '#ffafcc'),
  'ad-headphones-sq': goodsAd(2, 240, 300, '耳机', '￥599起'),
  'ad-speaker-sq': goodsAd(4, 240, 300, '音箱', '￥199起'),
  'ad-laptop-sq': goodsAd(5, 240, 300, '笔记本', '直降400'),
  'ad-cat-digital': goodsAd(1, 180, 180, '数码', '潮流尖货'),
  'ad-cat-home': goodsAd(6, 180, 180, '居家', '品质生活'),
  'ad-cat-food': goodsAd(13, 180, 180, '美食', '吃货必备'),
  'ad-cat-fashion': goodsAd(17, 180, 180, '运动', '活力出发'),
  'ad-shop-self': ad(144, 144, '自营', '', '#ffe3e0', '#e8341f', 'gift', '#ffd166'),
  'ad-shop-digital': ad(144, 144, '星耀', '', '#e3e9ff', '#4f6bff', 'phone', '#a0c4ff'),
  'ad-shop-tea': ad(144, 144, '茶铺', '', '#e3f5f2', '#2a9d8f', 'teabox', '#e9c46a'),
  'ad-shop-beauty': ad(144, 144, '美妆', '', '#ffe4ea', '#d62246', 'lipstick', '#2a2d3a'),
  'ad-shop-sport': ad(144, 144, '运动', '', '#e6efff', '#3a86ff', 'sneaker', '#ff006e'),
  'shop-digital': { kind: 'shop', shape: 'phone', bg: '#e3e9ff', color: '#4f6bff', accent: '#a0c4ff' },
  'shop-tea': { kind: 'shop', shape: 'teabox', bg: '#e3f5f2', color: '#2a9d8f', accent: '#e9c46a' },
  'shop-beauty': { kind: 'shop', shape: 'bottle', bg: '#ffe4ea', color: '#d62246', accent: '#ffafcc' },
  'shop-rules': { kind: 'shop', shape: 'gift', bg: '#fff1d6', color: '#f08c00', accent: '#e8341f' },
  'icon-seckill': { kind: 'icon', glyph: 'bolt', from: '#ff8a65', to: '#e8341f' },
  'icon-group': { kind: 'icon', glyph: 'people', from: '#ffb74d', to: '#f57c00' },
  'icon-coupon': { kind: 'icon', glyph: 'ticket', from: '#ff8fab', to: '#e5383b' },
  'icon-sign': { kind: 'icon', glyph: 'calendar', from: '#69db7c', to: '#2b8a3e' },
  'icon-points': { kind: 'icon', glyph: 'coin', from: '#ffd43b', to: '#f08c00' },
  'icon-bargain': { kind: 'icon', glyph: 'cut', from: '#f783ac', to: '#c2255c' },
  'icon-shops': { kind: 'icon', glyph: 'store', from: '#74c0fc', to: '#1c7ed6' },
  'icon-orders': { kind: 'icon', glyph: 'list', from: '#9775fa', to: '#6741d9' },
  'icon-collect': { kind: 'icon', glyph: 'heart', from: '#ff8787', to: '#e03131' },
  'icon-category': { kind: 'icon', glyph: 'grid', from: '#63e6be', to: '#0ca678' },
}

/** The floor picture of that name, if there is one (names come from addresses: own keys only). */
export const floorArt = (name: string): Art | undefined => (Object.hasOwn(ART, name) ? ART[name] : undefined)

// ---- layouts ----------------------------------------------------------------------------------

const other = (title: string, url?: string): FloorLink => ({ ___type: 'other', title, ...(url ? { url } : {}) })
/**
 * Carries both ids, the pair that goodsSku checks against each other.
 */
const goodsLink = (n: number): FloorLink => ({ ___type: 'goods', id: skuId(n), goodsId: goodsIdOf(n) })
/**
 * Unlike in goodsLink, id is not the sku here: the sku has a field of its own, and id is the same
 * for all goods.
 */
const marketingLink = (n: number): FloorLink => ({ ___type: 'marketing', skuId: skuId(n), goodsId: goodsIdOf(n), id: '5001' })
const shopLink = (store: Store): FloorLink => ({ ___type: 'shops', id: store.id })
/**
 * Without an id the field is left out altogether, as for the menu's entry to all categories.
 */
const categoryLink = (id?: string): FloorLink => ({ ___type: 'category', ...(id ? { id } : {}) })
/**
 * All special pages share one path and are told apart by id.
 */
const specialLink = (id: string, title: string): FloorLink => ({ ___type: 'pages', ___path: '/pages/tabbar/special/special', id, title })
const treeLifeLink: FloorLink = { ___type: 'pages', ___path: '/pages/tabbar/orlu/nls/treeLife', id: '', title: '生命树' }
const marketLink: FloorLink = { ___type: 'pages', ___path: '/pages/tabbar/orlu/market/marketcenter', id: '', title: '集市中心' }

/** A block whose second marker repeats its kind, as the layout editor writes it. */
function block(b: FloorBlock): FloorBlock {
  // The marker is set after the spread, so it follows type even if the block passed in had another
  // model.
  return { ...b, model: b.type }
}

/**
 * A goods tile for a block with several headings; where says which heading it belongs to. The home
 * tab gives a position, the mall tab a type word that matches the type of a heading. The price is
 * the ordinary one, without an offer.
 */
function tile(n: number, pic: PictureUrl, where: { ___index: number } | { type: string }): FloorGoods {
  const c = g(n)
  return { img: pic(`goods-${n}`), title: c.name, price: c.price, id: skuId(n), goodsId: goodsIdOf(n), ...where, url: goodsLink(n) }
}

/**
 * The title is left out when not given, so that the picture has no such field rather than an
 * undefined one.
 */
const picture = (pic: PictureUrl, name: string, url: FloorLink, title?: string): FloorPicture => ({
  img: pic(name),
  url,
  ...(title ? { title } : {}),
})

/** The home tab: a carousel and the recommended goods, which load more at their bottom. */
export function homeLayout(pic: PictureUrl): FloorLayout {
  // Each entry is heading, description, category and goods numbers. Headings and tiles are both
  // made from this array, so a tile's ___index points at its own heading: goods 6 gets 2, the
  // place of 居家. Reordering the entries keeps the two in step. The first heading mixes categories
  // and so has none of its own.
  const tabs: Array<[string, string, string | undefined, number[]]> = [
    ['精选', '猜你喜欢', undefined, [1, 10, 14, 17, 7, 11]],
    ['数码', '潮流尖货', 'digital', [1, 2, 3, 4, 5]],
    ['居家', '品质生活', 'home', [6, 7, 8, 9]],
    ['美食', '吃货必备', 'food', [10, 11, 12, 13]],
    ['美妆', '变美好物', 'beauty', [14, 15, 16]],
  ]
  // The tiles go into one flat list, six for the first heading, then five, four, four and three,
  // and ___index alone separates them.
  return {
    list: [
      block({
        type: 'carousel',
        options: {
          list: [
            picture(pic, 'banner-world', other('Vantaro公告'), '数字世界寻宝季'),
            picture(pic, 'banner-phone', goodsLink(1), '星耀 X5 新品首发'),
            picture(pic, 'banner-tea', specialLink('301', '春茶节'), '春茶上新'),
            picture(pic, 'banner-tree', treeLifeLink, '生命树'),
            picture(pic, 'banner-market', marketLink, '集市中心'),
          ],
        },
      }),
      block({
        type: 'goods',
        options: {
          list: [
            {
              titleWay: tabs.map(([title, desc, category]) => ({ title, desc, ...(category ? { category } : {}) })),
              listWay: tabs.flatMap(([, , , goods], i) => goods.map((n) => tile(n, pic, { ___index: i }))),
            },
          ],
        },
      }),
    ],
  }
}

/** End of the flash-sale session selling now: sessions last two hours from midnight China time. */
function sessionEnd(now: number): number {
  // Milliseconds, like now and the result. The span has to divide a day evenly, or the sessions
  // would not start again at midnight.
  const span = SESSION_HOURS * 3600_000
  const china = 8 * 3600_000
  // Shifts to China's clock, rounds down to the session's start, shifts back and adds one session.
  // With two-hour sessions, 10:30 in China rounds to 10:00 and gives 12:00; at exactly 12:00 the
  // next one counts, and the result is 14:00. The shift matters for a span that does not divide
  // eight hours, such as three.
  return Math.floor((now + china) / span) * span - china + span
}

/** The session on now's goods the mall tab shows, and the group-buying goods: their offers come from the promotion seed. */
const SECKILL_TILES = [2, 15, 6, 13]
/**
 * Goods 13 and 6 are in the flash-sale tiles as well, so the mall tab shows each of them twice, at
 * the price of each offer.
 */
const GROUP_TILES = [13, 16, 6, 19]

/**
 * The mall tab: every block kind the template draws, with links of every kind. `soldOf` tells how many
 * pieces of the flash sale have gone (the seeded count, unless the world says more).
 */
export function mallLayout(pic: PictureUrl, outside: string, now = Date.now(), soldOf = (n: number) => seckillSoldBefore(n)): FloorLayout {
  // A flash-sale tile. The price struck by the offer is the goods' ordinary one: number 2 shows
  // 599 as its original price, not the 799 of its row. Stock goes by the goods' place in the
  // second session list, so each number in SECKILL_TILES has to be there too; for one that is not,
  // indexOf gives -1 and the percentage means nothing. The link is a marketing one, so it carries
  // more than the goods' ids.
  const promo = (n: number) => ({
    img: pic(`goods-${n}`),
    title: g(n).name,
    price: offerPrice(g(n).price, SECKILL_RATE),
    originalPrice: g(n).price,
    soldPercent: soldPercentOf(soldOf(n), seckillStock(SESSION_GOODS[1]!.indexOf(n))),
    id: skuId(n),
    goodsId: goodsIdOf(n),
    url: marketingLink(n),
  })
  // Like promo, but with the group rate and the number of people a group needs. It links to the
  // goods as an ordinary tile does, with no marketing id.
  const group = (n: number) => ({
    img: pic(`goods-${n}`),
    title: g(n).name,
    price: offerPrice(g(n).price, GROUP_RATE),
    originalPrice: g(n).price,
    groupNum: groupNum(n),
    id: skuId(n),
    goodsId: goodsIdOf(n),
    url: goodsLink(n),
  })
  // The position of a picture within a block matters, as the art is drawn to fit its place.
  // leftOneRightTwo starts with the 360×400 picture and goes on with two of 360×196, while
  // leftTwoRightOne has the tall one last. The blocks named top and bottom follow the same rule
  // with one 750 wide picture and two of 360. The address in outside is used once, for the rules
  // entry near the end.
  const list: FloorBlock[] = [
    block({
      type: 'carousel',
      options: {
        list: [
          picture(pic, 'banner-sale', specialLink('302', '年中大促'), '年中大促'),
          picture(pic, 'banner-sneaker', goodsLink(17), '轻弹跑鞋'),
          picture(pic, 'banner-beauty', categoryLink('beauty'), '美妆节'),
          picture(pic, 'banner-home', shopLink(STORES.home), '暖居家居馆'),
        ],
      },
    }),
    block({
      type: 'notice',
      options: {
        title: '快报',
        list: [
          { title: 'Vantaro数字世界寻宝季火热进行中，集五彩石赢限定藏品', url: other('Vantaro公告') },
          { title: '新人专享：188元新人礼包限时领取', url: other('领券中心') },
          { title: '每日签到领积分，积分商城好礼兑不停', url: other('签到') },
          { title: '直播间好物限时特价，主播带你逛', url: other('小程序直播') },
        ],
      },
    }),
    block({
      type: 'menu',
      options: {
        list: [
          { img: pic('icon-seckill'), title: '秒杀', url: other('秒杀频道') },
          { img: pic('icon-group'), title: '拼团', url: other('拼团频道') },
          { img: pic('icon-coupon'), title: '领券', url: other('领券中心') },
          { img: pic('icon-sign'), title: '签到', url: other('签到') },
          { img: pic('icon-points'), title: '积分商城', url: other('积分商城') },
          { img: pic('icon-bargain'), title: '砍价', url: other('砍价') },
          { img: pic('icon-shops'), title: '店铺街', url: other('店铺列表') },
          { img: pic('icon-orders'), title: '我的订单', url: other('我的订单') },
          { img: pic('icon-collect'), title: '收藏', url: other('收藏商品') },
          { img: pic('icon-category'), title: '全部分类', url: categoryLink() },
        ],
      },
    }),
    block({
      type: 'promotionDetail',
      options: {
        title: '限时秒杀',
        promotionType: 'SECKILL',
        endTime: sessionEnd(now),
        more: other('秒杀频道'),
        list: SECKILL_TILES.map(promo),
      },
    }),
    block({ type: 'title', options: { title: '品牌特惠', desc: '大牌好物 低至5折', more: { title: '更多', url: other('店铺列表') } } }),
    block({
      type: 'leftOneRightTwo',
      options: {
        list: [
          picture(pic, 'ad-digital', goodsLink(1)),
          picture(pic, 'ad-headphones', goodsLink(2)),
          picture(pic, 'ad-watch', goodsLink(3)),
        ],
      },
    }),
    block({ type: 'flexOne', options: { list: [picture(pic, 'ad-newcomer', other('领券中心'))] } }),
    block({
      type: 'group',
      options: { title: '拼团购', desc: '邀好友一起拼 拼着更便宜', more: other('拼团频道'), list: GROUP_TILES.map(group) },
    }),
    block({ type: 'title', options: { title: '居家好物', desc: '把日子过成诗', more: { title: '更多', url: categoryLink('home') } } }),
    block({
      type: 'leftTwoRightOne',
      options: {
        list: [picture(pic, 'ad-lamp', goodsLink(6)), picture(pic, 'ad-mug', goodsLink(7)), picture(pic, 'ad-sofa', goodsLink(8))],
      },
    }),
    block({
      type: 'flexTwo',
      options: { list: [picture(pic, 'ad-points', other('积分商城')), picture(pic, 'ad-bargain', other('砍价'))] },
    }),
    block({ type: 'title', options: { title: '吃货专区', desc: '舌尖上的好味道', align: 'center', color: '#cc2a14' } }),
    block({
      type: 'topOneBottomTwo',
      options: {
        list: [
          // a special page of its own, with no further destination
          { img: pic('ad-tea'), title: '春茶上新', url: { ___type: 'other', pageType: 'special', id: '303' } },
          picture(pic, 'ad-snack', goodsLink(11)),
          picture(pic, 'ad-noodle', goodsLink(12)),
        ],
      },
    }),
    block({
      type: 'topTwoBottomOne',
      options: {
        list: [
          picture(pic, 'ad-serum', marketingLink(14)),
          picture(pic, 'ad-lipstick', goodsLink(15)),
          picture(pic, 'ad-beauty-shop', shopLink(STORES.beauty)),
        ],
      },
    }),
    block({ type: 'title', options: { title: '大牌直降', desc: '数码好价 天天有' } }),
    block({
      type: 'flexThree',
      options: {
        list: [
          picture(pic, 'ad-headphones-sq', goodsLink(2)),
          picture(pic, 'ad-speaker-sq', goodsLink(4)),
          picture(pic, 'ad-laptop-sq', goodsLink(5)),
        ],
      },
    }),
    block({
      type: 'flexFour',
      options: {
        list: [
          picture(pic, 'ad-cat-digital', categoryLink('digital')),
          picture(pic, 'ad-cat-home', categoryLink('home')),
          picture(pic, 'ad-cat-food', categoryLink('food')),
          picture(pic, 'ad-cat-fashion', categoryLink('fashion')),
        ],
      },
    }),
    block({ type: 'title', options: { title: '发现好店', desc: '品质店铺 放心购' } }),
    block({
      type: 'flexFive',
      options: {
        list: [
          picture(pic, 'ad-shop-self', shopLink(STORES.self)),
          picture(pic, 'ad-shop-digital', shopLink(STORES.digital)),
          picture(pic, 'ad-shop-tea', shopLink(STORES.tea)),
          picture(pic, 'ad-shop-beauty', shopLink(STORES.beauty)),
          picture(pic, 'ad-shop-sport', shopLink(STORES.sport)),
        ],
      },
    }),
    block({
      type: 'textPicture',
      options: {
        list: [
          { img: pic('shop-digital'), title: STORES.digital.name, desc: '正品行货 全国联保', url: shopLink(STORES.digital) },
          { img: pic('shop-tea'), title: STORES.tea.name, desc: '原产地直发 春茶头采', url: shopLink(STORES.tea) },
          { img: pic('shop-beauty'), title: STORES.beauty.name, desc: '大牌授权 假一赔十', url: shopLink(STORES.beauty) },
          { img: pic('shop-rules'), title: '活动规则', desc: '查看本期大促说明', url: other('活动规则', outside) },
        ],
      },
    }),
    block({ type: 'title', options: { title: '猜你喜欢', align: 'center' } }),
    block({
      type: 'goods',
      options: {
        list: [
          {
            titleWay: [
              { title: '为你推荐', desc: '精挑细选', type: 'recommend' },
              { title: '运动潮流', desc: '活力出发', type: 'fashion', category: 'fashion' },
              { title: '新品', desc: '抢先体验', type: 'new', category: 'digital' },
            ],
            listWay: [
              ...[1, 13, 15, 8, 17, 10].map((n) => tile(n, pic, { type: 'recommend' })),
              ...[17, 18, 19, 20].map((n) => tile(n, pic, { type: 'fashion' })),
              ...[5, 3, 14, 9].map((n) => tile(n, pic, { type: 'new' })),
            ],
          },
        ],
      },
    }),
  ]
  return { list }
}
