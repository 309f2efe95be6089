/*
 * Tests the review page for one goods line, opened over a page that listens for proDis as the
 * order list does. openReview passes the goods as JSON in the query and fills the shared h and
 * received; write and addPhoto then work on the open page. A sent review must show up both as one
 * POST and as one message in received, while a refused one leaves received empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { buildQuery } from '@/common/js/utils'
import type { Harness } from '@/testing/harness'
import { openOverOpener, type Received } from '@/testing/opener-page'

const REVIEW = '/api/memberevaluate/add'

let h: Harness
let received: Received

afterEach(() => h?.destroy())

/**
 * The name holds "&" and "%", which would cut or corrupt the query if the data were not encoded on
 * the way in and decoded once on the way out.
 */
const goods = {
  goods_id: 1301,
  goods_name: '刹车油 DOT4 1L&2L装 100%',
  goods_image_url: 'http://127.0.0.1:5180/oss/goods/1301.svg',
  goods_pay_price: '90.00',
  goods_num: 2,
  order_id: ORDERS.toReview,
}

/** The review opened over a page that receives proDis as the order list does. */
async function openReview(data: string = buildQuery({ data: goods })) {
  ;({ h, received } = await openOverOpener({
    member: 1001,
    urls: [`/mact/prodis?${data}`],
    topic: 'proDis',
    receivers: ['mOrderList'],
  }))
}

/**
 * Counts POST requests only, so another kind of request to the same address would not disturb the
 * checks.
 */
const posts = () => h.requests(REVIEW).filter((r) => r.method === 'POST')

async function write(text: string) {
  await h.tap('.prodis__preview')
  await h.type('.prodis__field', text)
  h.one('.prodis__field').dispatchEvent(new Event('blur'))
  await h.flush()
}

/**
 * Adds a single picture per call, queued before the tap; the waits give the page time to take it
 * in before the next one.
 */
async function addPhoto() {
  h.services.media.queueChoose([{ width: 800, height: 600 }])
  await h.tap('.zr-upload-img__add')
  await h.advance(1000)
  await h.advance(300)
}

describe('the review of a goods line', () => {
  it('shows the goods handed over whole, "&" and "%" in its name, with the picture of its entry', async () => {
    await openReview()
    expect(h.textOf(h.one('.bus-goods-lr__tl'))).toBe('刹车油 DOT4 1L&2L装 100%')
    expect(h.one('.bus-goods-lr__pic').getAttribute('src')).toBe(goods.goods_image_url)
    expect(h.all('.c-xx__star.is-lit')).toHaveLength(5)
  })

  // The first text is JSON that breaks off, the second is none at all, and the third parses but
  // has only a name. A name is not enough, while the last test shows that ids without a name are.
  it.each([
    ['no goods at all', 'data=%7B%22goods_id'],
    ['a text that is no JSON', 'data=abc'],
    ['a record without goods', buildQuery({ data: { goods_name: 'x' } })],
  ])('says "数据错误" and goes back for %s', async (_what, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openReview(data)
    expect([h.toastTitles().at(-1), h.stack().at(-1)]).toEqual(['数据错误', 'morder/make'])
  })

  it.each([
    ['', '描述内容未填写'],
    ['   ', '描述内容未填写'],
  ])('refuses the text %j with "%s" and sends nothing', async (text, said) => {
    await openReview()
    await write(text)
    await h.tap('.prodis__submit .c-click')
    expect([h.pageToast(), posts()]).toEqual([said, []])
  })

  it('posts five stars and no pictures as they stand, once, tells the list and goes back after the thanks', async () => {
    await openReview()
    await write('油品不错')
    // The button is kept and clicked directly, so both clicks reach the same element, 300 ms apart
    // and before the page leaves.
    const gate = h.one('.prodis__submit .c-click')
    gate.click()
    await h.advance(300)
    gate.click()
    await h.flush()
    // Comparing the whole list proves that there was one post. The goods are keyed by their id,
    // the score is the five stars lit at the start, and no pictures means an empty text.
    expect(posts().map((r) => r.body)).toEqual([
      { goods: { 1301: { score: 5, comment: '油品不错', image: '' } }, order_id: ORDERS.toReview, geval_review: 0 },
    ])
    expect([received, h.pageToast(), h.ui.loadings.at(-1)?.title, h.ui.loading]).toEqual([
      [['mOrderList', {}]],
      '已提交，感谢您的评论',
      '数据提交中...',
      null,
    ])
    await h.advance(1000)
    expect(h.stack().at(-1)).toBe('morder/make')
  })

  it('sends the score chosen and the pictures uploaded, at most four', async () => {
    await openReview()
    // Index 3 is the fourth star, hence the score of 4.
    await h.tap(h.all('.c-xx__star')[3])
    await write('好')
    for (let i = 0; i < 4; i++) await addPhoto()
    expect([h.all('.zr-upload-img__pic').length, h.all('.zr-upload-img__add').length]).toEqual([4, 0])
    await h.tap('.prodis__submit .c-click')
    const body = posts()[0].body as { goods: Record<string, { score: number; image: string }> }
    expect(body.goods['1301'].score).toBe(4)
    // The pictures travel as one comma-separated text, so splitting it must give four addresses,
    // one for each upload.
    expect(body.goods['1301'].image.split(',')).toEqual([
      expect.stringMatching(/\/oss\//),
      expect.stringMatching(/\/oss\//),
      expect.stringMatching(/\/oss\//),
      expect.stringMatching(/\/oss\//),
    ])
  })

  it('keeps what was written after a refused review and tells nobody', async () => {
    await openReview()
    h.backend.override(REVIEW, { reply: fail(400, '该商品不能评价'), times: 1 })
    await write('好用')
    await h.tap('.prodis__submit .c-click')
    // The empty received list shows that the opener is told only after a success, and the closed
    // loading that the form can be used again.
    expect([h.toastTitles().at(-1), received, h.ui.loading, h.textOf(h.one('.prodis__preview'))]).toEqual([
      '该商品不能评价',
      [],
      null,
      '好用',
    ])
    expect(h.stack().at(-1)).toBe('mact/prodis')
  })

  it('shows no goods row for goods without a name, and reviews all the same', async () => {
    // Without goods_name the row is left out, but goods_id and order_id are there, and the review
    // is posted with them.
    await openReview(buildQuery({ data: { goods_id: 1302, order_id: ORDERS.toReview } }))
    expect(h.all('.bus-goods-lr')).toHaveLength(0)
    await write('好')
    await h.tap('.prodis__submit .c-click')
    expect(posts()).toHaveLength(1)
  })
})
