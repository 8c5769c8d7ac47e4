import { addCart } from '@/api/cartApi'
import { isOk } from '@/api/http'
import { deleteOrder } from '@/api/orderApi'
import type { OrderItem } from '@/api/types/order'
import { CART_TAB } from '@/app/routes'
import { useAction } from '@/composables/useAction'
import { withLoading } from '@/composables/useLoading'
import { modal, toast } from '@/platform/feedback'
import { nav } from '@/platform/navigation'
import { refreshCartCount } from '@/components/cart'

export const goodsUrl = (item: Pick<OrderItem, 'skuId' | 'goodsId'>) => `/pages/product/goods?id=${item.skuId}&goodsId=${item.goodsId}`

/**
 * What a cancelled order still offers, on its card and on its detail page: buying its goods again
 * (back into the cart, then the cart; the goods page when none can go into the cart any more, e.g.
 * sold out, so another option can be chosen) and deleting it (`deleted` runs once it is gone).
 */
export function useCancelledOrder(deleted: (sn: string) => void) {
  const rebuy = useAction(async (items: readonly OrderItem[]) => {
    if (!items.length) return
    let added = 0
    for (const item of items) if (isOk(await withLoading(() => addCart(item.skuId, item.num)))) added++
    if (added === 0) return void nav.push(goodsUrl(items[0]))
    toast(added === items.length ? '已加入购物车' : '部分商品已加入购物车')
    void refreshCartCount()
    nav.switchTab('/' + CART_TAB)
  })

  const remove = useAction(async (sn: string) => {
    if (!(await modal({ title: '提示', content: '确定删除该订单吗？删除后无法恢复' }))) return
    const reply = await withLoading(() => deleteOrder(sn))
    if (!isOk(reply)) return
    toast('订单已删除')
    deleted(sn)
  })

  return { rebuy: (items: readonly OrderItem[]) => void rebuy.run(items), remove: (sn: string) => void remove.run(sn) }
}
