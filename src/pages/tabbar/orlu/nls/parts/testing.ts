import type { EnergyBall, TreeLife } from '@/api/types/tree'

export { deferred, ok, refused } from '@/test/replies'

/** Builders for the tree of life's tests. */
export const NOW = Date.UTC(2025, 2, 1, 4, 0, 0) // 2025-03-01 12:00:00 in China

/** A backend date-time text (China time) `seconds` from `NOW`. */
export const chinaAt = (seconds: number) => new Date(NOW + seconds * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

export const ball = (id: string, fields: Partial<EnergyBall> = {}): EnergyBall => ({
  id,
  num: 10,
  ty: 1,
  deleteFlag: false,
  createTime: '',
  ...fields,
})
export const balls = (n: number) => Array.from({ length: n }, (_, i) => ball(`b${i}`))

/** A running level-2 tree opened an hour ago whose next ball comes in 12:05. */
export const tree = (fields: Partial<TreeLife> = {}): TreeLife => ({
  id: 't',
  userId: 'u',
  treeType: 2,
  treeState: 1,
  adTime: chinaAt(-3600),
  lastProduceTime: chinaAt(725),
  addProduce: 3268.42,
  createTime: '',
  ...fields,
})
