import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../index'
import feedback from './feedback'

function backend(): Backend {
  const b = createBackend({ logger: () => {}, families: false })
  feedback.register(b)
  return b
}

type Reply = { status: number; message: string; data: unknown }

async function call(b: Backend, method: string, url: string, body?: Record<string, unknown>) {
  const me = b.signIn(1001)
  const headers = { token: String(me.member_id), logintoken: me.login_token }
  return JSON.parse((await b.handle({ method, url, headers, body })).body as string) as Reply
}

const post = { mbfb_type: '2', mbfb_mobile: '13800138001', mbfb_content: '配件到货慢', mbfb_image: '' }

describe('feedback', () => {
  it('offers two kinds and keeps a feedback with pictures of the storage', async () => {
    const b = backend()
    expect((await call(b, 'GET', '/api/index/feedback_type')).data).toEqual({ 1: '功能异常', 2: '投诉建议' })
    b.domain.files.putSvg('app/images/1.png', '<svg/>')
    const picture = b.domain.files.url('http://127.0.0.1:5180', 'app/images/1.png')
    expect((await call(b, 'POST', '/api/memberinformation/addFeedback', { ...post, mbfb_image: picture })).status).toBe(
      200,
    )
    expect(b.domain.feedback.list).toMatchObject([{ ...post, mbfb_image: picture, member_id: 1001 }])
  })

  it.each([
    ['an unknown kind', { mbfb_type: '9' }, '请选择反馈类型'],
    ['a mobile of ten digits', { mbfb_mobile: '1380013800' }, '手机号码格式错误'],
    ['a text of blanks', { mbfb_content: '   ' }, '请填写反馈内容'],
    ['a picture from elsewhere', { mbfb_image: 'http://example.com/a.png' }, '图片地址无效'],
  ])('refuses %s', async (_what, change, message) => {
    const b = backend()
    const reply = await call(b, 'POST', '/api/memberinformation/addFeedback', { ...post, ...change })
    expect([reply.status, reply.message]).toEqual([400, message])
    expect(b.domain.feedback.list).toEqual([])
  })
})
