export { SD_PAYMENT_PAGE, cannotPay, handOverPayment, type PaymentHandover } from './handover'
