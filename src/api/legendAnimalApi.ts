import http, { FORM, Method } from './http'
import type { MonkeyRecord } from './types/monkey'
import type {
  GameLegendAnimal,
  LegendAnimal,
  LegendAnimalQuery,
  PetGiftRequest,
  PetUpgradeRequest,
  SynthesisLARequest,
  TransferLARequest,
} from './types/pet'
import type { Id } from './types/envelope'

/** The legend beasts still inside one game account. */
export function getLegendAnimalByPlayerId(playerId: string) {
  return http.request<GameLegendAnimal[]>({
    url: '/legendAnimal/getLegendAnimalByPlayerId/' + playerId,
    method: Method.GET,
    needToken: true,
    header: FORM,
  })
}

/** The member's legend beasts, as one array. */
export function getLegendAnimalList(params: LegendAnimalQuery) {
  return http.request<LegendAnimal[]>({
    url: '/legendAnimal/getLegendAnimalList',
    method: Method.GET,
    needToken: true,
    params: { ...params },
    header: FORM,
  })
}

/** Claims one beast's daily reward of diamond fragments. */
export function reward(id: Id) {
  return http.request<LegendAnimal>({ url: '/legendAnimal/reward/' + id, method: Method.POST, needToken: true })
}

/** Makes new legend beasts out of NFT monkey cards. */
export function synthesisbyA(params: SynthesisLARequest) {
  return http.request<LegendAnimal[]>({ url: 'legendAnimal/synthesis', method: Method.POST, needToken: true, params: { ...params } })
}

/** Moves ticked beasts from a game account onto the platform. */
export function transferLA(data: TransferLARequest) {
  return http.request<LegendAnimal[]>({ url: 'legendAnimal/transferLA', method: Method.POST, needToken: true, data: { ...data } })
}

/** Gives one pet to another member by phone number, for a fee of 100 diamond fragments. */
export function givePet(data: PetGiftRequest) {
  return http.request<null>({ url: 'legendAnimal/givePet', method: Method.POST, needToken: true, data: { ...data } })
}

/** Raises one pet a level for 1000 diamond fragments; the reply is the pet as it is now. */
export function upgradePet(data: PetUpgradeRequest) {
  return http.request<MonkeyRecord>({ url: 'legendAnimal/upgradePet', method: Method.POST, needToken: true, data: { ...data } })
}
