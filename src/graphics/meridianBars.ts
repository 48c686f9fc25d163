// The meridian bar chart (left and right bars from a zero line) and the balance bar chart (one bar
// per column from a base line), drawn by one function each for both drawing units.
import { palette } from '@/styles/palette'
import type { ChartContext } from './chartContext'

/** One measurement entry; an unreadable value is NaN. */
export interface MeasureEntry {
  percentValue: number
  balancePercentValue: number
}

/** Entries by position; null (or a position past the end) is an absent entry. */
export type MeasureEntries = ReadonlyArray<MeasureEntry | null>

export type BarContext = Pick<
  ChartContext,
  | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline'
  | 'fillRect' | 'strokeRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fillText'
>

/** A length in canvas pixels, or in text units u = W / 1400 when `perU`. */
export interface UnitLength {
  px: number
  perU: boolean
}

/** Label x offsets in units u, by value: 0, −9…−1, −10 or less, 1…9, 10…99, 100 or more. */
export type LabelOffsets = readonly [number, number, number, number, number, number]

export interface BarUnit {
  labels: readonly string[]
  columnLabel: {
    font: UnitLength
    y: UnitLength
    /** x = c·W/columns + this many u; a three-character label may start elsewhere */
    xU: number
    threeCharXU: number
  }
  /** the left and the right entry of each column of the meridian chart */
  meridianEntries: ReadonlyArray<readonly [number, number]>
  meridianFont: UnitLength
  /** label y of a zero or negative value, as a share of H (plus the bar's length when negative) */
  lowLabelY: number
  offsets: { left: LabelOffsets; right: LabelOffsets }
  /** the entry of each column of the balance chart */
  balanceEntries: readonly number[]
  /** the balance scale over every entry of the unit, or over the drawn ones */
  balanceMax: 'all' | 'drawn'
  balanceFont: UnitLength
  /** label x offsets in u below the column's middle, for b < 10, 10 ≤ b < 100, b ≥ 100 */
  balanceOffsets: readonly [number, number, number]
  /** how many entries the unit expects */
  entryCount: number
}

const TWELVE_LABELS = ['肺经', '大肠', '胃经', '脾经', '心经', '小肠', '膀胱', '肾经', '心包', '三焦', '胆经', '肝经']
// the left entry of each column; its right entry is six further on
const TWELVE_LEFT = [0, 3, 15, 12, 2, 5, 17, 14, 1, 4, 16, 13]

export const TWELVE_UNIT: BarUnit = {
  labels: TWELVE_LABELS,
  columnLabel: { font: { px: 40, perU: true }, y: { px: 40, perU: true }, xU: 15, threeCharXU: 15 },
  meridianEntries: TWELVE_LEFT.map((left) => [left, left + 6] as const),
  meridianFont: { px: 26, perU: true },
  lowLabelY: 0.525,
  offsets: { left: [20, 20, 10, 25, 18, 10], right: [20, 10, 5, 15, 10, 10] },
  balanceEntries: TWELVE_LEFT,
  balanceMax: 'all',
  balanceFont: { px: 30, perU: true },
  balanceOffsets: [10, 20, 25],
  entryCount: 24,
}

const BLADDER_LABELS = [
  '大杼', '风门', '肺俞', '阙阴俞', '心俞', '督俞', '膈俞', '肝俞', '胆俞', '脾俞',
  '胃俞', '三焦俞', '肾俞', '气海俞', '大肠俞', '关元俞', '小肠俞', '膀胱俞', '中膂俞', '白环俞',
]

export const BLADDER_UNIT: BarUnit = {
  labels: BLADDER_LABELS,
  columnLabel: { font: { px: 36, perU: false }, y: { px: 30, perU: false }, xU: 15, threeCharXU: 6 },
  meridianEntries: BLADDER_LABELS.map((_, c) => [c, c + 20] as const),
  meridianFont: { px: 24, perU: false },
  lowLabelY: 0.53,
  offsets: { left: [15, 15, 5, 20, 13, 5], right: [15, 10, 5, 10, 5, 0] },
  balanceEntries: BLADDER_LABELS.map((_, c) => c),
  balanceMax: 'drawn',
  balanceFont: { px: 28, perU: false },
  balanceOffsets: [5, 10, 15],
  entryCount: 40,
}

export const GREEN = '#00b686'
export const ORANGE = '#f78756'
export const GUIDE = '#15f6fc'
const FRAME = '#000000'
const TEXT = palette.text
const SHADE = '#fafafa'
const GRID = palette.textMuted
const THRESHOLD = 37.5

/** Rounds halves away from zero, and never gives −0. */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value))
  return rounded === 0 ? 0 : rounded
}

const colourOf = (magnitude: number) => (magnitude <= THRESHOLD ? GREEN : ORANGE)

const lengthOf = (l: UnitLength, u: number) => (l.perU ? l.px * u : l.px)
const fontOf = (l: UnitLength, u: number) => `${lengthOf(l, u)}px Arial`

function line(ctx: BarContext, x1: number, y1: number, x2: number, y2: number) {
  ctx.beginPath()
  ctx.moveTo(x1, y1)
  ctx.lineTo(x2, y2)
  ctx.stroke()
}

const readable = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n)

interface Geometry {
  W: number
  H: number
  m: number
  u: number
  columns: number
  columnWidth: number
  p: number
}

function geometry(unit: BarUnit, W: number, H: number): Geometry {
  const columns = unit.labels.length
  return { W, H, m: 0.05 * H, u: W / 1400, columns, columnWidth: W / columns, p: W / (2 * columns) }
}

/** Outline, column labels and the shading of every second column. */
function frame(ctx: BarContext, unit: BarUnit, g: Geometry, outlineWidth: number) {
  ctx.lineWidth = 1
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.strokeStyle = FRAME
  ctx.strokeRect(1, g.m, outlineWidth, g.H - 2 * g.m - 2)

  ctx.fillStyle = TEXT
  ctx.font = fontOf(unit.columnLabel.font, g.u)
  const labelY = lengthOf(unit.columnLabel.y, g.u)
  unit.labels.forEach((label, c) => {
    const xU = label.length === 3 ? unit.columnLabel.threeCharXU : unit.columnLabel.xU
    ctx.fillText(label, c * g.columnWidth + xU * g.u, labelY)
  })

  ctx.fillStyle = SHADE
  for (let c = 1; c < g.columns; c += 2) ctx.fillRect(c * g.columnWidth, g.m + 1, g.columnWidth - 2, g.H - 2 * g.m - 4)
}

function offsetClass(v: number): number {
  if (v === 0) return 0
  if (v < 0) return v > -10 ? 1 : 2
  if (v < 10) return 3
  return v < 100 ? 4 : 5
}

export function drawMeridianBars(ctx: BarContext, unit: BarUnit, W: number, H: number, entries: MeasureEntries): void {
  const g = geometry(unit, W, H)
  const zero = H / 2
  const half = 0.45 * H

  const magnitudes = entries.flatMap((e) => (e && readable(e.percentValue) ? [Math.abs(e.percentValue)] : []))
  const max = magnitudes.length ? Math.max(...magnitudes) : 0
  // with nothing above zero there is no scale: every value rounds to 0 and needs none
  const k = max > 0 ? (0.9 * half) / max : 0

  frame(ctx, unit, g, W - 2)
  ctx.strokeStyle = GRID
  for (let i = 1; i < 2 * g.columns; i++) line(ctx, i * g.p, g.m, i * g.p, H - g.m - 2)
  line(ctx, 0, zero, W, zero)
  if (max > THRESHOLD) {
    ctx.strokeStyle = GUIDE
    line(ctx, 0, zero - THRESHOLD * k, W, zero - THRESHOLD * k)
    line(ctx, 0, zero + THRESHOLD * k, W, zero + THRESHOLD * k)
  }

  ctx.font = fontOf(unit.meridianFont, g.u)
  const width = 0.8 * g.p
  for (const side of [0, 1] as const) {
    unit.meridianEntries.forEach((pair, c) => {
      const raw = entries[pair[side]]?.percentValue
      if (!readable(raw)) return
      const v = roundHalfAway(raw)
      const x = 2 * g.p * c + (side === 0 ? 0.18 : 1.02) * g.p
      const length = Math.abs(v) * k
      ctx.fillStyle = colourOf(Math.abs(v))
      if (v >= 1) ctx.fillRect(x, zero - length, width, length)
      else if (v <= -1) ctx.fillRect(x, zero, width, length)

      const anchor = 2 * g.p * c + (side === 0 ? 0 : g.p)
      const offset = (side === 0 ? unit.offsets.left : unit.offsets.right)[offsetClass(v)]
      const y = v >= 1 ? 0.495 * H - length : unit.lowLabelY * H + length
      ctx.fillStyle = TEXT
      ctx.fillText(String(v), anchor + offset * g.u, y)
    })
  }
}

export function drawBalanceBars(ctx: BarContext, unit: BarUnit, W: number, H: number, entries: MeasureEntries): void {
  const g = geometry(unit, W, H)
  const base = H - g.m - 3
  // a present entry without a readable value counts as 0; an absent one is left out
  const valueOf = (i: number): number | null => {
    const entry = entries[i]
    if (!entry) return null
    return readable(entry.balancePercentValue) ? entry.balancePercentValue : 0
  }
  const scaled = unit.balanceMax === 'all' ? Array.from({ length: unit.entryCount }, (_, i) => i) : unit.balanceEntries
  const magnitudes = scaled.flatMap((i) => {
    const b = valueOf(i)
    return b === null ? [] : [Math.abs(b)]
  })
  const max = magnitudes.length ? Math.max(...magnitudes) : 0
  const k = max > 0 ? (0.9 * (H - 2 * g.m)) / max : 0

  frame(ctx, unit, g, W - 3)
  ctx.strokeStyle = GRID
  for (let c = 1; c < g.columns; c++) line(ctx, c * g.columnWidth, g.m, c * g.columnWidth, H - g.m - 2)
  if (max > THRESHOLD) {
    ctx.strokeStyle = GUIDE
    line(ctx, 0, base - THRESHOLD * k, W, base - THRESHOLD * k)
  }

  ctx.font = fontOf(unit.balanceFont, g.u)
  unit.balanceEntries.forEach((i, c) => {
    const b = valueOf(i)
    if (b === null) return
    const length = b * k
    if (length !== 0) {
      ctx.fillStyle = colourOf(b)
      ctx.fillRect(2 * g.p * c + 0.4 * g.p, base - length, 1.2 * g.p, length)
    }
    const [small, middle, large] = unit.balanceOffsets
    const offset = b < 10 ? small : b < 100 ? middle : large
    ctx.fillStyle = TEXT
    ctx.fillText(String(b), 2 * g.p * c + g.p - offset * g.u, b < 0.5 ? 0.94 * H : 0.94 * H - length)
  })
}
