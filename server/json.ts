import { quoteBigIntegers } from '../src/api/json'

/**
 * Serialises replies so that big record ids reach the app as bare JSON numbers with all their digits.
 *
 * Ids are kept as strings on this side (they pass 2^53). A string value is written as a raw number when
 * its field is `id` or ends in `Id` (`userId`, `assetsId`…) and it is all digits, 16 or more of them.
 * `realId` is excluded: it is an identity-card number, text that may end in "X".
 */
const BIG_ID = /^\d{16,}$/
const TEXT_ID_FIELDS: ReadonlySet<string> = new Set(['realId'])
// U+E000 is a private-use character: no real string value starts with it.
const MARK = '\uE000'
const MARKED = new RegExp(`"${MARK}(\\d+)"`, 'g')

function isBigIdField(key: string): boolean {
  return (key === 'id' || /[a-z0-9]Id$/.test(key)) && !TEXT_ID_FIELDS.has(key)
}

export function toJson(value: unknown): string {
  const text = JSON.stringify(value, (key: string, v: unknown) =>
    typeof v === 'string' && BIG_ID.test(v) && isBigIdField(key) ? MARK + v : v,
  )
  return text.replace(MARKED, '$1')
}

/**
 * JSON.parse for request bodies: integers beyond 2^53 come back as digit strings. The scan that finds them
 * reads the text once, so a body of a megabyte of escaped quotes costs what its length costs.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(quoteBigIntegers(text))
}
