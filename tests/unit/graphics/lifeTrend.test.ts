/*
 * Checks the three-row bar chart of life-trend shares through a recording context. The bars helper
 * reduces the logged fillRect calls to top, width and colour, and values picks out the percentage
 * texts, so a test can compare the rows with plain tuples. Rows keep their fixed positions
 * whatever the other shares are.
 */
import { describe, expect, it } from 'vitest'
import { drawLifeTrend } from '@/graphics/lifeTrend'
import { createRecordingContext } from '../support/recordingContext'

function draw(shares: unknown[]) {
  const ctx = createRecordingContext()
  drawLifeTrend(ctx, shares)
  return ctx
}

const bars = (ctx: ReturnType<typeof draw>) => ctx.calls('fillRect').map((c) => [c.args[1], c.args[2], c.state.fillStyle])
/**
 * The percent sign separates the value labels from the scale below the box, whose texts are bare
 * numbers.
 */
const values = (ctx: ReturnType<typeof draw>) => ctx.texts().filter((t) => t.text.endsWith('%')).map((t) => [t.text, t.x, t.y])

describe('drawLifeTrend', () => {
  it('draws 113 px for every 20 % with the label just right of the bar', () => {
    const ctx = draw([40, 40, 20])
    // A share of 40 is 40 · 113 / 20 = 226 px wide, and its label starts 12 px past the bar: 78 +
    // 226 + 12 = 316.
    expect(bars(ctx)).toEqual([
      [140, 226, '#6e99ef'],
      [247, 226, '#f0d378'],
      [355, 113, '#fd5e5c'],
    ])
    expect(ctx.calls('fillRect').every((c) => c.args[0] === 78 && c.args[3] === 50)).toBe(true)
    expect(values(ctx)).toEqual([
      ['40%', 316, 178],
      ['40%', 316, 286],
      ['20%', 203, 394],
    ])
  })

  it('draws no bar for 0 and ends 100 on the box edge with its label inside', () => {
    const ctx = draw([0, 100, 0])
    // A full bar ends at 78 + 565 = 643, the box's right edge (77 + 566). Its label goes at 565,
    // since the usual 12 px gap would put it outside.
    expect(bars(ctx)).toEqual([[247, 565, '#f0d378']])
    expect(values(ctx)).toEqual([
      ['0%', 90, 178],
      ['100%', 565, 286],
      ['0%', 90, 394],
    ])
  })

  it.each([[120], [-20], [NaN], ['40'], [null], [undefined]])('leaves the row of an unreadable share %j empty', (share) => {
    // A share outside 0 to 100 or not a number is rejected, not clamped or coerced: even the
    // string '40' draws neither bar nor label.
    const ctx = draw([share, 60, 40])
    expect(bars(ctx).map((b) => b[0])).toEqual([247, 355])
    expect(values(ctx).map((v) => v[2])).toEqual([286, 394])
  })

  it('draws the fixed parts in order: title, note, labels, ticks, box, then the bars and their values', () => {
    const ctx = draw([20, 40, 40])
    const texts = ctx.texts()
    expect(texts.slice(0, 2).map((t) => [t.text, t.x, t.y, t.state.font, t.state.fillStyle])).toEqual([
      ['分析人生走势定量百分比', 138, 64, '36px Heiti SC, Arial', '#c69465'],
      ['注：纵向为人生走势，横向为人生状态', 166, 564, '20px Heiti SC, Arial', '#c69465'],
    ])
    expect(texts.filter((t) => t.y === 524).map((t) => [t.text, t.x])).toEqual([
      ['0', 68], ['20', 182], ['40', 295], ['60', 410], ['80', 522], ['100', 618],
    ])
    // Ticks stand 113 px apart, one per 20 %, and rise 8 px from the box's bottom edge at 94 + 376
    // = 470.
    expect(ctx.calls('moveTo').map((c) => c.args)).toEqual([[198, 470], [311, 470], [424, 470], [537, 470]])
    expect(ctx.calls('lineTo').map((c) => c.args)).toEqual([[198, 462], [311, 462], [424, 462], [537, 462]])
    const box = ctx.calls('strokeRect')[0]
    expect(box.args).toEqual([77, 94, 566, 376])
    expect(box.state).toMatchObject({ strokeStyle: '#e0e0e0', lineWidth: 2 })
    const ops = ctx.log.map((c) => c.op)
    expect(ops.indexOf('strokeRect')).toBeLessThan(ops.indexOf('fillRect'))
    expect(texts.every((t) => t.state.textAlign === 'left' && t.state.textBaseline === 'alphabetic')).toBe(true)
  })
})
