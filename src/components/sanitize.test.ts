// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Parses the cleaned text again so that a test can read a picture's attributes without depending
 * on their order or quoting in the string.
 */
const imgOf = (html: string) => new DOMParser().parseFromString(html, 'text/html').querySelector('img')

describe('rich text sanitising', () => {
  it.each([
    { description: 'a script', html: '<p>介绍</p><script>window.hacked = 1</script>', gone: '<script' },
    {
      description: 'an error handler on a picture',
      html: '<img src="https://a.example/1.png" onerror="window.hacked = 1">',
      gone: 'onerror',
    },
    { description: 'a javascript link', html: '<a href="javascript:window.hacked=1">更多</a>', gone: 'javascript:' },
    { description: 'an embedded frame', html: '<iframe src="https://a.example/"></iframe>', gone: '<iframe' },
    { description: 'a style block', html: '<style>body{display:none}</style><p>x</p>', gone: '<style' },
  ])('drops $description', ({ html, gone }) => {
    // Looks only for the unwanted piece, so what remains around it is not pinned here.
    expect(sanitizeHtml(html)).not.toContain(gone)
  })

  it('keeps pictures, tables and web links, the links opening outside the app', () => {
    const out = sanitizeHtml(
      '<table><tbody><tr><th>容量</th><td>450ml</td></tr></tbody></table><img src="https://a.example/1.png" alt="杯"><a href="https://a.example/">看</a>',
    )
    expect(out).toContain('<th>容量</th>')
    expect(imgOf(out)?.getAttribute('src')).toBe('https://a.example/1.png')
    // Neither target nor rel is in the input; the hook that runs after attributes are cleaned adds
    // both to each link.
    expect(out).toContain('target="_blank"')
    expect(out).toContain('rel="noopener noreferrer"')
  })

  it('makes pictures load lazily only when asked, and only for that call', () => {
    const html = '<img src="https://a.example/1.png" alt="1">'
    expect(imgOf(sanitizeHtml(html, { lazyImages: true }))?.getAttribute('loading')).toBe('lazy')
    // The order of these two calls matters. The hook stays registered after the first one and
    // reads a module-wide flag, so the second call shows that the flag was reset and lazy loading
    // did not leak into it.
    expect(imgOf(sanitizeHtml(html))?.hasAttribute('loading')).toBe(false)
  })
})
