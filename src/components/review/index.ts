export { default as ReviewCard } from './ReviewCard.vue'
export { default as StarLine } from './StarLine.vue'
export { vStarNames } from './starNames'
