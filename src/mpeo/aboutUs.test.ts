/*
 * Boots the app on the article page and checks its request, title, displayed rich text and upgrade
 * check. The `id` in the link picks the article.
 */
import { afterEach, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const SHOW = '/api/article/show'

let h: Harness
afterEach(() => h?.destroy())

it('shows the article by its id: escaped markup made markup again, a capital &NBSP; a blank, nothing that runs', async () => {
  h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/aboutUs?id=22' })
  expect(h.requests(SHOW).map((r) => r.query)).toEqual([{ article_id: '22' }])
  expect(h.title()).toBe('关于Velqo')
  const content = h.one('.about-us__content')
  expect(h.textOf(content)).toContain('Velqo 是面向汽修厂的汽配采购平台')
  expect(h.texts('.about-us__content b')).toEqual(['服务热线'])
  // the escaped script became a script tag, which the rich text drops
  expect(content.querySelectorAll('script, [onerror]')).toHaveLength(0)
  // The script's body must vanish with its tag and not be left behind as readable text.
  expect(h.textOf(content)).not.toContain('alert')
  expect(content.querySelector('img')?.getAttribute('loading')).toBe('lazy')
})

it('asks once and starts the upgrade check on load, however often it is shown', async () => {
  h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/aboutUs?id=48' })
  // Read after the first load has made its own check, so returning from the help page must leave
  // the number equal, and a freshly opened page must raise it by one.
  const checks = h.services.upgrade.checks
  await h.open('/mdetail/help')
  await h.tap('.vq-titlebar__back')
  expect([h.requests(SHOW).length, h.services.upgrade.checks]).toEqual([1, checks])
  expect(h.title()).toBe('邀请规则')
  await h.open('/mpeo/aboutUs?id=22')
  expect(h.services.upgrade.checks).toBe(checks + 1)
})

it('a refused article leaves the page empty', async () => {
  // The page loads during the boot, so the refusal has to be set up along with the storage.
  h = await bootApp({
    storage: signedInStorage(1001, { setup: (b) => b.override(SHOW, { reply: fail(400, '文章不存在') }) }),
    url: '/mpeo/aboutUs?id=999',
  })
  expect(h.toastTitles()).toEqual(['文章不存在'])
  expect([h.title(), h.all('.about-us__content')]).toEqual(['关于我们', []])
})
