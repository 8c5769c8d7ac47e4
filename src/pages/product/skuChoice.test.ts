/*
 * Exercises the option choice of the product panel with one product: two options, six items, two
 * of them out of stock. A choice is an array with one slot per entry of `specs`, and "" marks an
 * option still open. The tests follow it from the opening choice through picking and letting go to
 * the item it stands for, the number of pieces offered and the checks before buying. The functions
 * share no state and are linked only by that array and the product.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSkus } from '@/api/types/sku'
import { firstFailure } from '@/components/game/usePanelAction'
import { buyChecks, canPick, choiceText, initialChoice, maxPieces, pick, reopenedChoice, skuOf } from './skuChoice'

/**
 * The values must come in the order of `specs`, because items are matched to a choice by index,
 * not by option name.
 */
const sku = (id: string, specValues: string[], quantity: number) => ({ id, specValues, price: 2999, quantity, thumbnail: '' })
/**
 * The order limit of 2 lies between the stock of 32 (1 piece) and that of the bigger items, so
 * either bound can be the one that decides. Items 22 and 31 have no stock, which leaves black and
 * white with one version each.
 */
const PHONE: GoodsSkus = {
  goodsId: '1',
  goodsName: '手机',
  specs: [
    { name: '颜色', values: ['蓝', '黑', '白'] },
    { name: '版本', values: ['256G', '512G'] },
  ],
  skus: [
    sku('11', ['蓝', '256G'], 120),
    sku('12', ['蓝', '512G'], 35),
    sku('21', ['黑', '256G'], 80),
    sku('22', ['黑', '512G'], 0),
    sku('31', ['白', '256G'], 0),
    sku('32', ['白', '512G'], 1),
  ],
  buyLimit: 2,
}

describe('choosing an option', () => {
  it('starts from the item the page shows, unless it is sold out', () => {
    expect(initialChoice(PHONE, '12')).toEqual(['蓝', '512G'])
    // Item 22 exists but has no stock, so it is treated like the unknown id below: each option
    // stays open.
    expect(initialChoice(PHONE, '22')).toEqual(['', ''])
    expect(initialChoice(PHONE, 'nope')).toEqual(['', ''])
  })

  it.each([
    { description: 'opened for the first time: the item the page shows', before: undefined, want: ['蓝', '512G'] },
    { description: 'a colour chosen before is kept', before: ['黑', '256G'], want: ['黑', '256G'] },
    { description: 'a choice left half open is kept', before: ['白', ''], want: ['白', ''] },
    { description: 'everything let go: the item the page shows', before: ['', ''], want: ['蓝', '512G'] },
    { description: 'a pair sold out since: the item the page shows', before: ['黑', '512G'], want: ['蓝', '512G'] },
    { description: 'a value the goods no longer has: the item the page shows', before: ['金', '256G'], want: ['蓝', '512G'] },
    { description: 'a choice of another shape: the item the page shows', before: ['黑'], want: ['蓝', '512G'] },
  ])('reopens with $description', ({ before, want }) => {
    // Black with 512G fails because its only item has stock 0, although both values are still
    // listed. An open slot is skipped by these tests of the values, so white alone survives
    // through item 32.
    expect(reopenedChoice(PHONE, '12', before)).toEqual(want)
  })

  it.each([
    { description: 'nothing chosen: every value some item in stock has', chosen: ['', ''], option: 1, value: '512G', can: true },
    { description: 'black chosen: 512G is sold out in black', chosen: ['黑', ''], option: 1, value: '512G', can: false },
    { description: 'white chosen: 256G is sold out in white', chosen: ['白', ''], option: 1, value: '256G', can: false },
    { description: '512G chosen: black is sold out in 512G', chosen: ['', '512G'], option: 0, value: '黑', can: false },
    { description: '512G chosen: the last white one is there', chosen: ['', '512G'], option: 0, value: '白', can: true },
    {
      description: 'a value of its own option is judged without the one chosen there',
      chosen: ['蓝', '256G'],
      option: 0,
      value: '黑',
      can: true,
    },
  ])('$description', ({ chosen, option, value, can }) => {
    // In the last case the blue in slot 0 is ignored while black is judged for that slot. Only
    // 256G has to match, and item 21 has it with 80 in stock; otherwise a member could never
    // switch colour directly.
    expect(canPick(PHONE, chosen, option, value)).toBe(can)
  })

  it('picks, lets go, names what is open and finds the item', () => {
    let chosen = pick(['', ''], 0, '蓝')
    expect(choiceText(PHONE, chosen)).toBe('请选择 版本')
    expect(skuOf(PHONE, chosen)).toBeUndefined()
    chosen = pick(chosen, 1, '512G')
    expect(choiceText(PHONE, chosen)).toBe('已选：蓝 512G')
    expect(skuOf(PHONE, chosen)?.id).toBe('12')
    // `pick` returns a new array, so `chosen` still holds both values after this call.
    expect(pick(chosen, 1, '512G')).toEqual(['蓝', ''])
    expect(choiceText(PHONE, ['', ''])).toBe('请选择 颜色 版本')
  })

  it('offers at most the stock and the order limit', () => {
    expect(maxPieces(PHONE, skuOf(PHONE, ['蓝', '256G']))).toBe(2)
    expect(maxPieces(PHONE, skuOf(PHONE, ['白', '512G']))).toBe(1)
    // A limit of 0 means no limit, not zero pieces, so the stock of 35 is what remains.
    expect(maxPieces({ ...PHONE, buyLimit: 0 }, skuOf(PHONE, ['蓝', '512G']))).toBe(35)
  })

  it.each([
    { description: 'no colour chosen', chosen: ['', '256G'], num: 1, message: '请选择颜色' },
    { description: 'colour but no version', chosen: ['蓝', ''], num: 1, message: '请选择版本' },
    { description: 'both missing: the first option is named', chosen: ['', ''], num: 9, message: '请选择颜色' },
    { description: 'a sold-out item', chosen: ['黑', '512G'], num: 1, message: '该规格已售罄' },
    { description: 'more than the stock', chosen: ['白', '512G'], num: 2, message: '库存不足' },
    { description: 'more than the limit', chosen: ['蓝', '256G'], num: 3, message: '每单限购2件' },
    { description: 'an item in stock within the limit', chosen: ['蓝', '256G'], num: 2, message: null },
  ])('checks before buying: $description', ({ chosen, num, message }) => {
    // Several checks can fail at once: with nothing chosen and 9 pieces all four do, and the order
    // of the list decides that the colour is named.
    expect(firstFailure(buyChecks(PHONE, chosen, num))).toBe(message)
  })
})
