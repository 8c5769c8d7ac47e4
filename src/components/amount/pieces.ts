import { readTyped } from '@/format/typed'

/** A typed number of pieces to buy: a whole number from 1, or the message that says what is wrong. */
export function typedPieces(text: string): { num: number } | { message: string } {
  const read = readTyped(text, { decimals: 0 })
  if (!read.ok) return { message: read.reason === 'negative' ? '购买数量不能少于1件' : '请输入正确的购买数量' }
  if (read.value < 1) return { message: '购买数量不能少于1件' }
  return { num: read.value }
}
