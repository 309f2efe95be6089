/*
 * Runs the part-search, common-parts and VIN-history routes through an in-process backend, so no
 * server or network is involved. Each test builds its own backend, and requests sent to that one
 * share its state, which is how a VIN decoded by one request shows up in the history read by the
 * next. Replies come back as JSON text and are parsed before they are checked.
 */
import { describe, expect, it } from 'vitest'
import { FALLBACK_VIN, MINGJUE_VIN, MINGJUE_VIN_2 } from '../fixtures/cars'
import { createBackend, type Backend } from '../index'
import inquiryCar from './inquiry-car'
import inquiryParts from './inquiry-parts'

/**
 * With families switched off, a route exists only once it is registered here. The car family is
 * needed as well, because the history test decodes VINs through "getVin".
 */
function backend(): Backend {
  const b = createBackend({ logger: () => {}, families: false })
  inquiryCar.register(b)
  inquiryParts.register(b)
  return b
}

type Reply = { status: number; message: string; data: unknown }

/**
 * Signs the member in before each request and sends his id and login token as headers, which the
 * signedIn routes ask for. History written by one call stays in the backend for the next.
 */
async function call(b: Backend, method: string, url: string, body?: Record<string, unknown>, memberId = 1001) {
  const me = b.signIn(memberId)
  const headers = { token: String(me.member_id), logintoken: me.login_token }
  const reply = await b.handle({ method, url, headers, body })
  return JSON.parse(reply.body as string) as Reply
}

/**
 * Reads the name under either spelling of the field, so one helper serves rows of both shapes.
 */
const names = (data: unknown) =>
  (data as { parts_name?: string; partsName?: string }[]).map((r) => r.parts_name ?? r.partsName)

describe('part search', () => {
  it.each([
    ['a name', { parts_name: '保险杠' }, ['前保险杠', '后保险杠']],
    ['an alias', { parts_name: '电瓶' }, ['蓄电池']],
    ['an OE number, hyphens and case aside', { parts_name: '04465 33471' }, ['前刹车片']],
    ['a name holding a slash', { parts_name: '中网' }, ['中网/进气格栅']],
    ['nothing known', { parts_name: '飞行汽车' }, []],
  ])('finds parts by %s', async (_what, body, want) => {
    // The comparison is ordered: 保险杠 has to give the front bumper before the rear one. An unknown
    // word answers an empty list, not a refusal.
    expect(names((await call(backend(), 'POST', '/api/inquiry/searchParts', body)).data)).toEqual(want)
  })

  it('gives the brand’s OE number with a part found by name, and the matched one with an OE search', async () => {
    const b = backend()
    const byName = await call(b, 'POST', 'api/inquiry/searchParts', { parts_name: '机滤', brand: '丰田' })
    // The brand stays 丰田, whose own oil filter number is 90915-YZZE1, yet the row must carry
    // 03C115561H: the number searched for wins over the brand's.
    const byOe = await call(b, 'POST', 'api/inquiry/searchParts', { parts_name: '03C115561H', brand: '丰田' })
    expect(byName.data).toEqual([
      { parts_id: 11, parts_name: '机油滤芯', qty: '', parts_type: 1, partnum: '90915-YZZE1', pic_url: [], cat_id: 1 },
    ])
    expect((byOe.data as { partnum: string }[])[0].partnum).toBe('03C115561H')
  })

  it.each([
    ['an OE number', 'api/Qpei/queryPartsName', { partsCodes: '5C0615301' }, [['前刹车盘', '']]],
    [
      'an alias of two parts',
      '/api/Qpei/searchByKeyword',
      { keyword: '刹车片' },
      [
        ['前刹车片', '刹车片'],
        ['后刹车片', '刹车片'],
      ],
    ],
    [
      'part of an alias',
      '/api/Qpei/searchByKeyword',
      { keyword: '避震' },
      [
        ['前减震器', '前避震'],
        ['后减震器', '后避震'],
      ],
    ],
    ['an unknown word', '/api/Qpei/searchByKeyword', { keyword: '飞行汽车' }, []],
  ])('gives the standard names of %s', async (_what, url, body, want) => {
    const reply = await call(backend(), 'POST', url, body)
    // Each row is checked as a pair of name and alias. An OE search leaves the alias empty, while
    // the partial word 避震 brings back the whole alias it was found in, such as 前避震.
    expect((reply.data as { partsName: string; partsAlias: string }[]).map((r) => [r.partsName, r.partsAlias])).toEqual(
      want,
    )
  })

  it('refuses an empty word', async () => {
    // The route trims the word, so a single blank counts as no word at all.
    expect(await call(backend(), 'POST', '/api/inquiry/searchParts', { parts_name: ' ' })).toMatchObject({
      status: 400,
    })
  })
})

describe('common parts and the VIN history', () => {
  it('lists the common parts by category with a picture each', async () => {
    const { data } = await call(backend(), 'GET', 'api/inquiry/index')
    const parts = (data as { parts: { parts_name: string; default_icon: string; children: unknown[] }[] }).parts
    expect(parts.map((c) => c.parts_name)).toEqual(['保养件', '钣金件', '灯具', '底盘件', '电器件', '玻璃后视镜'])
    expect(parts.every((c) => c.default_icon.startsWith('http') && c.children.length >= 6)).toBe(true)
  })

  it('shows the decoded cars first, the older rows after, and nothing of either once cleared', async () => {
    const b = backend()
    // Asks the route again at each use, so every expectation sees the history as it stands then.
    const vins = async () =>
      ((await call(b, 'GET', 'api/inquiry/vinSearch')).data as { vinList: { vin: string }[] }).vinList.map((r) => r.vin)
    // The two older rows are there before anything is decoded.
    expect(await vins()).toEqual([MINGJUE_VIN_2, FALLBACK_VIN])
    await call(b, 'POST', 'api/vinquery/getVin', { vinCode: MINGJUE_VIN })
    expect(await vins()).toEqual([MINGJUE_VIN, MINGJUE_VIN_2, FALLBACK_VIN])
    await call(b, 'GET', '/api/inquiry/delvinSearch')
    expect(await vins()).toEqual([])
    // MINGJUE_VIN_2 was also one of the older rows. It returns alone, without FALLBACK_VIN, which
    // shows that clearing is lasting and that only the new decode put it back.
    await call(b, 'POST', 'api/vinquery/getVin', { vinCode: MINGJUE_VIN_2 })
    expect(await vins()).toEqual([MINGJUE_VIN_2])
  })

  it('answers the quality names of the decode pages', async () => {
    expect((await call(backend(), 'POST', '/api/inquiry/checkEnq', {})).data).toEqual({
      quality: ['原厂件', '品牌件', '拆车件'],
    })
  })
})
