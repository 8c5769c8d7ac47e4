import type { Id } from '@/api/types/envelope'
import type { EnergyBall, TreeLife } from '@/api/types/tree'
import { isRecord, recordsOf } from '@/api/records'
import { convertSecondsToMMSS, dateToUnix } from '@/format'

/** An opening lasts 24 hours. */
export const OPENING_SECONDS = 86_400
/** The screen has six places for balls in its arc over the tree. */
export const BALL_PLACES = 6
export const OPEN_TEXT = '开启生命树'

/** The level word of each tree type. */
const LEVELS: Record<number, string> = { 1: '基础', 2: '初级', 3: '中级', 4: '高级' }

/** Label and picture of a level, or null for a type that is no level (the screen then keeps what it shows). */
export function treeLevel(treeType: unknown): { text: string; img: string } | null {
  const type = Number(treeType)
  const text = LEVELS[type]
  return text ? { text, img: `/static/sms/tree${type}.png` } : null
}

/** The current and the next level word of the upgrade panel. */
export function levelWords(treeType: unknown): { current: string; next: string } {
  const type = Number(treeType)
  const current = LEVELS[type]
  return current ? { current, next: LEVELS[type + 1] ?? '--' } : { current: '--', next: '--' }
}

/** The reply's tree record; an empty or missing one means the member has no tree yet. */
export function treeRecordOf(result: unknown): TreeLife | null {
  return isRecord(result) && Object.keys(result).length > 0 ? (result as unknown as TreeLife) : null
}

/** Production is stopped: `treeState` 0 (a tree not opened within the last 24 hours). */
export function isStopped(tree: TreeLife | null): boolean {
  return tree !== null && String(tree.treeState) === '0'
}

const two = (n: number) => String(n).padStart(2, '0')

/** The opening button's text for the whole seconds left: HH:MM:SS (hours not capped), or the opening text once over. */
export function openingText(remaining: number): string {
  if (!(remaining > 0)) return OPEN_TEXT
  const whole = Math.floor(remaining)
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`
}

/** Whole seconds from `nowMs` until the opening that began at `adTime` runs out; 0 when unknown or over. */
export function openingRemaining(adTime: unknown, nowMs: number): number {
  const start = dateToUnix(adTime)
  if (!Number.isFinite(start)) return 0
  return Math.max(0, start + OPENING_SECONDS - Math.floor(nowMs / 1000))
}

/** A ball as the screen draws it: the backend's balls, and its own countdown ball. */
export interface ShownBall {
  id: Id
  /** "+" and this are drawn on a ball; the countdown ball shows only this text (MM:SS). */
  num: string
  ty: number
  deleteFlag: boolean
  ismyself: boolean
}

const shown = (ball: EnergyBall): ShownBall => ({
  id: ball.id,
  num: String(ball.num ?? ''),
  ty: Number(ball.ty),
  deleteFlag: ball.deleteFlag === true,
  ismyself: false,
})

export interface BallPlan {
  /** The balls to draw, or null to keep the ones on screen. */
  balls: ShownBall[] | null
  /** Seconds the countdown ball starts from; 0 when there is none. */
  countdown: number
}

/**
 * The balls to draw from a ball list and the tree record of the same load: six or more give the
 * first six and no countdown ball; a running tree shows all it has, plus the countdown ball while
 * its next ball is still to come; a stopped tree with fewer keeps what is drawn.
 */
export function planBalls(list: unknown, tree: TreeLife | null, nowMs: number): BallPlan {
  const balls = recordsOf<EnergyBall>(list).map(shown)
  if (balls.length >= BALL_PLACES) return { balls: balls.slice(0, BALL_PLACES), countdown: 0 }
  if (isStopped(tree)) return { balls: null, countdown: 0 }
  const next = dateToUnix(tree?.lastProduceTime)
  const countdown = Number.isFinite(next) ? Math.max(0, next - Math.floor(nowMs / 1000)) : 0
  if (countdown > 0) balls.push(countdownBall(countdown))
  return { balls, countdown }
}

export function countdownBall(seconds: number): ShownBall {
  return { id: 0, num: convertSecondsToMMSS(seconds), ty: 1, deleteFlag: false, ismyself: true }
}
