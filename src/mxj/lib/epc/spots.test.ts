/*
 * Feeds each catalogue's raw hotspot data to its own converter and compares the resulting boxes.
 * All three converters return the same box shape and leave out what does not yield four finite
 * numbers, so one table of cases covers them.
 */
import { describe, expect, it } from 'vitest'
import { parseMingjuePosition, peiQSpots, scaleRudovoroSpots } from './spots'

/**
 * Serves both as input for the rudovoro cases and as the expected result of every converter.
 */
const box = (pos_x: number, pos_y: number, reg_w: number, reg_h: number) => ({ pos_x, pos_y, reg_w, reg_h })

describe('hotspot boxes per catalogue', () => {
  // Rudovoro boxes are multiplied by 750 / picture width: 0.5 for 1500, 2 for 375 and 1 for 750,
  // while a width of 0 gives an empty list. Mingjue groups need their brackets and exactly four
  // values. PeiQ callouts are compared as texts, so the hotspot with the number 3 matches '3' and
  // the one at '9' is skipped; missing corners become NaN and drop the box.
  it.each([
    ['rudovoro: 1500 px wide halves', () => scaleRudovoroSpots([box(100, 200, 40, 30)], 1500), [box(50, 100, 20, 15)]],
    ['rudovoro: 375 px wide doubles', () => scaleRudovoroSpots([box(10, 20, 30, 40)], 375), [box(20, 40, 60, 80)]],
    [
      'rudovoro: numbers sent as texts',
      () => scaleRudovoroSpots([{ pos_x: '100', pos_y: '200', reg_w: '40', reg_h: '30' }], '1500'),
      [box(50, 100, 20, 15)],
    ],
    ['rudovoro: no picture width, no boxes', () => scaleRudovoroSpots([box(1, 2, 3, 4)], 0), []],
    [
      'rudovoro: a spot that is no number is left out',
      () => scaleRudovoroSpots([box(1, 2, 3, 4), { pos_x: 'x;color:red', pos_y: 1, reg_w: 1, reg_h: 1 }], 750),
      [box(1, 2, 3, 4)],
    ],
    [
      'mingjue: two groups, each 5 px wider and higher',
      () => parseMingjuePosition('(10,20,30,40),(50,60,7,8)'),
      [box(10, 20, 35, 45), box(50, 60, 12, 13)],
    ],
    // "30" + 5 must be 35, not "305"
    ['mingjue: spaces inside a group', () => parseMingjuePosition('( 30 , 40 ,30, 5 )'), [box(30, 40, 35, 10)]],
    ['mingjue: no group, no box', () => parseMingjuePosition('10,20,30,40'), []],
    ['mingjue: not a text', () => parseMingjuePosition(undefined), []],
    [
      'mingjue: a group of three numbers is skipped',
      () => parseMingjuePosition('(1,2,3),(4,5,6,7)'),
      [box(4, 5, 11, 12)],
    ],
    [
      'peiQ: every hotspot of the callout, from its corners',
      () =>
        peiQSpots('3', [
          { position: '3', topLeft: { x: 10, y: 10 }, bottomRight: { x: 60, y: 40 } },
          { position: '9', topLeft: { x: 0, y: 0 }, bottomRight: { x: 5, y: 5 } },
          { position: 3, topLeft: { x: 200, y: 100 }, bottomRight: { x: 230, y: 120 } },
        ]),
      [box(10, 10, 50, 30), box(200, 100, 30, 20)],
    ],
    ['peiQ: a callout without hotspot has no box', () => peiQSpots('7', [{ position: '3' }]), []],
    ['peiQ: a hotspot without corners is left out', () => peiQSpots('3', [{ position: '3' }]), []],
  ])('%s', (_name, make, want) => {
    // The converter runs here, inside its own test, so one that throws fails just its own case.
    // The comparison also covers the order of the boxes, which follows the input.
    expect(make()).toEqual(want)
  })
})
