/*
 * Checks days held as plain year, month and day, with months counted from 1, against their text
 * form, the local clock and Date objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayCount, formatDay, localDateOf, localDayOf, parseDay, today } from '@/domain/calendarDay'

describe('parseDay', () => {
  it('reads an exact "YYYY-MM-DD" of a real date', () => {
    expect(parseDay('2019-05-01')).toEqual({ year: 2019, month: 5, day: 1 })
    expect(parseDay('2020-02-29')).toEqual({ year: 2020, month: 2, day: 29 })
  })

  // The list mixes well-shaped dates that do not exist, such as 30 February, with wrong shapes.
  // The array is there because it would turn into a valid date text if it were converted to a
  // string.
  it.each(['2019-02-30', '2019-02-29', '2019-5-1', '2019-13-01', '2019-00-10', '2019-05-01T00:00', '', ' 2019-05-01', null, ['2019-05-01']])(
    'is null for %j',
    (text) => {
      expect(parseDay(text)).toBeNull()
    },
  )

  it('writes a day back with two-digit month and day', () => {
    expect(formatDay({ year: 2019, month: 5, day: 1 })).toBe('2019-05-01')
  })
})

describe('days and the local clock', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('takes today from the local clock, also just before midnight', () => {
    // Date counts months from 0, so 4 is May. One second before midnight, a day taken from UTC
    // would already be 2 May in zones west of Greenwich.
    vi.useFakeTimers({ now: new Date(2019, 4, 1, 23, 59, 59) })
    expect(today()).toEqual({ year: 2019, month: 5, day: 1 })
  })

  it('turns a day into local midnight and back', () => {
    const date = localDateOf({ year: 2019, month: 5, day: 1 })
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2019, 4, 1, 0])
    expect(localDayOf(date)).toEqual({ year: 2019, month: 5, day: 1 })
  })

  it('counts calendar days across months, years and leap days', () => {
    // From 22 November there are 8 days to the end of the month, 31 in December and 20 in January:
    // 59. The count is negative when the second day is earlier.
    expect(dayCount({ year: 2018, month: 11, day: 22 }, { year: 2019, month: 1, day: 20 })).toBe(59)
    expect(dayCount({ year: 2020, month: 2, day: 28 }, { year: 2020, month: 3, day: 1 })).toBe(2)
    expect(dayCount({ year: 2019, month: 3, day: 11 }, { year: 2019, month: 3, day: 1 })).toBe(-10)
  })
})
