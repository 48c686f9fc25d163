// Calendar days as plain year, month and day, so no time of day or zone can move them.

export interface LocalDay {
  year: number
  /** 1 to 12 */
  month: number
  day: number
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Days in a month of a year (month 1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** A "YYYY-MM-DD" text naming a real date; anything else is null. */
export function parseDay(text: unknown): LocalDay | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

export function formatDay({ year, month, day }: LocalDay): string {
  return `${year}-${two(month)}-${two(day)}`
}

/** The calendar day of a Date on this phone's clock. */
export function localDayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

export const today = (): LocalDay => localDayOf(new Date())

/** Local midnight of the day (for the date wheels). */
export function localDateOf({ year, month, day }: LocalDay): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  return date
}

const serial = ({ year, month, day }: LocalDay): number => Date.UTC(year, month - 1, day) / 86_400_000

/**
 * Calendar days from a to b (negative when b is earlier). Counted on the day triples: a
 * difference of local times is an hour short across a daylight-saving change.
 */
export function dayCount(a: LocalDay, b: LocalDay): number {
  return Math.round(serial(b) - serial(a))
}
