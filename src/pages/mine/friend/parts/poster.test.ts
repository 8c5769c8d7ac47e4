// @vitest-environment node
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { drawPoster, invitationLink, posterNickname, POSTER, QR, qrPixels, type PosterContext } from './poster'

/**
 * Reads the generated pixels back with an independent decoder; the result is undefined when no
 * code is found.
 */
const decode = (text: string, size: number, margin: number) => {
  const px = qrPixels(text, size, margin)
  return jsQR(px.data, px.width, px.height)?.data
}

describe('the invitation link and its QR code', () => {
  it('is the share prefix, the registration route and the code', () => {
    // The route is appended without a separator, so the configured prefix has to end in a slash.
    expect(config.shareLink).toMatch(/\/$/)
    expect(invitationLink('VX8K2Q')).toBe(`${config.shareLink}pages/passport/register?code=VX8K2Q`)
    // a member without a code shares a link with an empty code
    expect(invitationLink('')).toBe(`${config.shareLink}pages/passport/register?code=`)
  })

  it.each([
    { description: 'the poster picture (320 px, margin 20)', size: QR.size * POSTER.scale, margin: QR.margin * POSTER.scale },
    { description: 'a screen-sized picture (80 px, margin 5)', size: QR.size, margin: QR.margin },
  ])('$description scans back to the exact link', ({ size, margin }) => {
    // The empty code is scanned too, since a member without one still gets a poster.
    for (const code of ['VX8K2Q', '', 'VXA001']) expect(decode(invitationLink(code), size, margin)).toBe(invitationLink(code))
  })

  it('draws black modules on white inside the margin only', () => {
    const px = qrPixels(invitationLink('VX8K2Q'), 320, 20)
    // Reads only the red byte of a pixel. That is enough, because qrPixels sets red, green and
    // blue alike.
    const at = (x: number, y: number) => px.data[(y * 320 + x) * 4]
    // With size 320 and margin 20 the modules occupy pixels 20 to 299, so x = 19 is the last white
    // column on the left and x = 300 the first on the right.
    for (const [x, y] of [
      [0, 0],
      [19, 160],
      [300, 319],
      [319, 0],
    ])
      expect(at(x, y)).toBe(255)
    // the top-left finder pattern starts right at the margin
    expect(at(20, 20)).toBe(0)
  })
})

describe('the saved poster', () => {
  // Length is counted in code points: five monkeys are ten UTF-16 units, and cutting by units
  // would keep two of them instead of four.
  it.each([
    { description: 'a four-character name whole', nickName: '演示用户', shown: '演示用户' },
    { description: 'a five-character name cut to four and ".."', nickName: '五彩石匠人', shown: '五彩石匠..' },
    { description: 'characters beyond the basic plane counted as one each', nickName: '🐒🐒🐒🐒🐒', shown: '🐒🐒🐒🐒..' },
    { description: 'an empty name', nickName: '', shown: '' },
  ])('writes $description', ({ nickName, shown }) => {
    expect(posterNickname(nickName)).toBe(shown)
  })

  // Records drawing calls in order. fillStyle and font are plain properties that change between
  // calls, so their values are copied into the record at the moment of each fill.
  function recorder() {
    const calls: unknown[][] = []
    const ctx: PosterContext = {
      fillStyle: '',
      font: '',
      clearRect: (...a) => calls.push(['clearRect', ...a]),
      fillRect: (...a) => calls.push(['fillRect', ctx.fillStyle, ...a]),
      fillText: (...a) => calls.push(['fillText', ctx.fillStyle, ctx.font, ...a]),
      drawImage: (image, ...a) => calls.push(['drawImage', image, ...a]),
    }
    return { ctx, calls }
  }
  // A string takes the place of the image, which makes each picture recognisable in the recorded
  // calls.
  const picture = (name: string, width: number, height: number) => ({ image: name as unknown as CanvasImageSource, width, height })

  it('fills the canvas, draws the background and the QR code at a quarter of their size, name and code in black below', () => {
    const { ctx, calls } = recorder()
    drawPoster(ctx, { background: picture('bg', 900, 1600), qr: picture('qr', 320, 320), nickName: '五彩石匠人', code: 'VX8K2Q' })
    // The order matters as much as the numbers, since later calls paint over earlier ones. The
    // sizes are quarters: 900 by 1600 becomes 225 by 400, and 320 becomes 80.
    expect(calls).toEqual([
      ['clearRect', 0, 0, 225, 400],
      ['fillRect', '#270964', 0, 0, 225, 400],
      ['drawImage', 'bg', 0, 0, 225, 400],
      ['fillText', '#000', '10px sans-serif', '昵称：五彩石匠..', 78, 360],
      ['fillText', '#000', '8px sans-serif', '邀请码：VX8K2Q', 78, 376],
      ['drawImage', 'qr', 78, 260, 80, 80],
    ])
  })

  it('keeps the fill where the background could not be read', () => {
    const { ctx, calls } = recorder()
    drawPoster(ctx, { background: null, qr: picture('qr', 320, 320), nickName: '', code: '' })
    // Without a background only the QR code is drawn as a picture, and the text labels are still
    // written.
    expect(calls.filter(([op]) => op === 'drawImage')).toEqual([['drawImage', 'qr', 78, 260, 80, 80]])
    expect(calls).toContainEqual(['fillText', '#000', '8px sans-serif', '邀请码：', 78, 376])
  })
})
