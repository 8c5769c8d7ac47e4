export { default as VirtualList } from './VirtualList.vue'
export { default as PagedRows } from './PagedRows.vue'
export type { ListAnchor, VirtualListHandle } from './listAnchor'
