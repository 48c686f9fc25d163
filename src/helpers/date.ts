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
