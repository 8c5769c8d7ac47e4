// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CatalogueRow } from './catalogue/row'
import { showLoading } from '@/platform/feedback'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { setAccessToken } from '@/session/userStorage'
import { setSessionHooks } from './http'
import { createBuyerApp, createCommonApp } from '../../server/app'
import { World } from '../../server/world'

// Vitest hoists this call above the imports, so the `showLoading` imported here and the one the
// client calls are the same mock.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

type Fn = (...args: unknown[]) => Promise<{ noReply: boolean; statusCode: number; data: Record<string, unknown> }>
const modules = import.meta.glob<Record<string, Fn>>('./*Api.ts', { eager: true })
const rows = Object.values(import.meta.glob<{ rows: CatalogueRow[] }>('./catalogue/*.rows.ts', { eager: true })).flatMap((m) => m.rows)

const BASES = { buyer: 'http://127.0.0.1:8888/buyer', common: 'http://127.0.0.1:8890/common' }
/**
 * The id `seedWorld` gives its first member. `sessions.issue` takes an id without looking the
 * member up, so a change there has to be repeated here.
 */
const DEMO_MEMBER = '1739283746512839471'

function fnOf(row: CatalogueRow): Fn {
  const mod = modules[`./${row.module}.ts`]
  if (!mod) throw new Error(`no module src/api/${row.module}.ts`)
  const fn = mod[row.fn]
  if (typeof fn !== 'function') throw new Error(`${row.module}.${row.fn} is not a function`)
  return fn
}

const label = (row: CatalogueRow) => `${row.module}.${row.fn}`

// Storage and the call count of `showLoading` outlive a test unless replaced, and the `busy`
// checks count calls from zero.
beforeEach(() => {
  useStorageImpl(memoryStorage())
  vi.mocked(showLoading).mockClear()
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('catalogue: each operation on the wire', () => {
  it('has a row for every function of every API module', () => {
    // `slice(2, -3)` turns './cartApi.ts' into 'cartApi', giving names such as 'cartApi.addCart'
    // in the form `label` uses. Exports that are not functions need no row.
    const exported = Object.entries(modules).flatMap(([file, mod]) =>
      Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => `${file.slice(2, -3)}.${name}`),
    )
    const covered = new Set(rows.map(label))
    // A glob that matched nothing would let the next expectation pass on an empty list.
    expect(exported.length).toBeGreaterThan(0)
    expect(exported.filter((name) => !covered.has(name))).toEqual([])
  })

  it('names only functions that exist', () => {
    for (const row of rows) expect(() => fnOf(row), label(row)).not.toThrow()
  })

  it.each(rows.map((row) => ({ ...row, description: label(row) })))('$description', async (row) => {
    setAccessToken('TOKEN')
    let sent: Request | undefined
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // Building a real `Request` fills in what fetch itself would add, such as the multipart
      // content type with its boundary.
      sent = new Request(url, init)
      return new Response(JSON.stringify({ success: true, result: null, message: '', code: 200 }))
    })
    await fnOf(row)(...row.args)
    expect(sent, 'no request sent').toBeDefined()
    const request = sent!
    const url = new URL(request.url)
    const base = new URL(BASES[row.base ?? 'buyer'])
    expect(url.origin + url.pathname).toBe(base.origin + base.pathname + row.path)
    expect(request.method).toBe(row.method)
    expect(Object.fromEntries(url.searchParams)).toEqual(row.query ?? {})
    // A token is stored for every row, so null here proves that an operation without `token` does
    // not send it.
    expect(request.headers.get('accessToken')).toBe(row.token ? 'TOKEN' : null)
    const type = request.headers.get('content-type') ?? ''
    // This runs for multipart rows too, so they must have `form` false.
    expect(type.startsWith('application/x-www-form-urlencoded')).toBe(row.form)
    for (const [name, value] of Object.entries(row.header ?? {})) expect(request.headers.get(name)).toBe(value)
    // A request body can be read only once, so this branch returns before `text()` below and
    // repeats the `busy` check.
    if (row.multipart) {
      expect(type.startsWith('multipart/form-data')).toBe(true)
      const form = await request.formData()
      for (const [field, fileName] of Object.entries(row.multipart)) expect((form.get(field) as File | null)?.name, field).toBe(fileName)
      expect(vi.mocked(showLoading).mock.calls.length > 0).toBe(row.busy)
      return
    }
    const text = await request.text()
    // Form values arrive as strings and JSON keeps its types: a `num` of 2 is '2' in a form row's
    // `body` but 2 in a JSON one.
    if (row.body === undefined) expect(text).toBe('')
    else if (row.form) expect(Object.fromEntries(new URLSearchParams(text))).toEqual(row.body)
    else expect(JSON.parse(text)).toEqual(row.body)
    expect(vi.mocked(showLoading).mock.calls.length > 0).toBe(row.busy)
  })
})

describe('catalogue: the demo backend answers each operation for the demo member', () => {
  const live = rows.filter((row) => !row.skipLive)

  it.each(live.map((row) => ({ ...row, description: label(row) })))('$description', async (row) => {
    // Each row gets its own world, so a row that deletes or spends something cannot affect the
    // next. Both apps share it, and with it the issued tokens.
    const world = new World()
    const apps = { buyer: createBuyerApp(world, { test: true }), common: createCommonApp(world) }
    const tokens = world.sessions.issue(row.liveMember ?? DEMO_MEMBER)
    setAccessToken(tokens.accessToken)
    // Puts this run's tokens into string arguments, also inside nested plain objects. Arrays,
    // files and other values pass through unchanged.
    const fill = (value: unknown): unknown =>
      typeof value === 'string'
        ? value.replace('{refreshToken}', tokens.refreshToken).replace('{accessToken}', tokens.accessToken)
        : value && Object.getPrototypeOf(value) === Object.prototype
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v)]))
          : value
    vi.stubGlobal('fetch', (url: string, init: RequestInit) =>
      (url.startsWith(BASES.common) ? apps.common : apps.buyer).fetch(new Request(url, init)),
    )
    const reply = await fnOf(row)(...row.args.map(fill))
    expect(reply.noReply, 'no reply').toBe(false)
    const data = reply.data
    // `withdrawalRecord` replies without an envelope, so an array in `rows` counts as success too.
    const good = data.success === true || data.code === 200 || Array.isArray(data.rows)
    expect(good, `refused: ${String(data.message)}`).toBe(true)
  })
})
