/*
 * Takes the review form from an order's rows to the requests sent for them. `open` scripts the
 * order detail and opens the page for order O1; the tests then type into the rows, submit, and
 * compare the calls of `addReview` with the rows still on screen. A submit sends one request per
 * row, so part of it can succeed while another part is refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getOrderDetail } from '@/api/orderApi'
import { addReview } from '@/api/reviewApi'
import type { OrderDetail, OrderItem } from '@/api/types/order'
import { ok, openPages, refused, routesWith, freshScreenEachTest, toasts } from '@/pages/passport/testHarness'
import ReleaseEvaluate from './releaseEvaluate.vue'

vi.mock('@/api/orderApi', () => ({ getOrderDetail: vi.fn() }))
vi.mock('@/api/reviewApi', () => ({ addReview: vi.fn() }))
// every dialog is confirmed
vi.mock('@/platform/feedback', async () => ({ ...(await import('@/test/feedback')), modal: vi.fn(async () => true) }))

const FORM = 'pages/order/evaluate/releaseEvaluate'
const routes = routesWith({ [FORM]: ReleaseEvaluate })

/**
 * By default a row is neither reviewed nor refunded, so it appears in the form. A test overrides
 * just the field that should keep it out.
 */
const item = (sn: string, o: Partial<OrderItem> = {}): OrderItem =>
  ({
    sn,
    skuId: '1',
    goodsId: '2',
    image: '',
    goodsName: `商品${sn}`,
    specs: '',
    goodsPrice: 9.9,
    num: 1,
    subTotal: 9.9,
    isRefund: 'NO_REFUND',
    refundPrice: 0,
    complainStatus: 'NO_APPLY',
    commentStatus: 'UNFINISHED',
    ...o,
  }) as OrderItem
const detail = (items: OrderItem[]) => ok({ order: { sn: 'O1', orderStatus: 'COMPLETE' }, orderItems: items } as unknown as OrderDetail)

freshScreenEachTest()

async function open(items: OrderItem[]) {
  // The reply must be set before the page opens, since the page asks for the order while loading.
  vi.mocked(getOrderDetail).mockResolvedValue(detail(items))
  const app = await openPages(routes, `/${FORM}?sn=O1`)
  await flushPromises()
  // A function instead of a fixed list, because rows leave the form after a submit and have to be
  // counted anew.
  const drafts = () => app.top().findAll('[data-test="review-draft"]')
  return { ...app, drafts }
}

describe('the review form', () => {
  it('offers only the rows still to review; nothing is sent while a row has no text', async () => {
    // Of three rows one is already reviewed and one already refunded, which leaves O102.
    const f = await open([item('O101', { commentStatus: 'FINISHED' }), item('O102'), item('O103', { isRefund: 'ALREADY_REFUND' })])
    expect(f.drafts().map((d) => d.text())).toEqual([expect.stringContaining('商品O102')])
    // Blanks count as no text, so the submit stops before any request.
    await f.top().find('[data-test="review-content"] textarea').setValue('   ')
    await f.top().find('[data-test="review-submit"]').trigger('click')
    await flushPromises()
    expect(addReview).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请填写评价内容'])
  })

  it('sends the rows in turn; a row refused stays with what was typed, the rows sent leave the form', async () => {
    const f = await open([item('O101'), item('O102')])
    const fields = f.top().findAll('[data-test="review-content"] textarea')
    await fields[0].setValue(' 很好 ')
    await fields[1].setValue('一般般')
    // The replies are used up in call order: the first row is accepted, the second refused.
    vi.mocked(addReview)
      .mockResolvedValueOnce(ok({} as never))
      .mockResolvedValueOnce(refused('评价内容不能超过500字'))
    await f.top().find('[data-test="review-submit"]').trigger('click')
    await flushPromises()
    // The text is trimmed, ' 很好 ' going out as '很好', and a row whose grade was never touched is
    // sent with 5.
    expect(vi.mocked(addReview).mock.calls).toEqual([
      ['O1', { orderItemSn: 'O101', grade: 5, content: '很好', images: [] }],
      ['O1', { orderItemSn: 'O102', grade: 5, content: '一般般', images: [] }],
    ])
    // Only the refused row is left, so submitting again can't send the accepted review twice.
    expect(f.drafts()).toHaveLength(1)
    expect((f.top().find('[data-test="review-content"] textarea').element as HTMLTextAreaElement).value).toBe('一般般')
    expect(toasts()).not.toContain('评价成功')
    expect(f.navigator.pages().map((p) => p.route)).toContain(FORM)
  })
})
