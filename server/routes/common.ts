import { Hono } from 'hono'
import { ok, op, type AppEnv } from '../http'

export const commonRoutes = new Hono<AppEnv>()

commonRoutes.get(
  '/health',
  op(() => ok('ok')),
)
