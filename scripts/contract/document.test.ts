// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import type { CatalogueRow } from '../../src/api/catalogue/row'
import { readApiTypes, type ApiTypes } from './api-types'
import { buildDocument, documentText, DOCUMENT_FILE, loadRows, type OpenApiDocument } from './document'

let rows: CatalogueRow[]
let types: ApiTypes
let doc: OpenApiDocument

// Builds the shared values once, in this order, because buildDocument needs both the rows and the
// types. The tests must leave them unchanged; the refusal cases pass buildDocument a new array
// instead.
beforeAll(async () => {
  rows = await loadRows()
  types = readApiTypes()
  doc = buildDocument(rows, types)
}, 60_000)

const operation = (path: string, method: string) => doc.paths[path]?.[method]

describe('contract document', () => {
  it('is the one the catalogue and the record types give today (else run npm run contract:doc)', () => {
    // Comparing down to a boolean keeps a failure to the short message instead of a diff of two
    // whole documents. The match is exact, so key order, indentation and the final newline count
    // too.
    expect(readFileSync(DOCUMENT_FILE, 'utf8') === documentText(doc), 'contract/openapi.json is stale: run npm run contract:doc').toBe(true)
  })

  it('has every operation of the catalogue once', () => {
    const ids = Object.values(doc.paths).flatMap((p) => Object.values(p).map((o) => o.operationId))
    // The size check fails when one id stands under two paths or methods; the next line catches
    // ids that are missing or extra. Several rows of one operation collapse in the set.
    expect(new Set(ids).size).toBe(ids.length)
    expect(new Set(ids)).toEqual(new Set(rows.map((r) => `${r.module}.${r.fn}`)))
  })

  it('puts each value where the app sends it', () => {
    // a POST whose listing id is in the path and whose record is in the query
    const buy = operation('/assetsTrade/buy/{listingId}', 'post')
    expect(buy?.parameters?.map((p) => [p.name, p.in, p.required])).toEqual([
      ['listingId', 'path', true],
      ['payType', 'query', true],
    ])
    expect(buy?.requestBody).toBeUndefined()
    expect(buy?.security).toEqual([{ accessToken: [] }])
    expect(operation('/userAssets/useNftCard/{type}/{cardId}', 'post')).toBeDefined()
    // the registration is form-encoded, without a token, the client type in a header
    const register = operation('/passport/member/register', 'post')
    expect(Object.keys(register?.requestBody?.content as object)).toEqual(['application/x-www-form-urlencoded'])
    // The register operation must have exactly one parameter. Its schema and example are left
    // open; the name and place are what is pinned.
    expect(register?.parameters).toEqual([expect.objectContaining({ name: 'clientType', in: 'header' })])
    expect(register?.security).toEqual([])
    // the withdrawal records come without the envelope
    expect(operation('/userAssets/withdrawalRecord', 'get')?.['x-envelope']).toBe(false)
    expect(operation('/region/item/{id}', 'get')?.servers?.[0]).toMatchObject({ url: '{origin}/common' })
  })

  it('writes ids as text or safe integers', () => {
    const id = doc.components.schemas.Id as { anyOf: Array<Record<string, unknown>> }
    // 2 ** 53 - 1 is 9007199254740991, the same number ID_SCHEMA writes out as its maximum.
    expect(id.anyOf).toEqual([{ type: 'string' }, expect.objectContaining({ type: 'integer', maximum: 2 ** 53 - 1 })])
    expect(operation('/assets/getMonkeyList', 'get')).toBeDefined()
    expect(doc.components.schemas.MonkeyRecord).toMatchObject({ properties: { id: { $ref: '#/components/schemas/Id' } } })
  })

  it('refuses a row that names no exported function, or two paths for one operation', () => {
    const row = rows.find((r) => r.fn === 'synthesisDetail')!
    expect(() => buildDocument([...rows, { ...row, fn: 'synthesisDetial' }], types)).toThrow(/synthesisDetial/)
    // Only the path differs, so both rows fall under one operation id and the segment-by-segment
    // comparison has to throw.
    expect(() => buildDocument([...rows, { ...row, path: '/synthesis/details/9' }], types)).toThrow(/two paths/)
  })
})
