import http, { FORM, Method } from './http'
import type { Article, ArticleCategory, ArticleQuery, ArticleRow, ArticleType } from './types/article'
import type { Id, Page } from './types/envelope'

/** One page of notices, newest first by default; an empty `categoryId` lists all categories. */
export function articleList(data: ArticleQuery) {
  return http.request<Page<ArticleRow>>({ url: '/article/articleList', method: Method.GET, data: { ...data }, header: FORM })
}

/** The notice categories. */
export function categoryList() {
  return http.request<ArticleCategory[]>({ url: '/article/categoryList', method: Method.GET, header: FORM, loading: true })
}

/** One notice with its content. */
export function getarticleInfo(id: Id) {
  return http.request<Article>({ url: 'article/' + id, method: Method.GET, header: FORM })
}

/** One article for the article page (agreements and other texts opened by id). */
export function getArticleDetail(id: Id) {
  return http.request<Article>({ url: '/article/get/' + id, method: Method.GET })
}

/** The fixed text of a type for the help page: "USER_AGREEMENT", "PRIVACY_POLICY" or "ABOUT". */
export function getArticleByType(type: ArticleType) {
  return http.request<Article>({ url: '/article/type/' + type, method: Method.GET })
}
