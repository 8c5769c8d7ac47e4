// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { Region } from '../../src/api/types/region'
import { createCommonApp } from '../app'
import { call } from '../testing'
import { World } from '../world'
import { MAX_UPLOAD_BYTES } from './common'

/**
 * These few bytes are enough for the upload to be accepted, and the served copy is compared with
 * them byte for byte.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])

function setup() {
  const world = new World()
  const app = createCommonApp(world)
  const token = world.sessions.issue('1739283746512839471').accessToken
  // Posts one multipart part, with each way to go wrong as a parameter. No content type is set on
  // the request, because the platform must add the multipart boundary itself. The file name is
  // `face.png` whatever the bytes are.
  const upload = async (bytes: Uint8Array | string, type = 'image/png', withToken = true, field = 'file') => {
    const form = new FormData()
    form.append(field, new Blob([bytes as BlobPart], { type }), 'face.png')
    const res = await app.request('http://127.0.0.1/common/upload/file', {
      method: 'POST',
      body: form,
      headers: withToken ? { accessToken: token } : {},
    })
    return { status: res.status, body: (await res.json()) as { success: boolean; result: string; message: string } }
  }
  return { world, app, upload }
}

describe('picture upload', () => {
  it('keeps a picture and serves it back at the address it gives, until the world is reset', async () => {
    const { world, app, upload } = setup()
    const { body } = await upload(PNG)
    expect(body.success).toBe(true)
    // The address carries the host of the upload request, so it can be requested again just as it
    // was returned.
    expect(body.result).toMatch(/^http:\/\/127\.0\.0\.1\/common\/upload\/file\/\d+\.png$/)
    const served = await app.request(body.result)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)

    // The part is still named `face.png`, so the `.jpg` ending shows that the extension is not
    // taken from the file name.
    const second = await upload(JPEG, 'image/jpeg')
    expect(second.body.result).toMatch(/\.jpg$/)
    expect(second.body.result).not.toBe(body.result)

    // Uploads live as long as the world's state: after a reset the address that worked above is
    // unknown.
    world.reset()
    expect((await app.request(body.result)).status).toBe(404)
  })

  // The first case declares `image/png` and is still refused, so the declared type alone does not
  // let a file in.
  it.each([
    {
      description: 'text declared as a PNG',
      bytes: '<svg onload="alert(1)"></svg>',
      type: 'image/png',
      message: '只能上传图片（jpg、png、gif、webp）',
    },
    { description: 'an empty file', bytes: new Uint8Array(0), type: 'image/png', message: '请选择图片' },
    {
      description: 'a picture one byte over 5 MB',
      bytes: (() => {
        // The oversized buffer starts with the accepted PNG bytes, so its size is the only thing
        // left to refuse.
        const b = new Uint8Array(MAX_UPLOAD_BYTES + 1)
        b.set(PNG)
        return b
      })(),
      type: 'image/png',
      message: '图片不能超过5MB',
    },
  ])('refuses $description', async ({ bytes, type, message }) => {
    const { upload } = setup()
    const { body } = await upload(bytes, type)
    expect(body).toMatchObject({ success: false, message })
  })

  it('refuses a part under another field name, and a caller without a session', async () => {
    const { upload } = setup()
    // A part under another name counts as no file at all and gets the same message as an empty
    // one.
    expect((await upload(PNG, 'image/png', true, 'picture')).body).toMatchObject({ success: false, message: '请选择图片' })
    const anonymous = await upload(PNG, 'image/png', false)
    expect(anonymous.status).toBe(401)
    expect(anonymous.body.success).toBe(false)
  })
})

describe('region children', () => {
  it('reads a level only when a region of it is asked for', async () => {
    // The list of loaded levels lives in the module, so a fresh copy is imported; otherwise
    // lookups made earlier through the app could already have filled it.
    vi.resetModules()
    const data = await import('../areas/regions-data')
    expect(data.loadedLevels()).toEqual([])
    // The children of '0' are provinces and those of '44' are cities, so districts and streets
    // must still be unloaded afterwards.
    data.regionChildren('0')
    data.regionChildren('44')
    expect(data.loadedLevels()).toEqual(['province', 'city'])
  })

  it('walks the four levels from the provinces down', async () => {
    const app = createCommonApp(new World())
    const children = async (id: string) => (await call<Region[]>(app, `/common/region/item/${id}`)).body
    const provinces = (await children('0')).result
    expect(provinces).toHaveLength(31)
    expect(provinces).toContainEqual({ id: '44', parentId: '0', localName: '广东省', level: 'province', hasChildren: true })
    expect((await children('44')).result).toContainEqual(expect.objectContaining({ id: '4403', localName: '深圳市', level: 'city' }))
    expect((await children('4403')).result).toContainEqual(
      expect.objectContaining({ id: '440305', localName: '南山区', level: 'district' }),
    )
    const streets = (await children('440305')).result
    expect(streets).toContainEqual({ id: '440305007', parentId: '440305', localName: '粤海街道', level: 'street', hasChildren: false })
    // A street is a known region without children, so it gives an empty list, unlike an unknown
    // id, which is refused.
    expect((await children('440305007')).result).toEqual([])
    // padded forms of older records
    expect((await children('440000')).result.map((r) => r.id)).toContain('4403')
    expect((await children('440300')).result.map((r) => r.id)).toContain('440305')
    // 441900 is 东莞市's own district code, not the padded form of the city
    expect((await children('441900')).result.every((r) => r.level === 'street')).toBe(true)
  })

  // '4403051' begins with the id of a real district, so matching a prefix is not enough to be
  // found.
  it.each(['99', 'abc', '4403051'])('refuses the unknown id %s', async (id) => {
    const app = createCommonApp(new World())
    expect((await call(app, `/common/region/item/${id}`)).body).toMatchObject({ success: false, message: '地区不存在' })
  })
})
