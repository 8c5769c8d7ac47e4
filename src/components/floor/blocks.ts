import type { FloorBlock, FloorGoods, GoodsTab, PictureBlockType } from '@/api/types/floor'

// what the blocks drawn later need (the picture blocks, the goods tabs), apart from layout.ts, which every launch loads

/** How many pictures each picture block draws, in reading order. */
export const PICTURE_COUNT: Record<PictureBlockType, number> = {
  leftOneRightTwo: 3,
  leftTwoRightOne: 3,
  topOneBottomTwo: 3,
  topTwoBottomOne: 3,
  flexOne: 1,
  flexTwo: 2,
  flexThree: 3,
  flexFour: 4,
  flexFive: 5,
}

export function isPictureBlock(block: FloorBlock): block is Extract<FloorBlock, { type: PictureBlockType }> {
  return Object.hasOwn(PICTURE_COUNT, block.type)
}

/**
 * Whether a goods tile shows under tab `index`: a tile with `___index` by that position, compared as a
 * number (an editor may send "0"), any other tile by its `type` against the tab's value.
 */
export function showsUnderTab(item: FloorGoods, index: number, tabs: readonly GoodsTab[]): boolean {
  const at: unknown = item.___index
  if (at !== undefined && at !== null && at !== '') return Number(at) === index
  return item.type === tabs[index]?.type
}
