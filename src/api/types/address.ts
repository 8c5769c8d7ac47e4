import type { Id, PageQuery } from './envelope'

/** One of the member's delivery addresses. */
export interface MemberAddress {
  id: Id
  name: string
  mobile: string
  /** Region names, space-separated ("广东省 深圳市 南山区"). */
  consigneeAddressPath: string
  detail: string
  isDefault: boolean
  /** "家", "公司"… or empty. */
  alias: string
}

export type AddressQuery = PageQuery
