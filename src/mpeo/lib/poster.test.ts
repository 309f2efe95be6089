/*
 * Checks the invite poster as plain data: the code type, the QR address for the screen, and the
 * list of views the painter will draw. Nothing is drawn here, so positions and order in the
 * painting are the whole contract.
 */
import { describe, expect, it } from 'vitest'
import { codeChars, inviterType, posterPainting, qrShown } from './poster'

describe('the invite poster', () => {
  // Being a salesman outranks the screen type: "peo" gives 3 for him but 1 for anyone else.
  it.each([
    [true, 'peo', 3],
    [true, 'x', 3],
    [false, 'peo', 1],
    [false, 'x', 2],
  ] as const)('a salesman %s on a screen of type %s asks for code type %i', (isSalesman, type, want) => {
    expect(inviterType(isSalesman, type)).toBe(want)
  })

  // An address that already has a query gets "&" in place of a second "?". An empty one stays
  // empty, so that a lone suffix never becomes a picture address.
  it.each([
    ['https://img/qr.png', 'https://img/qr.png?a1700000000123'],
    ['https://img/qr.png?v=2', 'https://img/qr.png?v=2&a1700000000123'],
    ['', ''],
  ])('the screen shows %j as %j', (path, want) => {
    expect(qrShown(path, 1_700_000_000_123)).toBe(want)
  })

  it.each([
    [false, 110],
    [true, 60],
  ])(
    'a salesman %s: the code boxes start at %i, 30 apart, each character 5 to the right of its box',
    (isSalesman, x) => {
      const painting = posterPainting({ code: 123456, background: 'bg.svg', qr: 'qr.svg', isSalesman })
      const views = painting.views ?? []
      const boxes = views.filter((v) => v.type === 'rect')
      // The invite line and the save tip are text views too; the six characters come before them.
      const chars = views.filter((v) => v.type === 'text').slice(0, 6)
      // From 60 the boxes stand at 60, 90 and so on up to 210; from 110 they end at 260.
      expect(boxes.map((b) => ('left' in b ? b.left : undefined))).toEqual([0, 1, 2, 3, 4, 5].map((i) => x + 30 * i))
      expect(chars.map((c) => ('content' in c ? [c.content, c.left, c.top] : []))).toEqual(
        ['1', '2', '3', '4', '5', '6'].map((ch, i) => [ch, x + 5 + 30 * i, 247]),
      )
      // each box before its character
      expect(views.slice(1, 3).map((v) => v.type)).toEqual(['rect', 'text'])
    },
  )

  it('paints the background, the lines and the QR picture without the screen’s time suffix', () => {
    const painting = posterPainting({ code: 'AB', background: 'bg.svg', qr: 'qr.svg', isSalesman: false })
    expect({ ...painting, views: undefined }).toEqual({ width: 375, height: 600, clear: true, views: undefined })
    const views = painting.views ?? []
    expect(views[0]).toEqual({ type: 'image', url: 'bg.svg', left: 0, top: 0, width: 375, height: 600 })
    // The background and two views for each character of "AB" take the indexes 0 to 4.
    expect(views.slice(5)).toEqual([
      {
        type: 'text',
        content: '邀请的好友也可在注册时直接填写邀请码',
        left: 70,
        top: 280,
        fontSize: 14,
        color: '#acacac',
      },
      { type: 'image', url: 'qr.svg', left: 120, top: 300, width: 150, height: 150 },
      { type: 'text', content: '长按图片即可保存', left: 140, top: 460, fontSize: 14, color: '#acacac' },
    ])
  })

  it.each([
    [123456, ['1', '2', '3', '4', '5', '6']],
    ['SD8K2Q', ['S', 'D', '8', 'K', '2', 'Q']],
    [undefined, []],
  ])('the code %j is %j', (code, want) => {
    expect(codeChars(code)).toEqual(want)
  })
})
