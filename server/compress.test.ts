// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createBuyerApp } from './app'
import { PackedCache, replyEncoding } from './compress'
import { World } from './world'

const BUYER = 'http://127.0.0.1:8888/buyer'
const LAYOUT = `${BUYER}/floor/pageData?pageType=HOME&clientType=APP`

/**
 * Each call builds its own World, so faults set in one test do not reach another, while the cache
 * inside compress.ts is module-level and outlives them. Leaving out `acceptEncoding` sends no such
 * header, which yields the plain reply.
 */
function setup() {
  const world = new World()
  const app = createBuyerApp(world, { test: true })
  const get = (url: string, acceptEncoding?: string) =>
    app.request(url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })
  return { world, get }
}

async function decoded(res: Response): Promise<string> {
  const raw = Buffer.from(await res.arrayBuffer())
  const encoding = res.headers.get('content-encoding')
  // Trusts the header to pick the decoder, so a body whose label does not match its bytes fails
  // here; without a label the bytes are read as they are.
  const plain = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw
  return plain.toString('utf8')
}

describe('reply encoding', () => {
  // For `br;q=0.5, gzip` the weights are 0.5 and 1, since a missing q counts as 1, so gzip wins.
  // `*` gives both 1, and the tie goes to brotli.
  it.each([
    { description: 'brotli first at equal weight', header: 'gzip, deflate, br', want: 'br' },
    { description: 'gzip when weighted higher', header: 'br;q=0.5, gzip', want: 'gzip' },
    { description: 'brotli refused with q=0', header: 'br;q=0, gzip', want: 'gzip' },
    { description: 'a wildcard', header: '*', want: 'br' },
    { description: 'identity only', header: 'identity', want: null },
    { description: 'no header', header: undefined, want: null },
  ] as const)('$description', ({ header, want }) => {
    expect(replyEncoding(header)).toBe(want)
  })
})

describe('compressed replies', () => {
  it.each(['br', 'gzip'] as const)('a layout reply goes out as %s and decodes to the plain reply', async (encoding) => {
    const { get } = setup()
    const plain = await (await get(LAYOUT)).text()
    const res = await get(LAYOUT, encoding)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
    // A body can be read only once, so the clone is consumed here and `res` stays readable for
    // `decoded` below.
    const raw = await res.clone().arrayBuffer()
    expect(Number(res.headers.get('content-length'))).toBe(raw.byteLength)
    expect(raw.byteLength).toBeLessThan(plain.length / 2)
    expect(await decoded(res)).toBe(plain)
  })

  it('leaves small replies and clients without an encoding alone', async () => {
    const { get } = setup()
    expect((await get(LAYOUT)).headers.get('content-encoding')).toBeNull()
    // Asks for brotli, yet the short error body stays under `MIN_COMPRESS` and goes out plain.
    const missing = await get(`${BUYER}/nothing/here`, 'br')
    expect(missing.status).toBe(404)
    expect(missing.headers.get('content-encoding')).toBeNull()
    expect((await missing.json()) as { message: string }).toMatchObject({ message: '接口不存在' })
  })

  it('compresses what the fault injection made of a reply', async () => {
    const { world, get } = setup()
    // `left: 1` spends the rule on the next request to this path, so the second fault below starts
    // afresh.
    world.faults.set({ path: '/floor/pageData', mode: 'nosuccess', ms: 0, left: 1 })
    const spoilt = await get(LAYOUT, 'br')
    expect(spoilt.headers.get('content-encoding')).toBe('br')
    const body = JSON.parse(await decoded(spoilt)) as Record<string, unknown>
    expect(body).not.toHaveProperty('success')
    expect(body.result).toBeTruthy()
    world.faults.set({ path: '/floor/pageData', mode: 'garbage', ms: 0, left: 1 })
    // This body is far below 1024 bytes, so it arrives without an encoding and `decoded` returns
    // it unchanged.
    expect(await decoded(await get(LAYOUT, 'br'))).toBe('{"success":true,"result":<html>Bad Gateway')
  })
})

describe('the cache of packed bodies', () => {
  it('answers a repeated reply with the same packed bytes, and a changed one with its own', async () => {
    const { get } = setup()
    const first = Buffer.from(await (await get(LAYOUT, 'br')).arrayBuffer())
    const again = Buffer.from(await (await get(LAYOUT, 'br')).arrayBuffer())
    expect(again.equals(first)).toBe(true)
    const gzip = await get(LAYOUT, 'gzip')
    expect(gzip.headers.get('content-encoding')).toBe('gzip')
    expect(await decoded(gzip)).toBe(await (await get(LAYOUT)).text())
  })

  it('keeps the most recently used bodies within its bound', () => {
    // With a bound of 100, the five 20-byte bodies fill it exactly and nothing is evicted, as
    // eviction needs the total to exceed the bound.
    const cache = new PackedCache(100)
    const body = (n: number) => Buffer.alloc(20, n)
    const keys = [1, 2, 3, 4, 5].map((n) => PackedCache.key('br', body(n)))
    keys.forEach((key, i) => cache.set(key, body(i + 1)))
    // Reading moves the first entry to the newest end, leaving the second as the oldest. The sixth
    // body brings the total to 120, so that one is dropped.
    cache.get(keys[0])
    cache.set(PackedCache.key('br', body(6)), body(6))
    expect(cache.get(keys[0])).toBeDefined()
    expect(cache.get(keys[1])).toBeUndefined()
    expect(cache.size).toBe(5)
    // A body over a quarter of the bound (40 > 25) is not stored, so it pushes nothing out.
    cache.set(PackedCache.key('br', Buffer.alloc(40)), Buffer.alloc(40))
    expect(cache.size).toBe(5)
    expect(PackedCache.key('br', body(1))).not.toBe(PackedCache.key('gzip', body(1)))
  })
})
