/*
 * Checks that the star row lights as many stars as poIndex says, counting from 1, and that a tap
 * is reported unless dis is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CXx from './c-xx.vue'

describe('cXx', () => {
  it('lights the stars up to poIndex and reports a tapped star by its position', async () => {
    const wrapper = mount(CXx, { props: { length: 5, poIndex: 3 } })
    const stars = wrapper.findAll('.c-xx__star')
    expect(stars.map((s) => s.classes().includes('is-lit'))).toEqual([true, true, true, false, false])
    expect(stars[0].attributes('src')).toMatch(/col_1\.png$/)
    expect(stars[4].attributes('src')).toMatch(/col_0\.png$/)
    // The star at array index 4 is the fifth, so the event carries 5.
    await stars[4].trigger('click')
    expect(wrapper.emitted('xxTap')).toEqual([[5]])
  })

  it('reports nothing when read only', async () => {
    const wrapper = mount(CXx, { props: { length: 5, poIndex: 2, dis: true } })
    await wrapper.findAll('.c-xx__star')[3].trigger('click')
    expect(wrapper.emitted('xxTap')).toBeUndefined()
  })
})
