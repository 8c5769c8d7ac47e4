/*
 * Holds the common app's routes: a health check, picture upload and read-back, and the children of
 * a region. An upload passes the session, size and form checks, then has its kind read from its
 * first bytes, and is kept in a slice belonging to the request's world. The reply carries an
 * absolute address that the read-back route answers without asking for a session.
 */
import { Hono } from 'hono'
import { requireMember } from '../auth'
import { defineSlice } from '../core'
import { fail, ok, op, refuse, type AppEnv } from '../http'
import { regionChildren } from '../areas/regions-data'

export const commonRoutes = new Hono<AppEnv>()

commonRoutes.get(
  '/health',
  op(() => ok('ok')),
)

// ---------------------------------------------------------------- picture upload
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

interface StoredPicture {
  bytes: Uint8Array
  type: string
}

/**
 * One counter and one map per world. The counter runs across all kinds, giving names such as 1.png
 * and then 2.jpg, so a new upload does not replace an older one.
 */
const uploads = defineSlice('uploads', () => ({ next: 1, files: new Map<string, StoredPicture>() }))

/**
 * The picture kinds we keep, told by their first bytes: the declared type of a part is whatever
 * the sender wrote, and a served "image" that is really HTML or SVG would run script on our origin.
 */
const KINDS: Array<{ type: string; ext: string; test: (b: Uint8Array) => boolean }> = [
  { type: 'image/png', ext: 'png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ext: 'gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  { type: 'image/webp', ext: 'webp', test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && starts(b.subarray(8), [0x57, 0x45, 0x42, 0x50]) },
]

/**
 * An array shorter than the prefix does not match. That also covers the WebP test, where
 * subarray(8) of a short file is empty.
 */
function starts(bytes: Uint8Array, prefix: number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((v, i) => bytes[i] === v)
}

commonRoutes.post(
  '/upload/file',
  op(async (c) => {
    requireMember(c)
    // a declared body beyond the cap is refused before it is read
    const declared = Number(c.req.header('content-length') ?? '0')
    // The extra 64 KB leaves room for multipart boundaries and part headers, so a file of exactly
    // 5 MB is not refused for its wrapping. A missing header counts as 0 and passes; file.size is
    // checked after parsing.
    if (declared > MAX_UPLOAD_BYTES + 64 * 1024) return fail('图片不能超过5MB')
    const type = (c.req.header('content-type') ?? '').toLowerCase()
    if (!type.includes('multipart/form-data')) return fail('请选择图片')
    let body: Record<string, unknown>
    try {
      body = await c.req.parseBody()
    } catch {
      return fail('上传内容无法读取')
    }
    const file = body.file
    if (!(file instanceof Blob) || file.size === 0) return fail('请选择图片')
    if (file.size > MAX_UPLOAD_BYTES) return fail('图片不能超过5MB')
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = KINDS.find((k) => k.test(bytes))
    if (!kind) return fail('只能上传图片（jpg、png、gif、webp）')
    const store = uploads(c.var.world)
    const name = `${store.next++}.${kind.ext}`
    store.files.set(name, { bytes, type: kind.type })
    return ok(`${new URL(c.req.url).origin}/common/upload/file/${name}`)
  }),
)

commonRoutes.get('/upload/file/:name', (c) => {
  const picture = uploads(c.var.world).files.get(c.req.param('name'))
  if (!picture) return c.body('not found', 404)
  // slice() makes a copy whose buffer holds exactly these bytes, while the buffer behind a view
  // can be larger than the view.
  return c.body(picture.bytes.slice().buffer, 200, {
    'content-type': picture.type,
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  })
})

// ---------------------------------------------------------------- regions
commonRoutes.get(
  '/region/item/:id',
  op((c) => {
    const children = regionChildren(c.req.param('id') ?? '')
    // An empty array is truthy, so a region without children still answers ok.
    return children ? ok(children) : refuse('地区不存在')
  }),
)
