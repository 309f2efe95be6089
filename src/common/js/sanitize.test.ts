/*
 * Runs one hostile sample through both cleaning modes and the fragment form, then looks at the
 * time before DOMPurify has arrived. For that part the module registry is reset and the library is
 * held back by a promise the test resolves itself, while a mutation observer records what the page
 * held along the way. The last group checks text mode alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type * as DOMPurifyModule from 'dompurify'
import { sanitizeFragment, sanitizeHtml } from './sanitize'

/**
 * In text mode this reads as 刹车片, 详情 and 到货 joined together, because the script's words go with
 * its element.
 */
const HOSTILE =
  '<p onclick="steal()">刹车片<script>steal()</script><img src="x" onerror="steal()"></p><a href="javascript:steal()">详情</a><b>到货</b>'

describe('sanitizeHtml', () => {
  it.each([
    ['html', '<p>刹车片<img src="x"></p><a>详情</a><b>到货</b>'],
    ['text', '刹车片详情到货'],
  ] as const)('in %s mode keeps what is safe to show', (mode, clean) => {
    expect(sanitizeHtml(HOSTILE, mode)).toBe(clean)
  })

  it.each([null, undefined, ''])('makes %j empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
    expect(sanitizeFragment(value).childNodes).toHaveLength(0)
  })

  it('hands out nodes cleaned the same way, numbers as their text', () => {
    const box = document.createElement('div')
    box.append(sanitizeFragment(HOSTILE))
    expect(box.innerHTML).toBe(sanitizeHtml(HOSTILE))
    expect(sanitizeHtml(320)).toBe('320')
  })
})

describe('before the cleaner has loaded', () => {
  afterEach(() => {
    vi.doUnmock('dompurify')
    vi.resetModules()
  })

  it('shows no rich text until it is clean, then the clean markup; plain words at once', async () => {
    // The static import at the top already holds a copy of the module, so the registry is emptied
    // to let the import below start with no cleaner loaded.
    vi.resetModules()
    let arrive: () => void = () => undefined
    const gate = new Promise<void>((r) => (arrive = r))
    vi.doMock('dompurify', async (original) => {
      const real = await original<typeof DOMPurifyModule>()
      // Until `arrive` is called the library's import stays pending, so the first render has no
      // cleaner.
      await gate
      return real
    })
    const { sanitizeHtml: clean, sanitizerReady } = await import('./sanitize')
    const { createApp, h, nextTick } = await import('vue')
    const host = document.createElement('div')
    const seen: string[] = []
    const observer = new MutationObserver(() => seen.push(host.innerHTML))
    observer.observe(host, { childList: true, subtree: true, attributes: true, characterData: true })
    const app = createApp({
      render: () => h('div', [h('p', { innerHTML: clean(HOSTILE) }), h('span', clean(HOSTILE, 'text'))]),
    })
    app.mount(host)
    expect(host.querySelector('p')?.innerHTML).toBe('')
    expect(host.querySelector('span')?.textContent).toBe('刹车片详情到货')
    expect(sanitizerReady()).toBe(false)

    arrive()
    await vi.waitFor(() => expect(sanitizerReady()).toBe(true))
    // Vue re-renders in a later tick once readiness changes, so the markup is read after that.
    await nextTick()
    expect(host.querySelector('p')?.innerHTML).toBe('<p>刹车片<img src="x"></p><a>详情</a><b>到货</b>')
    observer.disconnect()
    app.unmount()
    // at no moment did the page hold a handler or a script
    expect(seen.some((html) => /onerror|onclick|<script|javascript:/.test(html))).toBe(false)
  })
})

describe('the words of rich text', () => {
  // Parsing decodes the entity to a plain ampersand; style, svg and noscript go with their words.
  it.each([
    ['<p>A &amp; B</p>', 'A & B'],
    ['<style>p{}</style><b>到货</b><svg><text>x</text></svg>', '到货'],
    ['<noscript>开启脚本</noscript>刹车片', '刹车片'],
  ])('of %s are %s', (html, words) => {
    expect(sanitizeHtml(html, 'text')).toBe(words)
  })
})
