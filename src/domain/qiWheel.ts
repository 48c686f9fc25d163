// Rules of the six-qi wheel: which step each sector shows, which one holds the date and where
// the day marker stands. The calendar's qi wheel and the five-six report's wheels share them;
// the calendar's 2° drawing shift is its own.
import { dayCount, type LocalDay } from './calendarDay'
import { mmdd, type CurrentYunqi, type MmddValue } from './fiveSix'

export const QI_STEP_NAMES = ['初之气', '二之气', '三之气', '四之气', '五之气', '终之气'] as const

/** The qi step shown at sector position i: position 0 holds 四之气. */
export const qiStepAt = (i: number): number => (i + 3) % 6

/** The sector position of qi step k (also the current position for `qiIndex` k). */
export const qiPositionOf = (k: number): number => (k >= 3 ? k - 3 : k + 3)

/** Degrees of sector position i, before any drawing shift. */
export const qiSpan = (i: number): [number, number] => [60 * i - 60, 60 * i]

/** The eight solar terms round a qi wheel, from 夏至 at the top clockwise, 45° apart. */
export const SOLAR_TERMS = ['夏至', '立秋', '秋分', '立冬', '冬至', '立春', '春分', '立夏'] as const

/** Marker angles at the start of each qi step; the last step is one degree short. */
export const QI_ANGLES: readonly number[] = [120, 180, 240, 300, 360, 420, 479]

/** "0520" as "05/20"; '' for anything but four digits. */
export function startLabel(v: unknown): string {
  return typeof v === 'string' && /^\d{4}$/.test(v) ? `${v.slice(0, 2)}/${v.slice(2)}` : ''
}

/**
 * The marker angle of `day` inside step k of an angle table, by days from the step's begin to
 * its end. Only the last step crosses the turn of the year: its begin lies in the year before
 * for a January date, its end in the next year for a November or December date. Null when the
 * step or its dates can't place it.
 */
export function stepValue(
  table: readonly number[],
  k: number | null,
  lastStep: number,
  begin: MmddValue,
  end: MmddValue,
  day: LocalDay,
): number | null {
  if (k === null || !Number.isInteger(k) || k < 0 || k > lastStep || k + 1 >= table.length) return null
  const from = mmdd(begin)
  const to = mmdd(end)
  if (!from || !to) return null
  const last = k === lastStep
  const beginDay = { year: last && day.month === 1 ? day.year - 1 : day.year, ...from }
  const endDay = { year: last && day.month >= 11 ? day.year + 1 : day.year, ...to }
  const span = dayCount(beginDay, endDay)
  if (span <= 0) return null
  return table[k] + ((table[k + 1] - table[k]) / span) * dayCount(beginDay, day)
}

/** The qi marker's table value for a day and its record's current steps (not rounded). */
export function qiValue(day: LocalDay, current: CurrentYunqi): number | null {
  return stepValue(QI_ANGLES, current.qiIndex, 5, current.qiBegin, current.qiEnd, day)
}
