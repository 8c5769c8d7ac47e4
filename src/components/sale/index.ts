export { countdownText, goodsUrl, secondsLeft, soldPercent, timed, type TimedSale } from './sale'
