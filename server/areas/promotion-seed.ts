import type { FloorLink } from '../../src/api/types/floor'
import type { LiveStatus } from '../../src/api/types/promotion'
import { MEMBERS } from '../core'
import { OTHER_MEMBER_IDS } from '../world'
import type { Art } from './floor-art'
import { ART, goodsList } from './floor-seed'

/**
 * Seeded records of the goods pages and promotions: the goods' pictures, videos and introductions,
 * live rooms, bargains with their helpers, and customer-service talks. Picture and video names are
 * turned into addresses of this backend per request; `{origin}` in rich text stands for it too.
 */

export const HOUR = 3600_000
export const DAY = 24 * HOUR

/** The floor catalogue by its numbers, as plain records (names, prices, shops). */
const CATALOGUE = new Map(goodsList((name) => name).map((g) => [Number(g.goodsId) - 1_701_000_000, g]))
export const goodsOf = (n: number) => CATALOGUE.get(n)!
const goodsArt = (n: number) => ART[`goods-${n}`] as Extract<Art, { kind: 'goods' }>

// ---------------------------------------------------------------- goods pictures, videos, introductions

/** A goods that has been taken off sale: its goods page shows the notice with goods to recommend. */
export const RETIRED_GOODS = {
  goodsId: '1701000099',
  skuId: '1801000099',
  goodsName: '星耀 X4 5G智能手机 旧款',
  category: 'digital',
  art: 'goods-1',
} as const

/** Goods with a video: catalogue number → video file name. */
const VIDEOS: Record<number, string> = { 1: 'goods-1.webm', 17: 'goods-17.webm' }

/** Goods whose introduction is still being written. */
const WITHOUT_INTRO = new Set([14, 20])

/** Per goods: three highlights (title, line) and the parameter table. */
const INTRO: Record<number, { highlights: Array<[string, string]>; params: Array<[string, string]> }> = {
  1: {
    highlights: [
      ['一亿像素影像', '大底主摄 夜景更通透'],
      ['120Hz高刷屏', '滑动跟手 护眼调光'],
      ['5000mAh长续航', '67W闪充 30分钟充至80%'],
    ],
    params: [
      ['屏幕', '6.67英寸 OLED'],
      ['处理器', '旗舰八核'],
      ['存储', '8+256G / 12+512G'],
      ['电池', '5000mAh'],
    ],
  },
  2: {
    highlights: [
      ['主动降噪', '最高降噪深度42dB'],
      ['40小时续航', '充电10分钟 畅听4小时'],
      ['亲肤耳罩', '蛋白皮耳罩 久戴不闷'],
    ],
    params: [
      ['连接', '蓝牙5.3'],
      ['续航', '约40小时'],
      ['重量', '约250g'],
      ['颜色', '月光银 / 深空灰'],
    ],
  },
  3: {
    highlights: [
      ['全天健康监测', '血氧 心率 睡眠'],
      ['14天续航', '一次充电 两周无忧'],
      ['100+运动模式', '跑步 游泳 骑行'],
    ],
    params: [
      ['屏幕', '1.43英寸 AMOLED'],
      ['防水', '5ATM'],
      ['续航', '约14天'],
      ['表带', '氟橡胶 / 米兰尼斯'],
    ],
  },
  4: {
    highlights: [
      ['IPX7防水', '泳池边 雨天都不怕'],
      ['重低音', '双被动振膜'],
      ['24小时续航', '露营整晚不断电'],
    ],
    params: [
      ['防水', 'IPX7'],
      ['功率', '20W'],
      ['续航', '约24小时'],
      ['连接', '蓝牙5.3'],
    ],
  },
  5: {
    highlights: [
      ['2.8K屏', '120Hz 100% sRGB'],
      ['16G+512G', '多开不卡顿'],
      ['1.3kg轻薄', '通勤出差随身带'],
    ],
    params: [
      ['屏幕', '14英寸 2.8K'],
      ['内存', '16G'],
      ['硬盘', '512G SSD'],
      ['重量', '约1.3kg'],
    ],
  },
  6: {
    highlights: [
      ['国AA级照度', '光线均匀 阅读不累'],
      ['无可视频闪', '长时间学习更护眼'],
      ['三档调光', '阅读 办公 夜灯'],
    ],
    params: [
      ['照度', '国AA级'],
      ['色温', '3000K-5000K'],
      ['供电', 'USB-C'],
      ['颜色', '暖白 / 雾蓝'],
    ],
  },
  7: {
    highlights: [
      ['釉下彩', '色彩持久 不易褪色'],
      ['450ml大容量', '咖啡 牛奶 一杯够'],
      ['可进微波炉', '加热方便 耐冷热'],
    ],
    params: [
      ['容量', '450ml'],
      ['材质', '高温陶瓷'],
      ['工艺', '手绘釉下彩'],
      ['颜色', '星空蓝 / 樱花粉 / 奶油白'],
    ],
  },
  8: {
    highlights: [
      ['高回弹海绵', '久坐不塌'],
      ['可拆洗', '布套全拆 随时换洗'],
      ['小户型尺寸', '三人位 宽1.9米'],
    ],
    params: [
      ['尺寸', '190×86×82cm'],
      ['面料', '科技布'],
      ['填充', '高回弹海绵'],
      ['安装', '免安装'],
    ],
  },
  9: {
    highlights: [
      ['天然大豆蜡', '燃烧无黑烟'],
      ['四款香型', '木质 花香 果香 茶香'],
      ['礼盒包装', '送礼自用两相宜'],
    ],
    params: [
      ['蜡质', '大豆蜡'],
      ['燃烧时长', '约40小时/支'],
      ['规格', '4支装'],
      ['包装', '礼盒'],
    ],
  },
  10: {
    highlights: [
      ['西湖产区', '核心产区 地道风味'],
      ['明前头采', '一芽一叶 鲜嫩清香'],
      ['礼盒装', '锡纸密封 新鲜锁香'],
    ],
    params: [
      ['产地', '浙江杭州'],
      ['等级', '特级'],
      ['净含量', '250g / 500g'],
      ['保质期', '18个月'],
    ],
  },
  11: {
    highlights: [
      ['0反式脂肪', '吃得更放心'],
      ['酥脆可口', '现烤海苔'],
      ['独立小袋', '一次一袋 方便携带'],
    ],
    params: [
      ['净含量', '12袋'],
      ['口味', '原味 / 芝士 / 香辣'],
      ['保质期', '12个月'],
      ['储存', '阴凉干燥处'],
    ],
  },
  12: {
    highlights: [
      ['大块牛肉', '每份足量牛肉'],
      ['汤浓面劲', '骨汤慢熬 面条筋道'],
      ['6人份礼盒', '一家人一起吃'],
    ],
    params: [
      ['规格', '6人份'],
      ['面条', '手工拉面'],
      ['保质期', '9个月'],
      ['食用', '煮5分钟即可'],
    ],
  },
  13: {
    highlights: [
      ['6种坚果果干', '科学配比 营养均衡'],
      ['每日一袋', '30天不重样'],
      ['锁鲜小包', '开袋即食'],
    ],
    params: [
      ['规格', '30袋 / 60袋'],
      ['每袋', '约25g'],
      ['保质期', '8个月'],
      ['储存', '阴凉干燥处'],
    ],
  },
  15: {
    highlights: [
      ['丝绒哑光', '一抹显色'],
      ['显白枫叶红', '黄皮也能驾驭'],
      ['不拔干', '添加保湿精华'],
    ],
    params: [
      ['色号', '#316 / #305 / #320'],
      ['质地', '丝绒哑光'],
      ['净含量', '3.5g'],
      ['保质期', '3年'],
    ],
  },
  16: {
    highlights: [
      ['氨基酸配方', '温和不紧绷'],
      ['敏感肌可用', '无皂基 无酒精'],
      ['绵密泡沫', '一挤即起泡'],
    ],
    params: [
      ['净含量', '120g'],
      ['肤质', '所有肤质'],
      ['保质期', '3年'],
      ['产地', '广东广州'],
    ],
  },
  17: {
    highlights: [
      ['轻至198g', '轻盈跑每一步'],
      ['回弹科技中底', '缓震不累脚'],
      ['透气网面', '夏天跑步不闷'],
    ],
    params: [
      ['重量', '约198g（42码）'],
      ['中底', '回弹科技'],
      ['鞋面', '透气网布'],
      ['尺码', '36-45'],
    ],
  },
  18: {
    highlights: [
      ['硫化大底', '耐磨防滑'],
      ['百搭款式', '复古低帮'],
      ['舒适透气', '帆布鞋面'],
    ],
    params: [
      ['鞋面', '帆布'],
      ['鞋底', '硫化橡胶'],
      ['尺码', '35-44'],
      ['颜色', '米白 / 黑色'],
    ],
  },
  19: {
    highlights: [
      ['防泼水面料', '小雨不慌'],
      ['15.6寸电脑仓', '独立防震隔层'],
      ['USB充电口', '边走边充'],
    ],
    params: [
      ['容量', '约28L'],
      ['面料', '防泼水牛津布'],
      ['电脑仓', '15.6英寸'],
      ['重量', '约0.9kg'],
    ],
  },
}

export interface GoodsDetailRow {
  goodsId: string
  goodsName: string
  category: string
  marketEnable: 'UPPER' | 'DOWN'
  /** Picture names, the main picture first. */
  gallery: string[]
  /** Video file name, or "". */
  video: string
  /** Rich text with `{origin}` for this backend's address. */
  mobileIntro: string
}

const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function introOf(n: number): string {
  const intro = INTRO[n]
  if (!intro || WITHOUT_INTRO.has(n)) return ''
  const g = goodsOf(n)
  const pic = (k: number, alt: string) => `<p><img src="{origin}/buyer/promotion/art/intro-${n}-${k}.svg" alt="${esc(alt)}"></p>`
  const highlights = intro.highlights.map(([title, line]) => `<li><strong>${esc(title)}</strong>：${esc(line)}</li>`).join('')
  const params = intro.params.map(([k, v]) => `<tr><th>${esc(k)}</th><td>${esc(v)}</td></tr>`).join('')
  return (
    `<h3>${esc(g.goodsName)}</h3><p>${esc(g.sellingPoint)}。${esc(g.storeName)}官方发货，正品保障。</p>` +
    pic(1, intro.highlights[0][0]) +
    `<ul>${highlights}</ul>` +
    pic(2, intro.highlights[1][0]) +
    `<h4>规格参数</h4><table><tbody>${params}</tbody></table>` +
    '<p>温馨提示：商品图片仅供参考，请以收到的实物为准。</p>'
  )
}

/** The headphones' introduction came from an outside editor with markup that must never run. */
const UNSAFE_TAIL =
  '<p><img src="{origin}/buyer/promotion/art/intro-2-1.svg" alt="佩戴效果" onerror="window.__hacked = true"></p>' +
  '<script>window.__hacked = true</script><p><a href="javascript:window.__hacked=true">查看更多</a></p>'

export function seedGoodsDetails(): GoodsDetailRow[] {
  const rows: GoodsDetailRow[] = [...CATALOGUE.entries()].map(([n, g]) => ({
    goodsId: String(g.goodsId),
    goodsName: g.goodsName,
    category: g.category,
    marketEnable: 'UPPER',
    gallery: [`goods-${n}`, `gallery-${n}-2`, `gallery-${n}-3`],
    video: VIDEOS[n] ?? '',
    mobileIntro: introOf(n) + (n === 2 ? UNSAFE_TAIL : ''),
  }))
  rows.push({
    goodsId: RETIRED_GOODS.goodsId,
    goodsName: RETIRED_GOODS.goodsName,
    category: RETIRED_GOODS.category,
    marketEnable: 'DOWN',
    gallery: [RETIRED_GOODS.art],
    video: '',
    mobileIntro: '',
  })
  return rows
}

// ---------------------------------------------------------------- live rooms

export interface LiveRoomRow {
  id: string
  roomId: number
  name: string
  cover: string
  status: LiveStatus
  anchorName: string
  startAt: number
  endAt: number
  viewerNum: number
  /** Catalogue numbers of the room's goods; null for a room that lists none. */
  goods: number[] | null
  /** Video file of the stream or the replay. */
  media: string
}

type LiveSeed = [name: string, anchor: string, goods: number[] | null, viewers: number]

const LIVE: Record<LiveStatus, LiveSeed[]> = {
  START: [
    ['星耀X5新品首发 以旧换新至高补贴500', '数码小星', [1, 2, 3], 12860],
    ['春茶开采直播 龙井产地直发', '山野茶师阿青', [10], 3420],
    ['美妆节专场 大牌口红试色', '悦己小美', [15, 16, 14], 8930],
    ['居家好物 开箱测评', '暖居主播大熊', [6, 7, 9, 8], 2210],
  ],
  NEW: [
    ['周末跑鞋专场 轻弹跑鞋限时直降', '步履教练阿杰', [17, 18], 0],
    ['零食节 海苔坚果整箱囤', 'Vantarix 吃货团', [11, 13, 12], 0],
    ['数码好价夜 耳机音箱低至7折', '数码小星', [2, 4], 0],
    ['新人专享直播 188元礼包现场领', 'Vantarix 官方', null, 0],
    ['开学季 书包文具一站购', '自营小助手', [20, 19], 0],
    ['护肤课堂 敏感肌怎么选', '悦己小美', [16, 14], 0],
    ['茶具品鉴 一壶好茶', '山野茶师阿青', [10], 0],
    ['笔记本选购指南', '数码小星', [5], 0],
    ['家居改造直播 小户型沙发怎么挑', '暖居主播大熊', [8], 0],
    ['拼团日 两人成团更便宜', 'Vantarix 官方', [13, 16, 4], 0],
  ],
  END: [
    ['年中大促预热 满300减50', 'Vantarix 官方', [1, 17, 15], 56210],
    ['手表专场 全天健康监测', '数码小星', [3], 9870],
    ['香薰蜡烛 DIY体验', '暖居主播大熊', [9], 1930],
    ['口红试色第一期', '悦己小美', [15], 15400],
    ['牛肉拉面工厂探访', 'Vantarix 吃货团', [12], 4420],
    ['跑步装备怎么选', '步履教练阿杰', [17, 19], 6610],
    ['马克杯手绘现场', '暖居主播大熊', null, 1280],
    ['耳机降噪实测', '数码小星', [2], 11030],
    ['春茶预售 提前锁定头采', '山野茶师阿青', [10], 2960],
  ],
}

/** Cover art: the first goods' shape, or a gift for a room without goods. */
export function liveCoverArt(room: LiveRoomRow): Art {
  const first = room.goods?.[0]
  const a = first ? goodsArt(first) : { shape: 'gift' as const, color: '#ff6b35', accent: '#ffd166', bg: '#ffe8dc' }
  return { kind: 'goods', shape: a.shape, color: a.color, accent: a.accent, bg: a.bg }
}

export function seedLiveRooms(now: number): LiveRoomRow[] {
  const rows: LiveRoomRow[] = []
  const add = (status: LiveStatus, [name, anchorName, goods, viewerNum]: LiveSeed, i: number) => {
    const n = rows.length + 1
    // live rooms go on for hours, so that a running demo keeps them live
    const startAt =
      status === 'START' ? now - (i + 1) * 25 * 60_000 : status === 'NEW' ? now + (i + 1) * 5 * HOUR : now - (i + 1) * DAY - 2 * HOUR
    const hours = status === 'START' ? 8 : 2
    rows.push({
      id: String(1739283746584000000n + BigInt(n)),
      roomId: 100 + n,
      name,
      cover: `live-${n}`,
      status,
      anchorName,
      startAt,
      endAt: startAt + hours * HOUR,
      viewerNum,
      goods,
      media: status === 'NEW' ? '' : 'live.webm',
    })
  }
  for (const status of ['START', 'NEW', 'END'] as const) LIVE[status].forEach((seed, i) => add(status, seed, i))
  return rows
}

const goodsLink = (n: number): FloorLink => ({ ___type: 'goods', id: String(goodsOf(n).id), goodsId: String(goodsOf(n).goodsId) })

/** The promotion pictures above the live rooms. */
export const LIVE_BANNERS: Array<{ name: string; title: string; art: Art; url: FloorLink }> = [
  {
    name: 'live-banner-1',
    title: '星耀X5 直播间专享价',
    art: {
      kind: 'banner',
      shape: 'phone',
      title: '直播间专享价',
      sub: '星耀 X5 下单再减100',
      button: '去看看',
      from: '#3b2bb8',
      to: '#c2255c',
      color: '#8fb3ff',
      accent: '#ffd166',
    },
    url: goodsLink(1),
  },
  {
    name: 'live-banner-2',
    title: '直播领券',
    art: {
      kind: 'banner',
      shape: 'gift',
      title: '看直播 领好券',
      sub: '平台券 店铺券 一站领取',
      button: '去领券',
      from: '#cc2a14',
      to: '#ff6b35',
      color: '#ffe066',
      accent: '#cc2a14',
    },
    url: { ___type: 'other', title: '领券中心' },
  },
  {
    name: 'live-banner-3',
    title: '砍价免费拿',
    art: {
      kind: 'banner',
      shape: 'headphones',
      title: '砍价免费拿',
      sub: '邀好友帮砍 降噪耳机99元',
      button: '去砍价',
      from: '#a61e4d',
      to: '#f06595',
      color: '#ffd6e0',
      accent: '#2a2d3a',
    },
    url: { ___type: 'pages', ___path: '/pages/promotion/bargain/detail', id: '1739283746585000001', title: '砍价详情' },
  },
]

// ---------------------------------------------------------------- bargains

export interface BargainGoodsRow {
  id: string
  /** Catalogue number of the goods; the bargain is for its catalogue item (its first option), at that item's price. */
  n: number
  /** Cents. */
  price: number
  purchasePrice: number
  startAt: number
  endAt: number
}

export interface BargainRow {
  id: string
  goodsRowId: string
  memberId: string
  /** Cents still between the current price and the bottom (the purchase price). */
  leftCents: number
  cutCents: number
  /** "END" once bought; an activity past its end reads "END" too. */
  bought: boolean
  startAt: number
  endAt: number
}

export interface BargainLogRow {
  id: string
  activityId: string
  memberId: string
  cents: number
  at: number
}

const yuanCents = (yuan: number) => Math.round(yuan * 100)

/** Bargain goods and activities the screens and rows meet. */
export const PROMO_SEEDED = {
  /** Headphones 599 → 99: the demo member's own bargain on it is under way. */
  HEADPHONES: '1739283746585000001',
  /** Speaker: no bargain of the demo member's yet. */
  SPEAKER: '1739283746585000002',
  /** Mug: the demo member's bargain is cut to the bottom and can be bought. */
  MUG: '1739283746585000003',
  /** Tea: 矿山老张's bargain, which the demo member has not helped yet. */
  TEA: '1739283746585000004',
  /** Lipstick: the demo member's bargain ran out of time. */
  LIPSTICK: '1739283746585000005',
  OWN_ACTIVITY: '1739283746586000001',
  PASSED_ACTIVITY: '1739283746586000002',
  FRIEND_ACTIVITY: '1739283746586000003',
  ENDED_ACTIVITY: '1739283746586000004',
  /** 金猴小美's bargain on the headphones, helped by the demo member already. */
  HELPED_ACTIVITY: '1739283746586000005',
} as const

export function seedBargainGoods(now: number): BargainGoodsRow[] {
  const row = (id: string, n: number, price: number, purchasePrice: number, days: number): BargainGoodsRow => ({
    id,
    n,
    price: yuanCents(price),
    purchasePrice: yuanCents(purchasePrice),
    startAt: now - 3 * DAY,
    endAt: now + days * DAY,
  })
  return [
    row(PROMO_SEEDED.HEADPHONES, 2, 599, 99, 7),
    row(PROMO_SEEDED.SPEAKER, 4, 199.9, 19.9, 10),
    row(PROMO_SEEDED.MUG, 7, 39.9, 0.99, 6),
    row(PROMO_SEEDED.TEA, 10, 168, 29.9, 8),
    row(PROMO_SEEDED.LIPSTICK, 15, 129, 9.9, 12),
  ]
}

export interface BargainState {
  goods: BargainGoodsRow[]
  activities: BargainRow[]
  logs: BargainLogRow[]
}

export function seedBargains(now: number): BargainState {
  const goods = seedBargainGoods(now)
  const price = (id: string) => goods.find((g) => g.id === id)!
  const activities: BargainRow[] = []
  const logs: BargainLogRow[] = []
  const start = (id: string, goodsRowId: string, memberId: string, cuts: number[], hoursAgo: number, endInHours: number) => {
    const g = price(goodsRowId)
    const cutCents = cuts.reduce((s, c) => s + c, 0)
    activities.push({
      id,
      goodsRowId,
      memberId,
      leftCents: g.price - g.purchasePrice - cutCents,
      cutCents,
      bought: false,
      startAt: now - hoursAgo * HOUR,
      endAt: now + endInHours * HOUR,
    })
    const helpers = OTHER_MEMBER_IDS.filter((other) => other !== memberId)
    cuts.forEach((cents, i) =>
      logs.push({
        id: String(1739283746587000100n + BigInt(logs.length)),
        activityId: id,
        memberId: helpers[i % helpers.length],
        cents,
        at: now - (hoursAgo - i - 1) * HOUR,
      }),
    )
  }
  // the demo member's headphones: 240.50 of 500 cut by four friends
  start(PROMO_SEEDED.OWN_ACTIVITY, PROMO_SEEDED.HEADPHONES, MEMBERS.DEMO, [12036, 6588, 3912, 1514], 20, 28)
  // the mug cut all the way down to 0.99
  start(PROMO_SEEDED.PASSED_ACTIVITY, PROMO_SEEDED.MUG, MEMBERS.DEMO, [1800, 1200, 891], 30, 18)
  // 矿山老张's tea, two helps so far
  start(PROMO_SEEDED.FRIEND_ACTIVITY, PROMO_SEEDED.TEA, OTHER_MEMBER_IDS[0], [4130, 2455], 6, 40)
  // the demo member's lipstick ran out of time
  start(PROMO_SEEDED.ENDED_ACTIVITY, PROMO_SEEDED.LIPSTICK, MEMBERS.DEMO, [3100, 1720], 80, -8)
  // 金猴小美's headphones, the demo member among the helpers
  start(PROMO_SEEDED.HELPED_ACTIVITY, PROMO_SEEDED.HEADPHONES, OTHER_MEMBER_IDS[1], [9540, 4420], 10, 30)
  logs.push({
    id: '1739283746587000001',
    activityId: PROMO_SEEDED.HELPED_ACTIVITY,
    memberId: MEMBERS.DEMO,
    cents: 3380,
    at: now - 5 * HOUR,
  })
  activities[activities.length - 1].leftCents -= 3380
  activities[activities.length - 1].cutCents += 3380
  return { goods, activities, logs }
}

// ---------------------------------------------------------------- customer service

export interface TalkRow {
  id: string
  memberId: string
  storeId: string
  from: 'MEMBER' | 'SERVICE'
  content: string
  at: number
}

export const PLATFORM_SERVICE = 'Vantarix 官方客服'

export function seedTalks(now: number): TalkRow[] {
  const rows: TalkRow[] = []
  const say = (storeId: string, from: TalkRow['from'], content: string, minutesAgo: number) =>
    rows.push({
      id: String(1739283746588000000n + BigInt(rows.length + 1)),
      memberId: MEMBERS.DEMO,
      storeId,
      from,
      content,
      at: now - minutesAgo * 60_000,
    })
  say('1002', 'MEMBER', '你好，星耀X5的曜石黑12+512G什么时候有货？', 60 * 26)
  say('1002', 'SERVICE', '亲，曜石黑12+512G预计本周五补货，可以先加入购物车，到货后第一时间通知您哦~', 60 * 26 - 2)
  say('0', 'MEMBER', '优惠券在哪里看？', 60 * 50)
  say('0', 'SERVICE', '您好，领取的优惠券可以在“领券中心”右上角的“我的优惠券”里查看，按未使用、已使用、已过期分类展示。', 60 * 50 - 1)
  return rows
}

/** The customer service's answer to a message, by the first topic it names. */
export function answerTo(content: string): string {
  const topics: Array<[RegExp, string]> = [
    [/投诉/, '亲，非常抱歉给您带来不好的体验，您的投诉已记录，专员将在24小时内联系您处理，也可在订单详情中申请售后。'],
    [/退款|退货|售后/, '亲，已签收的商品支持7天无理由退换，可在“我的订单”中找到该订单申请售后，审核通过后退款原路返回。'],
    [/物流|快递|发货|到哪/, '亲，订单付款后48小时内发货，发货后可在订单详情里“查看物流”跟踪包裹。'],
    [/优惠券|券/, '亲，优惠券可在“领券中心”领取，下单时在“优惠券”一栏选择使用，每笔订单限用一张。'],
    [/砍价/, '亲，发起砍价后邀请好友帮忙砍，砍到底价即可按底价购买，记得在活动结束前下单哦。'],
    [/发票/, '亲，下单时可选择开具发票，订单完成后电子发票会发送到订单详情中。'],
    [/你好|您好|在吗|hi|hello/i, '您好，欢迎光临，请问有什么可以帮您？'],
  ]
  return topics.find(([re]) => re.test(content))?.[1] ?? '亲，您的问题已收到，客服小姐姐正在为您查询，请稍候~'
}

// ---------------------------------------------------------------- pictures

const STORE_ART: Record<string, Extract<Art, { kind: 'shop' }>> = {
  '0': { kind: 'shop', shape: 'gift', bg: '#ffe3e0', color: '#cc2a14', accent: '#ffd166' },
  '1001': { kind: 'shop', shape: 'gift', bg: '#ffe3e0', color: '#e8341f', accent: '#ffd166' },
  '1002': { kind: 'shop', shape: 'phone', bg: '#e3e9ff', color: '#4f6bff', accent: '#a0c4ff' },
  '1003': { kind: 'shop', shape: 'teabox', bg: '#e3f5f2', color: '#2a9d8f', accent: '#e9c46a' },
  '1004': { kind: 'shop', shape: 'bottle', bg: '#ffe4ea', color: '#d62246', accent: '#ffafcc' },
  '1005': { kind: 'shop', shape: 'sneaker', bg: '#e6efff', color: '#3a86ff', accent: '#ff006e' },
  '1006': { kind: 'shop', shape: 'sofa', bg: '#edf6e6', color: '#90be6d', accent: '#577590' },
}

/** The picture of a name this area serves, or undefined: gallery and introduction pictures, live covers and banners, shop logos. */
export function promoArt(name: string, rooms: readonly LiveRoomRow[]): Art | undefined {
  let m = /^gallery-(\d+)-([23])$/.exec(name)
  if (m && CATALOGUE.has(Number(m[1]))) {
    const n = Number(m[1])
    const a = goodsArt(n)
    if (m[2] === '3') return { kind: 'goods', shape: a.shape, color: a.accent, accent: a.color, bg: a.bg }
    const title = INTRO[n]?.highlights[0][0] ?? goodsOf(n).sellingPoint.split(' ')[0]
    return {
      kind: 'ad',
      w: 750,
      h: 750,
      title,
      sub: goodsOf(n).storeName,
      bg: a.bg,
      ink: '#222',
      color: a.color,
      accent: a.accent,
      shape: a.shape,
    }
  }
  m = /^intro-(\d+)-([12])$/.exec(name)
  if (m && INTRO[Number(m[1])]) {
    const n = Number(m[1])
    const a = goodsArt(n)
    const [title, sub] = INTRO[n].highlights[Number(m[2]) - 1]
    return { kind: 'ad', w: 750, h: 480, title, sub, bg: a.bg, ink: '#222', color: a.color, accent: a.accent, shape: a.shape }
  }
  m = /^live-(\d+)$/.exec(name)
  if (m) {
    const room = rooms.find((r) => r.cover === name)
    return room && liveCoverArt(room)
  }
  const banner = LIVE_BANNERS.find((b) => b.name === name)
  if (banner) return banner.art
  m = /^talk-logo-(\d+)$/.exec(name)
  return m ? STORE_ART[m[1]] : undefined
}
