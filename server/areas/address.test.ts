// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MemberAddress } from '../../src/api/types/address'
import type { Page } from '../../src/api/types/envelope'
import type { CheckoutRecord } from '../../src/api/types/trade'
import { MEMBERS } from '../core'
import { parseJson } from '../json'
import { buyerApp, type Called } from '../testing'
import { MAX_ADDRESSES } from './address-rules'

const NOW = 1_750_000_000_000
/**
 * Runs from province down to street, each id the child of the one before. The fourth level has no
 * children, which regionPath needs before it accepts a path.
 */
const NANSHAN = '44,4403,440305,440305007'
/**
 * Valid as it stands. Overrides are spread last, so a test can break or change one field and leave
 * the others passing.
 */
const form = (over: Record<string, unknown> = {}) => ({
  name: '王小二',
  mobile: '13712345678',
  consigneeAddressIdPath: NANSHAN,
  detail: '科技园1栋101',
  isDefault: false,
  alias: '',
  ...over,
})

/** The reply as the app reads it: ids past 2^53 keep their digits. */
const exact = <T>(r: Called<T>) => parseJson(r.raw) as Called<T>['body']

/**
 * Called inside each test, so no test relies on addresses another one added. The page size of 50
 * is above the limit of 20 addresses, so list sees a member's whole book in one page. add returns
 * the whole reply, not just its result, because the refusal tests read success and message.
 */
function setup() {
  const app = buyerApp(NOW)
  const empty = app.as(MEMBERS.EMPTY)
  const list = async (api = empty) => exact(await api<Page<MemberAddress>>('/member/address?pageNumber=1&pageSize=50')).result.records
  const add = async (over: Record<string, unknown> = {}, api = empty) =>
    exact(await api<MemberAddress>('/member/address', { json: form(over) }))
  return { ...app, empty, list, add }
}

describe('address book', () => {
  it('a member without addresses adds one, the first becomes the default, and the checkout offers it', async () => {
    const { empty, list, add } = setup()
    expect(await list()).toEqual([])
    const first = await add()
    expect(first).toMatchObject({
      success: true,
      result: { name: '王小二', consigneeAddressPath: '广东省 深圳市 南山区 粤海街道', isDefault: true },
    })
    // The form leaves the default unticked and the book already holds one row, so addAddress does
    // not move the default.
    const second = (await add({ name: '李四', alias: '家' })).result
    expect(second.isDefault).toBe(false)

    // The buy-now cart has to be filled before the checkout is read. With no address chosen yet,
    // the checkout must offer the default one.
    expect((await empty('/trade/carts/buyNow', { form: { skuId: '1801000007', num: '1' } })).body.success).toBe(true)
    const checkout = exact(await empty<CheckoutRecord>('/trade/carts/checked?way=BUY_NOW')).result
    expect(String(checkout.memberAddress?.id)).toBe(first.result.id)
    expect((await empty(`/trade/carts/address?addressId=${second.id}&way=BUY_NOW`, { method: 'POST' })).body.success).toBe(true)
    expect((await empty<CheckoutRecord>('/trade/carts/checked?way=BUY_NOW')).body.result.memberAddress?.name).toBe('李四')
  })

  // defaults returns the names of all rows flagged as default, so comparing it with a list of one
  // name proves both which row holds the flag and that no second row does.
  it('keeps one default through adding, editing, choosing and removing', async () => {
    const { empty, list, add } = setup()
    const a = (await add({ name: 'A' })).result
    const b = (await add({ name: 'B', isDefault: true })).result
    const c = (await add({ name: 'C' })).result
    const defaults = async () => (await list()).filter((x) => x.isDefault).map((x) => x.name)
    expect(await defaults()).toEqual(['B'])
    // the default comes first in the list
    expect((await list())[0].name).toBe('B')
    expect((await empty(`/member/address/${a.id}/default`, { method: 'PUT' })).body.success).toBe(true)
    expect(await defaults()).toEqual(['A'])
    // editing the default without the tick keeps it the default
    expect(
      exact(await empty<MemberAddress>(`/member/address/${a.id}`, { method: 'PUT', json: form({ name: 'A2', isDefault: false }) })).result,
    ).toMatchObject({ name: 'A2', isDefault: true })
    expect((await empty(`/member/address/${c.id}`, { method: 'PUT', json: form({ name: 'C', isDefault: true }) })).body.success).toBe(true)
    expect(await defaults()).toEqual(['C'])
    // removing the default hands it to the newest of the rest
    expect((await empty(`/member/address/${c.id}`, { method: 'DELETE' })).body.success).toBe(true)
    // After C is gone the rest are A2 and B in the order they were added; deleteAddress takes the
    // last, B, although A2 was the default more recently.
    expect(await defaults()).toEqual(['B'])
    expect((await empty(`/member/address/${c.id}`, { method: 'DELETE' })).body).toMatchObject({ success: false, message: '收货地址不存在' })
    expect((await list()).map((x) => x.name).sort()).toEqual(['A2', 'B'])
    expect(b.id).toBeTruthy()
  })

  // Each case spoils one field of a valid form, so the message can only come from that field's
  // check. Lengths sit one past the limit: 21 for the name, 51 for the detail. In the district
  // case 440305 belongs to 4403, not 4401, so the parent check fails at the third id.
  it.each([
    { description: 'no name', over: { name: '  ' }, message: '请填写收货人姓名' },
    { description: 'a long name', over: { name: '名'.repeat(21) }, message: '收货人姓名不能超过20个字' },
    { description: 'a phone of 10 digits', over: { mobile: '1371234567' }, message: '请填写正确的手机号码' },
    { description: 'a phone starting 12', over: { mobile: '12712345678' }, message: '请填写正确的手机号码' },
    { description: 'no region', over: { consigneeAddressIdPath: '' }, message: '请选择所在地区' },
    { description: 'a region stopping at the city', over: { consigneeAddressIdPath: '44,4403' }, message: '请选择完整的所在地区' },
    {
      description: 'a district of another city',
      over: { consigneeAddressIdPath: '44,4401,440305,440305007' },
      message: '所在地区不正确，请重新选择',
    },
    { description: 'an unknown region', over: { consigneeAddressIdPath: '99,9901' }, message: '所在地区不正确，请重新选择' },
    { description: 'no detail', over: { detail: '' }, message: '请填写详细地址' },
    { description: 'a long detail', over: { detail: 'x'.repeat(51) }, message: '详细地址不能超过50个字' },
  ])('refuses $description', async ({ over, message }) => {
    const { add, list } = setup()
    expect(await add(over)).toMatchObject({ success: false, message })
    // checkedForm runs before the row is pushed, so a refused form leaves nothing behind.
    expect(await list()).toEqual([])
  })

  it('keeps each member to their own addresses and to a limit', async () => {
    const { demo, empty, list, add } = setup()
    const theirs = (await list(demo))[0]
    expect(theirs.consigneeAddressIdPath).toBe(NANSHAN)
    // Lookups search only the caller's own rows, so another member's id gets the same answer as an
    // id that does not exist.
    expect((await empty(`/member/address/${theirs.id}`)).body).toMatchObject({ success: false, message: '收货地址不存在' })
    expect((await empty(`/member/address/${theirs.id}`, { method: 'DELETE' })).body.success).toBe(false)
    expect((await empty(`/trade/carts/address?addressId=${theirs.id}&way=BUY_NOW`, { method: 'POST' })).body.success).toBe(false)
    // The count is checked before adding: the twentieth address finds 19 rows and passes, the next
    // finds 20 and is refused.
    for (let i = 0; i < MAX_ADDRESSES; i++) expect((await add({ name: `N${i}` })).success).toBe(true)
    expect(await add()).toMatchObject({ success: false, message: `最多保存${MAX_ADDRESSES}个收货地址` })
    // The other member's book is unchanged by the refused delete and by the full book next to it.
    expect((await list(demo)).length).toBe(3)
  })
})
