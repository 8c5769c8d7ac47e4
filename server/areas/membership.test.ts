// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { NftCardList } from '../../src/api/types/assets'
import { parseJson } from '../../src/api/json'
import type { Envelope, Page } from '../../src/api/types/envelope'
import type { UserInfo } from '../../src/api/types/member'
import type { MonkeyRecord } from '../../src/api/types/monkey'
import type { CardMerchant, PledgeInfo } from '../../src/api/types/pledge'
import { PLEDGE_PLANS } from '../../src/pages/mine/pledge/plans'
import { createBuyerApp } from '../app'
import { ASSET, balanceOf, MEMBERS } from '../core'
import { toJson } from '../json'
import { call, type CallOptions } from '../testing'
import { OTHER_MEMBER_IDS, World } from '../world'
import { PLEDGE_REVIEW_MS } from './pledge-rules'
import { IDENTITY_REGISTER, REAL_NAME_MESSAGES } from './membership'
import { PLEDGE_LEVELS } from './pledge-seed'

const NOW = 1_750_000_000_000
/**
 * Relies on the order of OTHER_MEMBER_IDS; the third id is also the holder of the digest seeded in
 * membership.ts, which the last refusal case below needs.
 */
const [LAOZHANG, JINHOU, ZUANSHI] = OTHER_MEMBER_IDS
const POST = { method: 'POST' } as const

/**
 * Gives each test its own world and app, with a clock that moves only through later. The world
 * reads the clock through a closure, so moving it affects requests made afterwards without
 * rebuilding anything. as issues a session for a member and returns a caller for paths under
 * /buyer; the result type it is given is a cast, not a check.
 */
function setup() {
  let now = NOW
  const world = new World({ now: () => now })
  const app = createBuyerApp(world, { test: false })
  const as = (memberId: string) => {
    const token = world.sessions.issue(memberId).accessToken
    // The options are spread after the token, so a call can replace it.
    return async <T = unknown>(path: string, options: CallOptions = {}) =>
      parseJson((await call(app, '/buyer' + path, { token, ...options })).raw) as Envelope<T>
  }
  return { world, as, diamonds: (id: string) => balanceOf(world, id, ASSET.DIAMOND), later: (ms: number) => (now += ms) }
}

/**
 * Returns the path and options as a tuple, to be spread into a caller from as; without as const
 * TypeScript would not accept the spread.
 */
const realName = (form: Record<string, string>) => ['/passport/member/realName', { form }] as const

describe('real-name verification against the identity register', () => {
  // The cases follow the order of the checks in realNameRefusal. Each input passes the checks
  // before its own, so the message shows which check stopped it; moving a check there can change
  // the message a case gets.
  it.each([
    {
      description: 'a member already verified',
      member: ZUANSHI,
      name: '李思远',
      idCard: '440305199003071236',
      message: REAL_NAME_MESSAGES.done,
    },
    {
      description: 'a name that is no real name',
      member: MEMBERS.DEMO,
      name: 'Li Siyuan',
      idCard: '440305199003071236',
      message: REAL_NAME_MESSAGES.name,
    },
    { description: '17 characters', member: MEMBERS.DEMO, name: '李思远', idCard: '44030519900307123', message: REAL_NAME_MESSAGES.form },
    {
      description: 'a wrong check digit',
      member: MEMBERS.DEMO,
      name: '李思远',
      idCard: '440305199003071235',
      message: REAL_NAME_MESSAGES.check,
    },
    {
      description: 'a number the register does not know',
      member: MEMBERS.DEMO,
      name: '李思远',
      idCard: '110105199001010010',
      message: REAL_NAME_MESSAGES.unknown,
    },
    {
      description: 'a known number under another name',
      member: MEMBERS.DEMO,
      name: '王雨桐',
      idCard: '440305199003071236',
      message: REAL_NAME_MESSAGES.mismatch,
    },
    {
      description: 'the number another account verified',
      member: MEMBERS.DEMO,
      name: '赵子涵',
      idCard: '310115197806158822',
      message: REAL_NAME_MESSAGES.taken,
    },
  ])('refuses $description', async ({ member, name, idCard, message }) => {
    const t = setup()
    expect(await t.as(member)(...realName({ name, idCard }))).toMatchObject({ success: false, message })
    // Looks at the demo member in each case, also in the first, where the request comes from a
    // different member.
    expect(t.world.memberById(MEMBERS.DEMO)!.isReal).toBe(false)
  })

  it('verifies a registered pair once; the member keeps only the masked number, and no copy of it stays anywhere', async () => {
    const t = setup()
    const demo = t.as(MEMBERS.DEMO)
    const { name, idCard } = IDENTITY_REGISTER[1]
    // spaces inside: the number the service is asked about is the normalised one
    const reply = await demo<UserInfo>(...realName({ name, idCard: idCard.slice(0, 6) + ' ' + idCard.slice(6) }))
    // The mask keeps the first and last of the 18 characters and puts 16 stars between them.
    expect(reply).toMatchObject({ success: true, result: { isReal: true, realName: name, realId: '4****************6' } })
    expect((await demo<UserInfo>('/passport/member/info')).result).toMatchObject({ isReal: true, realId: '4****************6' })
    // Searches the whole state as text, so a full number left in any serialised record would fail
    // the test.
    expect(toJson(t.world.state)).not.toContain(idCard)
    // The member is already verified, and that is checked before the digest, so the answer is done
    // and not taken.
    expect((await demo(...realName({ name, idCard }))).message).toBe(REAL_NAME_MESSAGES.done)
    // the same number for a second account
    const other = await t.as(MEMBERS.EMPTY)(...realName({ name, idCard }))
    expect(other.message).toBe(REAL_NAME_MESSAGES.taken)
  })

  it('reads the fields from the query as well as from a form body', async () => {
    const t = setup()
    // The number ends in a small x while the register has a capital one, so this passes only if
    // the number is normalised before the lookup.
    const query = new URLSearchParams({ name: '张晓明', idCard: '11010519491231002x' })
    expect((await t.as(MEMBERS.DEMO)(`/passport/member/realName?${query}`, POST)).success).toBe(true)
  })
})

describe('pledges', () => {
  it('the levels the app shows are the levels the backend takes', () => {
    // Compares four fields, in order, so a level that is added, moved or repriced on one side only
    // fails here; other fields may differ.
    expect(PLEDGE_LEVELS.map(({ level, title, amount, gift }) => ({ level, title, amount, gift }))).toEqual(
      PLEDGE_PLANS.map(({ level, title, amount, gift }) => ({ level, title, amount, gift })),
    )
  })

  it.each([
    { description: 'the demo member: none, and enough fragments for level 1 only', member: MEMBERS.DEMO, level: 0, state: 0 },
    { description: '钻石猎人: level 3', member: ZUANSHI, level: 3, state: 0 },
    { description: '金猴小美: level 1 with a cancellation under review', member: JINHOU, level: 1, state: 1 },
  ])('seeds $description', async ({ member, level, state }) => {
    const t = setup()
    expect((await t.as(member)<PledgeInfo>('/pledge/info')).result).toMatchObject({ level, state })
    // The balance has to be at least 50000 and below 100000, because the next test needs level 1
    // to be affordable and level 2 not.
    if (member === MEMBERS.DEMO) expect(t.diamonds(member)).toBeGreaterThanOrEqual(50000)
    if (member === MEMBERS.DEMO) expect(t.diamonds(member)).toBeLessThan(100000)
  })

  it('a pledge takes the fragments and gives the beasts; cancelling waits for the review, then gives the fragments back and takes the beasts', async () => {
    const t = setup()
    const demo = t.as(MEMBERS.DEMO)
    // Both starting balances are read from the world, so the checks below hold for differences and
    // not for fixed seed amounts.
    const before = t.diamonds(MEMBERS.DEMO)
    const beasts = balanceOf(t.world, MEMBERS.DEMO, ASSET.DIVIDEND_BEAST)
    // Tried while there is no pledge yet, so the refusal can only concern the balance. It must
    // also take nothing, since the next balance check still counts from before.
    expect((await demo('/pledge/2', POST)).message).toBe('钻石碎片不足')
    expect((await demo<PledgeInfo>('/pledge/1', POST)).result).toMatchObject({ level: 1, state: 0 })
    expect(t.diamonds(MEMBERS.DEMO)).toBe(before - 50000)
    expect(balanceOf(t.world, MEMBERS.DEMO, ASSET.DIVIDEND_BEAST)).toBe(beasts + 1)
    expect((await demo<UserInfo>('/passport/member/info')).result.pledgeLevel).toBe(1)
    expect((await demo('/pledge/1', POST)).message).toBe('只能质押更高的等级')

    // Asking to cancel changes only the state; the level stays at 1 until the review time is over.
    expect((await demo<PledgeInfo>('/pledge/cancel', POST)).result).toMatchObject({ level: 1, state: 1 })
    expect((await demo('/pledge/cancel', POST)).message).toBe('已申请取消质押，请等待平台审核')
    expect((await demo('/pledge/1', POST)).message).toBe('取消质押审核中，暂不可质押')
    // Tests both sides of the limit: one second short of the review time the pledge still stands,
    // and at exactly that time it is gone.
    t.later(PLEDGE_REVIEW_MS - 1000)
    expect((await demo<PledgeInfo>('/pledge/info')).result).toMatchObject({ level: 1, state: 1 })
    t.later(1000)
    // Moving the clock runs nothing by itself, so this request goes first and the balances are
    // read after it.
    expect((await demo<PledgeInfo>('/pledge/info')).result).toMatchObject({ level: 0, state: 0 })
    expect(t.diamonds(MEMBERS.DEMO)).toBe(before)
    expect(balanceOf(t.world, MEMBERS.DEMO, ASSET.DIVIDEND_BEAST)).toBe(beasts)
  })

  // Traced with 2 beasts held before: the pledge makes 3, of which 1 is locked. Giving 3 is
  // refused, giving 2 works, and the 1 left can be neither given nor listed until the cancellation
  // takes it.
  it('the beasts a pledge gave stay until it is cancelled: no gift, listing or synthesis of them, and the cancellation takes them all back', async () => {
    const t = setup()
    const demo = t.as(MEMBERS.DEMO)
    // A function, because the balance is read again after each step.
    const beasts = () => balanceOf(t.world, MEMBERS.DEMO, ASSET.DIVIDEND_BEAST)
    const held = beasts()
    const locked = '质押赠送的1只分红神兽在质押期间不可转赠、寄售或合成'
    const gift = (num: number) =>
      demo('/userAssets/transfer', { json: { assetsId: ASSET.DIVIDEND_BEAST, num, transferMobile: '13600136001' } })
    const list = (num: number) =>
      demo('/assetsTrade/sell', { json: { type: 'ASSETS', assetsId: ASSET.DIVIDEND_BEAST, num, price: 800, sellType: 1 } })
    await demo('/pledge/1', POST)
    expect(beasts()).toBe(held + 1)
    expect(await gift(held + 1)).toMatchObject({ success: false, message: locked })
    // Listing is stopped by requireUnlocked, which runs before the balance is charged, so the
    // refused attempt leaves the count as it was.
    expect(await list(held + 1)).toMatchObject({ success: false, message: locked })
    // the beasts held before the pledge move freely
    expect((await gift(held)).success).toBe(true)
    expect(await gift(1)).toMatchObject({ success: false, message: locked })
    expect(await list(1)).toMatchObject({ success: false, message: locked })
    await demo('/pledge/cancel', POST)
    // The lock outlasts the request to cancel: giving the beast away during the review would leave
    // nothing to take back.
    expect(await gift(1)).toMatchObject({ success: false, message: locked })
    // Read just before the review ends, so that the difference below is the returned pledge of
    // 50000 alone.
    const fragments = t.diamonds(MEMBERS.DEMO)
    t.later(PLEDGE_REVIEW_MS)
    expect((await demo<PledgeInfo>('/pledge/info')).result.level).toBe(0)
    expect(t.diamonds(MEMBERS.DEMO)).toBe(fragments + 50000)
    // The beasts held before were given away and the pledged one was taken back, which leaves
    // none.
    expect(beasts()).toBe(0)
  })

  it('the seeded cancellation is carried out eight minutes after the seed; a member without a pledge cannot cancel', async () => {
    const t = setup()
    const jinhou = t.as(JINHOU)
    // the demo seeds each area when it is first used
    expect((await jinhou<PledgeInfo>('/pledge/info')).result.state).toBe(1)
    const before = t.diamonds(JINHOU)
    // Counted from the first request above, as the clock has not moved since then.
    t.later(8 * 60_000)
    expect((await jinhou<PledgeInfo>('/pledge/info')).result.level).toBe(0)
    expect(t.diamonds(JINHOU)).toBe(before + 50000)
    expect(await t.as(MEMBERS.EMPTY)('/pledge/cancel', POST)).toMatchObject({ success: false, message: '您还没有质押' })
  })

  it('card merchants carry their contacts', async () => {
    const t = setup()
    const list = (await t.as(MEMBERS.EMPTY)<CardMerchant[]>('/pledge/cardMerchants')).result
    expect(list.length).toBeGreaterThan(0)
    // Found by id, so the order of the merchants does not matter.
    expect(list.find((m) => m.id === LAOZHANG)).toMatchObject({
      nickName: '矿山老张',
      mobile: '13600136001',
      qq: '1736620958',
      wx: 'kuangshan_zhang',
    })
  })
})

describe('digital cards', () => {
  const cards = async (t: ReturnType<typeof setup>, kind: string, member: string = MEMBERS.DEMO) =>
    (await t.as(member)<NftCardList>(`/userAssets/nftCard/${kind}`)).result
  // Asks for one very large page, because the test compares the lists before and after and would
  // miss a monkey on a second page.
  const mining = async (t: ReturnType<typeof setup>) =>
    (await t.as(MEMBERS.DEMO)<Page<MonkeyRecord>>('/assets/getMonkeyList?pageNumber=1&pageSize=9999&status=2')).result.records

  it('using a monkey card spends it and gives a monkey that mines', async () => {
    const t = setup()
    const [card] = (await cards(t, 'MONKEY_CARD')).rows
    // Ids are turned into strings on both sides, so the comparison does not depend on the type
    // they arrive as.
    const monkeys = (await mining(t)).map((m) => String(m.id))
    expect((await t.as(MEMBERS.DEMO)(`/userAssets/useNftCard/MONKEY_CARD/${card.id}`, POST)).success).toBe(true)
    const after = await cards(t, 'MONKEY_CARD')
    expect(after.rows.map((c) => c.id)).not.toContain(card.id)
    // One card was spent, so the seed must hold 45 monkey cards for the demo member; changing the
    // seed means changing this number.
    expect(after.totalRows).toBe(44)
    const fresh = (await mining(t)).filter((m) => !monkeys.includes(String(m.id)))
    expect(fresh).toHaveLength(1)
    // A spent card is reported as missing, so the same id cannot give a second monkey.
    expect((await t.as(MEMBERS.DEMO)(`/userAssets/useNftCard/MONKEY_CARD/${card.id}`, POST)).message).toBe('数字卡不存在')
  })

  it('VIP cards are listed apart and cannot be used yet; the member with nothing has no cards', async () => {
    const t = setup()
    const vip = await cards(t, 'VIP_CARD')
    expect(vip.totalRows).toBe(3)
    expect(vip.rows[0].image).toMatch(/vip-card\.svg$/)
    // The id comes from the member's own list, so the refusal is about the kind of card and not
    // about a missing one.
    expect((await t.as(MEMBERS.DEMO)(`/userAssets/useNftCard/VIP_CARD/${vip.rows[0].id}`, POST)).message).toBe('敬请期待')
    // Having no cards is an ordinary empty result, with a total of 0, not an error.
    expect(await cards(t, 'MONKEY_CARD', MEMBERS.EMPTY)).toEqual({ rows: [], totalRows: 0 })
  })
})
