// The platform's own toast, loading indicator, modal and action sheet, drawn with the control kit.
import { createApp, h, ref } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { closeDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { failure } from '..'
import type { SystemUi } from '../types'

const TOAST_MS = 1500
const SHEET_LEAVE_MS = 400

export function createVantUi(): SystemUi {
  // toast and loading share one place on the screen: whichever came last is shown
  let showing: 'toast' | 'loading' | null = null
  let isMasked = false
  // the action sheets on screen, each closed without an answer by its function
  const sheets = new Set<() => void>()

  return {
    showToast(o) {
      // like the platform's, a toast without an icon option shows the success icon
      const type =
        o.icon === 'none' ? 'text' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'success'
      showing = 'toast'
      showToast({
        message: o.title,
        type,
        duration: o.duration ?? TOAST_MS,
        forbidClick: !!o.mask,
        onClose: () => {
          if (showing === 'toast') showing = null
        },
      })
    },
    hideToast() {
      showing = null
      closeToast()
    },
    showLoading(o) {
      showing = 'loading'
      isMasked = !!o.mask
      showLoadingToast({ message: o.title, duration: 0, forbidClick: isMasked })
    },
    hideLoading() {
      // a toast that took the loading indicator's place stays for its own time
      if (showing !== 'loading') return
      showing = null
      closeToast()
    },
    isBlocking: () => showing === 'loading' && isMasked,
    async showModal(o) {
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
    showActionSheet(o) {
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
      closeToast(true)
      closeDialog()
      for (const close of [...sheets]) close()
    },
  }
}
