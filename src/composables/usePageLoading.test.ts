/* eslint-disable vue/one-component-per-file -- the test pages are made here */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { platform } from '@/platform'
import { bootApp, type Harness } from '@/testing/harness'
import { usePageLoading, type PageLoading } from './usePageLoading'

let h: Harness
afterEach(() => h?.destroy())

let loading: PageLoading | undefined
const Page = defineComponent({
  name: 'LoadingPage',
  setup() {
    loading = usePageLoading()
    return () => render('div', 'loading')
  },
})

it('hides only the indicator it showed: once on hide, again when the page unloads with it up', async () => {
  h = await bootApp({ url: '/mdetail/help', pages: { 'mdetail/detail': Page } })
  await h.open('/mdetail/detail')
  loading?.show({ title: '加载中', mask: true })
  expect([loading?.isShown, h.ui.loading]).toEqual([true, { title: '加载中', mask: true }])
  loading?.hide()
  // a second hide must not take down an indicator another caller has put up since
  platform.ui.showLoading({ title: '别处的' })
  loading?.hide()
  expect([loading?.isShown, h.ui.loading]).toEqual([false, { title: '别处的' }])

  platform.ui.hideLoading()
  loading?.show({ title: '译码中' })
  await h.tap('.vq-titlebar__back')
  expect([h.stack(), h.ui.loading]).toEqual([['mdetail/help'], null])
})

// the page below asks nothing when it shows again, so that no reply of its own touches the indicator
const Below = defineComponent({ name: 'BelowPage', render: () => render('div', 'below') })

it('leaves the indicator of the page below when it showed none', async () => {
  h = await bootApp({ url: '/mdetail/help', pages: { 'mdetail/help': Below, 'mdetail/detail': Page } })
  await h.open('/mdetail/detail')
  platform.ui.showLoading({ title: '下面的' })
  await h.tap('.vq-titlebar__back')
  expect(h.ui.loading).toEqual({ title: '下面的' })
})
