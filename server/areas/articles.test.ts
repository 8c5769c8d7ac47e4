// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Article, ArticleRow } from '../../src/api/types/article'
import type { Page } from '../../src/api/types/envelope'
import { createBuyerApp } from '../app'
import { call } from '../testing'
import { World } from '../world'
import { CATEGORY } from './articles-seed'

/**
 * One app serves all the tests here, since they only read and leave nothing behind for each other.
 */
const app = createBuyerApp(new World(), { test: false })
const list = (query: string) => call<Page<ArticleRow>>(app, `/buyer/article/articleList?${query}`)

describe('notice board', () => {
  it('pages one category newest first, with its page count, and an empty page past the last', async () => {
    const seen: string[] = []
    // 42 notices at 20 a page make pages of 20, 20 and 2.
    for (const pageNumber of [1, 2, 3]) {
      const { body } = await list(`pageNumber=${pageNumber}&pageSize=20&categoryId=${CATEGORY.SYSTEM}&order=desc`)
      expect(body.result).toMatchObject({ total: 42, pages: 3 })
      seen.push(...body.result.records.map((r) => r.createTime))
      expect(body.result.records.every((r) => r.articleCategoryName === '系统公告')).toBe(true)
    }
    expect(seen).toHaveLength(42)
    // The times have a fixed width, so sorting them as text and reversing gives newest first.
    expect(seen).toEqual([...seen].sort().reverse())
    // A page past the end is an empty list, not an error.
    expect((await list(`pageNumber=4&pageSize=20&categoryId=${CATEGORY.SYSTEM}`)).body.result.records).toEqual([])
  })

  it('lists every category when the category is empty', async () => {
    // A page of 100 holds all 54 notices, so each category has to show up in this one reply.
    const { body } = await list('pageNumber=1&pageSize=100&categoryId=')
    expect(new Set(body.result.records.map((r) => r.articleCategoryName))).toEqual(
      new Set(['新闻发声', '活动公告', '平台指南', '系统公告']),
    )
  })

  it('gives a notice by id with its pictures on this backend, keeping every digit of the id', async () => {
    // The id is taken from the raw text because parsing the JSON would round a 19-digit number.
    // The newest event is the spring one, whose picture is checked below.
    const first = (await list(`pageNumber=1&pageSize=1&categoryId=${CATEGORY.EVENT}`)).raw
    const id = /"id":(\d+)/.exec(first)![1]
    for (const path of [`/buyer/article/${id}`, `/buyer/article/get/${id}`]) {
      const res = await call<Article>(app, path)
      expect(res.raw).toContain(`"id":${id}`)
      expect(res.body.result.content).toContain('src="http://127.0.0.1/buyer/article/img/spring.svg"')
    }
    expect((await call(app, '/buyer/article/img/spring.svg')).status).toBe(200)
    // No article has the id 1; the refusal is read from the code in the body.
    expect((await call(app, '/buyer/article/1')).body).toMatchObject({ success: false, code: 404 })
  })

  it.each(['USER_AGREEMENT', 'PRIVACY_POLICY', 'ABOUT'])('gives the fixed text %s', async (type) => {
    const { body } = await call<Article>(app, `/buyer/article/type/${type}`)
    expect(body.result).toMatchObject({ type })
    expect(body.result.content).toMatch(/^<h3>/)
  })
})
