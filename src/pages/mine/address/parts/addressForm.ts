import type { AddressForm } from '@/api/types/address'
import type { Region } from '@/api/types/region'
import { firstFailure } from '@/components/game/usePanelAction'
import { isPhoneNumber } from '@/format'

/** The form as the page holds it: the region as picked (names shown, ids sent). */
export interface AddressDraft extends AddressForm {
  consigneeAddressPath: string
}

export const emptyDraft = (): AddressDraft => ({
  name: '',
  mobile: '',
  consigneeAddressPath: '',
  consigneeAddressIdPath: '',
  detail: '',
  isDefault: false,
  alias: '',
})

/** The first fault of the form in the order it shows its fields, or null. */
export function draftFailure(d: AddressDraft): string | null {
  return firstFailure([
    [!d.name.trim(), '请填写收货人姓名'],
    [!isPhoneNumber(d.mobile), '请填写正确的手机号码'],
    [!d.consigneeAddressIdPath, '请选择所在地区'],
    [!d.detail.trim(), '请填写详细地址'],
  ])
}

/** The picked levels as the form keeps them. */
export function regionOf(levels: readonly Region[]): Pick<AddressDraft, 'consigneeAddressPath' | 'consigneeAddressIdPath'> {
  return {
    consigneeAddressPath: levels.map((l) => l.localName).join(' '),
    consigneeAddressIdPath: levels.map((l) => String(l.id)).join(','),
  }
}

/** What is sent: trimmed text, no shown region names. */
export function formOf(d: AddressDraft): AddressForm {
  return {
    name: d.name.trim(),
    mobile: d.mobile,
    consigneeAddressIdPath: d.consigneeAddressIdPath,
    detail: d.detail.trim(),
    isDefault: d.isDefault,
    alias: d.alias,
  }
}
