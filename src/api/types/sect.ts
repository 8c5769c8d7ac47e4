/** The sect query; `num` is the apprentice tier listed (1 the directly invited). */
export interface SectQuery {
  order?: 'desc' | 'asc'
  pageNumber?: number
  pageSize?: number
  num?: number
}

/** The member as sect master (`getInfo` of the sect). */
export interface SectInfo {
  sectLevel: number
  /** Valid tier-1 apprentices, and how many the next level needs. */
  validNum: number
  validNumTotal: number
  /** Active (or valid) tier-1 apprentices, and how many the next level needs. */
  activeNum: number
  activeNumTotal: number
  /** The member's contribution value (asset 5). */
  contribution: number
  apprenticeList: Apprentice[]
  /** Tier 2 first, then 3 and on. */
  apprenticePlanList: ApprenticeTier[]
}

export interface Apprentice {
  avatar: string
  /** 1 active user, 2 valid user */
  validLevel: number
  nickName: string
  mobile: string
  contributionTotal: number
  diamondTotal: number
  contributionToday: number
  diamondToday: number
}

export interface ApprenticeTier {
  num: number
  contributionTotal: number
  diamondTotal: number
  contributionToday: number
  diamondToday: number
}
