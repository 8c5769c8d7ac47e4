/*
 * Keeps members' follows as rows in one world slice and offers routes to check, add, remove and
 * list them. Each route first requires a logged-in member and then validates the kind, so later
 * steps can rely on both. Adding also verifies the target and the limit before it pushes a row;
 * deleting splices the row out of the same array. Listing sorts and pages the rows first and then
 * looks up current goods or shop details, since a row stores no more than ids and a time.
 */
import { Hono } from 'hono'
import type { Page } from '../../src/api/types/envelope'
import type { FollowedGoods, FollowedStore, FollowKind } from '../../src/api/types/follow'
import { requireMember } from '../auth'
import { chinaTime, defineSlice, MEMBERS } from '../core'
import { fields, int, ok, op, refuse, type AppEnv, type Ctx } from '../http'
import { paginate } from '../paging'
import type { World } from '../world'
import { pictures } from './floor'
import { goodsSku } from './floor-seed'
import { SHOPS } from './mall-seed'
import { shopOut } from './shops'

/**
 * Follows: the goods items (by sku id) and shops a member follows, newest first. Following twice
 * keeps one follow; a member follows at most {@link MAX_FOLLOWS} of each kind. Mounted under /buyer.
 */
export const routes = new Hono<AppEnv>()

export const MAX_FOLLOWS = 200
const KINDS: readonly FollowKind[] = ['GOODS', 'STORE']

/**
 * Member, kind and id together identify a follow. No constraint enforces this; it holds because
 * the add route looks for an existing row before it pushes.
 */
interface FollowRow {
  memberId: string
  kind: FollowKind
  /** The sku id of a goods item, the store id of a shop. */
  id: string
  /**
   * Milliseconds on the world's clock. It decides the list order and is turned into readable time
   * only in the reply.
   */
  at: number
}

const MINUTE = 60_000
/**
 * Seed times count back from the world's clock, so they stay in the past wherever that clock
 * starts: 26 * 60 minutes is 26 hours ago. The routes change this array in place, so they depend
 * on follows(world) handing back the same array each time.
 */
const follows = defineSlice<FollowRow[]>('follows', (world) => {
  const now = world.now()
  return [
    { memberId: MEMBERS.DEMO, kind: 'GOODS', id: '1801000007', at: now - 90 * MINUTE },
    { memberId: MEMBERS.DEMO, kind: 'GOODS', id: '1801000011', at: now - 26 * 60 * MINUTE },
    { memberId: MEMBERS.DEMO, kind: 'STORE', id: '1003', at: now - 3 * 24 * 60 * MINUTE },
  ]
})

function kindOf(value: string | undefined): FollowKind {
  // The cast below is sound only because refuse throws and never returns for an unknown or missing
  // kind.
  if (!KINDS.includes(value as FollowKind)) refuse('关注类型不正确')
  return value as FollowKind
}

/** The thing followed, refused when it does not exist. */
function targetOf(c: Ctx, kind: FollowKind, id: string): string {
  // Only existence matters for a goods item, so the picture function just echoes names, and goods
  // id 0 lets the sku id match alone. Object.hasOwn keeps inherited names such as toString from
  // counting as shops.
  if (kind === 'GOODS' ? !goodsSku((n) => n, id, '0') : !Object.hasOwn(SHOPS, id))
    refuse(kind === 'GOODS' ? '商品已下架或不存在' : '店铺不存在')
  return id
}

export const isFollowing = (world: World, memberId: string, kind: FollowKind, id: string) =>
  follows(world).some((f) => f.memberId === memberId && f.kind === kind && f.id === id)

/**
 * filter makes a new array, so the sort does not reorder the stored rows. Rows with equal times
 * stay in the order they were added.
 */
function memberFollows(world: World, memberId: string, kind: FollowKind): FollowRow[] {
  return follows(world)
    .filter((f) => f.memberId === memberId && f.kind === kind)
    .sort((a, b) => b.at - a.at)
}

routes.get(
  '/member/collection/isCollection/:type/:id',
  op((c) => {
    const me = requireMember(c)
    return ok(isFollowing(c.var.world, me.id, kindOf(c.req.param('type')), c.req.param('id') ?? ''))
  }),
)

routes.post(
  '/member/collection/add/:type/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const kind = kindOf(c.req.param('type'))
    const id = targetOf(c, kind, c.req.param('id') ?? '')
    // This comes before the limit check, so a member who already has 200 follows and repeats one
    // gets a success and not a refusal.
    if (isFollowing(world, me.id, kind, id)) return ok(null)
    // With 199 rows the follow goes through and becomes the 200th; with 200 it is refused. Goods
    // items and shops are counted separately.
    if (memberFollows(world, me.id, kind).length >= MAX_FOLLOWS) refuse(`最多关注${MAX_FOLLOWS}个${kind === 'GOODS' ? '商品' : '店铺'}`)
    follows(world).push({ memberId: me.id, kind, id, at: world.now() })
    return ok(null)
  }),
)

routes.delete(
  '/member/collection/delete/:type/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const kind = kindOf(c.req.param('type'))
    // The id is not checked against the catalogue here, so a follow can be removed even if its
    // goods item can no longer be found.
    const id = c.req.param('id') ?? ''
    const list = follows(world)
    const at = list.findIndex((f) => f.memberId === me.id && f.kind === kind && f.id === id)
    // The refusal must stop the request: splice with -1 would remove the last row of the shared
    // list, which may belong to another member.
    if (at < 0) refuse('未关注')
    list.splice(at, 1)
    return ok(null)
  }),
)

routes.get(
  '/member/collection/:type',
  op(async (c) => {
    const me = requireMember(c)
    const world = c.var.world
    const kind = kindOf(c.req.param('type'))
    const f = await fields(c)
    const pic = pictures(c)
    // Paging comes before the detail lookups, so only the rows of the requested page are looked
    // up.
    const page = paginate(memberFollows(world, me.id, kind), int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    if (kind === 'GOODS') {
      // flatMap lets a row give no record when its goods item is not found. The other page fields
      // still come from the stored rows, so a page can hold fewer records than its size.
      const records = page.records.flatMap((row): FollowedGoods[] => {
        const g = goodsSku(pic, row.id, '0')
        return g
          ? [
              {
                skuId: g.id,
                goodsId: g.goodsId,
                goodsName: g.goodsName,
                thumbnail: g.thumbnail,
                price: g.price,
                createTime: chinaTime(row.at),
              },
            ]
          : []
      })
      return ok<Page<FollowedGoods>>({ ...page, records })
    }
    const records = page.records.map((row): FollowedStore => {
      const shop = shopOut(c, row.id)
      return {
        storeId: shop.id,
        storeName: shop.storeName,
        storeLogo: shop.storeLogo,
        storeDesc: shop.storeDesc,
        goodsNum: shop.goodsNum,
        createTime: chinaTime(row.at),
      }
    })
    return ok<Page<FollowedStore>>({ ...page, records })
  }),
)
