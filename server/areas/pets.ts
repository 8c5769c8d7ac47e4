import { Hono } from 'hono'
import { requireMember } from '../auth'
import { ASSET, changeBalance } from '../core'
import { fields, int, ok, op, refuse, text, type AppEnv } from '../http'
import { upgradeMonkey } from './mining-state'

/** Routes of pet upkeep, mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/** Diamond fragments one pet upgrade costs, whatever the level. */
export const PET_UPGRADE_DIAMONDS = 1000

routes.post(
  '/legendAnimal/upgradePet',
  op(async (c) => {
    const world = c.var.world
    const me = requireMember(c)
    const f = await fields(c)
    const petId = text(f, 'animalId')
    if (!petId) refuse('请选择要升级的宠物')
    // only NFT monkeys have worker levels; legend beasts and miners do not level up
    if (int(f, 'assetsId', 0) !== ASSET.MONKEY) refuse('该宠物暂不支持升级')
    const pay = () => void changeBalance(world, me.id, ASSET.DIAMOND, -PET_UPGRADE_DIAMONDS, '宠物升级', '材料不足')
    return ok(upgradeMonkey(world, me.id, petId, pay))
  }),
)
