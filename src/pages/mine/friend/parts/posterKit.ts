import type { QRCodeErrorCorrectionLevel } from 'qrcode'
import { qrPixels } from './poster'

/**
 * Drawing extensions of the poster kit: a name and a handler that gets the canvas, its context and
 * the drawing arguments. The invitation poster draws without them; other posters may use them.
 */
export interface PosterExtension<A extends unknown[]> {
  name: string
  handle(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, ...args: A): void
}

/** The QR encoder's error-correction levels. */
export const QR_LEVELS: readonly QRCodeErrorCorrectionLevel[] = ['L', 'M', 'Q', 'H']

function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

export const drawQrCode: PosterExtension<[text: string, x: number, y: number, size: number, margin?: number, level?: QRCodeErrorCorrectionLevel]> = {
  name: 'drawQrCode',
  handle(_canvas, ctx, text, x, y, size, margin = 0, level = 'M') {
    const px = qrPixels(text, Math.round(size), Math.round(margin), level)
    ctx.putImageData(new ImageData(px.data, px.width, px.height), x, y)
  },
}

export const fillRoundRect: PosterExtension<[x: number, y: number, w: number, h: number, r: number]> = {
  name: 'fillRoundRect',
  handle(_canvas, ctx, x, y, w, h, r) {
    roundRectPath(ctx, x, y, w, h, r)
    ctx.fill()
  },
}

export const strokeRoundRect: PosterExtension<[x: number, y: number, w: number, h: number, r: number]> = {
  name: 'strokeRoundRect',
  handle(_canvas, ctx, x, y, w, h, r) {
    roundRectPath(ctx, x, y, w, h, r)
    ctx.stroke()
  },
}
