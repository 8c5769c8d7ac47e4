// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Page } from '../../src/api/types/envelope'
import type { GoodsDetail } from '../../src/api/types/goods'
import type { TalkSent, Talk } from '../../src/api/types/im'
import type { BargainActivity, BargainGoods, BargainLog, LiveRoom } from '../../src/api/types/promotion'
import type { CheckoutRecord, TradeCreated } from '../../src/api/types/trade'
import { createBuyerApp } from '../app'
import { MEMBERS } from '../core'
import { buyerApp, call } from '../testing'
import { OTHER_MEMBER_IDS, World } from '../world'
import { helpCut } from './promotion'
import { PROMO_SEEDED as P, RETIRED_GOODS } from './promotion-seed'

/**
 * A fixed instant in epoch milliseconds. The room, bargain and talk seeds are laid out around
 * world.now(), so the exact counts and states expected below hold on whatever day the tests run.
 */
const NOW = 1_750_000_000_000

/**
 * The tests that change bargains, talks or the clock call this for themselves. Exact figures such
 * as three logs or four messages count on starting from the seeded state.
 */
const setup = () => buyerApp(NOW)

/**
 * For the help and buy routes, which take everything from the path and need no body. Calls that
 * pass a form leave the method out.
 */
const POST = { method: 'POST' } as const
/**
 * Without an id the server looks for the caller's own bargain on the goods; with one it shows
 * exactly that bargain, whoever started it.
 */
const activity = (goods: string, id = '') =>
  `/promotion/kanjiaGoods/getKanjiaActivity?kanjiaActivityGoodsId=${goods}${id ? `&kanjiaActivityId=${id}` : ''}`

describe('goods detail', () => {
  it('gives the pictures, the video and the sanitisable introduction; goods off sale say so; unknown goods are refused', async () => {
    const { as } = setup()
    const guest = as()
    const phone = (await guest<GoodsDetail>('/goods/goods/1701000001')).body.result
    expect(phone.marketEnable).toBe('UPPER')
    expect(phone.goodsGalleryList).toHaveLength(3)
    // Media addresses are built on the origin of the request, so the host here is the one the test
    // app is called on.
    expect(phone.goodsVideo).toMatch(/^http:\/\/127\.0\.0\.1\/buyer\/promotion\/media\/goods-1\.webm$/)
    expect(phone.mobileIntro).toContain('<table>')
    // The stored introduction holds an {origin} placeholder. If it were left in, the pictures
    // inside the introduction would have no usable address.
    expect(phone.mobileIntro).not.toContain('{origin}')
    expect((await guest<GoodsDetail>('/goods/goods/1701000014')).body.result).toMatchObject({ mobileIntro: '', goodsVideo: '' })
    expect((await guest<GoodsDetail>(`/goods/goods/${RETIRED_GOODS.goodsId}`)).body.result.marketEnable).toBe('DOWN')
    // The two routes treat goods off sale differently: the detail above still answers and marks
    // them DOWN, while the sku page is a 404.
    expect((await guest(`/goods/sku/${RETIRED_GOODS.goodsId}/${RETIRED_GOODS.skuId}`)).status).toBe(404)
    expect((await guest('/goods/goods/1701009999')).body).toMatchObject({ success: false, message: '商品已下架或不存在' })
    // every picture and video it names is served
    for (const address of [...phone.goodsGalleryList, phone.goodsVideo])
      expect((await call(createBuyerApp(new World(), { test: false }), new URL(address).pathname)).status).toBe(200)
  })
})

describe('live rooms', () => {
  it('lists live rooms first, then the coming ones, then the ended ones, by state and keyword, ten to a page', async () => {
    const { as } = setup()
    const list = async (query: string) => (await as()<Page<LiveRoom>>(`/broadcast/studio?pageSize=10&${query}`)).body.result
    const all = await list('pageNumber=1')
    expect([all.total, all.pages]).toEqual([23, 3])
    // With four rooms live, the fifth record must be the first coming one, which shows the order
    // across the border between two states.
    expect(all.records.slice(0, 5).map((r) => r.status)).toEqual(['START', 'START', 'START', 'START', 'NEW'])
    expect([(await list('status=START')).total, (await list('status=NEW')).total, (await list('status=END')).total]).toEqual([4, 10, 9])
    const coming = (await list('status=NEW')).records
    expect(coming.every((r) => r.mediaUrl === '')).toBe(true)
    // The times are compared as text, so this also counts on their format sorting the same way as
    // the moments it stands for.
    expect(coming.map((r) => r.startTime)).toEqual([...coming.map((r) => r.startTime)].sort())
    expect((await list('keyword=口红')).records.map((r) => r.name)).toEqual(['美妆节专场 大牌口红试色', '口红试色第一期'])
    // A room without goods gives null, not an empty list. The optional chaining cannot hide a
    // missing room, since undefined would fail toBeNull.
    expect(all.records.find((r) => r.name.startsWith('新人专享'))?.roomGoodsList).toBeNull()
    expect((await as()('/broadcast/studio?status=LIVE')).body).toMatchObject({ success: false, message: '直播状态不正确' })
  })

  it('moves a coming room to live and then to ended as time passes', async () => {
    // The state of a room is worked out from the clock on every request, so moving the clock is
    // all it takes; nothing has to update the rooms.
    const { as, later } = setup()
    const total = async (status: string) => (await as()<Page<LiveRoom>>(`/broadcast/studio?status=${status}`)).body.result.total
    expect(await total('START')).toBe(4)
    later(5 * 3600_000 + 60_000)
    // One room has left NEW and joined START. Of 23 rooms that leaves 9 ended, as before, so none
    // of the four live ones has finished yet.
    expect([await total('START'), await total('NEW')]).toEqual([5, 9])
    later(24 * 3600_000)
    expect(await total('START')).toBe(0)
  })
})

describe('bargains', () => {
  it("shows the own bargain, a friend's from its id, and none for a member who started none", async () => {
    const { demo, as } = setup()
    // The goods cost 599 and sell for 99 at the bottom, so 500 can be cut. With 240.50 gone,
    // 259.50 is left: 99 + 259.50 = 358.50 still to pay, and 240.50 / 500 = 48.1 percent.
    const own = (await demo<BargainActivity>(activity(P.HEADPHONES))).body.result
    // ids of 16 digits and more come as bare JSON numbers: the records are told apart by their other fields
    expect(own).toMatchObject({
      memberName: '演示用户',
      surplusPrice: 358.5,
      cutPrice: 240.5,
      totalPercent: 48.1,
      pass: false,
      status: 'START',
      help: false,
    })
    expect((await demo<BargainActivity>(activity(P.MUG))).body.result).toMatchObject({ surplusPrice: 0, pass: true, status: 'SUCCESS' })
    // With no open bargain on these goods the latest one comes back, so an ended bargain is still
    // shown rather than null.
    expect((await demo<BargainActivity>(activity(P.LIPSTICK))).body.result.status).toBe('END')
    expect((await demo<BargainActivity>(activity(P.HEADPHONES, P.HELPED_ACTIVITY))).body.result).toMatchObject({
      memberName: '金猴小美',
      help: true,
    })
    expect((await as(MEMBERS.EMPTY)(activity(P.HEADPHONES))).body.result).toBeNull()
    // The bargain exists but belongs to other goods. An id is accepted only together with the
    // goods it was started on.
    expect((await demo(activity(P.MUG, P.OWN_ACTIVITY))).body.success).toBe(false)
    // Read as a guest: the offer itself needs no login, unlike the bargains started on it.
    const goods = (await as()<BargainGoods>(`/promotion/kanjiaGoods/${P.HEADPHONES}`)).body.result
    expect(goods).toMatchObject({ price: 599, purchasePrice: 99, specs: '月光银' })
  })

  // The help route checks in a fixed order: unknown, own, ended, at the bottom, already helped.
  // The row for helping twice therefore needs a bargain that is still open, or an earlier refusal
  // would answer first.
  it.each([
    { description: 'helping the own bargain', member: MEMBERS.DEMO, id: P.OWN_ACTIVITY, message: '不能给自己砍价哦，快邀请好友帮忙吧' },
    { description: 'helping twice', member: MEMBERS.DEMO, id: P.HELPED_ACTIVITY, message: '您已经帮好友砍过价了' },
    { description: 'helping an ended bargain', member: MEMBERS.EMPTY, id: P.ENDED_ACTIVITY, message: '砍价活动已结束' },
    { description: 'helping a bargain already at the bottom', member: MEMBERS.EMPTY, id: P.PASSED_ACTIVITY, message: '已经砍到底价啦' },
    { description: 'helping an unknown bargain', member: MEMBERS.EMPTY, id: '1739283746586999999', message: '砍价活动不存在' },
  ])('refuses $description', async ({ member, id, message }) => {
    const { as } = setup()
    expect((await as(member)(`/promotion/kanjiaGoods/help/${id}`, POST)).body).toMatchObject({ success: false, message })
  })

  it('a help cuts part of what is left, logs it first, and friends cut a bargain to the bottom, whole cents every time', async () => {
    const { as, world } = setup()
    const first = await as(MEMBERS.DEMO)<BargainLog>(`/promotion/kanjiaGoods/help/${P.FRIEND_ACTIVITY}`, POST)
    expect(first.body.result.kanjiaPrice).toBeGreaterThanOrEqual(1)
    const logs = (
      await as(MEMBERS.DEMO)<Page<BargainLog>>(`/promotion/kanjiaGoods/getKanjiaActivity/logs?kanjiaActivityId=${P.FRIEND_ACTIVITY}`)
    ).body.result
    expect(logs.records[0]).toMatchObject({ kanjiaMemberName: '演示用户', kanjiaPrice: first.body.result.kanjiaPrice })
    // Two helps come with the seed and the one above makes three.
    expect(logs.total).toBe(3)
    // new members keep helping until nothing is left
    let helpers = 0
    for (;;) {
      // Read before each help, because a help on a bargain already at the bottom is refused and
      // would carry no price.
      const a = (await as(MEMBERS.DEMO)<BargainActivity>(activity(P.TEA, P.FRIEND_ACTIVITY))).body.result
      if (a.pass) {
        // The cuts must add up to the full difference between price and purchase price; a cent
        // lost on the way would show here.
        expect(a).toMatchObject({ surplusPrice: 0, cutPrice: 138.1, totalPercent: 100, status: 'SUCCESS' })
        break
      }
      const id = world.newId()
      // A member can help a bargain only once, so every round needs a member of its own, copied
      // from an existing one with a new id and mobile number.
      world.state.members.push({ ...world.memberById(MEMBERS.EMPTY)!, id, mobile: `1350000${String(helpers).padStart(4, '0')}` })
      const cut = (await as(id)<BargainLog>(`/promotion/kanjiaGoods/help/${P.FRIEND_ACTIVITY}`, POST)).body.result.kanjiaPrice
      expect(Number.isInteger(Math.round(cut * 100))).toBe(true)
      // Ends the test if the bargain never reaches the bottom. Even at the smallest share, 12
      // percent, all 13810 cents are gone after about 30 helps.
      expect(++helpers).toBeLessThan(40)
    }
  })

  it.each([
    { description: 'more than two yuan left', left: 7225, helps: 2 },
    { description: 'a large amount left', left: 50000, helps: 0 },
    { description: 'just over two yuan left', left: 201, helps: 9 },
  ])('a help with $description cuts between one yuan and all that is left', ({ left, helps }) => {
    // The share depends on the helper's id, so several ids try several shares on the same amount.
    for (const helper of [MEMBERS.DEMO, MEMBERS.EMPTY, ...OTHER_MEMBER_IDS]) {
      const cut = helpCut(left, helper, helps)
      expect(cut).toBeGreaterThanOrEqual(100)
      expect(cut).toBeLessThanOrEqual(left)
      expect(Number.isInteger(cut)).toBe(true)
    }
    // Exactly two yuan is the border where the rest goes whole. At 201 cents the largest share, 32
    // percent, is only 64 cents, so the one-yuan minimum decides and the cut is 100.
    expect(helpCut(200, MEMBERS.DEMO, 3)).toBe(200)
  })

  it('starts one bargain per goods at a time, the full cut ahead of it', async () => {
    const { demo, as, later } = setup()
    const started = await demo<BargainActivity>('/promotion/kanjiaGoods/getKanjiaActivity/start', {
      form: { kanjiaActivityGoodsId: P.SPEAKER },
    })
    expect(started.body.result).toMatchObject({
      memberName: '演示用户',
      surplusPrice: 199.9,
      cutPrice: 0,
      totalPercent: 0,
      status: 'START',
    })
    // Only a bargain that is not over blocks a new one, so this is refused while the lipstick
    // bargain below can be started again.
    const again = await demo('/promotion/kanjiaGoods/getKanjiaActivity/start', { form: { kanjiaActivityGoodsId: P.SPEAKER } })
    expect(again.body).toMatchObject({ success: false, message: '您已发起过该商品的砍价，快去邀请好友帮忙吧' })
    // the own bargain that ran out of time does not stand in the way of a new one
    expect(
      (await demo('/promotion/kanjiaGoods/getKanjiaActivity/start', { form: { kanjiaActivityGoodsId: P.LIPSTICK } })).body.success,
    ).toBe(true)
    // By now the offer on the headphones is over too, and that is checked before the member's own
    // bargains, hence the message below.
    later(30 * 24 * 3600_000)
    // a fresh login: a month outlasts a session
    expect(
      (await as(MEMBERS.DEMO)('/promotion/kanjiaGoods/getKanjiaActivity/start', { form: { kanjiaActivityGoodsId: P.HEADPHONES } })).body
        .message,
    ).toBe('砍价活动已结束')
  })

  it('buys a bargain cut to the bottom at its purchase price, once; an open bargain cannot be bought yet', async () => {
    const { demo } = setup()
    expect((await demo(`/promotion/kanjiaGoods/buy/${P.OWN_ACTIVITY}`, POST)).body.message).toBe('还没砍到底价，快邀请好友帮忙砍价吧')
    // Ownership is checked before the state, so somebody else's bargain is refused in these words
    // whether or not it is at the bottom.
    expect((await demo(`/promotion/kanjiaGoods/buy/${P.HELPED_ACTIVITY}`, POST)).body.message).toBe('只能购买自己发起的砍价哦')
    // This only prepares a checkout under KANJIA; the bargain stays unbought until create_trade
    // below.
    expect((await demo(`/promotion/kanjiaGoods/buy/${P.PASSED_ACTIVITY}`, POST)).body.success).toBe(true)
    const checkout = (await demo<CheckoutRecord>('/trade/carts/checked?way=KANJIA')).body.result
    expect(checkout.skuList).toMatchObject([{ skuId: '1801000007', num: 1, price: 39.9 }])
    // 39.90 less the 38.91 cut, and freight below the free-freight amount
    expect(checkout.priceDetailDTO).toMatchObject({ goodsPrice: 39.9, discountPrice: 38.91 })
    // Rounded to whole cents, since adding two decimal amounts can leave a tiny binary remainder
    // that toBe would reject.
    expect(checkout.priceDetailDTO.flowPrice).toBe(Math.round((0.99 + checkout.priceDetailDTO.freightPrice) * 100) / 100)
    const placed = await demo<TradeCreated>('/trade/carts/create_trade', { form: { way: 'KANJIA', client: 'APP', remark: '' } })
    expect(placed.body.success).toBe(true)
    // Placing the order marked the bargain as bought, which ends it before its time is up and
    // makes the second purchase fail.
    expect((await demo<BargainActivity>(activity(P.MUG))).body.result.status).toBe('END')
    expect((await demo(`/promotion/kanjiaGoods/buy/${P.PASSED_ACTIVITY}`, POST)).body.message).toBe('砍价活动已结束')
  })
})

describe('customer service', () => {
  it('keeps the talk per shop and answers by topic', async () => {
    const { demo, as } = setup()
    const talk = (await demo<Talk>('/im/talk/1002')).body.result
    expect(talk).toMatchObject({ storeName: '星耀数码专营店' })
    expect(talk.messages.map((m) => m.from)).toEqual(['MEMBER', 'SERVICE'])
    const sent = (await demo<TalkSent>('/im/talk/1002', { form: { content: '  我的快递到哪了  ' } })).body.result
    expect(sent.sent.content).toBe('我的快递到哪了')
    expect(sent.answer.content).toContain('查看物流')
    // The two seeded messages plus the one just sent and its answer.
    expect((await demo<Talk>('/im/talk/1002')).body.result.messages).toHaveLength(4)
    // Store 0 is the platform's own service rather than a shop, and a member who never wrote gets
    // an empty talk, not a refusal.
    expect((await as(MEMBERS.EMPTY)<Talk>('/im/talk/0')).body.result).toMatchObject({ storeName: 'Vantarix 官方客服', messages: [] })
    expect((await demo('/im/talk/1002', { form: { content: '   ' } })).body.message).toBe('请输入消息内容')
    // One character over the limit of 500.
    expect((await demo('/im/talk/1002', { form: { content: '好'.repeat(501) } })).body.message).toBe('消息不能超过500字')
    expect((await demo('/im/talk/4242')).body.message).toBe('店铺不存在')
    expect((await as()('/im/talk/0')).status).toBe(401)
  })
})
