/*
 * Exercises the page-test harness itself: booting on a url or from stored data, driving pages,
 * reading back the stack, toasts, storage and elements, and tearing down. Tests that boot an app
 * keep it in the shared `h`, which the hook destroys afterwards; the `signedInStorage` test needs
 * only a backend. Timers are faked while an app runs, so a toast's time passes through `advance`
 * instead of by waiting.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createBackend } from '~mock/index'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from './harness'

let h: Harness | undefined
// A test may also call `destroy()` itself: a second call returns at once, because that harness is
// no longer the live one.
afterEach(() => h?.destroy())

it('boots the app on a page, acts through the title bar and the router, and reads the stack', async () => {
  h = await bootApp({ url: '/mdetail/help' })
  expect(h.stack()).toEqual(['mdetail/help'])
  expect(h.top().el.querySelector('.vq-titlebar__title')?.textContent).toBe('帮助')
  // The relative url resolves against mdetail/help, and the option keeps its escape: `%2F1` does
  // not become `/1`.
  const top = await h.open('./detail?id=%2F1')
  expect([top.route, top.options]).toEqual(['mdetail/detail', { id: '%2F1' }])
  await h.tap('.vq-titlebar__back')
  expect(h.stack()).toEqual(['mdetail/help'])
  // The harness opens a tab page with `switchTab`, which drops the pages below, so one entry
  // remains.
  await h.open('/mtab/my')
  expect(h.stack()).toEqual(['mtab/my'])
  await expect(h.open('/nowhere/page')).rejects.toThrow('page "/nowhere/page" is not found')
})

it('records the platform toast for exactly its time and leaves modals open until answered', async () => {
  h = await bootApp({ url: '/mdetail/help' })
  platform.ui.showToast({ title: '已保存', icon: 'none', duration: 2000 })
  const answer = platform.ui.showModal({ title: '提示', content: '确定删除？' })
  // At 1999 of 2000 ms the toast is still up and the next millisecond ends it; the modal waits for
  // its answer.
  await h.advance(1999)
  expect(h.ui.toast?.title).toBe('已保存')
  await h.advance(1)
  expect(h.ui.toast).toBeNull()
  expect(h.ui.modal?.content).toBe('确定删除？')
  h.ui.cancelModal()
  await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
})

it('stores what the storage function makes of the fresh backend, and destroy() restores real timers', async () => {
  h = await bootApp({ url: '/mdetail/help', storage: (b) => ({ marker: b.origin() }) })
  expect(platform.storage.getStorageSync('marker')).toBe(h.backend.origin())
  expect(vi.isFakeTimers()).toBe(true)
  h.destroy()
  expect(vi.isFakeTimers()).toBe(false)
  expect(document.querySelector('.vq-app')).toBeNull()
})

it('boots on a damaged stored sign-in as signed out, on the entry page, and nothing throws', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const error = vi.spyOn(console, 'error')
  h = await bootApp({ rawStorage: { user: '{"member_id":1001,"login_token":' } })
  expect(h.stack()).toEqual(['mtab/index'])
  expect(h.top().el.childElementCount > 0).toBe(true)
  expect([h.requests(), h.ui.toasts]).toEqual([[], []])
  expect(warn.mock.calls.some(([text]) => String(text).includes('"user"'))).toBe(true)
  expect(error).not.toHaveBeenCalled()
  warn.mockRestore()
  error.mockRestore()
})

it('signedInStorage stores a sign-in valid on that backend, as changed by its setup, beside its entries', () => {
  const backend = createBackend()
  // `user` is set after `entries` are spread, so the entry 'lost' gives way to the signed-in
  // record.
  const stored = signedInStorage(1001, {
    setup: (_b, user) => (user.member_type = 9),
    entries: { inviterCode: 'A1', user: 'lost' },
  })(backend)
  const user = stored.user as Record<string, unknown>
  expect([user.member_id, user.member_type, stored.inviterCode]).toEqual([1001, 9, 'A1'])
  expect(backend.memberByToken(String(user.member_id), String(user.login_token))?.member_id).toBe(1001)
})

it('finds elements of the top page by selector, text and row, and says what is there when nothing matches', async () => {
  // The const keeps its type inside the arrow functions below, where `h` counts as possibly
  // undefined again.
  const b = await bootApp({ url: '/mdetail/help' })
  h = b
  b.top().el.insertAdjacentHTML('beforeend', '<ul><li class="r"><b> 甲 </b>1</li><li class="r"><b>乙</b>2</li></ul>')
  expect(h.texts('.r')).toEqual(['甲 1', '乙2'])
  expect(h.rowWith('.r', 'b', '乙').textContent).toBe('乙2')
  expect(h.byText('.r b', '甲')).toBe(h.all('.r b')[0])
  expect(h.title()).toBe('帮助')
  expect(() => b.one('.none')).toThrow('nothing matches ".none" on mdetail/help')
  // The message lists the text of every `b` on the page, not only those inside rows.
  expect(() => b.rowWith('.r', 'b', '丙')).toThrow('no ".r" has a "b" reading "丙": 甲 | 乙')
  expect(h.all('.r', 'document')).toHaveLength(2)
})
