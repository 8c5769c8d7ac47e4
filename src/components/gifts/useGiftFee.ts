import { ref, watch, type Ref } from 'vue'
import { toast } from '@/platform/feedback'
import { giftFee } from './gift'

/**
 * The quantity typed in a gift panel and the fee it costs at `rate` (`perPiece` per unit): a quantity
 * beyond `balance()` says "材料不足" and is cleared, and the fee follows a rate that arrives after the
 * quantity was typed.
 */
export function useGiftFee(balance: () => unknown, rate: Ref<unknown>, perPiece: 1 | 100 = 1) {
  const inputnum = ref('')
  const fee = ref('0.00')
  // after the field has drawn what was typed, so that clearing it redraws the field
  watch(
    inputnum,
    (quantity) => {
      const total = giftFee(quantity, balance(), rate.value, perPiece)
      if (total !== null) return void (fee.value = total)
      fee.value = '0.00'
      toast('材料不足')
      inputnum.value = ''
    },
    { flush: 'post' },
  )
  watch(rate, () => (fee.value = giftFee(inputnum.value, balance(), rate.value, perPiece) ?? '0.00'))
  return { inputnum, fee }
}
