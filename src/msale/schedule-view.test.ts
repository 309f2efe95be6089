/*
 * Checks the progress page of an application: its title, picture, steps and log, and the form for
 * shipping goods back. openProgress boots a signed-in app and can alter the backend's own reply
 * before the page loads it. The same form appears editable in the band while goods are still to be
 * sent, and read only inside the log once they are, so the readers count the two places apart.
 * Sending the form or the orderFr event makes the page load its data again. The shared h holds the
 * app for each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const SETBACKS = '/api/memberreturn/setbacks'
const SHIP = '/api/memberreturn/ship'

let h: Harness

afterEach(() => h?.destroy())

async function openProgress(id: number | string, type: number | string, change?: (r: Record<string, unknown>) => void) {
  h = await bootApp({ storage: signedInStorage(1001) })
  if (change) {
    const member = h.backend.members.find(1001)!
    // Builds the reply the mock backend would give, so that a case needs to change just the field
    // it is about.
    const reply = h.backend.domain.orders.setbacks(member, Number(id), Date.now()) as {
      log: unknown[]
      refundre: Record<string, unknown>
    }
    // The change works on the reply in place and must run before ok wraps it and the page asks for
    // it.
    change(reply.refundre)
    h.backend.override(SETBACKS, { reply: ok(reply) })
  }
  await h.open(`/msale/schedule-view?id=${id}&type=${type}`)
}

const forms = () => h.all('.process-four')
const inBand = () => h.all('.schedule__band .process-four').length
const inLog = () => h.all('.schedule__log .process-four').length
const reached = () => h.all('.schedule__step.is-reached').length
/**
 * Only POST requests to this address are shipments, so other methods are left out of the count.
 */
const posts = () => h.requests(SHIP).filter((r) => r.method === 'POST')

/**
 * Works on the picture field inside the shipping form; the picture is queued first because the tap
 * opens the chooser.
 */
async function addPhoto() {
  h.services.media.queueChoose([{ width: 800, height: 600 }])
  await h.tap('.process-four .zr-upload-img__add')
  await h.advance(1000)
  await h.advance(300)
}

describe('the progress of an application', () => {
  // The same accepted return gives two steps and a form, or one step and no form once seller_state
  // is set to 1, so the form waits for the service's consent. The two exchange cases share an id
  // and differ in type alone: type 7 falls back to the title of a return, while picture, steps and
  // form stay the same.
  it.each([
    // case, id, type, change → title, picture shown, steps reached, form in the band, read-only form in the log
    ['a refund only', ORDERS.refundOnly, 1, undefined, '申请退款', false, 0, 0, 0],
    ['a return accepted, not shipped', ORDERS.returnAccepted, 2, undefined, '申请退货', true, 2, 1, 0],
    [
      'a return waiting for service',
      ORDERS.returnAccepted,
      2,
      (r: Record<string, unknown>) => void (r.seller_state = 1),
      '申请退货',
      true,
      1,
      0,
      0,
    ],
    ['an exchange shipped', ORDERS.exchangeShipped, 3, undefined, '申请换货', true, 3, 0, 1],
    ['a kind the title does not know', ORDERS.exchangeShipped, 7, undefined, '申请退货', true, 3, 0, 1],
  ])('%s', async (_case, id, type, change, title, picture, steps, band, log) => {
    await openProgress(id, type, change)
    expect(h.title()).toBe(title)
    // Steps are read only where the picture is expected; for a refund without goods a plain 0
    // stands in, so that column proves nothing there.
    expect([h.all('.schedule__picture').length === 1, picture ? reached() : 0, inBand(), inLog()]).toEqual([
      picture,
      steps,
      band,
      log,
    ])
    expect(h.all('.bus-time-axis__node').length).toBeGreaterThan(0)
  })

  it('shows the header rows that are set, and the log newest first as cleaned rich text', async () => {
    await openProgress(ORDERS.returnAccepted, 2)
    expect(h.texts('.schedule__head-row')).toEqual([
      '退货单号：TH2024052890020',
      '订单号：2024052773010',
      expect.stringMatching(/^采购日期：\d{4}-\d{2}-\d{2}$/),
      '车架号：LSVAM4180F2123456',
      '车型：朗逸',
      '配件名称：刹车油',
      '数量：1',
    ])
    // The content is read as HTML, since cleaning must keep harmless markup such as the bold word
    // while the script element and the onerror attribute are gone.
    const first = h.one('.schedule__content')
    expect([
      first.innerHTML.includes('<b>寄回</b>'),
      first.querySelector('script'),
      first.querySelector('[onerror]'),
    ]).toEqual([true, null, null])
    expect(h.all('.bus-time-axis__node.is-current')).toHaveLength(1)
    expect(h.one('.bus-time-axis__dot').getAttribute('src')).toContain('cho1')
  })

  it('puts the read-only form of a shipped exchange before the log’s last two entries, with its pictures to preview', async () => {
    await openProgress(ORDERS.exchangeShipped, 3)
    const nodes = h.all('.bus-time-axis__node')
    // Of the six nodes the fourth carries the form, which leaves two entries after it.
    expect(nodes.map((n) => !!n.querySelector('.process-four'))).toEqual([false, false, false, true, false, false])
    expect([
      h.textOf(h.one('.process-four__value')),
      (h.one('.process-four__number') as HTMLInputElement).disabled,
    ]).toEqual(['圆通速递', true])
    // Read only means more than a disabled number field: the submit button and the scanner are
    // absent too.
    expect([h.all('.process-four .process-four__submit').length, h.all('.process-four__scan').length]).toEqual([0, 0])
    // Tapping the second picture previews the whole set and starts at index 1.
    await h.tap(h.all('.process-four__stored-pic')[1])
    expect(h.services.media.previews.at(-1)).toMatchObject({ start: 1, urls: [expect.any(String), expect.any(String)] })
  })

  it('asks nothing for an id that is no application’s', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openProgress('abc', 2)
    await openProgress('-3', 2)
    expect([h.requests(SETBACKS), forms()]).toEqual([[], []])
  })
})

describe('the return shipping', () => {
  it('sends the courier, the number and the pictures once, then the page shows the shipment read only', async () => {
    await openProgress(ORDERS.returnAccepted, 2)
    await h.tap('.process-four__company')
    await h.tap(h.byText('.express-modal__row', '中通快递'))
    await h.type('.process-four__number', 'ZT9988776655')
    await addPhoto()
    const submit = h.one('.process-four__submit-button')
    // The second click comes before the first has finished its upload, and must not send a second
    // shipment.
    submit.click()
    submit.click()
    await h.flush()
    expect(posts().map((r) => r.body)).toEqual([
      {
        express_id: 2,
        invoice_no: 'ZT9988776655',
        refund_id: ORDERS.returnAccepted,
        invoice_img: [expect.stringMatching(/\/oss\//)],
      },
    ])
    // One load at opening and one after the shipment. The fresh data moves the form from the band
    // into the log and raises the steps from two to three.
    expect(h.requests(SETBACKS)).toHaveLength(2)
    expect([inBand(), inLog(), reached()]).toEqual([0, 1, 3])
    expect(h.textOf(h.one('.schedule__content'))).toBe('您已寄回商品，中通快递 ZT9988776655')
  })

  it('takes the number from the camera’s scanner', async () => {
    await openProgress(ORDERS.returnAccepted, 2)
    // The scan result has to be queued before the tap that asks the scanner for it.
    h.services.scanner.queue('SF1234567890')
    await h.tap('.process-four__scan')
    expect([(h.one('.process-four__number') as HTMLInputElement).value, h.services.scanner.scans]).toEqual([
      'SF1234567890',
      [{ onlyFromCamera: true }],
    ])
  })

  it('sends nothing and says nothing when a picture does not upload; a refused shipment keeps the form', async () => {
    await openProgress(ORDERS.returnAccepted, 2)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await addPhoto()
    h.backend.override('/oss', { status: 500, times: 1 })
    await h.tap('.process-four__submit-button')
    // A failed upload ends the attempt before the shipment is posted, and the page shows no toast
    // for it.
    expect([posts(), h.toastTitles()]).toEqual([[], []])
    await h.type('.process-four__number', 'ZT1')
    await h.advance(600)
    // The upload works this time, so the form is posted and the refusal comes from the backend;
    // the typed number stays for another try.
    await h.tap('.process-four__submit-button')
    // nothing chosen is sent as it stands; the backend refuses it
    expect(posts().map((r) => (r.body as Record<string, unknown>).express_id)).toEqual([0])
    expect([h.toastTitles().at(-1), (h.one('.process-four__number') as HTMLInputElement).value]).toEqual([
      '请选择快递公司',
      'ZT1',
    ])
  })

  it('reloads on orderFr while open, and hears it no more once left', async () => {
    await openProgress(ORDERS.returnAccepted, 2)
    platform.events.$emit('orderFr')
    await h.flush()
    expect(h.requests(SETBACKS)).toHaveLength(2)
    // Leaving the page has to remove its listener. If it stayed, the second event would raise the
    // count of loads to three.
    h.top().$vm.mxNav('nb')
    await h.flush()
    platform.events.$emit('orderFr')
    await h.flush()
    expect(h.requests(SETBACKS)).toHaveLength(2)
  })
})
