// The show and hide operations of the page controls, installed on every component. Toast and modal belong to the
// page (any card, drawer or picker inside it reaches the page's own), a drawer belongs to the component placing it.
import type { App, ComponentPublicInstance, Plugin } from 'vue'
import { platform } from '@/platform'
import errorIcon from '@/static/icon/error.png'
import successIcon from '@/static/icon/success.png'
import infoIcon from '@/static/icon/info.png'
import warnIcon from '@/static/icon/warn.png'
import loadIcon from '@/static/icon/load.png'
import type CBar from '../c-bar/c-bar.vue'
import type CModal from '../c-modal/c-modal.vue'
import type CToast from '../c-toast/c-toast.vue'

/** The record `showToast` takes; every field may be absent. */
export interface ToastOptions {
  /** the message; character entities in it are decoded */
  title?: string
  /** picture shown with the message */
  image?: string
  /** CSS colour of the box; empty keeps the control's own */
  background?: string
  mask?: boolean
  /** ms until the toast hides by itself; 0 or a value that is not a number keeps it */
  duration?: number
  type?: 'load' | 'tip'
  rotate?: boolean
  /** called after the toast hid by itself at the end of `duration` */
  callBack?: () => void
}

/** A field of the page modal; the modal writes what the member types into `value`. */
export interface ModalField {
  value?: string
  placeholder?: string
  tip?: string
  /** the input kind of a one-line field ("text", "number", "digit", "idcard", "password") */
  type?: string
}

/** One row of a radio, check or switch list; the modal writes the member's choice into `checked`. */
export interface ModalChoiceItem {
  label?: string
  value?: unknown
  checked?: boolean
  disabled?: boolean
  /** a second text shown after the label */
  showcnt?: string
}

export interface ModalChoice {
  list: ModalChoiceItem[]
  /** colour of the radio, check or switch element */
  color?: string
  /** scale factor of that element, e.g. ".8" */
  size?: string | number
  tip?: string
  /** the switch kind ("switch" or "checkbox") */
  type?: string
}

/** What a modal button's `fun` receives. A field is present only when the modal was opened with its option. */
export interface ModalResult {
  textarea?: ModalField
  input?: ModalField
  /** the first ticked row of the radio list; absent when none is ticked */
  radio?: ModalChoiceItem
  checkbox?: ModalChoiceItem[]
  switches?: ModalChoiceItem[]
}

export interface ModalButton {
  title?: string
  style?: string
  fun?: (result: ModalResult) => void
  /** called with the button's event when a button with an `openType` returns user or phone data */
  infoFun?: (event: unknown) => void
  hoverClass?: string
  loading?: boolean
  formType?: string
  openType?: string
  size?: string
  hoverStartTime?: number
  hoverStayTime?: number
  type?: string
  plain?: boolean
  disabled?: boolean
}

/** The record `showModal` takes. */
export interface ModalOptions {
  mask?: boolean
  maskClick?: boolean
  type?: 'middle' | 'bottom'
  title?: string
  title_style?: string
  modal_style?: string
  text?: string
  isHtml?: boolean
  textarea?: ModalField | false
  input?: ModalField | false
  radio?: ModalChoice | false
  checkbox?: ModalChoice | false
  switches?: ModalChoice | false
  button?: ModalButton[]
}

type TipArg = string | ToastOptions | undefined

type ToastControl = InstanceType<typeof CToast>
type ModalControl = InstanceType<typeof CModal>
type BarControl = InstanceType<typeof CBar>

const NO_PAGE_REF = '页面级没有该refs值组件!'
const NO_OWN_REF = '没有该refs值组件!'

const TIP: ToastOptions = { type: 'tip', background: 'rgba(0,0,0,.75)', mask: false, duration: 1750 }
const LOAD: ToastOptions = {
  rotate: true,
  type: 'load',
  mask: true,
  title: '加载中...',
  image: loadIcon,
  duration: 0,
}

function isPage(vm: ComponentPublicInstance): boolean {
  // the runtime may not be up (a control mounted on its own): then nothing is a page
  const pages = platform.router?.getCurrentPages?.() ?? []
  return pages.some((p) => p.$vm === vm)
}

function pageRef<T>(from: ComponentPublicInstance, ref: string, method: string): T | undefined {
  let vm: ComponentPublicInstance | null = from
  while (vm && !isPage(vm)) vm = vm.$parent
  const found = vm ? firstRef(vm.$refs[ref]) : undefined
  if (!found || typeof (found as Record<string, unknown>)[method] !== 'function') {
    console.error(NO_PAGE_REF)
    return undefined
  }
  return found as T
}

function firstRef(r: unknown): unknown {
  return Array.isArray(r) ? r[0] : r
}

function ownRef(from: ComponentPublicInstance, ref: string, method: string): BarControl | undefined {
  const found = firstRef(from.$refs[ref])
  if (!found || typeof (found as Record<string, unknown>)[method] !== 'function') {
    console.error(NO_OWN_REF)
    return undefined
  }
  return found as BarControl
}

function tipOptions(image: string, arg: TipArg): ToastOptions {
  const own = typeof arg === 'string' ? { title: arg } : (arg ?? {})
  return { ...TIP, image, ...own }
}

/** The eleven operations, each called with the calling component as `this`. */
export const operations = {
  $showToast(this: ComponentPublicInstance, options: ToastOptions = {}): void {
    pageRef<ToastControl>(this, 'toast', 'showToast')?.showToast({ ...options })
  },
  $hideToast(this: ComponentPublicInstance): void {
    pageRef<ToastControl>(this, 'toast', 'hideToast')?.hideToast()
  },
  $showModal(this: ComponentPublicInstance, options: ModalOptions = {}): void {
    pageRef<ModalControl>(this, 'modal', 'showModal')?.showModal({ ...options })
  },
  $hideModal(this: ComponentPublicInstance): void {
    pageRef<ModalControl>(this, 'modal', 'hideModal')?.hideModal()
  },
  $showBar(this: ComponentPublicInstance, ref: string): void {
    ownRef(this, ref, 'showBar')?.showBar()
  },
  $hideBar(this: ComponentPublicInstance, ref: string): void {
    ownRef(this, ref, 'hideBar')?.hideBar()
  },
  $showErr(this: ComponentPublicInstance, arg?: TipArg): void {
    operations.$showToast.call(this, tipOptions(errorIcon, arg))
  },
  $showSuc(this: ComponentPublicInstance, arg?: TipArg): void {
    operations.$showToast.call(this, tipOptions(successIcon, arg))
  },
  $showInfo(this: ComponentPublicInstance, arg?: TipArg): void {
    operations.$showToast.call(this, tipOptions(infoIcon, arg))
  },
  $showWarn(this: ComponentPublicInstance, arg?: TipArg): void {
    operations.$showToast.call(this, tipOptions(warnIcon, arg))
  },
  $showLoad(this: ComponentPublicInstance, arg?: TipArg): void {
    const own = typeof arg === 'string' ? { title: arg } : (arg ?? {})
    operations.$showToast.call(this, { ...LOAD, ...own })
  },
}

export const base: Plugin = {
  install(app: App) {
    Object.assign(app.config.globalProperties, operations)
  },
}

export default base
