// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pickEncoding, serveStatic } from './serve-static'

/**
 * Starts the real static server on a temporary app folder and checks its answers over HTTP, while
 * pickEncoding is tested by direct calls. beforeAll writes the files, then sets `base` and
 * `close`, which the requests and the cleanup rely on. Requests go through `get`, which keeps
 * bodies as they came over the wire, and `decode` undoes the compression where text is compared.
 * No test changes the files, so the tests do not depend on their order.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}]\n`
/**
 * The 600 spaces lift the page above the server's 512-byte minimum, so it can be compressed.
 */
const HTML = `<!doctype html><html><head><title>app</title></head><body><div id="app"></div>${' '.repeat(600)}</body></html>`
/**
 * At 2048 bytes it is well over the minimum, so only the .png extension keeps it from being
 * compressed.
 */
const PNG = Buffer.alloc(2048, 7)

let root: string
let base: string
let close: () => void

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'serve-static-'))
  // The served folder sits one level down so that a sibling can be placed beside it, outside the
  // root.
  root = join(parent, 'dist')
  mkdirSync(join(root, 'assets'), { recursive: true })
  mkdirSync(join(root, 'static'), { recursive: true })
  // The name starts with `dist`, so a prefix check without the path separator would take it for
  // part of the root.
  mkdirSync(join(parent, 'dist-secret'))
  writeFileSync(join(parent, 'dist-secret', 'key.txt'), 'secret')
  writeFileSync(join(root, 'index.html'), HTML)
  writeFileSync(join(root, 'assets', 'index-AbC123de.js'), SCRIPT)
  writeFileSync(join(root, 'static', 'logo.png'), PNG)
  writeFileSync(join(root, 'static', 'tiny.json'), '{"a":1}')
  // Port 0 lets the system choose a free port, which is known only after the listening event.
  const server = serveStatic(root, 0)
  await new Promise((r) => server.once('listening', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Removes the parent, and with it both the served folder and its sibling.
  close = () => {
    server.close()
    rmSync(parent, { recursive: true, force: true })
  }
})
// Wrapped in a function because `close` has no value until beforeAll has run.
afterAll(() => close())

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A raw request: fetch would decode the body and hide Content-Encoding handling. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The URL parser leaves %2f as it is, so `/..%2f` reaches the server, whereas a plain `/../`
    // would be resolved before sending.
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

function decode(answer: Answer): string {
  const encoding = answer.headers['content-encoding']
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString()
  if (encoding === 'gzip') return gunzipSync(answer.body).toString()
  return answer.body.toString()
}

describe('pickEncoding', () => {
  it.each([
    { description: 'no header', header: undefined, expected: 'identity' },
    { description: 'what Chromium sends', header: 'gzip, deflate, br, zstd', expected: 'br' },
    { description: 'gzip only', header: 'gzip', expected: 'gzip' },
    { description: 'brotli refused with q=0', header: 'br;q=0, gzip', expected: 'gzip' },
    { description: 'gzip weighted above brotli', header: 'br;q=0.5, gzip;q=0.8', expected: 'gzip' },
    { description: 'a wildcard', header: '*', expected: 'br' },
    { description: 'everything refused', header: 'identity, *;q=0', expected: 'identity' },
    { description: 'an unknown coding only', header: 'deflate', expected: 'identity' },
  ])('$description', ({ header, expected }) => {
    // For `br;q=0.5, gzip;q=0.8` brotli is acceptable but 0.5 is below 0.8, so gzip wins; `*`
    // gives both weight 1 and the tie goes to brotli.
    expect(pickEncoding(header)).toBe(expected)
  })
})

describe('serveStatic', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: '', encoding: undefined },
  ])('answers a script to "$accept" with $encoding, the same text once decoded', async ({ accept, encoding }) => {
    // An empty accept value sends no Accept-Encoding header at all.
    const answer = await get('/assets/index-AbC123de.js', accept ? { 'accept-encoding': accept } : {})
    expect(answer.status).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    // Vary is expected on the uncompressed answer too, since another client could get a different
    // body from this address.
    expect(answer.headers.vary).toBe('Accept-Encoding')
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // The length counts the bytes sent, after compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
    expect(decode(answer)).toBe(SCRIPT)
    // SCRIPT is 3912 characters, so the compressed body must stay under 1304 bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 3)
  })

  it('caches hashed assets for good and revalidates the rest', async () => {
    const asset = await get('/assets/index-AbC123de.js')
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    for (const path of ['/', '/index.html', '/static/logo.png']) expect((await get(path)).headers['cache-control']).toBe('no-cache')
    const page = await get('/', { 'accept-encoding': 'br' })
    // The server compares If-None-Match with the ETag as an exact string, so the value is sent
    // back unchanged, quotes included.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(page.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it('sends pictures and tiny files as they are', async () => {
    const png = await get('/static/logo.png', { 'accept-encoding': 'br, gzip' })
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.headers.vary).toBeUndefined()
    expect(png.body.equals(PNG)).toBe(true)
    const tiny = await get('/static/tiny.json', { 'accept-encoding': 'br, gzip' })
    // .json is a compressible type, but these 7 bytes are below the minimum.
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect(tiny.body.toString()).toBe('{"a":1}')
  })

  it.each([
    { description: 'the root', path: '/', status: 200, body: HTML },
    { description: 'an app address', path: '/pages/orlu/home/index', status: 200, body: HTML },
    { description: 'a missing chunk (no page in its place)', path: '/assets/gone-XyZ98765.js', status: 404, body: 'not found' },
    { description: 'a way out of the folder', path: '/..%2f..%2fetc%2fpasswd', status: 403, body: '' },
    { description: 'a sibling folder with the same prefix', path: '/..%2fdist-secret%2fkey.txt', status: 403, body: '' },
    { description: 'a broken escape', path: '/%E0%A4%A', status: 400, body: '' },
  ])('$description: $status', async ({ path, status, body }) => {
    // `/..%2fdist-secret%2fkey.txt` decodes to a path beside the root and gets 403; the missing
    // .js gets 404 because only addresses without an extension fall back to index.html.
    const answer = await get(path)
    expect(answer.status).toBe(status)
    expect(decode(answer)).toBe(body)
  })

  it('answers HEAD with the headers alone and refuses other methods', async () => {
    const head = await get('/assets/index-AbC123de.js', { 'accept-encoding': 'gzip' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.headers['content-encoding']).toBe('gzip')
    // HEAD reports the length of the gzip body a GET would carry.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0)
    expect(head.body.length).toBe(0)
    // The method is checked before the path, so even an existing page gives 405.
    expect((await get('/', {}, 'POST')).status).toBe(405)
  })
})
