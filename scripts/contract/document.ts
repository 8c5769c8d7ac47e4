// The OpenAPI 3.1 document of every operation the app calls. The catalogue rows say how each request goes on
// the wire (path, method, base, token, where the fields go, form or JSON); the API modules' types say what
// the fields and the replies hold. `npm run contract:doc` writes it to contract/openapi.json.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { CatalogueRow } from '../../src/api/catalogue/row'
import { ROOT, readApiTypes, type ApiFunction, type ApiTypes, type JsonSchema } from './api-types'

export const DOCUMENT_FILE = join(ROOT, 'contract/openapi.json')
const CATALOGUE_DIR = join(ROOT, 'src/api/catalogue')

/** Every catalogue row, file by file in name order. */
export async function loadRows(): Promise<CatalogueRow[]> {
  // Sorting makes the row order independent of how the file system lists the directory. The order
  // matters: where several rows of one operation tie, buildDocument describes it from the
  // earliest.
  const files = readdirSync(CATALOGUE_DIR)
    .filter((f) => f.endsWith('.rows.ts'))
    .sort()
  const rows: CatalogueRow[] = []
  for (const file of files) {
    // Dynamic import needs a file URL here, since an absolute Windows path such as C:\x would be
    // taken for a URL with the scheme "c:".
    const mod = (await import(pathToFileURL(join(CATALOGUE_DIR, file)).href)) as { rows: CatalogueRow[] }
    rows.push(...mod.rows)
  }
  return rows
}

/**
 * An explicit `reads` wins over the method, even when it is false: a GET row with reads false
 * counts as a write, a POST row with reads true as a read.
 */
export const rowReads = (row: CatalogueRow) => row.reads ?? row.method === 'GET'
/**
 * The result must have the same form as the keys of types.functions, because buildDocument looks
 * the function up by it.
 */
export const operationId = (row: { module: string; fn: string }) => `${row.module}.${row.fn}`

/**
 * Integers beyond 2^53 − 1 lose digits in a JavaScript client, so ids travel as text (the app's reply parser
 * keeps the digits of a bare one too, as text). The app treats an id as opaque text: it need not be digits.
 */
export const ID_SCHEMA: JsonSchema = {
  description: 'An id, as text ("1739283746512839471"), or an integer no larger than 2^53 − 1. Big ids are sent as digit strings.',
  anyOf: [{ type: 'string' }, { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 }],
}

const SERVERS = {
  buyer: {
    url: '{origin}/buyer',
    variables: { origin: { default: 'http://127.0.0.1:8888', description: 'scheme, host and port of the buyer API' } },
  },
  common: {
    url: '{origin}/common',
    variables: { origin: { default: 'http://127.0.0.1:8890', description: 'scheme, host and port of the common API' } },
  },
}

type Place = 'path' | 'query' | 'body' | 'header'

/** One value on the wire and the argument it comes from. */
interface WireField {
  place: Place
  /** Name on the wire; for a record spread into the query or body, the argument's name. */
  name: string
  /**
   * Used to look up the value's schema among the function's argument types; empty when `fixed` is
   * set, since no argument supplies the value.
   */
  param: string
  /** The whole record argument goes field by field. */
  record: boolean
  /** A list sent as one text, its items joined by ",". */
  joined?: boolean
  /** Not an argument: the function sends this value itself. */
  fixed?: unknown
}

interface Placement {
  /**
   * The row's path with argument values replaced by {name}. The number of segments stays that of
   * the row's path, which lets an index in one be used in the other.
   */
  template: string
  fields: WireField[]
}

const isScalar = (v: unknown): v is string | number | boolean => ['string', 'number', 'boolean'].includes(typeof v)
/**
 * The prototype test leaves out arrays and class instances such as Date, so only object literals
 * and parsed JSON objects are walked as records.
 */
const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype

/** Where each argument of one sample call went, read from the request the row expects. */
function placeRow(api: ApiFunction, row: CatalogueRow): Placement {
  const segments = row.path.split('/')
  // Holds "place:key" for wire names already matched, so two arguments with the same sample value
  // do not both take one key when matched by value.
  const claimed = new Set<string>()
  const fields: WireField[] = []
  const query = row.query ?? {}
  const body = row.body ?? {}
  const header = row.header ?? {}
  const free = (place: Place, key: string) => !claimed.has(`${place}:${key}`)
  const claim = (place: Place, name: string, param: string, record = false) => {
    claimed.add(`${place}:${name}`)
    fields.push({ place, name, param, record })
  }
  api.params.forEach((param, i) => {
    const arg = row.args[i]
    // An argument left out of the sample call shows nothing about its place. Binary ones are
    // described from the row's multipart entry in buildDocument instead.
    if (arg === undefined || param.binary) return
    if (isScalar(arg)) {
      // A scalar is matched from the surest evidence to the weakest: a query or body key with the
      // argument's own name and value, then a path segment, then an unclaimed key of any name
      // holding the same text. Trying values first could tie an argument to an unrelated key that
      // happens to hold the same number.
      const text = String(arg)
      if (param.name in query && query[param.name] === text) return claim('query', param.name, param.name)
      if (param.name in body && String(body[param.name]) === text) return claim('body', param.name, param.name)
      // Searches from the end, so a literal segment near the front is not taken while a later one
      // matches. With type 2 and cardId 45, /userAssets/useNftCard/2/45 becomes
      // /userAssets/useNftCard/{type}/{cardId}. Segments already turned into placeholders are
      // skipped, and index 0 is the empty text before the leading slash.
      for (let j = segments.length - 1; j > 0; j--) {
        if (segments[j] === encodeURIComponent(text) && !segments[j].startsWith('{')) {
          segments[j] = `{${param.name}}`
          return claim('path', param.name, param.name)
        }
      }
      const byValue = (record: Record<string, unknown>, place: Place) =>
        Object.keys(record).find((k) => free(place, k) && String(record[k]) === text)
      const q = byValue(query, 'query')
      if (q) return claim('query', q, param.name)
      const b = byValue(body, 'body')
      if (b) return claim('body', b, param.name)
      const h = byValue(header, 'header')
      if (h) return claim('header', h, param.name)
      return
    }
    if (Array.isArray(arg)) {
      // A list counts as joined when the query holds exactly its items with commas: [3, 8] matches
      // "3,8".
      if (param.name in query && query[param.name] === arg.join(',')) {
        claimed.add(`query:${param.name}`)
        fields.push({ place: 'query', name: param.name, param: param.name, record: false, joined: true })
      }
      return
    }
    if (isPlainRecord(arg)) {
      const keys = Object.keys(arg).filter((k) => arg[k] !== undefined)
      // One shared key is enough to place the whole record. It is claimed under the argument's
      // name, not under its fields' names, which is why recordKeys is needed below.
      if (keys.some((k) => k in query)) return claim('query', param.name, param.name, true)
      if (keys.some((k) => k in body)) return claim('body', param.name, param.name, true)
    }
  })
  // Field names of the records placed above. Without them the next loop would list each field a
  // second time, as a value the function sends itself.
  const recordKeys = new Set(
    fields.filter((f) => f.record).flatMap((f) => Object.keys(row.args[api.params.findIndex((p) => p.name === f.param)] as object)),
  )
  for (const [place, wire] of [
    ['query', query],
    ['body', body],
    ['header', header],
  ] as const) {
    // Whatever no argument accounts for was put on the wire by the function, so it is kept as a
    // fixed value with an empty param.
    for (const [name, value] of Object.entries(wire)) {
      if (!free(place, name) || recordKeys.has(name)) continue
      fields.push({ place, name, param: '', record: false, fixed: value })
    }
  }
  return { template: segments.join('/'), fields }
}

/** Definition names as OpenAPI allows them: `Page<Listing>` becomes `Page_Listing`. */
function componentName(name: string): string {
  // Each run of characters outside the allowed set becomes one underscore, then underscores at the
  // ends go: Page<Listing> turns into Page_Listing_ and then Page_Listing.
  return name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^_+|_+$/g, '')
}

/** `#/definitions/…` references rewritten to the document's components, and tuples in the 2020-12 form. */
function rewrite(schema: unknown, names: Map<string, string>): unknown {
  if (Array.isArray(schema)) return schema.map((s) => rewrite(s, names))
  if (!isPlainRecord(schema)) return schema
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(schema)) {
    if (key === '$ref' && typeof value === 'string') {
      // References arrive percent-encoded, so Page%3CListing%3E must be decoded to Page<Listing>
      // before the lookup in names can succeed.
      const name = decodeURIComponent(value.replace('#/definitions/', ''))
      out.$ref = `#/components/schemas/${names.get(name) ?? componentName(name)}`
    } else if (key === 'items' && Array.isArray(value)) {
      // An array under `items` is the older tuple form; JSON Schema 2020-12, which OpenAPI 3.1
      // uses, lists the positions in prefixItems.
      out.prefixItems = rewrite(value, names)
    } else {
      out[key] = rewrite(value, names)
    }
  }
  return out
}

/**
 * Expects schemas that rewrite has already been through, since it strips the components prefix and
 * not the definitions one. It adds to `into` and keeps what is there.
 */
function refsOf(schema: unknown, into: Set<string>): void {
  if (Array.isArray(schema)) return schema.forEach((s) => refsOf(s, into))
  if (!isPlainRecord(schema)) return
  for (const [key, value] of Object.entries(schema)) {
    if (key === '$ref' && typeof value === 'string') into.add(value.replace('#/components/schemas/', ''))
    else refsOf(value, into)
  }
}

export interface OpenApiDocument {
  openapi: string
  info: Record<string, unknown>
  servers: unknown[]
  paths: Record<string, Record<string, OpenApiOperation>>
  components: { securitySchemes: Record<string, unknown>; schemas: Record<string, JsonSchema> }
}

export interface OpenApiOperation {
  operationId: string
  summary: string
  parameters?: Array<Record<string, unknown>>
  requestBody?: Record<string, unknown>
  responses: Record<string, { description: string; content: Record<string, { schema: JsonSchema }> }>
  security: Array<Record<string, string[]>>
  servers?: unknown[]
  'x-reads': boolean
  'x-busy': boolean
  'x-envelope': boolean
}

/** Builds the document from the catalogue rows and the API modules' types. */
export function buildDocument(rows: CatalogueRow[], types: ApiTypes = readApiTypes()): OpenApiDocument {
  const defs = types.definitions
  const names = new Map<string, string>()
  for (const name of Object.keys(defs)) {
    // Definitions that describe a function, named like assetsApi__buy for assetsApi.buy, get no
    // component name; their args and reply are unpacked per operation below.
    if (types.functions.has(name.replace('__', '.'))) continue
    const clean = componentName(name)
    // Names that differ only in replaced characters, such as Page<A> and Page_A, would share one
    // component and one schema would be lost, so the build stops.
    const clash = [...names].find(([, n]) => n === clean)
    if (clash) throw new Error(`two types give the schema name ${clean}: ${clash[0]} and ${name}`)
    names.set(name, clean)
  }
  const schemaOf = (s: unknown) => rewrite(s, names) as JsonSchema

  const byOperation = new Map<string, CatalogueRow[]>()
  for (const row of rows) byOperation.set(operationId(row), [...(byOperation.get(operationId(row)) ?? []), row])

  const paths: OpenApiDocument['paths'] = {}
  for (const [id, opRows] of byOperation) {
    const api = types.functions.get(id)
    if (!api) throw new Error(`the catalogue names ${id}, which no API module exports`)
    // the row whose path names the most arguments describes the operation; another row may show a fixed
    // value in a parameter's place (an empty goods id sent as 0)
    const params = (p: Placement) => p.fields.filter((f) => f.place === 'path').length
    // Most path parameters first. The sort is stable, so rows that tie keep their catalogue order,
    // and placed[0] supplies the method, token, base, examples and flags of the operation.
    const placed = opRows.map((row) => ({ row, placement: placeRow(api, row) })).sort((a, b) => params(b.placement) - params(a.placement))
    const first = placed[0].row
    const placements = placed.map((p) => p.placement)
    const template = placements[0].template.split('/')
    for (const { row, placement } of placed) {
      // These four are taken from the first row alone, so a row that differs would otherwise be
      // described wrongly without notice.
      const disagree = (['method', 'token', 'form', 'base'] as const).find((k) => row[k] !== first[k])
      if (disagree) throw new Error(`${id}: its rows disagree on ${disagree}`)
      const other = placement.template.split('/')
      // Segment counts must agree and literal segments must be equal, while a placeholder in the
      // first template accepts anything: /a/{id} goes with /a/0 but not with /b/0 or /a/0/c.
      if (other.length !== template.length || other.some((seg, j) => seg !== template[j] && !template[j].startsWith('{'))) {
        throw new Error(`${id}: its rows give two paths, ${placements[0].template} and ${placement.template}`)
      }
    }
    const record = defs[api.typeName] as {
      properties: { reply: JsonSchema; args: { properties?: Record<string, JsonSchema>; required?: string[] } }
    }
    const argSchemas = record.properties.args.properties ?? {}
    const argRequired = new Set(record.properties.args.required ?? [])
    const fields = new Map<string, WireField>()
    for (const p of placements) {
      for (const f of p.fields) {
        const known = fields.get(`${f.place}:${f.name}`)
        // Merges the fields of all rows. A field seen as a fixed value in one row and as an
        // argument in another is kept as the argument, which carries the real type.
        if (!known || (known.fixed !== undefined && f.fixed === undefined)) fields.set(`${f.place}:${f.name}`, f)
      }
    }
    // True when each row sends the same constant. If one row sends "1" and another "2", or one
    // omits it, the field becomes optional and is described by its type alone.
    const fixedEverywhere = (f: WireField) =>
      placements.every((p) => p.fields.some((g) => g.place === f.place && g.name === f.name && g.fixed === f.fixed))
    const example = (f: WireField): unknown => {
      if (f.place === 'path') {
        // Template and path line up segment by segment: {listingId} is at index 3 of
        // /assetsTrade/buy/{listingId}, so the example is segment 3 of the sample path.
        const at = placements[0].template.split('/').indexOf(`{${f.name}}`)
        return first.path.split('/')[at]
      }
      const source = f.place === 'query' ? first.query : f.place === 'header' ? first.header : first.body
      return source?.[f.name]
    }

    const parameters: Array<Record<string, unknown>> = []
    const bodyProps: Record<string, JsonSchema> = {}
    const bodyRequired: string[] = []
    const bodyRecords: JsonSchema[] = []
    for (const f of [...fields.values()].sort(
      (a, b) => ['path', 'query', 'header', 'body'].indexOf(a.place) - ['path', 'query', 'header', 'body'].indexOf(b.place),
    )) {
      const fixed = f.fixed !== undefined
      // A constant gets `const`, a varying fixed value just its JavaScript type, and an argument
      // its declared type. The empty schema, which allows anything, stands in when the argument
      // has no declared type.
      const schema = fixed ? (fixedEverywhere(f) ? { const: f.fixed } : { type: typeof f.fixed }) : schemaOf(argSchemas[f.param] ?? {})
      // OpenAPI demands that path parameters be required, even where the function's argument is
      // optional.
      const required = f.place === 'path' || (fixed ? fixedEverywhere(f) : argRequired.has(f.param))
      if (f.place === 'body') {
        if (f.record) bodyRecords.push(schema)
        else {
          bodyProps[f.name] = schema
          if (required) bodyRequired.push(f.name)
        }
        continue
      }
      if (f.record) {
        // a record in the query goes field by field: list its fields where the type names them
        const resolved = resolveObject(argSchemas[f.param], defs)
        if (resolved) {
          // A field is required only if both it and the record argument are: with an optional
          // record, none of its fields are.
          for (const [name, prop] of Object.entries(resolved.properties)) {
            const sample = first.query?.[name]
            parameters.push({
              name,
              in: 'query',
              required: required && resolved.required.includes(name),
              schema: schemaOf(prop),
              ...(sample === undefined ? {} : { example: sample }),
            })
          }
          continue
        }
        // Without a plain list of fields, the record stays one parameter; form style with explode
        // sends its entries as separate key=value pairs.
        parameters.push({ name: f.name, in: 'query', required, style: 'form', explode: true, schema })
        continue
      }
      const sample = example(f)
      // For a joined list, explode false means ids=3,8 in one pair rather than ids=3&ids=8.
      parameters.push({
        name: f.name,
        in: f.place,
        required,
        ...(f.joined ? { style: 'form', explode: false } : {}),
        schema,
        ...(sample === undefined ? {} : { example: sample }),
      })
    }

    let requestBody: Record<string, unknown> | undefined
    if (first.multipart) {
      const props = Object.fromEntries(
        Object.keys(first.multipart).map((name) => [name, { type: 'string', contentMediaType: 'application/octet-stream' }]),
      )
      requestBody = {
        required: true,
        content: { 'multipart/form-data': { schema: { type: 'object', properties: props, required: Object.keys(props) } } },
      }
    } else if (bodyRecords.length || Object.keys(bodyProps).length) {
      const own: JsonSchema = { type: 'object', properties: bodyProps, ...(bodyRequired.length ? { required: bodyRequired } : {}) }
      const parts = [...bodyRecords, ...(Object.keys(bodyProps).length ? [own] : [])]
      // A single part is used as it stands. A record sent together with loose fields needs allOf,
      // so that the body has to satisfy both.
      const schema = parts.length === 1 ? parts[0] : { allOf: parts }
      requestBody = { required: true, content: { [first.form ? 'application/x-www-form-urlencoded' : 'application/json']: { schema } } }
    }

    const reply = schemaOf(record.properties.reply)
    // A bare function's reply is the whole body; otherwise the reply type sits under `result` and
    // all four envelope fields are required.
    const body: JsonSchema = api.bare
      ? reply
      : {
          type: 'object',
          required: ['success', 'result', 'message', 'code'],
          properties: { success: { type: 'boolean' }, result: reply, message: { type: 'string' }, code: { type: 'number' } },
        }
    const operation: OpenApiOperation = {
      operationId: id,
      summary: `${api.module} ${api.fn}`,
      ...(parameters.length ? { parameters } : {}),
      ...(requestBody ? { requestBody } : {}),
      responses: {
        '200': {
          description: api.bare ? 'the payload itself, without the envelope' : 'the envelope; `result` is read only when `success` is true',
          content: { 'application/json': { schema: body } },
        },
      },
      security: first.token ? [{ accessToken: [] }] : [],
      ...(first.base === 'common' ? { servers: [SERVERS.common] } : {}),
      'x-reads': rowReads(first),
      'x-busy': first.busy,
      'x-envelope': !api.bare,
    }
    const method = first.method.toLowerCase()
    const path = (paths[placements[0].template] ??= {})
    // Two operations with the same method and template would overwrite each other, and the first
    // would vanish from the document.
    if (path[method]) throw new Error(`${id} and ${path[method].operationId} are both ${first.method} ${placements[0].template}`)
    path[method] = operation
  }

  // Paths are sorted so that moving rows about in the catalogue does not reorder them in the
  // committed text.
  const sortedPaths = Object.fromEntries(
    Object.keys(paths)
      .sort()
      .map((p) => [p, paths[p]]),
  )
  const schemas: Record<string, JsonSchema> = {}
  const wanted = new Set<string>()
  refsOf(sortedPaths, wanted)
  const byClean = new Map([...names].map(([raw, clean]) => [clean, raw]))
  // Follows references outward from the paths, so types no operation reaches stay out. `wanted`
  // also marks what has been queued, which makes the loop end for types that refer to themselves
  // or to each other.
  for (const queue = [...wanted]; queue.length;) {
    const clean = queue.shift()!
    const raw = byClean.get(clean)
    if (raw === undefined) throw new Error(`no schema ${clean}`)
    // The generated definition of Id is replaced by the hand-written one, which carries the
    // integer limits.
    schemas[clean] = clean === 'Id' ? ID_SCHEMA : schemaOf(defs[raw])
    const more = new Set<string>()
    refsOf(schemas[clean], more)
    for (const m of more) {
      if (wanted.has(m)) continue
      wanted.add(m)
      queue.push(m)
    }
  }

  return {
    openapi: '3.1.0',
    info: {
      title: 'Vantarix backend, as the app calls it',
      version: '1.0.0',
      description:
        'Every operation the Vantarix app sends, generated from its endpoint catalogue and its record types (npm run contract:doc). ' +
        'x-reads: the operation only reads. x-envelope: false means the reply body is the payload itself. x-busy: the app shows its own busy indicator.',
    },
    servers: [SERVERS.buyer],
    paths: sortedPaths,
    components: {
      securitySchemes: { accessToken: { type: 'apiKey', in: 'header', name: 'accessToken' } },
      schemas: Object.fromEntries(
        Object.keys(schemas)
          .sort()
          .map((k) => [k, schemas[k]]),
      ),
    },
  }
}

/** An object schema's own fields, following references; undefined when it is not one plain object. */
function resolveObject(
  schema: JsonSchema | undefined,
  defs: Record<string, JsonSchema>,
): { properties: Record<string, JsonSchema>; required: string[] } | undefined {
  let s = schema
  // Ten steps at most, so references that form a circle cannot loop for ever; a name not among the
  // definitions ends the walk with undefined.
  for (let i = 0; s && typeof s.$ref === 'string' && i < 10; i++) s = defs[decodeURIComponent(s.$ref.replace('#/definitions/', ''))]
  // Unions, intersections and maps without named properties end here, and the caller then
  // describes the record as one parameter.
  if (!s || s.type !== 'object' || !isPlainRecord(s.properties)) return undefined
  return { properties: s.properties as Record<string, JsonSchema>, required: (s.required as string[] | undefined) ?? [] }
}

/** The document as it is committed: two-space JSON and a final newline. */
export function documentText(doc: OpenApiDocument): string {
  return JSON.stringify(doc, null, 2) + '\n'
}
