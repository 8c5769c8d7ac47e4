/*
 * Lets a member list digital cards, give one away or use one up for a monkey, and serves the two
 * card pictures. Giving and using both go through the same lookup, which checks owner, kind and
 * waiting time before anything is written. The cards sit in the wallet state shared with other
 * areas, and each change there is paired with a line in the card history.
 */
import { Hono } from 'hono'
import type { NftCard, NftCardList } from '../../src/api/types/assets'
import { requireMember } from '../auth'
import { fields, ok, op, refuse, text, type AppEnv } from '../http'
import type { Member, World } from '../world'
import { CARD_IMAGE, VIP_CARD_IMAGE } from './wallet-seed'
import { CARD_SVG, VIP_CARD_SVG } from './card-art'
import { cardLine, grantCardMonkey, MINUTE, origin, recipientByMobile, wallet } from './wallet-rules'
import type { CardRow } from './wallet-types'

/** Digital cards: the member's cards, using one, giving one away, and their pictures. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/** A card just received can be used or given again only after this long. */
const CARD_COOLDOWN = 5 * MINUTE

/**
 * Another member's card, a wrong kind and an unknown id get the same refusal. A card received 4
 * minutes ago is refused; at exactly 5 minutes it passes.
 */
function ownCard(world: World, me: Member, kind: string, cardId: string): CardRow {
  const card = wallet(world).cards.find((k) => k.id === cardId && k.memberId === me.id && k.kind === kind)
  if (!card) refuse('数字卡不存在')
  if (world.now() - card.receivedAt < CARD_COOLDOWN) refuse('新获得的数字卡正在上链，请5分钟后再操作')
  return card
}

routes.post(
  '/userAssets/transferNftCard',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const to = recipientByMobile(world, me, text(f, 'recipientMobile'), '手机号输入错误请核对')
    // The request's idNo field carries the card's kind here, while id names the card.
    const card = ownCard(world, me, text(f, 'idNo'), text(f, 'id'))
    card.memberId = to.id
    // Restarts the waiting time, so the new owner cannot pass the card on at once.
    card.receivedAt = world.now()
    cardLine(world, me.id, `NFT猴子卡转赠给${to.nickName}`, -1)
    cardLine(world, to.id, `${me.nickName}转赠`, 1)
    return ok(null)
  }),
)

routes.get(
  '/userAssets/nftCard/:type',
  op((c) => {
    const me = requireMember(c)
    const kind = c.req.param('type')
    const mine = wallet(c.var.world).cards.filter((k) => k.memberId === me.id && k.kind === kind)
    const image = origin(c) + (kind === 'VIP_CARD' ? VIP_CARD_IMAGE : CARD_IMAGE)
    const rows: NftCard[] = mine.map((k) => ({ id: k.id, number: k.number, image }))
    const list: NftCardList = { rows, totalRows: rows.length }
    return ok(list)
  }),
)

routes.post(
  '/userAssets/useNftCard/:type/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const type = c.req.param('type')
    if (type === 'VIP_CARD') refuse('敬请期待')
    if (type !== 'MONKEY_CARD') refuse('数字卡不存在')
    const card = ownCard(world, me, type, c.req.param('id') ?? '')
    const state = wallet(world)
    state.cards = state.cards.filter((k) => k !== card)
    cardLine(world, me.id, `使用NFT猴子卡(${card.number})`, -1)
    grantCardMonkey(world, me.id)
    return ok(null)
  }),
)

// Browsers may keep the picture for a day, so a redrawn one can take that long to appear.
routes.get('/static/demo/nft-monkey-card.svg', (c) =>
  c.body(CARD_SVG, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }),
)

routes.get('/static/demo/vip-card.svg', (c) =>
  c.body(VIP_CARD_SVG, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }),
)
