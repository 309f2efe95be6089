// A page of a test standing where the page that opens a picker will stand: it subscribes receivers of a `$ps`
// topic and listens for app-wide events, and writes down what reaches it.
import { defineComponent, getCurrentInstance, h } from 'vue'
import { $ps } from '@/common/js/ps'
import { usePageListener } from '@/composables/usePageListener'
import { bootApp, signedInStorage, type Harness } from './harness'

/** What reached the page: [receiver or event name, payload], in order. */
export type Received = [string, unknown][]

export function openerPage(o: { topic?: string; receivers?: string[]; events?: string[] }, received: Received) {
  return defineComponent({
    name: 'TestOpenerPage',
    setup() {
      const owner = getCurrentInstance()
      for (const name of o.receivers ?? []) $ps.sub(o.topic ?? '', name, (data) => received.push([name, data]), owner)
      for (const name of o.events ?? []) usePageListener(name, (data) => received.push([name, data]))
      return () => h('div', { class: 'test-opener' }, 'opener')
    },
  })
}

/** Where the tests' opener page stands: the mall order form's route, which opens the address pages; the test's page stands in for the form. */
export const OPENER_ROUTE = 'morder/make'

/**
 * Boots the app with `member` signed in, opens the opener page (holding the receivers and listeners given), then
 * the urls in order over it.
 */
export async function openOverOpener(o: {
  member: number
  urls: string[]
  topic?: string
  receivers?: string[]
  events?: string[]
}): Promise<{ h: Harness; received: Received }> {
  const received: Received = []
  const h = await bootApp({
    storage: signedInStorage(o.member),
    pages: { [OPENER_ROUTE]: openerPage(o, received) },
  })
  await h.open('/' + OPENER_ROUTE)
  for (const url of o.urls) await h.open(url)
  return { h, received }
}
