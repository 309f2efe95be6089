/*
 * Pins the conversion of layout units: a bare number or an rpx length becomes a calc over the
 * --rpx variable with its sign and decimals kept, while percentages, pixels and colours come out
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpx, rpxCss } from './style'

describe('layout units in inline styles', () => {
  it.each([
    [230, 'calc(var(--rpx) * 230)'],
    ['60', 'calc(var(--rpx) * 60)'],
    ['1000rpx', 'calc(var(--rpx) * 1000)'],
    ['12.5rpx', 'calc(var(--rpx) * 12.5)'],
    ['100%', '100%'],
    ['12px', '12px'],
  ])('rpx(%j) is %s', (value, css) => {
    expect(rpx(value)).toBe(css)
  })

  it('converts every layout length of a CSS text and leaves the rest', () => {
    expect(rpxCss('width: 200rpx; margin: 0 -10rpx; color: #e83628; border: 1px solid #eee')).toBe(
      'width: calc(var(--rpx) * 200); margin: 0 calc(var(--rpx) * -10); color: #e83628; border: 1px solid #eee',
    )
  })
})
