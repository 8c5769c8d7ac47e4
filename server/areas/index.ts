/*
 * Joins the area routers into one Hono app that the server can mount as a whole. A request first
 * passes the middleware, which brings after-sales requests up to date in the world, and then
 * reaches the route that matches its path. The areas share that world through the request context,
 * so what the middleware changes is visible to whichever area answers.
 */
import { Hono } from 'hono'
import type { AppEnv } from '../http'
import { routes as address } from './address'
import { routes as afterSales } from './aftersale'
import { settleAfterSales } from './aftersale-rules'
import { routes as articles } from './articles'
import { routes as beasts } from './beasts'
import { routes as cards } from './cards'
import { routes as cart } from './cart'
import { routes as floor } from './floor'
import { routes as follows } from './follows'
import { routes as invite } from './invite'
import { routes as mall } from './mall'
import { routes as market } from './market'
import { routes as mines } from './mines'
import { routes as monkeys } from './monkeys'
import { routes as order } from './order'
import { routes as promotion } from './promotion'
import { routes as reviews } from './reviews'
import { routes as pets } from './pets'
import { routes as pledge } from './pledge'
import { routes as points } from './points'
import { routes as sect } from './sect'
import { routes as shops } from './shops'
import { routes as signin } from './signin'
import { routes as synthesis } from './synthesis'
import { routes as tree } from './tree'
import { routes as vip } from './vip'
import { routes as wallet } from './wallet'
import { routes as walletPages } from './wallet-pages'

/** Every backend area's operations, mounted under /buyer. */
export const areaRoutes = new Hono<AppEnv>()
// after-sales requests move on with the clock: settled first, every area's reply (wallet, orders, stock) already shows them
areaRoutes.use('*', async (c, next) => {
  // The world must already be in the request context, so the app that mounts these routes has to
  // set it first. Hono runs handlers in the order they were registered, so this middleware has to
  // stay above the route calls below.
  settleAfterSales(c.var.world)
  await next()
})
// Mounting at the root adds no prefix, so each area spells out its own paths. If two areas
// declared the same method and path, the one mounted earlier would answer, which makes the order
// of these calls matter for overlapping patterns.
areaRoutes.route('/', monkeys)
areaRoutes.route('/', mines)
areaRoutes.route('/', invite)
areaRoutes.route('/', sect)
areaRoutes.route('/', tree)
areaRoutes.route('/', beasts)
areaRoutes.route('/', pledge)
areaRoutes.route('/', wallet)
areaRoutes.route('/', market)
areaRoutes.route('/', vip)
areaRoutes.route('/', cards)
areaRoutes.route('/', synthesis)
areaRoutes.route('/', walletPages)
areaRoutes.route('/', pets)
areaRoutes.route('/', mall)
areaRoutes.route('/', order)
areaRoutes.route('/', cart)
areaRoutes.route('/', shops)
areaRoutes.route('/', promotion)
areaRoutes.route('/', floor)
areaRoutes.route('/', articles)
areaRoutes.route('/', address)
areaRoutes.route('/', follows)
areaRoutes.route('/', points)
areaRoutes.route('/', signin)
areaRoutes.route('/', reviews)
// A new area needs both an import and a line here; without the mount, its paths are not served
// through this app.
areaRoutes.route('/', afterSales)
