// The examinee header of a check record: dates in local time, the age by calendar years.
import dayjs, { type Dayjs } from 'dayjs'
import { asRecord, asText, type Rec } from '@/http/envelope'

export interface Examinee {
  createdate: string
  mathNumber: string
  name: string
  sex: string
  birthday: string
  chtime: string
  curSolarTerm: string
  Meridian: string
  age: string
}

export const EMPTY_EXAMINEE: Readonly<Examinee> = Object.freeze({
  createdate: '', mathNumber: '', name: '', sex: '', birthday: '', chtime: '', curSolarTerm: '', Meridian: '', age: '',
})

// a run of digits would otherwise be read as some far-off year
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]|$)/

/** A date text, read in local time; a bare date is local midnight, not UTC's. */
export function dateOfText(value: unknown): Dayjs | null {
  const match = typeof value === 'string' ? DATE_TEXT.exec(value.trim()) : null
  if (!match) return null
  const date = dayjs((value as string).trim())
  // the date library rolls "2019-13-01" over into the next year
  const named = date.isValid() && date.year() === Number(match[1]) && date.month() + 1 === Number(match[2]) && date.date() === Number(match[3])
  return named ? date : null
}

/** Epoch milliseconds as a number or a text of digits. */
export function dateOfMillis(value: unknown): Dayjs | null {
  let ms: number
  if (typeof value === 'number') ms = value
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) ms = Number(value.trim())
  else return null
  if (!Number.isFinite(ms)) return null
  const date = dayjs(ms)
  return date.isValid() ? date : null
}

const DAY = 'YYYY-MM-DD'

export function readExaminee(value: unknown): Examinee {
  const rec: Rec = asRecord(value)
  const checked = dateOfText(rec.createdate)
  const born = dateOfMillis(rec.birthday)
  return {
    createdate: checked ? checked.format(DAY) : '',
    mathNumber: asText(rec.mathNumber),
    name: asText(rec.name),
    sex: rec.sex === 1 || rec.sex === '1' ? '男' : '女',
    birthday: born ? born.format(DAY) : '',
    chtime: asText(rec.chtime),
    curSolarTerm: asText(rec.curSolarTerm),
    Meridian: asText(rec.Meridian),
    // no adjustment for the day of the year
    age: checked && born ? String(checked.year() - born.year()) : '',
  }
}
