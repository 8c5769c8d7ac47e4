// Serves a built app folder (the browser tests' server, slot-serve and the benchmarks), compressed as a
// production host would: node --import tsx scripts/serve-static.ts <dir> <port>
//
// - brotli or gzip by the request's Accept-Encoding (q=0 refuses one), with Vary: Accept-Encoding; pictures
//   and fonts, already compressed, go as they are
// - files under assets/ carry a content hash in their names: cached for a year, immutable; everything else
//   (index.html, static/) is revalidated each time with its ETag
// - an address without a file extension that names no file is the app (index.html); a missing file is 404
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.txt', '.ico', '.webmanifest'])
/** Smaller bodies gain nothing from compression. */
const MIN_COMPRESS = 512
const IMMUTABLE = 'public, max-age=31536000, immutable'

export type Encoding = 'br' | 'gzip' | 'identity'

/** The encoding to answer with: brotli before gzip at equal weight, none that the client gave q=0. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    weights.set(name, q ? Number(q[1]) : 1)
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weight('br')
  const gzip = weight('gzip')
  if (br > 0 && br >= gzip) return 'br'
  if (gzip > 0) return 'gzip'
  return 'identity'
}

interface Cached {
  key: string
  body: Buffer
  etag: string
  encoded: Map<Encoding, Buffer>
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br')
    return brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
  if (encoding === 'gzip') return gzipSync(body, { level: 9 })
  return body
}

/** True for files whose names carry a content hash: everything the build writes under assets/. */
function isHashed(root: string, file: string): boolean {
  return file.startsWith(join(root, 'assets') + sep)
}

export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Server {
  const root = resolve(dir)
  // files by path, compressed once per encoding; a changed file (size or time) is read again
  const cache = new Map<string, Cached>()

  async function load(file: string): Promise<Cached | null> {
    let info
    try {
      info = await stat(file)
    } catch {
      return null
    }
    if (!info.isFile()) return null
    const key = `${info.size}-${info.mtimeMs}`
    const hit = cache.get(file)
    if (hit?.key === key) return hit
    const body = await readFile(file)
    const entry: Cached = { key, body, etag: `"${info.size.toString(36)}-${Math.round(info.mtimeMs).toString(36)}"`, encoded: new Map() }
    cache.set(file, entry)
    return entry
  }

  async function find(path: string): Promise<{ file: string; entry: Cached } | null> {
    let file = normalize(join(root, path))
    if (file.endsWith(sep)) file = join(file, 'index.html')
    let entry = await load(file)
    if (!entry && !extname(file)) {
      entry = await load(join(file, 'index.html'))
      if (entry) file = join(file, 'index.html')
    }
    if (entry) return { file, entry }
    // the app's own addresses (its pages are in the hash) all come back to the app
    if (extname(path)) return null
    file = join(root, 'index.html')
    entry = await load(file)
    return entry ? { file, entry } : null
  }

  async function handle(req: IncomingMessage, res: import('node:http').ServerResponse) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end()
      return
    }
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    const target = normalize(join(root, path))
    if (path.includes('\0') || (target !== root && !target.startsWith(root + sep))) {
      res.writeHead(403).end()
      return
    }
    const found = await find(path)
    if (!found) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' }).end('not found')
      return
    }
    const { file, entry } = found
    const ext = extname(file)
    const compressible = COMPRESSIBLE.has(ext) && entry.body.length >= MIN_COMPRESS
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity'
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': isHashed(root, file) ? IMMUTABLE : 'no-cache',
      etag: entry.etag,
    }
    if (compressible) headers.vary = 'Accept-Encoding'
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end()
      return
    }
    let body = entry.encoded.get(encoding)
    if (!body) {
      body = compress(entry.body, encoding)
      entry.encoded.set(encoding, body)
    }
    if (encoding !== 'identity') headers['content-encoding'] = encoding
    headers['content-length'] = String(body.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('serve-static:', error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  server.listen(port, host, () => console.log(`app ${dir} on http://${host}:${port}/`))
  return server
}

if (process.argv[1]?.endsWith('serve-static.ts')) {
  const [dir = 'dist', port = '4173'] = process.argv.slice(2)
  const server = serveStatic(dir, Number(port))
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)))
}
