/*
 * Pins down the route table: its size and order, the tab pages, titles, pull-down flags, window
 * settings and the lookup by url. The expected values are written out here instead of being
 * derived from the table, so an accidental edit of a row shows up as a failure. Adding or removing
 * a page means changing the count as well.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, findRoute, tabRoutes } from './pages'

describe('route table', () => {
  it('holds 120 unique routes, the entry first', () => {
    const paths = appConfig.routes.map((r) => r.path)
    expect(paths).toHaveLength(120)
    // A repeated path could still give 120 rows, but the set would then be smaller.
    expect(new Set(paths).size).toBe(120)
    expect(paths[0]).toBe(appConfig.entry)
    expect(paths.slice(4, 6)).toEqual(['platform/upgrade', 'platform/avatar-cropper'])
    expect(paths.at(-1)).toBe('webview/drawCheckList')
  })

  it('marks exactly the four tab-bar pages as tabs, in tab-bar order', () => {
    // Both sides are ordered lists, so the tab rows must stand in the table in the same order as
    // in the bar.
    expect(appConfig.routes.filter((r) => r.tab).map((r) => r.path)).toEqual(tabRoutes)
    expect(appConfig.tabBar.items.map((i) => i.pagePath)).toEqual([
      'mtab/index',
      'mtab/contact',
      'mtab/orderlist',
      'mtab/my',
    ])
    // the tab bar names the contact tab differently from its page
    expect(appConfig.tabBar.items[1].text).toBe('沟通')
    expect(findRoute('mtab/contact')?.title).toBe('联系')
  })

  it('leaves the title out on exactly three pages and empty on the web view', () => {
    // A missing title and an empty one are different cases: these three have no title key, while
    // the web view has ''.
    expect(appConfig.routes.filter((r) => r.title === undefined).map((r) => r.path)).toEqual([
      'platform/upgrade',
      'morder/details',
      'mchat/logistics',
    ])
    expect(findRoute('other/webview')?.title).toBe('')
  })

  it.each([
    ['mtab/orderlist', '询价单', true],
    ['mpeo/couponList', '领券中心', true],
    ['mpeo/privacySetting', '隐私设置', false],
    ['mdetail/policy', '隐私政策', false],
    ['mlogin/login', '登录', false],
    ['mlogin/setMsg', '审核验证', true],
    ['mxj/orderDetailSimple', '询价单详情(简易版)', false],
    ['mxj/mingjueStructTree', 'epc查询', true],
    ['mxj/peiQEPCList', 'epc列表', false],
    ['mcustomer/coupon-list-leader', '优惠券列表', true],
    ['mcustomer/coupon-apply', '申请提交', false],
    ['express-pack/buy-express-list', '购买运费包', false],
    ['mPubForm/pubFormEdit', '给车主报价', true],
    ['platform/avatar-cropper', '头像裁剪', false],
  ])('%s is titled %s with pull-down %s', (path, title, pullDown) => {
    expect(findRoute(path)).toMatchObject({ title, pullDown })
  })

  it.each([
    ['mtab/index', { customTitleBar: true }],
    ['mtab/my', { titleBarColor: '#f25d43', titleTextColor: 'white' }],
    ['morder/payForMe', { titleBarColor: '#ff4c55' }],
    ['mxj/orderdetail-finished-salesman', { bounce: false }],
    ['mchat/chatroom', { bounce: false, keyboardAccessory: false, scrollIndicator: false }],
    ['platform/upgrade', { customTitleBar: true, transparent: true, disableScroll: true, animationMs: 200 }],
  ])('%s has its own window settings', (path, window) => {
    // `toMatchObject` compares the named settings alone, so a route may have further ones.
    expect(findRoute(path)?.window).toMatchObject(window)
  })

  it.each(['/mxj/pub?id=1', 'mxj/pub', '/mxj/pub#x'])('finds %s', (url) => {
    expect(findRoute(url)?.path).toBe('mxj/pub')
  })

  // The dots of '../mxj/pub' are not resolved, and a family without a page is no route. `%j`
  // prints the values as JSON, which keeps the empty string visible in the test name.
  it.each(['mxj/nothing', '', '/', 'mxj', '../mxj/pub'])('finds no route for %j', (url) => {
    expect(findRoute(url)).toBeUndefined()
  })
})
