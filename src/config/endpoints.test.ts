/*
 * Pins how request paths are joined to a service base and which bases the endpoint table hands
 * out. The join cases compare whole addresses, so a doubled or missing "/" fails them.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, getEndpoints, isAbsoluteUrl } from './endpoints'

const BASE = 'http://127.0.0.1:8888/buyer'

describe('request addresses', () => {
  it.each([
    { description: 'a path with a leading "/"', url: '/passport/member/register', want: `${BASE}/passport/member/register` },
    { description: 'the same path without it', url: 'passport/member/realName', want: `${BASE}/passport/member/realName` },
    { description: 'a scheme-relative address', url: '//cdn.example/x.png', want: '//cdn.example/x.png' },
    { description: 'an http address', url: 'http://other.example/a', want: 'http://other.example/a' },
    { description: 'any scheme, any case', url: 'HTTPS://Other.example/a', want: 'HTTPS://Other.example/a' },
    { description: 'a scheme with + - .', url: 'git+ssh.x-y://h/p', want: 'git+ssh.x-y://h/p' },
  ])('$description', ({ url, want }) => {
    expect(buildUrl(BASE, url)).toBe(want)
  })

  it('an article path gives the same address with or without its leading "/"', () => {
    expect(buildUrl(BASE, '/article/7')).toBe(buildUrl(BASE, 'article/7'))
  })

  // Slashes are stripped on both sides of the joint before one is put back, so neither side needs
  // a fixed form.
  it('joins a base that ends in "/" with exactly one', () => {
    expect(buildUrl(`${BASE}/`, '/a')).toBe(`${BASE}/a`)
  })

  it('uses the address unchanged without a base', () => {
    expect(buildUrl('', 'a/b')).toBe('a/b')
  })

  // An absolute address needs "//" at the start or right after a scheme that begins with a letter:
  // "mailto:" lacks the slashes, "a//b" the colon, and "1http" starts with a digit.
  it.each(['mailto:x@y', 'javascript:alert(1)', 'a//b', '1http://x'])('"%s" is not absolute', (url) => {
    expect(isAbsoluteUrl(url)).toBe(false)
  })
})

describe('endpoint table', () => {
  it('puts the suffixes on the configured origins, and hands out copies', () => {
    const table = getEndpoints()
    // These are the fallback origins, so a VITE_…_ORIGIN set to another value in the test
    // environment changes the result.
    expect(table).toEqual({
      buyer: 'http://127.0.0.1:8888/buyer',
      common: 'http://127.0.0.1:8890/common',
      im: 'http://127.0.0.1/im',
    })
    ;(table as { buyer: string }).buyer = 'changed'
    expect(getEndpoints().buyer).toBe('http://127.0.0.1:8888/buyer')
  })
})
