/*
 * Walks through the two-step application for a refund or an exchange: choosing lines and counts,
 * then giving a reason, a description and pictures. openApplication stacks the order list, the
 * kinds and the application, because a sent application goes back over two pages and the order
 * list has to be there. toStepTwo chooses the first line at three pieces and moves on, and
 * addPhoto supplies a picture. The mock backend answers unless a test overrides the info, submit
 * or upload request; the shared h is destroyed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const INFO = '/api/memberrefund/refund_info'
const SUBMIT = '/api/memberrefund/refund_submit'

let h: Harness

afterEach(() => h?.destroy())

/**
 * An order line with defaults that a test can replace. Its numbers are picked to show rounding:
 * three pieces at 33.33 make 99.99, while 100.00 was paid.
 */
const line = (o: Record<string, unknown>) => ({
  goods_id: 1,
  rec_id: 10,
  goods_name: '前刹车片',
  goods_is_xj: 1,
  quality: '原厂件',
  warranty_time: '2025-06-01',
  goods_num: 3,
  init_goods_num: 3,
  goods_price: '40.00',
  goods_unit_price: '33.33',
  invoice_unit_price: '0.00',
  voucher_unit_price: '0.00',
  occupy_invoice_price: '0.00',
  occupy_voucher_price: '0.00',
  sj_pay_price_ex_dx: '100.00',
  ...o,
})
/**
 * Two lines whose unit price times count misses the sum paid in opposite directions: 3 × 33.33 =
 * 99.99 against 100.00, and 2 × 12.50 = 25.00 against 24.99.
 */
const twoLines = ok({
  order: { order_sn: '2024052773010', order_is_xj: 1, is_xj_type: 1, vin: 'LSVAM4180F2123456' },
  goods: [
    line({}),
    line({
      goods_id: 2,
      rec_id: 20,
      goods_name: '刹车盘',
      goods_num: 2,
      init_goods_num: 2,
      goods_unit_price: '12.50',
      sj_pay_price_ex_dx: '24.99',
    }),
  ],
})

/** The application of `type`, over the order list and the kinds, as a member reaches it. */
async function openApplication(type = 'refund', info?: ReturnType<typeof ok>) {
  h = await bootApp({ storage: signedInStorage(1001) })
  // Set without a limit of times, so a reload gets the same data as the first load.
  if (info) h.backend.override(INFO, { reply: info })
  await h.open('/morder/list')
  await h.open(`/msale/list?id=${ORDERS.shipped}`)
  await h.open(`/msale/return-process?id=${ORDERS.shipped}&type=${type}`)
}

const rows = () => h.all('.bus-process')
const checked = () => rows().map((r) => r.querySelector('.bus-process__check')?.classList.contains('is-checked'))
const total = () => h.textOf(h.one('.process__total'))
/**
 * Rows are looked up anew on each call, so the tap hits the current element even after the list
 * was drawn again.
 */
const plus = (row: number) => h.tap(rows()[row].querySelector('.c-count__btn--plus')!)

async function addPhoto() {
  // The picture must be queued before the tap, which is what opens the chooser; the clock is then
  // moved on so that the picture is in place.
  h.services.media.queueChoose([{ width: 800, height: 600 }])
  await h.tap('.zr-upload-img__add')
  await h.advance(1000)
  await h.advance(300)
}

/**
 * Choosing a line starts it at one piece, so two taps on plus bring it to the full three.
 */
async function toStepTwo() {
  await h.tap(rows()[0])
  await plus(0)
  await plus(0)
  await h.tap('.process__next')
}

describe('step one: the lines and counts', () => {
  it('shows the order and its lines; a line with nothing left cannot be chosen', async () => {
    await openApplication()
    expect(h.title()).toBe('申请退货')
    expect(h.texts('.process__order p')).toEqual([
      '订单编号:2024052773010',
      '车 型:大众 朗逸 2015款 自动挡 1.6L 自动舒适版',
      '车 架 号:LSVAM4180F2123456',
    ])
    expect(h.texts('.bus-process__name')).toEqual(['前刹车片', '刹车盘', '刹车油'])
    // The second line has nothing left to return: its tap changes neither the checks nor the
    // total, and the next button then finds no choice.
    await h.tap(rows()[1])
    expect([checked(), total()]).toEqual([[false, false, false], '合计：￥0.00'])
    await h.tap('.process__next')
    expect(h.toastTitles().at(-1)).toBe('请选择商品')
  })

  // One and two pieces cost the unit price each, 33.33 and 66.66. The full count gives the sum
  // paid, 100.00, not 3 × 33.33 = 99.99, so no cent is lost to rounding.
  it.each([
    // taps on the first line's stepper after choosing it → the refund
    [0, '合计：￥33.33'],
    [1, '合计：￥66.66'],
    [2, '合计：￥100.00'],
  ])('refunds %i more of the brake pads by the line’s rule', async (more, shown) => {
    await openApplication()
    await h.tap(rows()[0])
    for (let i = 0; i < more; i++) await plus(0)
    expect([checked()[0], total()]).toEqual([true, shown])
  })

  it('chooses all lines at their open counts with the same rule; a tap then takes one out; again empties the choice', async () => {
    await openApplication('refund', twoLines)
    await h.tap(rows()[1])
    // The second line was chosen at one piece; choosing all lifts it to its open count of 2. The
    // total is then 100.00 + 24.99 = 124.99, both lines at the sum paid and not at unit price
    // times count.
    await h.tap('.process__all')
    expect([checked(), total(), h.all('.c-count__input').map((i) => (i as HTMLInputElement).value)]).toEqual([
      [true, true],
      '合计：￥124.99',
      ['3', '2'],
    ])
    await h.tap(rows()[1])
    expect([checked(), total()]).toEqual([[true, false], '合计：￥100.00'])
    // One line is still chosen at this point, and the tap clears it instead of adding the other
    // line back.
    await h.tap('.process__all')
    expect([checked(), total()]).toEqual([[false, false], '合计：￥0.00'])
  })

  it('keeps the counts chosen and the total after a pull-down', async () => {
    await openApplication('refund', twoLines)
    await h.tap(rows()[0])
    await plus(0)
    // The lines are fetched again, yet the choice of two pieces has to survive: 2 × 33.33 = 66.66.
    await h.pullDown()
    expect(h.requests(INFO)).toHaveLength(2)
    expect([checked(), total(), h.top().el.querySelector('.vq-page__refresh.is-refreshing')]).toEqual([
      [true, false],
      '合计：￥66.66',
      null,
    ])
  })

  it('offers a retry when the data cannot be had', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Refuses one request only, so the tap on the retry area reaches the mock backend's own answer
    // with its three lines.
    h.backend.override(INFO, { reply: fail(400, '该订单不能申请售后'), times: 1 })
    await h.open(`/msale/return-process?id=${ORDERS.shipped}&type=refund`)
    expect(h.toastTitles().at(-1)).toBe('该订单不能申请售后')
    expect(h.textOf(h.one('.c-load'))).toBe('网络不稳定哦点击重试')
    await h.tap('.c-load')
    expect(rows()).toHaveLength(3)
  })
})

describe('step two: reason, description, pictures', () => {
  it('shows the chosen lines with their refund and takes a reason, the one under key 1 first', async () => {
    await openApplication('goods')
    expect(h.title()).toBe('申请换货')
    await toStepTwo()
    expect([h.texts('.bus-process__nums'), h.texts('.bus-process__refund')]).toEqual([['×3'], ['退款金额：￥100.00']])
    expect(h.textOf(h.one('.process__reason-text'))).toBe('请选择原因')
    // Opening the dialog marks the first reason although the page still reads as unchosen; the
    // choice reaches the page with the confirm button.
    await h.tap('.process__reason')
    expect(h.textOf(h.one('.c-modal__title'))).toBe('申请退货')
    expect(h.all('.c-modal__row--radio').map((r) => [h.textOf(r), r.classList.contains('is-checked')])).toEqual([
      ['配件质量问题', true],
      ['发错货', false],
      ['尺寸不符', false],
      ['其他', false],
    ])
    await h.tap(h.all('.c-modal__row--radio')[2])
    await h.tap(h.byText('.c-modal__button', '确定'))
    expect(h.textOf(h.one('.process__reason-text'))).toBe('尺寸不符')
    await h.advance(600)
    await h.tap('.process__reason')
    expect(h.all('.c-modal__row--radio').map((r) => r.classList.contains('is-checked'))).toEqual([
      false,
      false,
      true,
      false,
    ])
  })

  // The first case lacks both and hears about the description, so that is checked before the
  // pictures. Three spaces count as no description, even with a picture present.
  it.each([
    ['', 0, '请输入退货退款原因'],
    ['   ', 1, '请输入退货退款原因'],
    ['装不上', 0, '请上传图片'],
  ])('with the description %j and %i pictures says "%s" and sends nothing', async (text, photos, said) => {
    await openApplication()
    await toStepTwo()
    await h.type('.process__message', text)
    for (let i = 0; i < photos; i++) await addPhoto()
    await h.tap('.process__submit-button')
    expect([h.textOf(h.top().el.querySelector('.c-toast__title')), h.requests(SUBMIT)]).toEqual([said, []])
  })

  // The kind in the address decides the number sent as refund_type: 2 for a refund, 3 for an
  // exchange.
  it.each([
    ['refund', 2],
    ['goods', 3],
  ])(
    '%s: uploads the pictures, sends the lines by rec_id once, tells the order list and goes back two pages',
    async (type, kind) => {
      await openApplication(type)
      const told: unknown[] = []
      platform.events.$on('freshOrderList', () => told.push('fresh'))
      await toStepTwo()
      await h.type('.process__message', '刹车片尺寸不对，装不上')
      await addPhoto()
      await addPhoto()
      const button = h.one('.process__submit-button')
      // Both clicks land before anything is flushed, while the first is still uploading; a single
      // application must come of them.
      button.click()
      button.click()
      await h.flush()
      const [body] = h.bodies(SUBMIT) as Record<string, unknown>[]
      expect(h.bodies(SUBMIT)).toHaveLength(1)
      // The lines travel as a JSON string under goods_id, and the goods_id inside holds the line's
      // rec_id. With no reason picked, reason_id is 0.
      expect(body).toEqual({
        order_id: ORDERS.shipped,
        goods_id: '[{"goods_id":73011,"goods_num":3}]',
        reason_id: 0,
        pic: [expect.stringMatching(/^http.*\/oss\//), expect.stringMatching(/^http.*\/oss\//)],
        refund_type: kind,
        buyer_message: '刹车片尺寸不对，装不上',
      })
      expect(h.ui.loadings.map((l) => l.title).slice(-2)).toEqual(['图片上传中', '售后单提交中...'])
      // The order list is told and the indicator dropped while this page is still on top; it
      // leaves 800 ms later.
      expect([told, h.ui.loading, h.stack().at(-1)]).toEqual([['fresh'], null, 'msale/return-process'])
      await h.advance(800)
      // Going back two pages skips the kinds as well, so the member lands on the order list that
      // was just told to refresh.
      expect(h.stack()).toEqual(['mtab/index', 'morder/list'])
    },
  )

  it('stops at a failed upload with "图片上传失败", and keeps its inputs after a refused application', async () => {
    await openApplication()
    await toStepTwo()
    await h.type('.process__message', '装不上')
    await addPhoto()
    // Fails one upload only. The second try below therefore gets past the pictures and meets the
    // refusal of the application itself.
    h.backend.override('/oss', { status: 500, times: 1 })
    await h.tap('.process__submit-button')
    expect([h.textOf(h.top().el.querySelector('.c-toast__title')), h.requests(SUBMIT), h.ui.loading]).toEqual([
      '图片上传失败',
      [],
      null,
    ])
    h.backend.override(SUBMIT, { reply: fail(400, '售后商品数量有误'), times: 1 })
    await h.advance(600)
    await h.tap('.process__submit-button')
    expect([h.toastTitles().at(-1), h.ui.loading, h.all('.zr-upload-img__pic').length]).toEqual([
      '售后商品数量有误',
      null,
      1,
    ])
    expect((h.one('.process__message') as HTMLTextAreaElement).value).toBe('装不上')
  })
})
