import type { Component } from 'vue'

/**
 * Every page file under src/pages by its path from src/app ("../pages/a/b.vue"), each a lazy import.
 * The table (an import and a preload list per file) grows with every page, and the home tab, which comes
 * with the entry chunk, needs none of it: it is a chunk of its own, fetched with the first other page.
 */
export const pageFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
