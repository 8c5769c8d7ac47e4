// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { USER_TAB } from '@/app/routes'
import { config } from '@/config'
import { openInBrowser } from '@/platform/systemBrowser'
import { loadPages, openApp, CODE_LOAD_TIMEOUT } from '@/test/pageHarness'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Resolves true without opening anything; the download case reads the recorded calls.
vi.mock('@/platform/systemBrowser', () => ({ openInBrowser: vi.fn(async () => true) }))

/** The page at `url` over the user tab, every request answered `answer`; `asked` are the paths asked. */
function open(url: string, answer: unknown) {
  // A Response body can be read only once, so each request gets a new one, with the same answer
  // whatever its path.
  const app = openApp({ firstTab: USER_TAB, url, backend: () => async () => new Response(JSON.stringify(answer)) })
  // A function rather than a list, so the paths are read when the test asks, after the page has
  // sent its requests.
  return { ...app, asked: () => app.sent.map((s) => s.path) }
}

// Page code is loaded once before the cases, under its own time limit, so a slow first load does
// not count against a single test.
beforeAll(() => loadPages(USER_TAB, 'pages/passport/article', 'pages/mine/help/tips', 'pages/passport/downloadapp'), CODE_LOAD_TIMEOUT)

// Clears the recorded calls but keeps the implementation that resolves true.
beforeEach(() => vi.mocked(openInBrowser).mockClear())

describe('article page', () => {
  it('shows the article body, sanitised, under the title it was opened with', async () => {
    const content = '<h2>第一条</h2><p>内容</p><img src="x" onerror="alert(1)">'
    // The title in the address differs from the one in the reply (后台标题), so the check on the bar
    // shows which of the two wins.
    const { drawn, asked } = open(`/pages/passport/article?id=7&title=${encodeURIComponent('用户协议')}`, {
      success: true,
      result: { id: 7, title: '后台标题', content },
      code: 200,
      message: '',
    })
    const view = await drawn('[data-test="article-body"]')
    expect(asked()).toEqual(['/buyer/article/get/7'])
    expect(view.find('.van-nav-bar__title').text()).toBe('用户协议')
    expect(view.find('[data-test="article-body"] h2').text()).toBe('第一条')
    expect(view.find('[data-test="article-body"]').html()).not.toContain('onerror')
  })

  it('leaves the body empty but keeps the title when the reply has no result', async () => {
    const { drawn } = open(`/pages/passport/article?id=8&title=${encodeURIComponent('隐私政策')}`, {
      success: false,
      result: null,
      code: 404,
      message: '文章不存在',
    })
    // Waiting for the placeholder first matters: the body would also be absent before the page had
    // drawn anything.
    const view = await drawn('.van-empty')
    expect(view.find('[data-test="article-body"]').exists()).toBe(false)
    expect(view.find('.van-nav-bar__title').text()).toBe('隐私政策')
  })
})

describe('help page', () => {
  it.each([
    { type: 'USER_AGREEMENT', title: '用户协议' },
    { type: 'PRIVACY_POLICY', title: '隐私政策' },
    { type: 'ABOUT', title: '关于我们' },
  ])('shows the $type text under "$title"', async ({ type, title }) => {
    // The reply carries no title, so the bar text has to follow from the type alone: ABOUT
    // requests /buyer/article/type/ABOUT and shows 关于我们.
    const { drawn, asked } = open(`/pages/mine/help/tips?type=${type}`, {
      success: true,
      result: { content: `<p>${type}</p>` },
      code: 200,
      message: '',
    })
    const view = await drawn('[data-test="tips-body"]')
    expect(asked()).toEqual([`/buyer/article/type/${type}`])
    expect(view.find('.van-nav-bar__title').text()).toBe(title)
    expect(view.find('[data-test="tips-body"]').text()).toBe(type)
  })

  it('asks for nothing with an unknown type', async () => {
    // The backend would answer with content here, so an empty page together with no requests shows
    // that the type was turned down before asking.
    const { drawn, asked } = open('/pages/mine/help/tips?type=SECRET', { success: true, result: { content: 'x' }, code: 200, message: '' })
    await drawn('.van-empty')
    expect(asked()).toEqual([])
  })
})

describe('download page', () => {
  it("passes each button's platform code to the download action, which opens that installer", async () => {
    const { drawn } = open('/pages/passport/downloadapp', {})
    const view = await drawn('.download__buttons')
    const buttons = view.findAll('.download__buttons .van-button')
    expect(buttons.map((b) => [b.text(), b.attributes('data-code')])).toEqual([
      ['IOS下载', 'IOS'],
      ['Android下载(64位)', 'Andoid64'],
      ['Android下载(32位)', 'Andoid32'],
    ])
    // Clicked one after another, so the recorded calls keep the order of the buttons.
    for (const b of buttons) await b.trigger('click')
    await flushPromises()
    // Only the first argument of each call is compared. Both Android buttons lead to the same
    // configured download, so three clicks give two distinct targets.
    expect(vi.mocked(openInBrowser).mock.calls.map((c) => c[0])).toEqual([
      config.iosDownload,
      config.androidDownload,
      config.androidDownload,
    ])
    expect(view.find('.download__version').text()).toBe(`${config.name}v1.0.0`)
  })
})
