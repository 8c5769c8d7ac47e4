/*
 * Drives the buyer app in process through its request method and checks the home page, the mall
 * page, the pictures and the goods routes from the outside. One app over one World is shared by
 * the tests, which is fine because they send nothing but GET requests. The layouts are fetched and
 * parsed once per use, then searched recursively for pictures and links, and what is found is
 * requested again from the same app. A layout that names a missing picture or goods item therefore
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import type { FloorBlockType, FloorLayout } from '../../src/api/types/floor'
import { createBuyerApp } from '../app'
import { World } from '../world'

const BUYER = 'http://127.0.0.1:8888/buyer'
const app = createBuyerApp(new World(), { test: true })
const get = (path: string) => app.request(BUYER + path)

async function layout(pageType: string): Promise<FloorLayout> {
  // The layout is parsed twice: the reply is JSON, and its pageData field is a string that holds
  // JSON again.
  const body = (await (await get(`/floor/pageData?pageType=${pageType}&clientType=APP`)).json()) as { result: { pageData: string } }
  return JSON.parse(body.result.pageData) as FloorLayout
}

/** Every value under `key` anywhere in the record. */
function collect(value: unknown, key: string, out: unknown[] = []): unknown[] {
  if (Array.isArray(value)) value.forEach((v) => collect(v, key, out))
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      // A match is recorded and then still searched, so nested matches count too: for the key url,
      // { url: { url: 'x' } } yields both the inner object and 'x'.
      if (k === key) out.push(v)
      collect(v, key, out)
    }
  return out
}

const EVERY_KIND: FloorBlockType[] = [
  'carousel',
  'title',
  'leftOneRightTwo',
  'leftTwoRightOne',
  'topOneBottomTwo',
  'topTwoBottomOne',
  'flexOne',
  'flexTwo',
  'flexThree',
  'flexFour',
  'flexFive',
  'textPicture',
  'menu',
  'goods',
  'group',
  'notice',
  'promotionDetail',
]

describe('floor area', () => {
  it('the home layout is a carousel and goods that load more; the mall layout uses every block kind', async () => {
    const home = await layout('HOME')
    expect(home.list.map((b) => b.type)).toEqual(['carousel', 'goods'])
    expect(home.list.at(-1)?.model).toBe('goods')
    // Comparing sets ignores order and repeats, so a kind may appear several times in the mall. A
    // kind missing from the layout or absent from EVERY_KIND fails the test.
    expect(new Set((await layout('MALL')).list.map((b) => b.type))).toEqual(new Set(EVERY_KIND))
    expect((await get('/floor/pageData?pageType=NOPE')).status).toBe(404)
  })

  it('every picture of both layouts is served, and every goods link names a goods item of the catalogue', async () => {
    const both = [await layout('HOME'), await layout('MALL')]
    // The same picture can be used by several blocks; the set makes sure it is requested once.
    const pictures = [...new Set(collect(both, 'img') as string[])]
    for (const img of pictures) {
      const res = await app.request(img)
      expect(res.status, img).toBe(200)
      // pictures without words come as WebP (the bytes say so, not only the header), the rest as SVG
      const type = res.headers.get('content-type')
      if (img.endsWith('.webp')) {
        expect(type).toBe('image/webp')
        // A WebP file starts with RIFF and a four-byte size, so its format mark sits in bytes 8 to
        // 11.
        expect(new TextDecoder().decode(new Uint8Array(await res.arrayBuffer()).subarray(8, 12))).toBe('WEBP')
      } else expect(type).toContain('image/svg+xml')
    }
    // Without these two checks, one branch of the loop above could go unused and the test would
    // still pass.
    expect(pictures.some((img) => img.endsWith('.webp'))).toBe(true)
    expect(pictures.some((img) => img.endsWith('.svg'))).toBe(true)
    // A url value may also be plain text, so non-objects are dropped before the link type is read.
    const links = (collect(both, 'url').filter((u) => u && typeof u === 'object') as Array<Record<string, string>>).filter(
      (l) => l.___type === 'goods' || l.___type === 'marketing',
    )
    // An empty list would let the loop below pass without checking anything.
    expect(links.length).toBeGreaterThan(10)
    for (const l of links) {
      // The two link types keep the sku id in different fields: id for goods, skuId for marketing.
      const sku = l.___type === 'goods' ? l.id : l.skuId
      expect((await get(`/goods/sku/${l.goodsId}/${sku}`)).status, `${l.goodsId}/${sku}`).toBe(200)
    }
  })

  it('a goods item answers only with its own goods id; the list pages by category', async () => {
    expect((await get('/goods/sku/1701000002/1801000001')).status).toBe(404)
    // Goods id 0 stands for no particular goods id, so the same sku that was refused under a
    // foreign id is found here.
    expect((await get('/goods/sku/0/1801000001')).status).toBe(200)
    const page = (await (await get('/goods/list?pageNumber=1&pageSize=3&category=food')).json()) as {
      result: { records: Array<{ category: string }>; total: number; pages: number }
    }
    expect(page.result.records).toHaveLength(3)
    expect(page.result.records.every((r) => r.category === 'food')).toBe(true)
    // A part-filled last page counts as a page: 7 items at 3 a page make 3 pages.
    expect(page.result.pages).toBe(Math.ceil(page.result.total / 3))
  })
})
