const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** "YYYY-MM-DD HH:mm" in local time. */
export function formatDateTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

export interface SplitDate {
  arr: [string, string, string]
  date: string
}

export function splitDate(date: Date): SplitDate {
  const arr: [string, string, string] = [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())]
  return { arr, date: arr.join('-') }
}

// "2026-01-05", "2026/1/5 10:00:00" and the like, read as local time.
const LOCAL_DATE = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** A server date (epoch milliseconds as a number or digits, or a date text) as a Date, or null. */
export function readDate(value: unknown): Date | null {
  let date: Date
  if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string') {
    const text = value.trim()
    if (!text) return null
    if (/^\d+$/.test(text)) date = new Date(Number(text))
    else {
      const m = LOCAL_DATE.exec(text)
      if (m) {
        const [, y, mo, d, h, mi, s, ms] = m
        date = new Date(Number(y), Number(mo ?? 1) - 1, Number(d || 1), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), Number((ms ?? '0').slice(0, 3)))
      } else date = new Date(text)
    }
  } else return null
  return Number.isNaN(date.getTime()) ? null : date
}
