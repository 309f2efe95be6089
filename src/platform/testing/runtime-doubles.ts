// A system ui for tests: it shows nothing, records every toast, loading indicator, modal and action sheet, and
// lets the test answer modals and sheets (or leave them open).
import { failure } from '..'
import type { SystemUi } from '../types'

type ToastOptions = Parameters<SystemUi['showToast']>[0]
type LoadingOptions = Parameters<SystemUi['showLoading']>[0]
export type ModalOptions = Parameters<SystemUi['showModal']>[0]
export type SheetOptions = Parameters<SystemUi['showActionSheet']>[0]

export interface ToastRecord {
  title: string
  icon: NonNullable<ToastOptions['icon']>
  duration: number
  mask: boolean
}

interface Open<T, A> {
  options: T
  answer(a: A): void
}

const TOAST_MS = 1500

export class RecordingUi {
  /** every toast shown, oldest first */
  readonly toasts: ToastRecord[] = []
  /** the toast on screen now: gone when its time is up, when hidden, or when a loading indicator takes its place */
  toast: ToastRecord | null = null
  /** every loading indicator shown, oldest first */
  readonly loadings: LoadingOptions[] = []
  /** the loading indicator on screen now */
  loading: LoadingOptions | null = null
  /** every modal shown, oldest first */
  readonly modals: ModalOptions[] = []
  /** every action sheet shown, oldest first */
  readonly sheets: SheetOptions[] = []

  private toastTimer: ReturnType<typeof setTimeout> | undefined
  private openModals: Open<ModalOptions, boolean>[] = []
  private openSheets: Open<SheetOptions, number | null>[] = []
  private modalAnswers: boolean[] = []
  private sheetAnswers: (number | null)[] = []

  readonly ui: SystemUi = {
    showToast: (o) => {
      clearTimeout(this.toastTimer)
      const t: ToastRecord = {
        title: o.title,
        icon: o.icon ?? 'success',
        duration: o.duration ?? TOAST_MS,
        mask: !!o.mask,
      }
      this.toasts.push(t)
      this.toast = t
      this.loading = null
      if (t.duration > 0)
        this.toastTimer = setTimeout(() => {
          if (this.toast === t) this.toast = null
        }, t.duration)
    },
    hideToast: () => {
      clearTimeout(this.toastTimer)
      this.toast = null
      this.loading = null
    },
    showLoading: (o) => {
      clearTimeout(this.toastTimer)
      this.loadings.push({ ...o })
      this.loading = { ...o }
      this.toast = null
    },
    hideLoading: () => {
      this.loading = null
    },
    isBlocking: () => this.loading?.mask === true,
    showModal: (o) => {
      this.modals.push({ ...o })
      return new Promise((resolve) => {
        const answer = (confirm: boolean) => resolve({ confirm, cancel: !confirm })
        if (this.modalAnswers.length) answer(this.modalAnswers.shift() as boolean)
        else this.openModals.push({ options: { ...o }, answer })
      })
    },
    showActionSheet: (o) => {
      this.sheets.push({ ...o, itemList: [...o.itemList] })
      return new Promise((resolve, reject) => {
        const answer = (index: number | null) =>
          index === null ? reject(failure('showActionSheet', 'cancelled')) : resolve({ tapIndex: index })
        if (this.sheetAnswers.length) answer(this.sheetAnswers.shift() as number | null)
        else this.openSheets.push({ options: o, answer })
      })
    },
    closeAll: () => {
      clearTimeout(this.toastTimer)
      this.toast = null
      this.loading = null
      // closed, never answered
      this.openModals.splice(0)
      this.openSheets.splice(0)
    },
  }

  /** the modal waiting for an answer, newest */
  get modal(): ModalOptions | null {
    return this.openModals[this.openModals.length - 1]?.options ?? null
  }

  get sheet(): SheetOptions | null {
    return this.openSheets[this.openSheets.length - 1]?.options ?? null
  }

  confirmModal(): void {
    this.answerOpen(this.openModals, true, 'modal')
  }

  cancelModal(): void {
    this.answerOpen(this.openModals, false, 'modal')
  }

  /** answers for modals still to come, in order: true confirms, false cancels */
  answerModals(...answers: boolean[]): void {
    this.modalAnswers.push(...answers)
  }

  chooseSheet(index: number): void {
    const item = this.sheet?.itemList[index]
    if (this.sheet && item === undefined) throw new Error(`the action sheet has no item ${index}`)
    this.answerOpen(this.openSheets, index, 'action sheet')
  }

  dismissSheet(): void {
    this.answerOpen(this.openSheets, null, 'action sheet')
  }

  /** answers for action sheets still to come: an index, or null to dismiss */
  answerSheets(...answers: (number | null)[]): void {
    this.sheetAnswers.push(...answers)
  }

  private answerOpen<T, A>(open: Open<T, A>[], a: A, what: string): void {
    const o = open.pop()
    if (!o) throw new Error(`no ${what} is open`)
    o.answer(a)
  }
}

export function createRecordingUi(): RecordingUi {
  return new RecordingUi()
}
