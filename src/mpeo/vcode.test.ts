/*
 * Checks the invite code page from the request for the code through the painted poster to the
 * picture saved. Drawing, export and saving run on test doubles that record their calls, so a
 * poster is judged by its drawing operations and its exported path. Two kinds of failure are used:
 * `fail` builds a refusing backend reply, `failOnce` makes one native call fail. Painting happens
 * some time after the code arrives, so a test must advance the clock before it looks at a poster.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { fail as failOnce } from '@/testing/doubles'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const CODE = '/api/memberinformation/inviter_code'

let h: Harness
afterEach(() => h?.destroy())

async function open(member = 1001, url = '/mpeo/vcode') {
  h = await bootApp({ storage: signedInStorage(member), url, system: { platform: 'ios' } })
  // Gives the painting time to finish, so tests that use `open` start with one poster exported.
  await h.advance(100)
}

/**
 * One path for each poster exported so far, so its length tells how often a painting was
 * completed.
 */
const painted = () => h.services.canvas.exports.map((e) => e.path)
/**
 * Looks only at the newest canvas surface; with none created yet the list is empty.
 */
const pictures = () =>
  (h.services.canvas.surfaces.at(-1)?.ops ?? []).filter(([op]) => op === 'drawImage').map(([, url]) => url)
/**
 * The left edge of each filled rectangle, one per character of the code: six boxes 30 apart, so a
 * start at 110 ends at 110 + 5 × 30 = 260.
 */
const boxLefts = () =>
  (h.services.canvas.surfaces.at(-1)?.ops ?? []).filter(([op]) => op === 'fillRect').map(([, left]) => left)

describe('the invite poster', () => {
  it('shows the code digit by digit with the QR picture, paints the poster and saves it on a tap', async () => {
    await open()
    expect(h.title()).toBe('我的邀请码')
    expect(h.requests(CODE).map((r) => [r.method, r.query])).toEqual([['GET', { type: '1', source: '' }]])
    expect(h.texts('.vcode__char')).toEqual(['1', '2', '3', '4', '5', '6'])
    // The picture on screen carries a suffix of `a` and 13 digits, while the painted address must
    // end right after `.svg`.
    expect(h.one('.vcode__qr').getAttribute('src')).toMatch(/\/oss\/qrcode\/1001-1\.svg\?a\d{13}$/)
    expect(h.one('.vcode__bg').getAttribute('src')).toMatch(/\/oss\/share\/bg\.svg$/)
    // the painted QR is the plain picture
    expect(pictures()).toEqual([expect.stringMatching(/\/oss\/share\/bg\.svg$/), expect.stringMatching(/1001-1\.svg$/)])
    expect(boxLefts()).toEqual([110, 140, 170, 200, 230, 260])
    // `loadings` keeps the indicators shown so far and `loading` the current one, so together they
    // prove it appeared once and was hidden again.
    expect(h.ui.loadings).toEqual([{ title: '绘制分享图片中', mask: true }])
    expect(h.ui.loading).toBe(null)
    expect(painted()).toHaveLength(1)

    await h.tap('.vcode__save')
    expect(h.services.media.saved).toEqual(painted())
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '保存图片成功', icon: 'success', duration: 2000 })
  })

  it("a salesman's code of type 3 starts at x = 60", async () => {
    await open(2001)
    expect(h.requests(CODE)[0].query.type).toBe('3')
    expect(h.texts('.vcode__char').join('')).toBe('WQ5T9M')
    expect(boxLefts()).toEqual([60, 90, 120, 150, 180, 210])
  })

  it('a long press on the QR picture saves the poster; before the first poster there is nothing to save', async () => {
    // Boots without `open`, because the drawing failure has to be queued before the clock moves on
    // and painting begins.
    h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/vcode' })
    h.services.canvas.drawImage.queue(failOnce('failed'))
    await h.advance(100)
    expect(h.ui.loading).toBe(null)
    await h.tap('.vcode__save')
    expect([h.services.media.saved, h.toastTitles()]).toEqual([[], []])

    // Coming back to the foreground shows the page again, which paints anew; the queued failure is
    // used up, so this poster succeeds.
    await h.background()
    await h.foreground()
    await h.advance(900)
    const qr = h.one('.vcode__qr')
    // No touchend follows, so the finger stays down. Nothing is saved at 349 ms and the poster is
    // at 350 ms, which pins the length of the press.
    qr.dispatchEvent(new TouchEvent('touchstart', { touches: [new Touch({ identifier: 1, target: qr })] }))
    await h.advance(349)
    expect(h.services.media.saved).toEqual([])
    await h.advance(1)
    expect(h.services.media.saved).toEqual(painted())
  })

  it('a painting that fails hides the indicator and keeps the poster painted before', async () => {
    await open()
    const first = painted()
    // Here the export fails rather than the drawing, so no new path is made and the save below
    // must still use the first poster.
    h.services.canvas.export.queue(failOnce('failed'))
    await h.background()
    await h.foreground()
    await h.advance(100)
    expect(h.requests(CODE)).toHaveLength(2)
    // A second indicator proves that the second painting really began; without this the test would
    // also pass if nothing had been painted.
    expect(h.ui.loadings).toHaveLength(2)
    expect(h.ui.loading).toBe(null)
    await h.tap('.vcode__save')
    expect(h.services.media.saved).toEqual(first)
  })

  it('a pull-down loads and paints afresh; a refused one clears the code and the background, keeps the QR', async () => {
    await open()
    await h.pullDown()
    await h.advance(100)
    expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('已为您展示最新内容')
    expect(painted()).toHaveLength(2)

    h.backend.override(CODE, { reply: fail(400, '邀请码生成失败'), times: 1 })
    await h.advance(2000)
    await h.pullDown()
    expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('邀请码生成失败')
    expect([h.all('.vcode__char'), h.all('.vcode__bg'), h.all('.vcode__qr').length]).toEqual([[], [], 1])
    expect(h.all('.vq-pull--refreshing')).toEqual([])
    // Still the two posters from the opening and the first pull-down: a refused code starts no
    // export.
    expect(painted()).toHaveLength(2)
  })

  it('the rules open the invitation article; back from it the code is asked again and painted anew', async () => {
    await open()
    await h.tap('.vcode__rules')
    expect(h.stack()).toEqual(['mpeo/vcode', 'mpeo/aboutUs'])
    expect(h.top().options).toEqual({ id: '48' })
    await h.tap('.vq-titlebar__back')
    await h.advance(100)
    // One request from the opening and one from the return.
    expect(h.requests(CODE)).toHaveLength(2)
    expect(painted()).toHaveLength(2)
  })
})
