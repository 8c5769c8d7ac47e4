// Checks a reply against the contract document's schemas and words each difference for a backend engineer:
// where in the reply, what came and what the app expects. Only the JSON Schema the document uses is known.
import type { JsonSchema } from './api-types'

type Schemas = Record<string, JsonSchema>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

interface Fault {
  /** The place (rows folded) and the kind of fault: equal keys are one line of the report. */
  key: string
  text: string
}

const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v)

export function describeValue(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  if (typeof value === 'object') return 'a record'
  if (typeof value === 'string') return `text ${JSON.stringify(value.length > 24 ? value.slice(0, 24) + '…' : value)}`
  if (typeof value === 'number') return `the number ${value}`
  return String(value)
}

const TYPE_WORDS: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
  null: 'null',
}

function deref(schema: JsonSchema, schemas: Schemas): JsonSchema {
  let s = schema
  for (let i = 0; typeof s.$ref === 'string' && i < 20; i++) s = schemas[s.$ref.replace('#/components/schemas/', '')] ?? {}
  return s
}

export function describeSchema(schema: JsonSchema, schemas: Schemas): string {
  if (schema.$ref === '#/components/schemas/Id') return 'an id (its digits as text, or an integer up to 2^53 − 1)'
  const s = deref(schema, schemas)
  if ('const' in s) return JSON.stringify(s.const)
  if (Array.isArray(s.enum)) return `one of ${s.enum.map((v) => JSON.stringify(v)).join(', ')}`
  const branches = (s.anyOf ?? s.oneOf) as JsonSchema[] | undefined
  if (branches) return [...new Set(branches.map((b) => describeSchema(b, schemas)))].join(' or ')
  const types = Array.isArray(s.type) ? (s.type as string[]) : typeof s.type === 'string' ? [s.type] : []
  return types.length ? types.map((t) => TYPE_WORDS[t] ?? t).join(' or ') : 'anything'
}

function typeMatches(type: string, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string'
    case 'number':
      return typeof value === 'number'
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value)
    case 'boolean':
      return typeof value === 'boolean'
    case 'array':
      return Array.isArray(value)
    case 'object':
      return isRecord(value)
    case 'null':
      return value === null
    default:
      return true
  }
}

/**
 * Every difference between `value` and `schema`, one text each, "result.records[*].price: the number 3 where
 * the app expects text". Row indices are folded into `[*]` so a list of 500 rows gives one line per field;
 * `big` names the places where the backend wrote an integer beyond 2^53 bare (the app reads those as text).
 */
export function checkValue(value: unknown, schema: JsonSchema, schemas: Schemas, at = 'result', big = new Map<string, string>()): string[] {
  // one line per place and kind of fault, with the first value that showed it
  const found = new Map<string, { text: string; n: number }>()
  for (const e of errorsOf(value, schema, at, at)) {
    const seen = found.get(e.key)
    if (seen) seen.n++
    else found.set(e.key, { text: e.text, n: 1 })
  }
  return [...found.values()].map(({ text, n }) => (n > 1 ? `${text} (and ${n - 1} more)` : text))

  function errorsOf(v: unknown, sch: JsonSchema, place: string, folded: string): Fault[] {
    const s = deref(sch, schemas)
    const came = big.has(place) ? `the number ${big.get(place)} beyond 2^53 (the app reads it as text)` : describeValue(v)
    const expects = describeSchema(sch, schemas)
    const mismatch = (): Fault[] => [
      { key: `${folded} ${kindOf(v)} ${expects}`, text: `${folded}: ${came} where the app expects ${expects}` },
    ]
    const branches = (s.anyOf ?? s.oneOf) as JsonSchema[] | undefined
    if (branches) {
      const results = branches.map((b) => errorsOf(v, b, place, folded))
      if (results.some((r) => r.length === 0)) return []
      // a record that fits one branch by type but has a wrong field inside: report the field
      const typed = results.filter((r, i) => typeOf(branches[i]).some((t) => typeMatches(t, v)))
      return typed.length === 1 ? typed[0] : mismatch()
    }
    if (Array.isArray(s.allOf)) return (s.allOf as JsonSchema[]).flatMap((b) => errorsOf(v, b, place, folded))
    if ('const' in s) return v === s.const ? [] : mismatch()
    if (Array.isArray(s.enum)) return s.enum.includes(v) ? [] : mismatch()
    const types = typeOf(s)
    if (types.length && !types.some((t) => typeMatches(t, v))) return mismatch()
    if (typeof v === 'string' && typeof s.pattern === 'string' && !new RegExp(s.pattern).test(v)) return mismatch()
    if (typeof v === 'number' && typeof s.maximum === 'number' && v > s.maximum) return mismatch()
    if (typeof v === 'number' && typeof s.minimum === 'number' && v < s.minimum) return mismatch()
    const out: Fault[] = []
    if (Array.isArray(v) && isRecord(s.items)) {
      v.forEach((item, i) => out.push(...errorsOf(item, s.items as JsonSchema, `${place}[${i}]`, `${folded}[*]`)))
    }
    if (isRecord(v) && isRecord(s.properties)) {
      const required = new Set((s.required as string[] | undefined) ?? [])
      for (const [key, prop] of Object.entries(s.properties as Record<string, JsonSchema>)) {
        if (!(key in v) || v[key] === undefined) {
          if (required.has(key)) {
            out.push({
              key: `${folded}.${key} missing`,
              text: `${folded}.${key}: missing (the app expects ${describeSchema(prop, schemas)})`,
            })
          }
          continue
        }
        out.push(...errorsOf(v[key], prop, `${place}.${key}`, `${folded}.${key}`))
      }
    }
    return out
  }

  function typeOf(sch: JsonSchema): string[] {
    const s = deref(sch, schemas)
    return Array.isArray(s.type) ? (s.type as string[]) : typeof s.type === 'string' ? [s.type] : []
  }
}

/**
 * Places where the backend sent an integer beyond 2^53 − 1 as a bare number: `safe` is the reply read with
 * the app's parser (those come back as digit strings), `plain` the same text through JSON.parse.
 */
export function bigNumbers(safe: unknown, plain: unknown, at = 'result', out = new Map<string, string>()): Map<string, string> {
  if (typeof safe === 'string' && typeof plain === 'number') out.set(at, safe)
  else if (Array.isArray(safe) && Array.isArray(plain)) safe.forEach((v, i) => bigNumbers(v, plain[i], `${at}[${i}]`, out))
  else if (isRecord(safe) && isRecord(plain)) for (const k of Object.keys(safe)) bigNumbers(safe[k], plain[k], `${at}.${k}`, out)
  return out
}
