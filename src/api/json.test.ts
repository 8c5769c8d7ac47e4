/*
 * Pins down how parseJson treats long digit runs, through two tables of texts. The first table
 * gives valid JSON with the value expected back: integers beyond 2^53 − 1 become strings, while
 * other numbers and text inside strings keep their ordinary meaning. The second holds texts that
 * must still fail. The rows share no state, so a new case is one more entry in either table.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from './json'

// The row with "x:12345678901234567890," is the one that reaches the scanner: the run sits between
// ":" and "," inside a string, so the quick pass quotes it, that text fails to parse, and the
// original is read again. In the boundary row all runs have 16 digits, so comparison with
// 9007199254740991 decides: ...991 stays a number, ...992 becomes a string.
describe('digit-safe JSON parse', () => {
  it.each([
    {
      description: 'big ids become digit strings, ordinary numbers stay numbers',
      text: '{"id":1739283746512839471,"price":12.5,"n":42}',
      value: { id: '1739283746512839471', price: 12.5, n: 42 },
    },
    {
      description: 'big negative integers',
      text: '[-9007199254740993,-1739283746512839471]',
      value: ['-9007199254740993', '-1739283746512839471'],
    },
    {
      description: 'the largest safe integers stay numbers, the next one is quoted',
      text: '[9007199254740991,-9007199254740991,9007199254740992,1000000000000000]',
      value: [9007199254740991, -9007199254740991, '9007199254740992', 1000000000000000],
    },
    { description: 'a big integer as the whole body', text: ' 12345678901234567890 ', value: '12345678901234567890' },
    {
      description: 'digits inside strings are left alone',
      text: '{"a":"12345678901234567890","b":"x 12345678901234567890 y"}',
      value: { a: '12345678901234567890', b: 'x 12345678901234567890 y' },
    },
    {
      description: 'escaped quotes do not end a string',
      text: '{"a":"say \\"12345678901234567890\\" twice","b":12345678901234567891}',
      value: { a: 'say "12345678901234567890" twice', b: '12345678901234567891' },
    },
    {
      description: 'an escaped backslash before the closing quote ends the string',
      text: '{"a":"C:\\\\","b":12345678901234567891,"c":"\\\\\\"1\\\\"}',
      value: { a: 'C:\\', b: '12345678901234567891', c: '\\"1\\' },
    },
    {
      description: 'decimals and exponents with many digits stay numbers',
      text: '[1.12345678901234567890,12345678901234567890.5,12345678901234567890e2,1E-12345678901234567,-0.00000000000000001]',
      value: [1.1234567890123457, 12345678901234567000, 1234567890123456800000, 0, -1e-17],
    },
    {
      description: 'nested arrays and objects, whitespace and new lines',
      text: '{\n  "a": [ [ 12345678901234567890 ,\t[-12345678901234567890] ], {"b" : 12345678901234567891 } ]\r\n}',
      value: { a: [['12345678901234567890', ['-12345678901234567890']], { b: '12345678901234567891' }] },
    },
    {
      description: 'digits inside strings standing as values would',
      text: '{"a":"x:12345678901234567890,","b":["[12345678901234567890]"],"c":12345678901234567891}',
      value: { a: 'x:12345678901234567890,', b: ['[12345678901234567890]'], c: '12345678901234567891' },
    },
    {
      description: 'unicode escapes and text after big numbers',
      text: '{"k\\u0022":12345678901234567890,"z":"\\u4e2d"}',
      value: { 'k"': '12345678901234567890', z: '中' },
    },
  ])('$description', ({ text, value }) => {
    // toEqual tells '42' from 42, so an id left as a rounded number fails, and so does a small
    // number quoted needlessly.
    expect(parseJson(text)).toEqual(value)
  })

  // No run here stands in a value's place, so nothing is quoted and JSON.parse judges the original
  // text.
  it.each([
    { description: 'a leading zero', text: '[012345678901234567890]' },
    { description: 'a leading zero after minus', text: '-012345678901234567890' },
    { description: 'a number with a trailing dot', text: '[12345678901234567890.]' },
    { description: 'an unterminated string', text: '{"a":"12345678901234567890' },
    { description: 'two numbers in a row', text: '[12345678901234567890 12345678901234567891]' },
    { description: 'a number stuck to a string', text: '[12345678901234567890"a"]' },
    { description: 'a plain text', text: '<html>Bad gateway</html>' },
    { description: 'an empty body', text: '' },
  ])('invalid JSON still throws: $description', ({ text }) => {
    // The error type matters to the request client: it reports a TypeError while reading a body as
    // 'network', but a SyntaxError as 'invalid'.
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })
})
