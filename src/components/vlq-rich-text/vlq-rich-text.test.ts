/*
 * Mounts the rich text component with markup that mixes harmless tags and executable parts, then
 * inspects the resulting DOM. The second test adds the `lazy` mode, where classes on the root and
 * on each picture track loading.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VlqRichText from './vlq-rich-text.vue'

const HTML =
  '<p onclick="alert(1)">a<b>b</b></p><img src="https://oss.example/a.png" onerror="alert(2)"><script>x()</script>'

describe('vlqRichText', () => {
  it('cleans what it is handed: no script, no handler; the markup and the picture stay', () => {
    const w = mount(VlqRichText, { props: { html: HTML }, attrs: { class: 'article' } })
    expect(w.classes()).toEqual(['vlq-rich-text', 'article'])
    // Looks at the whole rendered string, so a handler left on any element would fail it.
    expect(w.html()).not.toMatch(/script|onclick|onerror/)
    expect(w.find('b').text()).toBe('b')
    expect(w.find('img').attributes('loading')).toBeUndefined()
  })

  it('lazy: the pictures load as they come into view and fade in once loaded or failed', async () => {
    const w = mount(VlqRichText, { props: { html: HTML + '<img src="https://oss.example/b.png">', lazy: true } })
    const [a, b] = w.findAll('img')
    expect([a.attributes('loading'), w.classes('is-lazy')]).toEqual(['lazy', true])
    await a.trigger('load')
    // One picture loads and the other fails; both must get `is-loaded`, since a failed picture has
    // to fade in too.
    await b.trigger('error')
    expect([a.classes('is-loaded'), b.classes('is-loaded')]).toEqual([true, true])
  })
})
