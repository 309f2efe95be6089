/*
 * Boots the app at the agreement and the privacy page and checks that text from the register
 * endpoint lands under the page title without scripts or inline handlers. Both pages ask the same
 * endpoint, so one table runs the shared cases for each. Every test puts its harness in `h`, which
 * the hook destroys afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const REGISTER = '/api/login/register'

let h: Harness
afterEach(() => h?.destroy())

describe.each([
  ['/mdetail/xieyi', 'Velqo协议', 'Velqo用户服务协议', '.xieyi__content', '一、协议的范围'],
  ['/mdetail/policy', '隐私政策', '隐私政策', '.policy__content', '我们收集的信息'],
])('%s', (url, routeTitle, title, content, heading) => {
  it('shows the text under its own title once it has come, cleaned', async () => {
    h = await bootApp({ storage: signedInStorage(1001), url })
    expect(h.title()).toBe(title)
    expect(h.textOf(h.one(content))).toContain(heading)
    expect(h.all(`${content} script, ${content} [onerror]`)).toEqual([])
  })

  it('asks again every time it is shown; the title follows the latest reply', async () => {
    h = await bootApp({ storage: signedInStorage(1001), url })
    await h.open('/mdetail/help')
    const retitled = ok({
      agreement: { document_title: '用户协议（2024版）', document_content: '<p>新版</p>' },
      article: { article_title: '隐私政策（2024版）', article_content: '<p>新版</p>' },
    })
    // One reply serves both rows, as each page takes its own half of it. It is set after the first
    // load, so only the request made on coming back can bring the new title.
    h.backend.override(REGISTER, { reply: retitled, times: 1 })
    await h.tap('.vq-titlebar__back')
    expect(h.requests(REGISTER)).toHaveLength(2)
    expect(h.title()).toBe(url.endsWith('xieyi') ? '用户协议（2024版）' : '隐私政策（2024版）')
    expect(h.textOf(h.one(content))).toBe('新版')
  })

  it('a refused text keeps the page empty under the route title', async () => {
    h = await bootApp({
      storage: signedInStorage(1001, { setup: (b) => b.override(REGISTER, { reply: fail(500, '服务繁忙') }) }),
      url,
    })
    expect(h.toastTitles()).toEqual(['服务繁忙'])
    // In the first row the route title differs from the document title, which proves the fallback;
    // in the second the two are equal.
    expect([h.title(), h.all(content)]).toEqual([routeTitle, []])
  })
})

it('the agreement shows the rich text of the reply: the picture without its handler, escaped markup as text', async () => {
  h = await bootApp({ url: '/mdetail/xieyi' })
  const img = h.one('.xieyi__content img')
  expect([img.getAttribute('src'), img.getAttribute('onerror')]).toEqual([
    expect.stringMatching(/\/oss\/articles\/agreement\.svg$/),
    null,
  ])
  expect(h.text()).toContain('不得包含 <script> 等代码')
})
