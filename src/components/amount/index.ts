export { default as AmountField } from './AmountField.vue'
export { default as QuantityStepper } from './QuantityStepper.vue'
export { typedPieces } from './pieces'
