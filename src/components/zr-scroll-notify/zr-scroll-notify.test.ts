import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import ZrScrollNotify from './zr-scroll-notify.vue'
import { PERFECT_TIP, REFUSED_TIP, currentNotice } from './notice'
import type { CustomNotify } from './notice'
import { controlEnv } from '../bus/test-env'

const NOTICES = '/api/memberinformation/getNoticeList'

/**
 * How the store answers for the member record: `reply` is what the action resolves with, while
 * `fails` makes it reject.
 */
interface Member {
  salesman?: boolean
  reply?: unknown
  fails?: boolean
}

/**
 * A test that needs a backend reply creates its own `env`, sets the reply and passes it in;
 * otherwise the default makes a new one per call.
 */
function mountNotify(member: Member, props: Record<string, unknown> = {}, env = controlEnv()) {
  env.store.getters['member/isSalesman'] = !!member.salesman
  env.store.dispatch.mockImplementation(async (name: string) => {
    // Any other store action fails loudly, so an unexpected dispatch cannot pass for a member
    // record.
    if (name !== 'member/getMemberInfo') throw new Error(name)
    if (member.fails) throw { status: 500, message: '系统繁忙' }
    return member.reply
  })
  const w = mount(ZrScrollNotify, { props, global: env.global(), attachTo: document.body })
  return { env, w, update: () => (w.vm as unknown as { update(): Promise<void> }).update() }
}

/**
 * An absent bar reads as an empty string, because `text()` on a missing element throws.
 */
const lineOf = (w: VueWrapper) => (w.find('.van-notice-bar').exists() ? w.find('.van-notice-bar').text() : '')

describe('currentNotice', () => {
  const none = { notifyList: [] }
  const own = { notifyList: ['请补充配件照片'], showClose: true, showContent: true }
  // The page's list wins whatever `isPerfect` is. Without one, 0 gives the completion prompt, 1
  // and -1 the member texts, 2 the refusal, and 3 nothing. A missing list counts as empty, and the
  // number 88 becomes the text "88".
  it.each([
    // page's notice, isPerfect, member texts → kind, texts, close mark
    [own, 0, ['x'], 'custom', ['请补充配件照片'], true],
    [own, 2, [], 'custom', ['请补充配件照片'], true],
    [none, 0, ['端午停发'], 'perfect', [PERFECT_TIP], false],
    [none, 1, ['端午停发'], 'member', ['端午停发'], true],
    [none, -1, ['端午停发'], 'member', ['端午停发'], true],
    [none, -1, [], 'member', [], true],
    [none, 2, ['端午停发'], 'refused', [REFUSED_TIP], false],
    [none, 3, ['端午停发'], 'none', [], false],
    [{ notifyList: undefined }, 1, ['端午停发'], 'member', ['端午停发'], true],
    [{ notifyList: [88, '请补充照片'] }, 1, [], 'custom', ['88', '请补充照片'], false],
  ])('%j with isPerfect %i and %j shows %s', (custom, isPerfect, texts, kind, shown, close) => {
    // pages pass what they have, not always a list of texts
    expect(currentNotice(custom as CustomNotify, isPerfect, texts)).toMatchObject({
      kind,
      texts: shown,
      showClose: close,
    })
  })
})

describe('zrScrollNotify', () => {
  // The bars are attached to the body and not unmounted here, so a leftover dialog could be found
  // by a later test's `document.body` query.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows nothing before update', () => {
    const { w } = mountNotify({})
    expect(w.find('.van-notice-bar').exists()).toBe(false)
  })

  it('update takes xj_msg, then the backend notices replace it, then emits mounted', async () => {
    const env = controlEnv()
    env.reply(NOTICES, {
      data: [
        { id: 31, content: '端午节物流停发' },
        { id: 32, content: '新用户首单立减' },
      ],
    })
    const { w, update } = mountNotify(
      { reply: { xj_msg: '本月剩余VIN解码5次', member_info: { is_perfect: 1 } } },
      {},
      env,
    )
    await update()
    // One request, made with `auth`, and only after the member record has arrived.
    expect(env.calls).toEqual([{ method: 'GET', path: NOTICES, params: undefined, custom: { auth: true } }])
    // Several texts form one line, separated by two full-width spaces. The `xj_msg` text is gone,
    // not placed in front.
    expect(lineOf(w)).toBe('端午节物流停发　　新用户首单立减')
    expect(w.emitted('mounted')).toHaveLength(1)
  })

  // The last two columns are how often `mounted` is emitted and how many requests are made. The
  // event also comes when the request is skipped, but not when it fails.
  it.each([
    ['noRequestGlobalNotify', { noRequestGlobalNotify: true }, undefined, 1, 0],
    ['an empty notice list', {}, { data: [] }, 1, 1],
    ['a failed notice request', {}, { reject: { status: 500, message: '系统繁忙' } }, 0, 1],
  ])('with %s the bar keeps xj_msg', async (_name, props, reply, mounted, requests) => {
    const env = controlEnv()
    if (reply) env.reply(NOTICES, reply)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `is_perfect` is the string "1" here, while `currentNotice` compares with `===`, so the
    // component has to turn it into a number first.
    const { w, update } = mountNotify(
      { reply: { xj_msg: '本月剩余VIN解码5次', member_info: { is_perfect: '1' } } },
      props,
      env,
    )
    await update()
    expect(lineOf(w)).toBe('本月剩余VIN解码5次')
    expect(env.calls).toHaveLength(requests)
    // `emitted` gives undefined for an event that never fired, hence the empty list in its place.
    expect(w.emitted('mounted') ?? []).toHaveLength(mounted)
  })

  it.each([
    ['a salesman', { salesman: true }],
    ['a failed member record', { fails: true }],
  ])('%s gets an empty bar, no request and no mounted', async (_name, member) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { env, w, update } = mountNotify(member)
    await update()
    expect(w.find('.van-notice-bar').exists()).toBe(false)
    // The notices are not requested either: without a member record, or for a salesman, `update`
    // ends before that step.
    expect(env.calls).toEqual([])
    expect(w.emitted('mounted')).toBeUndefined()
  })

  it.each([
    [0, PERFECT_TIP],
    [2, REFUSED_TIP],
  ])(
    'is_perfect %i shows its prompt over the notices, without a close mark; a tap opens the review form',
    async (perfect, tip) => {
      const env = controlEnv()
      // A notice is made available so that the test shows the prompt winning over it, not merely
      // filling an empty bar.
      env.reply(NOTICES, { data: [{ content: '端午节物流停发' }] })
      const { w, update } = mountNotify({ reply: { member_info: { is_perfect: perfect } } }, {}, env)
      await update()
      expect(lineOf(w)).toBe(tip)
      expect(w.find('.zr-scroll-notify__close').exists()).toBe(false)
      await w.find('.van-notice-bar').trigger('click')
      expect(env.nav).toEqual(['navigateTo /mlogin/setMsg?from=xj'])
    },
  )

  it('closing the member notices empties them and emits close', async () => {
    const env = controlEnv()
    env.reply(NOTICES, { data: [{ content: '端午节物流停发' }] })
    const { w, update } = mountNotify({ reply: { member_info: { is_perfect: 1 } } }, {}, env)
    await update()
    await w.find('.van-notice-bar').trigger('click')
    expect(env.nav).toEqual([]) // a tap on the member notices does nothing
    await w.find('.zr-scroll-notify__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // The kind is still "member" after closing, but its list of texts is empty, and that takes the
    // bar away.
    expect(w.find('.van-notice-bar').exists()).toBe(false)
  })

  it('the page notice wins; taps and closes go to the page, and the dialog shows it sanitised', async () => {
    const custom = {
      notifyList: ['请补充<b>前刹车片</b>照片', '<img src="x" onerror="alert(1)">车架号照片不清晰'],
      showClose: true,
      showContent: true,
    }
    const { w, update } = mountNotify(
      { reply: { xj_msg: '本月剩余VIN解码5次', member_info: { is_perfect: 1 } } },
      {
        customNotifyObj: custom,
      },
    )
    await update()
    // The bar shows plain text: the tags are gone, and the picture leaves nothing behind.
    expect(lineOf(w)).toBe('请补充前刹车片照片　　车架号照片不清晰')
    // the dialog and its code come with the first opening
    expect(document.body.querySelector('.van-dialog')).toBeNull()
    await w.find('.van-notice-bar').trigger('click')
    await flushPromises()
    expect(w.emitted('customNotifyClick')).toHaveLength(1)
    // The dialog is loaded on demand, so its content can appear later than the flushed promises;
    // hence the repeated check.
    await vi.waitFor(() => expect(document.body.querySelector('.zr-scroll-notify__content')).not.toBeNull())
    const dialog = document.body.querySelector('.zr-scroll-notify__content') as HTMLElement
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('通知')
    // The dialog keeps the harmless markup: `<b>` and the picture stay, `onerror` is removed, and
    // the two texts are joined with `<br>`.
    expect(dialog.innerHTML).toBe('请补充<b>前刹车片</b>照片<br><img src="x">车架号照片不清晰')
    await w.find('.zr-scroll-notify__close').trigger('click')
    expect(w.emitted('customNotifyClose')).toHaveLength(1)
    // Closing a page notice is reported as `customNotifyClose` alone; `close` is for the member
    // notices.
    expect(w.emitted('close')).toBeUndefined()

    await w.setProps({ customNotifyObj: { notifyList: [] } }) // the page emptied its list
    // The member text loaded by the earlier `update` was only covered by the page's notice, so it
    // comes back without another call.
    expect(lineOf(w)).toBe('本月剩余VIN解码5次')
  })
})
