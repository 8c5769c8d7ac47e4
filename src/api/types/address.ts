import type { Id, PageQuery } from './envelope'

/** One of the member's delivery addresses. */
export interface MemberAddress {
  id: Id
  name: string
  mobile: string
  /** Region names, space-separated ("广东省 深圳市 南山区"). */
  consigneeAddressPath: string
  /** Region ids of the same levels, comma-separated ("44,4403,440305,440305007"). */
  consigneeAddressIdPath: string
  detail: string
  isDefault: boolean
  /** "家", "公司"… or empty. */
  alias: string
}

export type AddressQuery = PageQuery

/** What the address form sends; the backend names the regions from their ids. */
export interface AddressForm {
  name: string
  mobile: string
  consigneeAddressIdPath: string
  detail: string
  isDefault: boolean
  alias: string
}
