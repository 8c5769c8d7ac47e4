/** The numbered notes of the gift panels. */
const FEE = '转赠手续费以页面显示为准，由转赠方承担；'
const CHECK = '请仔细核对获赠者账号，因账号输入错误造成的损失平台概不负责；'
const LAWFUL = '严禁场外交易、炒作、诈骗等违法违规行为，一经发现将冻结账号并追究责任。'

/**
 * The 100 here is plain text, separate from the minimum passed to `amountGiftChecks`; the two must
 * change together.
 */
export const AMOUNT_GIFT_NOTES = [FEE, '单次转赠最低100个起；', CHECK, LAWFUL] as const
export const BEAST_GIFT_NOTES = [FEE, '单次转赠最低1个起；', CHECK, LAWFUL] as const
/**
 * No minimum note, because a pet is gifted singly.
 */
export const PET_GIFT_NOTES = [FEE, CHECK, LAWFUL] as const
export const CARD_GIFT_NOTES = [
  '数字卡转赠暂不收取手续费，后续以页面显示为准，由转赠方承担；',
  '数字卡为唯一资产，需上链确权，新获得的数字卡需等待几分钟后才可使用或转赠；',
  CHECK,
  LAWFUL,
] as const
