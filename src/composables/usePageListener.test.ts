/* eslint-disable vue/one-component-per-file -- the test pages are made here */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { platform } from '@/platform'
import { bootApp, type Harness } from '@/testing/harness'
import { usePageListener } from './usePageListener'

let h: Harness
afterEach(() => h?.destroy())

/**
 * One log shared by both tests, so each empties it first; the order of entries is the order in
 * which listeners were called.
 */
const heard: string[] = []
const listening = (who: string) =>
  defineComponent({
    name: 'ListeningPage',
    setup() {
      usePageListener('picked', (arg) => heard.push(`${who} ${String(arg)}`))
      return () => render('div', who)
    },
  })

it('removes only its own listener on unload: the page below keeps its listener of the name, others keep theirs', async () => {
  heard.length = 0
  h = await bootApp({
    url: '/mdetail/help',
    pages: { 'mdetail/help': listening('help'), 'mdetail/detail': listening('detail') },
  })
  // A listener registered straight on the bus, with no page as its owner: it must survive the
  // detail page's unload.
  platform.events.$on('picked', (arg) => heard.push(`other ${String(arg)}`))
  await h.open('/mdetail/detail')
  platform.events.$emit('picked', 1)
  await h.tap('.vq-titlebar__back')
  expect(h.stack()).toEqual(['mdetail/help'])
  platform.events.$emit('picked', 2)
  // The first emit reaches all three in order of registration. After the step back only 'detail'
  // is missing, though help listens under the same name.
  expect(heard).toEqual(['help 1', 'other 1', 'detail 1', 'help 2', 'other 2'])
})

it('a control that leaves before its page takes its listener with it', async () => {
  heard.length = 0
  const shown = ref(true)
  const Control = listening('control')
  const Page = defineComponent({
    name: 'HostPage',
    setup: () => () => render('div', shown.value ? [render(Control)] : []),
  })
  h = await bootApp({ url: '/mdetail/help', pages: { 'mdetail/help': Page } })
  platform.events.$emit('picked', 1)
  shown.value = false
  // Vue removes the control on its next render, so the second emit has to wait for that. The host
  // page stays open, which leaves the unmount as the only thing that can end the listener.
  await h.flush()
  platform.events.$emit('picked', 2)
  expect(heard).toEqual(['control 1'])
})
