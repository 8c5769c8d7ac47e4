/*
 * Builds, once at load, the articles and SVG pictures that the article routes serve. Hand-written
 * notices, generated maintenance notices and the fixed texts draw their ids from one counter, so
 * the order of these declarations decides the ids: an article added early shifts those after it.
 * Bodies that point at /buyer/article/img/ name keys of ARTICLE_PICTURES, so a picture renamed in
 * one place must be renamed in the other.
 */
import type { ArticleCategory, ArticleType } from '../../src/api/types/article'

/**
 * The notice board's articles and the fixed texts of the help page. Bodies are HTML; `{origin}`
 * stands for the backend's own address (its served pictures) and is filled in per request.
 */
export interface SeedArticle {
  /**
   * Nineteen digits, more than a JavaScript number holds exactly, so it has to stay a string.
   */
  id: string
  title: string
  /**
   * Written as 'YYYY-MM-DD HH:mm:ss', so comparing the text also compares the times. It may be
   * empty, as on the Lantern Festival notice.
   */
  createTime: string
  /**
   * Empty for the fixed texts, which belong to no category.
   */
  categoryId: string
  content: string
  /**
   * Set on the fixed texts only; it is how they are looked up and what decides the shape of their
   * reply.
   */
  type?: ArticleType
}

export const CATEGORY = {
  NEWS: '1852000000000000101',
  EVENT: '1852000000000000102',
  GUIDE: '1852000000000000103',
  SYSTEM: '1852000000000000104',
} as const

/**
 * The category list is served in this order, and the names shown beside notices are taken from
 * here too.
 */
export const CATEGORIES: ArticleCategory[] = [
  { id: CATEGORY.NEWS, articleCategoryName: '新闻发声' },
  { id: CATEGORY.EVENT, articleCategoryName: '活动公告' },
  { id: CATEGORY.GUIDE, articleCategoryName: '平台指南' },
  { id: CATEGORY.SYSTEM, articleCategoryName: '系统公告' },
]

/**
 * Lines go in as HTML without escaping, which lets a notice use tags such as strong; a literal <
 * in a text must be written as an entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
/**
 * {origin} has no dollar sign, so the template leaves it in the text as it stands, to be replaced
 * when the article is served.
 */
const picture = (name: string, alt: string) => `<p><img src="{origin}/buyer/article/img/${name}.svg" alt="${alt}"></p>`

let serial = 0
/**
 * Counts up before use, so the first id ends in 00001. The padding keeps ids at 19 digits up to
 * serial 99999.
 */
const nextId = () => `18520000000000${String(++serial).padStart(5, '0')}`

/**
 * Every call uses up an id, so calling it twice for one article would leave a gap and move the
 * later ids.
 */
function article(categoryId: string, title: string, createTime: string, content: string): SeedArticle {
  return { id: nextId(), title, createTime, categoryId, content }
}

/**
 * Takes serials 1 to 12. The entries are grouped by category, not by date; the list route does the
 * sorting.
 */
const HANDWRITTEN: SeedArticle[] = [
  article(
    CATEGORY.NEWS,
    'Vantarix 数字世界正式上线',
    '2025-03-18 10:00:00',
    picture('launch', 'Vantarix 数字世界') +
      p(
        '经过数月的内测，Vantarix 数字世界今日正式向全体用户开放。猴子挖矿、承包矿山、生命之树与神兽养成四大玩法同步上线。',
        '平台将持续完善资产安全与交易体验，感谢每一位内测用户的反馈与陪伴。',
      ),
  ),
  article(
    CATEGORY.NEWS,
    '平台用户突破十万，感谢一路同行',
    '2025-03-10 18:30:00',
    p('截至本周，Vantarix 注册用户已突破十万。我们将以更稳定的服务、更丰富的玩法回馈大家。') +
      `<p><img src="/static/orlu/hz-wk.png" alt="猴子挖矿"></p>` +
      p('后续版本将开放更多矿山规格与合成配方，敬请关注平台公告。'),
  ),
  article(
    CATEGORY.NEWS,
    '关于防范冒充客服诈骗的声明',
    '2025-02-26 09:15:00',
    p(
      '近期有不法分子冒充平台客服，以"账户异常""资产冻结"为由诱导用户转账。',
      '<strong>平台客服不会以任何理由要求您转账或提供验证码。</strong>如遇可疑情况，请通过应用内官方渠道核实。',
    ),
  ),
  article(
    CATEGORY.NEWS,
    '数字资产合规运营说明',
    '2025-02-12 14:00:00',
    p('Vantarix 内的数字藏品与虚拟资产仅限平台内使用，不具有法定货币属性。平台严格遵守相关法律法规开展运营。'),
  ),
  article(
    CATEGORY.EVENT,
    '春季挖矿狂欢周：能量条限时加赠',
    '2025-03-20 12:00:00',
    // the editor once let a script and a handler through; the app must never run them
    `<p><img src="{origin}/buyer/article/img/spring.svg" alt="春季挖矿狂欢周" onerror="alert('hacked')"></p>` +
      `<script>window.__noticeScriptRan = true</script>` +
      p('活动时间：3月20日至3月27日。', '活动期间，每日首次为猴子使用能量条加速，额外赠送 10% 能量条，赠送部分次日到账。') +
      `<p><a href="javascript:alert(1)">点击领取</a>（领取入口在猴子矿场页面）</p>`,
  ),
  article(
    CATEGORY.EVENT,
    '邀请好友赢钻石碎片',
    '2025-03-05 10:00:00',
    picture('invite', '邀请好友') +
      p('每成功邀请一位好友完成实名认证，即可获得 5 钻石碎片奖励，上不封顶。', '奖励将在好友认证通过后 24 小时内发放。'),
  ),
  article(
    CATEGORY.EVENT,
    '生命之树升级活动开启',
    '2025-02-20 20:00:00',
    p('活动期间升级生命之树所需能量石减少 20%，好友助力加速效果翻倍。'),
  ),
  article(CATEGORY.EVENT, '元宵节签到送好礼', '', p('元宵节当天签到即可领取节日礼包一份，礼包内含能量条与五彩石碎片。')),
  article(
    CATEGORY.GUIDE,
    '新手指南：如何开始猴子挖矿',
    '2025-03-01 09:00:00',
    p('第一步：在我的资产中领取或购买 NFT 猴子。') +
      `<p><img src="/static/orlu/hz-wk.png" alt="猴子挖矿入口"></p>` +
      p(
        '第二步：进入首页"单击进入"数字世界，点击猴子挖矿。',
        '第三步：猴子挖矿产出钻石碎片，可随时一键领取。疲劳度和耐久度不足时请及时恢复。',
      ),
  ),
  article(
    CATEGORY.GUIDE,
    '承包矿山与招聘矿工说明',
    '2025-02-25 16:40:00',
    picture('mine', '承包矿山') +
      p(
        '矿山分为微型、小型、中型和大型四种规格，承包后需发布招聘，满员后即可开工。',
        '矿山产出矿石和五彩碎片，工资按小时以钻石碎片预付给矿工。',
      ),
  ),
  article(
    CATEGORY.GUIDE,
    '实名认证与提现流程',
    '2025-02-18 11:20:00',
    `<ol><li>在"我的"页面进入实名认证，填写姓名与身份证号。</li><li>认证通过后绑定本人银行卡。</li><li>在我的资产中发起提现，1-3 个工作日到账。</li></ol>`,
  ),
  article(
    CATEGORY.GUIDE,
    '资产转赠使用说明',
    '2025-02-08 15:00:00',
    p('转赠前请确认对方手机号已注册 Vantarix。转赠一经确认无法撤回，请仔细核对。'),
  ),
]

// routine maintenance notices: enough for several pages of the system category
const MAINTENANCE: SeedArticle[] = Array.from({ length: 42 }, (_, i) => {
  // One notice every three days going back from 16 March 2025 (month 2 is March, as months count
  // from 0): i = 1 gives 13 March and i = 41 gives 13 November 2024.
  const day = new Date(Date.UTC(2025, 2, 16) - i * 3 * 86_400_000)
  // Both the date and its text are in UTC, so the day does not shift with the server's time zone.
  const date = day.toISOString().slice(0, 10)
  // Runs from 42 down to 1, so the latest notice bears the highest issue number.
  const issue = 42 - i
  return article(
    CATEGORY.SYSTEM,
    `系统维护公告（第${issue}期）`,
    `${date} 02:00:00`,
    p(
      `为提升服务稳定性，平台将于 ${date} 02:00 至 04:00 进行例行维护。`,
      '维护期间挖矿产出正常累计，交易市场与提现暂停使用，给您带来的不便敬请谅解。',
    ),
  )
})

/**
 * Each entry spreads article() first for its id, title and time, then overrides the empty content
 * with the real text. With the spread last, the empty content would win.
 */
const FIXED: SeedArticle[] = [
  {
    ...article('', '用户协议', '2025-01-01 00:00:00', ''),
    type: 'USER_AGREEMENT',
    content:
      `<h3>Vantarix 用户协议</h3>` +
      p(
        '欢迎使用 Vantarix。请您在注册、登录或使用本服务前仔细阅读本协议。',
        '一、您应使用本人真实有效的手机号码注册账号，并妥善保管账号、密码及验证码。',
        '二、应用内的数字藏品与虚拟资产仅在本应用内使用，不具有法定货币属性。',
        '三、您在市场中的购买、寄售及转赠行为以系统记录为准，交易完成后不予撤销。',
        '四、您不得利用本服务从事违反法律法规或干扰平台正常运营的行为。',
      ),
  },
  {
    ...article('', '隐私政策', '2025-01-01 00:00:00', ''),
    type: 'PRIVACY_POLICY',
    content:
      `<h3>Vantarix 隐私政策</h3>` +
      p(
        '我们仅为提供服务所必需而收集您的手机号码、昵称、头像及实名认证信息。',
        '未经您的同意，我们不会向第三方共享您的个人信息，法律法规另有规定或完成支付所必需的除外。',
        '您可以在应用内查询、更正个人资料，也可以申请注销账号。',
      ),
  },
  {
    ...article('', '关于我们', '2025-01-01 00:00:00', ''),
    type: 'ABOUT',
    content:
      `<h3>关于 Vantarix</h3>` +
      p('Vantarix 是一款融合数字世界玩法与线上商城的应用：在数字世界里挖矿、养成、交易，在商城里选购好物。') +
      `<p><img src="{origin}/buyer/article/img/launch.svg" alt="Vantarix"></p>`,
  },
]

/** Notices shown on the board. */
export const NOTICES: readonly SeedArticle[] = [...HANDWRITTEN, ...MAINTENANCE]
/** The help page's fixed texts, by type. */
export const FIXED_TEXTS: readonly SeedArticle[] = FIXED

/**
 * The art is drawn before the texts, so the title stays on top where they overlap. Each banner
 * reuses the gradient id g, which works while each is served as its own image; inlined together on
 * one page they would clash.
 */
const banner = (from: string, to: string, title: string, sub: string, art: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="690" height="300" rx="20" fill="url(#g)"/>
<circle cx="600" cy="40" r="120" fill="#fff" opacity=".08"/><circle cx="80" cy="290" r="90" fill="#fff" opacity=".06"/>
${art}
<text x="44" y="140" font-size="44" font-family="sans-serif" font-weight="bold" fill="#fff">${title}</text>
<text x="46" y="188" font-size="22" font-family="sans-serif" fill="#fff" opacity=".85">${sub}</text>
</svg>`

/**
 * The shape is drawn in a box 80 wide and 66 high, scaled by s and then moved, so x and y are
 * plain banner coordinates: gem(520, 110, 1.4) spans 520 to 632 across.
 */
const gem = (x: number, y: number, s: number, fill: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 20 18 0h44l18 20-40 46z" fill="${fill}"/><path d="M0 20h80L40 66z" fill="#000" opacity=".12"/><path d="M18 0l8 20h28l8-20" fill="#fff" opacity=".35"/></g>`

/** Pictures used inside the articles, served as SVG. */
export const ARTICLE_PICTURES: Record<string, string> = {
  launch: banner('#2b1a6b', '#6a3df0', 'Vantarix 数字世界', '猴子挖矿 · 承包矿山 · 生命之树 · 神兽', gem(520, 110, 1.4, '#5fd3ff')),
  spring: banner('#ff9a3d', '#ff3c2a', '春季挖矿狂欢周', '3月20日 - 3月27日 · 能量条加赠 10%', gem(530, 120, 1.2, '#ffe58a')),
  invite: banner('#1fb58f', '#1677ff', '邀请好友赢钻石碎片', '每邀请一位实名好友 +5 钻石碎片', gem(530, 120, 1.2, '#b89dff')),
  mine: banner('#3a2f8f', '#8b5cf6', '承包矿山', '微型 · 小型 · 中型 · 大型', gem(530, 120, 1.2, '#ffd36b')),
}
