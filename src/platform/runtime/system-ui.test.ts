/*
 * Checks the toast, loading indicator, modal and action sheet by what stands in the page and by
 * what their promises answer. Most tests share one UI object whose kit is loaded beforehand, so
 * calls draw without queueing; they let the page settle, tap a control and await the answer. The
 * last two import a fresh copy of the module and hold its kit back, to exercise the queue of
 * waiting calls.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createVantUi, loadSystemUiKit } from './system-ui'
import type * as KitModule from './system-ui-kit'
import type { SystemUi } from '../types'

// the kit's parts come on first use in the app; here they are there from the start (one case covers before)
beforeAll(() => loadSystemUiKit())

const ui = createVantUi()
/**
 * The timer turn between the ticks matters: a dismissed action sheet rejects only from a
 * zero-delay timeout.
 */
const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}
/** clicks the match of the control shown last (an earlier one may still be leaving) */
const click = async (selector: string, index = 0) => {
  // Hosts are appended to the body, so reversed order meets the newest first. A sheet answered a
  // moment ago keeps its host for 400 ms and would otherwise take the click.
  const hosts = [...document.body.children].reverse()
  const el = hosts.map((host) => host.querySelectorAll<HTMLElement>(selector)[index]).find(Boolean)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  await settle()
}

/** the controls matching `selector` that show (a closed toast stays in the page, hidden) */
const shownAll = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
const texts = () => [...document.querySelectorAll('.van-toast, .van-dialog__message')].map((e) => e.textContent)

/** Runs `test` on a fresh platform UI whose kit comes only when `arrive` is called. */
async function withLateKit(test: (fresh: SystemUi, arrive: () => void) => Promise<void>): Promise<void> {
  // Without the reset, the import below would return the module already loaded, whose kit is
  // there.
  vi.resetModules()
  let arrive: () => void = () => undefined
  const gate = new Promise<void>((r) => (arrive = r))
  vi.doMock('./system-ui-kit', async (original) => {
    const real = await original<typeof KitModule>()
    // Holds the kit's import pending until the test calls `arrive`, so calls made before that have
    // to queue.
    await gate
    return real
  })
  try {
    await test((await import('./system-ui')).createVantUi(), arrive)
  } finally {
    // Runs after a failed test too, so that later imports get neither the held-back kit nor this
    // copy of the module.
    vi.doUnmock('./system-ui-kit')
    vi.resetModules()
  }
}

afterEach(async () => {
  // The UI object is shared, so a toast or loading state left over would carry into the next test.
  ui.hideToast()
  await settle()
})

it.each([
  ['.van-dialog__confirm', { confirm: true, cancel: false }],
  ['.van-dialog__cancel', { confirm: false, cancel: true }],
])('the modal answers which button was tapped (%s)', async (button, answer) => {
  const result = ui.showModal({ title: '提示', content: '确定退出登录？', cancelText: '再想想' })
  await settle()
  expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定退出登录？')
  expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('再想想')
  await click(button)
  await expect(result).resolves.toEqual(answer)
})

it('the action sheet answers the tapped index, and a dismissal as cancelled', async () => {
  const chosen = ui.showActionSheet({ itemList: ['拍照识别', '相册选择', '手动输入'] })
  await settle()
  await click('.van-action-sheet__item', 1)
  await expect(chosen).resolves.toEqual({ tapIndex: 1 })

  const dismissed = ui.showActionSheet({ itemList: ['复制'] })
  // The rejection comes while `click` settles, before the expectation below attaches its handler;
  // without this catch it would count as unhandled.
  dismissed.catch(() => undefined) // asserted below, after the tap
  await settle()
  await click('.van-action-sheet__cancel')
  await expect(dismissed).rejects.toMatchObject({ code: 'cancelled', errMsg: 'showActionSheet:fail cancel' })
})

it('a toast takes the place of the loading indicator, and hiding the loading leaves the toast', async () => {
  ui.showLoading({ title: '加载中...' })
  await settle()
  ui.showToast({ title: '网络异常', icon: 'none' })
  // Does nothing here, because the toast has already taken over the `showing` state; closing
  // regardless would remove the toast.
  ui.hideLoading()
  await settle()
  const shown = shownAll('.van-toast')
  expect(shown.map((t) => t.textContent)).toEqual(['网络异常'])
})

it('closes the modal, the loading indicator and the action sheets at once, leaving their callers unanswered', async () => {
  let answered = false
  void ui.showModal({ content: '是否清空记录列表？' }).finally(() => (answered = true))
  void ui.showActionSheet({ itemList: ['扫描车架号', '相机拍照'] }).finally(() => (answered = true))
  ui.showLoading({ title: '加载中...' })
  await settle()
  expect(shownAll('.van-dialog')).toHaveLength(1)
  expect(shownAll('.van-toast')).toHaveLength(1)
  ui.closeAll()
  await settle()
  // Outlasts the 400 ms after which a closed sheet is unmounted and its host removed, since the
  // sheets are expected to be gone, not just hidden.
  await new Promise((r) => setTimeout(r, 500))
  expect(shownAll('.van-dialog')).toHaveLength(0)
  expect(shownAll('.van-toast')).toHaveLength(0)
  expect(document.querySelectorAll('.van-action-sheet')).toHaveLength(0)
  expect(answered).toBe(false)
})

it('blocks exactly while a loading indicator with a mask shows', () => {
  const seen: boolean[] = []
  ui.showLoading({ title: '加载中...' })
  seen.push(ui.isBlocking())
  ui.showLoading({ title: '发布中,请稍等...', mask: true })
  seen.push(ui.isBlocking())
  // The mask flag stays true from the call before; blocking ends because a toast is now what
  // shows.
  ui.showToast({ title: '网络异常', icon: 'none' })
  seen.push(ui.isBlocking())
  ui.showLoading({ title: '发布中,请稍等...', mask: true })
  ui.hideLoading()
  seen.push(ui.isBlocking())
  expect(seen).toEqual([false, true, false, false])
})

it('calls made before the kit came are drawn when it comes, in the order made', () =>
  withLateKit(async (fresh, arrive) => {
    fresh.showLoading({ title: '加载中...' })
    fresh.showToast({ title: '已保存', icon: 'none' })
    // State changes at the call and only drawing waits: the toast already counts as showing, so
    // this queues no close that would later remove it.
    fresh.hideLoading()
    const answer = fresh.showModal({ title: '提示', content: '确定删除？' })
    await settle()
    expect(texts()).not.toContain('已保存')
    expect(texts()).not.toContain('确定删除？')

    arrive()
    // The modal was asked last, so once its text is there the loading indicator and the toast have
    // had their turns.
    await vi.waitFor(() => expect(texts()).toContain('确定删除？'))
    const shown = shownAll('.van-toast')
    expect(shown.map((t) => t.textContent)).toEqual(['已保存'])
    await click('.van-dialog__confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  }))

it('draws nothing that was asked before a close-all while the kit was on its way', () =>
  withLateKit(async (fresh, arrive) => {
    let answered = false
    void fresh.showModal({ content: '关闭前的提示' }).finally(() => (answered = true))
    fresh.showToast({ title: '关闭前的消息', icon: 'none' })
    // Raises the closing count from 0 to 1. The modal and first toast noted 0 and are skipped in
    // their turn; the next toast notes 1 and is drawn.
    fresh.closeAll()
    fresh.showToast({ title: '之后的消息', icon: 'none' })
    arrive()
    await vi.waitFor(() => expect(texts()).toContain('之后的消息'))
    expect(texts()).not.toContain('关闭前的提示')
    expect(texts()).not.toContain('关闭前的消息')
    expect(answered).toBe(false)
  }))
