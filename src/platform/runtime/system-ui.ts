// The platform's own toast, loading indicator, modal and action sheet, drawn with the control kit. The kit's parts
// come in a chunk of their own: a call made before it came is made when it has come, all in the order made.
import { createApp, h, ref } from 'vue'
import { failure } from '..'
import type { SystemUi } from '../types'
import { whenLoadedIdle } from './idle'
import { lazyCode } from './lazy-code'
import type * as KitModule from './system-ui-kit'

type Kit = typeof KitModule

const kitCode = lazyCode<Kit>(() => import('./system-ui-kit'))

/** Loads the kit's parts once; tests that show the platform's controls at once call it first. */
export const loadSystemUiKit = (): Promise<Kit> => kitCode.load()

const TOAST_MS = 1500
const SHEET_LEAVE_MS = 400

export function createVantUi(): SystemUi {
  // toast and loading share one place on the screen: whichever came last is shown
  let showing: 'toast' | 'loading' | null = null
  let isMasked = false
  // the action sheets on screen, each closed without an answer by its function
  const sheets = new Set<() => void>()
  // the calls made before the kit came, in order; `closeAll` drops the ones still waiting
  let queued: Promise<unknown> = Promise.resolve()
  let waiting = 0
  let closings = 0
  whenLoadedIdle(() => {
    loadSystemUiKit().catch((err: unknown) => console.error('the platform controls did not load', err))
  })

  /** Runs `draw` with the kit: at once when it is there and nothing waits before it, else in turn. */
  function withKit(draw: (k: Kit) => void): void {
    const kit = kitCode.current
    if (kit && waiting === 0) return draw(kit)
    const asked = closings
    waiting += 1
    queued = queued
      .then(() => loadSystemUiKit())
      .then((k) => {
        if (asked === closings) draw(k)
      })
      .catch((err: unknown) => console.error('platform control', err))
      .finally(() => (waiting -= 1))
  }

  /** The kit for a call that answers later, in its turn; a call that `closeAll` dropped is never answered. */
  function kitInTurn(): Promise<Kit> {
    return new Promise<Kit>((resolve, reject) => {
      const kit = kitCode.current
      if (kit && waiting === 0) return resolve(kit)
      const asked = closings
      waiting += 1
      queued = queued
        .then(() => loadSystemUiKit())
        .then((k) => {
          if (asked === closings) resolve(k)
        }, reject)
        .finally(() => (waiting -= 1))
    })
  }

  return {
    showToast(o) {
      // like the platform's, a toast without an icon option shows the success icon
      const type =
        o.icon === 'none' ? 'text' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'success'
      showing = 'toast'
      withKit((k) =>
        k.showToast({
          message: o.title,
          type,
          duration: o.duration ?? TOAST_MS,
          forbidClick: !!o.mask,
          onClose: () => {
            if (showing === 'toast') showing = null
          },
        }),
      )
    },
    hideToast() {
      showing = null
      withKit((k) => k.closeToast())
    },
    showLoading(o) {
      showing = 'loading'
      isMasked = !!o.mask
      withKit((k) => k.showLoadingToast({ message: o.title, duration: 0, forbidClick: isMasked }))
    },
    hideLoading() {
      // a toast that took the loading indicator's place stays for its own time
      if (showing !== 'loading') return
      showing = null
      withKit((k) => k.closeToast())
    },
    isBlocking: () => showing === 'loading' && isMasked,
    async showModal(o) {
      const { showDialog } = await kitInTurn()
      try {
        await showDialog({
          title: o.title || undefined,
          message: o.content ?? '',
          showCancelButton: o.showCancel ?? true,
          confirmButtonText: o.confirmText ?? '确定',
          confirmButtonColor: o.confirmColor ?? '#576b95',
          cancelButtonText: o.cancelText ?? '取消',
          cancelButtonColor: o.cancelColor ?? '#000000',
          closeOnPopstate: false,
        })
        return { confirm: true, cancel: false }
      } catch {
        // the dialog rejects exactly when cancel was tapped
        return { confirm: false, cancel: true }
      }
    },
    async showActionSheet(o) {
      const { ActionSheet } = await kitInTurn()
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const finish = () => {
          sheets.delete(close)
          setTimeout(() => (sheet.unmount(), host.remove()), SHEET_LEAVE_MS)
        }
        const close = () => {
          settled = true
          show.value = false
          finish()
        }
        sheets.add(close)
        const sheet = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
              cancelText: '取消',
              closeOnPopstate: false,
              'onUpdate:show': (v: boolean) => {
                show.value = v
                // the kit reports the chosen item just after it closes the sheet
                if (!v)
                  setTimeout(() => {
                    if (settled) return
                    settled = true
                    reject(failure('showActionSheet', 'cancelled'))
                    finish()
                  }, 0)
              },
              onSelect: (_action: unknown, index: number) => {
                if (settled) return
                settled = true
                resolve({ tapIndex: index })
                finish()
              },
            }),
        })
        sheet.mount(host)
      })
    },
    closeAll() {
      showing = null
      closings += 1 // what still waits for the kit is never drawn
      const kit = kitCode.current
      if (kit) {
        kit.closeToast(true)
        kit.closeDialog()
      }
      for (const close of [...sheets]) close()
    },
  }
}
