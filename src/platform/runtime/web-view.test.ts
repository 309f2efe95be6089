/*
 * Checks which addresses the web view puts in its iframe, which it refuses, and that it reports
 * loads. A path from the root is expected on the page's own origin.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './web-view.vue'

// Puts console.error back, so each case counts only its own calls.
afterEach(() => vi.restoreAllMocks())

it.each([
  [
    'https://h5.example.com/drawCheckList?token=1&order_id=3,4',
    'https://h5.example.com/drawCheckList?token=1&order_id=3,4',
  ],
  ['/webview-vlq/drawCheckList?token=1', `${location.origin}/webview-vlq/drawCheckList?token=1`],
  ['javascript:alert(1)', undefined],
  ['data:text/html,<script>x()</script>', undefined],
  ['', undefined],
])('shows %j as %j', (src, shown) => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const w = mount(WebView, { props: { src } })
  // A missing iframe and one without a src both read as undefined.
  expect(w.find('iframe').exists() ? w.find('iframe').attributes('src') : undefined).toBe(shown)
  // a refused address is logged; an empty one is just nothing yet
  expect(error).toHaveBeenCalledTimes(shown === undefined && src !== '' ? 1 : 0)
})

it('reports the load of its page and follows a new address', async () => {
  const w = mount(WebView, { props: { src: 'https://a.example.com/1' } })
  await w.find('iframe').trigger('load')
  await w.setProps({ src: 'https://a.example.com/2' })
  expect(w.find('iframe').attributes('src')).toBe('https://a.example.com/2')
  // Exactly one entry, with the first address: changing src emits no load by itself.
  expect(w.emitted('load')).toEqual([[{ detail: { src: 'https://a.example.com/1' } }]])
})
