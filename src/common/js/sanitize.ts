// Rich text from the backend (notices, goods texts, modal messages) passes through here before it is shown.
import DOMPurify from 'dompurify'

/** 'html' keeps safe markup; 'text' drops every tag and keeps the words, for places that show one plain line. */
export type SanitizeMode = 'html' | 'text'

const TEXT_ONLY = { ALLOWED_TAGS: [] as string[], KEEP_CONTENT: true }

function source(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The markup with everything that could run removed: scripts, event handlers, script links. */
export function sanitizeHtml(value: unknown, mode: SanitizeMode = 'html'): string {
  const html = source(value)
  if (html === '') return ''
  return mode === 'text' ? DOMPurify.sanitize(html, TEXT_ONLY) : DOMPurify.sanitize(html)
}

/** The same cleaning, as nodes, for callers that still change the markup before it is shown. */
export function sanitizeFragment(value: unknown): DocumentFragment {
  const html = source(value)
  if (html === '') return document.createDocumentFragment()
  return DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
}
