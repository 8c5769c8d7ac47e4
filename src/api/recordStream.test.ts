/*
 * Checks that reading a list reply in pieces gives the same value as parsing it whole with
 * parseJson, and that records come out early. Most cases go through `feed`, which cuts a text,
 * pushes the pieces into one RecordStream and only then calls `finish`, since the stream keeps its
 * place between pushes. The last two cases run readRecordStream over real byte streams instead,
 * where decoding and slice size matter too.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from './json'
import { RecordStream, readRecordStream } from './recordStream'

/** Feeds the text in pieces cut at the given places; answers the records of each push and the finished reply. */
function feed(text: string, cuts: number[]) {
  const stream = new RecordStream()
  const pushes: unknown[][] = []
  let from = 0
  for (const at of [...cuts, text.length]) {
    pushes.push(stream.push(text.slice(from, at)))
    from = at
  }
  return { pushes, whole: stream.finish() }
}
const everyCut = (text: string) => Array.from({ length: text.length - 1 }, (_, i) => i + 1)

const BIG = '1739283746512839471'
/**
 * Full of traps for the scanner: a bracket inside a string before the list, brackets and escaped
 * quotes inside a record, a nested `records` that must not count, and bare `null` and `7` among
 * the five elements.
 */
const LIST =
  `{"success":true,"message":"success","code":200,"result":{"total":3,"pages":1,"note":"records: [not this]",` +
  `"records":[{"id":${BIG},"name":"猴子 \\"一\\" \\\\","tags":["a]","}{"],"inner":{"records":[1]}},` +
  ` null , {"id":-${BIG},"amount":12.5,"text":"\\u4e8c\\\\"},7,{"id":9007199254740991,"e":1e21}],"after":{"x":[1,2]}}}`

describe('reading a list reply as it arrives', () => {
  it('hands on every record once, in order, whatever the chunks, and finishes with the same value as the full parse', () => {
    const full = parseJson(LIST) as { result: { records: unknown[] } }
    expect(full.result.records).toHaveLength(5)
    // The cuts fall, in turn: nowhere, after every character, inside the big id, between the two
    // backslashes of an escape, and both inside `null` and right after `7`. That last one matters
    // because a scalar ends only at the comma or bracket after it, so `7` must wait for the next
    // push.
    for (const cuts of [
      [],
      everyCut(LIST),
      [LIST.indexOf(BIG) + 5],
      [LIST.indexOf('\\\\') + 1],
      [LIST.indexOf('null') + 2, LIST.indexOf(',7') + 2],
    ]) {
      const { pushes, whole } = feed(LIST, cuts)
      expect(pushes.flat()).toEqual(full.result.records)
      expect(whole).toEqual(full)
    }
  })

  it('keeps every digit of big ids and reads escapes as the full parse does', () => {
    const [first, , third] = feed(LIST, everyCut(LIST)).pushes.flat() as Record<string, unknown>[]
    expect(first).toMatchObject({ id: BIG, name: '猴子 "一" \\', tags: ['a]', '}{'] })
    expect(third).toMatchObject({ id: `-${BIG}`, amount: 12.5, text: '二\\' })
  })

  it('hands records on before the reply ends', () => {
    const cut = LIST.indexOf(' null')
    const { pushes } = feed(LIST, [cut])
    expect(pushes[0]).toHaveLength(1)
    expect(pushes[1]).toHaveLength(4)
  })

  it.each([
    ['a refusal', '{"success":false,"result":null,"message":"请先登录","code":401}'],
    ['a list outside result', '{"success":true,"records":[{"id":1}],"result":{"total":0}}'],
    ['an empty list', '{"success":true,"result":{"records":[],"total":0}}'],
  ])('%s hands on nothing and is parsed whole', (_, text) => {
    const { pushes, whole } = feed(text, everyCut(text))
    expect(pushes.flat()).toEqual([])
    expect(whole).toEqual(JSON.parse(text))
  })

  // `push` never throws: a batch that fails to parse yields no records, not even the valid
  // `{"id":1}` before the bad one, and the error surfaces only when `finish` parses the joined
  // text.
  it.each([
    ['cut off inside the list', LIST.slice(0, LIST.indexOf(' null'))],
    ['a broken record', '{"success":true,"result":{"records":[{"id":1},{"id":2,,}]}}'],
    ['not JSON', '<html>502 Bad Gateway</html>'],
  ])('%s ends in the parse error', (_, text) => {
    const stream = new RecordStream()
    stream.push(text)
    expect(() => stream.finish()).toThrow(SyntaxError)
  })

  it('decodes characters split between byte chunks', async () => {
    const bytes = new TextEncoder().encode(LIST)
    const cut = bytes.indexOf(0xe7) + 1 // inside the first Chinese character
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, cut))
        controller.enqueue(bytes.slice(cut))
        controller.close()
      },
    })
    const seen: unknown[] = []
    const whole = await readRecordStream(body, (records) => void seen.push(...records))
    expect(whole).toEqual(parseJson(LIST))
    expect(seen).toHaveLength(5)
  })

  it('hands on the first records of one large chunk before reading the rest of it', async () => {
    const records = Array.from({ length: 2000 }, (_, i) => `{"id":${i},"name":"猴子${i}","amount":"12.50"}`)
    const text = `{"success":true,"result":{"pages":1,"records":[${records.join(',')}]}}`
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text))
        controller.close()
      },
    })
    const batches: number[] = []
    const whole = (await readRecordStream(body, (found) => void batches.push(found.length))) as { result: { records: unknown[] } }
    // a screen of records first, not the whole chunk's worth
    expect(batches[0]).toBeGreaterThan(10)
    // The first slice is 4 KB and a record here takes about 45 bytes, so some 90 arrive first; a
    // 32 KB slice would bring several hundred and break this bound.
    expect(batches[0]).toBeLessThan(300)
    expect(batches.reduce((a, b) => a + b, 0)).toBe(2000)
    expect(whole.result.records).toEqual(parseJson(`[${records.join(',')}]`))
  })
})
