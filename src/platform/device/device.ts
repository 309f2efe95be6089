// Vibration, clipboard, phone call and keyboard in a browser.
import { failure, platform } from '@/platform'
import type { DeviceService } from '@/platform/types'

/**
 * The device test compares with this text as a literal, so a change here needs one there.
 */
export const COPIED_TEXT = '内容已复制'

/** The platform's own confirmation after a copy; the page shows nothing of its own. */
export function confirmCopy(showToast: boolean | undefined): void {
  // Only an explicit false silences the toast; leaving the option out shows it.
  if (showToast === false) return
  // Without an installed ui the copy still succeeds, just without a confirmation.
  platform.ui?.showToast({ title: COPIED_TEXT, icon: 'none' })
}

/**
 * One optional plus, then a digit, then digits and dialling signs. The character after the plus
 * must be a digit, so a number opening with a bracket is rejected.
 */
const PHONE_NUMBER = /^\+?[0-9][0-9 ()*#,;-]*$/

/** A number a tel: link may carry: digits with the dialling signs, nothing that would change the link. */
export function dialableNumber(phoneNumber: string): string | undefined {
  // Null and undefined become an empty text, which the pattern refuses because it needs a digit.
  const n = String(phoneNumber ?? '').trim()
  return PHONE_NUMBER.test(n) ? n.replace(/\s+/g, '') : undefined
}

/**
 * Fallback for when the clipboard API is absent or refuses. The copy command takes the current
 * selection, so the text has to sit in an attached, selected field for a moment.
 */
function copyWithSelection(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  // Keeps a phone from opening its keyboard for the temporary field.
  area.setAttribute('readonly', '')
  // Moved out of view rather than set to display:none, because an unrendered field cannot be
  // selected.
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  doc.body.appendChild(area)
  area.select()
  let done = false
  try {
    // Returns false on refusal and may also throw. Both end as false, so the field below is
    // removed either way.
    done = doc.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

function isEditable(el: Element | null): el is HTMLElement {
  if (!el) return false
  const tag = el.tagName
  return tag === 'INPUT' || tag === 'TEXTAREA' || (el as HTMLElement).isContentEditable === true
}

export function createBrowserDevice(win: Window = window): DeviceService {
  const nav = win.navigator
  const doc = win.document
  const vibrate = (call: string, ms: number) => {
    // The two codes tell callers apart: "unavailable" means there is no vibration API, "failed"
    // means this attempt was refused.
    if (typeof nav.vibrate !== 'function') return Promise.reject(failure(call, 'unavailable'))
    // false: the browser refused (no user gesture yet, or vibration switched off)
    return nav.vibrate(ms) ? Promise.resolve() : Promise.reject(failure(call, 'failed'))
  }
  return {
    vibrateShort: () => vibrate('vibrateShort', 15),
    vibrateLong: () => vibrate('vibrateLong', 400),
    async setClipboardData({ data, showToast }) {
      const text = String(data ?? '')
      let copied = false
      if (typeof nav.clipboard?.writeText === 'function') {
        try {
          await nav.clipboard.writeText(text)
          copied = true
        } catch (err) {
          console.warn('setClipboardData: clipboard refused, trying the selection', err)
        }
      }
      // Reached with copied still false both when the API is absent and when writeText rejected.
      if (!copied) copied = copyWithSelection(doc, text)
      if (!copied) throw failure('setClipboardData', 'failed')
      // Comes after the failure check, so the toast never announces a copy that did not happen.
      confirmCopy(showToast)
    },
    async getClipboardData() {
      if (typeof nav.clipboard?.readText !== 'function') throw failure('getClipboardData', 'unavailable')
      try {
        return { data: await nav.clipboard.readText() }
      } catch (err) {
        console.warn('getClipboardData: refused', err)
        // Whatever made the read reject, callers get "denied". Reading has no selection fallback
        // as writing does.
        throw failure('getClipboardData', 'denied')
      }
    },
    async makePhoneCall({ phoneNumber }) {
      const number = dialableNumber(phoneNumber)
      if (!number) throw failure('makePhoneCall', 'failed', 'invalid phone number')
      const link = doc.createElement('a')
      link.href = 'tel:' + number
      link.style.display = 'none'
      doc.body.appendChild(link)
      // The promise resolves once the link is clicked; it says nothing about whether a call was
      // placed.
      link.click()
      link.remove()
    },
    hideKeyboard() {
      const el = doc.activeElement
      // Focus on anything that takes no text, such as a button, is left alone.
      if (isEditable(el)) el.blur()
    },
    onKeyboardHeightChange(fn) {
      const vv = win.visualViewport
      if (!vv) return () => {}
      // Starts as if the keyboard were closed, so a first measurement of 0 is not reported. With
      // an innerHeight of 800, a visual height of 500 and no offset, fn gets 300 once, until the
      // value changes.
      let last = 0
      const measure = () => {
        // the keyboard covers what the layout viewport has below the visual one
        const height = Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop))
        if (height === last) return
        last = height
        fn({ height })
      }
      vv.addEventListener('resize', measure)
      // Scrolling the visual viewport changes offsetTop, which is part of the height, without a
      // resize.
      vv.addEventListener('scroll', measure)
      return () => {
        vv.removeEventListener('resize', measure)
        vv.removeEventListener('scroll', measure)
      }
    },
  }
}
