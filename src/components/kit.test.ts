/*
 * Installs the kit as a plugin and places controls by name only, as a page template would.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installKit } from './kit'

describe('installKit', () => {
  it('lets pages place the kit by name, the countdown under both spellings', () => {
    const Page = defineComponent({
      render: () =>
        h('div', [
          h(resolveComponent('cCountDown'), { time: 60 }),
          h(resolveComponent('c-countdown'), { time: 5 }),
          h(resolveComponent('cXx'), { length: 2, poIndex: 1 }),
        ]),
    })
    const wrapper = mount(Page, { global: { plugins: [{ install: installKit }] } })
    // 60 seconds read '01:00' and 5 read '05'. Vue turns c-countdown into cCountdown, which is why
    // that second registration is needed.
    expect(wrapper.findAll('.c-count-down').map((c) => c.text())).toEqual(['01:00', '05'])
    expect(wrapper.findAll('.c-xx__star')).toHaveLength(2)
    wrapper.unmount()
  })
})
