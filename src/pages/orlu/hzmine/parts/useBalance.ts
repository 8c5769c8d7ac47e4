import { ref } from 'vue'
import { getUserAssetsById } from '@/api/assetsApi'
import { isOk } from '@/api/http'

/** The member's balance of one asset as the backend sends it; blank until it comes, or when it does not. */
export function useBalance(assetsId: number) {
  const balance = ref('')
  void getUserAssetsById(assetsId).then((reply) => {
    const num = !isOk(reply) ? undefined : reply.data.result?.num
    if (num !== undefined && num !== null) balance.value = String(num)
  })
  return balance
}
