/*
 * Opens the relay page with different `orderStatus` queries and checks that only the inquiries tab
 * remains, on the matching state. The values -1, 0, 2 and 3 pass through; the missing, malformed
 * and unlisted ones tried here become -1.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

afterEach(() => h?.destroy())

const LIST = '/api/Memberofferorder/index'

describe('the relay into the inquiries tab', () => {
  it.each([
    ['?orderStatus=2', '已成交', '2'],
    ['?orderStatus=-1', '全部', '-1'],
    ['?orderStatus=3', '已过期', '3'],
    ['?orderStatus=0', '询价中', '0'],
    ['?orderStatus=', '全部', '-1'],
    ['?orderStatus=x', '全部', '-1'],
    ['?orderStatus=7', '全部', '-1'],
    ['?orderStatus=1.5', '全部', '-1'],
    ['?orderStatus=-2', '全部', '-1'],
    ['', '全部', '-1'],
  ])('"transfer/transfer%s" opens the tab on %s', async (query, label, asked) => {
    h = await bootApp({ storage: signedInStorage(1001) })
    await h.open(`/transfer/transfer${query}`)
    await h.advance(500)
    expect(h.stack()).toEqual(['mtab/orderlist'])
    expect(h.textOf(h.one('.c-tab__item.is-selected'))).toBe(label)
    // Comparing the whole array also proves a single list request, with no earlier load under
    // another state.
    expect(h.requests(LIST).map((r) => r.query.order_status)).toEqual([asked])
  })
})
