// The five-movements wheel: which step each sector shows, which one holds the date and where
// the day marker stands.
import { parseDay, type LocalDay } from '@/domain/calendarDay'
import { mmdd, mmddOf, type FiveSixRecord } from '@/domain/fiveSix'
import { startLabel, stepValue } from '@/domain/qiWheel'

export const MOVEMENT_STEP_NAMES = ['初之运', '二之运', '三之运', '四之运', '终之运'] as const

/** Marker angles at the start of each movement step, 72° apart. */
export const MOVEMENT_ANGLES: readonly number[] = [118, 190, 262, 334, 406, 478]

/** The movement step shown at sector position i: position 0 holds 终之运. */
export const movementStepAt = (i: number): number => (i + 4) % 5

/** The sector position of movement step k. */
export const movementPositionOf = (k: number): number => (k + 1) % 5

/** The position marked current for a record's `yunIndex`. */
export const currentMovementPosition = (yunIndex: number): number => (yunIndex >= 4 ? yunIndex - 4 : yunIndex + 1)

/** Degrees of sector position i: 初之运 on the left, 三之运 at the top. */
export const movementSpan = (i: number): [number, number] => [72 * i + 46, 72 * i + 118]

/**
 * The marker angle of a day. On a step's start date the marker sits on that step's first
 * boundary, whatever `yunIndex` says; otherwise it moves by days through the current step.
 * Null when the record can't place it.
 */
export function movementPoint(day: LocalDay, record: FiveSixRecord): number | null {
  const today = mmddOf(day)
  const f = record.jiaoyun.findIndex((start) => {
    const md = mmdd(start)
    return md !== null && mmddOf(md) === today
  })
  if (f >= 0) return MOVEMENT_ANGLES[f]
  const { yunIndex, yunBegin, yunEnd } = record.currentYunqi
  return stepValue(MOVEMENT_ANGLES, yunIndex, 4, yunBegin, yunEnd, day)
}

export interface MovementSector {
  position: number
  step: number
  name: string
  /** "主" and the host movement; '' before the first reply */
  host: string
  guest: string
  start: string
  span: [number, number]
}

export interface MovementWheel {
  sectors: MovementSector[]
  current: number
  point: number
}

/** Table value before any reply: the marker stands at 118°. */
export const MOVEMENT_START_POINT = 118

/** The wheel of a record for its date; where the record can't say, current and marker stay as before. */
export function movementWheel(record: FiveSixRecord | null, time: string, previous?: MovementWheel): MovementWheel {
  const sectors = [0, 1, 2, 3, 4].map((i): MovementSector => {
    const k = movementStepAt(i)
    return {
      position: i,
      step: k,
      name: MOVEMENT_STEP_NAMES[k],
      host: record ? `主${record.zhuKeYun.zhuyun[k]}` : '',
      guest: record ? `客${record.zhuKeYun.keyun[k]}` : '',
      start: record ? startLabel(record.jiaoyun[k]) : '',
      span: movementSpan(i),
    }
  })
  const before = { current: previous?.current ?? 0, point: previous?.point ?? MOVEMENT_START_POINT }
  if (!record) return { sectors, ...before }
  const { yunIndex } = record.currentYunqi
  const day = parseDay(time)
  const value = day ? movementPoint(day, record) : null
  return {
    sectors,
    current: yunIndex !== null && yunIndex < 5 ? currentMovementPosition(yunIndex) : before.current,
    point: value ?? before.point,
  }
}
