import type { MiddlewareHandler } from 'hono'
import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Smaller bodies gain nothing from compression. */
export const MIN_COMPRESS = 1024
const COMPRESSIBLE = /^(application\/(json|javascript)|text\/)/i

/** brotli before gzip at equal weight; an encoding the client gave q=0 is refused; none when it names neither. */
export function replyEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const weights = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    weights.set(name, q ? Number(q[1]) : 1)
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weight('br')
  const gz = weight('gzip')
  if (br > 0 && br >= gz) return 'br'
  return gz > 0 ? 'gzip' : null
}

/**
 * The compressed forms of recent bodies by encoding and content hash: most replies (layouts, goods lists,
 * articles, an unchanged asset summary) repeat byte for byte, and hashing one costs a small part of packing it.
 * Least recently used first out, within a bound on the bytes kept.
 */
export class PackedCache {
  private readonly entries = new Map<string, Buffer>()
  private bytes = 0
  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  static key(encoding: string, body: Buffer): string {
    return `${encoding}:${createHash('sha1').update(body).digest('base64')}:${body.length}`
  }

  get(key: string): Buffer | undefined {
    const packed = this.entries.get(key)
    if (packed) {
      this.entries.delete(key)
      this.entries.set(key, packed)
    }
    return packed
  }

  set(key: string, packed: Buffer) {
    if (packed.length > this.maxBytes / 4 || this.entries.has(key)) return
    this.entries.set(key, packed)
    this.bytes += packed.length
    for (const [oldest, value] of this.entries) {
      if (this.bytes <= this.maxBytes) break
      this.entries.delete(oldest)
      this.bytes -= value.length
    }
  }

  get size() {
    return this.entries.size
  }
}

const packedCache = new PackedCache()

async function pack(encoding: 'br' | 'gzip', body: Buffer): Promise<Buffer> {
  const key = PackedCache.key(encoding, body)
  const known = packedCache.get(key)
  if (known) return known
  // brotli quality 5: a few tens of ms for the biggest reply, against seconds at brotli's default of 11
  // (quality 4 packs the layouts some 20 % larger for little gain once repeats come from the cache)
  const packed =
    encoding === 'br'
      ? await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : await gzipAsync(body, { level: 6 })
  packedCache.set(key, packed)
  return packed
}

/**
 * Compresses JSON and text replies of 1 KB or more (the monkey list is some 2.9 MB of JSON) with brotli or
 * gzip, as the company's gateway does. It wraps everything after it, fault injection included, so a
 * spoilt or garbage body is compressed as it goes out; a dropped request has no body to compress.
 */
export const compressReplies: MiddlewareHandler = async (c, next) => {
  await next()
  const res = c.res
  const encoding = replyEncoding(c.req.header('accept-encoding'))
  if (!encoding || !res.body || c.req.method === 'HEAD' || res.headers.has('content-encoding')) return
  if (!COMPRESSIBLE.test(res.headers.get('content-type') ?? '')) return
  const body = Buffer.from(await res.clone().arrayBuffer())
  if (body.length < MIN_COMPRESS) return
  const packed = await pack(encoding, body)
  const headers = new Headers(res.headers)
  headers.set('content-encoding', encoding)
  headers.set('content-length', String(packed.length))
  headers.append('vary', 'Accept-Encoding')
  c.res = undefined
  c.res = new Response(new Uint8Array(packed), { status: res.status, statusText: res.statusText, headers })
}
