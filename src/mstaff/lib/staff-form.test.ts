/*
 * Checks the exact tip text for pairs of name and mobile, including blank names and mobiles of
 * wrong length or first digit.
 */
import { describe, expect, it } from 'vitest'
import { staffFormTips } from './staff-form'

describe('the staff form check', () => {
  it.each([
    ['李四', '13812345678', ''],
    ['   ', '1381234567', '名字不能为空\n手机格式错误\n'],
    ['', '13812345678', '名字不能为空\n'],
    ['李四', '', '手机格式错误\n'],
    ['李四', '23812345678', '手机格式错误\n'],
    ['李四', '138123456789', '手机格式错误\n'],
  ])('name %j and mobile %j give %j', (name, mobile, tips) => {
    expect(staffFormTips(name, mobile)).toBe(tips)
  })
})
