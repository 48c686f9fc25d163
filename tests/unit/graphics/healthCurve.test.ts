/*
 * Checks the pixel geometry of the health curve by drawing onto a recording context and reading
 * back the lines, arcs, texts and translations it logged. The draw helper makes a new context per
 * call, so nothing carries over between tests. Coordinates are relative to the translated origin,
 * so a height above the axis is a negative y. Elements are told apart by stroke colour and line
 * width.
 */
import { describe, expect, it } from 'vitest'
import { drawHealthCurve, type CurvePoint } from '../../../src/graphics/healthCurve'
import { createRecordingContext } from '../support/recordingContext'

const pts = (...values: Array<number | null>): CurvePoint[] => values.map((standard, i) => ({ label: `d${i}`, standard }))

function draw(points: CurvePoint[]) {
  const ctx = createRecordingContext()
  drawHealthCurve(ctx, points)
  return ctx
}

describe('health curve', () => {
  it('moves the origin to (44, 295) and draws the frame, grid and scale', () => {
    const ctx = draw([])
    expect(ctx.calls('translate').map((c) => c.args)).toEqual([[44, 295]])
    expect(ctx.lines('#ccc')).toEqual([
      expect.objectContaining({ x1: 0, y1: -256, x2: 0, y2: 0, lineWidth: 1 }),
      expect.objectContaining({ x1: 0, y1: 0, x2: 626, y2: 0, lineWidth: 1 }),
    ])
    // Grid lines step by a whole 51 px while the curve uses 2.56 px per index, so a point at 100
    // lies at -256, one pixel above the top grid line at -255.
    expect(ctx.lines('#e0e0e0').map((l) => [l.x1, l.y1, l.x2, l.y2])).toEqual(
      [51, 102, 153, 204, 255].map((h) => [0, -h, 626, -h]),
    )
    const texts = ctx.texts().map((t) => [t.text, t.x, t.y, t.state.font, t.state.textAlign, t.state.fillStyle])
    expect(texts).toEqual([
      ['指数', 4, -274, '24px Arial', 'right', '#666'],
      ['时间', 626, 26, '24px Arial', 'right', '#666'],
      ['20', -10, -35, '22px Arial', 'right', '#666'],
      ['40', -10, -86, '22px Arial', 'right', '#666'],
      ['60', -10, -137, '22px Arial', 'right', '#666'],
      ['80', -10, -188, '22px Arial', 'right', '#666'],
      ['100', -10, -239, '22px Arial', 'right', '#666'],
      ['0', -10, 26, '22px Arial', 'right', '#666'],
    ])
    expect(ctx.arcs()).toEqual([])
    expect(ctx.lines('#c69465')).toEqual([])
  })

  it('places points 81 px apart at 2.56 px per index, with labels and ticks', () => {
    const ctx = draw(pts(0, 50, 100))
    // Point i sits at x = 81·(i + 1) and y = -2.56·value, so 50 gives -128. The -0 matters:
    // toEqual tells it from 0, and negating a zero height yields -0.
    expect(ctx.lines('#c69465').map((l) => [l.x1, l.y1, l.x2, l.y2, l.lineWidth])).toEqual([
      [81, -0, 162, -128, 3],
      [162, -128, 243, -256, 3],
    ])
    const labels = ctx.texts().filter((t) => t.text.startsWith('d'))
    expect(labels.map((t) => [t.x, t.y, t.state.font, t.state.textAlign])).toEqual([
      [35, 26, '22px Arial', 'left'],
      [116, 26, '22px Arial', 'left'],
      [197, 26, '22px Arial', 'left'],
    ])
    const ticks = ctx.lines('#ccc').filter((l) => l.lineWidth === 2)
    expect(ticks.map((l) => [l.x1, l.y1, l.x2, l.y2])).toEqual([[81, 0, 81, -6], [162, 0, 162, -6], [243, 0, 243, -6]])
  })

  it('ends a date label in an ellipsis before the axis label "时间", and leaves short ones whole', () => {
    // the recording context measures 10 px a character: "时间" starts at 606, the seventh label at 521
    const labels = ['12-01', '12-02', '12-03', '12-04', '12-05', '12-06', '2019-01-01 12:00']
    // The seventh label has 606 - 521 = 85 px of room, so eight characters fit, the ellipsis
    // included, and a ninth would reach 611.
    const ctx = draw(labels.map((label) => ({ label, standard: 50 })))
    expect(ctx.texts().slice(-7).map((t) => t.text)).toEqual([...labels.slice(0, 6), '2019-01…'])
  })

  it('strokes each marker at r 7 before filling it at r 6', () => {
    // The 3 px stroke at r 7 covers radii 5.5 to 8.5; filling afterwards at r 6 covers its inner
    // half pixel, which the reverse order would leave visible.
    const arcs = draw(pts(40, 60)).arcs()
    expect(arcs.map((a) => [a.x, a.y, a.r, a.paint, a.colour])).toEqual([
      [81, -102.4, 7, 'stroke', '#c69465'],
      [81, -102.4, 6, 'fill', '#e2c9b2'],
      [162, -153.6, 7, 'stroke', '#c69465'],
      [162, -153.6, 6, 'fill', '#e2c9b2'],
    ])
    expect(arcs[0].lineWidth).toBe(3)
  })

  it('neither clamps nor scales: 120 rises over the axis, -3 sinks under it, the eighth point is at 648', () => {
    // 120 · 2.56 = 307.2 exceeds the 295 px above the origin, and 8 · 81 = 648 passes the axis end
    // at 626.
    const ctx = draw(pts(120, -3, 10, 10, 10, 10, 10, 10))
    const markers = ctx.arcs().filter((a) => a.r === 7)
    expect(markers[0].y).toBeCloseTo(-307.2)
    expect(markers[1].y).toBeCloseTo(7.68)
    expect(markers[7].x).toBe(648)
  })

  it('a point without an index keeps label and tick, has no marker, and the line passes it by', () => {
    const ctx = draw(pts(20, null, 40))
    expect(ctx.texts().filter((t) => t.text.startsWith('d'))).toHaveLength(3)
    expect(ctx.lines('#ccc').filter((l) => l.lineWidth === 2)).toHaveLength(3)
    expect(ctx.arcs().filter((a) => a.r === 7).map((a) => a.x)).toEqual([81, 243])
    expect(ctx.lines('#c69465').map((l) => [l.x1, l.x2])).toEqual([[81, 243]])
  })

  it('one point: a marker and no segment', () => {
    const ctx = draw(pts(70))
    // One marker counts as two arcs, its stroke and its fill.
    expect(ctx.arcs()).toHaveLength(2)
    expect(ctx.lines('#c69465')).toEqual([])
  })
})
