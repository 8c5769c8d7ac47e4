/*
 * Mounts the card-merchant page and its contact card with the backend and clipboard mocked, and
 * checks what they show for empty, failed and filled lists and for copies that succeed or fail.
 * The page runs without a router, so show() supplies a page entry and fires its load hooks by
 * hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { cardMerchants } from '@/api/pledgeApi'
import type { CardMerchant } from '@/api/types/pledge'
import { setClipboard } from '@/platform/clipboard'
import { timedToasts } from '@/test/feedback'
import { installNavigator, type Navigator, type PageEntry } from '@/platform/navigation'
import { PAGE_ENTRY } from '@/platform/navigation/lifecycle'
import { ok, refused } from '@/test/replies'
import cardmerchant from './cardmerchant.vue'
import contact from './pop/contact.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/clipboard', () => ({ setClipboard: vi.fn() }))
vi.mock('@/api/pledgeApi', () => ({ cardMerchants: vi.fn() }))

installNavigator({ push: vi.fn(), back: vi.fn(), pages: () => [{}, {}] } as unknown as Navigator)

const merchant: CardMerchant = {
  id: '1739283746512841000',
  avatar: '',
  nickName: '矿山老张',
  mobile: '13600136001',
  qq: '1736620958',
  wx: 'kuangshan_zhang',
}

/**
 * The hook lists start empty and are filled by the page during mount, so the order matters:
 * provide the entry, mount, run the load hooks, then flush so that the reply is rendered.
 */
async function show() {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  const entry = { id: 1, route: 'pages/mine/merchant/cardmerchant', query: {}, hooks } as unknown as PageEntry
  const wrapper = mount(cardmerchant, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  ;(entry.hooks.load as Array<(q: object) => void>).forEach((hook) => hook({}))
  await flushPromises()
  return wrapper
}

beforeEach(() => vi.clearAllMocks())

describe('card merchants', () => {
  it('an empty list says so; a failed load offers a retry instead', async () => {
    // The one-time replies are used in order: the first load is refused and the retry receives the
    // empty list.
    vi.mocked(cardMerchants).mockResolvedValueOnce(refused()).mockResolvedValueOnce(ok([]))
    const w = await show()
    // A failed load must not be mistaken for an empty list.
    expect(w.text()).not.toContain('暂无卡商信息')
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('暂无卡商信息')
  })

  it('a merchant row opens the contact card with its nickname, QQ and WX', async () => {
    vi.mocked(cardMerchants).mockResolvedValue(ok([merchant]))
    const w = await show()
    expect(w.find('[data-test="merchant"]').text()).toContain('13600136001')
    await w.find('[data-test="merchant-contact"]').trigger('click')
    const card = w.find('[data-test="contact"]')
    expect(card.text()).toContain('矿山老张')
    expect(card.text()).toContain('QQ: 1736620958')
    expect(card.text()).toContain('WX: kuangshan_zhang')
  })

  it('a copy says "复制成功!" only when the text is on the clipboard', async () => {
    const w = mount(contact, { props: { item: merchant } })
    // The replies follow the order of the taps: the QQ copy succeeds and the WX copy is refused.
    vi.mocked(setClipboard).mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    await w.find('[data-test="copy-QQ"]').trigger('click')
    await w.find('[data-test="copy-微信"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(setClipboard).mock.calls).toEqual([['1736620958'], ['kuangshan_zhang']])
    // timedToasts joins text and duration with "|", so the 2000 ms is checked as well.
    expect(timedToasts()).toEqual(['复制成功!|2000', '复制失败|2000'])
  })
})
