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

/** Index just past the string whose opening quote is at `open`; -1 when it never closes. */
function stringEnd(text: string, open: number): number {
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

/** JSON.parse that keeps every digit of integers beyond 2^53: they come back as digit strings. Throws as JSON.parse does. */
export function parseJson(text: string): unknown {
  return JSON.parse(quoteBigIntegers(text))
}
