// Rich text from the backend (notices, goods texts, modal messages) passes through here before it is shown. The
// cleaner (DOMPurify) loads when rich text is first cleaned: until it is there, rich text reads as empty, and the
// callers' views (which read `sanitizerReady`) show the clean markup once it has come.
import { lazyCode } from '@/platform/runtime/lazy-code'
import type { DOMPurify } from 'dompurify'

/** 'html' keeps safe markup; 'text' drops every tag and keeps the words, for places that show one plain line. */
export type SanitizeMode = 'html' | 'text'

// elements whose words are never shown as text (the cleaner drops their content as well)
const WORDLESS =
  'annotation-xml,audio,colgroup,desc,foreignObject,head,iframe,math,noembed,noframes,noscript,plaintext,' +
  'script,style,svg,template,thead,title,video,xmp'

const purifier = lazyCode(() => import('dompurify').then((m) => m.default))

function source(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Loads the cleaner once; later calls get the same promise. */
export function loadSanitizer(): Promise<DOMPurify> {
  return purifier.load()
}

/** The cleaner when it has loaded; a read inside a render or computed value makes it update when it comes. */
function ready(): DOMPurify | undefined {
  const p = purifier.current
  if (!p) loadSanitizer().catch((err: unknown) => console.error('sanitizer failed to load', err))
  return p
}

/** True once rich text can be cleaned; reactive. */
export function sanitizerReady(): boolean {
  return purifier.current !== undefined
}

/**
 * The words of markup, without its tags. The markup is parsed in a template (inert: nothing in it runs or loads)
 * and only read as text, so this needs no cleaner.
 */
function wordsOf(html: string): string {
  const box = document.createElement('template')
  box.innerHTML = html
  box.content.querySelectorAll(WORDLESS).forEach((el) => el.remove())
  return box.content.textContent ?? ''
}

/** The markup with everything that could run removed: scripts, event handlers, script links. */
export function sanitizeHtml(value: unknown, mode: SanitizeMode = 'html'): string {
  const html = source(value)
  if (html === '') return ''
  if (mode === 'text') return wordsOf(html)
  return ready()?.sanitize(html) ?? ''
}

/** The same cleaning, as nodes, for callers that still change the markup before it is shown. */
export function sanitizeFragment(value: unknown): DocumentFragment {
  const html = source(value)
  const p = html === '' ? undefined : ready()
  if (!p) return document.createDocumentFragment()
  return p.sanitize(html, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
}
