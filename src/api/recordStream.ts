import { parseJson, stringEnd } from './json'

// A list reply of thousands of records is read as it arrives: each record of `result.records` is handed on
// as soon as its closing brace is in, parsed digit-safe like the whole reply would be (parseJson), so the
// first screen can be drawn long before the last byte. The rest of the envelope is parsed once at the end
// with the records put back in their place, so the whole reply is parsed once, not twice.

const QUOTE = 0x22
const COLON = 0x3a
const COMMA = 0x2c
const OPEN_OBJECT = 0x7b
const CLOSE_OBJECT = 0x7d
const OPEN_ARRAY = 0x5b
const CLOSE_ARRAY = 0x5d

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09

/**
 * Reads one reply text chunk by chunk. `push` answers the records of `result.records` completed by the
 * chunk; `finish` answers the whole reply, parsed digit-safe, or throws as JSON.parse does where the text
 * is not JSON. A reply without such a list (a refusal, another shape) is simply parsed at the end.
 */
export class RecordStream {
  /** Every chunk as pushed, joined only where the reply must be parsed whole. */
  private parts: string[] = []
  /** The text not read yet: before the list the whole text, in it from the element being read, after it the rest. */
  private text = ''
  /** Where scanning of `text` resumes. */
  private at = 0
  private phase: 'seek' | 'records' | 'rest' = 'seek'
  // seeking the list: the nesting of the envelope and the key of each open object level
  private depth = 0
  private keys: (string | undefined)[] = []
  private key: string | undefined
  /** The envelope up to the list's "[". */
  private head = ''
  // inside the list: where the element being read starts in `text`, and its nesting
  private recordStart = -1
  private recordDepth = 0
  private records: unknown[] = []
  private broken = false
  /** The complete elements of the current push: from the first one's start to the last one's end. */
  private batchStart = -1
  private batchEnd = -1

  push(chunk: string): unknown[] {
    this.parts.push(chunk)
    if (this.broken) return []
    this.text += chunk
    const found: unknown[] = []
    try {
      if (this.phase === 'seek') this.seek()
      if (this.phase === 'records') this.readRecords()
      this.parseBatch(found)
      this.dropRead()
    } catch {
      // a record that is not JSON: the whole text decides at the end
      this.broken = true
      this.text = ''
      return []
    }
    return found
  }

  finish(): unknown {
    if (this.broken || this.phase !== 'rest') return parseJson(this.parts.join(''))
    const envelope = parseJson(this.head + '[]' + this.text) as { result: { records: unknown[] } }
    envelope.result.records = this.records
    return envelope
  }

  /** Walks the envelope up to the "[" of `result.records`, a whole token at a time. */
  private seek(): void {
    const { text } = this
    const n = text.length
    let i = this.at
    while (i < n) {
      const c = text.charCodeAt(i)
      if (c === QUOTE) {
        const end = stringEnd(text, i)
        if (end < 0) break
        // a string followed by ":" is a key
        let next = end
        while (next < n && isSpace(text.charCodeAt(next))) next++
        if (next >= n) break
        if (text.charCodeAt(next) === COLON) this.key = JSON.parse(text.slice(i, end)) as string
        i = end
        continue
      }
      if (c === OPEN_ARRAY && this.depth === 2 && this.key === 'records' && this.keys[1] === 'result') {
        this.phase = 'records'
        this.head = text.slice(0, i)
        this.text = text.slice(i + 1)
        this.at = 0
        return
      }
      if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
        this.keys[this.depth] = this.key
        this.depth++
        this.key = undefined
      } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
        this.depth--
        this.key = undefined
      }
      i++
    }
    this.at = i
  }

  /** Finds the list's complete elements (the batch) and its end. */
  private readRecords(): void {
    const { text } = this
    const n = text.length
    let i = this.at
    let start = this.recordStart
    let depth = this.recordDepth
    while (i < n) {
      const c = text.charCodeAt(i)
      if (start < 0) {
        // between elements
        if (c === CLOSE_ARRAY) {
          this.phase = 'rest'
          i++
          break
        }
        if (c !== COMMA && !isSpace(c)) {
          start = i
          depth = 0
          continue
        }
        i++
        continue
      }
      if (c === QUOTE) {
        const end = stringEnd(text, i)
        if (end < 0) break
        i = end
        continue
      }
      if (c === OPEN_OBJECT || c === OPEN_ARRAY) depth++
      else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY || c === COMMA) {
        // a scalar element (a stray null or number) ends at the "," or "]" after it
        if (depth === 0) {
          this.ended(start, i)
          start = -1
          continue
        }
        if (c !== COMMA && --depth === 0) {
          this.ended(start, i + 1)
          start = -1
        }
      }
      i++
    }
    this.at = i
    this.recordStart = start
    this.recordDepth = depth
  }

  /** An element of the list lies at `text[start, end)`. */
  private ended(start: number, end: number): void {
    if (this.batchStart < 0) this.batchStart = start
    this.batchEnd = end
  }

  /** The push's complete elements, parsed as one list: one parse for many records. */
  private parseBatch(found: unknown[]): void {
    if (this.batchStart < 0) return
    const batch = parseJson(`[${this.text.slice(this.batchStart, this.batchEnd)}]`) as unknown[]
    this.batchStart = -1
    for (const value of batch) {
      this.records.push(value)
      found.push(value)
    }
  }

  /** Keeps of the text only what is still to be read, so that a long reply is never scanned twice. */
  private dropRead(): void {
    if (this.phase === 'seek') return
    const keep = this.recordStart >= 0 ? this.recordStart : this.at
    if (keep === 0) return
    this.text = this.text.slice(keep)
    this.at -= keep
    if (this.recordStart >= 0) this.recordStart = 0
  }
}

/**
 * Bytes decoded and read at a time, however large the chunks the network hands over: a slice is decoded,
 * scanned and parsed in a few milliseconds on a slow phone. The first slices are small, so that the first
 * records (a screen of them) are parsed and drawn before the rest of the first chunk is even decoded.
 */
const SLICE = 32 * 1024
const FIRST_SLICE = 4 * 1024

/** Lets the browser run other tasks (input, timers) before the next slice. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
}

/** Lets the browser paint what was drawn from the first records (a frame, or a moment where frames are paused). */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      void nextTask().then(resolve)
    }
    const timer = setTimeout(done, 100)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done)
  })
}

/**
 * Reads a reply body as a stream of records (see RecordStream), a slice of bytes at a time: after the first
 * records drawn (`onRecords` answers false while it draws none) the browser paints them, after every later
 * slice it may run other work.
 */
export async function readRecordStream(
  body: ReadableStream<Uint8Array>,
  onRecords: (records: unknown[]) => boolean | void,
): Promise<unknown> {
  const stream = new RecordStream()
  const decoder = new TextDecoder()
  const reader = body.getReader()
  let painted = false
  let size = FIRST_SLICE
  const hand = async (found: unknown[]) => {
    if (!found.length) return
    // records not drawn yet (too few for a screen) wait for the next ones, read at once
    if (onRecords(found) === false) return
    await (painted ? nextTask() : nextPaint())
    painted = true
    size = SLICE
  }
  for (;;) {
    const { done, value } = await reader.read()
    if (done) {
      await hand(stream.push(decoder.decode()))
      return stream.finish()
    }
    for (let at = 0; at < value.length;) {
      const slice = value.subarray(at, at + size)
      at += slice.length
      await hand(stream.push(decoder.decode(slice, { stream: true })))
    }
  }
}
