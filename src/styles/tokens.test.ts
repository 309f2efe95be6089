// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { BRAND, BRAND_SPOT, BRAND_TINT, TEXT_2, WINDOW } from './tokens'

const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8')

describe('colour tokens', () => {
  it.each([
    ['--vq-brand', BRAND],
    ['--vq-brand-tint', BRAND_TINT],
    ['--vq-text-2', TEXT_2],
    ['--vq-window', WINDOW],
  ])('%s in tokens.css is the value code uses', (name, value) => {
    // The colon right after the name keeps --vq-brand from matching --vq-brand-tint. A token that
    // is not declared gives undefined and fails the case.
    const declared = new RegExp(`^\\s*${name}:\\s*([^;]+);`, 'm').exec(css)?.[1]
    expect(declared).toBe(value)
  })

  it.each([BRAND_TINT, BRAND_SPOT])('%s is the brand colour, seen through', (tint) => {
    // Cutting #e83628 at 1, 3 and 5 gives e8, 36 and 28, which read as 232, 54 and 40.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(BRAND.slice(i, i + 2), 16))
    expect(tint).toMatch(new RegExp(`^rgba\\(${r}, ${g}, ${b}, 0\\.\\d+\\)$`))
  })
})
