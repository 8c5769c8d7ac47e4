export { default as AssetRecords } from './AssetRecords.vue'
export { default as RecordPanel } from './RecordPanel.vue'
export { default as RecordTabs } from './RecordTabs.vue'
