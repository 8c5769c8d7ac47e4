// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { getAccessToken, setAccessToken } from '@/session/userStorage'
import { setSessionHooks } from './http'
import { upload, uploadPicture } from './commonApi'
import { createCommonApp } from '../../server/app'
import { World } from '../../server/world'

// Vitest moves this call above the imports, so the factory loads its replacement with a dynamic
// import instead of using an imported name.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * Answers `fetch` from the common app in the same process, so client and server are tested
 * together without a network. A new `World` per call keeps sessions apart between tests; `sent`
 * fills up as requests go out.
 */
function backend() {
  const world = new World()
  const app = createCommonApp(world)
  const sent: Request[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const request = new Request(url, init)
    // A request body can be read only once. The app gets the original, and the copy is left for
    // the test to read later.
    sent.push(request.clone())
    return app.fetch(request)
  })
  return { world, sent }
}

beforeEach(() => {
  useStorageImpl(memoryStorage())
  // By default renewal fails, so a test that expects a repeat has to install its own hook.
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('picture upload through the API client', () => {
  it('posts the picture as the multipart field "file" with the access token and gives back its address', async () => {
    const { world, sent } = backend()
    // The token has to come from the world behind this app, since its sessions decide which tokens
    // are accepted.
    setAccessToken(world.sessions.issue('1739283746512839471').accessToken)
    const reply = await uploadPicture(new Blob([PNG], { type: 'image/png' }), 'face.png')
    expect(reply.noReply).toBe(false)
    expect(reply.data).toMatchObject({ success: true })
    expect(reply.data.result).toMatch(/\/common\/upload\/file\/\d+\.png$/)

    const request = sent[0]
    expect(request.url).toBe(upload)
    expect(request.headers.get('accessToken')).toBe(getAccessToken())
    const form = await request.formData()
    const file = form.get('file') as File
    expect(file.name).toBe('face.png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG)
  })

  it('renews a stale token once and sends the picture again', async () => {
    const { world, sent } = backend()
    setAccessToken('stale')
    setSessionHooks({
      // The comma expression stores the new token first and then yields true, so the repeat finds
      // it in storage.
      renew: async () => (setAccessToken(world.sessions.issue('1739283746512839471').accessToken), true),
      expired: () => {},
    })
    const reply = await uploadPicture(new Blob([PNG], { type: 'image/png' }))
    expect(reply.data.success).toBe(true)
    // `getAccessToken()` is read after the reply, so it gives the renewed token, not 'stale'.
    expect(sent.map((r) => r.headers.get('accessToken'))).toEqual(['stale', getAccessToken()])
    // The repeat must carry the whole picture again, all 12 bytes, not a body used up by the first
    // try.
    expect(((await sent[1].formData()).get('file') as File).size).toBe(PNG.length)
  })
})
