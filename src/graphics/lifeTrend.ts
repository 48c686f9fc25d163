// The life-trend bar chart: one bar per share (restriction, breakpoint, excellent), 113 px for every 20 %.
import { palette } from '@/styles/palette'
import { chartFont, type ChartContext } from './chartContext'

export const LIFE_TREND_WIDTH = 670
export const LIFE_TREND_HEIGHT = 580

const FONT_FAMILY = 'Heiti SC, Arial'
const STEP = 113

interface Label {
  text: string
  x: number
  y: number
}

const ROW_LABELS: readonly Label[] = [
  { text: '相克', x: 0, y: 178 },
  { text: '断点', x: 0, y: 286 },
  { text: '优秀', x: 0, y: 394 },
]

const SCALE_LABELS: readonly Label[] = [
  { text: '0', x: 68, y: 524 },
  { text: '20', x: 182, y: 524 },
  { text: '40', x: 295, y: 524 },
  { text: '60', x: 410, y: 524 },
  { text: '80', x: 522, y: 524 },
  { text: '100', x: 618, y: 524 },
]

const TICKS_X = [198, 311, 424, 537]

/** restriction, breakpoint, excellent: the bar's top and colour */
const BARS = [
  { y: 140, colour: '#6e99ef' },
  { y: 247, colour: '#f0d378' },
  { y: 355, colour: '#fd5e5c' },
] as const

/** A share the chart can draw: a number from 0 to 100, else null. */
export function drawableShare(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100 ? value : null
}

/** The bar's length in px for a share in percent. */
export function barLength(share: number): number {
  return (STEP * share) / 20
}

/** `shares`: restriction, breakpoint and excellent, in percent. Never clears. */
export function drawLifeTrend(ctx: ChartContext, shares: readonly unknown[]): void {
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'

  ctx.font = chartFont(36, FONT_FAMILY)
  ctx.fillStyle = palette.accent
  ctx.fillText('分析人生走势定量百分比', 138, 64)

  ctx.font = chartFont(20, FONT_FAMILY)
  ctx.fillText('注：纵向为人生走势，横向为人生状态', 166, 564)

  ctx.font = chartFont(30, FONT_FAMILY)
  ctx.fillStyle = palette.text
  for (const label of ROW_LABELS) ctx.fillText(label.text, label.x, label.y)
  for (const label of SCALE_LABELS) ctx.fillText(label.text, label.x, label.y)

  ctx.strokeStyle = palette.line
  ctx.lineWidth = 2
  ctx.beginPath()
  for (const x of TICKS_X) {
    ctx.moveTo(x, 470)
    ctx.lineTo(x, 462)
  }
  ctx.stroke()

  ctx.strokeRect(77, 94, 566, 376)

  const readable = BARS.map((_, i) => drawableShare(shares[i]))
  BARS.forEach((bar, i) => {
    const share = readable[i]
    if (share === null || share === 0) return
    ctx.fillStyle = bar.colour
    ctx.fillRect(78, bar.y, barLength(share), 50)
  })

  ctx.font = chartFont(30, FONT_FAMILY)
  ctx.fillStyle = palette.text
  readable.forEach((share, i) => {
    if (share === null) return
    const x = share === 100 ? 565 : 90 + barLength(share)
    ctx.fillText(`${share}%`, x, ROW_LABELS[i].y)
  })
}
