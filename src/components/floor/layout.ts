import { parseBody } from '@/api/http'
import { isRecord, recordsOf } from '@/api/records'
import type { CarouselOptions, FloorBlock, FloorLayout } from '@/api/types/floor'

/** The layout in a `pageData` text; null when the text holds no layout (not JSON, or no `list`). */
export function parseLayout(pageData: unknown): FloorLayout | null {
  if (typeof pageData !== 'string') return null
  let data: unknown
  try {
    // read like a reply, so a goods id beyond 2^53 in a tile keeps its digits
    data = keepRecords(parseBody(pageData))
  } catch {
    return null
  }
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  // a block the editor left half-made (no kind, no content) is skipped rather than drawn broken
  const list = (data.list as unknown[]).filter((b): b is FloorBlock => isRecord(b) && typeof b.type === 'string' && isRecord(b.options))
  list.forEach(fillLists)
  return { list }
}

/**
 * Every list of a layout holds records (slides, pictures, tiles, tabs, lines): a `null`, a number or
 * a text among them is dropped here, before any block draws it. Works in place on the parsed text.
 */
function keepRecords(value: unknown): unknown {
  if (Array.isArray(value)) return recordsOf<object>(value).map(keepRecords)
  if (isRecord(value)) for (const key of Object.keys(value)) value[key] = keepRecords(value[key])
  return value
}

/** The lists a block draws are lists, even where the layout left one out or sent something else. */
function fillLists(block: FloorBlock): void {
  const options = block.options as unknown as Record<string, unknown>
  if (block.type === 'title') return
  if (!Array.isArray(options.list)) options.list = []
  if (block.type !== 'goods') return
  for (const part of options.list as Array<Record<string, unknown>>) {
    if (!Array.isArray(part.titleWay)) part.titleWay = []
    if (!Array.isArray(part.listWay)) part.listWay = []
  }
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
