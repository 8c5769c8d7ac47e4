export { default as ReviewCard } from './ReviewCard.vue'
export { vStarNames } from './starNames'
