// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Outcome } from '@/api/http'
import type { Article, ArticleCategory, ArticleQuery, ArticleRow } from '@/api/types/article'
import type { Page } from '@/api/types/envelope'
import { installNavigator, type Navigator, type PageEntry, type PageQuery } from '@/platform/navigation'
import { PAGE_ENTRY } from '@/platform/navigation/lifecycle'

/**
 * Vitest moves vi.mock above the imports, so an object used by its factory must be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  articleList: vi.fn<(q: ArticleQuery) => Promise<Outcome<Page<ArticleRow>>>>(),
  categoryList: vi.fn<() => Promise<Outcome<ArticleCategory[]>>>(),
  getarticleInfo: vi.fn<(id: string | number) => Promise<Outcome<Article>>>(),
}))
// The module is replaced by the very object the tests hold, so a reply set on api is what the
// pages receive, and their calls are recorded there.
vi.mock('@/api/articleApi', () => api)

import notice from './notice.vue'
import noticedtl from './noticedtl.vue'

const ok = <T>(result: T): Outcome<T> => ({
  noReply: false,
  statusCode: 200,
  data: { success: true, result, message: 'success', code: 200 },
})
/**
 * The total counts just the records given, while the number of pages is set separately, so a reply
 * can claim more pages than it has rows for.
 */
const page = (records: ArticleRow[], pages = 1) => ok({ records, total: records.length, pages })
/**
 * The title doubles as the id, which makes the expected address easy to read: row "a" opens with
 * id=a.
 */
const row = (title: string, articleCategoryName: string, createTime = '2025-03-01 09:00:00'): ArticleRow => ({
  id: title,
  title,
  createTime,
  categoryId: '',
  articleCategoryName,
})
const CATEGORIES: ArticleCategory[] = [
  { id: '901', articleCategoryName: '新闻发声' },
  { id: '902', articleCategoryName: '系统公告' },
]

const nav = { push: vi.fn(), back: vi.fn(), pages: () => [{}, {}] }
// Installed once for the whole file, so calls recorded on nav carry over from one test to the next
// unless a test clears them.
installNavigator(nav as unknown as Navigator)

/** Mounts a page as the page host would and runs its load hook with the query. */
function mountPage(component: Component, query: PageQuery = {}) {
  // A page adds its own functions to these lists while it is being set up. Mounting therefore has
  // to come before the load hooks are run, or the list would still be empty.
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  const entry = { id: 1, route: 'x', query, hooks } as unknown as PageEntry
  // Attached to the real document body, which the afterEach below empties again.
  const wrapper = mount(component, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  entry.hooks.load.forEach((hook) => hook(query))
  return wrapper
}

function deferred<T>() {
  // A promise runs its executor at once, so resolve is already assigned when the function returns;
  // the exclamation mark tells TypeScript so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('notice board', () => {
  it('asks for the chosen category and drops the reply of the tab it left', async () => {
    const all = deferred<Outcome<Page<ArticleRow>>>()
    api.categoryList.mockResolvedValue(ok(CATEGORIES))
    // The request for the first tab hangs on the deferred promise, while the one for the chosen
    // category is answered straight away.
    api.articleList.mockReturnValueOnce(all.promise).mockResolvedValueOnce(page([row('维护通知', '系统公告')]))
    const wrapper = mountPage(notice)
    await flushPromises()
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '新闻发声', '系统公告'])

    await tabs[2]!.trigger('click')
    // The reply for "全部" arrives last, after the tab has changed. If the page simply took the
    // latest arrival, "旧的全部" would replace or join the row of the chosen category.
    all.resolve(page([row('旧的全部', '新闻发声')], 3))
    await flushPromises()

    // Both requests start at page 1: changing the tab begins a new list instead of continuing the
    // old one. The id 902 comes from the third tab, as "全部" comes first and has no category of its
    // own.
    expect(api.articleList.mock.calls.map(([q]) => q)).toEqual([
      { pageNumber: 1, pageSize: 20, categoryId: '', order: 'desc' },
      { pageNumber: 1, pageSize: 20, categoryId: '902', order: 'desc' },
    ])
    expect(wrapper.findAll('[data-test="notice-row"]').map((r) => r.find('.notice__title').text())).toEqual(['维护通知'])
    expect(wrapper.find('.van-tab--active').text()).toBe('系统公告')
  })

  it('shows each category picture, none for another category, and the fixed time for a row without one', async () => {
    api.categoryList.mockResolvedValue(ok([]))
    api.articleList.mockResolvedValue(
      page([row('a', '新闻发声'), row('b', '活动公告'), row('c', '平台指南'), row('d', '系统公告', ''), row('e', '合作伙伴')]),
    )
    const wrapper = mountPage(notice)
    await flushPromises()
    const rows = wrapper.findAll('[data-test="notice-row"]')
    // The fifth category is not in the picture table, so its row must have no img element at all,
    // rather than one with an empty source.
    expect(rows.map((r) => (r.find('img').exists() ? r.find('img').attributes('src') : null))).toEqual([
      '/static/orlu/nt-xwfs.png',
      '/static/orlu/nt-gg.png',
      '/static/orlu/nt-ptzn.png',
      '/static/orlu/nt-xtgg.png',
      null,
    ])
    expect(rows[3]!.find('.notice__time').text()).toBe('2024-11-20 15:10:30')

    await rows[0]!.trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/tabbar/orlu/notice/noticedtl?id=a')
  })

  it('keeps its tabs and rows when a category or a row is null or a number', async () => {
    // The casts let broken entries past the type check. Reading a field of null would throw and
    // lose the whole list, so the page has to skip such entries and keep the good one beside them.
    api.categoryList.mockResolvedValue(ok([null, CATEGORIES[0], 5] as unknown as ArticleCategory[]))
    api.articleList.mockResolvedValue(page([null, row('a', '新闻发声'), 7] as unknown as ArticleRow[]))
    const wrapper = mountPage(notice)
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '新闻发声'])
    expect(wrapper.findAll('[data-test="notice-row"]').map((r) => r.find('.notice__title').text())).toEqual(['a'])
  })

  it('shows the empty state when there are no notices', async () => {
    api.categoryList.mockResolvedValue(ok([]))
    api.articleList.mockResolvedValue(page([], 0))
    const wrapper = mountPage(notice)
    await flushPromises()
    expect(wrapper.text()).toContain('暂无公告记录')
  })
})

describe('notice detail', () => {
  it('shows the article with its pictures at full width and without scripts or handlers', async () => {
    // The two pictures cover different cases. The upper-case IMG needs a match that ignores case.
    // The second already has a width of 20px: fullWidthPictures puts its style directly after the
    // tag name, and an HTML parser keeps the first of two attributes with the same name, so 100%
    // wins.
    api.getarticleInfo.mockResolvedValue(
      ok({
        id: '7',
        title: '春季活动',
        createTime: '2025-03-20 12:00:00',
        content:
          '<p><IMG src="/a.png" onerror="window.__ran=1"></p><script>window.__ran=2</script><p><img src="/b.png" style="width:20px"></p>',
      }),
    )
    const wrapper = mountPage(noticedtl, { id: '7' })
    await flushPromises()
    expect(api.getarticleInfo).toHaveBeenCalledWith('7')
    expect(wrapper.find('h1').text()).toBe('春季活动')
    expect(wrapper.text()).toContain('Vantarix官方')
    expect(wrapper.text()).toContain('2025-03-20 12:00:00')
    const content = wrapper.find('.rich-text')
    expect(content.find('script').exists()).toBe(false)
    const imgs = content.findAll('img')
    // The width is read from the parsed element, not from the text of the attribute, so it shows
    // which of two style attributes took effect.
    expect(imgs.map((i) => [i.attributes('onerror'), (i.element as HTMLImageElement).style.width])).toEqual([
      [undefined, '100%'],
      [undefined, '100%'],
    ])
  })

  // Three ways to end up without an article: the backend refuses, it reports success with a null
  // result, or nothing comes back. The second shows that checking the success flag alone is not
  // enough.
  it.each([
    {
      description: 'a refused id',
      reply: { noReply: false, statusCode: 200, data: { success: false, result: null, message: '文章不存在', code: 400 } },
    },
    { description: 'a reply without the article', reply: ok(null) },
    {
      description: 'no reply',
      reply: { noReply: true, reason: 'network', statusCode: 0, data: { success: false, result: null, message: '', code: 0 } },
    },
  ])('says the notice is gone and offers the way back after $description', async ({ reply }) => {
    api.getarticleInfo.mockResolvedValue(reply as Outcome<Article>)
    // The rows of this table share one mock, so without clearing it the call made by an earlier
    // row would satisfy the last check.
    nav.back.mockClear()
    const wrapper = mountPage(noticedtl, { id: '404' })
    // While the reply is pending the page must not yet say the notice is gone, or the message
    // would flash up before every article.
    expect(wrapper.find('[data-test="notice-missing"]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('article').exists()).toBe(false)
    expect(wrapper.find('[data-test="notice-missing"]').text()).toContain('公告不存在或已删除')
    await wrapper.find('[data-test="empty-back"]').trigger('click')
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('goes back without asking when opened without an id', () => {
    // Earlier tests have already called this mock; clearing it makes the check below count only
    // the page mounted here.
    api.getarticleInfo.mockClear()
    mountPage(noticedtl)
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(api.getarticleInfo).not.toHaveBeenCalled()
  })
})
