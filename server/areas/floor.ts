/*
 * Serves the page layouts, the pictures they point to, and the goods list and details. A layout
 * request builds picture addresses from the request's own origin and returns the layout as a JSON
 * string inside the page record. The client then asks the art route for those addresses, which
 * turns the file name back into a picture name and draws it. The goods routes use the same address
 * builder, so their pictures come through that art route as well.
 */
import { Hono, type Context } from 'hono'
import type { FloorPage } from '../../src/api/types/floor'
import { fail, fields, int, ok, op, refuse, text, type AppEnv } from '../http'
import { paginate } from '../paging'
import { artFile, artName, artReply } from './floor-art'
import { floorArt, goodsList, goodsSku, homeLayout, mallLayout, type PictureUrl } from './floor-seed'
import { findOffer, offerSold, seckillSessions } from './offer-rules'
import { variantSku } from './order-seed'

/** Routes of this backend area, mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/** Pictures are addressed on whichever host and port the app reached this backend by. */
export function pictures(c: Context): PictureUrl {
  const origin = new URL(c.req.url).origin
  // The file name depends on the art as well as the name, so floorArt runs for each address built,
  // before the picture is ever requested.
  return (name) => `${origin}/buyer/floor/art/${artFile(name, floorArt(name))}`
}

routes.get(
  '/floor/pageData',
  op(async (c) => {
    const f = await fields(c)
    // The || also covers an empty value, so both a missing and a blank pageType give the home
    // page.
    const pageType = text(f, 'pageType') || 'HOME'
    const pic = pictures(c)
    const origin = new URL(c.req.url).origin
    let page: FloorPage
    if (pageType === 'HOME') page = { id: '1', pageType, pageName: '首页', pageData: JSON.stringify(homeLayout(pic)) }
    else if (pageType === 'MALL') {
      const world = c.var.world
      const session = seckillSessions(world).find((s) => s.state === 'ON')!
      const soldOf = (n: number) => {
        // An offer id joins the running session's id and the number n with a hyphen. Where no such
        // offer exists, the sold count shown is 0.
        const offer = findOffer(world, 'SECKILL', `${session.id}-${n}`)
        return offer ? offerSold(world, offer) : 0
      }
      page = {
        id: '2',
        pageType,
        pageName: '商城',
        pageData: JSON.stringify(mallLayout(pic, `${origin}/buyer/pages/agreement/service`, world.now(), soldOf)),
      }
    } else return fail('页面不存在', 404)
    return ok(page)
  }),
)

routes.get('/floor/art/:file', (c) => {
  const file = c.req.param('file')
  return artReply(floorArt(artName(file)), file)
})

routes.get(
  '/goods/list',
  op(async (c) => {
    const f = await fields(c)
    const search = { keyword: text(f, 'keyword').trim(), sort: text(f, 'sort'), order: text(f, 'order') }
    // Category, keyword and sorting apply to the whole list before it is cut into pages, so the
    // total counts the matches and not the full catalogue.
    return ok(paginate(goodsList(pictures(c), text(f, 'category'), search), int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/goods/sku/:goodsId/:skuId',
  op((c) => {
    // variantSku is asked only when goodsSku finds nothing, so a sku known to both is answered by
    // goodsSku.
    const found =
      goodsSku(pictures(c), c.req.param('skuId') ?? '', c.req.param('goodsId') ?? '') ??
      variantSku(pictures(c), c.req.param('skuId') ?? '', c.req.param('goodsId') ?? '')
    return found ? ok(found) : refuse('商品已下架或不存在', 404)
  }),
)
