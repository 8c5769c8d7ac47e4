import { describe, expect, it } from 'vitest'
import type { FloorBlock } from '@/api/types/floor'
import { endsWithGoods, homeParts, parseLayout } from './layout'

const carousel = (img: string): FloorBlock => ({ type: 'carousel', model: 'carousel', options: { list: [{ img }] } })
const goods = (title: string): FloorBlock => ({ type: 'goods', model: 'goods', options: { list: [{ titleWay: [{ title }], listWay: [] }] } })

describe('reading a layout', () => {
  it.each([
    { description: 'not JSON', pageData: '{list:' },
    { description: 'no list', pageData: '{"blocks":[]}' },
    { description: 'not a text', pageData: { list: [] } },
    { description: 'JSON null', pageData: 'null' },
  ])('$description holds no layout', ({ pageData }) => expect(parseLayout(pageData)).toBeNull())

  it('keeps blocks in order and skips half-made ones', () => {
    const text = JSON.stringify({ list: [carousel('a'), null, { type: 'title' }, { options: {} }, goods('g')] })
    expect(parseLayout(text)?.list.map((b) => b.type)).toEqual(['carousel', 'goods'])
  })

  it('the home tab takes the last carousel and the last goods block', () => {
    const parts = homeParts([carousel('first'), goods('one'), carousel('second'), goods('two')])
    expect(parts.resBanner?.list[0]?.img).toBe('second')
    expect(parts.resgoods?.options.list[0]?.titleWay[0]?.title).toBe('two')
    expect(homeParts([])).toEqual({ resBanner: null, resgoods: null })
  })

  it.each([
    { description: 'ends with goods', list: [carousel('a'), goods('g')], want: true },
    { description: 'ends with a carousel', list: [goods('g'), carousel('a')], want: false },
    { description: 'is empty', list: [], want: false },
    { description: 'ends with goods whose model says otherwise', list: [{ ...goods('g'), model: 'title' }], want: false },
  ])('a layout that $description loads more goods: $want', ({ list, want }) => expect(endsWithGoods(list)).toBe(want))
})
