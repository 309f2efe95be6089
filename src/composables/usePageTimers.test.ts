/*
 * Runs a page's timers on the harness's clock, moved by `h.advance`, with callbacks that push
 * their names to `ran`, so its content and order show what fired. The page makes the timer set in
 * setup() but the test holds it, so it can still be called after the page has gone.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, reactive, h as render } from 'vue'
import { bootApp, type Harness } from '@/testing/harness'
import { usePageTimers, type PageTimers } from './usePageTimers'

let h: Harness
afterEach(() => h?.destroy())

it('runs its timeouts and intervals, clears one on demand and every one when the page unloads', async () => {
  const ran: string[] = []
  let timers: PageTimers | undefined
  const Page = defineComponent({
    name: 'TimedPage',
    setup() {
      timers = usePageTimers()
      timers.timeout(() => ran.push('timeout'), 1000)
      timers.interval(() => ran.push('tick'), 400)
      timers.clear(timers.timeout(() => ran.push('cleared'), 500))
      timers.timeout(() => ran.push('late'), 3000)
      // an id kept in reactive state still names its timer
      timers.clear(reactive({ id: timers.timeout(() => ran.push('kept'), 600) }).id)
      return () => render('div', 'timed')
    },
  })
  h = await bootApp({ url: '/mdetail/help', pages: { 'mdetail/detail': Page } })
  await h.open('/mdetail/detail')
  await h.advance(1000)
  // Ticks fall at 400 and 800, the timeout at 1000; those for 500 and 600 were cleared, and 3000
  // is still pending.
  expect(ran).toEqual(['tick', 'tick', 'timeout'])
  await h.tap('.vq-titlebar__back')
  await h.advance(5000)
  expect(ran).toEqual(['tick', 'tick', 'timeout'])
  // a reply that comes after the page has gone starts nothing
  expect(timers?.timeout(() => ran.push('after'), 10)).toBeUndefined()
  expect(timers?.interval(() => ran.push('after'), 10)).toBeUndefined()
  await h.advance(100)
  expect(ran).toEqual(['tick', 'tick', 'timeout'])
})
