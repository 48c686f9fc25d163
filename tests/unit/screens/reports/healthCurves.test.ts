/*
 * Covers the rules behind the health curves without a page: reading four series, deciding which of
 * them take part, and naming, swiping between and drawing them. A reply is read into series 1 to
 * 4, presentSeries keeps the numbers of those with enough points, and that list then steers tabs,
 * caption, swipes and drawings. The current tab is passed in and returned, not stored, so each
 * rule can be tried with a single call.
 */
import { describe, expect, it } from 'vitest'
import {
  currentAfterDrawing,
  curveCaption,
  curveTabs,
  drawings,
  presentSeries,
  readHealth,
  showsBox,
  swipeStyle,
  type SeriesNumber,
} from '@/screens/reports/healthCurves'

/**
 * Two points are the least that makes a curve; a series like one, with a single point, counts as
 * absent.
 */
const two = [{ createdatelist: 'a', standard: 1 }, { createdatelist: 'b', standard: 2 }]
const one = [{ createdatelist: 'a', standard: 1 }]
const healthOf = (fields: Record<string, unknown>) => readHealth(fields)

describe('health series', () => {
  it('reads points, keeping labels as text and indexes as numbers', () => {
    const health = readHealth({
      yuanxue: [{ createdatelist: '12-01', standard: 60 }, { standard: '59.5' }, { createdatelist: 7, standard: 'abc' }, null],
      pangguangjing: 'x',
    })
    // An entry that cannot be read keeps its place as an empty point, so four entries stay four
    // points. Digits in a text become a number, other text becomes null.
    expect(health[1]).toEqual([
      { label: '12-01', standard: 60 },
      { label: '', standard: 59.5 },
      { label: '7', standard: null },
      { label: '', standard: null },
    ])
    expect([health[2], health[3], health[4]]).toEqual([[], [], []])
    expect(readHealth(undefined)[1]).toEqual([])
  })

  it.each<[string, Record<string, unknown>, SeriesNumber[], string[], boolean]>([
    ['only the first', { yuanxue: [...two, ...two, one[0]] }, [1], [], true],
    ['the first two', { yuanxue: two, pangguangjing: two }, [1, 2], ['十二经络', '膀胱经'], true],
    ['two, three and four', { pangguangjing: two, ashixue: two, twentyfour: two }, [2, 3, 4], ['膀胱经', '阿是穴', '二十四经络'], true],
    ['the first three, the fourth with one point', { yuanxue: two, pangguangjing: two, ashixue: two, twentyfour: one }, [1, 2, 3], ['十二经络', '膀胱经', '阿是穴'], true],
    ['one of the first three and the fourth', { yuanxue: two, twentyfour: two }, [1, 4], [], true],
    ['the fourth alone', { twentyfour: two, yuanxue: one }, [4], [], false],
    ['none', {}, [], [], false],
  ])('%s', (_, fields, q, tabs, box) => {
    const present = presentSeries(healthOf(fields))
    // The fourth series alone opens no box, and next to a single other series it brings no tabs.
    expect(present).toEqual(q)
    expect(curveTabs(present).map((s) => s.name)).toEqual(tabs)
    expect(showsBox(present)).toBe(box)
  })

  it.each<[SeriesNumber[], string]>([
    [[1], '十二经络健康曲线'],
    [[1, 2], '十二经络健康曲线膀胱经健康曲线'],
    [[1, 4], '十二经络健康曲线二十四经络健康曲线'],
    [[1, 2, 4], '阿是穴健康曲线'],
    [[3, 4], '阿是穴健康曲线'],
    [[1, 2, 3], '十二经络健康曲线膀胱经健康曲线阿是穴健康曲线'],
  ])('caption of %j with 阿是穴 current', (q, caption) => {
    // [1, 4] and [1, 2, 3] join the names of all their curves, while [1, 2, 4] and [3, 4] name
    // only the current one.
    expect(curveCaption(q, '阿是穴')).toBe(caption)
  })
})

describe('swipes over the curve box', () => {
  // A swipe must go beyond 60 either way. With four series it moves one step; with three, a left
  // swipe moves one step but a right swipe goes to the first, so 4 becomes 2 and skips 3. At
  // either end the tab stays but the transition still changes, whereas with two series neither
  // changes.
  it.each<[string, SeriesNumber[], SeriesNumber, number, SeriesNumber, string]>([
    ['four: right goes back one', [1, 2, 3, 4], 4, 61, 3, 'slide-left'],
    ['four: right on the first stays', [1, 2, 3, 4], 1, 100, 1, 'slide-left'],
    ['four: left goes on one', [1, 2, 3, 4], 2, -61, 3, 'slide-right'],
    ['four: left on the last stays', [1, 2, 3, 4], 4, -100, 4, 'slide-right'],
    ['three: left goes to the next of them', [2, 3, 4], 2, -80, 3, 'slide-right'],
    ['three: left again', [2, 3, 4], 3, -80, 4, 'slide-right'],
    ['three: left on the last stays', [2, 3, 4], 4, -80, 4, 'slide-right'],
    ['three: right goes straight to the first', [2, 3, 4], 4, 80, 2, 'slide-left'],
    ['three without the fourth', [1, 2, 3], 2, 80, 1, 'slide-left'],
    ['exactly 60 moves nothing', [1, 2, 3, 4], 2, 60, 2, 'slide'],
    ['exactly -60 moves nothing', [1, 2, 3, 4], 2, -60, 2, 'slide'],
    ['a touch without a move', [1, 2, 3, 4], 2, 0, 2, 'slide'],
    ['current outside them stays', [2, 3, 4], 1, -80, 1, 'slide-right'],
    ['two: nothing moves', [1, 2], 1, -80, 1, 'slide'],
    ['two: a right swipe neither', [1, 2], 2, 80, 2, 'slide'],
  ])('%s', (_, q, current, distance, next, transition) => {
    expect(swipeStyle(distance, q, current, 'slide')).toEqual({ current: next, transition })
  })

  it('keeps the transition of the last swipe when a swipe is too short', () => {
    // The transition passed in comes back unchanged when 10 falls short of the limit.
    expect(swipeStyle(10, [1, 2, 3, 4], 3, 'slide-left')).toEqual({ current: 3, transition: 'slide-left' })
  })
})

describe('drawing', () => {
  it('gives reversed copies to the canvases that take part and leaves the reply alone', () => {
    const raw = { yuanxue: [{ createdatelist: 'a', standard: 1 }, { createdatelist: 'b', standard: 2 }], ashixue: one }
    const health = readHealth(raw)
    const drawn = drawings(health, presentSeries(health))
    // The copy is reversed, not the series itself: reversing in place would turn the picture round
    // again on each further drawing.
    expect(drawn[1]?.map((p) => p.label)).toEqual(['b', 'a'])
    expect([drawn[2], drawn[3], drawn[4]]).toEqual([null, null, null])
    expect(health[1].map((p) => p.label)).toEqual(['a', 'b'])
    // a second drawing of the same reply is the same picture
    expect(drawings(health, presentSeries(health))[1]?.map((p) => p.label)).toEqual(['b', 'a'])
  })

  it.each<[SeriesNumber[], SeriesNumber, SeriesNumber]>([
    [[2, 3], 3, 3],
    [[2, 3], 1, 2],
    [[], 2, 2],
  ])('after a drawing with %j, tab %i becomes %i', (q, current, next) => {
    // A tab that still has a curve is kept; otherwise the first of the list takes over, and an
    // empty list changes nothing.
    expect(currentAfterDrawing(q, current)).toBe(next)
  })
})
