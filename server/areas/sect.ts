/*
 * Answers a member's sect page in one reply: the sect level with the counts the next one asks, one
 * page of apprentices from a chosen tier, and totals for the deeper tiers. The level comes from
 * tier-1 invitees alone, while the page and the totals take their people from tierOf. The handler
 * settles the member first, then reads the request fields.
 */
import { Hono } from 'hono'
import { requireMember } from '../auth'
import { ASSET, balanceOf, round2 } from '../core'
import { fields, int, ok, op, text, type AppEnv, type Fields } from '../http'
import { paginate } from '../paging'
import { secrecyMobile } from '../../src/format/mask'
import type { Member, World } from '../world'
import type { Apprentice, ApprenticeTier, SectInfo } from '../../src/api/types/sect'
import { directInvitees, standings, tierOf } from './invite-rules'
import type { Standing } from './invite-seed'

/** The sect: apprentices by tier and what each sect level asks. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/** What each sect level asks of tier-1 apprentices. */
const SECT_LEVELS = [
  { valid: 2, active: 3 },
  { valid: 5, active: 8 },
  { valid: 10, active: 20 },
  { valid: 20, active: 40 },
  { valid: 50, active: 100 },
]
const DEEPEST_TIER = 6

/** A member who was never invited and has invited nobody has no sect record: the reply's result is null. */
function sectInfo(world: World, member: Member, f: Fields): SectInfo | null {
  const tier1 = directInvitees(world, member.id)
  if (!tier1.length && !standings(world).has(member.id)) return null
  // A validLevel of 2 or more also passes the test for 1 below, so validNum can't exceed
  // activeNum.
  const validNum = tier1.filter(([, s]) => s.validLevel >= 2).length
  const activeNum = tier1.filter(([, s]) => s.validLevel >= 1).length
  let sectLevel = 0
  // Levels are climbed in order and both counts must suffice: 5 valid and 7 active pass 2/3 but
  // fail 5/8 on the active count, so the level is 1.
  while (sectLevel < SECT_LEVELS.length && validNum >= SECT_LEVELS[sectLevel].valid && activeNum >= SECT_LEVELS[sectLevel].active)
    sectLevel++
  // sectLevel doubles as the index of the next step, so level 1 shows 5/8. At the top level, 5,
  // the index is held at 4 and the reply keeps showing 50/100.
  const next = SECT_LEVELS[Math.min(sectLevel, SECT_LEVELS.length - 1)]

  const figures = (s: Standing) => ({
    contributionTotal: s.contributionTotal,
    diamondTotal: s.diamondTotal,
    contributionToday: s.contributionToday,
    diamondToday: s.diamondToday,
  })
  // A tier out of range is brought to the nearest end: 0 becomes 1 and 9 becomes 6.
  const tier = Math.min(Math.max(int(f, 'num', 1), 1), DEEPEST_TIER)
  const listed = tierOf(world, member.id, tier)
  if (text(f, 'order') !== 'asc') listed.reverse()
  const apprenticeList: Apprentice[] = paginate(listed, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)).records.map(([m, s]) => ({
    avatar: m.face,
    validLevel: s.validLevel,
    nickName: m.nickName,
    mobile: secrecyMobile(m.mobile),
    ...figures(s),
  }))

  // tiers 2 and deeper, down to the last one that has anybody in it
  const apprenticePlanList: ApprenticeTier[] = []
  for (let t = 2; t <= DEEPEST_TIER; t++) {
    const people = tierOf(world, member.id, t)
    // Stopping at the first empty tier keeps positions meaningful: entry 0 is tier 2, entry 1 is
    // tier 3.
    if (!people.length) break
    const sum = (key: keyof ReturnType<typeof figures>) => round2(people.reduce((n, [, s]) => n + s[key], 0))
    apprenticePlanList.push({
      num: people.length,
      contributionTotal: sum('contributionTotal'),
      diamondTotal: sum('diamondTotal'),
      contributionToday: sum('contributionToday'),
      diamondToday: sum('diamondToday'),
    })
  }
  return {
    sectLevel,
    validNum,
    validNumTotal: next.valid,
    activeNum,
    activeNumTotal: next.active,
    contribution: balanceOf(world, member.id, ASSET.CONTRIBUTION),
    apprenticeList,
    apprenticePlanList,
  }
}

routes.get(
  '/sect/getInfo',
  op(async (c) => ok(sectInfo(c.var.world, requireMember(c), await fields(c)))),
)
