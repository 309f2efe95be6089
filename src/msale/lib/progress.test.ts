/*
 * Tests the pure functions behind the progress view with small records: the step reached, the
 * title of a kind and the place of the shipping form in the log.
 */
import { describe, expect, it } from 'vitest'
import type { SaleAfterRecord } from '@/api/returns'
import { stepsReached, titleOf, withShippingForm } from './progress'

const record = (o: Partial<SaleAfterRecord>): SaleAfterRecord => ({ refund_id: 1, ...o })

describe('the progress of an application', () => {
  // Each row gives the fields, the step shown before and the step expected. The last rule that
  // holds wins: goods state 2 gives 3, then refund state 3 raises it to 5. Missing or unlisted
  // states match no rule, so the step shown stays, as with 3.
  it.each([
    [{ seller_state: 1 }, 1, 1],
    [{ seller_state: 2 }, 1, 2],
    [{ seller_state: 2, goods_state: 3 }, 1, 3],
    [{ seller_state: 2, goods_state: 5 }, 1, 4],
    [{ seller_state: 2, goods_state: 6 }, 1, 5],
    [{ seller_state: 2, goods_state: 2, refund_state: 3 }, 1, 5],
    [{ seller_state: 1, goods_state: 4 }, 1, 4],
    [{ seller_state: 9, goods_state: 1, refund_state: 1 }, 3, 3],
    [{}, 1, 1],
  ])('%j, shown %i: step %i', (fields, shown, steps) => {
    expect(stepsReached(record(fields), shown)).toBe(steps)
  })

  it.each([
    [1, '申请退款'],
    [2, '申请退货'],
    ['3', '申请换货'],
    [4, undefined],
  ])('kind %s is titled %s', (type, title) => {
    expect(titleOf(type)).toBe(title)
  })

  const log = (n: number) => Array.from({ length: n }, (_, i) => ({ operation_time: `t${i}`, content: `c${i}` }))
  const shipped = record({ refund_type: 2, seller_state: 2, invoice_no: 'SF1' })
  // Gives -1 when the log holds no form.
  const place = (items: unknown[]) => items.findIndex((e) => (e as { showInfo?: boolean }).showInfo)

  // The form goes to max(0, entries − 2): with 5 entries that is 3, with up to 2 it is 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [5, 3],
  ])('puts the shipping form of a log of %i entries at %i', (entries, at) => {
    const items = withShippingForm(log(entries), shipped)
    expect([items.length, place(items)]).toEqual([entries + 1, at])
  })

  // Each row breaks one of the three conditions and keeps the other two, so each condition is
  // proved on its own.
  it.each([
    ['a refund only', { refund_type: 1, seller_state: 2, invoice_no: 'SF1' }],
    ['nothing shipped', { refund_type: 3, seller_state: 2, invoice_no: '' }],
    ['service not yet accepted', { refund_type: 2, seller_state: 1, invoice_no: 'SF1' }],
  ])('puts no form into the log of %s', (_what, fields) => {
    expect(place(withShippingForm(log(3), record(fields)))).toBe(-1)
  })
})
