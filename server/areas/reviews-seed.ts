import { OTHER_MEMBER_IDS } from '../world'
import { catalogueGoods, VARIANTS } from './order-seed'

export interface ReviewRow {
  id: string
  memberId: string
  goodsId: string
  skuId: string
  goodsName: string
  /** Art name of the goods picture; the reply turns it into an address. */
  picture: string
  specs: string
  /** Empty for the reviews of orders this backend does not keep. */
  orderSn: string
  orderItemSn: string
  grade: number
  content: string
  images: string[]
  createdAt: number
}

export interface ReviewState {
  /** Newest first. */
  reviews: ReviewRow[]
}

const DAY = 86400_000

/** Other members' reviews of catalogue goods: number, stars, text, days ago. */
const SEEDED: Array<[n: number, member: number, grade: number, content: string, daysAgo: number]> = [
  [13, 0, 5, '坚果很新鲜，每天一袋刚刚好，独立小包装方便带去公司。', 3],
  [13, 4, 4, '口味不错，腰果和巴旦木多一些，就是蔓越莓干偏甜。', 9],
  [13, 6, 5, '第三次回购了，家里老人小孩都爱吃，物流也快。', 16],
  [2, 1, 5, '降噪效果超出预期，地铁上基本听不到噪音，续航也很顶。', 5],
  [2, 3, 3, '音质可以，戴久了耳朵有点热，夏天不太友好。', 12],
  [7, 2, 5, '杯子手感很好，图案比图片上还好看，送朋友很合适。', 7],
  [10, 5, 4, '茶香清新，汤色嫩绿，礼盒包装很有档次。', 20],
  [17, 7, 5, '鞋底很软很弹，跑了十公里脚不累，尺码标准。', 4],
]

export function seedReviews(now: number): ReviewState {
  return {
    reviews: SEEDED.map(([n, member, grade, content, daysAgo], i) => {
      const goods = catalogueGoods(n)
      const variant = VARIANTS.find((v) => v.n === n)!
      return {
        id: String(1739283746599000001n + BigInt(i)),
        memberId: OTHER_MEMBER_IDS[member],
        goodsId: variant.goodsId,
        skuId: variant.id,
        goodsName: goods.goodsName,
        picture: goods.thumbnail,
        specs: variant.specValues.join(' '),
        orderSn: '',
        orderItemSn: '',
        grade,
        content,
        images: [],
        createdAt: now - daysAgo * DAY - i * 3600_000,
      }
    }).sort((a, b) => b.createdAt - a.createdAt),
  }
}
