import { refuse } from '../http'
import type { World } from '../world'
import { earnPoints, pointsOf, points } from './points-rules'
import { chinaDay } from './points-seed'

/**
 * Daily sign-in: once a China-time day. The streak counts the days in a row up to today; a sign-in gives
 * 5 points on the first day of a streak and one more each further day, up to 10 from the sixth day on.
 */

const DAY = 24 * 3600_000

export const signInPoints = (streak: number) => 5 + Math.min(Math.max(streak, 1) - 1, 5)

const dayBefore = (day: string) => new Date(Date.parse(day + 'T00:00:00Z') - DAY).toISOString().slice(0, 10)

export function signedDays(world: World, memberId: string): Set<string> {
  const all = points(world).signIns
  if (!all.has(memberId)) all.set(memberId, new Set())
  return all.get(memberId)!
}

/** Days in a row signed up to `day`, or up to the day before while `day` is not signed yet. */
export function streakOf(days: ReadonlySet<string>, day: string): number {
  let at = days.has(day) ? day : dayBefore(day)
  let streak = 0
  while (days.has(at)) {
    streak++
    at = dayBefore(at)
  }
  return streak
}

export function signIn(world: World, memberId: string): { points: number; streak: number; memberPoints: number } {
  const today = chinaDay(world.now())
  const days = signedDays(world, memberId)
  if (days.has(today)) refuse('今天已经签到过了，明天再来吧')
  days.add(today)
  const streak = streakOf(days, today)
  const credited = signInPoints(streak)
  earnPoints(world, memberId, 'SIGN_IN', credited, streak > 1 ? `每日签到（连续${streak}天）` : '每日签到')
  return { points: credited, streak, memberPoints: pointsOf(world, memberId) }
}
