import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { compressReplies } from './compress'
import { injectFaults } from './faults'
import { ApiError, capBody, capUrl, fail, reply, type AppEnv } from './http'
import { areaRoutes } from './areas'
import { commonRoutes } from './routes/common'
import { pageRoutes } from './routes/pages'
import { passportRoutes } from './routes/passport'
import { testControlRoutes } from './routes/testControls'
import type { World } from './world'

export interface BuyerAppOptions {
  /** Mount the /__test controls. */
  test: boolean
}

function baseApp(world: World): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['accessToken', 'clientType', 'content-type'],
      maxAge: 600,
    }),
  )
  app.use('*', compressReplies)
  app.use('*', capUrl)
  app.use('*', async (c, next) => {
    c.set('world', world)
    await next()
  })
  app.notFound((c) => reply(c, fail('接口不存在', 404)))
  app.onError((err, c) => {
    if (err instanceof ApiError) return reply(c, err.envelope)
    console.error(err)
    return reply(c, fail('服务器内部错误', 500))
  })
  return app
}

/** The buyer API: every operation of the app under /buyer, and the test controls under /__test. */
export function createBuyerApp(world: World, options: BuyerAppOptions): Hono<AppEnv> {
  const app = baseApp(world)
  // uploads go to the common API, with their own cap; the buyer API takes small forms and JSON only
  app.use('*', capBody)
  if (options.test) app.route('/__test', testControlRoutes)
  app.use('/buyer/*', injectFaults)
  app.route('/buyer/passport', passportRoutes)
  app.route('/buyer/pages', pageRoutes)
  app.route('/buyer', areaRoutes)
  return app
}

/** The common API (shared services) under /common. */
export function createCommonApp(world: World): Hono<AppEnv> {
  const app = baseApp(world)
  app.use('/common/*', injectFaults)
  app.route('/common', commonRoutes)
  return app
}
