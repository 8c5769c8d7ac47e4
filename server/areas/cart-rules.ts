import { defineSlice, MEMBERS } from '../core'
import { refuse } from '../http'
import type { World } from '../world'
import { orderState } from './mall-state'
import { optionsOf, variantById, type CheckoutRow } from './order-seed'

/**
 * The member's cart: lines of items with their number of pieces and whether they are ticked. A line
 * never holds more than the item's stock or the order limit; prices are read from the item when the
 * cart is shown. Checking out makes the "CART" checkout of the ticked lines (of one shop or several);
 * its orders, once placed, take those lines out of the cart.
 */

export interface CartLine {
  skuId: string
  num: number
  checked: boolean
}

/** The demo member's cart: two ticked lines of the self-run shop, an unticked mug of the home shop. */
export const CART_SEEDED = { SPEAKER: '1801000004', SNACK: '1801000011', MUG: '1801000007' } as const

const carts = defineSlice<Map<string, CartLine[]>>(
  'cart',
  () =>
    new Map([
      [
        MEMBERS.DEMO,
        [
          { skuId: CART_SEEDED.SPEAKER, num: 1, checked: true },
          { skuId: CART_SEEDED.SNACK, num: 2, checked: true },
          { skuId: CART_SEEDED.MUG, num: 1, checked: false },
        ],
      ],
    ]),
)

export function cartOf(world: World, memberId: string): CartLine[] {
  const all = carts(world)
  if (!all.has(memberId)) all.set(memberId, [])
  return all.get(memberId)!
}

const stockOf = (world: World, skuId: string) => orderState(world).stock.get(skuId) ?? 0
const limitOf = (goodsId: string) => optionsOf(goodsId)?.buyLimit ?? 1

function variantOrRefuse(skuId: string) {
  const variant = variantById(skuId)
  if (!variant) refuse('商品已下架或不存在')
  return variant
}

function checkPieces(world: World, skuId: string, goodsId: string, num: number): void {
  if (!Number.isInteger(num) || num < 1) refuse('购买数量不正确')
  const limit = limitOf(goodsId)
  if (num > limit) refuse(`每单限购${limit}件`)
  if (num > stockOf(world, skuId)) refuse('库存不足')
}

/** Adds pieces of an item; a line of the same item grows (and is ticked), a new one goes on top. */
export function addToCart(world: World, memberId: string, skuId: string, num: number): void {
  const variant = variantOrRefuse(skuId)
  if (!Number.isInteger(num) || num < 1) refuse('购买数量不正确')
  const lines = cartOf(world, memberId)
  const line = lines.find((l) => l.skuId === skuId)
  checkPieces(world, skuId, variant.goodsId, (line?.num ?? 0) + num)
  if (line) {
    line.num += num
    line.checked = true
  } else lines.unshift({ skuId, num, checked: true })
}

function lineOf(world: World, memberId: string, skuId: string): CartLine {
  const line = cartOf(world, memberId).find((l) => l.skuId === skuId)
  if (!line) refuse('购物车中没有该商品')
  return line
}

/** Sets a line's number of pieces, within the stock and the order limit. */
export function setCartNum(world: World, memberId: string, skuId: string, num: number): void {
  const line = lineOf(world, memberId, skuId)
  checkPieces(world, skuId, variantOrRefuse(skuId).goodsId, num)
  line.num = num
}

/** Ticks (or unticks) the lines of the items named; items not in the cart are refused. */
export function tickCart(world: World, memberId: string, skuIds: readonly string[], checked: boolean): void {
  if (!skuIds.length) refuse('请选择商品')
  const lines = skuIds.map((id) => lineOf(world, memberId, id))
  for (const line of lines) line.checked = checked
}

export function removeFromCart(world: World, memberId: string, skuIds: readonly string[]): void {
  if (!skuIds.length) refuse('请选择要删除的商品')
  const gone = new Set(skuIds)
  const all = carts(world)
  all.set(
    memberId,
    cartOf(world, memberId).filter((l) => !gone.has(l.skuId)),
  )
}

/** Lines in the cart, for the tab bar's badge. */
export const cartCount = (world: World, memberId: string) => cartOf(world, memberId).length

/**
 * Makes the "CART" checkout of the ticked lines, each in stock; lines of several shops become one order
 * per shop, paid together as one trade. The member's earlier choices of address and delivery for the cart stay.
 */
export function settleCart(world: World, memberId: string): void {
  const ticked = cartOf(world, memberId).filter((l) => l.checked)
  if (!ticked.length) refuse('请选择要结算的商品')
  for (const line of ticked) checkPieces(world, line.skuId, variantOrRefuse(line.skuId).goodsId, line.num)
  const checkouts = orderState(world).checkouts
  if (!checkouts.has(memberId)) checkouts.set(memberId, new Map())
  const before = checkouts.get(memberId)!.get('CART')
  const lines = ticked.map(({ skuId, num }) => ({ skuId, num }))
  const row: CheckoutRow = {
    skuId: lines[0].skuId,
    num: lines[0].num,
    lines,
    deliveryMethod: before?.deliveryMethod ?? 'LOGISTICS',
    addressId: before?.addressId ?? '',
    memberCouponId: '',
    placed: () =>
      removeFromCart(
        world,
        memberId,
        lines.map((l) => l.skuId),
      ),
  }
  checkouts.get(memberId)!.set('CART', row)
}
