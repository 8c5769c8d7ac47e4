/*
 * Guards the icon font subset from two sides. It scans the app's sources for icon names and
 * expects each in `ICONS`, then rebuilds the subset's CSS from the installed Vant and expects the
 * committed sheet to contain it. A last check caps the size of the font file.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ICONS, VANT_ICON_CSS, iconCodes, subsetCss } from './icon-font'

const src = join(__dirname, '..', 'src')
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))

/** Icon names written in the app: <van-icon name>, the icon props of Vant's components, icon fields of .ts tables. */
function iconNamesInSource(): Map<string, string> {
  const found = new Map<string, string>()
  // A bound attribute holds an expression, so each quoted word counts: "ok ? 'success' : 'cross'"
  // yields both names.
  const quoted = (expr: string) => [...expr.matchAll(/'([a-z][a-z0-9-]*)'/g)].map((m) => m[1])
  for (const file of files(src)) {
    const text = readFileSync(file, 'utf8')
    if (file.endsWith('.vue')) {
      for (const [tag, component] of text.matchAll(/<van-([a-z-]+)\b[^>]*>/g)) {
        for (const [, bound, attr, value] of tag.matchAll(/\s(:?)([a-z-]*icon|name)="([^"]*)"/g)) {
          // Other components use `name` for things that are no icon.
          if (attr === 'name' && component !== 'icon') continue
          if (attr !== 'name' && attr !== 'icon') continue
          for (const name of bound ? quoted(value) : [value]) found.set(name, file)
        }
      }
    } else if (file.endsWith('.ts') && !file.endsWith('.test.ts')) {
      for (const m of text.matchAll(/\bicon: '([a-z][a-z0-9-]*)'/g)) found.set(m[1], file)
    }
  }
  return found
}

describe('the icon font subset', () => {
  const sheet = readFileSync(join(src, 'styles/vant-icon.css'), 'utf8')

  it('holds every icon the app names', () => {
    const names = iconNamesInSource()
    // A floor, so that a scan whose patterns stopped matching fails here instead of passing with
    // nothing missing.
    expect(names.size).toBeGreaterThan(20)
    const missing = [...names].filter(([name]) => !ICONS.includes(name)).map(([name, file]) => `${name} (${file})`)
    expect(missing).toEqual([])
  })

  it('is what npm run icons makes of the installed Vant (rerun it after updating Vant)', () => {
    const vant = readFileSync(VANT_ICON_CSS, 'utf8')
    for (const name of ICONS) expect(iconCodes(vant).has(name), name).toBe(true)
    expect(sheet).toContain(subsetCss(vant, new Set(ICONS), './vant-icon.woff2'))
    // Compared in order, so `ICONS` itself must be sorted and free of duplicates.
    expect([...iconCodes(sheet).keys()].sort()).toEqual(ICONS)
    expect(sheet).toMatch(/font-display:block/)
    expect(sheet).not.toMatch(/base64|alicdn/)
  })

  it('is a small font file', () => {
    expect(statSync(join(src, 'styles/vant-icon.woff2')).size).toBeLessThan(5 * 1024)
  })
})
