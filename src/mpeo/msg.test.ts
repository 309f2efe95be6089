/*
 * Runs the settings page and the pages reached from it in a booted app: member data, renaming,
 * signing out, account deletion, avatar upload and navigation. `boot` signs member 1001 in and can
 * add storage entries; after that the tests act by taps or by platform events and read the result
 * from the screen, the store, the storage, the socket and the request log. The avatar travels from
 * the chooser through the cropper page and comes back as a `uAvatarCropper` event, which some
 * tests emit themselves to skip the first two. The helpers look things up on each call because
 * pages and modals change during a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import type { SocketControls } from '@/platform/testing/socket-double'

const INDEX = '/api/memberinformation/index'
const AVATAR = '/api/memberinformation/avatar'
const EDIT = '/api/memberinformation/edit'

let h: Harness

afterEach(() => h?.destroy())

async function boot(url = '/mpeo/msg', extra: Record<string, unknown> = {}) {
  h = await bootApp({ storage: signedInStorage(1001, { entries: extra }), url })
}

/**
 * Searches the top page only, so with several pages on the stack the covered ones cannot answer.
 */
const el = <T extends Element = HTMLElement>(selector: string) => h.top().el.querySelector(selector) as T | null
const modal = () => document.querySelector('.c-modal') as HTMLElement | null
/**
 * A closed modal may stay in the document with `display: none`, so being present is not enough to
 * count as shown.
 */
const modalShown = () => !!modal() && modal()!.style.display !== 'none'
const modalButton = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.c-modal__button')].find((b) => b.textContent?.trim() === title)!
const socket = () => h.services.socket as SocketControls
const store = () => h.top().$vm.$store

describe('settings', () => {
  it("shows the member's avatar with a fresh time query, his name and the version", async () => {
    await boot()
    // The address is also filtered by `type`, so that requests of another type to it are neither
    // picked nor counted.
    const [asked] = h.requests(INDEX).filter((r) => r.query.type === 'xcx')
    expect(asked.headers.token).toBe('1001')
    expect(el('.msg__nick')?.textContent).toBe('陈建国')
    expect(el('.msg__avatar')?.getAttribute('src')).toMatch(/\/oss\/avatars\/1001\.svg\?\d+$/)
    expect(el('.msg__about')?.textContent).toContain(platform.system.getSystemInfoSync().appVersion)
  })

  it('keeps the rows when the member data fails, silently, and a pull-down always ends', async () => {
    await boot()
    h.backend.override(INDEX, { reply: fail(300, '系统繁忙') })
    await h.pullDown()
    expect(h.ui.toasts).toEqual([])
    expect(el('.msg__nick')?.textContent).toBe('陈建国')
    expect(h.top().el.querySelectorAll('.vq-pull--refreshing')).toHaveLength(0)
    // One request from the boot and one from the pull-down: the silence above comes from a
    // swallowed failure, not from a reload that never happened.
    expect(h.requests(INDEX).filter((r) => r.query.type === 'xcx')).toHaveLength(2)
  })

  it('shows a name that arrives as an object as empty, never as "[object Object]"', async () => {
    await boot()
    h.backend.override(INDEX, {
      reply: ok({ member_info: { member_truename: { name: '陈建国' }, member_avatar: '' } }),
    })
    await h.pullDown()
    expect(el('.msg__nick')?.textContent).toBe('')
  })

  it.each([
    ['the settings page', '/mpeo/msg', '.msg__sign-out .c-click'],
    ['the account deletion', '/mpeo/logout', '.logout__confirm'],
  ])('signing out from %s ends the sign-in on this device and sends nothing', async (_name, url, button) => {
    // These two entries do not belong to the sign-in and must outlive it; signing out removes only
    // `user`.
    await boot(url, { makeData: { type: 'new' }, chatdata_2001: [{ id: 1 }] })
    // Taken before the tap, so the slice at the end holds exactly what signing out sent.
    const sentBefore = h.requests().length
    await h.tap(button)
    if (url === '/mpeo/msg') {
      expect(document.querySelector('.c-modal__title')?.textContent).toBe('退出登录')
      expect(document.querySelector('.c-modal__plain')?.textContent).toBe('确定要退出登录吗？')
      expect(modalButton('确定').getAttribute('style')).toContain('background: #e83628')
      await h.tap(modalButton('确定'))
    } else {
      expect(h.ui.modal).toEqual({ content: '是否已阅读注销说明，并申请注销账号？', confirmText: '确认申请注销' })
      h.ui.confirmModal()
      await h.flush()
    }
    await h.advance(20_000)
    expect(h.stack()).toEqual(['mlogin/login'])
    expect(store().state.login).toEqual({ member_id: '', loginToken: '', isLogin: false })
    expect(store().state.chat.unreadNum).toBe(0)
    // A key that has been removed reads as an empty string.
    expect(platform.storage.getStorageSync('user')).toBe('')
    expect(platform.storage.getStorageSync('makeData')).toEqual({ type: 'new' })
    expect(platform.storage.getStorageSync('chatdata_2001')).toEqual([{ id: 1 }])
    expect(socket().isOpen).toBe(false)
    // The socket has been closed for 20 seconds by now; another minute without a new connection
    // shows that the close is not taken for a lost line to be restored.
    const connects = socket().connects.length
    await h.advance(60_000)
    expect(socket().connects).toHaveLength(connects)
    expect(h.requests().slice(sentBefore)).toEqual([])
  })

  it('"取消" and a tap on the mask close the sign-out modal and change nothing', async () => {
    await boot()
    await h.tap('.msg__sign-out .c-click')
    await h.tap(modalButton('取消'))
    await h.advance(300)
    expect(modalShown()).toBe(false)
    await h.tap('.msg__sign-out .c-click')
    // The mask is the second way out and must behave like "取消", without touching the sign-in.
    await h.tap(document.querySelector('.van-overlay') as HTMLElement)
    await h.advance(300)
    expect(modalShown()).toBe(false)
    expect(h.stack()).toEqual(['mpeo/msg'])
    expect(store().state.login.isLogin).toBe(true)
  })

  it('cancelling the account deletion leaves the member signed in on the page', async () => {
    await boot('/mpeo/logout')
    await h.idle()
    await h.tap('.logout__confirm')
    h.ui.cancelModal()
    await h.flush()
    expect(h.stack()).toEqual(['mpeo/logout'])
    expect(store().state.login.isLogin).toBe(true)
    expect(platform.storage.getStorageSync('user')).toMatchObject({ member_id: 1001 })
    expect(socket().isOpen).toBe(true)
  })

  // Five characters are accepted; the empty name and the one of 25 are refused.
  it.each([['新名字很好'], [''], ['名'.repeat(25)]])(
    'renaming sends "%s" unchanged; a refusal keeps the modal open with the text',
    async (name) => {
      await boot()
      await h.tap('.msg__name-row')
      const input = document.querySelector('.c-modal__input') as HTMLInputElement
      expect([input.value, input.placeholder]).toEqual(['陈建国', '请输入名字'])
      expect(document.querySelector('.c-modal__tip')?.textContent).toBe('4-20个字符，可由中英文、数字组成')
      await h.type('.c-modal__input', name)
      await h.tap(modalButton('修改'))
      // Even the names that will be refused are sent, so the page does not enforce the limit from
      // the tip itself; the message comes with the refusal.
      expect(h.requests(EDIT).map((r) => r.body)).toEqual([{ member_truename: name }])
      await h.advance(300)
      if (name === '新名字很好') {
        expect(modalShown()).toBe(false)
        expect(el('.msg__nick')?.textContent).toBe('新名字很好')
      } else {
        expect(modalShown()).toBe(true)
        // The typed text must survive the refusal so that the member can correct it.
        expect((document.querySelector('.c-modal__input') as HTMLInputElement).value).toBe(name)
        expect(h.ui.toasts.map((t) => t.title)).toEqual([name ? '名字长度为4-20个字符' : '请输入名字'])
      }
    },
  )

  it('the avatar goes through the cropper, is uploaded as member_avatar and shown anew', async () => {
    await boot()
    const before = el('.msg__avatar')?.getAttribute('src')
    // The chooser's answer is queued first, because the tap opens it at once.
    h.services.media.queueChoose([{ ext: 'jpg', width: 1200, height: 800 }])
    await h.tap('.msg__avatar-row')
    expect(h.stack()).toEqual(['mpeo/msg', 'platform/avatar-cropper'])
    expect(h.top().options).toEqual({ destWidth: '300', rectWidth: '200', fileType: 'jpg' })
    // a click alone: the cropper kit leaves empty touch listeners on the window, which the test DOM trips over
    el<HTMLButtonElement>('.avatar-cropper__done')!.click()
    await h.flush()
    expect(h.services.canvas.exports.map((e) => [e.fileType, e.width, e.height])).toEqual([['jpg', 300, 300]])
    // the middle 800 × 800 of the picture fills the 300 px square
    const draw = h.services.canvas.surfaces[h.services.canvas.surfaces.length - 1].ops.find((o) => o[0] === 'drawImage')
    // The height of 800 is scaled to 300, a factor of 0.375, which makes the width 450. The
    // surplus of 150 is split between both sides, hence -75. `toEqual` tells -0 from 0, so the
    // sign in the second place matters.
    expect(draw?.slice(2)).toEqual([-75, -0, 450, 300])
    expect(h.stack()).toEqual(['mpeo/msg'])
    const [upload] = h.requests(AVATAR)
    expect([upload.files, upload.headers.token]).toEqual([['member_avatar'], '1001'])
    expect(h.ui.loadings).toContainEqual({ title: '上传中...' })
    expect(h.ui.loading).toBe(null)
    // Read again after the upload, since the comparison with `before` needs the address now on
    // screen.
    const after = el('.msg__avatar')?.getAttribute('src')
    expect(after).toMatch(/\/oss\/app\/images\/avatar\/1001\//)
    expect(after).not.toBe(before)
  })

  it('closing the picture chooser leaves the cropper without a picture', async () => {
    await boot()
    h.services.media.queueChoose('cancel')
    await h.tap('.msg__avatar-row')
    expect(h.stack()).toEqual(['mpeo/msg'])
    expect(h.requests(AVATAR)).toEqual([])
    // No export means that the cropper was not run behind the member's back either.
    expect(h.services.canvas.exports).toEqual([])
  })

  it('a failed avatar upload shows the message, hides "上传中..." and keeps the old picture', async () => {
    await boot()
    const before = el('.msg__avatar')?.getAttribute('src')
    // The count must stay the same: a failed upload gives no reason to load the member data again.
    const asked = h.requests(INDEX).length
    h.backend.override(AVATAR, { reply: fail(300, '图片大小不能超过2M') })
    platform.events.$emit('uAvatarCropper', h.services.media.picture())
    await h.flush()
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['图片大小不能超过2M'])
    expect(h.ui.loading).toBe(null)
    expect(h.requests(INDEX)).toHaveLength(asked)
    expect(el('.msg__avatar')?.getAttribute('src')).toBe(before)

    // Here no reply arrives at all, a different path from a refusal, and the indicator must still
    // go away.
    h.backend.override(AVATAR, { transportError: true })
    platform.events.$emit('uAvatarCropper', h.services.media.picture())
    await h.flush()
    expect(h.ui.loading).toBe(null)
  })

  it('an upload answered "signed in elsewhere" leaves no indicator behind after the sign-out', async () => {
    await boot()
    // This 1001 is the reply's status and has nothing to do with the member's number, which
    // happens to be the same.
    h.backend.override(AVATAR, { reply: { status: 1001, message: '', data: null } })
    platform.events.$emit('uAvatarCropper', h.services.media.picture())
    await h.flush()
    // The indicator is still up while the modal waits for its answer; it has to be gone once the
    // sign-out has led to the login page.
    expect(h.ui.loading).toEqual({ title: '上传中...' })
    expect(h.ui.modal?.content).toBe('该账号已在另一个设备登录')
    h.ui.confirmModal()
    await h.flush()
    expect(h.stack()).toEqual(['mlogin/login'])
    expect(h.ui.loading).toBe(null)
  })

  it('with a second settings page over the first, as a change of mobile leaves them, a picture is uploaded once', async () => {
    await boot()
    // Both settings pages are alive when the cropped picture comes back as an event. If each of
    // them acted on it, the same picture would be uploaded twice.
    await h.open('/mpeo/msg')
    h.services.media.queueChoose([{ ext: 'jpg' }])
    await h.tap('.msg__avatar-row')
    expect(h.stack()).toEqual(['mpeo/msg', 'mpeo/msg', 'platform/avatar-cropper'])
    el<HTMLButtonElement>('.avatar-cropper__done')!.click()
    await h.flush()
    expect(h.stack()).toEqual(['mpeo/msg', 'mpeo/msg'])
    expect(h.requests(AVATAR)).toHaveLength(1)
    expect(el('.msg__avatar')?.getAttribute('src')).toMatch(/\/oss\/app\/images\/avatar\/1001\//)
  })

  it('after the page has gone, a cropped picture is not uploaded', async () => {
    await boot()
    // This replaces the whole stack instead of covering the page, so the settings page is gone
    // when the event arrives and must no longer react to it.
    await h.open('/mtab/my')
    expect(h.stack()).toEqual(['mtab/my'])
    platform.events.$emit('uAvatarCropper', h.services.media.picture())
    await h.flush()
    expect(h.requests(AVATAR)).toEqual([])
  })

  it.each([
    ['.msg__bill .c-click', 'mbill/list', {}],
    ['.msg__address .c-click', 'mad/list', {}],
    ['.msg__mobile .c-click', 'msecurity/verifyIdentity', { to: 'msecurityBindMobileNew' }],
    ['.msg__privacy', 'mpeo/privacySetting', {}],
    ['.msg__about .c-click', 'mpeo/aboutUs', { id: '22' }],
    ['.msg__policy', 'mdetail/policy', {}],
    ['.msg__agreement', 'mdetail/xieyi', {}],
    ['.msg__unregister', 'mpeo/logout', {}],
  ])('%s opens %s', async (row, route, options) => {
    await boot()
    await h.tap(row)
    // The options are compared in full, so a row with `{}` also fails when a parameter is passed
    // that should not be.
    expect([h.top().route, h.top().options]).toEqual([route, options])
    // The page opens on top of the settings, which stay underneath to go back to.
    expect(h.stack()).toHaveLength(2)
  })
})
