// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { InviteInfo } from '../../src/api/types/invite'
import type { SectInfo } from '../../src/api/types/sect'
import { createBuyerApp } from '../app'
import { MEMBERS } from '../core'
import { call } from '../testing'
import { OTHER_MEMBER_IDS, World } from '../world'

/**
 * The order must match the destructuring in the seed. The empty slots skip four ids that no test
 * here signs in as.
 */
const [LAOZHANG, JINHOU, , , SHIJIANG, , , TUDI] = OTHER_MEMBER_IDS
const DEMO_CODE = 'VX8K2Q'
const LAOZHANG_CODE = 'VXA001'
const SHIJIANG_CODE = 'VXA005'
const XUNSHI_CODE = 'VXA006'

/**
 * Each call builds its own World, so a binding made in one test does not leak into the next. A
 * test that looks at two members after a change has to take both from the same setup.
 */
function setup() {
  // A fixed clock keeps the seeded join times still, so two replies of the same world can be
  // compared whole.
  const world = new World({ now: () => 1_750_000_000_000 })
  const app = createBuyerApp(world, { test: true })
  const as = (memberId: string) => {
    // The session is issued directly, so the tests do not go through a login route.
    const token = world.sessions.issue(memberId).accessToken
    return {
      info: async () => (await call<InviteInfo>(app, '/buyer/passport/member/inviteInfo', { token })).body.result,
      // The caller's query is spread last and wins over the defaults: `{ num: '2' }` asks for the
      // second tier. The whole body comes back, not only its result, because one test checks
      // `success` beside a null result.
      sect: async (query: Record<string, string> = {}) =>
        (
          await call<SectInfo | null>(
            app,
            '/buyer/sect/getInfo?' + new URLSearchParams({ order: 'desc', pageNumber: '1', pageSize: '9999', num: '1', ...query }),
            { token },
          )
        ).body,
      // The encoding carries the blanks in ' vxa001 ' and '  ' to the server, so the trimming in
      // bindInviter is exercised.
      bind: async (inviterCode: string) =>
        (await call(app, `/buyer/passport/member/bindSuper?inviterCode=${encodeURIComponent(inviterCode)}`, { method: 'POST', token }))
          .body,
      change: async (inviterCode: string) =>
        (await call(app, `/buyer/passport/member/changeSuper?inviterCode=${encodeURIComponent(inviterCode)}`, { method: 'POST', token }))
          .body,
    }
  }
  return { world, as }
}

describe('binding a referrer', () => {
  it('binds the member with the code once; the referrer shows with a masked phone and may be changed once', async () => {
    // The demo member is seeded with an empty `superId`, which makes a first binding possible.
    const demo = setup().as(MEMBERS.DEMO)
    expect(await demo.info()).toMatchObject({ superMobile: '', isChangeBind: false })
    // codes are matched without regard to letter case
    expect(await demo.bind(' vxa001 ')).toMatchObject({ success: true })
    expect(await demo.info()).toMatchObject({ superMobile: '136****6001', superName: '矿山老张', isChangeBind: true })
    expect(await demo.bind(LAOZHANG_CODE)).toMatchObject({ success: false, message: '您已绑定上级' })
  })

  // The demo member has no referrer, so each case gets past the "already bound" check and is
  // refused by inviterByCode. Two blanks trim to an empty string; XUNSHI's `superId` is the demo
  // member, so isBelow finds him at its first step.
  it.each([
    { description: 'an empty code', code: '  ', message: '请输入邀请码' },
    { description: 'an unknown code', code: 'VXZZZZ', message: '邀请码不存在' },
    { description: "the member's own code", code: DEMO_CODE, message: '不能绑定自己' },
    { description: 'the code of somebody in the member’s own line', code: XUNSHI_CODE, message: '不能绑定自己的下级' },
  ])('refuses $description and binds nobody', async ({ code, message }) => {
    const demo = setup().as(MEMBERS.DEMO)
    expect(await demo.bind(code)).toMatchObject({ success: false, message })
    // A blank phone shows that the refusal came before `superId` was assigned.
    expect((await demo.info()).superMobile).toBe('')
  })

  // The code is unknown too, so two refusals would fit; the message tells which check ran first.
  it('refuses a second binding before it looks at the code', async () => {
    const shijiang = setup().as(SHIJIANG)
    expect(await shijiang.bind('VXZZZZ')).toMatchObject({ success: false, message: '您已绑定上级' })
  })
})

describe('changing the referrer', () => {
  it('moves the member to the new referrer once, apprentices and all', async () => {
    const t = setup()
    const shijiang = t.as(SHIJIANG)
    expect(await shijiang.info()).toMatchObject({ superName: '演示用户', isChangeBind: true })
    expect(await shijiang.change(LAOZHANG_CODE)).toMatchObject({ success: true })
    expect(await shijiang.info()).toMatchObject({ superName: '矿山老张', isChangeBind: false })
    // Invitee lists are computed from the `superId` of others, so the old referrer loses the
    // member without an update of his own record.
    expect((await t.as(MEMBERS.DEMO).info()).inviteList.map((f) => f.nickName)).not.toContain('五彩石匠')
    // his own apprentice 金猴小美 went with him into 矿山老张's line
    expect((await t.as(LAOZHANG).sect({ num: '2' })).result?.apprenticeList.map((a) => a.nickName)).toContain('金猴小美')
    // The demo member is no longer above him, so his code would pass the other checks; the
    // counter, now 1, is what refuses.
    expect(await shijiang.change(DEMO_CODE)).toMatchObject({ success: false, message: '上级只能更换一次' })
  })

  // JINHOU is seeded with `changes: 1`. The demo member's code passes inviterByCode for SHIJIANG,
  // since a referrer is not below his invitee, and is refused only by the comparison with the
  // present `superId`.
  it.each([
    { description: 'without a referrer', member: MEMBERS.DEMO, code: LAOZHANG_CODE, message: '您还没有绑定上级' },
    { description: 'after the one change', member: JINHOU, code: LAOZHANG_CODE, message: '上级只能更换一次' },
    { description: 'an unknown code', member: SHIJIANG, code: 'VXZZZZ', message: '邀请码不存在' },
    { description: "the member's own code", member: SHIJIANG, code: SHIJIANG_CODE, message: '不能绑定自己' },
    { description: 'the present referrer', member: SHIJIANG, code: DEMO_CODE, message: '该用户已是您的上级' },
    { description: "an apprentice's code", member: SHIJIANG, code: 'VXA002', message: '不能绑定自己的下级' },
  ])('refuses $description and changes nothing', async ({ member, code, message }) => {
    const me = setup().as(member)
    // Comparing the whole reply covers the referrer, the invitee list and the right to change in
    // one go.
    const before = await me.info()
    expect(await me.change(code)).toMatchObject({ success: false, message })
    expect(await me.info()).toEqual(before)
  })
})

describe('the sect', () => {
  it('counts tier-1 apprentices for the level and lists each tier with masked phones', async () => {
    const demo = setup().as(MEMBERS.DEMO)
    const sect = (await demo.sect()).result!
    // two valid and three active (valid ones count as active) reach level 1; level 2 asks 5 and 8
    expect(sect).toMatchObject({ sectLevel: 1, validNum: 2, validNumTotal: 5, activeNum: 3, activeNumTotal: 8, contribution: 350.5 })
    // Newest first: they joined 6, 40, 88 and 96 days before the seed.
    expect(sect.apprenticeList.map((a) => [a.nickName, a.validLevel])).toEqual([
      ['青山徒弟', 0],
      ['星河矿工', 1],
      ['神兽驯师', 2],
      ['五彩石匠', 2],
    ])
    expect(sect.apprenticeList.every((a) => /^\d{3}\*{4}\d{4}$/.test(a.mobile))).toBe(true)
    // Tier 2 is JINHOU and ZUANSHI: 64.8 + 22.1 = 86.9 and 145.3 + 301.6 = 446.9. Tier 3 is LVREN
    // alone, and the list ends there because tier 4 is empty.
    expect(sect.apprenticePlanList).toEqual([
      { num: 2, contributionTotal: 86.9, diamondTotal: 446.9, contributionToday: 2.1, diamondToday: 10.3 },
      { num: 1, contributionTotal: 12.7, diamondTotal: 40.2, contributionToday: 0.3, diamondToday: 1.2 },
    ])
    expect((await demo.sect({ num: '2' })).result!.apprenticeList.map((a) => a.nickName)).toEqual(['钻石猎人', '金猴小美'])
  })

  it('has no record for a member outside every referral line, also after he looked at his invitations', async () => {
    const t = setup()
    const empty = t.as(MEMBERS.EMPTY)
    // Reading the invitations must not create a standing, or the sect reply below would be a
    // record instead of null.
    await empty.info()
    expect(await empty.sect()).toMatchObject({ success: true, result: null })
    // an apprentice without apprentices of his own has a record: level 0 and the counts level 1 asks for
    expect((await t.as(TUDI).sect()).result).toMatchObject({
      sectLevel: 0,
      validNum: 0,
      validNumTotal: 2,
      activeNum: 0,
      activeNumTotal: 3,
      apprenticeList: [],
    })
  })
})
