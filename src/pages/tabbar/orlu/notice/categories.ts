import type { Id } from '@/api/types/envelope'

/** A tab of the notice board; the first, "全部", has no category id. */
export interface CategoryTab {
  name: string
  id: Id
  ischecked: boolean
}

const PICTURES = new Map([
  ['新闻发声', '/static/orlu/nt-xwfs.png'],
  ['活动公告', '/static/orlu/nt-gg.png'],
  ['平台指南', '/static/orlu/nt-ptzn.png'],
  ['系统公告', '/static/orlu/nt-xtgg.png'],
])

/** The picture beside a notice of this category; other categories have none. */
export function categoryPicture(articleCategoryName: string | undefined): string {
  return PICTURES.get(articleCategoryName ?? '') ?? ''
}

/** Shown for a notice the backend sent without a time. */
export const FALLBACK_TIME = '2024-11-20 15:10:30'

/** Every picture of an article fills the page's width. */
export function fullWidthPictures(content: string): string {
  return content.replace(/<img/gi, '<img style="width:100%;height:100%"')
}
