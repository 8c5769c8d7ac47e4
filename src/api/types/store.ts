import type { Id, PageQuery } from './envelope'

/** A shop's pick-up point (`getStoreAddress`). */
export interface StoreAddress {
  id: Id
  storeId: Id
  addressName: string
  /** Region names joined by ",". */
  address: string
  /** Street and number. */
  addressDetail: string
  mobile: string
  /** Longitude and latitude, "lng,lat". */
  center: string
  /** Opening hours as text. */
  openingHours: string
}

export type StoreAddressQuery = PageQuery
