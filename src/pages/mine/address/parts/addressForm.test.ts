/*
 * Checks the pure functions behind the address form: the first fault of a draft, the conversion of
 * picked regions, and the trimmed object that is sent. No page is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { Region } from '@/api/types/region'
import { draftFailure, emptyDraft, formOf, regionOf, type AddressDraft } from './addressForm'

/**
 * Passes every check, so a row below fails only through the fields it overrides; `over` is spread
 * last and wins.
 */
const good = (over: Partial<AddressDraft> = {}): AddressDraft => ({
  ...emptyDraft(),
  name: '王小二',
  mobile: '13712345678',
  consigneeAddressPath: '广东省 深圳市 南山区 粤海街道',
  consigneeAddressIdPath: '44,4403,440305,440305007',
  detail: '科技园1栋101',
  ...over,
})

describe('address form', () => {
  // The 12… number has eleven digits, so only its second digit is at fault. The last row breaks
  // all four fields to prove that the name is reported first.
  it.each([
    { description: 'a filled form', over: {}, failure: null },
    { description: 'a name of spaces', over: { name: '  ' }, failure: '请填写收货人姓名' },
    { description: 'a phone with a space', over: { mobile: '137 1234 5678' }, failure: '请填写正确的手机号码' },
    { description: 'a phone starting 12', over: { mobile: '12712345678' }, failure: '请填写正确的手机号码' },
    { description: 'no region', over: { consigneeAddressIdPath: '' }, failure: '请选择所在地区' },
    { description: 'no detail', over: { detail: ' ' }, failure: '请填写详细地址' },
    {
      description: 'everything missing: the name first',
      over: { name: '', mobile: '', consigneeAddressIdPath: '', detail: '' },
      failure: '请填写收货人姓名',
    },
  ])('$description', ({ over, failure }) => {
    expect(draftFailure(good(over))).toBe(failure)
  })

  it('keeps the picked levels as names to show and ids to send, and sends trimmed text', () => {
    // `regionOf` reads only `id` and `localName`, so the other fields can stay the same for both
    // levels.
    const level = (id: string, localName: string): Region => ({ id, parentId: '', localName, level: 'city', hasChildren: true })
    expect(regionOf([level('44', '广东省'), level('4403', '深圳市')])).toEqual({
      consigneeAddressPath: '广东省 深圳市',
      consigneeAddressIdPath: '44,4403',
    })
    // `consigneeAddressPath` must be absent here: the names are for display, and `toEqual` would
    // fail if they were sent along.
    expect(formOf(good({ name: ' 王小二 ', detail: ' 101 ' }))).toEqual({
      name: '王小二',
      mobile: '13712345678',
      consigneeAddressIdPath: '44,4403,440305,440305007',
      detail: '101',
      isDefault: false,
      alias: '',
    })
  })
})
