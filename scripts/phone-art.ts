/**
 * The phone projects' launcher icons and splash pictures, composed from the logo's SVGs in art/
 * (art/logo.svg, art/phone/tile.svg, art/phone/mark.svg) and rendered by `npm run art`.
 */
import { crc32, deflateSync } from 'node:zlib'

export interface PhonePicture {
  /** Output paths relative to the project root: the same picture under each name. */
  outs: string[]
  width: number
  height: number
  svg: string
  /**
   * Written without an alpha channel: App Store Connect refuses an app icon that has one, and the
   * splash pictures are opaque anyway.
   */
  opaque: boolean
}

const ANDROID_RES = 'android/app/src/main/res'
const IOS_ASSETS = 'ios/App/App/Assets.xcassets'
const DENSITIES: ReadonlyArray<[string, number]> = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
]
/** Android's pre-12 splash pictures (portrait; landscape swaps them), as Capacitor's template has them. */
const ANDROID_SPLASH: ReadonlyArray<[string, number, number]> = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
]

/** An SVG document drawn into the square (x, y, size) of another. */
function place(svg: string, x: number, y: number, size: number): string {
  const root = /<svg\b[^>]*>/i.exec(svg)
  const viewBox = root && /\sviewBox\s*=\s*["']([^"']*)["']/i.exec(root[0])?.[1]
  if (!root || !viewBox) throw new Error('an art SVG without a viewBox on its root')
  const body = svg.slice(root.index + root[0].length, svg.lastIndexOf('</svg>'))
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`
}

function picture(width: number, height: number, parts: string[], background?: string): string {
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${fill}${parts.join('')}</svg>`
}

/** The white splash: the logo in the middle, `share` of the shorter side wide. */
function splash(logo: string, width: number, height: number, share: number): string {
  const size = Math.round(Math.min(width, height) * share)
  return picture(width, height, [place(logo, Math.round((width - size) / 2), Math.round((height - size) / 2), size)], '#ffffff')
}

/** `art(path)` reads an SVG of art/ by its path there. */
export function phonePictures(art: (path: string) => string): PhonePicture[] {
  const logo = art('logo.svg')
  const tile = art('phone/tile.svg')
  const mark = art('phone/mark.svg')
  const pictures: PhonePicture[] = []

  for (const [density, scale] of DENSITIES) {
    const dir = `${ANDROID_RES}/mipmap-${density}`
    // legacy launchers: the logo as it is (a rounded tile), and a round one
    const icon = 48 * scale
    const inset = 2 * scale
    pictures.push({
      outs: [`${dir}/ic_launcher.png`],
      width: icon,
      height: icon,
      opaque: false,
      svg: picture(icon, icon, [place(logo, inset, inset, icon - 2 * inset)]),
    })
    const r = icon / 2 - inset
    const round = picture(icon, icon, [
      `<defs><clipPath id="round"><circle cx="${icon / 2}" cy="${icon / 2}" r="${r}"/></clipPath></defs>`,
      `<g clip-path="url(#round)">${place(tile, inset, inset, icon - 2 * inset)}</g>`,
      place(mark, inset, inset, icon - 2 * inset),
    ])
    pictures.push({ outs: [`${dir}/ic_launcher_round.png`], width: icon, height: icon, opaque: false, svg: round })
    // adaptive icon (Android 8+): 108 dp layers, of which the launcher shows at most the middle 72
    const layer = 108 * scale
    pictures.push({
      outs: [`${dir}/ic_launcher_background.png`],
      width: layer,
      height: layer,
      opaque: true,
      svg: picture(layer, layer, [place(tile, 0, 0, layer)]),
    })
    pictures.push({
      outs: [`${dir}/ic_launcher_foreground.png`],
      width: layer,
      height: layer,
      opaque: false,
      svg: picture(layer, layer, [place(mark, 18 * scale, 18 * scale, 72 * scale)]),
    })
  }

  for (const [density, w, h] of ANDROID_SPLASH) {
    pictures.push({
      outs: [`${ANDROID_RES}/drawable-port-${density}/splash.png`],
      width: w,
      height: h,
      opaque: true,
      svg: splash(logo, w, h, 0.3),
    })
    pictures.push({
      outs: [`${ANDROID_RES}/drawable-land-${density}/splash.png`, ...(density === 'mdpi' ? [`${ANDROID_RES}/drawable/splash.png`] : [])],
      width: h,
      height: w,
      opaque: true,
      svg: splash(logo, h, w, 0.3),
    })
  }

  // iOS: one 1024 px icon (the system rounds its corners), and the launch screen's picture, drawn
  // "aspect fill" from a 2732 px square: the logo stays in the middle third every phone shows
  pictures.push({
    outs: [`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`],
    width: 1024,
    height: 1024,
    opaque: true,
    svg: picture(1024, 1024, [place(tile, 0, 0, 1024), place(mark, 0, 0, 1024)]),
  })
  pictures.push({
    outs: ['', '-1', '-2'].map((n) => `${IOS_ASSETS}/Splash.imageset/splash-2732x2732${n}.png`),
    width: 2732,
    height: 2732,
    opaque: true,
    svg: splash(logo, 2732, 2732, 0.13),
  })
  return pictures
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG of 8-bit RGB (no alpha channel) from RGBA pixels, each laid on white by its alpha. */
export function rgbPng(rgba: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 3 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0 // filter: none
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4
      const to = y * stride + 1 + x * 3
      const a = rgba[from + 3] / 255
      for (let c = 0; c < 3; c++) raw[to + c] = Math.round(rgba[from + c] * a + 255 * (1 - a))
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
