// The destiny model chart: five columns (one per own element, in element order) by ten positions, with
// each column's destiny position filled in the colour of the element its table puts there.
import { elementOfName } from '@/domain/elements'
import { palette } from '@/styles/palette'
import { chartFont, type ChartContext } from './chartContext'

export const DESTINY_MODEL_WIDTH = 498
export const DESTINY_MODEL_HEIGHT = 940

const LINE_COLOUR = palette.line
const FONT_FAMILY = 'Heiti SC, Arial'

type Segment = [x1: number, y1: number, x2: number, y2: number]

const FRAME = { x: 0, y: 0, w: 498, h: 913 }

const LINES: readonly Segment[] = [
  [0, 59, 498, 59],
  [0, 669, 498, 669],
  [0, 791, 498, 791],
  [142, 730, 498, 730],
  ...Array.from({ length: 9 }, (_, k): Segment => [71, 120 + 61 * k, 498, 120 + 61 * k]),
  [71, 59, 71, 669],
  ...Array.from({ length: 6 }, (_, i): Segment => [71 * (i + 2), 59, 71 * (i + 2), 913]),
]

interface FixedText {
  text: string
  x: number
  y: number
  size: number
  colour: string
}

const t = (text: string, x: number, y: number, size: number, colour: string): FixedText => ({ text, x, y, size, colour })

const POSITION_LABELS: FixedText[] = [
  ...Array.from({ length: 9 }, (_, i) => {
    const p = i + 1
    return [t('第', 82, 710 - 61 * p, 18, palette.textMuted), t(String(p), 101, 710 - 61 * p, 24, palette.textMuted), t('位', 115, 710 - 61 * p, 18, palette.textMuted)]
  }).flat(),
  t('第', 75, 100, 18, palette.textMuted),
  t('10', 95, 100, 24, palette.textMuted),
  t('位', 122, 100, 18, palette.textMuted),
]

const FIXED_TEXTS: readonly FixedText[] = [
  t('岱溪五行命运分析模型', 101, 44, 30, palette.text),
  t('命', 22, 362, 30, palette.text),
  t('位', 22, 397, 30, palette.text),
  ...POSITION_LABELS,
  t('火', 165, 714, 30, palette.fire),
  t('水', 235, 714, 30, palette.water),
  t('金', 306, 714, 30, palette.metal),
  t('土', 378, 714, 30, palette.earth),
  t('木', 449, 714, 30, palette.wood),
  t('本位', 42, 744, 30, palette.text),
  t('A', 170, 772, 24, palette.textMuted),
  t('B', 243, 772, 24, palette.textMuted),
  t('C', 312, 772, 24, palette.textMuted),
  t('D', 384, 772, 24, palette.textMuted),
  t('E', 456, 772, 24, palette.textMuted),
  t('问题', 155, 830, 24, palette.text),
  t('机会', 155, 863, 24, palette.text),
  t('轮', 167, 896, 24, palette.text),
  t('三门', 226, 849, 24, palette.text),
  t('系统', 226, 878, 24, palette.text),
  t('根', 309, 863, 24, palette.text),
  t('地盘', 369, 863, 24, palette.text),
  t('微弦', 439, 863, 24, palette.text),
  t('本位工具', 12, 866, 30, palette.text),
  t('注：实底色块为个人命运排序', 120, 938, 20, palette.accent),
]

/** An entry of a column table: the element character and its He Tu number. */
type Entry = readonly [char: string, num: string]

/**
 * Per column (A fire, B water, C metal, D earth, E wood), the entries of positions 1 to 10;
 * null where a column has no position 10.
 */
export const COLUMN_TABLES: ReadonlyArray<ReadonlyArray<Entry | null>> = [
  [['水', '6'], ['水', '1'], ['火', '7'], ['火', '2'], ['土', '5'], ['金', '9'], ['金', '4'], ['木', '8'], ['木', '3'], null],
  [['金', '9'], ['金', '4'], ['水', '6'], ['水', '1'], ['土', '5'], ['木', '8'], ['木', '3'], ['火', '2'], ['火', '7'], null],
  [['木', '8'], ['木', '3'], ['金', '9'], ['金', '4'], ['水', '6'], ['水', '1'], ['土', '5'], ['火', '2'], ['火', '7'], null],
  [['水', '6'], ['水', '1'], ['土', '10'], ['土', '5'], ['金', '9'], ['金', '4'], ['木', '8'], ['木', '3'], ['火', '2'], ['火', '7']],
  [['火', '7'], ['火', '2'], ['木', '8'], ['木', '3'], ['水', '6'], ['水', '1'], ['土', '5'], ['金', '4'], ['金', '9'], null],
]

/** A destiny position: a whole number 1 to 10, given as digits or as a number; anything else is none. */
export function readPosition(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\d{1,2}$/.test(value)) n = Number(value)
  else return null
  return Number.isInteger(n) && n >= 1 && n <= 10 ? n : null
}

function colourOf(char: string): string {
  return elementOfName(char)?.colour ?? palette.text
}

/** The filled cell of column c for a position, with its colour; null when the position fills nothing. */
export function filledCell(c: number, position: unknown): { p: number; colour: string; hasText: boolean } | null {
  const p = readPosition(position)
  if (p === null) return null
  const entry = COLUMN_TABLES[c][p - 1]
  if (entry) return { p, colour: colourOf(entry[0]), hasText: true }
  // a 10 outside the earth column fills the empty top cell in the colour of position 9
  const below = COLUMN_TABLES[c][8]
  return below ? { p, colour: colourOf(below[0]), hasText: false } : null
}

/** Draws the whole chart; `positions` are the five destiny positions in element order. Never clears. */
export function drawDestinyModel(ctx: ChartContext, positions: readonly unknown[]): void {
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'

  ctx.strokeStyle = LINE_COLOUR
  ctx.lineWidth = 1
  ctx.beginPath()
  ctx.rect(FRAME.x, FRAME.y, FRAME.w, FRAME.h)
  for (const [x1, y1, x2, y2] of LINES) {
    ctx.moveTo(x1, y1)
    ctx.lineTo(x2, y2)
  }
  ctx.stroke()

  for (const text of FIXED_TEXTS) {
    ctx.font = chartFont(text.size, FONT_FAMILY)
    ctx.fillStyle = text.colour
    ctx.fillText(text.text, text.x, text.y)
  }

  const filled = COLUMN_TABLES.map((_, c) => filledCell(c, positions[c]))
  filled.forEach((cell, c) => {
    if (!cell) return
    ctx.fillStyle = cell.colour
    ctx.fillRect(143 + 71 * c, 670 - 61 * cell.p, 70, 60)
  })

  const entryColour = (c: number, p: number) => (filled[c]?.p === p && filled[c]?.hasText ? palette.surface : palette.text)
  // every cell's large word first, then its small one, so that each font is set once
  const passes = [
    { size: 30, part: 0, x: 160, y: 714 },
    { size: 14, part: 1, x: 189, y: 701 },
  ] as const
  for (const { size, part, x, y } of passes) {
    ctx.font = chartFont(size, FONT_FAMILY)
    COLUMN_TABLES.forEach((column, c) => {
      column.forEach((entry, i) => {
        if (!entry) return
        const p = i + 1
        ctx.fillStyle = entryColour(c, p)
        ctx.fillText(entry[part], x + 71 * c, y - 61 * p)
      })
    })
  }
}
