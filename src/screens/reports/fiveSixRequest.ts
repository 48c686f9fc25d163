// The five-six report's dates: the body of its request and the day each wheel marks.
import { localDayOf, type LocalDay } from '@/domain/calendarDay'
import { asRecord } from '@/http/envelope'
import { dateOfMillis, dateOfText } from './examinee'

export interface FiveSixRequest {
  body: { birthday: string; createdAt: string }
  /** the local day of the birth, for the innate wheel */
  born: LocalDay
  /** the day of the check, for the current wheel */
  checked: LocalDay
}

/** From an examinee record; null when either date can't be read, so no broken date is sent. */
export function fiveSixRequest(examinee: unknown): FiveSixRequest | null {
  const rec = asRecord(examinee)
  const born = dateOfMillis(rec.birthday)
  const checked = dateOfText(rec.createdate)
  if (!born || !checked) return null
  const time = typeof rec.createtime === 'string' ? rec.createtime.trim() : ''
  const day = checked.format('YYYY-MM-DD')
  return {
    body: { birthday: born.format('YYYY-MM-DD HH:mm:ss'), createdAt: time ? `${day} ${time}` : day },
    born: localDayOf(born.toDate()),
    checked: localDayOf(checked.toDate()),
  }
}
