// The distribution page's rows as the backend sends them, made ready for the screen: the level text on every
// member of a page, and on every goods line of an order the card's fields unless it carries them already.
import type { DistributionGoods, DistributionMember, DistributionOrder } from '@/api/join'
import { isRecord, text } from '@/common/js/values'

export type ShareRow = DistributionMember | DistributionOrder

const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

function goodsRow(goods: DistributionGoods): DistributionGoods {
  if (goods.name) return goods
  return {
    ...goods,
    name: goods.goods_name,
    img: goods.goods_image,
    num: goods.orderinviter_goods_quantity,
    mon: '￥' + text(goods.orderinviter_goods_amount),
  }
}

/** The rows of a member page (`member_list`) or an order page (`orderinviter_list`). */
export function shareRows(data: unknown): ShareRow[] {
  if (!isRecord(data)) return []
  if ('member_list' in data) {
    const level = text(data.jibie)
    return listOf(data.member_list).map((m) => ({ ...(m as unknown as DistributionMember), level }))
  }
  return listOf(data.orderinviter_list).map((o) => {
    const order = o as DistributionOrder
    return { ...order, goods_list: listOf(order.goods_list).map((g) => goodsRow(g as DistributionGoods)) }
  })
}

/** The header number of a member page; absent for any other. */
export function memberCount(data: unknown): number | undefined {
  if (!isRecord(data) || !('member_list' in data)) return undefined
  const n = Number(data.sum_member)
  return Number.isFinite(n) ? n : undefined
}
