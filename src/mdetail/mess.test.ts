/*
 * Covers the message centre, the message list and the detail opened from it. `open` boots a
 * signed-in app at the given address and fills the shared `h`, on which `block` and `inBlock`
 * depend. The list tests compare the rendered blocks with the mock's five messages and count
 * requests, to tell a change made on the page from one that came with a reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { HTTPS } from '@/common/js/settings'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const LIST = '/api/membermessage/index'
const SHOW = '/api/Membermessage/showMsg'

let h: Harness
afterEach(() => h?.destroy())

async function open(url = '/mdetail/mess?message_type=1') {
  h = await bootApp({ storage: signedInStorage(1001), url })
}
/**
 * Queries the page on each call, so a block read after a tap or a return shows the current state.
 */
const block = (i: number) => h.all('.messages__block')[i]
const inBlock = (i: number, selector: string) => block(i).querySelector(selector)

describe('the message centre', () => {
  it.each([
    ['优惠活动', '/mdetail/mess?message_type=3', ['mpeo/mess', 'mdetail/mess']],
    ['通知消息', '/mdetail/mess?message_type=1', ['mpeo/mess', 'mdetail/mess']],
    ['在线客服', '/mtab/contact', ['mtab/contact']],
  ])('"%s" opens %s', async (title, path, stack) => {
    await open('/mpeo/mess')
    expect(h.texts('.mess__sub')).toEqual(['优惠活动', '暂无消息通知', '查看与客服的沟通记录'])
    await h.tap(h.rowWith('.mess__row', '.mess__title', title).querySelector('.c-click') ?? '')
    expect(h.stack()).toEqual(stack)
    expect(h.top().fullPath).toBe(path)
  })
})

describe('the message list', () => {
  it('shows each message: its time, the dot while unread, title or sender, picture and body as they are there', async () => {
    await open()
    expect(h.title()).toBe('消息')
    // one list for every type
    expect(h.requests(LIST).map((r) => r.query)).toEqual([{ page: '1', size: '14' }])
    // Each message becomes title, number of dots, picture address and number of bodies, with ''
    // for a title or picture that is not there.
    const rows = h
      .all('.messages__block')
      .map((b, i) => [
        h.textOf(inBlock(i, '.messages__title')),
        b.querySelectorAll('.messages__dot').length,
        inBlock(i, '.messages__img')?.getAttribute('src') ?? '',
        b.querySelectorAll('.messages__body').length,
      ])
    expect(rows).toEqual([
      ['五一配件节 满300减30', 1, expect.stringMatching(/\/oss\/messages\/promotion\.svg$/), 1],
      ['平台客服', 1, '', 1],
      ['', 0, `${HTTPS}/oss/messages/notice.svg`, 0],
      ['新人专享券已到账', 0, '', 1],
      ['门店资料审核通过', 1, '', 1],
    ])
    // The '' above would also fit an empty title element; this shows that no such element is
    // drawn.
    expect(h.all('.messages__block')[2].querySelectorAll('.messages__title')).toHaveLength(0)
    // The link in the message body is rendered without its `href`.
    expect(h.one('.messages__body a').getAttribute('href')).toBe(null)
    expect(h.textOf(inBlock(0, '.messages__time'))).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(h.one('.zr-load-more').textContent).toContain('没有更多了')
  })

  it('a tap opens the detail with both ids and takes the dot away before anything reloads', async () => {
    await open()
    await h.tap(block(1))
    expect(h.stack()).toEqual(['mdetail/mess', 'mdetail/messDetail'])
    // The address calls the second id `message_type`, while the request below sends the same value
    // as `type`.
    expect(h.top().options).toEqual({ message_id: '9302', message_type: '1' })
    expect(h.requests(SHOW).map((r) => r.query)).toEqual([{ message_id: '9302', type: '1' }])
    expect(h.textOf(h.one('.mess-detail__body'))).toBe('您的询价单已有3家供应商报价，请及时查看。')
    expect(h.textOf(h.one('.mess-detail__time'))).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await h.tap('.vq-titlebar__back')
    // the list is complete: the show asks nothing
    expect(h.requests(LIST)).toHaveLength(1)
    // With a single list request so far, the missing dot can only come from the page's own record
    // of the tap.
    expect(block(1).querySelectorAll('.messages__dot')).toHaveLength(0)
  })

  it('an empty list shows the page-state panel and no load-more line; a pull-down reloads, a failed one warns', async () => {
    h = await bootApp({
      storage: signedInStorage(1001, {
        // The page loads during boot, so the empty reply has to be registered in `setup`; an
        // override after `bootApp` would come too late. `times: 1` leaves the pull-down to the
        // mock's own five messages.
        setup: (b) => b.override(LIST, { reply: ok({ message_array: [] }), times: 1 }),
      }),
      url: '/mdetail/mess',
    })
    expect([h.all('.zr-load-more').length, h.textOf(h.one('.zr-page-status'))]).toEqual([0, '暂无数据'])
    await h.pullDown()
    expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('已为您展示最新内容')
    expect(h.all('.messages__block')).toHaveLength(5)
    h.backend.override(LIST, { reply: fail(400, '消息服务繁忙'), times: 1 })
    await h.advance(2000)
    await h.pullDown()
    // The failure's message stands where the success tip would be, and the refresh indicator still
    // ends.
    expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('消息服务繁忙')
    expect(h.all('.vq-pull--refreshing')).toEqual([])
  })

  it('a refused detail stays empty', async () => {
    await open()
    h.backend.override(SHOW, { reply: fail(400, '消息不存在'), times: 1 })
    await h.tap(block(0))
    // The exact list shows that the refusal is reported once.
    expect(h.toastTitles()).toEqual(['消息不存在'])
    expect(h.all('.mess-detail__body')).toEqual([])
  })
})
