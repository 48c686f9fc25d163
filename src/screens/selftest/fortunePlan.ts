// The seven-month plan's screen values, made from the five-elements record (or the opening values
// while there is none yet).
import type { FiveElementsRecord } from './fiveElementsRecord'

export interface AdjustmentRow {
  element: string
  kind: '颠倒' | '断点'
  remedy: string
}

export interface FortunePlan {
  nickname: string
  birthday: string
  destiny: string[]
  positions: string[]
  counts: string
  monthLines: string[]
  adjustments: AdjustmentRow[]
}

const OPENING_MONTHS = ['火', '水', '金', '土', '木']

/**
 * `i` counts from 0, so the first line reads 第1个月.
 */
const monthLine = (key: string, i: number) => `第${i + 1}个月：${key}罗盘`

/**
 * Splits by code point: "水火" gives the element "水上火" and the remedy "火水". Characters after the
 * second stay in the element but not in the remedy, and an empty text leaves a bare "上".
 */
function reversalRow(s: string): AdjustmentRow {
  const chars = Array.from(s)
  return { element: `${chars[0] ?? ''}上${chars.slice(1).join('')}`, kind: '颠倒', remedy: `${chars[1] ?? ''}${chars[0] ?? ''}` }
}

/**
 * With no record, the five opening month lines and one blank breakpoint row still fill the plan.
 * With a record, at most the first five `luopan` items become month lines, and the reversal rows
 * come before the breakpoint rows.
 */
export function fortunePlan(record: FiveElementsRecord | null): FortunePlan {
  if (!record) {
    return {
      nickname: '',
      birthday: '',
      destiny: [],
      positions: [],
      counts: '',
      monthLines: OPENING_MONTHS.map(monthLine),
      adjustments: [{ element: '上', kind: '断点', remedy: '' }],
    }
  }
  const { restriction7, breakpoint7 } = record.luopan7
  return {
    nickname: record.nickname,
    birthday: record.birthday,
    destiny: record.mingweiwuxing,
    positions: record.thenum,
    counts: record.rescount.replaceAll(';', ' '),
    monthLines: record.luopan.slice(0, 5).map((item, i) => monthLine(item.key, i)),
    adjustments: [
      ...restriction7.map(reversalRow),
      ...breakpoint7.map((b): AdjustmentRow => ({ element: `${b.key}上${b.mingwei}`, kind: '断点', remedy: b.order.join('-') })),
    ],
  }
}
