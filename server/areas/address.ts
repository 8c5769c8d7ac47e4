/*
 * Exposes the address book over HTTP and keeps no rules of its own. Each handler takes the member
 * from requireMember and passes that id to address-rules, which looks rows up among that member's
 * addresses and refuses bad input. Handlers that return an address shape it with addressOut;
 * choosing the default and removing reply with null.
 */
import { Hono } from 'hono'
import { requireMember } from '../auth'
import { fields, ok, op, type AppEnv } from '../http'
import { addAddress, deleteAddress, editAddress, memberAddress, setDefaultAddress } from './address-rules'
import { addressOut } from './order'

/** The member's address book: one address, adding, changing, the default, removing. The list is the checkout's (order area). Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

routes.get(
  '/member/address/:id',
  op((c) => ok(addressOut(memberAddress(c.var.world, requireMember(c).id, c.req.param('id') ?? '')))),
)

routes.post(
  '/member/address',
  op(async (c) => {
    const me = requireMember(c)
    return ok(addressOut(addAddress(c.var.world, me.id, await fields(c))))
  }),
)

routes.put(
  '/member/address/:id/default',
  op((c) => {
    const me = requireMember(c)
    setDefaultAddress(c.var.world, me.id, c.req.param('id') ?? '')
    return ok(null)
  }),
)

// Does not catch the /default route above, since :id matches a single path segment.
routes.put(
  '/member/address/:id',
  op(async (c) => {
    const me = requireMember(c)
    return ok(addressOut(editAddress(c.var.world, me.id, c.req.param('id') ?? '', await fields(c))))
  }),
)

routes.delete(
  '/member/address/:id',
  op((c) => {
    const me = requireMember(c)
    deleteAddress(c.var.world, me.id, c.req.param('id') ?? '')
    return ok(null)
  }),
)
