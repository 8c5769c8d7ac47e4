/** The asset ids of the digital world, with the name and picture every game screen shows. */
export const ASSETS = {
  CASH: { id: 1, name: '余额', img: '/static/orlu/money-bag.png' },
  DIAMOND: { id: 2, name: '钻石碎片', img: '/static/mine/zongmen/zssp.png' },
  ENERGY_STONE: { id: 3, name: '能量石', img: '/static/mine/assets/nls.png' },
  ENERGY_BAR: { id: 4, name: '能量棒', img: '/static/sms/ico-nlb.png' },
  CONTRIBUTION: { id: 5, name: '贡献值', img: '/static/sms/ico-gxz.png' },
  FIVE_COLOUR_STONE: { id: 6, name: '五彩石', img: '/static/mine/assets/wcs.png' },
  DIVIDEND_BEAST: { id: 7, name: '分红神兽', img: '/static/mine/godanimals/fh-animal.png' },
  ORE: { id: 11, name: '矿石', img: '/static/mine/assets/ks.png' },
  MONKEY: { id: 10001, name: 'NFT猴子', img: '/static/mine/godanimals/nft-mk.png' },
  LEGEND_BEAST: { id: 10002, name: '传奇神兽', img: '/static/mine/godanimals/cq-animal.png' },
  /** Cards show their own `image`. */
  MONKEY_CARD: { id: 10003, name: 'NFT猴子卡', img: '' },
  MINER: { id: 10004, name: '矿工', img: '/static/mine/godanimals/kg-animal.png' },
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
