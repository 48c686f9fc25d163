// The five-six record: the server's movements and qi of one date, read defensively once so
// that every screen drawing it can trust its shape.
import type { LocalDay } from './calendarDay'
import { daysInMonth } from './calendarDay'

/** The elements in their generating order, the order of the element diagram. */
export const ELEMENT_CYCLE = ['木', '火', '土', '金', '水'] as const
export type ElementName = (typeof ELEMENT_CYCLE)[number]

export const SOVEREIGN_FIRE = '少阴君火'
export const MINISTER_FIRE = '少阳相火'

/** A month-day as the server sends it: a number or a text of digits, month × 100 + day. */
export type MmddValue = number | string

export interface CurrentYunqi {
  /** the movement step 0 to 4 holding the date, or null when unreadable */
  yunIndex: number | null
  /** the qi step 0 to 5 holding the date, or null when unreadable */
  qiIndex: number | null
  yunBegin: MmddValue
  yunEnd: MmddValue
  qiBegin: MmddValue
  qiEnd: MmddValue
}

export interface FiveSixRecord {
  ganzhi: string
  suiyun: string
  sitian: string
  zaiquan: string
  jieqi: string
  nongli: string
  /** [true for 太, the element of the year's movement] */
  zhongyun: [boolean, string]
  sitianZaiquan: [string, string]
  zhuKeYun: { zhuyun: string[]; keyun: string[] }
  zhuKeQi: { zhuqi: string[]; keqi: string[]; xiangde: boolean[] }
  /** the start of each movement step, as MMDD values ("MMDD" texts) */
  jiaoyun: MmddValue[]
  /** the start of each qi step, as MMDD values ("MMDD" texts) */
  jiaoqi: MmddValue[]
  currentYunqi: CurrentYunqi
}

export const MOVEMENT_STEPS = 5
export const QI_STEPS = 6

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const rec = (v: unknown): Rec => (isRec(v) ? v : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const texts = (v: unknown, length: number): string[] => Array.from({ length }, (_, i) => text(list(v)[i]))
const flags = (v: unknown, length: number): boolean[] => Array.from({ length }, (_, i) => list(v)[i] === true)

/** A whole number given as a number or a text of digits, else null (0 is a step like any other). */
export function wholeIndex(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v)
  return null
}

const mmddValue = (v: unknown): MmddValue => (typeof v === 'number' || typeof v === 'string' ? v : '')
const mmddValues = (v: unknown, length: number): MmddValue[] => Array.from({ length }, (_, i) => mmddValue(list(v)[i]))

/** The typed record of a `/fivesixNongLi` result, or null when it is no object. */
export function readFiveSix(result: unknown): FiveSixRecord | null {
  if (!isRec(result)) return null
  const zhongyun = list(result.zhongyun)
  const yun = rec(result.zhuKeYun)
  const qi = rec(result.zhuKeQi)
  const current = rec(result.currentYunqi)
  return {
    ganzhi: text(result.ganzhi),
    suiyun: text(result.suiyun),
    sitian: text(result.sitian),
    zaiquan: text(result.zaiquan),
    jieqi: text(result.jieqi),
    nongli: text(result.nongli),
    zhongyun: [zhongyun[0] === true, text(zhongyun[1])],
    sitianZaiquan: texts(result.sitianZaiquan, 2) as [string, string],
    zhuKeYun: { zhuyun: texts(yun.zhuyun, MOVEMENT_STEPS), keyun: texts(yun.keyun, MOVEMENT_STEPS) },
    zhuKeQi: { zhuqi: texts(qi.zhuqi, QI_STEPS), keqi: texts(qi.keqi, QI_STEPS), xiangde: flags(qi.xiangde, QI_STEPS) },
    jiaoyun: mmddValues(result.jiaoyun, MOVEMENT_STEPS),
    jiaoqi: mmddValues(result.jiaoqi, QI_STEPS),
    currentYunqi: {
      yunIndex: wholeIndex(current.yunIndex),
      qiIndex: wholeIndex(current.qiIndex),
      yunBegin: mmddValue(current.yunBegin),
      yunEnd: mmddValue(current.yunEnd),
      qiBegin: mmddValue(current.qiBegin),
      qiEnd: mmddValue(current.qiEnd),
    },
  }
}

export interface MonthDay {
  month: number
  day: number
}

/**
 * The month and day of an MMDD value: 120, "120" and "0120" are all January 20. Read as a
 * number, never by character position; anything that names no month-day is null.
 */
export function mmdd(v: unknown): MonthDay | null {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && /^\d{1,4}$/.test(v)) n = Number(v)
  else return null
  if (!Number.isInteger(n)) return null
  const month = Math.floor(n / 100)
  const day = n % 100
  // February 29 is a month-day of leap years
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(2000, month)) return null
  return { month, day }
}

/** The MMDD number of a day, to compare with the server's values. */
export const mmddOf = ({ month, day }: Pick<LocalDay, 'month' | 'day'>): number => month * 100 + day

const elementOf = (ch: string | undefined): ElementName | null =>
  (ELEMENT_CYCLE as readonly string[]).includes(ch ?? '') ? (ch as ElementName) : null

/** The element of a qi name ("少阳相火" is fire): its fourth character. */
export const qiElement = (name: string): ElementName | null => elementOf(name[3])

/** The element of a movement ("少木" is wood): its second character. */
export const movementElement = (movement: string): ElementName | null => elementOf(movement[1])

/** 太 (excess) or 少 (deficiency) of a movement: its first character; null for anything else. */
export function movementExcess(movement: string): boolean | null {
  if (movement[0] === '太') return true
  if (movement[0] === '少') return false
  return null
}
