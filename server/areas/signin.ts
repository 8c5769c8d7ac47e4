/*
 * Reading the calendar and signing both require a member and go through the same sign-in rules, so
 * days, streak and points agree between them. The read adds no signed day; the post does.
 */
import { Hono } from 'hono'
import type { SignInDone, SignInMonth } from '../../src/api/types/points'
import { requireMember } from '../auth'
import { fields, ok, op, refuse, text, type AppEnv } from '../http'
import { pointsOf } from './points-rules'
import { chinaDay } from './points-seed'
import { signedDays, signIn, signInPoints, streakOf } from './signin-rules'

/** Daily sign-in: the month's calendar with the days signed and the streak, and signing today. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

routes.get(
  '/members/sign',
  op(async (c) => {
    const me = requireMember(c)
    const world = c.var.world
    const today = chinaDay(world.now())
    const month = text(await fields(c), 'month') || today.slice(0, 7)
    // The month is matched as a prefix of the stored days, so it needs two digits: 2026-1 is
    // refused, 2026-01 accepted.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) refuse('月份不正确')
    const days = signedDays(world, me.id)
    const signedToday = days.has(today)
    const streak = streakOf(days, today)
    // With a streak of 3 up to yesterday, todayPoints is 8 for the fourth day; after signing, the
    // streak is 4 and it stays 8.
    const reply: SignInMonth = {
      today,
      month,
      signedDays: [...days].filter((d) => d.startsWith(month + '-')).sort(),
      signedToday,
      streak,
      todayPoints: signInPoints(signedToday ? streak : streak + 1),
      points: pointsOf(world, me.id),
    }
    return ok(reply)
  }),
)

routes.post(
  '/members/sign',
  op((c) => {
    const me = requireMember(c)
    const reply: SignInDone = signIn(c.var.world, me.id)
    return ok(reply)
  }),
)
