import type { CarouselOptions, FloorBlock, FloorLayout, PictureBlockType } from '@/api/types/floor'

/** The layout in a `pageData` text; null when the text holds no layout (not JSON, or no `list`). */
export function parseLayout(pageData: unknown): FloorLayout | null {
  if (typeof pageData !== 'string') return null
  let data: unknown
  try {
    data = JSON.parse(pageData)
  } catch {
    return null
  }
  if (!data || typeof data !== 'object' || !Array.isArray((data as FloorLayout).list)) return null
  // a block the editor left half-made (no kind, no content) is skipped rather than drawn broken
  const list = (data as FloorLayout).list.filter(
    (b): b is FloorBlock => !!b && typeof b === 'object' && typeof b.type === 'string' && !!b.options && typeof b.options === 'object',
  )
  return { list }
}

/** The goods list of a layout loads more at its bottom when the layout ends with a goods block. */
export function endsWithGoods(list: readonly FloorBlock[]): boolean {
  return list.length > 0 && list[list.length - 1]!.model === 'goods'
}

export type GoodsBlock = Extract<FloorBlock, { type: 'goods' }>

/** What the home tab takes from its layout: the last carousel's options and the last goods block. */
export function homeParts(list: readonly FloorBlock[]): { resBanner: CarouselOptions | null; resgoods: GoodsBlock | null } {
  let resBanner: CarouselOptions | null = null
  let resgoods: GoodsBlock | null = null
  for (const block of list) {
    if (block.type === 'carousel') resBanner = block.options
    else if (block.type === 'goods') resgoods = block
  }
  return { resBanner, resgoods }
}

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
