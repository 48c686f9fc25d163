// Conversions between a Date and the wheel values of the date picker sheet.
// The wheels hold zero-padded texts ("2019", "03", "05"; "09", "07"); their labels carry
// the Chinese unit, and months read "1" to "12".

export type DateColumns = [string, string, string]
export type TimeColumns = [string, string]
export type WheelType = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

export interface WheelOption {
  text?: string | number
  value?: string | number
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

export const defaultMinDate = (): Date => new Date(1900, 0, 1)
export const defaultMaxDate = (now: Date = new Date()): Date => new Date(now.getFullYear() + 10, 11, 31, 23, 59)

/** The date limited to [min, max]; an invalid date gives min. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  const time = date.getTime()
  if (Number.isNaN(time) || time < min.getTime()) return new Date(min.getTime())
  if (time > max.getTime()) return new Date(max.getTime())
  return new Date(time)
}

export function toDateColumns(date: Date): DateColumns {
  return [pad(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

export function toTimeColumns(date: Date): TimeColumns {
  return [pad(date.getHours()), pad(date.getMinutes())]
}

/** The local date the wheels show; a day past the month's end falls back to its last day. */
export function fromColumns(dateColumns: readonly string[], timeColumns: readonly string[] = []): Date {
  const [year, month, day] = dateColumns.map((text) => Number.parseInt(text, 10))
  const [hours = 0, minutes = 0] = timeColumns.map((text) => Number.parseInt(text, 10))
  const result = new Date(2000, 0, 1, 0, 0, 0, 0)
  // setFullYear keeps years below 100 as they are (new Date(99, ...) would mean 1999)
  result.setFullYear(year, month - 1, 1)
  const lastDay = new Date(result.getFullYear(), result.getMonth() + 1, 0).getDate()
  result.setDate(Math.min(day, lastDay))
  result.setHours(hours, minutes, 0, 0)
  return result
}

const UNITS: Record<WheelType, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' }

/** Label of one wheel item: "2019年", "3月", "5日", "09时", "07分". */
export function formatOption<T extends WheelOption>(type: string, option: T): T {
  const unit = UNITS[type as WheelType]
  if (!unit) return option
  const text = String(option.text ?? option.value ?? '')
  const shown = type === 'year' || type === 'month' || type === 'day' ? String(Number.parseInt(text, 10)) : text
  return { ...option, text: `${shown}${unit}` }
}
