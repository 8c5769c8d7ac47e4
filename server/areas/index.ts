import { Hono } from 'hono'
import type { AppEnv } from '../http'
import { routes as address } from './address'
import { routes as articles } from './articles'
import { routes as cart } from './cart'
import { routes as floor } from './floor'
import { routes as follows } from './follows'
import { routes as life } from './life'
import { routes as mall } from './mall'
import { routes as mining } from './mining'
import { routes as order } from './order'
import { routes as promotion } from './promotion'
import { routes as pets } from './pets'
import { routes as points } from './points'
import { routes as shops } from './shops'
import { routes as signin } from './signin'
import { routes as wallet } from './wallet'

/** Every backend area's operations, mounted under /buyer. */
export const areaRoutes = new Hono<AppEnv>()
areaRoutes.route('/', mining)
areaRoutes.route('/', life)
areaRoutes.route('/', wallet)
areaRoutes.route('/', pets)
areaRoutes.route('/', mall)
areaRoutes.route('/', order)
areaRoutes.route('/', cart)
areaRoutes.route('/', shops)
areaRoutes.route('/', promotion)
areaRoutes.route('/', floor)
areaRoutes.route('/', articles)
areaRoutes.route('/', address)
areaRoutes.route('/', follows)
areaRoutes.route('/', points)
areaRoutes.route('/', signin)
