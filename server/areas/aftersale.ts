/*
 * Puts the after-sales rules behind HTTP. Handlers identify the member first and look rows and
 * requests up by that member's id as well as by number; the checks and state changes are left to
 * the rule functions. Stored requests leave through afterSaleOut, which joins them with their
 * order and turns cents into yuan and timestamps into China time.
 */
import { Hono } from 'hono'
import type { AfterSale, AfterSaleOptions } from '../../src/api/types/aftersale'
import { requireMember } from '../auth'
import { chinaTime } from '../core'
import { fields, int, ok, op, type AppEnv, type Ctx } from '../http'
import { paginate } from '../paging'
import { pictures } from './floor'
import { AFTER_SALE_REASONS, type AfterSaleRow } from './aftersale-seed'
import {
  afterSaleState,
  applyAfterSale,
  cancelAfterSale,
  findItem,
  memberAfterSale,
  refundCentsOf,
  serviceTypesOf,
} from './aftersale-rules'
import { yuan } from './order-rules'

/** After-sales requests: what a goods row can be asked for, asking, the member's requests, withdrawing. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/**
 * A request stores only the numbers of its order and row; shop, goods and picture are read from
 * the order for each reply. The order row therefore has to stay findable for as long as its
 * request is listed.
 */
function afterSaleOut(c: Ctx, r: AfterSaleRow): AfterSale {
  const { order, item } = findItem(c.var.world, r.memberId, r.orderItemSn)
  return {
    sn: r.sn,
    orderSn: r.orderSn,
    orderItemSn: r.orderItemSn,
    storeId: order.storeId,
    storeName: order.storeName,
    goodsId: item.goodsId,
    skuId: item.skuId,
    goodsName: item.goodsName,
    goodsImage: pictures(c)(item.picture),
    specs: item.specs,
    num: item.num,
    serviceType: r.serviceType,
    serviceStatus: r.serviceStatus,
    reason: r.reason,
    problemDesc: r.problemDesc,
    applyRefundPrice: yuan(r.refundCents),
    refundWay: r.refundWay,
    createTime: chinaTime(r.createdAt),
    logs: r.logs.map((l) => ({ message: l.message, createTime: chinaTime(l.at) })),
  }
}

routes.get(
  '/order/afterSale/applyInfo/:itemSn',
  op((c) => {
    const me = requireMember(c)
    const { order, item } = findItem(c.var.world, me.id, c.req.param('itemSn') ?? '')
    // A row already asked for or refunded still gets an answer, but with serviceTypes empty,
    // meaning nothing can be applied for.
    const reply: AfterSaleOptions = {
      orderSn: order.sn,
      orderItemSn: item.sn,
      storeName: order.storeName,
      goodsName: item.goodsName,
      goodsImage: pictures(c)(item.picture),
      specs: item.specs,
      num: item.num,
      goodsPrice: item.price,
      serviceTypes: item.isRefund === 'NO_REFUND' ? serviceTypesOf(order) : [],
      refundPrice: yuan(refundCentsOf(order, item)),
      refundWay: order.paymentMethod === 'WALLET' ? 'WALLET' : 'ORIGINAL',
      reasons: AFTER_SALE_REASONS,
    }
    return ok(reply)
  }),
)

routes.post(
  '/order/afterSale/apply/:itemSn',
  op(async (c) => {
    const me = requireMember(c)
    return ok(afterSaleOut(c, applyAfterSale(c.var.world, me.id, c.req.param('itemSn') ?? '', await fields(c))))
  }),
)

routes.get(
  '/order/afterSale/page',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    // Filtering comes before paging so that the total counts this member's requests alone. The
    // state is kept newest first, so no sort is needed.
    const rows = afterSaleState(c.var.world).requests.filter((r) => r.memberId === me.id)
    const page = paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    // Only the rows of the page are converted, which spares the order lookup for the others.
    return ok({ ...page, records: page.records.map((r) => afterSaleOut(c, r)) })
  }),
)

routes.get(
  '/order/afterSale/get/:sn',
  op((c) => {
    const me = requireMember(c)
    return ok(afterSaleOut(c, memberAfterSale(c.var.world, me.id, c.req.param('sn') ?? '')))
  }),
)

routes.post(
  '/order/afterSale/cancel/:sn',
  op((c) => {
    const me = requireMember(c)
    // The lookup by member runs first, so a number belonging to someone else is refused before
    // anything is cancelled.
    cancelAfterSale(c.var.world, memberAfterSale(c.var.world, me.id, c.req.param('sn') ?? ''))
    return ok(null)
  }),
)
