/*
 * Serves its routes from one in-memory state per world, seeded from that world's clock. Rows hold
 * epoch milliseconds, and bargain amounts are whole cents; the functions that build the replies
 * turn them into China time and yuan. The state of a room or bargain is not stored but worked out
 * from the clock at each request. A bargain runs through start, help and buy: start adds a row,
 * each help moves cents from what is left to what is cut, and buy leaves a checkout in the order
 * state, whose callback marks the row as bought once the order is placed.
 */
import { readFileSync } from 'node:fs'
import { Hono, type Context } from 'hono'
import type { Page } from '../../src/api/types/envelope'
import type { GoodsDetail } from '../../src/api/types/goods'
import type { Talk, TalkMessage, TalkSent } from '../../src/api/types/im'
import type { BargainActivity, BargainGoods, BargainLog, LiveBanner, LiveRoom, LiveStatus } from '../../src/api/types/promotion'
import { requireMember } from '../auth'
import { chinaTime, defineSlice } from '../core'
import { fields, int, ok, op, refuse, text, type AppEnv, type Ctx } from '../http'
import { paginate } from '../paging'
import type { World } from '../world'
import { artFile, artName, artReply } from './floor-art'
import { pictures } from './floor'
import { SHOPS } from './mall-seed'
import { orderState } from './mall-state'
import { variantById } from './order-seed'
import {
  LIVE_BANNERS,
  PLATFORM_SERVICE,
  answerTo,
  goodsOf,
  promoArt,
  seedBargains,
  seedGoodsDetails,
  seedLiveRooms,
  seedTalks,
  type BargainGoodsRow,
  type BargainRow,
  type BargainState,
  type GoodsDetailRow,
  type LiveRoomRow,
  type TalkRow,
} from './promotion-seed'

/**
 * Goods pages and promotions: the goods' pictures, video and introduction, live rooms, bargains
 * that friends help to cut, and customer-service talks. Mounted under /buyer.
 */
export const routes = new Hono<AppEnv>()

/**
 * The handlers change bargains and talks in place; goods and rooms are only read here.
 */
interface PromotionState {
  goods: GoodsDetailRow[]
  rooms: LiveRoomRow[]
  bargains: BargainState
  talks: TalkRow[]
}

export const promotion = defineSlice<PromotionState>('promotion', (world) => ({
  goods: seedGoodsDetails(),
  rooms: seedLiveRooms(world.now()),
  bargains: seedBargains(world.now()),
  talks: seedTalks(world.now()),
}))

/**
 * Addresses in replies are absolute and follow the host the client called, so they work wherever
 * the server is reached.
 */
const origin = (c: Context) => new URL(c.req.url).origin
/** Floor pictures ("goods-7") live in the floor area, the others here. */
const picture = (c: Context, name: string) =>
  /^goods-\d+$/.test(name)
    ? pictures(c)(name)
    : `${origin(c)}/buyer/promotion/art/${artFile(name, promoArt(name, promotion(c.var.world).rooms))}`
/**
 * An empty file name stays an empty string, so goods without a video do not get an address that
 * leads nowhere.
 */
const media = (c: Context, file: string) => (file ? `${origin(c)}/buyer/promotion/media/${file}` : '')

// ---------------------------------------------------------------- pictures and videos

routes.get('/promotion/art/:file', (c) => {
  const file = c.req.param('file')
  // picture() builds the address from the same promoArt call, so both must go on passing the same
  // name and rooms.
  return artReply(promoArt(artName(file), promotion(c.var.world).rooms), file)
})

/**
 * Only these exact names get as far as the file system, so a request cannot pick another path. A
 * new video has to be listed here as well as put in the media folder.
 */
const VIDEO_FILES = new Set(['goods-1.webm', 'goods-17.webm', 'live.webm'])
/**
 * Filled at the first request for each file and kept for the life of the process, shared by all
 * worlds. A file replaced on disk is not noticed until a restart.
 */
const videoCache = new Map<string, Uint8Array<ArrayBuffer>>()

routes.get('/promotion/media/:file', (c) => {
  const file = c.req.param('file')
  if (!VIDEO_FILES.has(file)) return c.body('not found', 404)
  let bytes = videoCache.get(file)
  if (!bytes) videoCache.set(file, (bytes = Uint8Array.from(readFileSync(new URL(`./media/${file}`, import.meta.url)))))
  return c.body(bytes, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' })
})

// ---------------------------------------------------------------- goods detail

routes.get(
  '/goods/goods/:goodsId',
  op((c) => {
    const row = promotion(c.var.world).goods.find((g) => g.goodsId === c.req.param('goodsId'))
    // Only unknown goods are refused. Goods off sale still get their page, with marketEnable
    // telling the client. refuse does not return, which is why row can be used below without
    // another check.
    if (!row) refuse('商品已下架或不存在', 404)
    const detail: GoodsDetail = {
      goodsId: row.goodsId,
      goodsName: row.goodsName,
      category: row.category,
      marketEnable: row.marketEnable,
      goodsGalleryList: row.gallery.map((name) => picture(c, name)),
      goodsVideo: media(c, row.video),
      mobileIntro: row.mobileIntro.replaceAll('{origin}', origin(c)),
    }
    return ok(detail)
  }),
)

// ---------------------------------------------------------------- live rooms

function roomStatus(world: World, room: LiveRoomRow): LiveStatus {
  const now = world.now()
  // The start belongs to the live time and the end does not: at exactly startAt a room is START,
  // at exactly endAt it is END.
  return now < room.startAt ? 'NEW' : now < room.endAt ? 'START' : 'END'
}

/**
 * Serves twice: as the rank of each state when the list is sorted, and as the set of states the
 * status filter accepts.
 */
const STATUS_ORDER: Record<LiveStatus, number> = { START: 0, NEW: 1, END: 2 }

/**
 * The address of the stream is held back until the room has started. A room without goods keeps
 * null, which the client can tell from an empty list.
 */
function roomOut(c: Ctx, room: LiveRoomRow): LiveRoom {
  const status = roomStatus(c.var.world, room)
  return {
    id: room.id,
    roomId: room.roomId,
    name: room.name,
    shareImg: picture(c, room.cover),
    status,
    anchorName: room.anchorName,
    startTime: chinaTime(room.startAt),
    endTime: chinaTime(room.endAt),
    viewerNum: room.viewerNum,
    roomGoodsList:
      room.goods?.map((n) => {
        // This price goes out as it is, in yuan already, unlike the bargain rows, whose cents pass
        // through yuan().
        const g = goodsOf(n)
        return { goodsId: g.goodsId, skuId: g.id, name: g.goodsName, goodsImage: picture(c, `goods-${n}`), price: g.price }
      }) ?? null,
    mediaUrl: status === 'NEW' ? '' : media(c, room.media),
  }
}

routes.get(
  '/broadcast/studio/banner',
  op((c) => ok<LiveBanner[]>(LIVE_BANNERS.map((b) => ({ img: picture(c, b.name), title: b.title, url: b.url })))),
)

routes.get(
  '/broadcast/studio',
  op(async (c) => {
    const world = c.var.world
    const f = await fields(c)
    const status = text(f, 'status')
    // An empty status means no filter, so only a value that was really given is checked.
    if (status && !(status in STATUS_ORDER)) refuse('直播状态不正确')
    const keyword = text(f, 'keyword').trim().toLowerCase()
    // filter returns a new array, so the sort below does not reorder the stored rooms.
    const rooms = promotion(world)
      .rooms.filter((r) => !status || roomStatus(world, r) === status)
      .filter((r) => !keyword || r.name.toLowerCase().includes(keyword) || r.anchorName.toLowerCase().includes(keyword))
      // live first, then the coming ones soonest first, then the ended ones latest first
      .sort((a, b) => {
        const sa = roomStatus(world, a)
        const sb = roomStatus(world, b)
        if (sa !== sb) return STATUS_ORDER[sa] - STATUS_ORDER[sb]
        // Live and ended rooms both go by start time, latest first; the end time plays no part in
        // the order.
        return sa === 'NEW' ? a.startAt - b.startAt : b.startAt - a.startAt
      })
    // Paging comes before conversion, so pictures and goods are worked out only for the rooms on
    // the page.
    const page = paginate(rooms, int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    return ok<Page<LiveRoom>>({ ...page, records: page.records.map((r) => roomOut(c, r)) })
  }),
)

// ---------------------------------------------------------------- bargains

const yuan = (cents: number) => cents / 100

/**
 * The id is that of the offer, not of the goods it sells. Callers get a row or a refusal, never
 * undefined.
 */
function bargainGoods(world: World, id: string): BargainGoodsRow {
  const row = promotion(world).bargains.goods.find((g) => g.id === id)
  if (!row) refuse('砍价商品不存在')
  return row
}

function bargainGoodsOut(c: Ctx, row: BargainGoodsRow): BargainGoods {
  // The catalogue id is turned into a string here because the detail rows keep theirs as strings;
  // without that the introduction would not be found and would fall back to empty.
  const g = goodsOf(row.n)
  const intro = promotion(c.var.world).goods.find((d) => d.goodsId === String(g.goodsId))?.mobileIntro ?? ''
  return {
    id: row.id,
    goodsId: g.goodsId,
    skuId: g.id,
    goodsName: g.goodsName,
    thumbnail: picture(c, `goods-${row.n}`),
    specs: variantById(String(g.id))?.specValues.join(' ') ?? '',
    price: yuan(row.price),
    purchasePrice: yuan(row.purchasePrice),
    sellingPoint: g.sellingPoint,
    mobileIntro: intro.replaceAll('{origin}', origin(c)),
    startTime: chinaTime(row.startAt),
    endTime: chinaTime(row.endAt),
  }
}

/** A bargain is over once bought or past its end; before that it is cut to the bottom or still open. */
export function bargainStatus(world: World, a: BargainRow): BargainActivity['status'] {
  // Being over is tested first, so a bargain cut to the bottom but not bought in time becomes END
  // as well and can no longer be paid for.
  if (a.bought || world.now() >= a.endAt) return 'END'
  return a.leftCents === 0 ? 'SUCCESS' : 'START'
}

/**
 * The viewer decides only the help flag, which says whether that member has already cut this
 * bargain; the rest is the same for everyone.
 */
function activityOut(world: World, a: BargainRow, viewerId: string): BargainActivity {
  const g = bargainGoods(world, a.goodsRowId)
  // The whole amount that can be cut, in cents. The percentage keeps one decimal: 24050 of 50000
  // gives 24050 * 1000 / 50000 = 481, then 48.1. An offer with nothing to cut counts as 100
  // percent instead of dividing by zero.
  const total = g.price - g.purchasePrice
  return {
    id: a.id,
    kanjiaActivityGoodsId: a.goodsRowId,
    memberId: a.memberId,
    memberName: world.memberById(a.memberId)?.nickName ?? '',
    // the price left to pay; 0 once cut to the bottom, where the purchase price is paid
    surplusPrice: a.leftCents === 0 ? 0 : yuan(g.purchasePrice + a.leftCents),
    cutPrice: yuan(a.cutCents),
    totalPercent: total > 0 ? Math.round((a.cutCents * 1000) / total) / 10 : 100,
    pass: a.leftCents === 0,
    status: bargainStatus(world, a),
    help: promotion(world).bargains.logs.some((l) => l.activityId === a.id && l.memberId === viewerId),
    endTime: chinaTime(a.endAt),
  }
}

function activityById(world: World, id: string): BargainRow {
  const a = promotion(world).bargains.activities.find((x) => x.id === id)
  if (!a) refuse('砍价活动不存在')
  return a
}

/** The member's bargain on the goods that is not over yet (one at a time). */
const openOwn = (world: World, memberId: string, goodsRowId: string) =>
  promotion(world).bargains.activities.find(
    (a) => a.memberId === memberId && a.goodsRowId === goodsRowId && bargainStatus(world, a) !== 'END',
  )

/**
 * Cents one help cuts: a share of what is left to the bottom that depends on the helper and on how
 * many helped before, at least one yuan; what is left goes whole once it is two yuan or less.
 */
export function helpCut(leftCents: number, helperId: string, helpsBefore: number): number {
  // Without this a bargain could linger on ever smaller remainders. It also means that whatever
  // the cut below leaves, even a single cent, is cleared by the next help.
  if (leftCents <= 200) return leftCents
  // No chance is involved: the same helper and count give the same cut, so results can be
  // repeated. For the id "1" with no helps before, the seed is 49, 49 % 21 is 7 and the share
  // 0.19. The remainder at each step keeps the number small enough to stay exact.
  let seed = helpsBefore * 7919
  for (const ch of helperId) seed = (seed * 31 + ch.charCodeAt(0)) % 1_000_003
  const share = 0.12 + (seed % 21) / 100
  // Shares run from 0.12 to 0.32. At 0.19, 1000 cents lose 190, while 300 would lose 57 and are
  // raised to 100. Rounding keeps the amounts in whole cents.
  return Math.min(leftCents, Math.max(100, Math.round(leftCents * share)))
}

routes.get(
  '/promotion/kanjiaGoods/getKanjiaActivity/logs',
  op(async (c) => {
    // Login is required, but the logs are not limited to the owner; friends can read them too.
    requireMember(c)
    const world = c.var.world
    const f = await fields(c)
    const a = activityById(world, text(f, 'kanjiaActivityId'))
    const logs = promotion(world)
      .bargains.logs.filter((l) => l.activityId === a.id)
      .sort((x, y) => y.at - x.at)
    const page = paginate(logs, int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    const records = page.records.map((l): BargainLog => {
      // The helper is looked up when the logs are read, so a changed nickname shows in old
      // entries, and a member no longer found leaves name and face empty.
      const m = world.memberById(l.memberId)
      return {
        id: l.id,
        kanjiaMemberId: l.memberId,
        kanjiaMemberName: m?.nickName ?? '',
        kanjiaMemberFace: m?.face ?? '',
        kanjiaPrice: yuan(l.cents),
        createTime: chinaTime(l.at),
      }
    })
    return ok<Page<BargainLog>>({ ...page, records })
  }),
)

routes.get(
  '/promotion/kanjiaGoods/getKanjiaActivity',
  op(async (c) => {
    const me = requireMember(c)
    const world = c.var.world
    const f = await fields(c)
    const goodsRowId = text(f, 'kanjiaActivityGoodsId')
    // Called only for its refusal when the offer is unknown; the row itself is not needed.
    bargainGoods(world, goodsRowId)
    const id = text(f, 'kanjiaActivityId')
    if (id) {
      const a = activityById(world, id)
      // Answered like an unknown bargain, so the goods and the bargain in one reply always belong
      // together.
      if (a.goodsRowId !== goodsRowId) refuse('砍价活动不存在')
      return ok(activityOut(world, a, me.id))
    }
    // the member's own: the one still open, else the latest
    const own = promotion(world)
      .bargains.activities.filter((a) => a.memberId === me.id && a.goodsRowId === goodsRowId)
      .sort((x, y) => y.startAt - x.startAt)
    // Falling back to a finished bargain lets the client show how it ended. null means the member
    // never started one on these goods.
    const a = openOwn(world, me.id, goodsRowId) ?? own[0]
    return ok(a ? activityOut(world, a, me.id) : null)
  }),
)

routes.post(
  '/promotion/kanjiaGoods/getKanjiaActivity/start',
  op(async (c) => {
    const me = requireMember(c)
    const world = c.var.world
    const g = bargainGoods(world, text(await fields(c), 'kanjiaActivityGoodsId'))
    const now = world.now()
    if (now < g.startAt) refuse('砍价活动尚未开始')
    if (now >= g.endAt) refuse('砍价活动已结束')
    // A bargain at the bottom but not yet bought is not over, so it blocks a new one too. An ended
    // or bought one does not.
    if (openOwn(world, me.id, g.id)) refuse('您已发起过该商品的砍价，快去邀请好友帮忙吧')
    // leftCents and cutCents add up to price minus purchase price from here on, and every help
    // must keep that sum. An offer with six hours to go gives a bargain of six hours, not a day.
    const a: BargainRow = {
      id: world.newId(),
      goodsRowId: g.id,
      memberId: me.id,
      leftCents: g.price - g.purchasePrice,
      cutCents: 0,
      bought: false,
      startAt: now,
      // a bargain lasts a day, never past the offer's end
      endAt: Math.min(g.endAt, now + 24 * 3600_000),
    }
    promotion(world).bargains.activities.push(a)
    return ok(activityOut(world, a, me.id))
  }),
)

routes.post(
  '/promotion/kanjiaGoods/help/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const a = activityById(world, c.req.param('id') ?? '')
    const state = promotion(world).bargains
    // Comes before the state checks, so owners read this message even when their bargain is over
    // or at the bottom.
    if (a.memberId === me.id) refuse('不能给自己砍价哦，快邀请好友帮忙吧')
    const status = bargainStatus(world, a)
    if (status === 'END') refuse('砍价活动已结束')
    if (status === 'SUCCESS') refuse('已经砍到底价啦')
    if (state.logs.some((l) => l.activityId === a.id && l.memberId === me.id)) refuse('您已经帮好友砍过价了')
    // Counted before the new log is added, as helpCut expects the number of earlier helps.
    const helps = state.logs.filter((l) => l.activityId === a.id).length
    const cents = helpCut(a.leftCents, me.id, helps)
    // The same cents leave one field and enter the other. helpCut never returns more than is left,
    // so this stops at exactly 0, the value that turns the bargain into SUCCESS.
    a.leftCents -= cents
    a.cutCents += cents
    const log = { id: world.newId(), activityId: a.id, memberId: me.id, cents, at: world.now() }
    // The log is more than history: it bars this member from helping again and raises the count
    // that shapes the next helper's cut.
    state.logs.push(log)
    const result: BargainLog = {
      id: log.id,
      kanjiaMemberId: me.id,
      kanjiaMemberName: me.nickName,
      kanjiaMemberFace: me.face,
      kanjiaPrice: yuan(cents),
      createTime: chinaTime(log.at),
    }
    return ok(result)
  }),
)

routes.post(
  '/promotion/kanjiaGoods/buy/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const a = activityById(world, c.req.param('id') ?? '')
    if (a.memberId !== me.id) refuse('只能购买自己发起的砍价哦')
    const status = bargainStatus(world, a)
    if (status === 'END') refuse('砍价活动已结束')
    if (status !== 'SUCCESS') refuse('还没砍到底价，快邀请好友帮忙砍价吧')
    const g = bargainGoods(world, a.goodsRowId)
    // The variant's price is in yuan and the offer's in cents, so the discount below converts
    // first: 39.90 becomes 3990, less 99 gives 3891 cents off.
    const variant = variantById(String(goodsOf(g.n).id))
    if (!variant) refuse('商品已下架或不存在')
    const orders = orderState(world)
    // Stock is only looked at here, not taken or reserved.
    if ((orders.stock.get(variant.id) ?? 0) < 1) refuse('库存不足')
    // Checkouts are kept per member and then per way of buying, so this one leaves the member's
    // other checkouts alone.
    if (!orders.checkouts.has(me.id)) orders.checkouts.set(me.id, new Map())
    // Read before it is overwritten, so that buying again keeps the delivery method and address
    // already chosen.
    const before = orders.checkouts.get(me.id)!.get('KANJIA')
    // one piece at the bottom price: the cut is the order's promotion discount, and placing the order ends the bargain
    orders.checkouts.get(me.id)!.set('KANJIA', {
      skuId: variant.id,
      num: 1,
      deliveryMethod: before?.deliveryMethod ?? 'LOGISTICS',
      addressId: before?.addressId ?? '',
      memberCouponId: '',
      discount: Math.max(0, Math.round(variant.price * 100) - g.purchasePrice),
      // Until this runs the bargain stays SUCCESS, so a member who leaves the checkout can come
      // back and buy again while time remains.
      placed: () => {
        a.bought = true
      },
    })
    return ok(null)
  }),
)

// ---------------------------------------------------------------- customer service

const talkKey = (storeId: string) => (storeId in SHOPS || storeId === '0' ? storeId : refuse('店铺不存在'))

function messageOut(row: TalkRow): TalkMessage {
  return { id: row.id, from: row.from, content: row.content, createTime: chinaTime(row.at) }
}

routes.get(
  '/im/talk/:storeId',
  op((c) => {
    const me = requireMember(c)
    const storeId = talkKey(c.req.param('storeId') ?? '')
    // A talk is the pair of member and store; there is no separate talk record, and no rows simply
    // means an empty talk.
    const messages = promotion(c.var.world).talks.filter((t) => t.memberId === me.id && t.storeId === storeId)
    // Only the last 50 messages go out, in the order they were added; older ones stay in the
    // state.
    const talk: Talk = {
      storeId,
      storeName: storeId === '0' ? PLATFORM_SERVICE : SHOPS[storeId],
      storeLogo: picture(c, `talk-logo-${storeId}`),
      messages: messages.slice(-50).map(messageOut),
    }
    return ok(talk)
  }),
)

/**
 * Compared with the string's length after trimming, which counts UTF-16 units, so most emoji use
 * up two or more.
 */
const MESSAGE_MAX = 500

routes.post(
  '/im/talk/:storeId',
  op(async (c) => {
    const me = requireMember(c)
    const world = c.var.world
    const storeId = talkKey(c.req.param('storeId') ?? '')
    const content = text(await fields(c), 'content').trim()
    if (!content) refuse('请输入消息内容')
    if (content.length > MESSAGE_MAX) refuse(`消息不能超过${MESSAGE_MAX}字`)
    const talks = promotion(world).talks
    const now = world.now()
    const sent: TalkRow = { id: world.newId(), memberId: me.id, storeId, from: 'MEMBER', content, at: now }
    // Dated one second after the question, so that the two never carry the same time. The answer
    // is worked out at once and returned in the same reply.
    const answer: TalkRow = { id: world.newId(), memberId: me.id, storeId, from: 'SERVICE', content: answerTo(content), at: now + 1000 }
    // Reading a talk does not sort it, so the question has to be pushed before its answer.
    talks.push(sent, answer)
    return ok<TalkSent>({ sent: messageOut(sent), answer: messageOut(answer) })
  }),
)

/** Route order matters for Hono: the goods of a bargain last, after every fixed path under it. */
routes.get(
  '/promotion/kanjiaGoods/:id',
  op((c) => ok(bargainGoodsOut(c, bargainGoods(c.var.world, c.req.param('id') ?? '')))),
)
