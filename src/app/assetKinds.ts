import { ASSETS_ID } from '@/api/types/assets'

/**
 * The asset ids of the digital world (the one table the app and the demo backend share), with the
 * name and picture every game screen shows.
 */
export const ASSETS = {
  CASH: { id: ASSETS_ID.CASH, name: '余额', img: '/static/orlu/money-bag.png' },
  DIAMOND: { id: ASSETS_ID.DIAMOND, name: '钻石碎片', img: '/static/mine/zongmen/zssp.png' },
  ENERGY_STONE: { id: ASSETS_ID.ENERGY_STONE, name: '能量石', img: '/static/mine/assets/nls.png' },
  ENERGY_BAR: { id: ASSETS_ID.ENERGY_BAR, name: '能量棒', img: '/static/sms/ico-nlb.png' },
  CONTRIBUTION: { id: ASSETS_ID.CONTRIBUTION, name: '贡献值', img: '/static/sms/ico-gxz.png' },
  FIVE_COLOUR_STONE: { id: ASSETS_ID.FIVE_COLOUR_STONE, name: '五彩石', img: '/static/mine/assets/wcs.png' },
  DIVIDEND_BEAST: { id: ASSETS_ID.DIVIDEND_BEAST, name: '分红神兽', img: '/static/mine/godanimals/fh-animal.png' },
  ORE: { id: ASSETS_ID.ORE, name: '矿石', img: '/static/mine/assets/ks.png' },
  MONKEY: { id: ASSETS_ID.MONKEY, name: 'NFT猴子', img: '/static/mine/godanimals/nft-mk.png' },
  LEGEND_BEAST: { id: ASSETS_ID.LEGEND_BEAST, name: '传奇神兽', img: '/static/mine/godanimals/cq-animal.png' },
  /** Cards show their own `image`. */
  MONKEY_CARD: { id: ASSETS_ID.MONKEY_CARD, name: 'NFT猴子卡', img: '' },
  MINER: { id: ASSETS_ID.MINER, name: '矿工', img: '/static/mine/godanimals/kg-animal.png' },
} as const

export type AssetKey = keyof typeof ASSETS
export type AssetId = (typeof ASSETS)[AssetKey]['id']

/** The picture of a user asset record whose own `img` is empty. */
export const ASSET_FALLBACK_IMG = '/static/mine/assets/sh.png'

export const CARD_KINDS = { MONKEY_CARD: 'MONKEY_CARD', VIP_CARD: 'VIP_CARD' } as const

/** Asset type of the tools (`getUserAssetsByAssetsType`). */
export const TOOL_ASSET_TYPE = 4

export function assetImg(img: string | null | undefined): string {
  return img || ASSET_FALLBACK_IMG
}
