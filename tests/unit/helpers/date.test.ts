/*
 * Pins how dates become text and how loose input becomes a date or null. Nearly all inputs are
 * built in local time and compared as local text, so the cases hold in whatever zone the run uses.
 * The last case checks that a written Z wins over the local zone.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime, readDate, splitDate } from '@/helpers/date'

describe('formatDateTime', () => {
  // Months count from 0, so 2 prints as 03. Years are not padded, and seconds are cut rather than
  // rounded: 12:30:59.999 gives 12:30.
  it.each([
    [new Date(2019, 2, 5, 9, 7), '2019-03-05 09:07'],
    [new Date(2019, 11, 31, 23, 59), '2019-12-31 23:59'],
    [new Date(2020, 0, 1, 0, 0), '2020-01-01 00:00'],
    [new Date(999, 0, 1), '999-01-01 00:00'],
    [new Date(2019, 5, 10, 12, 30, 59, 999), '2019-06-10 12:30'],
  ])('%s gives %s', (date, text) => {
    expect(formatDateTime(date)).toBe(text)
  })
})

describe('splitDate', () => {
  it('gives the padded parts and the joined date', () => {
    expect(splitDate(new Date(2019, 2, 5, 9, 7))).toEqual({ arr: ['2019', '03', '05'], date: '2019-03-05' })
    expect(splitDate(new Date(2019, 11, 31, 23, 59))).toEqual({ arr: ['2019', '12', '31'], date: '2019-12-31' })
    expect(splitDate(new Date(999, 0, 1)).date).toBe('999-01-01')
  })
})

describe('readDate', () => {
  // Null passes through, which keeps unreadable input apart from a real date.
  const local = (d: Date | null) => (d ? formatDateTime(d) : null)
  it.each([
    [new Date(2026, 10, 30, 8, 5).getTime(), '2026-11-30 08:05'],
    [String(new Date(2026, 10, 30, 8, 5).getTime()), '2026-11-30 08:05'],
    ['2026-01-05 10:00:00', '2026-01-05 10:00'],
    ['2026/1/5', '2026-01-05 00:00'],
    ['2026-01-05T23:30', '2026-01-05 23:30'],
    ['', null],
    ['  ', null],
    ['not a date', null],
    [Number.NaN, null],
    [undefined, null],
    [null, null],
    [{}, null],
  ])('%j reads as %j in local time', (value, expected) => {
    expect(local(readDate(value))).toBe(expected)
  })

  it('keeps an explicit zone', () => {
    expect(readDate('2026-01-05T00:00:00Z')?.getTime()).toBe(Date.UTC(2026, 0, 5))
  })
})
