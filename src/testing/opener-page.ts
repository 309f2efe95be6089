// A page of a test standing where the page that opens a picker will stand: it subscribes receivers of a `$ps`
// topic and listens for app-wide events, and writes down what reaches it.
import { defineComponent, getCurrentInstance, h } from 'vue'
import { $ps } from '@/common/js/ps'
import { usePageListener } from '@/composables/usePageListener'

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
