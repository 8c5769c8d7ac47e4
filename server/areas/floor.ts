import { Hono } from 'hono'
import type { AppEnv } from '../http'

/** Routes of this backend area, mounted under /buyer. */
export const routes = new Hono<AppEnv>()
