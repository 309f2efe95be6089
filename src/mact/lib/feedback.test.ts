/*
 * Checks the two pure helpers of the feedback form, the tip for the first failed rule and the
 * options made from the backend's record.
 */
import { describe, expect, it } from 'vitest'
import { feedbackTip, feedOptionsOf } from './feedback'

describe('the feedback form', () => {
  it.each([
    ['', '', '', '类型未选择'],
    ['', '13800138001', '配件到货慢', '类型未选择'],
    ['2', '', '配件到货慢', '手机未填写或格式错误'],
    ['2', '23800138000', '配件到货慢', '手机未填写或格式错误'],
    ['2', '1380013800', '', '手机未填写或格式错误'],
    ['2', '13800138001', '', '描述内容未填写'],
    ['2', '13800138001', '   ', '描述内容未填写'],
    ['2', '13800138001', '配件到货慢', ''],
  ])('type %j, mobile %j and text %j: %j', (type, mobile, text, tip) => {
    expect(feedbackTip(type, mobile, text)).toBe(tip)
  })

  it('offers the kinds in the order of the reply, none chosen; anything else gives none', () => {
    // JavaScript lists whole-number keys in ascending order, so 1 comes before 2 although it is
    // written second. The entry x is dropped because its label is neither text nor a number.
    expect(feedOptionsOf({ 2: '投诉建议', 1: '功能异常', x: { no: 1 } })).toEqual([
      { value: '1', label: '功能异常', checked: false },
      { value: '2', label: '投诉建议', checked: false },
    ])
    expect([feedOptionsOf(null), feedOptionsOf(['a']), feedOptionsOf('功能异常')]).toEqual([[], [], []])
  })
})
