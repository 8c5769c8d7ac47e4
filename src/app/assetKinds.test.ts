/*
 * Cross-checks three asset tables by numeric id: ids below 10000 must be backend kinds, those from
 * 10000 up must not.
 */
import { describe, expect, it } from 'vitest'
import { ASSET_KINDS } from '../../server/core'
import { ASSETS_ID } from '@/api/types/assets'
import { ASSETS } from './assetKinds'

// the screens name and draw an asset from their own table; the demo backend answers from its kinds
describe('the app and the backend agree on the assets', () => {
  // An asset with no backend kind gets no case here, so a missing kind shows up only in the next
  // test.
  it.each(Object.entries(ASSETS).filter(([, a]) => ASSET_KINDS.some((k) => k.assetsId === a.id)))(
    '%s: same name and picture',
    (_, asset) => {
      const kind = ASSET_KINDS.find((k) => k.assetsId === asset.id)
      expect({ name: asset.name, img: asset.img }).toEqual({ name: kind?.assetsName, img: kind?.img })
    },
  )

  it('every counted asset of the shared ids is a kind the backend keeps', () => {
    const counted = Object.values(ASSETS_ID).filter((id) => id < 10000)
    expect(counted.filter((id) => !ASSET_KINDS.some((k) => k.assetsId === id))).toEqual([])
  })

  it('the individual items are no counted kind', () => {
    const items = Object.values(ASSETS_ID).filter((id) => id >= 10000)
    // With no such ids the check below would pass without testing anything.
    expect(items.length).toBeGreaterThan(0)
    expect(ASSET_KINDS.filter((k) => (items as number[]).includes(k.assetsId))).toEqual([])
  })
})
