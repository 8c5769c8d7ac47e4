import { create, type QRCodeErrorCorrectionLevel } from 'qrcode'
import { config } from '@/config'

export const REGISTER_ROUTE = 'pages/passport/register'

/** The invitation link: the share-link prefix, the registration route and the member's code. */
export function invitationLink(code: string, route = REGISTER_ROUTE): string {
  return `${config.shareLink}${route}?code=${code}`
}

/** The two poster designs: the picture on the invitation screen and the poster's own background. */
export const DESIGNS = [
  { preview: '/static/mine/sctgm.png', background: '/static/mine/bg-yqhb.png' },
  { preview: '/static/mine/sctgm1.png', background: '/static/mine/bg-yqhb1.png' },
] as const
export type Design = 0 | 1

/**
 * The poster's drawing surface, in its own units (225 by 400). Pictures are made at four times that
 * size and drawn at a quarter of theirs, so the exported poster has four pixels per unit, as a phone
 * screen exports a canvas.
 */
export const POSTER = { width: 225, height: 400, scale: 4, fill: '#270964' } as const
/** The QR code: 80 units with a white margin of 5, at (78, 260); the member's name and code below it. */
export const QR = { size: 80, margin: 5, x: 78, y: 260 } as const
export const NICKNAME_AT = { x: 78, y: 360, font: 10 } as const
export const CODE_AT = { x: 78, y: 376, font: 8 } as const
const QR_LEVEL: QRCodeErrorCorrectionLevel = 'M'

/** The nickname as the saved poster writes it: longer than 4 characters, its first 4 and "..". */
export function posterNickname(nickName: string): string {
  const chars = Array.from(nickName)
  return chars.length > 4 ? chars.slice(0, 4).join('') + '..' : nickName
}

export interface QrPixels {
  width: number
  height: number
  /** RGBA, row by row, as ImageData holds it. */
  data: Uint8ClampedArray<ArrayBuffer>
}

/** The QR code of `text` as pixels: `size` square with a white `margin` on every side. */
export function qrPixels(text: string, size: number, margin: number, level: QRCodeErrorCorrectionLevel = QR_LEVEL): QrPixels {
  const { modules } = create(text, { errorCorrectionLevel: level })
  const count = modules.size
  const inner = size - 2 * margin
  // module edges rounded to whole pixels: every module is drawn and none is stretched by more than one
  const edge = (i: number) => margin + Math.round((i * inner) / count)
  const data = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!modules.get(row, col)) continue
      for (let y = edge(row); y < edge(row + 1); y++) {
        for (let x = edge(col); x < edge(col + 1); x++) {
          const at = (y * size + x) * 4
          data[at] = data[at + 1] = data[at + 2] = 0
        }
      }
    }
  }
  return { width: size, height: size, data }
}

/** What the poster is drawn on: the part of a 2D canvas context it uses. */
export interface PosterContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

export interface Picture {
  image: CanvasImageSource
  width: number
  height: number
}

export interface PosterContent {
  /** The design's background; null when its size could not be read. */
  background: Picture | null
  qr: Picture
  nickName: string
  code: string
}

/** Draws the invitation poster: background, name, code, QR code, each at a quarter of its pixel size. */
export function drawPoster(ctx: PosterContext, content: PosterContent): void {
  ctx.clearRect(0, 0, POSTER.width, POSTER.height)
  ctx.fillStyle = POSTER.fill
  ctx.fillRect(0, 0, POSTER.width, POSTER.height)
  const { background, qr } = content
  if (background) ctx.drawImage(background.image, 0, 0, background.width / 4, background.height / 4)
  ctx.fillStyle = '#000'
  ctx.font = `${NICKNAME_AT.font}px sans-serif`
  ctx.fillText('昵称：' + posterNickname(content.nickName), NICKNAME_AT.x, NICKNAME_AT.y)
  ctx.font = `${CODE_AT.font}px sans-serif`
  ctx.fillText('邀请码：' + content.code, CODE_AT.x, CODE_AT.y)
  ctx.drawImage(qr.image, QR.x, QR.y, qr.width / 4, qr.height / 4)
}

/** Loads a picture and reads its size; null when it cannot be loaded. */
export function loadPicture(src: string): Promise<Picture | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => resolve(null)
    image.src = src
  })
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'))
}

/** The QR code of the link as an exported PNG picture (four pixels per poster unit); null when it cannot be made. */
export async function makeQrPicture(link: string): Promise<Blob | null> {
  const px = qrPixels(link, QR.size * POSTER.scale, QR.margin * POSTER.scale)
  const canvas = document.createElement('canvas')
  canvas.width = px.width
  canvas.height = px.height
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.putImageData(new ImageData(px.data, px.width, px.height), 0, 0)
  return canvasBlob(canvas)
}

/** The off-screen poster canvas, in poster units. */
export function posterCanvas(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D | null } {
  const canvas = document.createElement('canvas')
  canvas.width = POSTER.width * POSTER.scale
  canvas.height = POSTER.height * POSTER.scale
  const ctx = canvas.getContext('2d')
  ctx?.scale(POSTER.scale, POSTER.scale)
  return { canvas, ctx }
}

export const exportPoster = canvasBlob
