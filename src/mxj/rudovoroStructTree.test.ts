/*
 * Drives the struct tree page inside a booted app with a mocked backend: a tab is a group, a grid
 * cell is a subgroup, and tapping a cell opens the part list. `openTree` puts the harness into the
 * shared `h`, which the request helper and the assertions read, so a test has to boot before it
 * taps or asks. The checks follow one chain from the tapped element to the request it causes and
 * then to what the page shows. The harness is destroyed after each test, so state does not leak
 * into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MINGJUE_VIN, QP_VIN } from '~mock/fixtures/cars'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

afterEach(() => h?.destroy())

const subgroupAsks = () => h.requests('/api/inquiry/getepcsubgroup')

async function openTree(vin = QP_VIN) {
  h = await bootApp({ storage: signedInStorage(1001) })
  // The my tab goes beneath the tree so that the tree has a page to return to.
  await h.open('/mtab/my')
  await h.open(`/mxj/rudovoroStructTree?vin=${vin}&brand_id=8`)
}

describe('rudovoro tree', () => {
  it('shows the groups and the subgroups of the first, then of a tapped group', async () => {
    await openTree()
    expect(h.top().el.querySelector('.vq-titlebar__title')?.textContent).toBe('epc查询')
    expect(h.texts('.c-tab__item')).toEqual(['发动机', '车身', '制动系统'])
    expect(h.texts('.rud-tree__caption')).toEqual(['缸盖', '', '油底壳'])
    // `brand_id` is the string '8' because it comes from the url query.
    expect(subgroupAsks()[0].body).toMatchObject({ vin: QP_VIN, brand_id: '8', group_id: 'g1' })

    // a group without subgroups: the groups stay, the grid says so
    await h.tap(h.all('.c-tab__item')[1])
    expect(h.texts('.c-tab__item')).toHaveLength(3)
    expect(h.all('.rud-tree__cell')).toHaveLength(0)
    expect(h.text()).toContain('暂时还没有数据哦')
    // the selected tab again asks nothing
    await h.tap(h.all('.c-tab__item')[1])
    // Two asks in total: one for the first group at opening and one for the empty group. The
    // repeated tap added none.
    expect(subgroupAsks()).toHaveLength(2)
    await h.tap(h.all('.c-tab__item')[2])
    expect(h.texts('.rud-tree__caption')).toEqual(['前制动器'])
  })

  it('keeps only the subgroups of the group tapped last', async () => {
    await openTree()
    // `times: 1` slows just the next ask, the one for the third tab. The first tab's reply
    // therefore arrives earlier, and the late one must not replace its captions.
    h.backend.override('/api/inquiry/getepcsubgroup', { delayMs: 1000, times: 1 })
    await h.tap(h.all('.c-tab__item')[2])
    // tapped on before the slow reply came
    await h.tap(h.all('.c-tab__item')[0])
    await h.advance(1000)
    expect(h.texts('.rud-tree__caption')).toEqual(['缸盖', '', '油底壳'])
  })

  it('a car without groups: the publish page hears it and the tree goes back', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    await h.open('/mtab/my')
    const heard: unknown[] = []
    // The listener has to be in place before the tree opens, because the event is sent while the
    // tree loads.
    platform.events.$on('noEPCData', () => heard.push('noEPCData'))
    await h.open(`/mxj/rudovoroStructTree?vin=${MINGJUE_VIN}&brand_id=3`)
    await h.flush()
    expect(heard).toEqual(['noEPCData'])
    expect(h.stack()).toEqual(['mtab/my'])
  })

  it('opens the list of a cell with the access values in memory, not in its url', async () => {
    await openTree()
    // Index 2 is the third cell, 油底壳 with subgroup s3. Its position travels in the url too, as the
    // string '2'.
    await h.tap(h.all('.rud-tree__cell .c-click')[2])
    const list = h.top()
    expect(list.route).toBe('mxj/rudovoroEPCList')
    expect(list.fullPath).not.toMatch(/token|param/)
    expect(list.options).toMatchObject({
      caption: encodeURIComponent('油底壳'),
      vin: QP_VIN,
      epc_id: 'rdv-e1',
      subgroup_id: 's3',
      index: '2',
    })
    const [asked] = h.requests('/api/inquiry/getepcparts')
    // The url held no token, yet the request carries one, which proves the handover in memory.
    expect(asked.body).toMatchObject({ subgroup_id: 's3', caption: '油底壳', token: expect.stringMatching(/^rt/) })
    // the list asked with what the tree was handed, so the stand-in answered
    expect(h.ui.toasts).toEqual([])
  })

  it('empties the basket when it opens and when the member leaves it', async () => {
    await openTree()
    await h.tap(h.all('.rud-tree__cell .c-click')[0])
    await h.tap(h.top().el.querySelectorAll<HTMLElement>('.epc-parts-table__row')[0])
    expect(h.app.config.globalProperties.$store.state.inquiry.epcPartBasket).toHaveLength(1)
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    // back on the tree the basket is still there for the next subgroup
    expect(h.app.config.globalProperties.$store.state.inquiry.epcPartBasket).toHaveLength(1)
    // This second step back leaves the tree itself, and that is what empties the basket.
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    expect(h.app.config.globalProperties.$store.state.inquiry.epcPartBasket).toHaveLength(0)
  })
})
