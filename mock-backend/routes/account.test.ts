/*
 * Runs the account routes end to end through `handle`, from request headers and forms to the reply
 * and the changed member record. Each test builds its own backend and signs a seeded member in
 * directly, so no state passes from one test to the next. Helpers carry out the steps a route
 * depends on: photos are stored before a shop submission, and an SMS code is requested and read
 * back before an identity check or a change of mobile. Messages are compared word for word,
 * because they tell which rule refused a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../index'
import { IDENTITY_CHECK_VALID_MS } from '../domain/account'

interface Reply {
  status: number
  message: string
  data: Record<string, unknown> | null
}

/**
 * Photo addresses are built from the request's origin, so the expected addresses below have to
 * match this one.
 */
const ORIGIN = 'http://127.0.0.1:5180'

function backend(): Backend {
  return createBackend({ logger: () => {} })
}

/**
 * Parses the body as JSON, so it suits enveloped replies only. The file upload and the photo
 * download call `handle` directly.
 */
async function call(b: Backend, method: string, url: string, body?: unknown, headers: Record<string, string> = {}) {
  const reply = await b.handle({ method, url: ORIGIN + url, headers, body: body as Record<string, unknown> })
  return JSON.parse(reply.body as string) as Reply
}

/**
 * The session check needs both headers: `logintoken` finds the session, and `token` has to be the
 * member id of that session as text.
 */
const auth = (m: { member_id: number; login_token: string }) => ({
  token: String(m.member_id),
  logintoken: m.login_token,
})

/**
 * The field has to be called "pic", the name the upload route reads. The default bytes are fixed,
 * so two calls make the same photo.
 */
function picture(type = 'image/jpeg', bytes = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]): FormData {
  const form = new FormData()
  form.append('pic', new Blob([new Uint8Array(bytes)], { type }), 'licence.jpg')
  return form
}

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('review verification', () => {
  // Stores the two photos a submission needs, by two different ways: the licence through the
  // recognition route, which answers its address, and the door photo by a signed policy and a form
  // post to the storage.
  async function storedPhotos(b: Backend, user: ReturnType<Backend['signIn']>) {
    const read = await call(b, 'POST', '/api/memberinformation/upload?type=1', picture(), auth(user))
    const door = new FormData()
    door.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'door.jpg')
    const policy = (await call(b, 'GET', '/api/index/ossQianming', undefined, auth(user))).data as Record<
      string,
      string
    >
    // The key must start with the policy's folder or the storage refuses it.
    const key = `${policy.dir}images/door-${user.member_id}.jpg`
    const form = new FormData()
    for (const [k, v] of [
      ['key', key],
      ['policy', policy.policy],
      ['OSSAccessKeyId', policy.accessid],
      ['signature', policy.signature],
    ])
      form.append(k, v)
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'door.jpg')
    // A successful post answers 204 with no body, which `call` could not parse.
    await b.handle({ method: 'POST', url: `${ORIGIN}/oss`, body: form })
    return { licence: read.data as { name: string; img_info: Record<string, string> }, door: `${policy.host}/${key}` }
  }

  // Complete and valid by default. `over` replaces single fields, so a case breaks one rule and
  // its message can come from that rule alone.
  const form = (lice: string, door: string, over: Record<string, unknown> = {}) => ({
    lice_image: lice,
    door_image: door,
    busi_lice: '91440106MA59C3LX2K',
    company_name: '广州市天河区骏达汽车维修服务有限公司',
    lega_person: '黄志强',
    area_info: '广东省 广州市 天河区',
    address: '中山大道西89号',
    busi_info: '综合维修厂/一类维修',
    contact_name: '黄志强',
    contact_mobile: '13700137002',
    province_id: 19,
    city_id: 289,
    area_id: 3051,
    busi_cat1: 1,
    busi_cat2: 101,
    ...over,
  })

  it('reads a licence photo, the same photo always alike, and refuses what is no JPG or PNG', async () => {
    const b = backend()
    const user = b.signIn(3002)
    const first = await call(b, 'POST', '/api/memberinformation/upload?type=1', picture(), auth(user))
    const again = await call(b, 'POST', '/api/memberinformation/upload?type=1', picture(), auth(user))
    expect(first.status).toBe(200)
    expect(String(first.data?.name)).toMatch(/^http:\/\/127\.0\.0\.1:5180\/oss\/app\/images\/licence\/3002\//)
    expect(Object.keys(first.data?.img_info as object)).toEqual([
      'reg_num',
      'enterprise_name',
      'legal_representative',
      'address',
    ])
    // Only the recognised texts are compared, not the address of the stored photo.
    expect(again.data?.img_info).toEqual(first.data?.img_info)
    // The bytes are the same as before and only the declared type differs, so it is the type that
    // gets this refused.
    const gif = await call(b, 'POST', '/api/memberinformation/upload?type=1', picture('image/gif'), auth(user))
    expect([gif.status, gif.message]).toEqual([300, '仅支持PNG、JPG格式的图片'])
  })

  it('takes a submission only with stored photos, then puts the member under review', async () => {
    const b = backend()
    const user = b.signIn(3002)
    const { licence, door } = await storedPhotos(b, user)
    // The first case names a local file that was never uploaded; the third has a well-formed
    // storage address with nothing stored under its key.
    const cases: [Record<string, unknown>, string][] = [
      [form('_doc/tmp/1.jpg', door), '请上传营业执照照片'],
      [form(licence.name, ''), '请上传门头照'],
      [form(licence.name, `${ORIGIN}/oss/app/images/nothing.jpg`), '请上传门头照'],
      [form(licence.name, door, { busi_lice: 'ABC' }), '营业执照号格式不正确'],
      [form(licence.name, door, { area_id: '' }), '请选择省市区'],
      [form(licence.name, door, { contact_mobile: '1380013' }), '联系电话格式不正确'],
    ]
    for (const [body, message] of cases) {
      expect((await call(b, 'POST', '/api/login/perfect', body, auth(user))).message).toBe(message)
    }
    // None of the refused submissions may have moved the member out of the "not filled in" state.
    expect(b.members.find(3002)?.is_perfect).toBe(0)

    const done = await call(b, 'POST', '/api/login/perfect', form(licence.name, door), auth(user))
    expect(done.status).toBe(200)
    // -1 is the state of waiting for the review.
    expect(b.members.find(3002)).toMatchObject({ is_perfect: -1, company_name: '广州市天河区骏达汽车维修服务有限公司' })
    const onFile = await call(b, 'GET', '/api/memberinformation/perfect', undefined, auth(user))
    expect(onFile.data).toMatchObject({ lice_image: licence.name, door_image: door, area_id: 3051 })
  })

  it('answers empty texts for a member who never submitted, and the photos of one who did', async () => {
    const b = backend()
    const fresh = await call(b, 'GET', '/api/memberinformation/perfect', undefined, auth(b.signIn(3002)))
    // The region id is an empty text as well, not 0 or null.
    expect(fresh.data).toMatchObject({ lice_image: '', company_name: '', province_id: '' })
    const shop = await call(b, 'GET', '/api/memberinformation/perfect', undefined, auth(b.signIn(1001)))
    // The address on file has to be one the storage really serves, so it is fetched as it stands.
    const photo = await b.handle({ method: 'GET', url: String(shop.data?.lice_image) })
    expect(photo.status).toBe(200)
  })
})

describe('change of mobile', () => {
  // Passes the identity check for member 1001, whose bound number is written in. The code is read
  // from the backend's SMS record in place of a phone, and has to be requested first.
  async function checkIdentity(b: Backend, user: ReturnType<Backend['signIn']>) {
    await call(b, 'GET', '/api/connectsms/get_captcha?member_mobile=13800138001&type=2', undefined, auth(user))
    const code = b.sms.last('13800138001', 2)?.code
    return call(
      b,
      'GET',
      `/api/membersecurity/check_vcode?member_mobile=13800138001&member_code=${code}&type=2`,
      undefined,
      auth(user),
    )
  }
  // The code goes to the new number, not the bound one. The identity check is left to the caller,
  // so a test can try the change without it.
  async function change(b: Backend, user: ReturnType<Backend['signIn']>, mobile = '13611112222') {
    await call(b, 'GET', `/api/connectsms/get_captcha?member_mobile=${mobile}&type=2&change=1`, undefined, auth(user))
    const vcode = b.sms.last(mobile, 2)?.code
    return call(b, 'POST', '/api/membersecurity/modify_mobile', { mobile, vcode, type: 2 }, auth(user))
  }

  it('is refused without the identity check, and allowed once after it', async () => {
    const b = backend()
    const user = b.signIn(1001)
    expect((await change(b, user)).message).toBe('请先完成安全认证')
    expect((await checkIdentity(b, user)).status).toBe(200)
    expect((await change(b, user)).status).toBe(200)
    expect(b.members.find(1001)?.member_mobile).toBe('13611112222')
    // The change before used up the identity check, so a second one is refused although no time
    // has passed.
    expect((await change(b, user, '13633334444')).message).toBe('请先完成安全认证')
  })

  it('lapses when the check is too old', async () => {
    // The clock is faked before the identity check, so that the check's time and the later
    // comparison use the same clock. One second beyond the limit is enough to lapse.
    vi.useFakeTimers()
    const b = backend()
    const user = b.signIn(1001)
    await checkIdentity(b, user)
    vi.advanceTimersByTime(IDENTITY_CHECK_VALID_MS + 1000)
    expect((await change(b, user)).message).toBe('请先完成安全认证')
  })

  it('checks only the bound number with its own code', async () => {
    const b = backend()
    const user = b.signIn(1001)
    const wrong = await call(
      b,
      'GET',
      '/api/membersecurity/check_vcode?member_mobile=13800138001&member_code=&type=2',
      undefined,
      auth(user),
    )
    expect(wrong.message).toBe('请输入验证码')
    // The number is not the one bound to member 1001, and that is answered whatever the code is.
    const other = await call(
      b,
      'GET',
      '/api/membersecurity/check_vcode?member_mobile=13800138002&member_code=123456&type=2',
      undefined,
      auth(user),
    )
    expect(other.message).toBe('请使用当前绑定的手机号')
  })
})

describe('name, password, address', () => {
  // "陈建" passes with two characters while "abc" fails with three, so the minimum of 4 is not a
  // plain character count: a Chinese character weighs more than a Latin letter. 21 letters are one
  // over the maximum. The space inside "陈 建国" reaches the name rule because the route trims only
  // the ends.
  it.each([
    ['', 300, '请输入名字'],
    ['陈建', 200, '修改成功'],
    ['abc', 300, '名字长度为4-20个字符'],
    ['a'.repeat(21), 300, '名字长度为4-20个字符'],
    ['陈 建国', 300, '名字只能由中英文、数字组成'],
  ])('the name "%s" is answered %i %s', async (name, status, message) => {
    const b = backend()
    const reply = await call(b, 'POST', '/api/memberinformation/edit', { member_truename: name }, auth(b.signIn(1001)))
    expect([reply.status, reply.message]).toEqual([status, message])
  })

  it('sets a password by the backend rule', async () => {
    const b = backend()
    const user = b.signIn(1001)
    // Both fields are equal, so the length is the only thing left to refuse.
    const short = await call(
      b,
      'POST',
      '/api/membersecurity/modify_pwd',
      { password: '123', confirm_password: '123' },
      auth(user),
    )
    expect(short.message).toBe('密码长度为6-20位')
    const done = await call(
      b,
      'POST',
      '/api/membersecurity/modify_pwd',
      { password: 'abc12345', confirm_password: 'abc12345' },
      auth(user),
    )
    expect([done.status, done.message]).toEqual([200, '修改成功'])
  })
})
