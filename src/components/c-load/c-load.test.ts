/*
 * Checks the list state panel: which text and button each status word shows in its big and small
 * form, how high the panel is, and what a tap on it does. The platform is set up anew before each
 * test, so opened pages and settings calls belong to that test alone. A tap can lead to a btnTap
 * event, to the sign-in page, or to nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CLoad from './c-load.vue'
import { controlPlatform } from '../utils/control-test'

let env: ReturnType<typeof controlPlatform>
beforeEach(() => {
  env = controlPlatform()
})

const mountLoad = (props: Record<string, unknown>) => mount(CLoad, { props })

describe('cLoad', () => {
  // The text joins the lines and the button's label, so "注册成功" and "返回首页" appear as one string. A
  // status without a small form, such as noPo, shows no panel for "s", while loadingtime shows a
  // panel with no text. The text for "nothing" is the control's own default, as no tip is passed.
  it.each([
    // status, type, text shown ('' = an empty panel, null = no panel at all), a button
    ['loadingtime', 'b', '', null],
    ['nothing', 'b', '暂时还没有数据哦', null],
    ['nothing', 's', '暂时还没有数据哦', null],
    ['noPo', 'b', '请授权相关位置信息授权并且打开手机GPRS以便获取临近商家去设置', '去设置'],
    ['noPo', 's', null, null],
    ['nothing_ad', 'b', '未设置收货地址信息，请前往添加新建收货地址', '新建收货地址'],
    ['setMsgSuc', 's', null, null],
    ['reSuc', 'b', '注册成功返回首页', '返回首页'],
    ['networkError', 'b', '网络不稳定哦点击重试', '点击重试'],
    ['networkError', 's', '网络不稳定哦，请点击重试', null],
    ['nologin', 'b', '未登录，点击前往登录前往登录', '前往登录'],
    ['nologin', 's', '未登录，点击前往登录', null],
    ['wait', 'b', '上拉加载更多', null],
    ['moreerror', 's', '网络不稳定哦，请点击重试', null],
    ['morenothing', 'b', '没有更多啦', null],
    ['first', 'b', null, null],
    ['success', 's', null, null],
    ['loadmore', 'b', null, null],
    ['nomore', 's', null, null],
    ['', 'b', null, null],
  ])('%s of type %s shows %j', (status, type, text, button) => {
    const panel = mountLoad({ status, type }).find('.c-load')
    expect(panel.exists()).toBe(text !== null)
    // White space from the template is removed, so that only the words count.
    if (text !== null) expect(panel.text().replace(/\s/g, '')).toBe(text)
    // Calling find on a wrapper that found nothing throws, so a missing panel stands in for its
    // missing button; exists() is false for both.
    const btn = panel.exists() ? panel.find('.c-load__button') : panel
    expect(btn.exists() ? btn.text() : null).toBe(button)
  })

  // The first panel gets no height, so 1000 is the default for bheight. A string with a unit is
  // used as it is, and a number is multiplied by the layout unit.
  it('shows the rings while loading in a big panel bheight high, the bar in a small one sheight high', () => {
    const big = mountLoad({ status: 'loading' })
    expect(big.findAll('.c-load-rings__cover')).toHaveLength(3)
    expect(big.find('.c-load').attributes('style')).toContain('height: calc(var(--rpx) * 1000)')
    const small = mountLoad({ status: 'loading', type: 's', sheight: '90px' })
    expect(small.find('.c-load__fill').exists()).toBe(true)
    expect(small.find('.c-load').attributes('style')).toContain('height: 90px')
    // a bare number is in layout units
    const numbered = mountLoad({ status: 'nothing', bheight: 600 })
    expect(numbered.find('.c-load').attributes('style')).toContain('height: calc(var(--rpx) * 600)')
  })

  // The tap lands on the panel itself, not on a button: the small moreerror form has none and
  // still reports. The expected array is the argument list of the first event, the status word
  // alone.
  it.each([
    ['networkError', 'b', ['networkError']],
    ['moreerror', 's', ['moreerror']],
    ['nothing', 'b', undefined],
    ['wait', 's', undefined],
  ])('a tap on %s (%s) reports %j', async (status, type, emitted) => {
    const wrapper = mountLoad({ status, type })
    await wrapper.find('.c-load').trigger('click')
    expect(wrapper.emitted('btnTap')?.[0]).toEqual(emitted)
  })

  it('opens the sign-in page from "nologin" without an event', async () => {
    const wrapper = mountLoad({ status: 'nologin' })
    await wrapper.find('.c-load__button').trigger('click')
    expect(env.nav).toEqual(['/mlogin/login'])
    expect(wrapper.emitted('btnTap')).toBeUndefined()
  })

  // This status does both, opening the settings and reporting. Exactly one event is expected,
  // although a click on the button also bubbles up through the panel.
  it('opens the app’s settings from "去设置" and reports noPo', async () => {
    const wrapper = mountLoad({ status: 'noPo' })
    await wrapper.find('.c-load__button').trigger('click')
    expect(env.openSettings).toHaveBeenCalledWith('app')
    expect(wrapper.emitted('btnTap')).toEqual([['noPo']])
  })
})
