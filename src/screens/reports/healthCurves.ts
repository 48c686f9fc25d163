// The report tab's health curves: the four series, which of them show, the tabs, the caption and
// the swipe over the curve box.
import { asList, asRecord, asText } from '@/http/envelope'
import type { CurvePoint } from '@/graphics/healthCurve'

export type SeriesNumber = 1 | 2 | 3 | 4

export interface Series {
  field: 'yuanxue' | 'pangguangjing' | 'ashixue' | 'twentyfour'
  n: SeriesNumber
  name: string
  canvasId: string
}

export const SERIES: readonly Series[] = [
  { field: 'yuanxue', n: 1, name: '十二经络', canvasId: 'myChart1' },
  { field: 'pangguangjing', n: 2, name: '膀胱经', canvasId: 'myChart2' },
  { field: 'ashixue', n: 3, name: '阿是穴', canvasId: 'myChart3' },
  { field: 'twentyfour', n: 4, name: '二十四经络', canvasId: 'myChart4' },
]

export const nameOf = (n: SeriesNumber): string => SERIES[n - 1].name

export type Health = Readonly<Record<SeriesNumber, readonly CurvePoint[]>>

export const NO_HEALTH: Health = Object.freeze({ 1: [], 2: [], 3: [], 4: [] })

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

function toPoint(value: unknown): CurvePoint {
  const rec = asRecord(value)
  const { standard } = rec
  let index: number | null = null
  if (typeof standard === 'number' && Number.isFinite(standard)) index = standard
  else if (typeof standard === 'string' && DECIMAL.test(standard.trim())) index = Number(standard.trim())
  // an undefined label would be drawn as the text "undefined"
  return { label: asText(rec.createdatelist), standard: index }
}

/** `result.health` as the curves read it: a missing or non-list series is empty. */
export function readHealth(value: unknown): Health {
  const rec = asRecord(value)
  const read = (s: Series) => asList<unknown>(rec[s.field]).map(toPoint)
  return Object.freeze({ 1: read(SERIES[0]), 2: read(SERIES[1]), 3: read(SERIES[2]), 4: read(SERIES[3]) })
}

/** The series that take part: those with at least two points, in table order. */
export const presentSeries = (health: Health): SeriesNumber[] =>
  SERIES.filter((s) => health[s.n].length >= 2).map((s) => s.n)

const FIRST_THREE = (q: readonly SeriesNumber[]) => q.filter((n) => n !== 4).length

/** Tabs show when two of the first three series take part; then one tab per taking part. */
export const curveTabs = (q: readonly SeriesNumber[]): Series[] =>
  FIRST_THREE(q) >= 2 ? SERIES.filter((s) => q.includes(s.n)) : []

/** The box shows when one of the first three takes part; the fourth alone shows nothing. */
export const showsBox = (q: readonly SeriesNumber[]): boolean => FIRST_THREE(q) >= 1

const CURVE = '健康曲线'

export function curveCaption(q: readonly SeriesNumber[], currentName: string): string {
  const has = (n: SeriesNumber) => q.includes(n)
  if (has(4) && (has(3) || (has(1) && has(2)))) return currentName + CURVE
  return q.map((n) => nameOf(n) + CURVE).join('')
}

export type Transition = 'slide' | 'slide-left' | 'slide-right'

export interface SwipeOutcome {
  current: SeriesNumber
  transition: Transition
}

const SWIPE_DISTANCE = 60

/** Where a swipe of `distance` px (positive: the finger moved right) takes the curve box. */
export function swipeStyle(distance: number, q: readonly SeriesNumber[], current: SeriesNumber, transition: Transition): SwipeOutcome {
  const right = distance > SWIPE_DISTANCE
  const left = distance < -SWIPE_DISTANCE
  if (q.length < 3) return { current, transition: left ? 'slide' : transition }
  if (!right && !left) return { current, transition }
  const next: Transition = right ? 'slide-left' : 'slide-right'
  const at = q.indexOf(current)
  if (at < 0) return { current, transition: next }
  if (q.length >= 4) {
    const moved = right ? Math.max(1, current - 1) : Math.min(4, current + 1)
    return { current: moved as SeriesNumber, transition: next }
  }
  return { current: right ? q[0] : q[Math.min(q.length - 1, at + 1)], transition: next }
}

/** The tab shown after a drawing: kept while it still takes part, else the first that does. */
export const currentAfterDrawing = (q: readonly SeriesNumber[], current: SeriesNumber): SeriesNumber =>
  q.includes(current) ? current : (q[0] ?? current)

/** What each canvas draws: a reversed copy of its series when it takes part, else nothing. */
export function drawings(health: Health, q: readonly SeriesNumber[]): Record<SeriesNumber, CurvePoint[] | null> {
  const of = (n: SeriesNumber) => (q.includes(n) ? [...health[n]].reverse() : null)
  return { 1: of(1), 2: of(2), 3: of(3), 4: of(4) }
}
