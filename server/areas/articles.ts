/*
 * Answers article requests from the seeded lists and changes nothing. Lists use the short form
 * from row; single articles go through whole, which fills the address of the current request into
 * the body. The order of registration matters: '/article/:id' comes last because it would
 * otherwise also match '/article/categoryList' and '/article/articleList'.
 */
import { Hono } from 'hono'
import type { Article, ArticleRow, ArticleType } from '../../src/api/types/article'
import { fail, fields, int, ok, op, text, type AppEnv, type Ctx } from '../http'
import { paginate } from '../paging'
import { ARTICLE_PICTURES, CATEGORIES, FIXED_TEXTS, NOTICES, type SeedArticle } from './articles-seed'

/** The notice board (categories, pages of notices, one notice) and the fixed texts of the help page. None needs a login. */
export const routes = new Hono<AppEnv>()

const categoryName = new Map(CATEGORIES.map((c) => [c.id, c.articleCategoryName]))

function row(a: SeedArticle): ArticleRow {
  return {
    id: a.id,
    title: a.title,
    createTime: a.createTime,
    categoryId: a.categoryId,
    articleCategoryName: categoryName.get(a.categoryId) ?? '',
  }
}

/**
 * A fixed text is sent with its type and no category fields; a notice is the other way round.
 */
function whole(c: Ctx, a: SeedArticle): Article {
  const content = a.content.replaceAll('{origin}', new URL(c.req.url).origin)
  if (a.type) return { id: a.id, title: a.title, createTime: a.createTime, content, type: a.type }
  return { ...row(a), content }
}

/**
 * Ids must be unique across both lists, or the later article would replace the earlier one.
 */
const byId = new Map([...NOTICES, ...FIXED_TEXTS].map((a) => [a.id, a]))

routes.get(
  '/article/categoryList',
  op(() => ok(CATEGORIES)),
)

routes.get(
  '/article/articleList',
  op(async (c) => {
    const f = await fields(c)
    const categoryId = text(f, 'categoryId')
    // An empty or absent category lets all notices through.
    const rows = NOTICES.filter((a) => !categoryId || a.categoryId === categoryId)
    // a notice without a time sorts as the oldest
    const sorted = [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
    // Reverses the whole order, so with 'asc' a notice without a time comes first.
    if (text(f, 'order') === 'asc') sorted.reverse()
    return ok(paginate(sorted.map(row), int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/article/get/:id',
  op((c) => {
    const a = byId.get(c.req.param('id') ?? '')
    return a ? ok(whole(c, a)) : fail('文章不存在', 404)
  }),
)

/**
 * Any other type is answered as not found; a new fixed text must be added here as well to be
 * served by type.
 */
const TYPES = new Set<string>(['USER_AGREEMENT', 'PRIVACY_POLICY', 'ABOUT'] satisfies ArticleType[])

routes.get(
  '/article/type/:type',
  op((c) => {
    const type = c.req.param('type') ?? ''
    const a = TYPES.has(type) ? FIXED_TEXTS.find((t) => t.type === type) : undefined
    return a ? ok(whole(c, a)) : fail('文章不存在', 404)
  }),
)

// Not wrapped in op, because it answers with the bare SVG and a plain 404 instead of the JSON
// reply.
routes.get('/article/img/:name{[a-z]+\\.svg}', (c) => {
  const svg = ARTICLE_PICTURES[c.req.param('name').replace(/\.svg$/, '')]
  if (!svg) return c.notFound()
  // Cacheable for a day (86400 seconds), so a changed picture may show its old form that long.
  return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
})

routes.get(
  '/article/:id',
  op((c) => {
    const a = byId.get(c.req.param('id') ?? '')
    return a ? ok(whole(c, a)) : fail('文章不存在', 404)
  }),
)
