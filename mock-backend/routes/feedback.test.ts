/*
 * Posts feedback through the route and then looks at the domain's own list, because the reply
 * alone does not show what was stored.
 */
import { describe, expect, it } from 'vitest'
import feedback from './feedback'
import { as, backendOf } from './test-calls'

/**
 * A body that passes the checks once it has a stored picture. Each refusal below overrides one
 * field of it and expects that field's own message.
 */
const post = { mbfb_type: '2', mbfb_mobile: '13800138001', mbfb_content: '配件到货慢', mbfb_image: '' }

describe('feedback', () => {
  it('offers two kinds and keeps a feedback with pictures of the storage', async () => {
    const b = backendOf(feedback)
    expect((await as(b, 1001)('GET', '/api/index/feedback_type')).data).toEqual({ 1: '功能异常', 2: '投诉建议' })
    // The file is stored first so that the posted address is one of the storage's own; an address
    // from elsewhere is refused with 400.
    b.domain.files.putSvg('app/images/1.png', '<svg/>')
    const picture = b.domain.files.url('http://127.0.0.1:5180', 'app/images/1.png')
    expect(
      (await as(b, 1001)('POST', '/api/memberinformation/addFeedback', { ...post, mbfb_image: picture })).status,
    ).toBe(200)
    expect(b.domain.feedback.list).toMatchObject([{ ...post, mbfb_image: picture, member_id: 1001 }])
  })

  it.each([
    ['an unknown kind', { mbfb_type: '9' }, '请选择反馈类型'],
    ['a mobile of ten digits', { mbfb_mobile: '1380013800' }, '手机号码格式错误'],
    ['a text of blanks', { mbfb_content: '   ' }, '请填写反馈内容'],
    ['a picture from elsewhere', { mbfb_image: 'http://example.com/a.png' }, '图片地址无效'],
  ])('refuses %s', async (_what, change, message) => {
    const b = backendOf(feedback)
    const reply = await as(b, 1001)('POST', '/api/memberinformation/addFeedback', { ...post, ...change })
    expect([reply.status, reply.message]).toEqual([400, message])
    // A refused post must leave no entry behind, not merely answer 400.
    expect(b.domain.feedback.list).toEqual([])
  })
})
