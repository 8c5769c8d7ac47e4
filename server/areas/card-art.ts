// Pictures of the demo's digital cards, served by the backend as a card's `image`. Drawn like the app's
// game pictures: a violet card with a glow, the kind's emblem on its right and room at the bottom left
// for the serial number the app writes on it.

const FRAME = (from: string, to: string, glow: string) => `
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="344" y2="200" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
  <radialGradient id="glow" cx="262" cy="88" r="120" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${glow}" stop-opacity=".55"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>
  <linearGradient id="sheen" x1="0" y1="0" x2="0" y2="200" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity=".16"/><stop offset=".45" stop-color="#fff" stop-opacity="0"/></linearGradient>
</defs>
<rect width="344" height="200" rx="18" fill="url(#bg)"/>
<rect width="344" height="200" rx="18" fill="url(#glow)"/>
<g fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="2" stroke-linecap="round">
  <path d="M0 150h60l16-16h40M0 166h90l12 12h60"/><path d="M344 28h-30l-14 14h-26M344 178h-40l-10-10h-34"/>
</g>
<g fill="#fff" fill-opacity=".22"><circle cx="60" cy="150" r="3"/><circle cx="116" cy="134" r="3"/><circle cx="274" cy="42" r="3"/><circle cx="260" cy="168" r="3"/></g>
<rect x="6" y="6" width="332" height="188" rx="14" fill="none" stroke="#fff" stroke-opacity=".22" stroke-width="1.5"/>
<rect width="344" height="200" rx="18" fill="url(#sheen)"/>`

/**
 * A four-pointed star centred on x, y whose tips lie r away from the centre. Each side is a curve
 * with both control points at 0.22 r from the centre on each axis, which pulls it inwards; at 0.5
 * the sides would be straight and the star a plain diamond. For 330, 26, 8 the top tip is at 330,
 * 18, the right one at 338, 26, and the curve between them bends towards 331.76, 24.24.
 */
const SPARKLE = (x: number, y: number, r: number, fill: string) =>
  `<path fill="${fill}" d="M${x} ${y - r}C${x + r * 0.22} ${y - r * 0.22} ${x + r * 0.22} ${y - r * 0.22} ${x + r} ${y}C${x + r * 0.22} ${y + r * 0.22} ${x + r * 0.22} ${y + r * 0.22} ${x} ${y + r}C${x - r * 0.22} ${y + r * 0.22} ${x - r * 0.22} ${y + r * 0.22} ${x - r} ${y}C${x - r * 0.22} ${y - r * 0.22} ${x - r * 0.22} ${y - r * 0.22} ${x} ${y - r}z"/>`

/**
 * Both lines sit at the top left, with baselines at 44 and 66, which leaves the bottom left free
 * for the serial number. The title stays white on every card and ink colours only the small line
 * below it. The strings go into the markup as they are, so a caller has to escape characters such
 * as & or <. The viewer's installed fonts draw the text, hence the fallback to sans-serif.
 */
const TITLE = (title: string, sub: string, ink: string) => `
<text x="22" y="44" font-size="25" font-family="'WenQuanYi Zen Hei','PingFang SC',sans-serif" font-weight="bold" fill="#fff">${title}</text>
<text x="23" y="66" font-size="11" font-family="sans-serif" letter-spacing="2.5" fill="${ink}">${sub}</text>`

// the helmeted monkey of the app's NFT monkey picture, on a hexagon token
const MONKEY = `
<g transform="translate(262 92)">
  <defs>
    <linearGradient id="hex" x1="-60" y1="-70" x2="60" y2="70" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#ffb36b"/><stop offset=".5" stop-color="#ff6b35"/><stop offset="1" stop-color="#ff3c2a"/></linearGradient>
    <linearGradient id="fur" x1="0" y1="-52" x2="0" y2="44" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#b67a4c"/><stop offset="1" stop-color="#7b4a2b"/></linearGradient>
    <linearGradient id="face" x1="0" y1="-22" x2="0" y2="44" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fde8cf"/><stop offset="1" stop-color="#f3cfa6"/></linearGradient>
    <linearGradient id="helm" x1="0" y1="-70" x2="0" y2="-16" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffad1f"/></linearGradient>
  </defs>
  <path d="M0 -74l64 37v74l-64 37-64-37v-74z" fill="#000" fill-opacity=".18" transform="translate(0 6)"/>
  <path d="M0 -74l64 37v74l-64 37-64-37v-74z" fill="url(#hex)" stroke="url(#hex)" stroke-width="10" stroke-linejoin="round"/>
  <path d="M0 -62l54 31v62l-54 31-54-31v-62z" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2.5" stroke-linejoin="round"/>
  <g transform="scale(.62) translate(-100 -96)">
    <circle cx="46" cy="98" r="21" fill="url(#fur)"/><circle cx="47" cy="98" r="12" fill="#f1b48a"/>
    <circle cx="154" cy="98" r="21" fill="url(#fur)"/><circle cx="153" cy="98" r="12" fill="#f1b48a"/>
    <ellipse cx="100" cy="92" rx="55" ry="51" fill="url(#fur)"/>
    <path fill="url(#face)" d="M100 80c6-10 14-14 22-14 14 0 24 11 24 26 0 6-2 11-5 15 3 4 4 8 4 12 0 14-20 25-45 25s-45-11-45-25c0-4 1-8 4-12-3-4-5-9-5-15 0-15 10-26 24-26 8 0 16 4 22 14z"/>
    <ellipse cx="81" cy="98" rx="8.5" ry="10.5" fill="#2b1a12"/><circle cx="84" cy="94" r="3.4" fill="#fff"/>
    <ellipse cx="119" cy="98" rx="8.5" ry="10.5" fill="#2b1a12"/><circle cx="122" cy="94" r="3.4" fill="#fff"/>
    <ellipse cx="94.5" cy="116" rx="2.6" ry="2" fill="#9a6240"/><ellipse cx="105.5" cy="116" rx="2.6" ry="2" fill="#9a6240"/>
    <path fill="#e8735c" d="M89 124c6 8 16 8 22 0z"/>
    <path fill="none" stroke="#6b3d22" stroke-width="3.5" stroke-linecap="round" d="M86 123.5c8 4 20 4 28 0"/>
    <ellipse cx="67" cy="117" rx="8" ry="5" fill="#ff8f7a" fill-opacity=".5"/><ellipse cx="133" cy="117" rx="8" ry="5" fill="#ff8f7a" fill-opacity=".5"/>
    <g transform="translate(0 -6)">
      <path fill="url(#helm)" d="M48 78c0-34 22-52 52-52s52 18 52 52z"/>
      <path fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="5" stroke-linecap="round" d="M66 50c6-9 14-14 22-16"/>
      <rect x="38" y="70" width="124" height="15" rx="7.5" fill="#f08c0a"/>
      <circle cx="100" cy="50" r="13" fill="#fffbe6" stroke="#d97706" stroke-width="4.5"/>
    </g>
  </g>
</g>`

/**
 * Drawn around its own origin and then moved to 262, 92, the same centre as the monkey's hexagon,
 * so either emblem fits the frame's glow. The dark circle comes first and 6 lower, to show as a
 * shadow under the coin. The crown's outer points, 46 across and 26 up from the centre, are about
 * 53 away from it and so just stay within the ring of radius 54. The gradient's id must differ
 * from those in the frame, as they end up in one document.
 */
const CROWN = `
<g transform="translate(262 92)">
  <defs>
    <linearGradient id="gold" x1="0" y1="-60" x2="0" y2="60" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff1c2"/><stop offset=".5" stop-color="#f3c76b"/><stop offset="1" stop-color="#c98a1f"/></linearGradient>
  </defs>
  <circle r="66" fill="#000" fill-opacity=".16" cy="6"/>
  <circle r="66" fill="url(#gold)"/>
  <circle r="54" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2.5"/>
  <path d="M-38 18l-8-44 26 22 20-34 20 34 26-22-8 44z" fill="#5a3a10" fill-opacity=".85" stroke="#fff3cf" stroke-width="3" stroke-linejoin="round"/>
  <rect x="-38" y="22" width="76" height="12" rx="6" fill="#5a3a10" fill-opacity=".85"/>
</g>`

/**
 * The size matches the frame's rectangles, and the viewBox lets the picture scale without
 * cropping. The namespace is required because the result is served as an image of its own, where a
 * browser would not draw it otherwise.
 */
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="344" height="200" viewBox="0 0 344 200">${body}</svg>`

/**
 * Built once when the module loads. Later parts paint over earlier ones, so the frame, which fills
 * the whole card, has to come first. The small star at 196, 34 reaches only to 201, clear of the
 * hexagon, whose slanted edge is at about 234 at that height.
 */
export const CARD_SVG = svg(
  FRAME('#2a1466', '#6a2fa8', '#ff9f28') +
    TITLE('NFT猴子卡', 'MONKEY CARD', '#ffd9a8') +
    MONKEY +
    SPARKLE(330, 26, 8, '#ffc93c') +
    SPARKLE(196, 34, 5, '#fff'),
)

/**
 * Same layout and star positions as the monkey card, in browns and gold instead of violet and with
 * the crown as emblem. A change to the shared frame or title therefore shows on both cards.
 */
export const VIP_CARD_SVG = svg(
  FRAME('#24160c', '#7a5520', '#ffd37a') +
    TITLE('VIP卡', 'VIP CARD', '#ffe6b0') +
    CROWN +
    SPARKLE(330, 26, 8, '#fff3cf') +
    SPARKLE(196, 34, 5, '#ffe6b0'),
)
