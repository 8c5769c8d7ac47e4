export { default as AddressChoice } from './AddressChoice.vue'
export { default as AddressCard } from './AddressCard.vue'
export { ADDRESS_FORM_ROUTE } from './route'
export { pointAddress } from './point'
