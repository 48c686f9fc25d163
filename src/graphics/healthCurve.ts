// One health curve on its 670 × 325 surface: axes, grid, scale, date labels, the line and its markers.
// No clamping and no horizontal scaling: an index above 100 rises over the axis, and from the eighth
// point on the points lie at or past the right edge.
import type { ChartContext } from './chartContext'
import { graphemes } from '../helpers/graphemes'

export const HEALTH_CURVE_WIDTH = 670
export const HEALTH_CURVE_HEIGHT = 325

export interface CurvePoint {
  /** the date label, drawn as it is */
  label: string
  /** the health index; null draws label and tick but no marker, and the line passes it by */
  standard: number | null
}

export type HealthCurveContext = Pick<
  ChartContext,
  | 'save' | 'restore' | 'translate' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'arc' | 'fill' | 'fillText'
  | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline' | 'measureText'
>

const ORIGIN = { x: 44, y: 295 }
const AXIS_TOP = 256
const AXIS_RIGHT = 626
const GRID_STEP = 51
const STEP_X = 81
const Y_PER_POINT = 2.56
const BELOW_AXIS = 26
/** the gap a date label keeps before the axis label "时间" */
const LABEL_GAP = 4

const AXIS = '#ccc'
const GRID = '#e0e0e0'
const TEXT = '#666'
const LINE = '#c69465'
const MARKER = '#e2c9b2'

const xOf = (s: number) => STEP_X * (s + 1)
// heights run up, canvas y down
const yOf = (standard: number) => -Y_PER_POINT * standard

function line(ctx: HealthCurveContext, x1: number, y1: number, x2: number, y2: number) {
  ctx.beginPath()
  ctx.moveTo(x1, y1)
  ctx.lineTo(x2, y2)
  ctx.stroke()
}

/** `value` cut to `room` pixels in the current font, ending in an ellipsis when cut. */
export function fitted(ctx: Pick<HealthCurveContext, 'measureText'>, value: string, room: number): string {
  if (ctx.measureText(value).width <= room) return value
  const chars = graphemes(value)
  let lo = 0
  let hi = chars.length
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (ctx.measureText(chars.slice(0, mid).join('') + '…').width <= room) lo = mid
    else hi = mid - 1
  }
  return chars.slice(0, lo).join('') + '…'
}

function text(ctx: HealthCurveContext, value: string, x: number, y: number, size: number, align: CanvasTextAlign) {
  ctx.font = `${size}px Arial`
  ctx.textAlign = align
  ctx.fillText(value, x, y)
}

export function drawHealthCurve(ctx: HealthCurveContext, points: readonly CurvePoint[]): void {
  ctx.save()
  ctx.translate(ORIGIN.x, ORIGIN.y)
  ctx.textBaseline = 'alphabetic'

  ctx.lineWidth = 1
  ctx.strokeStyle = AXIS
  ctx.beginPath()
  ctx.moveTo(0, -AXIS_TOP)
  ctx.lineTo(0, 0)
  ctx.lineTo(AXIS_RIGHT, 0)
  ctx.stroke()

  ctx.strokeStyle = GRID
  for (let i = 1; i <= 5; i++) line(ctx, 0, -GRID_STEP * i, AXIS_RIGHT, -GRID_STEP * i)

  ctx.fillStyle = TEXT
  text(ctx, '指数', 4, -274, 24, 'right')
  text(ctx, '时间', AXIS_RIGHT, BELOW_AXIS, 24, 'right')
  for (let i = 1; i <= 5; i++) text(ctx, String(20 * i), -10, -(GRID_STEP * i - 16), 22, 'right')
  text(ctx, '0', -10, BELOW_AXIS, 22, 'right')

  // a long date label ends in an ellipsis before the axis label; labels past it stay as they are
  ctx.font = '24px Arial'
  const timeLeft = AXIS_RIGHT - ctx.measureText('时间').width - LABEL_GAP
  ctx.lineWidth = 2
  ctx.strokeStyle = AXIS
  points.forEach((point, s) => {
    const x = STEP_X * s + 35
    ctx.font = '22px Arial'
    text(ctx, x < timeLeft ? fitted(ctx, point.label, timeLeft - x) : point.label, x, BELOW_AXIS, 22, 'left')
    line(ctx, xOf(s), 0, xOf(s), -6)
  })

  const drawn = points.map((p, s) => ({ s, standard: p.standard })).filter((p): p is { s: number; standard: number } => p.standard !== null)
  if (drawn.length > 1) {
    ctx.lineWidth = 3
    ctx.strokeStyle = LINE
    ctx.beginPath()
    drawn.forEach(({ s, standard }, i) => (i === 0 ? ctx.moveTo(xOf(s), yOf(standard)) : ctx.lineTo(xOf(s), yOf(standard))))
    ctx.stroke()
  }

  for (const { s, standard } of drawn) {
    ctx.lineWidth = 3
    ctx.strokeStyle = LINE
    ctx.beginPath()
    ctx.arc(xOf(s), yOf(standard), 7, 0, 2 * Math.PI)
    ctx.stroke()
    ctx.fillStyle = MARKER
    ctx.beginPath()
    ctx.arc(xOf(s), yOf(standard), 6, 0, 2 * Math.PI)
    ctx.fill()
  }
  ctx.restore()
}
