// What each qi wheel of the five-six report draws: the shared qi rules without the calendar's
// 2° shift, the host qi with the 在泉 and 司天 words, the centre texts and the day marker.
import type { LocalDay } from '@/domain/calendarDay'
import type { FiveSixRecord } from '@/domain/fiveSix'
import { QI_STEPS } from '@/domain/fiveSix'
import { QI_STEP_NAMES, qiPositionOf, qiSpan, qiStepAt, qiValue, startLabel } from '@/domain/qiWheel'

/** A five-six record as this report gets it: with the year's movement in words. */
export interface ReportFiveSix extends FiveSixRecord {
  suiyun1: string
}

/** Table value before any record, and whenever the record can't place the marker. */
export const REPORT_START_POINT = 120

export interface ReportSector {
  position: number
  /** the qi step k shown here */
  step: number
  name: string
  host: string
  /** where the host text starts along its arc */
  hostOffset: number
  /** the step's start as "MM/DD", '' when unknown */
  start: string
  span: [number, number]
}

export interface ReportWheel {
  sectors: ReportSector[]
  /** `ganzhi` on the first line, `suiyun1` on the second */
  centre: [string, string]
  current: number
  point: number
}

const WORD: Partial<Record<number, string>> = { 2: ' 司天', 5: ' 在泉' }

/** The wheel of a record for its own day; without a record, the bare wheel. */
export function reportWheel(record: ReportFiveSix | null, day: LocalDay | null): ReportWheel {
  const sectors = Array.from({ length: QI_STEPS }, (_, i): ReportSector => {
    const k = qiStepAt(i)
    const word = WORD[k]
    return {
      position: i,
      step: k,
      name: QI_STEP_NAMES[k],
      host: record ? record.zhuKeQi.zhuqi[k] + (word ?? '') : '',
      hostOffset: word ? 30 : 40,
      start: record ? startLabel(record.jiaoqi[k]) : '',
      span: qiSpan(i),
    }
  })
  if (!record) return { sectors, centre: ['', ''], current: 0, point: REPORT_START_POINT }
  const { qiIndex } = record.currentYunqi
  // an index that names no step marks nothing new
  const known = qiIndex !== null && qiIndex < QI_STEPS
  const value = known && day ? qiValue(day, record.currentYunqi) : null
  return {
    sectors,
    centre: [record.ganzhi, record.suiyun1],
    current: known ? qiPositionOf(qiIndex) : 0,
    point: value ?? REPORT_START_POINT,
  }
}
