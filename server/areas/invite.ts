/*
 * Serves a member's invitation page and the two requests that set or replace the referrer. The
 * page is computed on each read from the standings, while both writes hand the code to the rules
 * module, which refuses or updates the standing. Loading that module also hooks the binding into
 * registration.
 */
import { Hono } from 'hono'
import { requireMember } from '../auth'
import { chinaTime } from '../core'
import { fields, ok, op, text, type AppEnv } from '../http'
import { secrecyMobile } from '../../src/format/mask'
import type { Member, World } from '../world'
import type { InvitedFriend, InviteInfo } from '../../src/api/types/invite'
import { bindInviter, changeInviter, directInvitees, standings } from './invite-rules'

/** Invitations: the member's referrer and invited friends, binding and changing the referrer. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

function inviteInfo(world: World, member: Member): InviteInfo {
  // reading the page puts nobody into the referral line
  const s = standings(world).get(member.id)
  // A referrer id that resolves to no member reads like no referrer: blank strings, and no right
  // to change.
  const up = s?.superId ? world.memberById(s.superId) : undefined
  const inviteList: InvitedFriend[] = directInvitees(world, member.id)
    .reverse()
    .map(([m, st]) => ({
      avatar: m.face,
      nickName: m.nickName,
      mobile: secrecyMobile(m.mobile),
      isReal: m.isReal,
      validLevel: st.validLevel,
      createTime: chinaTime(st.joinTime),
    }))
  // The right to change needs a resolved referrer and a counter still at 0.
  return {
    superMobile: up ? secrecyMobile(up.mobile) : '',
    superName: up?.nickName ?? '',
    superAvatar: up?.face ?? '',
    isChangeBind: Boolean(up) && (s?.changes ?? 0) < 1,
    inviteList,
  }
}

routes.get(
  '/passport/member/inviteInfo',
  op((c) => ok(inviteInfo(c.var.world, requireMember(c)))),
)
routes.post(
  '/passport/member/bindSuper',
  op(async (c) => {
    const me = requireMember(c)
    bindInviter(c.var.world, me.id, text(await fields(c), 'inviterCode'))
    return ok(null)
  }),
)
routes.post(
  '/passport/member/changeSuper',
  op(async (c) => {
    const me = requireMember(c)
    changeInviter(c.var.world, me, text(await fields(c), 'inviterCode'))
    return ok(null)
  }),
)
