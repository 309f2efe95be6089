// The member's two carts for the app run: mall goods by shop ("pro") and chosen inquiry offers by inquiry ("pub"),
// of which one kind is shown at a time; the ticks for settling and for deleting; and settling into the two order
// forms. Built with the store at start-up, so it stays small: the pages and their helpers live in their chunks.
import type { ComponentPublicInstance } from 'vue'
import type { Module } from 'vuex'
import { platform } from '@/platform'
import { cartAddRequest, cartDelRequest, cartIndexRequest, cartUpdateRequest } from '@/api/cart'
import { addCartRequest, delCartRequest, updateCartRequest } from '@/api/offer-order'
import { amountOf, Big, money, toDecimal } from '@/common/js/money'
import { mxNav } from '@/common/js/pages'
import { buildQuery } from '@/common/js/query'
import { isRecord, text } from '@/common/js/values'
import type { RootState } from '../types'

export type CartKind = 'pro' | 'pub'
export type CartStatus = 'first' | 'nothing' | 'success'

/** One line of a group: a mall line ("pro") or an inquiry line ("pub"), the backend's fields with the ticks. */
export interface CartItem {
  type: CartKind
  /** 1: ticked for settling; every load ticks it */
  choGm: number
  /** 1: ticked for deleting; every load clears it */
  choBj: number
  cart_id: string | number
  goods_num: number | string
  goods_price: string | number
  goods_total: string
  // mall lines
  goods_id?: string | number
  goods_name?: string
  goods_img_url?: string
  goods_storage?: number | string
  // inquiry lines
  g_id?: string | number
  parts_name?: string
  /** the quality name */
  name?: string
  partnum?: string
  total_price?: string | number
  parts_num?: number | string
  nail_box_price?: string | number
  warranty?: string | number
  warranty_type?: string
  [field: string]: unknown
}

/** A shop (with `store_id`, `store_name`) or an inquiry (with `order_id`, `series_name`, `v_name` and the rates). */
export interface CartGroup {
  type: CartKind
  list: CartItem[]
  store_id?: string | number
  store_name?: string
  order_id?: string | number
  series_name?: string
  v_name?: string
  p_invoice_point?: string | number
  z_invoice_point?: string | number
  [field: string]: unknown
}

/** One chosen offer handed to the offer order confirmation. */
export interface PjLine {
  gId: string | number
  pjName: string
  pzName: string
  num: number
  pjCodeNum: string
  /** the unit price without the nail-box fee, to two decimals */
  singleSellPrice: number
  /** the nail-box fee per unit, or "" for none */
  nailBoxPrice: number | ''
  isBao: boolean
  warrantyText: string
  carBrandName: string
}

/** The storage record "xjOrderSubmitData" as the cart and the offer pages write it. */
export interface XjOrderSubmitData {
  pjList: PjLine[]
  pInvoicePoint: string | number
  zInvoicePoint: string | number
  invoiceData?: Record<string, unknown>
  customerCompanyId?: string | number
  customerName?: string
  customerMobile?: string
}

export const XJ_ORDER_SUBMIT_DATA = 'xjOrderSubmitData'

export interface CartState {
  cartStatus_vs: CartStatus
  cartPubDataNum_vs: number
  cartProDataNum_vs: number
  cartData_vs: CartGroup[]
}

/** The page or control that asked: its page toast goes once the action is done. */
type Caller = Pick<ComponentPublicInstance, '$hideToast'> | undefined
type SettlingPage = Pick<ComponentPublicInstance, '$showWarn'>

const entries = (value: unknown): [string, unknown][] =>
  Array.isArray(value) ? value.map((v, i) => [String(i), v]) : isRecord(value) ? Object.entries(value) : []

const lines = (value: unknown): Record<string, unknown>[] =>
  entries(value)
    .map(([, v]) => v)
    .filter(isRecord)

/** The groups of a cart reply, every line ticked for settling and none for deleting. */
export function buildGroups(data: unknown): { pro: CartGroup[]; pub: CartGroup[] } {
  const reply = isRecord(data) ? data : {}
  const shopLines = isRecord(reply.store_cart_list) ? reply.store_cart_list : {}
  const pro = entries(reply.store_list)
    .filter(([, shop]) => isRecord(shop))
    .map(([key, shop]) => ({
      ...(shop as Record<string, unknown>),
      type: 'pro' as const,
      list: lines(shopLines[key]).map((l) => ({ ...l, choBj: 0, type: 'pro' as const, choGm: 1 }) as CartItem),
    }))
  const inquiries = isRecord(reply.off_cart_list) ? reply.off_cart_list.order_list : undefined
  const pub = lines(inquiries).map((order) => ({
    ...order,
    type: 'pub' as const,
    list: lines(order.xscart).map(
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

const isEmptyCart = (data: unknown): boolean => {
  const reply = isRecord(data) ? data : {}
  const inquiries = isRecord(reply.off_cart_list) ? reply.off_cart_list.order_list : undefined
  return entries(reply.store_cart_list).length === 0 && entries(inquiries).length === 0
}

const count = (groups: CartGroup[]) => groups.reduce((n, g) => n + g.list.length, 0)
const shownLines = (s: CartState) => s.cartData_vs.flatMap((g) => g.list)
const flip = (flag: unknown) => (flag === 1 ? 0 : 1)

function wholly(s: CartState, flag: 'choGm' | 'choBj'): Record<number, 0 | 1> {
  const out: Record<number, 0 | 1> = {}
  s.cartData_vs.forEach((g, i) => (out[i] = g.list.some((l) => l[flag] === 0) ? 0 : 1))
  return out
}

function lineAt(s: CartState, key: string): CartItem | undefined {
  const [g, l] = String(key).split(',').map(Number)
  return s.cartData_vs[g]?.list[l]
}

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

/** The store module; each store gets its own, with its own kept lists. */
export function createCartModule(): Module<CartState, RootState> {
  // not reactive, for the app run: the shown kind and the lists of the last load that found lines
  const kept = { kind: '' as CartKind | '', pro: [] as CartGroup[], pub: [] as CartGroup[], load: 0 }

  return {
    namespaced: true,
    state: (): CartState => ({
      cartStatus_vs: 'first',
      cartPubDataNum_vs: 0,
      cartProDataNum_vs: 0,
      cartData_vs: [],
    }),
    getters: {
      cartPubStatus_vg: (s): boolean => s.cartData_vs.some((g) => g.type === 'pub'),
      cartProStatus_vg: (s): boolean => s.cartData_vs.some((g) => g.type === 'pro'),
      allMon: (s): string =>
        money(
          shownLines(s)
            .filter((l) => l.choGm === 1)
            .reduce((sum, l) => sum.plus(amountOf(l.goods_num).times(amountOf(l.goods_price))), new Big(0)),
        ),
      gmChoNum: (s): number => shownLines(s).filter((l) => l.choGm === 1).length,
      bjChoNum: (s): number => shownLines(s).filter((l) => l.choBj === 1).length,
      comGmAll: (s) => wholly(s, 'choGm'),
      comBjAll: (s) => wholly(s, 'choBj'),
      gmAll: (s): 0 | 1 => (Object.values(wholly(s, 'choGm')).includes(0) ? 0 : 1),
      bjAll: (s): 0 | 1 => (Object.values(wholly(s, 'choBj')).includes(0) ? 0 : 1),
    },
    mutations: {
      /** shows a kind; the kind already shown is hidden (both carts folded), so that the next load picks again */
      cartTypeCho_vm(s, kind: string) {
        if (kind === kept.kind) {
          s.cartData_vs = []
          kept.kind = ''
          return
        }
        kept.kind = kind === 'pro' ? 'pro' : 'pub'
        s.cartData_vs = kind === 'pro' ? kept.pro : kept.pub
      },
      choGm(s, key: string) {
        const line = lineAt(s, key)
        if (line) line.choGm = flip(line.choGm)
      },
      choBj(s, key: string) {
        const line = lineAt(s, key)
        if (line) line.choBj = flip(line.choBj)
      },
      comGmCho(s, index: number) {
        const group = s.cartData_vs[index]
        const to = wholly(s, 'choGm')[index] === 0 ? 1 : 0
        group?.list.forEach((l) => (l.choGm = to))
      },
      comBjCho(s, index: number) {
        const group = s.cartData_vs[index]
        const to = wholly(s, 'choBj')[index] === 0 ? 1 : 0
        group?.list.forEach((l) => (l.choBj = to))
      },
      allGmCho(s) {
        const to = Object.values(wholly(s, 'choGm')).includes(0) ? 1 : 0
        shownLines(s).forEach((l) => (l.choGm = to))
      },
      allBjCho(s) {
        const to = Object.values(wholly(s, 'choBj')).includes(0) ? 1 : 0
        shownLines(s).forEach((l) => (l.choBj = to))
      },
      cartData_vm(s, groups: CartGroup[]) {
        s.cartData_vs = groups
      },
      cartStatus_vm(s, status: CartStatus) {
        s.cartStatus_vs = status
      },
      cartGetDataNum_vm(s, o: { pubNum: number; proNum: number }) {
        s.cartPubDataNum_vs = o.pubNum
        s.cartProDataNum_vs = o.proNum
      },
    },
    actions: {
      /** Loads both carts. Only the newest load is applied: a slower older reply must not bring back old counts. */
      async getCartData_va({ commit }) {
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
      },

      async cartAdd_va({ dispatch }, o: { type: CartKind; that?: Caller; para: Record<string, unknown> }) {
        const reply = o.type === 'pub' ? await addCartRequest(o.para) : await cartAddRequest(o.para)
        await reload(dispatch)
        o.that?.$hideToast()
        return reply
      },

      async cartChangeNum_va(
        { dispatch, state },
        o: { that?: Caller; index: number; index2: number; quantity: number },
      ) {
        const line = state.cartData_vs[o.index]?.list[o.index2]
        if (!line) return undefined
        const reply =
          line.type === 'pub'
            ? await updateCartRequest(line.cart_id, o.quantity)
            : await cartUpdateRequest(line.cart_id, o.quantity)
        await reload(dispatch)
        o.that?.$hideToast()
        return reply
      },

      /** Deletes the lines ticked for deleting; with no kind shown no line can be ticked and nothing is sent. */
      async cartDell_va({ dispatch, state }, o: { that?: Caller } = {}) {
        if (!kept.kind) return undefined
        const ids = shownLines(state)
          .filter((l) => l.choBj === 1)
          .map((l) => text(l.cart_id))
          .join(',')
        const reply = kept.kind === 'pub' ? await delCartRequest(ids) : await cartDelRequest(ids)
        await reload(dispatch)
        o.that?.$hideToast()
        return reply
      },

      async cartStatusTap_va({ dispatch }) {
        await dispatch('getCartData_va')
      },

      initCartData_va({ commit }) {
        commit('cartData_vm', [])
        commit('cartStatus_vm', 'first')
      },

      /** Settles the ticked lines of the shown kind into its order form. */
      buy({ state }, page: SettlingPage) {
        const chosen = state.cartData_vs.flatMap((group) =>
          group.list.filter((l) => l.choGm === 1).map((line) => ({ group, line })),
        )
        if (!chosen.length) {
          page.$showWarn('未选择购物车商品')
          return
        }
        if (kept.kind === 'pro') {
          const para = {
            ifcart: 1,
            cart_id: chosen.map(({ line }) => `${text(line.cart_id)}|${text(line.goods_num)}`).join(','),
          }
          mxNav('nt', 'mOrderMake', buildQuery({ para: JSON.stringify(para) }))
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
      },
    },
  }
}

/** The reload after a change: the change itself succeeded, so a failed reload (already shown) fails nothing. */
async function reload(dispatch: (type: string) => Promise<unknown>): Promise<void> {
  try {
    await dispatch('getCartData_va')
  } catch (err) {
    console.warn('cart: the reload after a change failed; the cart shows what it had', err)
  }
}
