import http, { FORM, Method } from './http'
import type { Id, Page } from './types/envelope'
import type {
  BarsAccelerateForm,
  GameMonkey,
  MonkeyListQuery,
  MonkeyRecord,
  MonkeyRewardForm,
  RetrieveMonkeyForm,
  SupplementForm,
  TransferMonkeyForm,
  WareToolForm,
} from './types/monkey'

/** Speeds a mining monkey up with energy bars; each bar mines one diamond fragment at once. */
export function barsAccelerate(params: BarsAccelerateForm) {
  return http.request<MonkeyRecord>({ url: 'assets/barsAccelerate', method: Method.POST, needToken: true, params })
}

/** The monkeys still held in one of the member's game accounts. */
export function getGameMonkeyByPlayerId(id: Id) {
  return http.request<GameMonkey[]>({
    url: '/assets/getGameMonkeyByPlayerId/' + id,
    method: Method.GET,
    needToken: true,
    header: FORM,
  })
}

/** One page of the member's monkeys, of one state or all; `onRecords` sees the monkeys as they arrive. */
export function getMonkeyList(params: MonkeyListQuery, onRecords?: (records: unknown[]) => boolean | void) {
  return http.request<Page<MonkeyRecord>>({
    url: '/assets/getMonkeyList',
    method: Method.GET,
    needToken: true,
    params,
    header: FORM,
    onRecords,
  })
}

/** Takes a working monkey back from its mine. */
export function retrieveMonkey(params: RetrieveMonkeyForm) {
  return http.request<MonkeyRecord>({ url: 'mine/retrieveMonkey', method: Method.POST, needToken: true, params })
}

/** Collects everything the monkeys of one state have earned; the result is the amount collected. */
export function rewardBysp(params: MonkeyRewardForm) {
  return http.request<number>({ url: 'assets/reward', method: Method.POST, needToken: true, params })
}

/** Restores a monkey's fatigue (`type` 1) or durability (`type` 2) with a material. */
export function supplementValue(params: SupplementForm) {
  return http.request<MonkeyRecord>({ url: 'assets/supplementValue', method: Method.POST, needToken: true, params })
}

/** Moves monkeys of a game account into the platform. */
export function transferMonkey(data: TransferMonkeyForm) {
  return http.request<MonkeyRecord[]>({ url: 'assets/transferMonkey', method: Method.POST, needToken: true, data })
}

/** Puts one of the member's tools on a monkey; the tool is used up. */
export function wareTool(params: WareToolForm) {
  return http.request<MonkeyRecord>({ url: 'assets/wareTool', method: Method.POST, needToken: true, params })
}
