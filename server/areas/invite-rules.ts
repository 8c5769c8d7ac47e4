import { defineSlice } from '../core'
import { refuse } from '../http'
import { invitedRegistrationHooks } from '../routes/passport'
import type { Member, World } from '../world'
import { seedStandings, type Standing } from './invite-seed'

/** Referral lines: who invited whom, binding and changing a referrer (registration with a code binds too). */

export const standings = defineSlice('life.standings', (world) => seedStandings(world.now()))

function standingOf(world: World, memberId: string): Standing {
  const all = standings(world)
  let s = all.get(memberId)
  if (!s) {
    s = {
      superId: '',
      changes: 0,
      validLevel: 0,
      joinTime: world.now(),
      contributionTotal: 0,
      diamondTotal: 0,
      contributionToday: 0,
      diamondToday: 0,
    }
    all.set(memberId, s)
  }
  return s
}

/** Members whose referrer is `memberId`, oldest first. */
export function directInvitees(world: World, memberId: string): Array<[Member, Standing]> {
  const out: Array<[Member, Standing]> = []
  for (const [id, s] of standings(world)) {
    const m = s.superId === memberId ? world.memberById(id) : undefined
    if (m) out.push([m, s])
  }
  return out.sort((a, b) => a[1].joinTime - b[1].joinTime)
}

/** Members exactly `tier` steps below `memberId` in the referral line. */
export function tierOf(world: World, memberId: string, tier: number): Array<[Member, Standing]> {
  let level = directInvitees(world, memberId)
  for (let t = 1; t < tier; t++) level = level.flatMap(([m]) => directInvitees(world, m.id))
  return level
}

function isBelow(world: World, memberId: string, ancestorId: string): boolean {
  const seen = new Set<string>()
  let current = standings(world).get(memberId)?.superId ?? ''
  while (current && !seen.has(current)) {
    if (current === ancestorId) return true
    seen.add(current)
    current = standings(world).get(current)?.superId ?? ''
  }
  return false
}

function inviterByCode(world: World, member: Member, code: string): Member {
  if (!code) refuse('请输入邀请码')
  const inviter = world.state.members.find((m) => m.inviteCode.toUpperCase() === code.toUpperCase())
  if (!inviter) refuse('邀请码不存在')
  if (inviter.id === member.id) refuse('不能绑定自己')
  if (isBelow(world, inviter.id, member.id)) refuse('不能绑定自己的下级')
  return inviter
}

/** Makes the member with `code` the referrer of `memberId`; registration with an invitation code binds the same way. */
export function bindInviter(world: World, memberId: string, code: string): void {
  const member = world.memberById(memberId) ?? refuse('用户不存在')
  const s = standingOf(world, memberId)
  if (s.superId) refuse('您已绑定上级')
  s.superId = inviterByCode(world, member, code.trim()).id
}

invitedRegistrationHooks.push(bindInviter)

export function changeInviter(world: World, member: Member, code: string): void {
  const s = standingOf(world, member.id)
  if (!s.superId) refuse('您还没有绑定上级')
  // a referrer may be changed once
  if (s.changes >= 1) refuse('上级只能更换一次')
  const inviter = inviterByCode(world, member, code.trim())
  if (inviter.id === s.superId) refuse('该用户已是您的上级')
  s.superId = inviter.id
  s.changes += 1
}
