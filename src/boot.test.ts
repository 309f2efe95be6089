/*
 * Boots the app and reads the top page's instance, where the shared services, mixin members and
 * filters must be reachable.
 */
import { afterEach, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/testing/harness'
import { MAP_KEY } from '@/common/js/settings'

let h: Harness
// The optional call covers a boot that threw before `h` was assigned, so the clean-up adds no
// second error.
afterEach(() => h?.destroy())

it('gives every page the shared services, the two mixins and the six filters in their order', async () => {
  h = await bootApp()
  const vm = h.top().$vm
  const services = ['$http', '$store', '$const', '$ps', '$SOCKET', '$utils', '$dayjs', '$qqMapSDK', '$filters']
  expect(services.filter((name) => vm[name] === undefined)).toEqual([])
  expect(Object.keys(vm.$filters)).toEqual([
    'filterAddHttp',
    'filterTTD',
    'filterHtml',
    'timestampToTime',
    'replaceSpecialChar',
    'priceFormat',
  ])
  expect([vm.isLogin, typeof vm.loginOutMut, typeof vm.mxNav]).toEqual([false, 'function', 'function'])
  expect(vm.$const.pageSize).toBe(14)
  expect((h.services.map as { keys: string[] }).keys).toEqual([MAP_KEY])
})
