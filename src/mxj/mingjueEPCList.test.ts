/*
 * Drives the mingjue list page inside a booted app with a mock backend and checks what ends up in
 * the DOM, the store, the page stack and the request log. Tests share the harness `h`, so each one
 * boots its own app before any helper runs. Apart from the tree and reload cases, pictures are put
 * into `globalData` first and the page is opened afterwards. The picture's load event has to be
 * simulated by hand, because the parts request waits for it; rows, boxes and basket can be checked
 * after that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail } from '~mock/index'
import { MINGJUE_VIN } from '~mock/fixtures/cars'
import { HEAD_COVER, mingjuePicture, mingjuePictureUrl } from '~mock/index'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import type { PubSub } from '@/common/js/ps'
import type { EpcImageEntry } from './lib/epc/types'

let h: Harness

// The optional call covers a run in which the very first boot throws and `h` was never assigned.
afterEach(() => h?.destroy())

const TREE = `/mxj/mingjueStructTree?vin=${MINGJUE_VIN}&mjsid=MJ0315LAVIDA16AT&prefix=SVW`

/**
 * Reads the store rather than the page, so it still works once the list has left the stack. The
 * ids come in the order of choice, which several expectations depend on.
 */
const basketIds = () => h.store.state.inquiry.epcPartBasket.map((p: { id: unknown }) => p.id)
/**
 * The cast hides a possible null: a part without a table row yields null, and the current-part
 * test relies on that.
 */
const rowOf = (id: string) => h.top().el.querySelector(`#P${id}`) as HTMLElement
const ticked = () => h.all('.epc-parts-table__row.is-chosen').map((r) => r.dataset.key)
const partsAsked = () => h.requests('/api/vinquery/findPartByImage').map((r) => r.body.imageName)

/** The picture element reports its natural size, as a browser does once it has loaded. */
async function pictureLoads(width: number, height: number) {
  const img = h.top().el.querySelector('.mj-list__img') as HTMLImageElement
  // The size must be in place before the load event is dispatched, since the page computes its
  // scale from it. `configurable` allows a later call to redefine the values if the same element
  // is still in use.
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  img.dispatchEvent(new Event('load'))
  await h.flush()
}

async function pictureFails() {
  h.top().el.querySelector('.mj-list__img')!.dispatchEvent(new Event('error'))
  await h.flush()
}

function entry(image: string): EpcImageEntry {
  // The assertion does no check at run time, so the name must exist in the mock's pictures.
  // Because `h.backend` is read here, this can only be called after `bootApp`.
  const picture = mingjuePicture(image)!
  return { image, imageName: picture.imageName, imgUrl: mingjuePictureUrl(h.backend, picture) }
}

/** Opens the list the way a decode or inquiry page does: one picture handed over, the query of the opener. */
async function openFor(query: string, image = HEAD_COVER, numbers?: string[]) {
  h = await bootApp({ storage: signedInStorage(1001) })
  // Has to happen between boot and open: the entry needs the backend of the new `h`, and the page
  // needs the pictures when it starts.
  getApp().globalData.imageInfoAry = [entry(image)]
  if (numbers) getApp().globalData.mulPartNumberAry = numbers
  await h.open(`/mxj/mingjueEPCList?vin=${MINGJUE_VIN}&${query}`)
}

const tap = (label: string) => h.tap(h.byText('button, .c-modal__button', label, 'document'))

describe('mingjue list opened from the tree', () => {
  it('fits the picture, chooses by box and row, and hands the basket to the publish page', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Subscribed before the page opens, so the later count of exactly one call covers the whole
    // visit.
    const got = vi.fn()
    ;(h.app.config.globalProperties.$ps as PubSub).sub('EPCCho', 'mTabpub', got)
    await h.open(TREE)
    await h.tap([...h.top().el.querySelectorAll('.c-tab__item')][0])
    await h.tap([...document.querySelectorAll('.mj-tree__second-item')][0])
    await h.tap(h.top().el.querySelector('.mj-tree__cell .c-click')!)
    expect(h.title()).toBe('气缸盖罩')
    expect(h.texts('.epc-prev-next button')).toEqual(['上一组', '下一组'])
    // Opening the list alone asks for no parts; the request goes out after the picture has loaded.
    expect(h.requests('/api/vinquery/findPartByImage')).toHaveLength(0)

    await pictureLoads(750, 300)
    expect(h.requests('/api/vinquery/findPartByImage').map((r) => r.body)).toEqual([
      { vinCode: MINGJUE_VIN, optionType: 'optionCode', optionCode: '000', imageName: HEAD_COVER },
    ])
    // `loadings` keeps the past indicators while `loading` holds the current one, so this pair
    // shows that the indicator appeared and was closed again.
    expect(h.ui.loadings.map((l) => l.title)).toContain('加载中，请稍等')
    expect(h.ui.loading).toBeNull()
    // 750 × 300 on a 375 px wide screen: half size, centred in the 275 px high area
    const area = h.top().el.querySelector('.p-pan-zoom') as HTMLElement
    // Width decides here: 375 / 750 = 0.5. The height becomes 300 × 0.5 = 150, which leaves (275 −
    // 150) / 2 = 62.5 above the picture.
    expect([area.dataset.scale, area.dataset.x, area.dataset.y]).toEqual(['0.5', '0', '62.5'])
    expect(h.texts('.epc-basket__hint')).toEqual(['点击选中配件'])
    expect(h.top().el.querySelector('.epc-basket__hint img')?.getAttribute('src')).toMatch(/youshou\.png$/)
    expect(h.top().el.querySelector('.epc-add-button')).toBeNull()

    // the bolt is drawn twice: its second box chooses it, and the table scrolls to its row
    const boltBoxes = h.all('.epc-spot[data-key="m1002"]')
    expect(boltBoxes).toHaveLength(2)
    await h.tap(boltBoxes[1])
    expect(ticked()).toEqual(['m1002'])
    expect(rowOf('m1002').classList.contains('is-lit')).toBe(true)
    expect(boltBoxes[1].style.borderColor).not.toBe('transparent')
    await h.tap(rowOf('m1003'))
    expect(h.texts('.epc-basket__label')).toEqual(['已添加（2）'])
    expect(h.texts('.epc-basket__chip')).toEqual(['螺栓', '气缸盖罩密封垫'])
    expect(rowOf('m1003').querySelector('.epc-parts-table__remark.is-open')?.textContent?.trim()).toBe(
      '更换气缸盖罩时必须同时更换',
    )

    // a tap on the box of a chosen row unchooses it
    await h.tap(boltBoxes[0])
    // Unchoosing the bolt and choosing it again moves it behind m1003, which is why the published
    // parts below list the gasket first.
    expect(basketIds()).toEqual(['m1003'])
    await h.tap(rowOf('m1002'))
    await h.tap(h.top().el.querySelector('.epc-add-button .c-click')!)
    expect(got).toHaveBeenCalledTimes(1)
    const parts = got.mock.calls[0][0] as Record<string, unknown>[]
    expect(parts.map((p) => [p.type, p.parts_name, p.partnum, p.img_name])).toEqual([
      ['mingjue', '气缸盖罩密封垫', '06H103483D', HEAD_COVER],
      ['mingjue', '螺栓', 'N90813202', HEAD_COVER],
    ])
    expect(basketIds()).toEqual([])
    expect(ticked()).toEqual([])
    expect(h.text()).toContain('选择的配件已经添加成功')
    await tap('返回询价列表')
    // Both the tree and the list are gone from the stack, not just the top page.
    expect(h.stack()).toEqual(['mtab/index'])
  })

  it('moves between the pictures of the group, and a late reply of the last picture never shows', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    getApp().globalData.imageInfoAry = [entry(HEAD_COVER), entry('MJ-ENG-0102')]
    await h.open(`/mxj/mingjueEPCList?vin=${MINGJUE_VIN}&index=0`)
    const [prev, next] = h.all('.epc-prev-next button') as HTMLButtonElement[]
    expect([prev.getAttribute('aria-disabled'), next.getAttribute('aria-disabled')]).toEqual(['true', 'false'])
    // Must be set before the picture loads. With `times: 1` it delays just the first picture's
    // reply, so the second picture's reply overtakes it.
    h.backend.override('/api/vinquery/findPartByImage', { delayMs: 1000, times: 1 })
    await pictureLoads(750, 300)
    await tap('下一组')
    expect(h.title()).toBe('配件图解选择')
    await pictureLoads(400, 1100)
    expect(partsAsked()).toEqual([HEAD_COVER, 'MJ-ENG-0102'])
    const area = h.top().el.querySelector('.p-pan-zoom') as HTMLElement
    // a tall picture fills the height: 275 / 1100, centred across
    expect([area.dataset.scale, area.dataset.x, area.dataset.y]).toEqual(['0.25', '137.5', '0'])
    // Lets the delayed reply for the first picture arrive while the second is showing; its rows
    // must not replace m1011 to m1014.
    await h.advance(1000)
    expect(h.all('.epc-parts-table__row').map((r) => r.dataset.key)).toEqual(['m1011', 'm1012', 'm1013', 'm1014'])
    expect(h.ui.loading).toBeNull()

    // the tick of a part chosen on the other picture is kept and shows again there
    await h.tap(rowOf('m1012'))
    await tap('上一组')
    await pictureLoads(750, 300)
    await h.tap(rowOf('m1001'))
    await tap('下一组')
    await pictureLoads(400, 1100)
    expect(ticked()).toEqual(['m1012'])
    // Chips follow the order of choice across pictures: m1012 was ticked first, m1001 after going
    // back.
    expect(h.texts('.epc-basket__chip')).toEqual(['气缸盖垫', '气缸盖罩'])
    // a chip of the other picture's part changes no row here
    await h.tap(h.all('.epc-basket__chip')[1])
    expect(basketIds()).toEqual(['m1012'])
    expect(ticked()).toEqual(['m1012'])
  })

  it('asks nothing for a picture that does not load and says the table is empty', async () => {
    await openFor('index=0', 'MJ-CHS-0102')
    await pictureFails()
    expect(h.requests('/api/vinquery/findPartByImage')).toHaveLength(0)
    expect(h.texts('.epc-parts-table__empty')).toEqual(['数据为空'])
  })

  it.each([
    ['a reply', undefined, '已为您展示最新内容'],
    ['a failure', fail(500, '服务异常'), '服务异常'],
  ])('pull-down asks for the parts again and reports %s', async (_name, reply, tip) => {
    await openFor('index=0')
    await pictureLoads(750, 300)
    // Set after the first load has been answered, so the single override meets the refresh.
    // Without a reply given, the backend answers as usual.
    if (reply) h.backend.override('/api/vinquery/findPartByImage', { reply, times: 1 })
    await h.pullDown()
    expect(partsAsked()).toEqual([HEAD_COVER, HEAD_COVER])
    expect(h.top().el.querySelector('.c-toast__title')?.textContent?.trim()).toBe(tip)
    // The six rows stay in both cases; a failed refresh does not empty the table.
    expect(h.all('.epc-parts-table__row')).toHaveLength(6)
    expect(h.top().el.querySelectorAll('.vq-pull--refreshing')).toHaveLength(0)
  })
})

describe('mingjue list opened to show a part', () => {
  it('stands the decoded part apart, drawn on the picture but not in the table', async () => {
    await openFor('from=mxjMake&partnum=06H905115B')
    await pictureLoads(750, 300)
    expect(h.texts('#cur-part-wrap > span')).toEqual(['当前配件', '4', '点火线圈06H905115B', '4', '320.00'])
    expect(rowOf('m1004')).toBeNull()
    const box = h.top().el.querySelector('.epc-spot[data-key="m1004"]') as HTMLElement
    expect(box.classList.contains('is-still')).toBe(true)
    // 510 lies beyond the 375 px screen: boxes are placed in the coordinates of the 750 px wide
    // picture and scaled along with it.
    expect(box.style.left).toBe('510px')
    expect(h.top().el.querySelector('.epc-prev-next')).toBeNull()
  })

  it('highlights a candidate and scrolls to its first row, with no current part', async () => {
    await openFor('from=mxjMake', HEAD_COVER, ['06H103483D'])
    // The page takes the candidate numbers and clears them on opening, so they cannot affect the
    // next list opened.
    expect(getApp().globalData.mulPartNumberAry).toBeUndefined()
    await pictureLoads(750, 300)
    await h.flush()
    expect(h.top().el.querySelector('#cur-part-wrap')).toBeNull()
    expect(h.all('.epc-parts-table__row.is-lit').map((r) => r.dataset.key)).toEqual(['m1003'])
    expect(h.top().el.querySelector('.epc-spot[data-key="m1003"]')?.classList.contains('is-on')).toBe(true)
  })

  it('from an inquiry: stores the parts to append and replaces itself by the decode page', async () => {
    await openFor('from=orderDetail&partnum=06H905115B&orderId=10007')
    await pictureLoads(750, 300)
    await h.tap(rowOf('m1001'))
    await h.tap(h.top().el.querySelector('.epc-add-button .c-click')!)
    const makeData = platform.storage.getStorageSync<Record<string, unknown>>('makeData') as Record<string, unknown>
    expect(makeData).toMatchObject({ type: 'add', from: 'orderDetail', carMsg: { vin: MINGJUE_VIN } })
    expect((makeData.choData as Record<string, unknown>[]).map((p) => p.partnum)).toEqual(['06H103469AF'])
    expect(h.top().fullPath).toBe('/mxj/make?orderId=10007')
    // The decode page takes the list's place, so going back from it leads to the index and not to
    // the list.
    expect(h.stack()).toEqual(['mtab/index', 'mxj/make'])
    expect(basketIds()).toEqual([])
  })

  it.each([
    ['a decode page', 'from=mxjMake', []],
    ['an inquiry', 'from=orderDetail&orderId=1', []],
    ['the tree', 'index=0', ['m1001']],
  ])('left without handing back, opened from %s (%s): the basket keeps %j', async (_name, query, kept) => {
    // Nothing is added through the button here, so the outcome depends on the opener alone: the
    // basket survives a return when the query has `index`, and is emptied for both `from` values.
    await openFor(query)
    await pictureLoads(750, 300)
    await h.tap(rowOf('m1001'))
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    expect(basketIds()).toEqual(kept)
  })
})

describe('mingjue list after a reload', () => {
  it('has lost the pictures handed to it: back on the tree, which asks for its catalogue again', async () => {
    const list = `/mxj/mingjueEPCList?vin=${MINGJUE_VIN}&index=1`
    // `globalData` lives in memory and is not filled here, so the list starts without pictures, as
    // after a real reload.
    h = await bootApp({ storage: signedInStorage(1001), reloadedStack: ['/mtab/index', TREE, list] })
    expect(h.stack()).toEqual(['mtab/index', 'mxj/mingjueStructTree'])
    // Exactly one catalogue request: the tree restores itself from its own query.
    expect(h.requests('/api/vinquery/vinGroupOne')).toHaveLength(1)
    expect(h.texts('.c-tab__item')).toEqual(['发动机', '底盘', '车身电气'])
    expect(h.requests('/api/vinquery/findPartByImage')).toHaveLength(0)
  })
})
