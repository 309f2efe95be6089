/*
 * Exercises the help page: its class tabs, its paged list of questions, the way to an answer and
 * the pull-down. Every test starts with `open`, which fills the shared `h`; the requests for
 * classes and for list pages are counted separately, since a tab change, a scroll and a return to
 * the page each trigger different ones.
 */
import { afterEach, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const LIST = '/api/article/index'
const CLASSES = '/api/article/articleclass'

let h: Harness
afterEach(() => h?.destroy())

async function open() {
  h = await bootApp({ storage: signedInStorage(1001), url: '/mdetail/help' })
}
/**
 * Keeps the part before "、", so "2、退款多久到账？" gives "2".
 */
const numbers = () => h.texts('.help__title').map((t) => t.split('、')[0])
const tab = (name: string) => h.byText('.c-tab__item', name)

it('shows the classes as tabs and the answers of the first, numbered on across pages', async () => {
  await open()
  expect(h.title()).toBe('帮助')
  expect(h.texts('.c-tab__item')).toEqual(['常见问题', '售后'])
  expect(h.texts('.help__title').slice(0, 2)).toEqual(['1、如何发布询价？', '2、车架号识别不出来怎么办？'])
  expect(numbers()).toHaveLength(14)
  // the rows stay on screen while the next page is on its way
  h.backend.override(LIST, { delayMs: 300, times: 1 })
  await h.reachBottom()
  expect([numbers().length, h.all('.c-load--rings').length]).toEqual([14, 1])
  await h.advance(300)
  // A page holds 14 rows. Index 13 is the last row of page 1, and the two rows of page 2 continue
  // with 15 and 16 instead of starting at 1.
  expect(numbers().slice(13)).toEqual(['14', '15', '16'])
  // the list is read without signing in
  expect(h.requests(LIST).map((r) => [r.query, r.headers.token])).toEqual([
    [{ ac_id: '9', page: '1', size: '14' }, undefined],
    [{ ac_id: '9', page: '2', size: '14' }, undefined],
  ])
})

it('a tap on the marked tab sends nothing; another tab starts its list at page 1; classes follow the tab on show', async () => {
  await open()
  await h.tap(tab('常见问题'))
  expect([h.requests(LIST).length, h.requests(CLASSES).length]).toEqual([1, 1])
  await h.tap(tab('售后'))
  // The numbering starts over at 1, since the new tab replaces the rows instead of adding to them.
  expect(h.texts('.help__title')).toEqual(['1、如何申请售后？', '2、退款多久到账？'])
  expect(h.requests(LIST).at(-1)?.query).toEqual({ ac_id: '10', page: '1', size: '14' })

  await h.tap(h.rowWith('.help__row', '.help__title', '2、退款多久到账？'))
  expect(h.stack()).toEqual(['mdetail/help', 'mpeo/aboutUs'])
  expect(h.top().options).toEqual({ id: '202' })
  await h.tap('.vq-titlebar__back')
  // The classes are asked for again on return, now with the chosen tab's id 10, and the selection
  // stays on that tab.
  expect(h.requests(CLASSES).map((r) => r.query.ac_id)).toEqual(['9', '10'])
  expect(h.texts('.c-tab__item')).toEqual(['常见问题', '售后'])
  expect(h.one('.c-tab__item.is-selected').textContent?.trim()).toBe('售后')
})

it('a pull-down starts again with the success tip; a failed one shows its message in its place', async () => {
  await open()
  // Loads page 2 first, so the 14 rows after the pull-down prove that the list went back to its
  // first page.
  await h.reachBottom()
  await h.pullDown()
  expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('已为您展示最新内容')
  expect(numbers()).toHaveLength(14)
  h.backend.override(LIST, { reply: fail(400, '系统维护中'), times: 1 })
  await h.advance(2000)
  await h.pullDown()
  expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('系统维护中')
  // A failed reload leaves no old rows behind, and the refresh indicator still ends.
  expect([h.all('.help__row'), h.all('.vq-pull--refreshing')]).toEqual([[], []])
})
