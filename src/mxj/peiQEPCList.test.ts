/*
 * Checks the page that shows a parts drawing beside a table of its parts and lets the user choose
 * from either. The picture is handed over through the app's global data, so it must be there
 * before the page opens, and the parts are requested only once the picture has loaded, which a
 * test triggers with pictureLoads. `from` decides where the chosen parts go: an event to the
 * decode page below, or a stored draft and a replacement by the decode page. In both cases the
 * shared basket in the store ends up empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { QP_VIN } from '~mock/fixtures/cars'
import { EMPTY_PICTURE, FRONT_BRAKE, peiQPictureUrl } from '~mock/index'
import { platform, type Rect } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

/**
 * A key is the part number with its callout number appended: 47730-06230 at callout 3 becomes
 * 47730-062303.
 */
const rowKeys = () => h.all('.epc-parts-table__row').map((r) => r.dataset.key)
const basketIds = () => h.store.state.inquiry.epcPartBasket.map((p: { id: unknown }) => p.id)

/** Opens the list as the peiQ decode page or an inquiry page does. */
async function openFor(query: string, image = FRONT_BRAKE, numbers?: string[]) {
  // The global data is filled between boot and opening because the page takes its picture from
  // there. `numbers` are the candidate part numbers, and they change how the queried part is
  // treated.
  h = await bootApp({ storage: signedInStorage(1001) })
  getApp().globalData.imageInfoAry = [{ image, imgUrl: peiQPictureUrl(h.backend, image) }]
  if (numbers) getApp().globalData.mulPartNumberAry = numbers
  await h.open(`/mxj/peiQEPCList?vin=${QP_VIN}&${query}`)
}

/**
 * No real picture is loaded in the test, so its natural size is defined by hand and the event
 * sent. The size must be set first, as the page fits the drawing by it.
 */
async function pictureLoads(width = 800, height = 600) {
  const img = h.top().el.querySelector('.pq-list__img') as HTMLImageElement
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  img.dispatchEvent(new Event('load'))
  await h.flush()
}

describe('peiQ list', () => {
  it('shows a decoded part apart and hands the chosen parts to the decode page below', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    const heard = vi.fn()
    platform.events.$on('mxjMake_addPart', heard)
    await h.open('/mxj/decodePeiQ')
    getApp().globalData.imageInfoAry = [{ image: FRONT_BRAKE, imgUrl: peiQPictureUrl(h.backend, FRONT_BRAKE) }]
    // The queried number is the part already decoded. It is shown above the table, which is why
    // the table below has five rows and not six.
    await h.open(`/mxj/peiQEPCList?vin=${QP_VIN}&from=mxjMake&partnum=04465-33471`)
    expect(h.top().el.querySelector('.vq-titlebar__title')?.textContent).toBe('配件图解选择')
    const area = h.top().el.querySelector('.p-pan-zoom') as HTMLElement
    expect([area.dataset.x, area.dataset.y]).toEqual(['1', '1'])
    // The load starts both the request and the fitting. The height decides: 550 / 600 = 0.917,
    // halved from rpx to px gives 0.458. The scaled width is 733.3 of 750 rpx, so 8.33 rpx, or
    // 4.167 px, remain on either side.
    await pictureLoads()
    expect(h.requests('api/Qpei/findImageWithParts').map((r) => r.body)).toEqual([
      { vinCode: QP_VIN, partsCode: '04465-33471', imageCodes: FRONT_BRAKE },
    ])
    // 800 × 600 is less wide than the 750 × 550 area: fitted to the width it would stand over the area's foot
    expect([area.dataset.scale, area.dataset.x, area.dataset.y]).toEqual(['0.458', '4.167', '0'])
    expect(h.texts('#cur-part-wrap > span')).toEqual(['当前配件', '1', '前刹车片04465-33471', '1', '460.00'])
    expect(rowKeys()).toEqual(['43512-061902', '47750-062303', '47730-062303', '90105-104364', '04947-332005'])

    // both calipers share the box of callout 3 (the one drawn last takes the tap); the bolt's second box chooses it
    await h.tap(h.top().el.querySelector('.epc-spot[data-key="47730-062303"]')!)
    // Index 1 is the bolt's second box in the drawing; either box stands for the same part, so the
    // basket gets it once.
    await h.tap(h.all('.epc-spot[data-key="90105-104364"]')[1])
    expect(basketIds()).toEqual(['47730-062303', '90105-104364'])
    // This part is in the table but has no box in the drawing, so it can be chosen only from its
    // row.
    expect(h.all('.epc-spot[data-key="04947-332005"]')).toHaveLength(0)
    await h.tap(h.top().el.querySelector('.epc-add-button .c-click')!)

    const parts = heard.mock.calls[0][0] as Record<string, unknown>[]
    // The parts are handed over with their plain numbers, without the callout digit, and with the
    // quantity the drawing calls for, such as 4 for the bolt.
    expect(parts.map((p) => [p.type, p.parts_name, p.partnum, p.qty, p.imageCodes, p.imgUrl])).toEqual([
      ['peiQ', '右前制动钳', '47730-06230', 1, FRONT_BRAKE, peiQPictureUrl(h.backend, FRONT_BRAKE)],
      ['peiQ', '螺栓', '90105-10436', 4, FRONT_BRAKE, peiQPictureUrl(h.backend, FRONT_BRAKE)],
    ])
    expect(h.stack()).toEqual(['mtab/index', 'mxj/decodePeiQ'])
    expect(basketIds()).toEqual([])
  })

  it('highlights a candidate, scrolls to it and keeps it in the table although its number is the query', async () => {
    // The queried number is also among the candidates, so it is not yet a settled part: nothing is
    // set apart and the table keeps all six rows.
    await openFor('from=mxjMake&partnum=43512-06190', FRONT_BRAKE, ['43512-06190'])
    await pictureLoads()
    expect(h.top().el.querySelector('#cur-part-wrap')).toBeNull()
    expect(rowKeys()).toHaveLength(6)
    expect(h.all('.epc-parts-table__row.is-lit').map((r) => r.dataset.key)).toEqual(['43512-061902'])
    expect(h.top().el.querySelector('.epc-spot[data-key="43512-061902"]')?.classList.contains('is-on')).toBe(true)
  })

  it('from an inquiry: stores the parts to append and replaces itself by the peiQ decode page', async () => {
    await openFor('from=orderDetail&partnum=04465-33471&orderId=10009')
    await pictureLoads()
    // Row ids have a `P` in front, since a selector such as `#43512…` with a leading digit would
    // be invalid.
    await h.tap(h.top().el.querySelector('#P43512-061902')!)
    await h.tap(h.top().el.querySelector('.epc-add-button .c-click')!)
    expect(platform.storage.getStorageSync('makeData')).toMatchObject({
      type: 'add',
      from: 'orderDetail',
      carMsg: { vin: QP_VIN },
      choData: [{ type: 'peiQ', partnum: '43512-06190', imageCodes: FRONT_BRAKE }],
    })
    // The inquiry id moves on in the query, so the decode page knows which inquiry to append to.
    expect(h.top().fullPath).toBe('/mxj/decodePeiQ?orderId=10009')
    expect(basketIds()).toEqual([])
  })

  it('an empty reply leaves the table empty; a picture that does not load asks nothing', async () => {
    await openFor('from=orderDetail&orderId=1', EMPTY_PICTURE)
    await pictureLoads(600, 900)
    expect(h.requests('api/Qpei/findImageWithParts')).toHaveLength(1)
    expect(h.texts('.epc-parts-table__empty')).toEqual(['数据为空'])
    expect(h.ui.loading).toBeNull()

    // Boots a fresh app, so the request count below starts from zero again.
    await openFor('from=orderDetail&orderId=1')
    h.top().el.querySelector('.pq-list__img')!.dispatchEvent(new Event('error'))
    await h.flush()
    expect(h.requests('api/Qpei/findImageWithParts')).toHaveLength(0)
    expect(h.texts('.epc-parts-table__empty')).toEqual(['数据为空'])
  })

  it('measures the table at once, and again 300 ms later less the current part', async () => {
    await openFor('from=mxjMake&partnum=04465-33471')
    // Only these two selectors get a height; others measure as null, as an element that is not
    // there would.
    const heights: Record<string, number> = { '#header': 275, '#cur-part-wrap': 40 }
    vi.spyOn(platform.page, 'measure').mockImplementation(async (selector: string) =>
      selector in heights ? ({ height: heights[selector] } as Rect) : null,
    )
    await pictureLoads()
    const table = () => (h.top().el.querySelector('.epc-parts-table') as HTMLElement).style.height
    // 667 − 275 − 90 (180 rpx)
    expect(table()).toBe('302px')
    // One millisecond short of the second measurement. With the next one the 40 px of the current
    // part come off: 302 − 40 = 262.
    await h.advance(299)
    expect(table()).toBe('302px')
    await h.advance(1)
    expect(table()).toBe('262px')
  })
})

describe('peiQ list after a reload', () => {
  // Global data does not survive a reload, so the list has no picture to show and gives way to the
  // page under it in the stack.
  it('has lost the picture handed to it: back on the inquiry that opened it, nothing asked', async () => {
    const Inquiry = defineComponent({ name: 'InquiryStandIn', render: () => render('div', 'inquiry 10009') })
    const list = `/mxj/peiQEPCList?vin=${QP_VIN}&from=orderDetail&partnum=04465-33471&orderId=10009`
    // Starts the app as if it had been reloaded with three pages open. The inquiry page is
    // replaced by a simple one, because only its being on top matters here.
    h = await bootApp({
      storage: signedInStorage(1001),
      reloadedStack: ['/mtab/index', '/mxj/orderdetail?id=10009', list],
      pages: { 'mxj/orderdetail': Inquiry },
    })
    expect(h.stack()).toEqual(['mtab/index', 'mxj/orderdetail'])
    expect(h.text()).toContain('inquiry 10009')
    expect(h.requests('api/Qpei/findImageWithParts')).toHaveLength(0)
  })
})
