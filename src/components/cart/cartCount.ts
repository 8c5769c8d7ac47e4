import { getCartNum } from '@/api/cartApi'
import { cartCount } from '@/app/cartBadge'
import { getAccessToken } from '@/session/userStorage'
import { isOk } from '@/api/http'

export { cartCount }

let asked = 0
/** Asks the backend again; a reply overtaken by a later ask is dropped. */
export async function refreshCartCount(): Promise<void> {
  if (!getAccessToken()) {
    cartCount.value = 0
    return
  }
  const mine = ++asked
  const reply = await getCartNum()
  if (mine !== asked || !isOk(reply)) return
  cartCount.value = Math.max(0, Number(reply.data.result) || 0)
}

/** Sets the count from a cart just loaded. */
export function showCartCount(lines: number): void {
  asked++
  cartCount.value = lines
}
