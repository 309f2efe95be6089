/*
 * Opens the article page with and without an id and checks which article it asks for, when it asks
 * again and what stays on screen. Requests are counted through the mock backend, so a missing or
 * surplus reload fails the test.
 */
import { afterEach, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { filterTTD } from '@/common/js/filters'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const SHOW = '/api/article/show'

let h: Harness
afterEach(() => h?.destroy())

it('without a query shows the article 22 with its date, and asks again on every show', async () => {
  h = await bootApp({ storage: signedInStorage(1001), url: '/mdetail/detail' })
  expect(h.title()).toBe('关于Velqo')
  expect(h.textOf(h.one('.detail__content'))).toContain('是面向汽修厂的汽配采购平台')
  expect(h.textOf(h.one('.detail__date'))).toBe(filterTTD(1_714_521_600 - 30 * 86400))
  // Covering the page and coming back shows it a second time, which accounts for the second
  // request for 22.
  await h.open('/mdetail/help')
  await h.tap('.vq-titlebar__back')
  expect(h.requests(SHOW).map((r) => r.query.article_id)).toEqual(['22', '22'])
})

it('a pull-down drops the article, loads it again and stops, also when the reload fails', async () => {
  h = await bootApp({ storage: signedInStorage(1001), url: '/mdetail/detail?id=48' })
  expect(h.title()).toBe('邀请规则')
  await h.pullDown()
  expect([h.requests(SHOW).length, h.all('.vq-pull--refreshing').length]).toEqual([2, 0])
  h.backend.override(SHOW, { reply: fail(400, '网络繁忙'), times: 1 })
  await h.pullDown()
  expect(h.all('.vq-pull--refreshing')).toEqual([])
  // The old article is dropped before the reload, so after a failure nothing is left to show.
  expect(h.all('.detail__content')).toEqual([])
  expect(h.requests(SHOW).map((r) => r.query.article_id)).toEqual(['48', '48', '48'])
})
