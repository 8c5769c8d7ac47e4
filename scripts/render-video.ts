/**
 * Records the demo backend's short videos (the goods videos and the live stream) as WebM in
 * server/areas/media/, drawn on a canvas in Chromium from the mall's own goods pictures.
 *
 * Run: node --import tsx scripts/render-video.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'
import { renderArt } from '../server/areas/floor-art'
import { ART } from '../server/areas/floor-seed'

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'server/areas/media')

/**
 * A clip reaches the page as JSON text, so its fields must survive JSON: strings, numbers and
 * arrays do, while a function would be lost.
 */
interface Clip {
  file: string
  /**
   * Canvas size in pixels. The scenes mix it with fixed offsets: in the 360 px wide live clip the
   * 128 px card starts at x = 344 and slides to 360 - 16 - 140 = 204. A much smaller size would
   * push parts out of the frame.
   */
  width: number
  height: number
  /**
   * Length in real time: frames are drawn until this many seconds have passed on the page's clock,
   * so recording takes at least as long as the clip.
   */
  seconds: number
  /** Goods pictures (SVG text) drawn by the scene. */
  pictures: string[]
  /**
   * Shown one after another. The goods scene gives each an equal share, 4 s / 3 = 1.33 s, and
   * holds the last one if the final frame lands past the end. The live scene takes the caption
   * with the same index as the current picture, so it needs at least as many captions as pictures.
   */
  captions: string[]
  /**
   * Chooses the drawing function. `goods` draws only the first picture, `live` goes through all of
   * them in turn.
   */
  scene: 'goods' | 'live'
  /**
   * For goods, the end of a gradient that starts white, then the fill of the caption bar. For
   * live, the two ends of the background gradient.
   */
  colors: [string, string]
}

/**
 * The `!` silences the type check only, so the name must be a key of ART. The pictures are
 * rendered while CLIPS is being built, before the browser starts.
 */
const svg = (name: string) => renderArt(ART[name]!)

const CLIPS: Clip[] = [
  {
    file: 'goods-1.webm',
    width: 480,
    height: 480,
    seconds: 4,
    pictures: [svg('goods-1')],
    captions: ['一亿像素影像', '120Hz高刷屏', '5000mAh长续航'],
    scene: 'goods',
    colors: ['#e3e9ff', '#4f6bff'],
  },
  {
    file: 'goods-17.webm',
    width: 480,
    height: 480,
    seconds: 4,
    pictures: [svg('goods-17')],
    captions: ['轻至198g', '回弹科技中底', '透气网面'],
    scene: 'goods',
    colors: ['#e6efff', '#3a86ff'],
  },
  {
    file: 'live.webm',
    width: 360,
    height: 640,
    seconds: 5,
    pictures: [svg('goods-1'), svg('goods-10'), svg('goods-15')],
    captions: ['直播间专享价', '下单再减100', '关注主播不迷路'],
    scene: 'live',
    colors: ['#3b2bb8', '#c2255c'],
  },
]

// runs in the page: draws the clip frame by frame and records the canvas
const RECORD = `async (clip) => {
  const c = document.createElement('canvas'); c.width = clip.width; c.height = clip.height
  const g = c.getContext('2d')
  const load = (text) => new Promise((ok) => { const img = new Image(); img.onload = () => ok(img); img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text) })
  const pics = await Promise.all(clip.pictures.map(load))
  const W = clip.width, H = clip.height
  const font = (size) => 'bold ' + size + 'px "WenQuanYi Zen Hei", "Noto Sans CJK SC", sans-serif'
  const goods = (t) => {
    const grad = g.createLinearGradient(0, 0, W, H); grad.addColorStop(0, '#ffffff'); grad.addColorStop(1, clip.colors[0])
    g.fillStyle = grad; g.fillRect(0, 0, W, H)
    // the picture fills the frame (it carries its own background) and breathes in and out
    const zoom = 1.06 + 0.08 * Math.sin(t * 1.4)
    g.save(); g.translate(W / 2, H / 2 + 20); g.scale(zoom, zoom)
    g.drawImage(pics[0], -W / 2, -H / 2, W, H); g.restore()
    const sweep = ((t * 0.6) % 1.4) - 0.2
    const light = g.createLinearGradient(W * sweep - 80, 0, W * sweep + 80, H)
    light.addColorStop(0, 'rgba(255,255,255,0)'); light.addColorStop(0.5, 'rgba(255,255,255,0.45)'); light.addColorStop(1, 'rgba(255,255,255,0)')
    g.fillStyle = light; g.fillRect(0, 0, W, H)
    const k = Math.min(clip.captions.length - 1, Math.floor(t / (clip.seconds / clip.captions.length)))
    g.fillStyle = clip.colors[1]; g.beginPath(); g.roundRect(24, 24, W - 48, 50, 25); g.fill()
    g.fillStyle = '#fff'; g.font = font(24); g.textAlign = 'center'; g.textBaseline = 'middle'; g.fillText(clip.captions[k], W / 2, 49)
  }
  const live = (t) => {
    const grad = g.createLinearGradient(0, 0, W, H); grad.addColorStop(0, clip.colors[0]); grad.addColorStop(1, clip.colors[1])
    g.fillStyle = grad; g.fillRect(0, 0, W, H)
    g.fillStyle = 'rgba(255,255,255,0.08)'; for (let i = 0; i < 6; i++) { g.beginPath(); g.arc((i * 97 + t * 30) % W, 80 + i * 90, 40 + i * 6, 0, 7); g.fill() }
    const bob = Math.sin(t * 3) * 4
    g.fillStyle = '#ffd7b5'; g.beginPath(); g.arc(W / 2, 210 + bob, 54, 0, 7); g.fill()
    g.fillStyle = '#2a2d3a'; g.beginPath(); g.arc(W / 2, 196 + bob, 58, Math.PI, 0); g.fill()
    g.fillStyle = '#ff6b35'; g.beginPath(); g.roundRect(W / 2 - 96, 270 + bob, 192, 200, 60); g.fill()
    g.textBaseline = 'middle'
    const k = Math.floor(t / (clip.seconds / pics.length)) % pics.length
    const slide = Math.min(1, (t % (clip.seconds / pics.length)) * 3)
    const x = W - 16 - 140 * slide
    g.fillStyle = '#fff'; g.beginPath(); g.roundRect(x, H - 340, 128, 160, 12); g.fill()
    g.drawImage(pics[k], x + 8, H - 332, 112, 112)
    g.fillStyle = '#cc2a14'; g.font = font(15); g.textAlign = 'center'; g.fillText(clip.captions[k], x + 64, H - 202)
    for (let i = 0; i < 5; i++) {
      const p = (t * 0.5 + i * 0.2) % 1
      g.globalAlpha = 1 - p; g.fillStyle = ['#ff8fab', '#ffd166', '#ff6b6b'][i % 3]
      g.beginPath(); g.arc(W - 40 + Math.sin(p * 8 + i) * 10, H - 60 - p * 220, 9, 0, 7); g.fill()
    }
    g.globalAlpha = 1
  }
  const stream = c.captureStream(20)
  const type = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t))
  const rec = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 300000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  rec.start()
  const t0 = performance.now()
  await new Promise((done) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000
      if (clip.scene === 'goods') goods(t); else live(t)
      if (t < clip.seconds) requestAnimationFrame(frame); else done()
    }
    frame()
  })
  rec.stop()
  await new Promise((r) => (rec.onstop = r))
  const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer())
  let s = ''
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i])
  return btoa(s)
}`

/**
 * Launched outside the try: if this fails there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  // One blank page serves all clips. It loads no address, because the pictures travel inside the
  // clip as SVG text.
  const page = await browser.newPage()
  mkdirSync(outDir, { recursive: true })
  // One clip after another, so the three take at least 4 + 4 + 5 = 13 seconds. A failure ends the
  // run, but clips already written stay on disk.
  for (const clip of CLIPS) {
    // RECORD is the text of an async function. Wrapped in parentheses and followed by the clip as
    // its argument, it becomes a call whose promise evaluate waits for. The result must be
    // serializable to leave the page, so the video comes back as base64 text rather than as a
    // Blob.
    const base64 = (await page.evaluate(`(${RECORD})(${JSON.stringify(clip)})`)) as string
    const bytes = Buffer.from(base64, 'base64')
    // Replaces an earlier recording of the same name.
    writeFileSync(join(outDir, clip.file), bytes)
    console.log(`${clip.file}: ${bytes.length} bytes`)
  }
} finally {
  // Also runs when a clip fails, so no Chromium process is left behind.
  await browser.close()
}
