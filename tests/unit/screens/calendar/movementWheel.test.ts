/*
 * Checks the wheel of five movement steps: which step a sector shows, and at what angle the marker
 * for a date stands. Sectors span 72 degrees, and position 0 shows the last step, so steps and
 * positions are shifted by one. movementPoint turns a date into an angle within the current step;
 * movementWheel joins that angle with the labels and falls back to an earlier wheel's marker when
 * there is no angle.
 */
import { describe, expect, it } from 'vitest'
import {
  MOVEMENT_STEP_NAMES,
  currentMovementPosition,
  movementPoint,
  movementPositionOf,
  movementSpan,
  movementStepAt,
  movementWheel,
} from '@/screens/calendar/movementWheel'
import { record } from '../../support/fiveSixRecord'

const day = (year: number, month: number, d: number) => ({ year, month, day: d })

describe('movement wheel sectors', () => {
  it('shows 终之运 first and maps steps, positions and the current rule for all five', () => {
    expect([0, 1, 2, 3, 4].map((i) => MOVEMENT_STEP_NAMES[movementStepAt(i)])).toEqual(['终之运', '初之运', '二之运', '三之运', '四之运'])
    expect([0, 1, 2, 3, 4].map(movementPositionOf)).toEqual([1, 2, 3, 4, 0])
    expect([0, 1, 2, 3, 4].map(currentMovementPosition)).toEqual([1, 2, 3, 4, 0])
    expect([movementSpan(0), movementSpan(1), movementSpan(3)]).toEqual([
      [46, 118],
      [118, 190],
      [262, 334],
    ])
  })
})

describe('movementPoint', () => {
  // Step 4 runs from 11/12 to 01/20, 69 days over 72 degrees from 406, which is its sector start
  // 46 plus a full turn. 12/01 is 19 days in: 406 + 19 × 72 / 69 = 425.83. A January date counts
  // from the year before, so 01/10 is 59 days in and gives 467.57.
  it.each([
    ['the worked example in 终之运', day(2018, 12, 1), {}, 425.83],
    ['a January date from the previous year’s begin', day(2019, 1, 10), {}, 467.57],
    ['a December date ending next year', day(2019, 12, 31), {}, 406 + (72 / 69) * 49],
    ['begin and end as texts', day(2018, 12, 1), { yunBegin: '1112', yunEnd: '0120' }, 425.83],
  ])('places %s', (_, date, current, value) => {
    expect(movementPoint(date, record({}, current))).toBeCloseTo(value, 2)
  })

  it('snaps a start date to its step’s boundary whatever yunIndex says', () => {
    // yunIndex 3 still decides the highlighted sector, position 4, while the date 11/12 equals the
    // start of step 4 and puts the marker on 406.
    const late = record({}, { yunIndex: 3, yunBegin: '0830', yunEnd: 1111 })
    expect(movementPoint(day(2018, 11, 12), late)).toBe(406)
    expect(movementWheel(late, '2018-11-12').current).toBe(4)
    // starts given as numbers match alike
    expect(movementPoint(day(2019, 1, 20), record({ jiaoyun: [120, 403, 616, 830, 1112] }, { yunIndex: 4 }))).toBe(118)
  })

  it.each([
    ['no step', { yunIndex: null }],
    ['a step past the last', { yunIndex: 5 }],
    ['an end that is no month-day', { yunEnd: 'x' }],
  ])('is null for %s, and the wheel keeps its marker', (_, current) => {
    const broken = record({}, current)
    expect(movementPoint(day(2018, 12, 1), broken)).toBeNull()
    // The wheel shown before is the third argument below, and its point stands in for the null.
    const before = movementWheel(record(), '2018-12-01')
    expect(movementWheel(broken, '2018-12-01', before).point).toBe(before.point)
  })
})

describe('movementWheel', () => {
  it('shows step names only before the first reply, 终之运 current, marker at 118°', () => {
    const wheel = movementWheel(null, '')
    expect(wheel.sectors.map((s) => [s.name, s.host, s.guest, s.start])).toEqual(
      ['终之运', '初之运', '二之运', '三之运', '四之运'].map((name) => [name, '', '', '']),
    )
    // 118 is where 初之运 begins, though the sector marked current is 终之运 at position 0.
    expect([wheel.current, wheel.point]).toEqual([0, 118])
  })

  it('labels each position with its step’s movements and start date', () => {
    const wheel = movementWheel(record(), '2018-12-01')
    expect(wheel.sectors.map((s) => [s.host, s.guest, s.start])).toEqual([
      ['主少水', '客太木', '11/12'],
      ['主少木', '客太火', '01/20'],
      ['主太火', '客少土', '04/03'],
      ['主少土', '客太金', '06/16'],
      ['主太金', '客少水', '08/30'],
    ])
    expect(wheel.current).toBe(0)
  })
})
