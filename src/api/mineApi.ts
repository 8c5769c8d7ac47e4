import http, { FORM, Method } from './http'
import type { Id, Page } from './types/envelope'
import type {
  DismissMinerForm,
  GoWorkForm,
  MineIdForm,
  MineKind,
  MineMinerQuery,
  MineRecord,
  MinerRecord,
  RecruitIdForm,
  RecruitListQuery,
  RecruitRecord,
  RecruitmentForm,
} from './types/mine'

/** Result of `batchReward`: what was collected from all the member's mines. */
export interface MineHarvest {
  ore: number
  five: number
}

/** Collects the ore and colourful fragments of all the member's mines. */
export function batchReward() {
  return http.request<MineHarvest>({ url: 'mine/batchReward', method: Method.POST, needToken: true, loading: true })
}

/** Withdraws an unfilled recruitment; the wages of its free places come back. */
export function cancelRecruit(params: RecruitIdForm) {
  return http.request<number>({ url: 'mine/cancelRecruit', method: Method.POST, needToken: true, params, loading: true })
}

/** The kinds of mine that can be contracted. */
export function contractingMineList() {
  return http.request<MineKind[]>({ url: 'mine/contractingMineList', method: Method.GET, needToken: true, header: FORM, loading: true })
}

/** Dismisses a stopped worker from one of the member's mines. */
export function dismissMiner(params: DismissMinerForm) {
  return http.request<null>({ url: 'mine/dismissMiner', method: Method.POST, needToken: true, params, loading: true })
}

/** The member's mines of one size (1 micro to 4 large). */
export function getMineList(kind: number | string) {
  return http.request<MineRecord[]>({ url: 'mine/mineList/' + kind, method: Method.GET, needToken: true, header: FORM })
}

/** Sends idle monkeys to work for a recruitment. */
export function goWork(data: GoWorkForm) {
  return http.request<MinerRecord[]>({ url: 'mine/goWork', method: Method.POST, needToken: true, data, header: FORM, loading: true })
}

/** One page of the workers of one of the member's mines, stopped (2) or on post (1). */
export function mineMinerList(data: MineMinerQuery) {
  return http.request<Page<MinerRecord>>({ url: 'mine/mineMinerList', method: Method.GET, needToken: true, data, header: FORM })
}

/** Contracts a mine of one kind for diamond fragments. */
export function openMine(id: Id) {
  return http.request<MineRecord>({ url: 'mine/openMine/' + id, method: Method.POST, needToken: true, loading: true })
}

/** One page of the recruitment market. */
export function recruitList(data: RecruitListQuery) {
  return http.request<Page<RecruitRecord>>({ url: 'mine/recruitList', method: Method.GET, needToken: true, data, header: FORM })
}

/** Posts a recruitment for one of the member's mines; the whole wage bill is prepaid. */
export function recruitment(data: RecruitmentForm) {
  return http.request<RecruitRecord>({ url: 'mine/recruitment', method: Method.POST, needToken: true, data, loading: true })
}

/** Starts work in one of the member's mines. */
export function startMining(params: MineIdForm) {
  return http.request<MineRecord>({ url: 'mine/startMining', method: Method.POST, needToken: true, params, loading: true })
}
