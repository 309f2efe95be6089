// A page of the tests that stands where an order page will: it listens for the address handed back.
import { defineComponent, h } from 'vue'
import { usePageListener } from '@/composables/usePageListener'

export function orderPage(received: unknown[]) {
  return defineComponent({
    name: 'TestOrderPage',
    setup() {
      usePageListener('changeAddress', (address) => received.push(address))
      return () => h('div', { class: 'test-order' }, 'order')
    },
  })
}
