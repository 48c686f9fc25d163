/*
 * Checks the wheel of six 60° sectors and the place of a date on it. The wheel is turned by three
 * steps, so step 0 sits at position 3. qiValue counts calendar days from the begin of a step and
 * scales them to degrees, running from 120 at the start of step 0 to 479 at the end of step 5.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CurrentYunqi } from '@/domain/fiveSix'
import { dayCount } from '@/domain/calendarDay'
import { QI_STEP_NAMES, qiPositionOf, qiSpan, qiStepAt, qiValue, startLabel } from '@/domain/qiWheel'

const day = (year: number, month: number, d: number) => ({ year, month, day: d })
const current = (qiIndex: number | null, qiBegin: number | string, qiEnd: number | string): CurrentYunqi => ({
  yunIndex: 0,
  qiIndex,
  yunBegin: '',
  yunEnd: '',
  qiBegin,
  qiEnd,
})

describe('qi wheel sectors', () => {
  it('shows 四之气 first and maps every step to its position and back', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => QI_STEP_NAMES[qiStepAt(i)])).toEqual([
      '四之气',
      '五之气',
      '终之气',
      '初之气',
      '二之气',
      '三之气',
    ])
    expect([0, 1, 2, 3, 4, 5].map(qiPositionOf)).toEqual([3, 4, 5, 0, 1, 2])
    // Going to a position and back must return the same step, which proves the two mappings are
    // inverses.
    for (let k = 0; k < 6; k++) expect(qiStepAt(qiPositionOf(k))).toBe(k)
  })

  it('spans 60° per position without any shift', () => {
    expect([qiSpan(0), qiSpan(3), qiSpan(5)]).toEqual([
      [-60, 0],
      [120, 180],
      [240, 300],
    ])
  })

  // Only a text of four digits gets a label, so the number 1122 gives an empty one although mmdd
  // can read it.
  it.each([
    ['0520', '05/20'],
    ['1122', '11/22'],
    ['520', ''],
    [1122, ''],
    ['', ''],
    ['11/22', ''],
  ])('labels the start %j as %j', (raw, label) => {
    expect(startLabel(raw)).toBe(label)
  })
})

describe('qiValue', () => {
  // 1 December is 9 days after 22 November in a step of 59 days, giving 420 + 59 / 59 * 9 = 429.
  // The last step spans 59° and not 60, so its last day is 479 and does not fall on the 480 where
  // the circle closes. For 10 January the begin is taken from the year before, 49 days back: 469.
  it.each([
    ['the worked example in 终之气', day(2018, 12, 1), current(5, '1122', 120), 429],
    ['a January date from the previous year’s begin', day(2019, 1, 10), current(5, '1122', 120), 469],
    ['the first day of 初之气', day(2019, 1, 20), current(0, '0120', '0321'), 120],
    ['the last day of 终之气', day(2019, 1, 20), current(5, 1122, '0120'), 479],
    ['the last day of 二之气', day(2019, 5, 21), current(1, 321, 521), 240],
    ['begin and end as numbers', day(2019, 3, 11), current(0, 120, 321), 170],
    ['a November date of 终之气 ending next year', day(2019, 11, 30), current(5, '1122', '0120'), 420 + (59 / 59) * 8],
  ])('places %s', (_, date, record, value) => {
    expect(qiValue(date, record)).toBeCloseTo(value, 10)
  })

  it('is a real number, not rounded', () => {
    expect(qiValue(day(2019, 2, 1), current(0, '0120', '0321'))).toBeCloseTo(132, 10)
    // 1 May is 41 days after 21 March in a step of 61 days, so the value is about 220.33.
    expect(qiValue(day(2019, 5, 1), current(1, '0321', '0521'))).toBeCloseTo(180 + (60 / 61) * 41, 10)
  })

  // A span of no days would mean dividing by zero. An end before the begin is null for step 1,
  // whereas step 5 may run into the next year.
  it.each([
    ['no step', current(null, '0120', '0321')],
    ['a step past the last', current(6, '0120', '0321')],
    ['a begin that is no month-day', current(0, '0230', '0321')],
    ['an empty end', current(0, '0120', '')],
    ['a span of no days', current(0, '0321', '0321')],
    ['an end before the begin', current(1, '0521', '0321')],
  ])('is null for %s', (_, record) => {
    expect(qiValue(day(2019, 3, 11), record)).toBeNull()
  })
})

describe('qiValue west of Greenwich across the spring clock change', () => {
  const zone = process.env.TZ
  beforeEach(() => {
    // Node applies a changed TZ to dates used afterwards, so the clock change can be tested on a
    // machine in any zone.
    process.env.TZ = 'America/New_York'
  })
  afterEach(() => {
    process.env.TZ = zone
  })

  it('counts whole days, so 2019-03-11 in 初之气 is exactly 170', () => {
    // a local-time difference would be an hour short here
    expect(new Date(2019, 2, 11).getTime() - new Date(2019, 0, 20).getTime()).toBe(50 * 86_400_000 - 3_600_000)
    expect(dayCount(day(2019, 1, 20), day(2019, 3, 11))).toBe(50)
    // toBe fits here because the day count is whole: 120 + 60 / 60 * 50 is exactly 170.
    expect(qiValue(day(2019, 3, 11), current(0, '0120', '0321'))).toBe(170)
  })
})
