import http, { FORM, Method } from './http'
import type { EnergyBall, FriendContribution, TreeFigures, TreeLife } from './types/tree'
import type { Id } from './types/envelope'

/** Takes the free basic tree of life; the screen shows a refusal's message itself. */
export function activation() {
  return http.request<TreeLife>({ url: '/quorvelchain/treeoflife/activation', method: Method.POST, needToken: true, ownMessage: true })
}

/** What invited friends contribute, and the energy stones claimable from it. */
export function friendContribution() {
  return http.request<FriendContribution>({
    url: '/quorvelchain/treeoflife/friendContribution',
    method: Method.GET,
    needToken: true,
    header: FORM,
  })
}

/** The tree's energy value and rates. */
export function getInfo() {
  return http.request<TreeFigures>({ url: '/quorvelchain/treeoflife/getInfo', method: Method.GET, needToken: true, header: FORM })
}

/** The member's tree, or no record while there is none. */
export function getTreeLifeByUserId() {
  return http.request<TreeLife | null>({
    url: '/quorvelchain/treeoflife/getTreeLifeByUserId',
    method: Method.GET,
    needToken: true,
    header: FORM,
  })
}

/** The energy balls waiting to be collected. */
export function getTreeLifeProduce() {
  return http.request<EnergyBall[]>({
    url: '/quorvelchain/treeLifeProduce/getTreeLifeProduce',
    method: Method.GET,
    needToken: true,
    header: FORM,
  })
}

/** Opens the tree for the next 24 hours. */
export function initialProduce() {
  return http.request<TreeLife>({ url: '/quorvelchain/treeoflife/initialProduce', method: Method.POST, needToken: true })
}

/** Collects one energy ball. */
export function receivepp(id: Id) {
  return http.request<EnergyBall>({ url: '/quorvelchain/treeLifeProduce/reward/' + id, method: Method.POST, needToken: true })
}

/** Claims the energy stones released from the friends' contribution. */
export function reward() {
  return http.request<FriendContribution>({ url: '/quorvelchain/treeoflife/reward', method: Method.POST, needToken: true })
}

/** Raises the tree one level for 1000 ore and 100 five-colour stones. */
export function upLevel() {
  return http.request<TreeLife>({ url: 'quorvelchain/treeoflife/upLevel', method: Method.POST, needToken: true })
}
