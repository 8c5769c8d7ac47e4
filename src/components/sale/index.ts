export { countdownText, goodsUrl, secondsLeft, soldPercent, timed, type TimedSale } from './sale'
export { default as SaleCard } from './SaleCard.vue'
export { default as SaleList } from './SaleList.vue'
export { useSaleList } from './useSaleList'
