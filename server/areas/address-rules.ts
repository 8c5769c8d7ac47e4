import type { AddressForm } from '../../src/api/types/address'
import { isPhoneNumber } from '../../src/format/phone'
import { refuse } from '../http'
import type { World } from '../world'
import { orderState } from './mall-state'
import type { MemberAddressRow } from './order-seed'
import { memberAddresses } from './order-rules'
import { regionById, regionChildren } from './regions-data'

/**
 * The member's address book: the same rows the checkout offers. A member keeps at most
 * {@link MAX_ADDRESSES}; exactly one of them is the default while there are any.
 */

export const MAX_ADDRESSES = 20

/** The region names of an id path, province first; refused unless it runs from a province down to a last level. */
export function regionPath(idPath: string): string {
  const ids = idPath
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  if (ids.length === 0) refuse('请选择所在地区')
  let parent = '0'
  const names: string[] = []
  for (const id of ids) {
    const region = regionById(id)
    if (!region || String(region.parentId) !== parent) refuse('所在地区不正确，请重新选择')
    names.push(region.localName)
    parent = String(region.id)
  }
  if ((regionChildren(parent) ?? []).length > 0) refuse('请选择完整的所在地区')
  return names.join(' ')
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The form's fields checked in the order the form shows them; the first fault is the refusal. */
export function checkedForm(form: Partial<Record<keyof AddressForm, unknown>>): Omit<MemberAddressRow, 'id' | 'memberId'> {
  const name = text(form.name)
  if (!name) refuse('请填写收货人姓名')
  if (name.length > 20) refuse('收货人姓名不能超过20个字')
  const mobile = typeof form.mobile === 'string' || typeof form.mobile === 'number' ? String(form.mobile) : ''
  if (!isPhoneNumber(mobile)) refuse('请填写正确的手机号码')
  const consigneeAddressIdPath = text(form.consigneeAddressIdPath)
  const consigneeAddressPath = regionPath(consigneeAddressIdPath)
  const detail = text(form.detail)
  if (!detail) refuse('请填写详细地址')
  if (detail.length > 50) refuse('详细地址不能超过50个字')
  const alias = text(form.alias)
  if (alias.length > 6) refuse('地址标签不能超过6个字')
  const isDefault = form.isDefault === true || form.isDefault === 'true'
  return {
    name,
    mobile,
    consigneeAddressPath,
    consigneeAddressIdPath: consigneeAddressIdPath
      .split(',')
      .map((id) => id.trim())
      .join(','),
    detail,
    isDefault,
    alias,
  }
}

export function memberAddress(world: World, memberId: string, id: string): MemberAddressRow {
  const row = memberAddresses(world, memberId).find((a) => a.id === id)
  if (!row) refuse('收货地址不存在')
  return row
}

function makeDefault(world: World, memberId: string, row: MemberAddressRow): void {
  for (const a of memberAddresses(world, memberId)) a.isDefault = a === row
}

/** Adds an address; the member's first one is the default whatever the form says. */
export function addAddress(world: World, memberId: string, form: Parameters<typeof checkedForm>[0]): MemberAddressRow {
  const fields = checkedForm(form)
  const own = memberAddresses(world, memberId)
  if (own.length >= MAX_ADDRESSES) refuse(`最多保存${MAX_ADDRESSES}个收货地址`)
  const row: MemberAddressRow = { ...fields, id: world.newId(), memberId }
  orderState(world).addresses.push(row)
  if (row.isDefault || own.length === 0) makeDefault(world, memberId, row)
  return row
}

/** Changes an address; the default stays where it is unless this one becomes it (the default cannot be unset by itself). */
export function editAddress(world: World, memberId: string, id: string, form: Parameters<typeof checkedForm>[0]): MemberAddressRow {
  const row = memberAddress(world, memberId, id)
  const fields = checkedForm(form)
  const wasDefault = row.isDefault
  Object.assign(row, fields, { isDefault: wasDefault })
  if (fields.isDefault) makeDefault(world, memberId, row)
  return row
}

export function setDefaultAddress(world: World, memberId: string, id: string): void {
  makeDefault(world, memberId, memberAddress(world, memberId, id))
}

/** Removes an address; when it was the default, the newest of the rest becomes the default. */
export function deleteAddress(world: World, memberId: string, id: string): void {
  const row = memberAddress(world, memberId, id)
  const state = orderState(world)
  state.addresses = state.addresses.filter((a) => a !== row)
  const rest = memberAddresses(world, memberId)
  if (row.isDefault && rest.length > 0) makeDefault(world, memberId, rest[rest.length - 1])
}
