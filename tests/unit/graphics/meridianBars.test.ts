/*
 * Checks two bar charts over the same measurements: the meridian chart, with two signed bars per
 * column around a zero line, and the balance chart, with one bar per column rising from a base
 * line. Both run for a twelve-column and a twenty-column unit, drawn onto a recording context
 * whose log is filtered by colour, font or text. Expected positions are recomputed from the chart
 * width, the height H and the margin m, so the formulas in the tests are the layout rules.
 */
import { describe, expect, it } from 'vitest'
import {
  BLADDER_UNIT,
  GREEN,
  GUIDE,
  ORANGE,
  TWELVE_UNIT,
  drawBalanceBars,
  drawMeridianBars,
  type BarUnit,
  type MeasureEntry,
} from '@/graphics/meridianBars'
import { createRecordingContext } from '../support/recordingContext'

const H = 988
const m = 0.05 * H
/**
 * lowY is the share of the height at which the label of a zero value stands; it differs between
 * the two units.
 */
const TWELVE = { unit: TWELVE_UNIT, W: 1384, columns: 12, lowY: 0.525 }
const BLADDER = { unit: BLADDER_UNIT, W: 2470, columns: 20, lowY: 0.53 }

const entry = (percentValue: number, balancePercentValue = 0): MeasureEntry => ({ percentValue, balancePercentValue })

/** Entries by position: the given ones set, every other position absent. */
function entries(count: number, set: Record<number, MeasureEntry>): Array<MeasureEntry | null> {
  return Array.from({ length: count }, (_, i) => set[i] ?? null)
}

function meridian(unit: BarUnit, W: number, list: Array<MeasureEntry | null>) {
  const ctx = createRecordingContext()
  drawMeridianBars(ctx, unit, W, H, list)
  return ctx
}

function balance(unit: BarUnit, W: number, list: Array<MeasureEntry | null>) {
  const ctx = createRecordingContext()
  drawBalanceBars(ctx, unit, W, H, list)
  return ctx
}

describe('meridian bar chart', () => {
  it('draws each bar from the rounded value, scaled by the largest magnitude', () => {
    // left bars of columns 0 to 5 of the twelve-meridian unit: entries 0, 3, 15, 12, 2, 5
    const values = [50, -20, 37.4, 37.6, -12.5, 0]
    // Each meridianEntries pair gives the left and right entry index of a column, so the values
    // are filed by left index and come out in column order.
    const list = entries(24, Object.fromEntries(TWELVE_UNIT.meridianEntries.slice(0, 6).map(([left], c) => [left, entry(values[c])])))
    const ctx = meridian(TWELVE_UNIT, 1384, list)
    const p = 1384 / 24
    // The longest bar takes 90 % of the half height 0.45·H, about 400 px, so a value of 50 gives
    // roughly 8 px per unit.
    const k = (0.9 * 0.45 * H) / 50
    const bars = [...ctx.rects(GREEN), ...ctx.rects(ORANGE)].sort((a, b) => a.x - b.x)
    // Rounding goes half away from zero: -12.5 becomes -13, where Math.round alone would give -12.
    // The rounded value also picks the colour, so 37.4 is a green 37 and 37.6 an orange 38. The
    // sixth value, 0, has no bar.
    const expected: Array<[number, number, number, string]> = [
      [0, H / 2 - 50 * k, 50 * k, ORANGE],
      [1, H / 2, 20 * k, GREEN],
      [2, H / 2 - 37 * k, 37 * k, GREEN],
      [3, H / 2 - 38 * k, 38 * k, ORANGE],
      [4, H / 2, 13 * k, GREEN],
    ]
    expect(bars).toHaveLength(5)
    bars.forEach((bar, i) => {
      const [c, y, h, colour] = expected[i]
      expect(bar.x).toBeCloseTo(2 * p * c + 0.18 * p)
      expect(bar.y).toBeCloseTo(y)
      expect(bar.h).toBeCloseTo(h)
      expect(bar.w).toBeCloseTo(0.8 * p)
      expect(bar.colour).toBe(colour)
    })
    // Value labels use a font of 26 units, a unit being W / 1400, which tells them from the column
    // names at 40.
    const labels = ctx.texts().filter((t) => t.state.font === `${26 * (1384 / 1400)}px Arial`)
    expect(labels.map((t) => t.text)).toEqual(['50', '-20', '37', '38', '-13', '0'])
    expect(labels[5].y).toBeCloseTo(0.525 * H)
    expect(labels[0].y).toBeCloseTo(0.495 * H - 50 * k)
    expect(labels[1].y).toBeCloseTo(0.525 * H + 20 * k)
    expect(labels.every((t) => t.state.fillStyle === '#333')).toBe(true)
  })

  it('draws all left bars before all right bars, after the whole frame', () => {
    const list = entries(24, { 0: entry(10), 6: entry(-10), 13: entry(20), 19: entry(-20) })
    const ctx = meridian(TWELVE_UNIT, 1384, list)
    const bars = ctx.rects().filter((r) => r.colour === GREEN)
    // p is half a column. A left bar spans 0.18p to 0.98p and a right bar starts at 1.02p, so the
    // pair never overlaps; column 11 begins at 22p.
    const p = 1384 / 24
    // column 0 left, column 11 left, column 0 right, column 11 right
    expect(bars.map((b) => Math.round((b.x / p) * 100) / 100)).toEqual([0.18, 22.18, 1.02, 23.02])
    // The largest magnitude is 20, too small for guide lines, so the logged lines belong to the
    // frame alone and the last of them must precede the first bar.
    const lastFrame = Math.max(...ctx.lines().map((l) => l.at), ...ctx.rects('#fafafa').map((r) => r.at))
    expect(Math.min(...bars.map((b) => b.at))).toBeGreaterThan(lastFrame)
  })

  // label x = anchor + offset·u; anchor: the column's left edge for a left bar, its middle for a right one
  it.each([
    ['twelve', TWELVE, [20, 20, 10, 25, 18, 10], [20, 10, 5, 15, 10, 10]],
    ['bladder', BLADDER, [15, 15, 5, 20, 13, 5], [15, 10, 5, 10, 5, 0]],
  ] as const)('%s labels stand at the offsets of their value class', (_, chart, left, right) => {
    // One value per width class: zero, short and longer negatives, then one, two and three digits.
    // Wider texts get smaller offsets, which keeps them roughly centred over their bars.
    const values = [0, -5, -12, 5, 50, 150]
    const set: Record<number, MeasureEntry> = {}
    values.forEach((v, c) => {
      const [l, r] = chart.unit.meridianEntries[c]
      set[l] = entry(v)
      set[r] = entry(v)
    })
    const ctx = meridian(chart.unit, chart.W, entries(chart.unit.entryCount, set))
    const u = chart.W / 1400
    const p = chart.W / (2 * chart.columns)
    const labels = ctx.texts().filter((t) => /^-?\d+$/.test(t.text))
    expect(labels.map((t) => t.text)).toEqual([...values, ...values].map(String))
    labels.forEach((t, i) => {
      // Labels come in drawing order, six left ones and then six right ones. For the
      // twelve-meridian chart, 150 in column 5 on the left stands at 10p + 10u, about 586.6.
      const c = i % 6
      const side = i < 6 ? 'left' : 'right'
      const anchor = 2 * p * c + (side === 'left' ? 0 : p)
      expect(t.x).toBeCloseTo(anchor + (side === 'left' ? left : right)[c] * u)
    })
  })

  it.each([
    [37.5, 0],
    [-37.5, 0],
    [37.6, 2],
    [-37.6, 2],
  ])('a largest magnitude of %d draws %i guide lines', (v, count) => {
    const ctx = meridian(TWELVE_UNIT, 1384, entries(24, { 0: entry(v), 1: entry(10) }))
    const guides = ctx.lines(GUIDE)
    expect(guides).toHaveLength(count)
    if (count) {
      // Guides mark ±37.5 and appear only when the largest magnitude strictly exceeds it. At 37.6
      // they lie about 399.1 px from the middle, just inside the longest bar's 400.1 px.
      const k = (0.9 * 0.45 * H) / 37.6
      expect(guides.map((l) => [l.x1, l.x2])).toEqual([[0, 1384], [0, 1384]])
      expect(guides[0].y1).toBeCloseTo(H / 2 - 37.5 * k)
      expect(guides[1].y1).toBeCloseTo(H / 2 + 37.5 * k)
    }
  })

  it('colour and length follow the rounded value, the guide lines the unrounded one: -37.5 is an orange -38 without guides', () => {
    const ctx = meridian(TWELVE_UNIT, 1384, entries(24, { 0: entry(-37.5) }))
    expect(ctx.lines(GUIDE)).toEqual([])
    const [bar] = ctx.rects(ORANGE)
    // The scale divides by the unrounded 37.5 while the length uses 38, so the bar is about 405.5
    // px, slightly longer than the 400.1 px the scale allots to the maximum.
    expect(bar.h).toBeCloseTo(38 * ((0.9 * 0.45 * H) / 37.5))
  })

  it.each([
    ['twelve', TWELVE],
    ['bladder', BLADDER],
  ] as const)('%s: values inside (-0.5, 0.5) draw no bar and a "0" at the low label height', (_, chart) => {
    // These values are present, not absent, so each must still give a label. The largest magnitude
    // is 0.49, so the missing bars follow from rounding to 0 and not from a zero scale.
    const list = Array.from({ length: chart.unit.entryCount }, (_, i) => entry([0.4, -0.4, 0, 0.49][i % 4]))
    const ctx = meridian(chart.unit, chart.W, list)
    expect([...ctx.rects(GREEN), ...ctx.rects(ORANGE)]).toEqual([])
    expect(ctx.lines(GUIDE)).toEqual([])
    const zeros = ctx.texts().filter((t) => t.text === '0')
    expect(zeros).toHaveLength(chart.unit.entryCount)
    expect(zeros.every((t) => Math.abs(t.y - chart.lowY * H) < 1e-9)).toBe(true)
  })

  it.each([
    ['twelve', TWELVE, 23, `${40 * (1384 / 1400)}px Arial`],
    ['bladder', BLADDER, 39, '36px Arial'],
  ] as const)('%s frame: outline, shading of odd columns, grid and the zero line', (_, chart, grid, font) => {
    // An empty list still draws the whole frame, and with no value labels the remaining texts are
    // exactly the column names.
    const ctx = meridian(chart.unit, chart.W, [])
    const [outline] = ctx.outlines()
    expect(outline).toMatchObject({ x: 1, y: m, w: chart.W - 2, colour: '#000000' })
    expect(outline.h).toBeCloseTo(H - 2 * m - 2)
    const shades = ctx.rects('#fafafa')
    expect(shades.map((r) => Math.round(r.x / (chart.W / chart.columns)))).toEqual(
      Array.from({ length: chart.columns / 2 }, (_, i) => 2 * i + 1),
    )
    expect(shades[0].w).toBeCloseTo(chart.W / chart.columns - 2)
    expect(shades[0].h).toBeCloseTo(H - 2 * m - 4)
    const lines = ctx.lines('#999')
    // Two bars per column need a divider at every half column: 2 · 12 - 1 = 23 and 2 · 20 - 1 =
    // 39.
    expect(lines.filter((l) => l.x1 === l.x2)).toHaveLength(grid)
    expect(lines.filter((l) => l.y1 === H / 2 && l.y2 === H / 2)).toEqual([expect.objectContaining({ x1: 0, x2: chart.W })])
    expect(lines.every((l) => l.lineWidth === 1)).toBe(true)
    const labels = ctx.texts()
    expect(labels).toHaveLength(chart.columns)
    expect(labels.every((t) => t.state.font === font && t.state.textAlign === 'left' && t.state.textBaseline === 'alphabetic')).toBe(true)
  })

  it('places the bladder labels by their length: three characters at +6u, two at +15u', () => {
    const ctx = meridian(BLADDER_UNIT, 2470, [])
    const u = 2470 / 1400
    const at = (text: string) => ctx.texts().find((t) => t.text === text)!
    // Column 3 starts at 370.5 and u is about 1.76, so the three-character name stands near 381.1.
    // The shorter name gets a larger inset, which keeps it near the middle of its column.
    expect(at('阙阴俞').x).toBeCloseTo((3 * 2470) / 20 + 6 * u)
    expect(at('风门').x).toBeCloseTo(2470 / 20 + 15 * u)
    expect(at('风门').y).toBe(30)
    const twelve = meridian(TWELVE_UNIT, 1384, []).texts()
    expect(twelve.map((t) => t.text)).toEqual(['肺经', '大肠', '胃经', '脾经', '心经', '小肠', '膀胱', '肾经', '心包', '三焦', '胆经', '肝经'])
    // The twelve-meridian names all have two characters and share one inset of 15u; their height
    // scales with the width, unlike the fixed 30 of the bladder chart.
    expect(twelve[2].x).toBeCloseTo(15 * (1384 / 1400) + (2 * 1384) / 12)
    expect(twelve[2].y).toBeCloseTo(40 * (1384 / 1400))
  })
})

describe('balance bar chart', () => {
  it('labels values as received and rises from the base line', () => {
    const list = entries(24, { 0: entry(0, 7.25), 3: entry(0, 50), 15: entry(0, 120) })
    const ctx = balance(TWELVE_UNIT, 1384, list)
    // Balance values scale over 90 % of the full plot height, here 800.28 px for 120, or 6.669 px
    // per unit; 50 therefore becomes 333.45 px.
    const k = (0.9 * (H - 2 * m)) / 120
    const base = H - m - 3
    const p = 1384 / 24
    const bars = [...ctx.rects(GREEN), ...ctx.rects(ORANGE)].sort((a, b) => a.x - b.x)
    expect(bars.map((b) => b.colour)).toEqual([GREEN, ORANGE, ORANGE])
    // A single bar is centred in its column of 2p: 0.4p of margin, 1.2p of bar, 0.4p of margin.
    expect(bars[1].x).toBeCloseTo(2 * p + 0.4 * p)
    expect(bars[1].w).toBeCloseTo(1.2 * p)
    expect(bars[1].y).toBeCloseTo(base - 50 * k)
    expect(bars[1].h).toBeCloseTo(50 * k)
    const labels = ctx.texts().filter((t) => /\d/.test(t.text))
    const u = 1384 / 1400
    // The label 7.25 stays unrounded, unlike in the meridian chart. Its offset from the column's
    // middle follows the size of the value: 10u, 20u or 25u.
    expect(labels.map((t) => t.text)).toEqual(['7.25', '50', '120'])
    expect(labels[0].x).toBeCloseTo(p - 10 * u)
    expect(labels[1].x).toBeCloseTo(3 * p - 20 * u)
    expect(labels[2].x).toBeCloseTo(5 * p - 25 * u)
    expect(labels[1].y).toBeCloseTo(0.94 * H - 50 * k)
    expect(labels[0].state.font).toBe(`${30 * u}px Arial`)
    const guides = ctx.lines(GUIDE)
    // Bars grow in one direction from the base line, so there is one guide at 37.5 and no mirrored
    // one.
    expect(guides).toHaveLength(1)
    expect(guides[0].y1).toBeCloseTo(base - 37.5 * k)
  })

  it.each([
    ['twelve', TWELVE, 11],
    ['bladder', BLADDER, 19],
  ] as const)('%s: all values 0 give the frame and a "0" above the base line of every column, no bar', (_, chart, grid) => {
    const list = Array.from({ length: chart.unit.entryCount }, () => entry(0, 0))
    const ctx = balance(chart.unit, chart.W, list)
    expect([...ctx.rects(GREEN), ...ctx.rects(ORANGE)]).toEqual([])
    const zeros = ctx.texts().filter((t) => t.text === '0')
    // Both sides of the columns are filled, yet one label per column appears. The grid likewise
    // needs only columns - 1 dividers, 11 or 19.
    expect(zeros).toHaveLength(chart.columns)
    expect(zeros.every((t) => t.y === 0.94 * H)).toBe(true)
    expect(ctx.lines('#999').filter((l) => l.x1 === l.x2)).toHaveLength(grid)
    expect(ctx.outlines()[0].w).toBe(chart.W - 3)
    expect(ctx.lines(GUIDE)).toEqual([])
  })

  it('a right-side 80 halves the twelve-meridian bars, not the bladder ones', () => {
    const barOf = (chart: typeof TWELVE | typeof BLADDER, rightSide: number) => {
      // The first entry is 40 and the entry at rightSide is 80, with zeros elsewhere. In the
      // twelve-meridian chart the 80 counts towards the maximum, so 40 fills 40 / 80 of the
      // height; in the bladder chart it does not, so 40 is the maximum.
      const list = Array.from({ length: chart.unit.entryCount }, (_, i) => entry(0, i === 0 ? 40 : i === rightSide ? 80 : 0))
      return balance(chart.unit, chart.W, list).rects(ORANGE)[0] ?? balance(chart.unit, chart.W, list).rects(GREEN)[0]
    }
    const full = 0.9 * (H - 2 * m)
    expect(barOf(TWELVE, 6).h).toBeCloseTo(full / 2)
    expect(barOf(BLADDER, 20).h).toBeCloseTo(full)
  })

  it('a present entry without a value shows "0"; an absent one shows nothing', () => {
    // The valid percentValue of 5 must not stand in for the missing balance value. Positions past
    // the end of this two-item list count as absent.
    const list = [entry(5, Number.NaN), null]
    const ctx = balance(BLADDER_UNIT, 2470, list)
    expect(ctx.texts().filter((t) => /^\d/.test(t.text)).map((t) => t.text)).toEqual(['0'])
  })
})

describe('unreadable entries', () => {
  it.each([
    ['ten entries', Array.from({ length: 10 }, (_, i) => entry(i * 7 - 30, i * 5))],
    ['absent and unreadable entries', [null, entry(Number.NaN, Number.NaN), entry(12.5, Number.NaN), null]],
    ['nothing', []],
  ])('%s: no non-finite number reaches the context', (_, list) => {
    for (const [unit, W] of [[TWELVE_UNIT, 1384], [BLADDER_UNIT, 2470]] as const) {
      const a = meridian(unit, W, list)
      const b = balance(unit, W, list)
      // A canvas silently ignores drawing calls with NaN or infinite coordinates, so a bad value
      // would otherwise show up only as a missing shape.
      expect([...a.numbers(), ...b.numbers()].every(Number.isFinite)).toBe(true)
      expect([...a.texts(), ...b.texts()].every((t) => !/NaN|Infinity/.test(t.text))).toBe(true)
    }
  })
})
