import { randomBytes, randomInt } from 'node:crypto'
import { Resvg } from '@resvg/resvg-js'
import type { Puzzle, PuzzleBusiness } from '../../src/api/types/puzzle'
import { defineSlice } from '../core'
import { refuse } from '../http'
import type { World } from '../world'

/**
 * Slider puzzles that guard code sending. A puzzle is a landscape with a gap and the piece cut from it;
 * the member drops the piece and `checkPuzzle` compares the x with the hidden one. A hit gives a key that
 * `sendMobile` spends once, for the same business.
 */

export const PUZZLE_BUSINESSES: readonly PuzzleBusiness[] = ['LOGIN', 'REGISTER', 'BIND_MOBILE']

const WIDTH = 310
const HEIGHT = 160
const PIECE = 52
/** Dropping within this many pixels of the gap counts. */
export const PUZZLE_TOLERANCE = 5
export const PUZZLE_TTL_MS = 2 * 60_000
export const VERIFICATION_KEY_TTL_MS = 5 * 60_000

interface Pending {
  business: PuzzleBusiness
  x: number
  expiresAt: number
}

interface Granted {
  business: PuzzleBusiness
  expiresAt: number
}

const state = defineSlice('puzzles', () => ({ pending: new Map<string, Pending>(), keys: new Map<string, Granted>() }))

// Piece outline inside its 52 × 52 box: a 44 × 44 square with a knob on top and one on the right.
const PIECE_PATH = 'M0,8 h14 a8,8 0 1,1 16,0 h14 v14 a8,8 0 1,1 0,16 v14 h-44 z'

const SKIES: Array<[string, string, string]> = [
  ['#7fb8f0', '#d8ecff', '#f6c453'],
  ['#f4a261', '#ffe5c2', '#fff3b0'],
  ['#5e60ce', '#c8b6ff', '#ffd6a5'],
  ['#2a9d8f', '#bde0fe', '#ffe066'],
]

// Plain fill opacities, not group opacities: resvg fails on an opacity layer that the piece's clip leaves empty.
function scene(variant: number): string {
  const [top, bottom, sun] = SKIES[variant % SKIES.length]
  const shift = (variant * 37) % 60
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
<circle cx="${230 - shift}" cy="42" r="22" fill="${sun}" fill-opacity=".9"/>
<path d="M0,118 L${40 + shift},64 L${96 + shift},108 L${150 + shift},58 L${226 + shift},118 L310,84 L310,160 L0,160 Z" fill="#4f7c5a" fill-opacity=".85"/>
<path d="M0,136 C60,112 110,150 170,128 S270,112 310,128 L310,160 L0,160 Z" fill="#2f5d43"/>
<g fill="#ffffff" fill-opacity=".75"><ellipse cx="${70 + shift}" cy="34" rx="24" ry="8"/><ellipse cx="${150 - shift / 2}" cy="22" rx="18" ry="6"/></g>
<g fill="#24493a">${[30, 88, 204, 262].map((tx) => `<path d="M${tx},150 l10,-26 l10,26 z"/>`).join('')}</g>`
}

/**
 * Pictures go out as PNG, drawn at twice their size for sharp phone screens: an SVG would carry the gap's
 * position in its source, and a script could read the answer instead of solving the puzzle.
 */
function pngData(svg: string, width: number): string {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width * 2 }, background: 'rgba(0,0,0,0)' }).render()
  return 'data:image/png;base64,' + image.asPng().toString('base64')
}

function backImage(variant: number, x: number, y: number): string {
  return pngData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${scene(variant)}
<path d="${PIECE_PATH}" transform="translate(${x},${y})" fill="#000" fill-opacity=".45" stroke="#fff" stroke-opacity=".8" stroke-width="1.5"/></svg>`,
    WIDTH,
  )
}

function pieceImage(variant: number, x: number, y: number): string {
  // the outline is drawn inside the clip, so the knobs that touch the box's edges keep all of it
  return pngData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE}" height="${PIECE}" viewBox="0 0 ${PIECE} ${PIECE}">
<clipPath id="piece"><path d="${PIECE_PATH}"/></clipPath>
<g clip-path="url(#piece)"><g transform="translate(${-x},${-y})">${scene(variant)}</g>
<path d="${PIECE_PATH}" fill="none" stroke="#fff" stroke-width="3"/></g></svg>`,
    PIECE,
  )
}

function prune(world: World): void {
  const now = world.now()
  const { pending, keys } = state(world)
  for (const [id, p] of pending) if (p.expiresAt <= now) pending.delete(id)
  for (const [key, g] of keys) if (g.expiresAt <= now) keys.delete(key)
}

export function newPuzzle(world: World, business: PuzzleBusiness): Puzzle {
  prune(world)
  const x = randomInt(70, WIDTH - PIECE - 8)
  const y = randomInt(8, HEIGHT - PIECE - 8)
  const variant = randomInt(0, 1000)
  const puzzleId = randomBytes(12).toString('base64url')
  const expireTime = world.now() + PUZZLE_TTL_MS
  state(world).pending.set(puzzleId, { business, x, expiresAt: expireTime })
  return {
    puzzleId,
    business,
    backImage: backImage(variant, x, y),
    pieceImage: pieceImage(variant, x, y),
    width: WIDTH,
    height: HEIGHT,
    pieceWidth: PIECE,
    pieceHeight: PIECE,
    pieceY: y,
    expireTime,
  }
}

/** The hidden x of a pending puzzle; tests and the test controls solve puzzles with it. */
export function puzzleAnswer(world: World, puzzleId: string): number | undefined {
  return state(world).pending.get(puzzleId)?.x
}

/** One try per puzzle: a miss uses it up and the member gets a fresh one. */
export function solvePuzzle(world: World, puzzleId: string, x: number): string {
  const { pending, keys } = state(world)
  const puzzle = pending.get(puzzleId)
  pending.delete(puzzleId)
  if (!puzzle || puzzle.expiresAt <= world.now()) refuse('验证已过期，请刷新后重试')
  if (!Number.isFinite(x) || Math.abs(x - puzzle.x) > PUZZLE_TOLERANCE) refuse('验证失败，请重新拖动滑块')
  const verificationKey = randomBytes(16).toString('hex')
  keys.set(verificationKey, { business: puzzle.business, expiresAt: world.now() + VERIFICATION_KEY_TTL_MS })
  return verificationKey
}

/** Spends a verification key of the business; false when it is unknown, spent, stale or for another business. */
export function spendVerificationKey(world: World, key: string, business: string): boolean {
  const { keys } = state(world)
  const granted = keys.get(key)
  if (!granted || granted.business !== business || granted.expiresAt <= world.now()) return false
  keys.delete(key)
  return true
}
