/*
 * Feeds fixed ball lists, tree records and opening times to the pure functions of the tree screen
 * and compares what they return. Nothing is mocked: the current time is passed in as `NOW`, and
 * the times in the records are written relative to it by `chinaAt`, so the results do not depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { ball, balls, chinaAt, NOW, tree } from './testing'
import { levelWords, openingRemaining, openingText, planBalls, treeLevel } from './tree'

// The rows follow the order of the returns in `planBalls`. Six balls on a stopped tree are still
// drawn because the count is tested before the stop; with the two swapped, that row would give
// null.
describe('the balls drawn from a ball list and the tree record', () => {
  it.each([
    {
      description: 'eight waiting: the first six, no countdown ball',
      list: balls(8),
      record: tree(),
      shown: ['b0', 'b1', 'b2', 'b3', 'b4', 'b5'],
      countdown: 0,
    },
    {
      description: 'six on a stopped tree: still the six',
      list: balls(6),
      record: tree({ treeState: 0 }),
      shown: ['b0', 'b1', 'b2', 'b3', 'b4', 'b5'],
      countdown: 0,
    },
    {
      description: 'three on a running tree whose next ball is 12:05 away: a fourth ball counting from 12:05',
      list: balls(3),
      record: tree(),
      shown: ['b0', 'b1', 'b2', '0:12:05'],
      countdown: 725,
    },
    {
      description: 'a running tree whose next ball is due: no countdown ball',
      list: balls(2),
      record: tree({ lastProduceTime: chinaAt(0) }),
      shown: ['b0', 'b1'],
      countdown: 0,
    },
    {
      description: 'three on a stopped tree: the balls on screen stay',
      list: balls(3),
      record: tree({ treeState: 0 }),
      shown: null,
      countdown: 0,
    },
    { description: 'no tree record: what came, no countdown ball', list: balls(1), record: null, shown: ['b0'], countdown: 0 },
    {
      description: 'rows that are no records are dropped before counting',
      list: [...balls(5), null, 7, 'x', [ball('n')]],
      record: tree({ lastProduceTime: '' }),
      shown: ['b0', 'b1', 'b2', 'b3', 'b4'],
      countdown: 0,
    },
    {
      description: 'a list that is no list: no balls',
      list: { records: balls(2) },
      record: tree({ lastProduceTime: chinaAt(-5) }),
      shown: [],
      countdown: 0,
    },
  ])('$description', ({ list, record, shown, countdown }) => {
    // The default tree's next ball is 725 s after `NOW`, which is 12 × 60 + 5 and so reads 12:05.
    const plan = planBalls(list, record, NOW)
    // The countdown ball is written as id and text, hence `0:12:05`. A plan of null (keep what is
    // drawn) stays apart from an empty list (draw nothing).
    expect(plan.balls?.map((b) => (b.ismyself ? `${b.id}:${b.num}` : b.id)) ?? null).toEqual(shown)
    expect(plan.countdown).toBe(countdown)
  })

  it('keeps what the screen draws by: amount, kind and the deleted flag', () => {
    // Without a tree record nothing counts as stopped, so `balls` cannot be null here and the `!`
    // holds.
    const [paler, gone] = planBalls([ball('p', { ty: 2, num: 3.6 }), ball('d', { deleteFlag: true })], null, NOW).balls!
    expect(paler).toMatchObject({ id: 'p', num: '3.6', ty: 2, deleteFlag: false, ismyself: false })
    expect(gone.deleteFlag).toBe(true)
  })
})

// What remains is the start plus 86,400 s less the current time: opened 86,370 s ago leaves 30. A
// start three days ahead leaves four days, shown as 96 hours.
describe('the opening countdown', () => {
  it.each([
    { description: 'opened 23:59:30 ago', adTime: chinaAt(-86_370), remaining: 30, text: '00:00:30' },
    { description: 'just opened', adTime: chinaAt(0), remaining: 86_400, text: '24:00:00' },
    { description: 'opened 1 s ago', adTime: chinaAt(-1), remaining: 86_399, text: '23:59:59' },
    { description: 'exactly 24 hours ago', adTime: chinaAt(-86_400), remaining: 0, text: '开启生命树' },
    { description: 'long ago', adTime: chinaAt(-200_000), remaining: 0, text: '开启生命树' },
    { description: 'no opening time', adTime: '', remaining: 0, text: '开启生命树' },
    {
      description: 'an opening stamped ahead of the phone (hours are not capped)',
      adTime: chinaAt(3 * 86_400),
      remaining: 4 * 86_400,
      text: '96:00:00',
    },
  ])('$description: $text', ({ adTime, remaining, text }) => {
    expect(openingRemaining(adTime, NOW)).toBe(remaining)
    expect(openingText(remaining)).toBe(text)
  })
})

describe('level words', () => {
  it.each([
    { treeType: 1, current: '基础', next: '初级', img: '/static/sms/tree1.png' },
    { treeType: 2, current: '初级', next: '中级', img: '/static/sms/tree2.png' },
    { treeType: 3, current: '中级', next: '高级', img: '/static/sms/tree3.png' },
    { treeType: 4, current: '高级', next: '--', img: '/static/sms/tree4.png' },
    { treeType: 0, current: '--', next: '--', img: null },
    { treeType: 5, current: '--', next: '--', img: null },
    { treeType: undefined, current: '--', next: '--', img: null },
  ])('type $treeType: $current → $next', ({ treeType, current, next, img }) => {
    // Type 4 is a level but has no entry after it, so only its next word is `--`. An undefined
    // type becomes NaN, which finds no level at all.
    expect(levelWords(treeType)).toEqual({ current, next })
    expect(treeLevel(treeType)?.img ?? null).toBe(img)
  })
})
