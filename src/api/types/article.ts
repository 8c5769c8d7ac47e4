import type { Id, PageQuery } from './envelope'

/** A notice-board category (`categoryList`). */
export interface ArticleCategory {
  id: Id
  articleCategoryName: string
}

/** One row of an `articleList` page. */
export interface ArticleRow {
  id: Id
  title: string
  /** Display text "YYYY-MM-DD HH:mm:ss"; empty for a notice the backend keeps no time for. */
  createTime: string
  categoryId: Id
  articleCategoryName: string
}

/** Fixed texts of the help page `pages/mine/help/tips?type=`. */
export type ArticleType = 'USER_AGREEMENT' | 'PRIVACY_POLICY' | 'ABOUT'

/** A whole article: a notice (`getarticleInfo`) or a fixed text (`getArticleDetail`, `getArticleByType`). */
export interface Article {
  id: Id
  title: string
  createTime: string
  /** Rich text (HTML); pictures are `<img>` elements. */
  content: string
  categoryId?: Id
  articleCategoryName?: string
  /** Set on the fixed texts only. */
  type?: ArticleType
}

/** The notice board's list query; an empty `categoryId` lists every category. */
export interface ArticleQuery extends PageQuery {
  categoryId?: Id
}
