// What the calendar's qi wheel draws: the shared qi rules plus this wheel's own 2° shift.
import { parseDay } from '@/domain/calendarDay'
import type { FiveSixRecord } from '@/domain/fiveSix'
import { QI_STEP_NAMES, qiPositionOf, qiSpan, qiStepAt, qiValue, startLabel } from '@/domain/qiWheel'

/** The calendar draws its sectors, dividers and marker 2° before the table angles. */
export const QI_SHIFT = 2
/** Table value before any reply: the marker stands at 118°. */
export const QI_START_POINT = 120

export interface QiSector {
  position: number
  /** the qi step k shown here */
  step: number
  name: string
  host: string
  guest: string
  /** null before the first reply: no accord text */
  accord: boolean | null
  start: string
  /** the 司天 qi on 三之气, the 在泉 qi on 终之气 */
  extra: { qi: string; word: '司天' | '在泉' } | null
  /** arc of the sector's texts */
  span: [number, number]
}

export interface QiWheel {
  sectors: QiSector[]
  current: number
  point: number
  ganzhi: string
}

/**
 * The wheel of a record for its date. Where the record names no step, or can't place the
 * marker, the current sector and the marker stay where the previous wheel had them.
 */
export function qiWheel(record: FiveSixRecord | null, time: string, previous?: QiWheel): QiWheel {
  const sectors = [0, 1, 2, 3, 4, 5].map((i): QiSector => {
    const k = qiStepAt(i)
    return {
      position: i,
      step: k,
      name: QI_STEP_NAMES[k],
      host: record?.zhuKeQi.zhuqi[k] ?? '',
      guest: record?.zhuKeQi.keqi[k] ?? '',
      accord: record ? record.zhuKeQi.xiangde[k] : null,
      start: record ? startLabel(record.jiaoqi[k]) : '',
      extra: !record ? null : k === 5 ? { qi: record.zaiquan, word: '在泉' } : k === 2 ? { qi: record.sitian, word: '司天' } : null,
      span: qiSpan(i),
    }
  })
  const before = { current: previous?.current ?? 0, point: previous?.point ?? QI_START_POINT }
  if (!record) return { sectors, ...before, ganzhi: '' }
  const { qiIndex } = record.currentYunqi
  const day = parseDay(time)
  const value = day ? qiValue(day, record.currentYunqi) : null
  return {
    sectors,
    current: qiIndex !== null && qiIndex < 6 ? qiPositionOf(qiIndex) : before.current,
    point: value ?? before.point,
    ganzhi: record.ganzhi,
  }
}

export { SOLAR_TERMS } from '@/domain/qiWheel'
