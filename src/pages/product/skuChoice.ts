import type { Check } from '@/components/game/usePanelAction'
import type { GoodsSkuChoice, GoodsSkus } from '@/api/types/sku'

/** The value chosen for each option, in the order of `specs`; "" where none is chosen yet. */
export type Chosen = string[]

const inStock = (sku: GoodsSkuChoice) => Number(sku.quantity) > 0

/** The values of the item the page shows, when it can be bought; otherwise nothing chosen. */
export function initialChoice(data: GoodsSkus, skuId: string): Chosen {
  const sku = data.skus.find((s) => String(s.id) === skuId && inStock(s))
  return data.specs.map((_, i) => sku?.specValues[i] ?? '')
}

/**
 * The choice the panel opens with: what the member chose the last time it was open on this page, as
 * far as those values can still be picked together; otherwise the item the page shows.
 */
export function reopenedChoice(data: GoodsSkus, skuId: string, before: Chosen | undefined): Chosen {
  if (!before || before.length !== data.specs.length || before.every((v) => !v)) return initialChoice(data, skuId)
  const known = before.every((v, i) => !v || data.specs[i].values.includes(v))
  return known && before.every((v, i) => !v || canPick(data, before, i, v)) ? [...before] : initialChoice(data, skuId)
}

/** The item of the chosen values, once every option has one. */
export function skuOf(data: GoodsSkus, chosen: Chosen): GoodsSkuChoice | undefined {
  if (chosen.length !== data.specs.length || chosen.some((v) => !v)) return undefined
  return data.skus.find((s) => s.specValues.every((v, i) => v === chosen[i]))
}

/**
 * Whether a value can still be picked: some item in stock has it together with the values chosen for
 * the other options. A value of an item sold out is shown but cannot be picked.
 */
export function canPick(data: GoodsSkus, chosen: Chosen, optionIndex: number, value: string): boolean {
  return data.skus.some(
    (s) =>
      inStock(s) && s.specValues[optionIndex] === value && s.specValues.every((v, i) => i === optionIndex || !chosen[i] || chosen[i] === v),
  )
}

/** Picking a value again lets it go. */
export function pick(chosen: Chosen, optionIndex: number, value: string): Chosen {
  return chosen.map((v, i) => (i === optionIndex ? (v === value ? '' : value) : v))
}

/** "已选：星河蓝 8+256G", or "请选择 颜色 版本" naming what is still open. */
export function choiceText(data: GoodsSkus, chosen: Chosen): string {
  const open = data.specs.filter((_, i) => !chosen[i]).map((s) => s.name)
  return open.length ? `请选择 ${open.join(' ')}` : `已选：${chosen.join(' ')}`
}

/** The most pieces the stepper offers: the stock of the item, at most the order limit, at least 1. */
export function maxPieces(data: GoodsSkus, sku: GoodsSkuChoice | undefined): number {
  const limit = Number(data.buyLimit) > 0 ? Number(data.buyLimit) : Infinity
  return Math.max(1, Math.min(sku ? Number(sku.quantity) : 1, limit))
}

/** The checks before buying, in order: every option chosen, the item in stock, enough of it, the limit. */
export function buyChecks(data: GoodsSkus, chosen: Chosen, num: number): Check[] {
  const missing = data.specs.find((_, i) => !chosen[i])
  const sku = skuOf(data, chosen)
  const quantity = Number(sku?.quantity ?? 0)
  return [
    [missing !== undefined, `请选择${missing?.name ?? ''}`],
    [!sku || quantity <= 0, '该规格已售罄'],
    [num > quantity, '库存不足'],
    [Number(data.buyLimit) > 0 && num > Number(data.buyLimit), `每单限购${data.buyLimit}件`],
  ]
}
