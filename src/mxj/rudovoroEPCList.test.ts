/*
 * Drives the rudovoro parts list in a booted app against a mocked backend and checks it through
 * the rendered page, the recorded requests and the page stack. The tests share one harness
 * variable: a test boots the app into it, the small readers query it at call time, and the hook
 * after each test tears it down. Most tests arrive through the tree page as a user would, then
 * report the picture's size by hand, because box positions are worked out from it. The last test
 * starts from a restored page stack instead, without that walk.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { QP_VIN } from '~mock/fixtures/cars'
import { $ps } from '@/common/js/ps'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

afterEach(() => {
  // The bus is imported, not part of the harness, so a subscription made by one test would
  // otherwise still be there in the next.
  $ps.clear('EPCCho', 'mTabpub')
  // The optional call covers a first boot that failed before the variable was set.
  h?.destroy()
})

const tableKeys = () => h.all('.epc-parts-table__row').map((r) => r.dataset.key)
const ticked = () => h.all('.epc-parts-table__row.is-chosen').map((r) => r.dataset.key)
const chips = () => h.all('.epc-basket__chip').map(h.textOf)
const row = (key: string) => h.one(`.epc-parts-table__row[data-key="${key}"]`)
/**
 * Counts run from the boot of the current harness, so the expected numbers below include the
 * request made on opening.
 */
const partsAsks = () => h.requests('/api/inquiry/getepcparts')

/** The picture reports its natural size, which the stand-in writes into its file name. */
async function loadPicture() {
  const img = h.one('.rud-list__picture') as HTMLImageElement
  // A name ending in -1500x1000.png gives 1500 and 1000. A name without sizes gives NaN for both
  // instead of throwing here.
  const [, w, hgt] = /-(\d+)x(\d+)\.png$/.exec(img.src) ?? []
  // An own property hides the read-only getter of the image element. It must be configurable
  // because the same element may be given a size again after a reload.
  Object.defineProperty(img, 'naturalWidth', { value: Number(w), configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: Number(hgt), configurable: true })
  // The sizes have to be in place before this event, since a load handler can read them at once.
  img.dispatchEvent(new Event('load'))
  await h.flush()
}

/** The tree of a peiQ car, then the list of its cell. */
async function openList(cell = 0) {
  h = await bootApp({ storage: signedInStorage(1001) })
  // This page stays at the bottom of the stack, which is where the last button of the add modal
  // leads back to.
  await h.open('/mtab/my')
  await h.open(`/mxj/rudovoroStructTree?vin=${QP_VIN}&brand_id=8`)
  await h.tap(h.all('.rud-tree__cell .c-click')[cell])
  await loadPicture()
}

describe('rudovoro list', () => {
  it('shows the subgroup with boxes in layout units, grown 1.5 times around their centre', async () => {
    await openList()
    expect(h.title()).toBe('缸盖')
    expect(h.ui.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(h.ui.loading).toBe(null)
    expect(h.one('.rud-list').classList.contains('is-hidden')).toBe(false)
    expect(tableKeys()).toEqual(['r11', 'r12', 'r13', 'r14', 'r15', 'r16', 'r17', 'r18', 'r19', 'r20', 'r21', 'r22'])
    // 100, 200, 40 × 30 px of a 1500 px picture: 50, 100, 20 × 15 rpx, drawn 30 × 22.5 around the same centre
    const box = h.one('.epc-spot[data-key="r11"]')
    // The centre is 50 + 10 = 60 across and 100 + 7.5 = 107.5 down. Taking off half the grown
    // size, 15 and 11.25, gives 45 and 96.25.
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual([
      'calc(var(--rpx) * 45)',
      'calc(var(--rpx) * 96.25)',
      'calc(var(--rpx) * 30)',
      'calc(var(--rpx) * 22.5)',
    ])
    // a part drawn twice has two boxes, a part without a box stays in the table
    expect(h.all('.epc-spot[data-key="r12"]')).toHaveLength(2)
    expect(h.all('.epc-spot[data-key="r13"]')).toHaveLength(0)
    // the view is as high as the picture drawn 750 rpx wide (375 px here), zoomed to 0.7
    const view = h.one('.p-pan-zoom')
    expect(h.one('.p-pan-zoom__view').style.height).toBe('250px')
    expect(view.dataset.scale).toBe('0.7')
    // the table shows the picture's buttons only for a list of several subgroups
    expect(h.all('.epc-prev-next button').map(h.textOf)).toEqual(['上一组', '下一组'])
  })

  it('a box chooses its part, shows its callout and scrolls the table to it; a second tap unchooses it', async () => {
    await openList()
    expect(h.all('.rud-list__callout.is-current')).toHaveLength(0)
    expect(h.all('.epc-add-button')).toHaveLength(0)
    await h.tap(h.all('.epc-spot[data-key="r21"]')[0])
    expect(ticked()).toEqual(['r21'])
    expect(chips()).toEqual(['点火线圈'])
    expect(h.textOf(h.top().el.querySelector('.epc-basket__label'))).toBe('已选中（1）')
    expect(h.all('.rud-list__callout.is-current').map((l) => [l.dataset.key, h.textOf(l)])).toEqual([['r21', '11']])
    expect(row('r21').classList.contains('is-lit')).toBe(true)
    expect(h.all('.epc-spot.is-on').map((b) => b.dataset.key)).toEqual(['r21'])
    expect(h.textOf(h.one('.epc-add-button'))).toBe('添加询价')

    // The two taps are 300 ms apart, so nothing is claimed here about a faster second tap.
    await h.advance(300)
    await h.tap(h.all('.epc-spot[data-key="r21"]')[0])
    expect(ticked()).toEqual([])
    expect(h.all('.epc-basket__chip')).toHaveLength(0)
    expect(h.all('.epc-add-button')).toHaveLength(0)
  })

  it('keeps the basket across subgroups and ticks a part again by its own key only', async () => {
    await openList()
    await h.tap(row('r13'))
    await h.tap(h.all('.epc-prev-next button')[1])
    await loadPicture()
    // The middle subgroup has an empty caption, as the tree's captions in the last test show, so
    // the page falls back to a general title.
    expect(h.title()).toBe('配件图解选择')
    // the same part number on another subgroup is another row
    expect(tableKeys()).toEqual(['r31', 'r32', 'r33'])
    expect(ticked()).toEqual([])
    await h.tap(row('r31'))
    expect(chips()).toEqual(['螺栓', '正时链条'])
    await h.advance(600)
    await h.tap(h.all('.epc-prev-next button')[0])
    expect(h.title()).toBe('缸盖')
    expect(ticked()).toEqual(['r13'])
    // a chip of a part of another subgroup leaves the basket and no row here
    await h.tap(h.all('.epc-basket__chip')[1])
    expect(chips()).toEqual(['螺栓'])
    expect(ticked()).toEqual(['r13'])
    await h.tap(h.all('.epc-basket__chip')[0])
    expect(ticked()).toEqual([])
  })

  it('previous on the first and next on the last ask nothing; one subgroup has no buttons', async () => {
    await openList(2)
    expect(h.title()).toBe('油底壳')
    // an empty table under the picture
    expect(tableKeys()).toEqual([])
    const [prev, next] = h.all('.epc-prev-next button')
    expect([prev.getAttribute('aria-disabled'), next.getAttribute('aria-disabled')]).toEqual(['false', 'true'])
    await h.tap(next)
    // The one request is from opening the list; the tap on the disabled button added none.
    expect(partsAsks()).toHaveLength(1)
    // The hook destroys only the harness held at the end, so the first one must go before the
    // variable is reused.
    h.destroy()

    h = await bootApp({ storage: signedInStorage(1001) })
    await h.open('/mtab/my')
    await h.open(`/mxj/rudovoroStructTree?vin=${QP_VIN}&brand_id=8`)
    await h.tap(h.all('.c-tab__item')[2])
    await h.tap(h.all('.rud-tree__cell .c-click')[0])
    expect(h.title()).toBe('前制动器')
    expect(h.all('.epc-prev-next')).toHaveLength(0)
  })

  it('"下一组" pressed again before the reply: only the newest subgroup is shown', async () => {
    await openList()
    // Only the next request is slowed. The one after it gets its normal reply and so overtakes
    // this one.
    h.backend.override('/api/inquiry/getepcparts', { delayMs: 3000, times: 1 })
    await h.tap(h.all('.epc-prev-next button')[1])
    await h.advance(600)
    await h.tap(h.all('.epc-prev-next button')[1])
    expect(h.title()).toBe('油底壳')
    expect(tableKeys()).toEqual([])
    // The late reply had at most 2400 ms left, so it lands here. Were it applied, the title would
    // change and rows r31 to r33 would appear.
    await h.advance(3000)
    expect(h.title()).toBe('油底壳')
    expect(tableKeys()).toEqual([])
    expect(h.ui.loading).toBe(null)
  })

  it('left while its parts are on the way: the loading indicator goes with it', async () => {
    await openList()
    h.backend.override('/api/inquiry/getepcparts', { delayMs: 3000, times: 1 })
    await h.tap(h.all('.epc-prev-next button')[1])
    expect(h.ui.loading?.title).toBe('加载中...')
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    expect(h.top().route).toBe('mxj/rudovoroStructTree')
    expect(h.ui.loading).toBe(null)
    // Lets the delayed reply arrive after the page has gone; it must not bring the indicator back.
    await h.advance(3000)
    expect(h.ui.loading).toBe(null)
  })

  it('reloads on every show and on a pull-down; a failed pull-down keeps the parts', async () => {
    await openList()
    await h.tap(row('r11'))
    // Covering the list with another page and going back shows it again without creating it anew,
    // so the choice of r11 has to survive the second request.
    await h.open('/mlogin/reset')
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    expect(partsAsks()).toHaveLength(2)
    expect(ticked()).toEqual(['r11'])
    // the fresh reply is scaled, not the boxes already shown
    expect(h.one('.epc-spot[data-key="r11"]').style.left).toBe('calc(var(--rpx) * 45)')

    // Fails a single request, so the second pull below succeeds.
    h.backend.override('/api/inquiry/getepcparts', {
      reply: { status: 500, message: '服务异常', data: null },
      times: 1,
    })
    await pull()
    expect(tableKeys()).toHaveLength(12)
    expect(h.one('.rud-list').classList.contains('is-hidden')).toBe(false)
    expect(h.ui.toasts.map((t) => t.title)).toContain('服务异常')

    await pull()
    expect(h.top().el.textContent).toContain('已为您展示最新内容')
    expect(ticked()).toEqual(['r11'])
    // One request each for opening, showing again, the failed pull and the good pull.
    expect(partsAsks()).toHaveLength(4)
  })

  it('"添加询价" hands the parts to the publish page and offers the way back', async () => {
    await openList()
    const got: unknown[] = []
    // Subscribed before the button is tapped, as the list is caught at the moment it is published.
    $ps.sub('EPCCho', 'mTabpub', (list) => got.push(list), {})
    await h.tap(row('r12'))
    await h.tap(h.all('.epc-spot[data-key="r11"]')[0])
    await h.tap('.epc-add-button .c-click')
    expect(got).toHaveLength(1)
    // The order is that of choosing, not of the table: r12 was tapped first, by its row, then r11
    // by its box.
    expect((got[0] as { type: string; parts_name: string }[]).map((p) => [p.type, p.parts_name])).toEqual([
      ['rudovoro', '气门室盖垫'],
      ['rudovoro', '气门室盖'],
    ])
    expect(h.textOf(document.querySelector('.c-modal__title'))).toBe('添加提示')
    expect(h.textOf(document.querySelector('.c-modal__plain'))).toBe('选择的配件已经添加成功')
    // the basket is empty and so are the ticks, whatever way the modal is closed
    expect(ticked()).toEqual([])
    expect(h.all('.epc-add-button')).toHaveLength(0)
    const back = h.all('.c-modal__button', 'document')
    expect(back.map(h.textOf)).toEqual(['返回EPC主图', '返回询价列表'])
    await h.tap(back[1])
    expect(h.stack()).toEqual(['mtab/my'])
  })
})

describe('rudovoro list after a reload', () => {
  it('has lost the subgroups handed to it: back on the tree, which asks for the groups again', async () => {
    const tree = `/mxj/rudovoroStructTree?vin=${QP_VIN}&brand_id=8`
    // The address carries one subgroup's id and index but not the neighbouring subgroups, so the
    // list cannot be rebuilt from it alone.
    const list = `/mxj/rudovoroEPCList?caption=%E7%BC%B8%E7%9B%96&vin=${QP_VIN}&brand_id=8&subgroup_id=s1&index=0`
    h = await bootApp({ storage: signedInStorage(1001), reloadedStack: ['/mtab/my', tree, list] })
    expect(h.stack()).toEqual(['mtab/my', 'mxj/rudovoroStructTree'])
    // the tree asks on every show: reopened under the list, then shown when the list left
    expect(h.requests('/api/inquiry/getepcgroup')).toHaveLength(2)
    expect(h.texts('.rud-tree__caption')).toEqual(['缸盖', '', '油底壳'])
    expect(partsAsks()).toHaveLength(0)
    expect(h.ui.loading).toBe(null)
  })
})

async function pull() {
  await h.pullDown()
  // A pull-down loads the list afresh, so the picture has to report its size again. This also
  // requires the picture to be still on the page after a failed pull.
  await loadPicture()
}
