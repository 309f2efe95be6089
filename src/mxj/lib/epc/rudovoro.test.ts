/*
 * Checks how a rudovoro reply becomes table rows with unique keys and scaled boxes, without the
 * reply being altered, and how a shared counter tells the newest request from older ones.
 */
import { expect, it } from 'vitest'
import { rudovoroRows } from './rudovoro'
import { newTurn } from './newest'

it('makes rows with boxes in layout units and one key each, the reply unchanged', () => {
  const reply = {
    pic_url: 'http://x/p.png',
    pic_width: 1500,
    rows: [
      { parts_id: 11, id: 'r11', partnum: 'A', spots: [{ pos_x: 100, pos_y: 200, reg_w: 40, reg_h: 30 }] },
      { parts_id: 12, partnum: 'B', spots: [] },
      { partnum: 'C' },
      { parts_id: 14, id: 'r11', partnum: 'D' },
      { parts_id: '', partnum: '' },
    ],
  }
  const before = JSON.stringify(reply)
  const sheet = rudovoroRows(reply)
  expect(sheet.picUrl).toBe('http://x/p.png')
  // Keys fall back from `id` to `parts_id`, part number and finally the place in the list. The
  // second 'r11' is at index 3 and becomes 'r11#3'; empty texts count as missing, hence 'row4'.
  expect(sheet.rows.map((r) => r.id)).toEqual(['r11', 'pid12', 'pnC', 'r11#3', 'row4'])
  // The factor is 750 / 1500 = 0.5.
  expect(sheet.rows[0].spots).toEqual([{ pos_x: 50, pos_y: 100, reg_w: 20, reg_h: 15 }])
  expect(sheet.rows[2].spots).toEqual([])
  // scaled once per load: the reply itself keeps the picture's pixels
  expect(JSON.stringify(reply)).toBe(before)
  // Had the first call scaled the reply in place, this second one would halve the boxes again.
  expect(rudovoroRows(reply).rows[0].spots).toEqual(sheet.rows[0].spots)
})

it.each([[undefined], [null], [[]], [{ rows: 'x' }]])('a parts record of %j gives an empty table', (parts) => {
  // A missing width turns into NaN and is reported as 0.
  expect(rudovoroRows(parts)).toEqual({ picUrl: '', picWidth: 0, rows: [] })
})

it('answers only the newest request of its kind as current', () => {
  const turns = { n: 0 }
  const first = newTurn(turns)
  const second = newTurn(turns)
  // Both are asked after the second turn began: the counter stands at 2, while the first holds 1.
  expect([first(), second()]).toEqual([false, true])
})
