// the panels' violet skin is imported by path: import '@/components/wallet/wallet-panel.css'
export { default as AssetExchange } from './AssetExchange.vue'
export { default as ExchangeLayout } from './ExchangeLayout.vue'
