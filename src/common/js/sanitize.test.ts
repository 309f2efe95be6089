import { describe, expect, it } from 'vitest'
import { sanitizeFragment, sanitizeHtml } from './sanitize'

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
