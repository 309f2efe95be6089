/*
 * Sets titles from outside the page, through the handle its setup() leaves in `title`, and reads
 * what the harness shows while the page is on top, covered and uncovered again.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { bootApp, type Harness } from '@/testing/harness'
import { usePageTitle, type PageTitle } from './usePageTitle'

let h: Harness
afterEach(() => h?.destroy())

let title: PageTitle
const Titled = defineComponent({
  setup() {
    title = usePageTitle()
    return () => render('div', 'titled')
  },
})

it('titles the page on top at once; a title that comes while it is covered waits for its next show', async () => {
  h = await bootApp({ url: '/mdetail/detail', pages: { 'mdetail/detail': Titled } })
  title.set('关于Velqo')
  // An empty title returns early, so the one before it stays.
  title.set('')
  await h.flush()
  expect(h.title()).toBe('关于Velqo')
  await h.open('/mdetail/help')
  title.set('邀请规则')
  await h.flush()
  expect(h.title()).toBe('帮助')
  await h.tap('.vq-titlebar__back')
  expect(h.title()).toBe('邀请规则')
})
