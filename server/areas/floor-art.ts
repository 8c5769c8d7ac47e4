// Pictures of the demo mall, drawn as SVG on request: goods, banners, adverts and menu icons.

export type Shape =
  | 'phone'
  | 'headphones'
  | 'watch'
  | 'speaker'
  | 'laptop'
  | 'lamp'
  | 'mug'
  | 'sofa'
  | 'teabox'
  | 'snack'
  | 'bowl'
  | 'bottle'
  | 'lipstick'
  | 'sneaker'
  | 'backpack'
  | 'gift'
  | 'tree'
  | 'stall'

/**
 * Each name needs a case in glyph below, drawn in white for the 96×96 box of an icon.
 */
export type Glyph = 'bolt' | 'people' | 'ticket' | 'calendar' | 'coin' | 'cut' | 'store' | 'list' | 'heart' | 'grid' | 'megaphone'

/**
 * The recipe of one picture; kind picks the branch in renderArt. Goods, banners, icons and shops
 * have a fixed size there, while an ad brings its own w and h and may go without a shape. Titles,
 * subs and button words are escaped when drawn, but colours and sizes are put into the SVG
 * attributes as written, so they must already be valid values.
 */
export type Art =
  | { kind: 'goods'; shape: Shape; color: string; accent: string; bg: string }
  | { kind: 'banner'; shape: Shape; title: string; sub: string; button: string; from: string; to: string; color: string; accent: string }
  | { kind: 'ad'; w: number; h: number; shape?: Shape; title: string; sub: string; bg: string; ink: string; color: string; accent: string }
  | { kind: 'icon'; glyph: Glyph; from: string; to: string }
  | { kind: 'shop'; shape: Shape; bg: string; color: string; accent: string }

/**
 * A whole attribute, not just a list of families, so it is dropped straight into a text tag.
 * Family names with spaces use single quotes because the attribute itself is in double quotes.
 */
const FONT = `font-family="PingFang SC, 'Microsoft YaHei', 'WenQuanYi Zen Hei', 'Noto Sans CJK SC', sans-serif"`

/**
 * Makes text fit to stand inside an SVG element. The ampersand has to be replaced first: done
 * last, it would also change the ampersands of the entities just written, and the reader would see
 * the entity instead of the character.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** A product drawn in a 200×200 box. */
function shape(name: Shape, c: string, a: string): string {
  // Returns a fragment, not a full SVG: c is the main fill and a the accent. Parts filled with
  // url(#shine) repeat an outline already drawn and lay the highlight over it, so the picture
  // around the fragment must define SHINE. Later elements cover earlier ones, so the order within
  // a drawing matters.
  switch (name) {
    case 'phone':
      return `<rect x="58" y="14" width="84" height="172" rx="16" fill="#1f2230"/>
        <rect x="64" y="22" width="72" height="156" rx="11" fill="${c}"/>
        <rect x="64" y="22" width="72" height="156" rx="11" fill="url(#shine)"/>
        <rect x="86" y="26" width="28" height="7" rx="3.5" fill="#1f2230"/>
        <circle cx="100" cy="98" r="22" fill="${a}" opacity=".85"/><circle cx="100" cy="98" r="11" fill="#fff" opacity=".7"/>`
    // The band is a half circle of radius 60 from x 40 to x 160. The cups come after it because
    // they hide its two ends, which run down to y 120 while the cups start at y 104.
    case 'headphones':
      return `<path d="M40 120 V100 a60 60 0 0 1 120 0 V120" fill="none" stroke="#2a2d3a" stroke-width="12" stroke-linecap="round"/>
        <rect x="24" y="104" width="42" height="66" rx="18" fill="${c}"/><rect x="134" y="104" width="42" height="66" rx="18" fill="${c}"/>
        <rect x="34" y="114" width="22" height="46" rx="10" fill="${a}"/><rect x="144" y="114" width="22" height="46" rx="10" fill="${a}"/>`
    // The strap pieces come first so that the case covers their inner ends: the upper one reaches
    // y 68, and the case, radius 50 around y 100, starts at y 50.
    case 'watch':
      return `<rect x="74" y="8" width="52" height="60" rx="10" fill="${a}"/><rect x="74" y="132" width="52" height="60" rx="10" fill="${a}"/>
        <circle cx="100" cy="100" r="50" fill="#2a2d3a"/><circle cx="100" cy="100" r="42" fill="${c}"/>
        <circle cx="100" cy="100" r="42" fill="url(#shine)"/>
        <path d="M100 100 V72 M100 100 L120 110" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="100" cy="100" r="5" fill="#fff"/>
        <rect x="148" y="92" width="10" height="16" rx="3" fill="#2a2d3a"/>`
    case 'speaker':
      return `<rect x="52" y="30" width="96" height="150" rx="40" fill="${c}"/>
        <rect x="52" y="30" width="96" height="150" rx="40" fill="url(#shine)"/>
        <circle cx="100" cy="74" r="18" fill="${a}"/><circle cx="100" cy="128" r="30" fill="${a}"/><circle cx="100" cy="128" r="12" fill="#fff" opacity=".5"/>`
    case 'laptop':
      return `<rect x="34" y="40" width="132" height="92" rx="8" fill="#2a2d3a"/><rect x="42" y="48" width="116" height="76" rx="4" fill="${c}"/>
        <rect x="42" y="48" width="116" height="76" rx="4" fill="url(#shine)"/>
        <path d="M16 140 H184 L174 158 H26 Z" fill="${a}"/><rect x="84" y="140" width="32" height="5" rx="2.5" fill="#2a2d3a" opacity=".35"/>`
    case 'lamp':
      return `<path d="M62 34 H138 L160 100 H40 Z" fill="${c}"/><path d="M62 34 H138 L160 100 H40 Z" fill="url(#shine)"/>
        <rect x="94" y="100" width="12" height="68" fill="${a}"/><ellipse cx="100" cy="176" rx="46" ry="12" fill="${a}"/>
        <ellipse cx="100" cy="104" rx="22" ry="6" fill="#fff6c8" opacity=".9"/>`
    // The handle is drawn before the body, which reaches x 152 and so covers the handle's open
    // ends at x 146.
    case 'mug':
      return `<path d="M82 30 q-10 -14 0 -24 M104 34 q-10 -14 0 -26 M126 30 q-10 -14 0 -24" fill="none" stroke="${a}" stroke-width="5" stroke-linecap="round" opacity=".6"/>
        <path d="M146 76 h14 a24 24 0 0 1 0 48 h-14" fill="none" stroke="${c}" stroke-width="14"/>
        <rect x="44" y="50" width="108" height="126" rx="18" fill="${c}"/><rect x="44" y="50" width="108" height="126" rx="18" fill="url(#shine)"/>
        <rect x="62" y="98" width="72" height="30" rx="8" fill="${a}"/>`
    case 'sofa':
      return `<rect x="36" y="50" width="128" height="70" rx="20" fill="${c}"/><rect x="18" y="92" width="164" height="62" rx="18" fill="${c}"/>
        <rect x="18" y="92" width="164" height="62" rx="18" fill="url(#shine)"/>
        <rect x="42" y="106" width="54" height="30" rx="10" fill="${a}"/><rect x="104" y="106" width="54" height="30" rx="10" fill="${a}"/>
        <rect x="34" y="152" width="10" height="22" rx="3" fill="#5b4636"/><rect x="156" y="152" width="10" height="22" rx="3" fill="#5b4636"/>`
    case 'teabox':
      return `<rect x="46" y="30" width="108" height="28" rx="6" fill="${a}"/><rect x="52" y="54" width="96" height="128" rx="6" fill="${c}"/>
        <rect x="52" y="54" width="96" height="128" rx="6" fill="url(#shine)"/>
        <circle cx="100" cy="116" r="30" fill="#fff" opacity=".9"/>
        <path d="M100 96 c22 10 22 34 0 42 c-22 -8 -22 -32 0 -42 Z" fill="${a}"/><path d="M100 100 V136" stroke="#fff" stroke-width="3"/>`
    case 'snack':
      return `<path d="M50 34 L150 34 L142 60 Q160 110 142 160 L150 186 L50 186 L58 160 Q40 110 58 60 Z" fill="${c}"/>
        <path d="M50 34 L150 34 L142 60 Q160 110 142 160 L150 186 L50 186 L58 160 Q40 110 58 60 Z" fill="url(#shine)"/>
        <path d="M50 34 h100 M50 186 h100" stroke="${a}" stroke-width="8" stroke-dasharray="6 4"/>
        <ellipse cx="100" cy="110" rx="34" ry="28" fill="#fff" opacity=".92"/><circle cx="92" cy="104" r="9" fill="${a}"/><circle cx="110" cy="116" r="7" fill="${a}"/>`
    // The rim and the body share the half width 78: 100 minus 78 is 22 and 100 plus 78 is 178, the
    // two ends of the arc. Change one and the other has to follow.
    case 'bowl':
      return `<path d="M70 68 q10 -30 0 -50 M100 66 q10 -30 0 -52 M130 68 q10 -30 0 -50" fill="none" stroke="${a}" stroke-width="5" stroke-linecap="round" opacity=".55"/>
        <ellipse cx="100" cy="92" rx="78" ry="18" fill="${a}"/>
        <path d="M22 92 H178 A78 74 0 0 1 22 92 Z" fill="${c}"/><path d="M22 92 H178 A78 74 0 0 1 22 92 Z" fill="url(#shine)"/>
        <path d="M44 88 q14 -12 28 0 t28 0 t28 0 t28 0" fill="none" stroke="#fff3c4" stroke-width="6" stroke-linecap="round"/>
        <rect x="76" y="162" width="48" height="12" rx="4" fill="${c}"/>`
    case 'bottle':
      return `<rect x="88" y="8" width="24" height="20" rx="3" fill="#2a2d3a"/><rect x="76" y="24" width="60" height="12" rx="3" fill="#2a2d3a"/>
        <path d="M112 14 h30 v8 h-30z" fill="#2a2d3a"/>
        <rect x="60" y="36" width="80" height="150" rx="22" fill="${c}"/><rect x="60" y="36" width="80" height="150" rx="22" fill="url(#shine)"/>
        <rect x="74" y="92" width="52" height="56" rx="8" fill="#fff" opacity=".85"/><rect x="84" y="108" width="32" height="6" rx="3" fill="${a}"/><rect x="88" y="122" width="24" height="5" rx="2.5" fill="${a}" opacity=".6"/>`
    case 'lipstick':
      return `<path d="M78 52 L78 24 Q100 6 122 20 L122 52 Z" fill="${a}"/>
        <rect x="70" y="52" width="60" height="30" rx="4" fill="#e9c46a"/><rect x="70" y="52" width="60" height="30" rx="4" fill="url(#shine)"/>
        <rect x="64" y="82" width="72" height="104" rx="10" fill="${c}"/><rect x="64" y="82" width="72" height="104" rx="10" fill="url(#shine)"/>`
    case 'sneaker':
      return `<path d="M20 146 L28 86 Q60 94 78 72 L96 78 Q110 110 150 114 Q184 120 184 146 Z" fill="${c}"/>
        <path d="M20 146 L28 86 Q60 94 78 72 L96 78 Q110 110 150 114 Q184 120 184 146 Z" fill="url(#shine)"/>
        <rect x="16" y="144" width="172" height="18" rx="9" fill="#f4f4f4" stroke="${a}" stroke-width="3"/>
        <path d="M70 96 l16 8 M62 108 l18 8 M56 120 l18 6" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
        <path d="M112 126 q26 -8 50 6" fill="none" stroke="${a}" stroke-width="8" stroke-linecap="round"/>`
    case 'backpack':
      return `<path d="M74 40 q26 -30 52 0" fill="none" stroke="${a}" stroke-width="10"/>
        <rect x="44" y="40" width="112" height="146" rx="34" fill="${c}"/><rect x="44" y="40" width="112" height="146" rx="34" fill="url(#shine)"/>
        <rect x="62" y="116" width="76" height="52" rx="14" fill="${a}"/><rect x="78" y="128" width="44" height="6" rx="3" fill="#fff" opacity=".8"/>`
    case 'gift':
      return `<rect x="36" y="78" width="128" height="104" rx="8" fill="${c}"/><rect x="36" y="78" width="128" height="104" rx="8" fill="url(#shine)"/>
        <rect x="28" y="58" width="144" height="32" rx="6" fill="${c}"/><rect x="90" y="58" width="20" height="124" fill="${a}"/>
        <path d="M100 58 C70 20 46 44 66 58 Z M100 58 C130 20 154 44 134 58 Z" fill="${a}"/>`
    // The awning's fringe is eight curves of 18 units, together 144, which is just the width of
    // its lower edge from x 28 to x 172. The coin sign is a real text element, so its look depends
    // on the fonts of whatever draws the picture.
    case 'stall':
      // a market stall: striped awning, counter, a bag of coins and a gem
      return `<ellipse cx="100" cy="188" rx="76" ry="9" fill="#000" opacity=".14"/>
        <rect x="34" y="70" width="10" height="112" rx="4" fill="${a}"/><rect x="156" y="70" width="10" height="112" rx="4" fill="${a}"/>
        <path d="M20 44 H180 L172 84 H28 Z" fill="${c}"/>
        <path d="M52 44 L48 84 H68 L72 44 Z M92 44 L90 84 H110 L108 44 Z M132 44 L132 84 H152 L148 44 Z" fill="#fff" opacity=".85"/>
        <path d="M28 84 q9 12 18 0 q9 12 18 0 q9 12 18 0 q9 12 18 0 q9 12 18 0 q9 12 18 0 q9 12 18 0 q9 12 18 0" fill="${c}"/>
        <rect x="26" y="128" width="148" height="54" rx="8" fill="${c}"/><rect x="26" y="128" width="148" height="54" rx="8" fill="url(#shine)"/>
        <rect x="26" y="122" width="148" height="12" rx="5" fill="${a}"/>
        <path d="M62 122 q-16 -6 -14 -22 q4 -12 16 -10 l-4 -8 h16 l-4 8 q12 -2 16 10 q2 16 -14 22 Z" fill="#ffd166"/>
        <text x="64" y="114" font-size="16" font-weight="700" fill="#8a5a00" text-anchor="middle" font-family="sans-serif">¥</text>
        <path d="M120 98 l14 -12 h20 l14 12 -24 24 Z" fill="#7bdff2"/><path d="M120 98 h48 l-24 24 Z" fill="#2a9d8f" opacity=".55"/>`
    // Trunk and branches come first, then the three circles of the crown over their upper ends,
    // and the yellow dots last so that they stay visible.
    case 'tree':
      return `<ellipse cx="100" cy="186" rx="70" ry="10" fill="#000" opacity=".14"/>
        <path d="M90 186 V124 q0 -8 -16 -20 M110 186 V124 q0 -8 16 -20" fill="none" stroke="${a}" stroke-width="12" stroke-linecap="round"/>
        <rect x="88" y="112" width="24" height="74" rx="9" fill="${a}"/>
        <circle cx="62" cy="104" r="36" fill="${c}"/><circle cx="138" cy="104" r="36" fill="${c}"/><circle cx="100" cy="78" r="58" fill="${c}"/>
        <circle cx="100" cy="78" r="58" fill="url(#shine)"/>
        <circle cx="76" cy="66" r="8" fill="#ffe27a"/><circle cx="126" cy="92" r="7" fill="#ffe27a"/><circle cx="106" cy="44" r="6" fill="#ffe27a"/><circle cx="58" cy="108" r="6" fill="#ffe27a"/>`
  }
}

/**
 * Light from the top left, gone by the middle, with a faint shade at the bottom right. Gradient
 * coordinates from 0 to 1 are relative to the element being filled, so one definition fits parts
 * of different sizes. It belongs in the defs of every picture that calls placed.
 */
const SHINE = `<linearGradient id="shine" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".38"/><stop offset=".5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".08"/></linearGradient>`

/**
 * Puts a product at x, y in the units of the outer picture, scaled from its 200 box to size. The
 * goods picture passes 70, 60 and 260: the scale is 1.3 and the product covers x 70 to 330 and y
 * 60 to 320 of a 400 box.
 */
function placed(name: Shape, c: string, a: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 200})">${shape(name, c, a)}</g>`
}

/**
 * Returns the white sign of a menu icon, placed for the 96 box directly, so it is used without
 * placed and needs no SHINE.
 */
function glyph(name: Glyph): string {
  // Shared by the outlined signs, to keep their line width and rounded ends alike; filled parts
  // set their own fill instead.
  const s = `fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`
  switch (name) {
    case 'bolt':
      return `<path d="M54 22 L34 52 H48 L42 74 L64 42 H50 Z" fill="#fff"/>`
    case 'people':
      return `<circle cx="40" cy="38" r="9" fill="#fff"/><path d="M24 68 q16 -26 32 0 Z" fill="#fff"/><circle cx="60" cy="36" r="7" fill="#fff" opacity=".75"/><path d="M52 50 q16 -6 22 16 h-14" fill="#fff" opacity=".75"/>`
    // The dashed tear line has a fixed tint, the one part among the glyphs that is not white. It
    // does not follow the icon's from and to colours.
    case 'ticket':
      return `<path d="M22 34 h52 v8 a6 6 0 0 0 0 12 v8 h-52 v-8 a6 6 0 0 0 0 -12 Z" fill="#fff"/><path d="M50 36 v24" stroke="#f7a1a1" stroke-width="3" stroke-dasharray="4 3"/>`
    case 'calendar':
      return `<rect x="24" y="28" width="48" height="44" rx="7" ${s}/><path d="M24 42 h48 M38 22 v10 M58 22 v10" ${s}/><path d="M38 56 l7 7 l13 -13" ${s}/>`
    case 'coin':
      return `<circle cx="48" cy="48" r="24" ${s}/><path d="M40 38 l8 10 l8 -10 M48 48 v14 M40 52 h16" ${s}/>`
    case 'cut':
      return `<circle cx="34" cy="62" r="8" ${s}/><circle cx="58" cy="66" r="8" ${s}/><path d="M39 56 L66 24 M53 59 L40 26" ${s}/>`
    case 'store':
      return `<path d="M24 40 l6 -14 h36 l6 14 Z" fill="#fff"/><path d="M28 44 v26 h40 v-26" ${s}/><rect x="42" y="54" width="12" height="16" fill="#fff"/>`
    case 'list':
      return `<rect x="28" y="22" width="40" height="52" rx="6" ${s}/><path d="M38 38 h20 M38 48 h20 M38 58 h12" ${s}/>`
    case 'heart':
      return `<path d="M48 70 C20 52 24 28 38 28 C44 28 48 34 48 34 C48 34 52 28 58 28 C72 28 76 52 48 70 Z" fill="#fff"/>`
    case 'grid':
      return `<rect x="26" y="26" width="18" height="18" rx="4" fill="#fff"/><rect x="52" y="26" width="18" height="18" rx="4" fill="#fff" opacity=".75"/><rect x="26" y="52" width="18" height="18" rx="4" fill="#fff" opacity=".75"/><rect x="52" y="52" width="18" height="18" rx="4" fill="#fff"/>`
    case 'megaphone':
      return `<path d="M26 42 h10 l26 -14 v40 l-26 -14 h-10 Z" fill="#fff"/><path d="M36 56 l4 14" ${s}/><path d="M68 40 q6 8 0 16" ${s}/>`
  }
}

/** Wraps text of about `perLine` characters into lines. */
function lines(text: string, perLine: number): string[] {
  const out: string[] = []
  // Cuts by count, not at spaces, which suits Chinese titles. perLine must be above zero or the
  // loop would not move forward.
  for (let i = 0; i < text.length; i += perLine) out.push(text.slice(i, i + perLine))
  // Two lines at most: ten characters at four a line give pieces of 4, 4 and 2, and the last 2
  // characters are not drawn.
  return out.slice(0, 2)
}

/**
 * Builds a complete SVG document from the recipe alone, so equal recipes give equal text, which
 * rasterArt relies on for its key. Ids such as bg and shine repeat from picture to picture; that
 * works because each is served as a document of its own. With strict null checks, a new kind
 * without a case here fails to compile.
 */
export function renderArt(art: Art): string {
  switch (art.kind) {
    // The soft shadow lies at y 336, just under the product's box, which ends at y 320.
    case 'goods':
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<defs>${SHINE}<radialGradient id="bg" cx=".5" cy=".42" r=".7"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${art.bg}"/></radialGradient></defs>
<rect width="400" height="400" fill="url(#bg)"/><ellipse cx="200" cy="336" rx="120" ry="16" fill="#000" opacity=".07"/>
${placed(art.shape, art.color, art.accent, 70, 60, 260)}</svg>`
    // The text starts at x 48 and the product's box at x 440, with a glow behind it. The title
    // neither wraps nor shrinks: at 50 pixels a character, about seven Chinese characters fit
    // before the product. The button is 170 wide from x 48, so its words are centred on x 133.
    case 'banner':
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320" width="750" height="320">
<defs>${SHINE}<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient>
<radialGradient id="glow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="750" height="320" fill="url(#bg)"/>
<circle cx="690" cy="-20" r="140" fill="#fff" opacity=".08"/><circle cx="40" cy="330" r="110" fill="#fff" opacity=".07"/>
<circle cx="560" cy="170" r="150" fill="url(#glow)"/>
${placed(art.shape, art.color, art.accent, 440, 50, 230)}
<text x="48" y="128" ${FONT} font-size="50" font-weight="700" fill="#fff">${esc(art.title)}</text>
<text x="50" y="178" ${FONT} font-size="25" fill="#fff" opacity=".9">${esc(art.sub)}</text>
<rect x="48" y="212" width="170" height="50" rx="25" fill="#fff"/>
<text x="133" y="245" ${FONT} font-size="23" font-weight="700" fill="${art.to}" text-anchor="middle">${esc(art.button)}</text></svg>`
    case 'ad': {
      const { w, h } = art
      // Wide ads put the words on the left and the product on the right; the others put the words
      // above it. 360×196 has a ratio of about 1.84 and is wide, while 360×400 and 180×180 are
      // not.
      const wide = w / h > 1.5
      // squarish pictures keep the lower half for the product so the two text lines stay clear
      const size = wide ? h * 0.86 : Math.min(w * 0.72, h / w < 1.3 ? h * 0.45 : h * 0.56)
      // In a wide ad the product is 86% of the height with 7% above and below, and ends 4% of the
      // width from the right edge. Otherwise it is centred, 5% of the height from the bottom. A
      // 360×196 ad gets a size of about 168.6 at x 177. Without a shape only the words are drawn.
      const pic = art.shape
        ? placed(art.shape, art.color, art.accent, wide ? w - size - w * 0.04 : (w - size) / 2, wide ? h * 0.07 : h - size - h * 0.05, size)
        : ''
      // Sized from the picture but capped at 44. For 360×196 the limits are 43.1 by height and
      // 31.7 by width, so the title is 32 and the line under it 20. For 360×400, 61.2 is cut to
      // 44.
      const titleSize = Math.round(Math.min(wide ? Math.min(h * 0.22, w * 0.088) : w * 0.17, 44))
      const subSize = Math.round(titleSize * 0.62)
      const tx = wide ? w * 0.06 : w * 0.09
      // An SVG text's y is its baseline, so the upright layout adds the title's size to the top
      // margin: 40 plus 44 gives 84 in a 360×400 ad.
      const ty = wide ? h * 0.42 : h * 0.1 + titleSize
      // Counts a character as wide as the title's size, which holds for Chinese; Latin letters
      // take less. In a 360×196 ad, 198 divided by 32 gives 6 a line. The minimum of 4 also keeps
      // the step in lines above zero.
      const perLine = Math.max(4, Math.floor(((wide ? w * 0.55 : w * 0.85) / titleSize) * 1.0))
      // The title is cut before each line is escaped, so a cut cannot fall inside an entity.
      const title = lines(art.title, perLine)
        .map(
          (line, i) =>
            `<text x="${tx}" y="${ty + i * titleSize * 1.15}" ${FONT} font-size="${titleSize}" font-weight="700" fill="${art.ink}">${esc(line)}</text>`,
        )
        .join('')
      // Finds the last title line by counting text tags: splitting gives one piece more than there
      // are lines, so minus 2 is the number of lines after the first. With a title size of 32, a
      // second line moves the sub down by 36.8. Escaping keeps a title's own characters from being
      // counted as tags.
      const subY = ty + (title.split('<text').length - 2) * titleSize * 1.15 + subSize * 1.6
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs>${SHINE}<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${art.bg}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/><circle cx="${w * 0.92}" cy="${h * 0.1}" r="${Math.min(w, h) * 0.3}" fill="${art.color}" opacity=".08"/>
${pic}${title}
<text x="${tx}" y="${subY}" ${FONT} font-size="${subSize}" fill="${art.color}">${esc(art.sub)}</text></svg>`
    }
    case 'icon':
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect x="4" y="4" width="88" height="88" rx="30" fill="url(#bg)"/>${glyph(art.glyph)}</svg>`
    // A margin of 30 on each side centres the 140 product in 200. Outside the rounded corners the
    // picture is transparent.
    case 'shop':
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<defs>${SHINE}</defs><rect width="200" height="200" rx="24" fill="${art.bg}"/>${placed(art.shape, art.color, art.accent, 30, 30, 140)}</svg>`
  }
}

/**
 * Pictures without words (goods, shops, menu icons) are served as WebP: a browser decodes those off its main
 * thread, while every SVG picture is a small document parsed and laid out on it, one per picture, which a
 * list of goods pays for as it first draws. Pictures with words stay SVG (drawn with the phone's own fonts).
 */
export function rasterWidth(art: Art): number | undefined {
  // This width also decides the file ending in artFile, so a kind added here changes its addresses
  // as well as its format. The height follows from the width, as these three kinds are square.
  if (art.kind === 'goods') return 750
  if (art.kind === 'shop') return 300
  if (art.kind === 'icon') return 192
  // Banners and ads, the kinds with words of their own, end here.
  return undefined
}

// made once per picture on first request and kept, by its drawing: there are as many as the seed's pictures
const rastered = new Map<string, Promise<Uint8Array<ArrayBuffer> | null>>()

/** The picture as WebP, or null where it stays SVG (words in it, or no image library here). */
export function rasterArt(art: Art): Promise<Uint8Array<ArrayBuffer> | null> {
  const width = rasterWidth(art)
  if (!width) return Promise.resolve(null)
  const svg = renderArt(art)
  // The key is the SVG text, so two names with the same drawing share one conversion. The map
  // holds the promise rather than the bytes, so requests that arrive during a conversion wait for
  // it instead of starting another.
  let made = rastered.get(svg)
  if (!made) {
    // Loaded on first need, so the rest of the module works without the library: a failed import
    // ends in the catch below like a failed conversion, and the caller gets null.
    made = import('sharp')
      .then(async ({ default: sharp }) => {
        // SVG is drawn at 72 dots per inch by default, so 216 triples the size: a goods picture is
        // drawn 1200 wide and shrunk to 750, an icon 288 and shrunk to 192. At the default density
        // they would have to be enlarged and would blur.
        const webp = await sharp(Buffer.from(svg), { density: 216 }).resize({ width }).webp({ quality: 80 }).toBuffer()
        // Copies the bytes into an array with an ArrayBuffer of its own, as the declared type
        // asks.
        return new Uint8Array(webp)
      })
      .catch(() => null)
    // Stored before anything is awaited, so no other request can come between the lookup and this
    // line. A null result is kept too, and that picture stays SVG until the process restarts.
    rastered.set(svg, made)
  }
  return made
}

/** File name of a picture in its area's `art/` route: WebP where it can be, else SVG. */
export const artFile = (name: string, art: Art | undefined) => `${name}.${art && rasterWidth(art) ? 'webp' : 'svg'}`

/** Answers `<name>.svg` or `<name>.webp` of an area's art (the SVG where no WebP can be made). */
export async function artReply(art: Art | undefined, file: string): Promise<Response> {
  // An unknown name carries no cache header, unlike a picture.
  if (!art) return new Response('not found', { status: 404 })
  // One hour: a browser may go on showing an old drawing for that long after a change.
  const cache = 'public, max-age=3600'
  if (file.endsWith('.webp')) {
    const webp = await rasterArt(art)
    if (webp) return new Response(webp, { headers: { 'content-type': 'image/webp', 'cache-control': cache } })
  }
  // Also reached by a .webp address whose conversion gave null. The content type then says SVG,
  // and that header rather than the ending tells the browser how to read the picture.
  return new Response(renderArt(art), { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': cache } })
}

/** The name of an art file without its ending. */
export const artName = (file: string) => file.replace(/\.(svg|webp)$/, '')
