/*
 * Checks that recent searches read back as a tidy list, whatever was typed or stored, on an empty
 * in-memory storage per test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryStorage, storage, useStorageImpl } from '@/platform/storage'
import { clearHistory, readHistory, rememberSearch } from './searchHistory'

describe('recent searches', () => {
  beforeEach(() => useStorageImpl(memoryStorage()))

  it('keeps each search once, newest first, ten at most, and forgets them all', () => {
    // The repeated 耳机 moves to the front, 茶 loses its spaces and '' is ignored.
    for (const w of ['耳机', ' 茶 ', '', '耳机']) rememberSearch(w)
    expect(readHistory()).toEqual(['耳机', '茶'])
    for (let i = 0; i < 12; i++) rememberSearch(`w${i}`)
    expect(readHistory()).toEqual(['w11', 'w10', 'w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2'])
    clearHistory()
    expect(readHistory()).toEqual([])
  })

  it.each([
    { description: 'not JSON', stored: '{oops' },
    { description: 'not a list', stored: '{"a":1}' },
    { description: 'strays in the list', stored: '[1,null,"","茶"]', want: ['茶'] },
  ])('reads a damaged store: $description', ({ stored, want = [] }) => {
    // Unusable text reads as no history; a list loses only its stray entries.
    storage.set('searchHistory', stored)
    expect(readHistory()).toEqual(want)
  })
})
