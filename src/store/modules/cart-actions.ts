// The work of the cart's actions, loaded with the first of them: the requests, building the groups of a load,
// and settling the ticked lines into the order forms.
import type { ActionContext } from 'vuex'
import { platform } from '@/platform'
import { cartAddRequest, cartDelRequest, cartIndexRequest, cartUpdateRequest } from '@/api/cart'
import { addCartRequest, delCartRequest, updateCartRequest } from '@/api/offer-order'
import { amountOf, Big, money, toDecimal } from '@/common/js/money'
import { mxNav } from '@/common/js/pages'
import { buildQuery } from '@/common/js/query'
import { isRecord, recordList, text } from '@/common/js/values'
import type { RootState } from '../types'
import {
  shownLines,
  XJ_ORDER_SUBMIT_DATA,
  type Caller,
  type CartGroup,
  type CartItem,
  type CartKept,
  type CartKind,
  type CartState,
  type PjLine,
  type SettlingPage,
  type XjOrderSubmitData,
} from './cart'

type Ctx = ActionContext<CartState, RootState>

const entries = (value: unknown): [string, unknown][] =>
  Array.isArray(value) ? value.map((v, i) => [String(i), v]) : isRecord(value) ? Object.entries(value) : []

/** The groups of a cart reply, every line ticked for settling and none for deleting. */
export function buildGroups(data: unknown): { pro: CartGroup[]; pub: CartGroup[] } {
  const reply = isRecord(data) ? data : {}
  const shopLines = isRecord(reply.store_cart_list) ? reply.store_cart_list : {}
  const pro = entries(reply.store_list)
    .filter(([, shop]) => isRecord(shop))
    .map(([key, shop]) => ({
      ...(shop as Record<string, unknown>),
      type: 'pro' as const,
      list: recordList(shopLines[key]).map((l) => ({ ...l, choBj: 0, type: 'pro' as const, choGm: 1 }) as CartItem),
    }))
  const inquiries = isRecord(reply.off_cart_list) ? reply.off_cart_list.order_list : undefined
  const pub = recordList(inquiries).map((order) => ({
    ...order,
    type: 'pub' as const,
    list: recordList(order.xscart).map(
      (l) =>
        ({
          ...l,
          type: 'pub',
          choBj: 0,
          choGm: 1,
          goods_price: l.total_price,
          goods_total: money(amountOf(l.total_price).times(amountOf(l.parts_num))),
          goods_num: l.parts_num,
        }) as CartItem,
    ),
  }))
  return { pro, pub }
}

function isEmptyCart(data: unknown): boolean {
  const reply = isRecord(data) ? data : {}
  const inquiries = isRecord(reply.off_cart_list) ? reply.off_cart_list.order_list : undefined
  return entries(reply.store_cart_list).length === 0 && entries(inquiries).length === 0
}

const count = (groups: CartGroup[]) => groups.reduce((n, g) => n + g.list.length, 0)

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && toDecimal(v)?.eq(0) !== true

/** A chosen inquiry line as the offer confirmation takes it. */
export function pjLineOf(line: CartItem, group: CartGroup): PjLine {
  const fee = toDecimal(line.nail_box_price)
  return {
    gId: line.g_id ?? '',
    pjName: text(line.parts_name),
    pzName: text(line.name),
    num: Number(line.goods_num),
    pjCodeNum: text(line.partnum),
    singleSellPrice: Number(money(amountOf(line.goods_price).minus(fee ?? new Big(0)))),
    nailBoxPrice: fee && !fee.eq(0) ? Number(money(fee)) : '',
    isBao: isSet(line.warranty),
    warrantyText: text(line.warranty) + text(line.warranty_type),
    carBrandName: text(group.v_name),
  }
}

/** Loads both carts. Only the newest load is applied: a slower older reply must not bring back old counts. */
export async function getCartData({ commit }: Ctx, kept: CartKept): Promise<unknown> {
  const load = ++kept.load
  const data = await cartIndexRequest()
  if (load !== kept.load) return data
  if (isEmptyCart(data)) {
    commit('cartStatus_vm', 'nothing')
    return undefined
  }
  commit('cartStatus_vm', 'success')
  const built = buildGroups(data)
  kept.pro = built.pro
  kept.pub = built.pub
  if (!kept.kind) kept.kind = built.pro.length ? 'pro' : 'pub'
  commit('cartData_vm', kept.kind === 'pro' ? kept.pro : kept.pub)
  commit('cartGetDataNum_vm', { pubNum: count(built.pub), proNum: count(built.pro) })
  return data
}

/** The reload after a change: the change itself succeeded, so a failed reload (already shown) fails nothing. */
async function reload({ dispatch }: Ctx): Promise<void> {
  try {
    await dispatch('getCartData_va')
  } catch (err) {
    console.warn('cart: the reload after a change failed; the cart shows what it had', err)
  }
}

export async function cartAdd(
  ctx: Ctx,
  o: { type: CartKind; that?: Caller; para: Record<string, unknown> },
): Promise<unknown> {
  const reply = o.type === 'pub' ? await addCartRequest(o.para) : await cartAddRequest(o.para)
  await reload(ctx)
  o.that?.$hideToast()
  return reply
}

export async function cartChangeNum(
  ctx: Ctx,
  o: { that?: Caller; index: number; index2: number; quantity: number },
): Promise<unknown> {
  const line = ctx.state.cartData_vs[o.index]?.list[o.index2]
  if (!line) return undefined
  const reply =
    line.type === 'pub'
      ? await updateCartRequest(line.cart_id, o.quantity)
      : await cartUpdateRequest(line.cart_id, o.quantity)
  await reload(ctx)
  o.that?.$hideToast()
  return reply
}

/** Deletes the lines ticked for deleting; with no kind shown no line can be ticked and nothing is sent. */
export async function cartDell(ctx: Ctx, kept: CartKept, o: { that?: Caller }): Promise<unknown> {
  if (!kept.kind) return undefined
  const ids = shownLines(ctx.state)
    .filter((l) => l.choBj === 1)
    .map((l) => text(l.cart_id))
    .join(',')
  const reply = kept.kind === 'pub' ? await delCartRequest(ids) : await cartDelRequest(ids)
  await reload(ctx)
  o.that?.$hideToast()
  return reply
}

/** Settles the ticked lines of the shown kind into its order form. */
export function settle({ state }: Ctx, kept: CartKept, page: SettlingPage): void {
  const chosen = state.cartData_vs.flatMap((group) =>
    group.list.filter((l) => l.choGm === 1).map((line) => ({ group, line })),
  )
  if (!chosen.length) {
    page.$showWarn('未选择购物车商品')
    return
  }
  if (kept.kind === 'pro') {
    const cartId = chosen.map(({ line }) => `${text(line.cart_id)}|${text(line.goods_num)}`).join(',')
    mxNav('nt', 'mOrderMake', buildQuery({ para: JSON.stringify({ ifcart: 1, cart_id: cartId }) }))
    return
  }
  const first = state.cartData_vs[0]
  const record: XjOrderSubmitData = {
    pjList: chosen.map(({ group, line }) => pjLineOf(line, group)),
    pInvoicePoint: first?.p_invoice_point ?? '',
    zInvoicePoint: first?.z_invoice_point ?? '',
  }
  platform.storage.setStorageSync(XJ_ORDER_SUBMIT_DATA, record)
  mxNav('nt', 'mXjOrderSubmit')
}
