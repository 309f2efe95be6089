// The member's two carts for the app run: mall goods by shop ("pro") and chosen inquiry offers by inquiry ("pub"),
// of which one kind is shown at a time; the ticks for settling and for deleting; and settling into the two order
// forms. Built with the store at start-up, so only its state, getters and mutations load with it: the actions'
// work (requests, building the groups, settling) comes in with the first action.
import type { ComponentPublicInstance } from 'vue'
import type { Module } from 'vuex'
import { amountOf, Big, money } from '@/common/js/money'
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
export type Caller = Pick<ComponentPublicInstance, '$hideToast'> | undefined
export type SettlingPage = Pick<ComponentPublicInstance, '$showWarn'>

/** Not reactive, for the app run: the shown kind, the lists of the last load that found lines, the newest load. */
export interface CartKept {
  kind: CartKind | ''
  pro: CartGroup[]
  pub: CartGroup[]
  load: number
}

export const shownLines = (s: CartState): CartItem[] => s.cartData_vs.flatMap((g) => g.list)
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

const work = () => import('./cart-actions')

/** The store module; each store gets its own, with its own kept lists. */
export function createCartModule(): Module<CartState, RootState> {
  const kept: CartKept = { kind: '', pro: [], pub: [], load: 0 }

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
      /** shows a kind whatever was shown: the offer pages open the cart on their inquiry goods */
      cartTypeShow_vm(s, kind: string) {
        kept.kind = kind === 'pro' ? 'pro' : 'pub'
        s.cartData_vs = kept.kind === 'pro' ? kept.pro : kept.pub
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
        const to = wholly(s, 'choGm')[index] === 0 ? 1 : 0
        s.cartData_vs[index]?.list.forEach((l) => (l.choGm = to))
      },
      comBjCho(s, index: number) {
        const to = wholly(s, 'choBj')[index] === 0 ? 1 : 0
        s.cartData_vs[index]?.list.forEach((l) => (l.choBj = to))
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
      async getCartData_va(ctx) {
        return (await work()).getCartData(ctx, kept)
      },
      async cartAdd_va(ctx, o: { type: CartKind; that?: Caller; para: Record<string, unknown> }) {
        return (await work()).cartAdd(ctx, o)
      },
      async cartChangeNum_va(ctx, o: { that?: Caller; index: number; index2: number; quantity: number }) {
        return (await work()).cartChangeNum(ctx, o)
      },
      async cartDell_va(ctx, o: { that?: Caller } = {}) {
        return (await work()).cartDell(ctx, kept, o)
      },
      async cartStatusTap_va({ dispatch }) {
        await dispatch('getCartData_va')
      },
      initCartData_va({ commit }) {
        commit('cartData_vm', [])
        commit('cartStatus_vm', 'first')
      },
      async buy(ctx, page: SettlingPage) {
        ;(await work()).settle(ctx, kept, page)
      },
    },
  }
}
