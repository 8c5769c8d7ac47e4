/*
 * Checks the hand-written route table against the page files found on disk, then loads one page
 * through its own loader.
 */
import { describe, expect, it } from 'vitest'
import { CODE_LOAD_TIMEOUT } from '@/test/waiting'
import { pageFiles } from './pageFiles'
import { pageFile, routes } from './routes'

describe('route table', () => {
  it('has a page file for every route, and each route once', () => {
    const missing = routes.filter((r) => !pageFiles[pageFile(r.route)]).map((r) => r.route)
    expect(missing).toEqual([])
    // A Set drops duplicates, so a route listed twice makes it smaller than the table.
    expect(new Set(routes.map((r) => r.route)).size).toBe(routes.length)
  })

  it(
    'loads a page through the table',
    async () => {
      const notice = routes.find((r) => r.route === 'pages/floor/empty')!
      const mod = await notice.load()
      expect('default' in mod && mod.default).toBeTruthy()
    },
    CODE_LOAD_TIMEOUT,
  )
})
