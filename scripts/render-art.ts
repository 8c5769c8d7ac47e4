/**
 * Renders the hand-drawn SVG artwork in art/ to PNGs in public/static/.
 *
 *   art/tabbar/home.svg  ->  public/static/tabbar/home.png
 *
 * Output size per file, first match wins:
 *   1. an entry in OUTPUTS below (which may also add extra targets),
 *   2. data-size="W" or data-size="WxH" on the root <svg>,
 *   3. the width attribute on the root <svg>,
 *   4. the viewBox width.
 * When only a width is known the height follows the viewBox aspect ratio. Sizes are the largest drawn
 * size at 3× (a 28 px logo is 84 px wide), never more.
 *
 * Every picture is written as a palette PNG (libimagequant through sharp, up to 256 colours with
 * alpha, lightly dithered): a quarter of the full-colour file or less, and the same bytes on every run, since
 * the generated files are committed.
 *
 * art/phone/ holds parts of the phone projects' icons and splash pictures, composed and rendered
 * into android/ and ios/ by scripts/phone-art.ts.
 *
 * Run: node --import tsx scripts/render-art.ts
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import sharp from 'sharp'
import { phonePictures, rgbPng } from './phone-art'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const artDir = join(root, 'art')

interface Target {
  /** Output path relative to the project root. */
  out: string
  width: number
}

/** Overrides keyed by the SVG path relative to art/ (always with forward slashes). */
const OUTPUTS: Record<string, Target[]> = {
  // drawn at 96 px on the download page; the home hub's 28 px logo has its own small file
  'logo.svg': [
    { out: 'public/static/logo.png', width: 240 },
    { out: 'public/static/logo-84.png', width: 84 },
    { out: 'public/favicon.png', width: 64 },
  ],
  // The tree screen asks for a .gif; this is a still picture in PNG data (web views sniff image data, not the name).
  'img/yj-sjf.svg': [{ out: 'public/static/img/yj-sjf.gif', width: 400 }],
  // The bargain help dialog loads its button from the promotion pages' own folder.
  'help-bargain.svg': [
    { out: 'public/static/help-bargain.png', width: 600 },
    { out: 'public/pages/promotion/static/help-bargain.png', width: 600 },
  ],
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = join(dir, entry.name)
      if (entry.isDirectory()) return full === join(artDir, 'phone') ? [] : walk(full)
      return entry.isFile() && entry.name.endsWith('.svg') ? [full] : []
    })
    .sort()
}

function rootAttr(svg: string, name: string): string | undefined {
  const tag = /<svg\b[^>]*>/i.exec(svg)?.[0]
  if (!tag) throw new Error('no <svg> root element')
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1]
}

/** Width and height from data-size / width / viewBox, or undefined height to keep the aspect ratio. */
function intrinsicSize(svg: string): { width: number; height?: number } {
  const dataSize = rootAttr(svg, 'data-size')
  if (dataSize) {
    const m = /^\s*(\d+(?:\.\d+)?)\s*(?:[x×]\s*(\d+(?:\.\d+)?))?\s*$/.exec(dataSize)
    if (!m) throw new Error(`bad data-size "${dataSize}" (expected "W" or "WxH")`)
    return { width: Number(m[1]), height: m[2] ? Number(m[2]) : undefined }
  }
  const width = Number.parseFloat(rootAttr(svg, 'width') ?? '')
  if (width > 0) return { width }
  const viewBox = rootAttr(svg, 'viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number)
  if (viewBox?.length === 4 && viewBox[2] > 0) return { width: viewBox[2] }
  throw new Error('no data-size, width or viewBox on the root <svg>')
}

/** Palette form of a rendered PNG, or the PNG itself where that is smaller (tiny flat icons). */
export async function palettePng(png: Buffer): Promise<Buffer> {
  const packed = await sharp(png).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 0.5 }).toBuffer()
  return packed.length < png.length ? packed : png
}

function render(svg: string, width: number, height: number | undefined): { png: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width) },
    font: { loadSystemFonts: true },
    background: 'rgba(0,0,0,0)',
    shapeRendering: 2, // geometricPrecision: anti-aliased edges
  })
  const image = resvg.render()
  if (height !== undefined && Math.abs(image.height - height) > 1) {
    throw new Error(`data-size height ${height} does not match the viewBox aspect (got ${image.height})`)
  }
  return { png: image.asPng(), width: image.width, height: image.height }
}

let failed = 0
let written = 0
for (const file of walk(artDir)) {
  const rel = relative(artDir, file).split(sep).join('/')
  try {
    const svg = readFileSync(file, 'utf8')
    const intrinsic = intrinsicSize(svg)
    const targets = OUTPUTS[rel] ?? [{ out: join('public', 'static', rel.replace(/\.svg$/, '.png')), width: intrinsic.width }]
    for (const target of targets) {
      const height = target.width === intrinsic.width ? intrinsic.height : undefined
      const result = render(svg, target.width, height)
      const png = await palettePng(result.png)
      const outPath = join(root, target.out)
      mkdirSync(dirname(outPath), { recursive: true })
      writeFileSync(outPath, png)
      written++
      const shown = relative(root, outPath).split(sep).join('/')
      console.log(`art/${rel} -> ${shown} (${result.width}x${result.height}, ${png.length} bytes)`)
    }
  } catch (err) {
    failed++
    console.error(`art/${rel}: ${(err as Error).message}`)
  }
}

try {
  for (const picture of phonePictures((path) => readFileSync(join(artDir, path), 'utf8'))) {
    const image = new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.width }, shapeRendering: 2 }).render()
    if (image.width !== picture.width || image.height !== picture.height)
      throw new Error(`${picture.outs[0]} came out ${image.width}x${image.height}`)
    const png = picture.opaque ? rgbPng(image.pixels, image.width, image.height) : image.asPng()
    for (const out of picture.outs) {
      mkdirSync(dirname(join(root, out)), { recursive: true })
      writeFileSync(join(root, out), png)
      written++
    }
    console.log(`phone: ${picture.outs.join(', ')} (${image.width}x${image.height}, ${png.length} bytes)`)
  }
} catch (err) {
  failed++
  console.error(`phone pictures: ${(err as Error).message}`)
}

console.log(`${written} PNG(s) written${failed ? `, ${failed} failed` : ''}`)
if (failed) process.exitCode = 1
