/*
 * Checks how a layout text becomes blocks that can be drawn, and the small decisions made on those
 * blocks afterwards. Most cases feed JSON text to `parseLayout` and look at what survives: broken
 * texts give null, while stray items and half-made blocks are dropped and missing lists become
 * empty. The others pass ready-made blocks or tiles to the helpers that pick the home tab's parts,
 * decide on loading more and match tiles to tabs.
 */
import { describe, expect, it } from 'vitest'
import type { FloorBlock } from '@/api/types/floor'
import { showsUnderTab } from './blocks'
import { endsWithGoods, homeParts, parseLayout } from './layout'

const carousel = (img: string): FloorBlock => ({ type: 'carousel', model: 'carousel', options: { list: [{ img }] } })
/**
 * `model` is set beside `type` because `endsWithGoods` reads `model`, while `homeParts` and
 * `parseLayout` go by `type`.
 */
const goods = (title: string): FloorBlock => ({
  type: 'goods',
  model: 'goods',
  options: { list: [{ titleWay: [{ title }], listWay: [] }] },
})

describe('reading a layout', () => {
  // An object that already has a `list` is refused too, since `parseLayout` accepts text alone.
  it.each([
    { description: 'not JSON', pageData: '{list:' },
    { description: 'no list', pageData: '{"blocks":[]}' },
    { description: 'not a text', pageData: { list: [] } },
    { description: 'JSON null', pageData: 'null' },
  ])('$description holds no layout', ({ pageData }) => expect(parseLayout(pageData)).toBeNull())

  it('keeps blocks in order and skips half-made ones', () => {
    // Of the five entries, null is not a record, the title has no options and the fourth has no
    // type, which leaves the carousel and the goods.
    const text = JSON.stringify({ list: [carousel('a'), null, { type: 'title' }, { options: {} }, goods('g')] })
    expect(parseLayout(text)?.list.map((b) => b.type)).toEqual(['carousel', 'goods'])
  })

  it('the home tab takes the last carousel and the last goods block', () => {
    const parts = homeParts([carousel('first'), goods('one'), carousel('second'), goods('two')])
    expect(parts.resBanner?.list[0]?.img).toBe('second')
    expect(parts.resgoods?.options.list[0]?.titleWay[0]?.title).toBe('two')
    // An empty layout gives null for both parts, not undefined.
    expect(homeParts([])).toEqual({ resBanner: null, resgoods: null })
  })

  it.each([
    { description: 'ends with goods', list: [carousel('a'), goods('g')], want: true },
    { description: 'ends with a carousel', list: [goods('g'), carousel('a')], want: false },
    { description: 'is empty', list: [], want: false },
    { description: 'ends with goods whose model says otherwise', list: [{ ...goods('g'), model: 'title' }], want: false },
  ])('a layout that $description loads more goods: $want', ({ list, want }) => expect(endsWithGoods(list)).toBe(want))

  it('keeps every digit of a goods id beyond 2^53', () => {
    // The text is written by hand because a number literal of this size would be rounded before
    // `JSON.stringify` saw it.
    const text =
      '{"list":[{"type":"goods","options":{"list":[{"titleWay":[],"listWay":[{"id":1234567890123456789,"goodsId":12,"price":9.9}]}]}}]}'
    const block = parseLayout(text)!.list[0] as Extract<FloorBlock, { type: 'goods' }>
    // The long id comes back as a string with all its digits, while 12 and 9.9 stay numbers.
    expect(block.options.list[0]!.listWay[0]).toMatchObject({ id: '1234567890123456789', goodsId: 12, price: 9.9 })
  })

  // Values that are not records. The nested array must go as a whole: its inner `{ img: 'nested'
  // }` may not surface as a slide.
  const strays = [null, 7, 'x', true, [{ img: 'nested' }]]
  it.each([
    {
      description: 'slides of a carousel',
      block: { type: 'carousel', options: { list: [...strays, { img: 'a' }] } },
      lists: (o: Record<string, unknown>) => [o.list],
      want: [[{ img: 'a' }]],
    },
    {
      description: 'goods tiles and tabs, and the part holding them',
      block: {
        type: 'goods',
        options: { list: [null, { titleWay: [null, { title: 't' }], listWay: [...strays, { title: 'g', ___index: 0 }] }] },
      },
      lists: (o: Record<string, unknown>) => {
        // The null before the part is dropped during parsing, so the real part has moved to index
        // 0.
        const part = (o.list as Array<Record<string, unknown>>)[0]!
        return [part.titleWay, part.listWay]
      },
      want: [[{ title: 't' }], [{ title: 'g', ___index: 0 }]],
    },
    {
      description: 'a goods part without tabs or tiles',
      block: { type: 'goods', options: { list: [{ titleWay: 'x', listWay: null }] } },
      lists: (o: Record<string, unknown>) => {
        const part = (o.list as Array<Record<string, unknown>>)[0]!
        return [part.titleWay, part.listWay]
      },
      want: [[], []],
    },
    {
      description: 'pictures of a picture block whose list is not a list',
      block: { type: 'flexThree', options: { list: { img: 'a' } } },
      lists: (o: Record<string, unknown>) => [o.list],
      want: [[]],
    },
    {
      description: 'goods of a group block',
      block: { type: 'group', options: { title: 'g', list: [null, { title: 'a', url: { ___type: 'goods', id: 1 } }, 3] } },
      lists: (o: Record<string, unknown>) => [o.list],
      want: [[{ title: 'a', url: { ___type: 'goods', id: 1 } }]],
    },
  ])('drops stray items of $description', ({ block, lists, want }) => {
    // The null and the 5 beside the block are dropped as well, which is why one block remains and
    // is found at index 0.
    const layout = parseLayout(JSON.stringify({ list: [null, 5, block] }))
    expect(layout?.list).toHaveLength(1)
    expect(lists(layout!.list[0]!.options as unknown as Record<string, unknown>)).toEqual(want)
  })

  // The tile has type 'B', so '0' showing it under the first tab proves that a position outranks
  // the type. Empty text must count as absent: `Number('')` is 0 and would put the tile under the
  // first tab.
  it.each([
    { description: 'a number', ___index: 1, want: [false, true] },
    { description: 'a text', ___index: '0', want: [true, false] },
    { description: 'absent, by its type', ___index: undefined, want: [false, true] },
    { description: 'empty text, by its type', ___index: '', want: [false, true] },
  ])('a tile whose tab index is $description shows under its tab', ({ ___index, want }) => {
    const tabs = [
      { title: 'a', type: 'A' },
      { title: 'b', type: 'B' },
    ]
    const tile = { img: '', title: 'g', price: 1, id: 1, goodsId: 1, type: 'B', ___index } as unknown as Parameters<typeof showsUnderTab>[0]
    expect([0, 1].map((i) => showsUnderTab(tile, i, tabs))).toEqual(want)
  })
})
