// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kebab, rpxPostcss } from './build-helpers'

describe('layout units in styles', () => {
  const convert = (value: string) => {
    const decl = { value }
    rpxPostcss().Declaration(decl)
    return decl.value
  }
  it.each([
    ['20rpx', 'calc(var(--rpx) * 20)'],
    ['0 -10rpx 1.5rpx .5rpx', '0 calc(var(--rpx) * -10) calc(var(--rpx) * 1.5) calc(var(--rpx) * .5)'],
    [
      'calc(12rpx + env(safe-area-inset-bottom, 0px))',
      'calc(calc(var(--rpx) * 12) + env(safe-area-inset-bottom, 0px))',
    ],
    ['4rpx solid #bbbbbb', 'calc(var(--rpx) * 4) solid #bbbbbb'],
    ['10px 2em', '10px 2em'],
  ])('%s becomes %s', (value, want) => {
    expect(convert(value)).toBe(want)
  })
})

describe('control tags', () => {
  it.each([
    ['ZrFixedFooter', 'zr-fixed-footer'],
    ['zrUploadImg', 'zr-upload-img'],
    ['zr-page-status', 'zr-page-status'],
    ['VlqInput', 'vlq-input'],
    ['VanPopup', 'van-popup'],
  ])('%s is the folder %s', (name, folder) => {
    expect(kebab(name)).toBe(folder)
  })
})
