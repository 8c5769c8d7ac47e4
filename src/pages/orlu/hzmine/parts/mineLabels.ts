/** Pictures of the mine hall and its panels. */
export const PICS = {
  ORE: '/static/mine/assets/ks.png',
  FIVE: '/static/orlu/hzmine/wcs-sp.png',
  DIAMOND: '/static/mine/zongmen/zssp.png',
  MINE: '/static/orlu/hzmine/ks-bg.png',
  MINE_SMALL: '/static/orlu/hzmine/ks-sml.png',
  MONKEY: '/static/mine/godanimals/nft-mk.png',
} as const

/** Sub-tabs of "我的矿山": the mine sizes. */
export const MINE_SIZES = [
  { label: '微型', level: 1 },
  { label: '小型', level: 2 },
  { label: '中型', level: 3 },
  { label: '大型', level: 4 },
] as const

/** `type` of the market filter "我发布的". */
export const MY_POSTS = 5

/** Sub-tabs of "招聘市场": `type` of `recruitList`, none for all. */
export const MARKET_FILTERS: ReadonlyArray<{ label: string; type?: number }> = [
  { label: '全部' },
  { label: '招初级', type: 1 },
  { label: '招中级', type: 2 },
  { label: '招高级', type: 3 },
  { label: '我发布的', type: MY_POSTS },
]

const WORKER_LABELS: Record<number, string> = { 1: '初级工', 2: '中级工', 3: '高级工' }

/** The label of a worker level (`minerLevel` 1 to 3); other values have none. */
export function workerLabel(minerLevel: unknown): string {
  return WORKER_LABELS[Number(minerLevel)] ?? ''
}

/** Worker levels as the recruit panel offers them; the text is sent along as `minerLevelText`. */
export const RECRUIT_LEVELS = [
  { minerLevel: 1, text: '初级工人(矿石4、五彩石碎片16/H)' },
  { minerLevel: 2, text: '中级工人(矿石6、五彩石碎片24/H)' },
  { minerLevel: 3, text: '高级工人(矿石12、五彩石碎片48/H)' },
] as const

const CONTRACT_PRICES: Record<number, string> = { 1: '15000', 2: '50000', 3: '500000', 4: '5000000' }

/** The contract price shown for a mine kind; the backend charges its own. */
export function contractPrice(kindId: unknown): string {
  return CONTRACT_PRICES[Number(kindId)] ?? ''
}
