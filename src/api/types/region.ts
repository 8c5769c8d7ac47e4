import type { Id } from './envelope'

export type RegionLevel = 'province' | 'city' | 'district' | 'street'

/** One region of the four-level picker; `getRegionChildren` gives the children of one at a time. */
export interface Region {
  id: Id
  /** 0 for a province. */
  parentId: Id
  localName: string
  level: RegionLevel
  /** False on the street level. */
  hasChildren: boolean
}
