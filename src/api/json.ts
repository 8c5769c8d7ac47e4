// JSON.parse rounds integers beyond 2^53 (a listing id 1739283746512839471 would come back as another
// record's 1739283746512839400). The scanner below finds such integers outside strings and quotes them, so
// they arrive as digit strings; everything else, including where a text is not JSON, is left to JSON.parse.

const QUOTE = 0x22
const BACKSLASH = 0x5c
const MINUS = 0x2d
const PLUS = 0x2b
const DOT = 0x2e
const ZERO = 0x30
const NINE = 0x39
const LOWER_E = 0x65
const UPPER_E = 0x45
const MAX_SAFE = String(Number.MAX_SAFE_INTEGER)

function inNumber(c: number): boolean {
  return (c >= ZERO && c <= NINE) || c === DOT || c === MINUS || c === PLUS || c === LOWER_E || c === UPPER_E
}

/** The token `text[start, end)` is a JSON integer (no fraction, exponent or leading zero) beyond ±(2^53 − 1). */
function isBigInteger(text: string, start: number, end: number): boolean {
  const first = text.charCodeAt(start) === MINUS ? start + 1 : start
  const digits = end - first
  if (digits < MAX_SAFE.length || text.charCodeAt(first) === ZERO) return false
  for (let i = first; i < end; i++) {
    const c = text.charCodeAt(i)
    if (c < ZERO || c > NINE) return false
  }
  return digits > MAX_SAFE.length || text.slice(first, end) > MAX_SAFE
}

/** Index just past the string whose opening quote is at `open`; -1 when it never closes (or not yet). */
export function stringEnd(text: string, open: number): number {
  let close = open
  for (;;) {
    close = text.indexOf('"', close + 1)
    if (close < 0) return -1
    let slash = close - 1
    while (text.charCodeAt(slash) === BACKSLASH) slash--
    // an even run of backslashes escapes only itself
    if ((close - 1 - slash) % 2 === 0) return close + 1
  }
}

/**
 * The JSON text with every integer beyond ±(2^53 − 1) outside strings written as a string of its
 * digits. Safe integers, decimals and exponents stay as they are; the text is not otherwise checked.
 */
export function quoteBigIntegers(text: string): string {
  let out = ''
  let copied = 0
  const n = text.length
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      i = stringEnd(text, i)
      if (i < 0) break
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = i
      while (++i < n && inNumber(text.charCodeAt(i)));
      if (i - start >= MAX_SAFE.length && isBigInteger(text, start, i)) {
        out += text.slice(copied, start) + '"' + text.slice(start, i) + '"'
        copied = i
      }
    } else {
      i++
    }
  }
  return copied === 0 ? text : out + text.slice(copied)
}

const SPACE = 0x20
const TAB = 0x09
const LF = 0x0a
const CR = 0x0d
const COLON = 0x3a
const COMMA = 0x2c
const OPEN_ARRAY = 0x5b
const CLOSE_ARRAY = 0x5d
const CLOSE_OBJECT = 0x7d
const LONG_DIGITS = /-?[1-9]\d{15,}/g

const isSpace = (c: number) => c === SPACE || c === LF || c === CR || c === TAB

/** Where a value stands: after the start, ":", "," or "[" and before the end, ",", "]" or "}". */
function inValuePlace(text: string, start: number, end: number): boolean {
  let before = start - 1
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--
  const b = before < 0 ? COMMA : text.charCodeAt(before)
  if (b !== COLON && b !== COMMA && b !== OPEN_ARRAY) return false
  let after = end
  while (after < text.length && isSpace(text.charCodeAt(after))) after++
  const a = after >= text.length ? COMMA : text.charCodeAt(after)
  return a === COMMA || a === CLOSE_ARRAY || a === CLOSE_OBJECT
}

/**
 * JSON.parse that keeps every digit of integers beyond 2^53: they come back as digit strings. Throws as
 * JSON.parse does.
 *
 * The usual reply is read the quick way: a regular expression quotes every long digit run standing where
 * a value stands, without telling strings apart. Quoting a run inside a string always breaks the text (the
 * added quote ends the string and leaves bare digits right after it), so a text that reads badly that way
 * is read again with the scanner, which knows where strings are.
 */
export function parseJson(text: string): unknown {
  let quoted = false
  const quick = text.replace(LONG_DIGITS, (run: string, at: number) => {
    if (!isBigInteger(text, at, at + run.length) || !inValuePlace(text, at, at + run.length)) return run
    quoted = true
    return `"${run}"`
  })
  if (!quoted) return JSON.parse(text)
  try {
    return JSON.parse(quick)
  } catch {
    return JSON.parse(quoteBigIntegers(text))
  }
}
