/*
 * Pins the five-elements wheel: which sectors and arrows light up for an organ and a label, and
 * where circles, sectors and arrows lie. The highlights are compared with a table written out by
 * hand. The arrows are tested by effect: both ends of a figure's line are turned by the angle for
 * an arrow number, and the circles nearest to them must be the expected pair.
 */
import { describe, expect, it } from 'vitest'
import {
  CONTROL_FIGURE,
  ELEMENT_CIRCLES,
  GENERATION_FIGURE,
  HIGHLIGHT_TABLE,
  circleCentre,
  controlTurn,
  generationTurn,
  highlights,
  sectorPath,
  turned,
  type ArrowNumber,
} from '@/screens/reports/elementWheel'

// name, main, 实症 arrows, 实症 involved, 虚症 arrows, 虚症 involved, other label's involved
const TABLE: Array<[string, number, number[], number[], number[], number[], number]> = [
  ['xin', 1, [4, 1], [7, 9], [4, 1, 3], [7, 5, 9], 3],
  ['xinbao', 2, [4, 1], [7, 9], [4, 1, 3], [7, 5, 9], 4],
  ['xiaochang', 3, [4, 1], [8, 10], [4, 1, 3], [8, 6, 10], 1],
  ['sanjiao', 4, [4, 1], [8, 10], [4, 1, 3], [8, 6, 10], 2],
  ['gan', 5, [5, 3], [11, 9], [5, 2, 3], [7, 11, 9], 6],
  ['dan', 6, [5, 3], [12, 10], [5, 2, 3], [8, 12, 10], 5],
  ['shen', 7, [4, 2], [1, 11], [4, 1, 2], [1, 11, 9], 8],
  ['pangguang', 8, [4, 2], [3, 12], [4, 1, 2], [3, 12, 10], 7],
  ['fei', 9, [1, 3], [5, 1], [5, 1, 3], [5, 1, 11], 10],
  ['dachang', 10, [1, 3], [6, 3], [5, 1, 3], [6, 3, 12], 9],
  ['pi', 11, [5, 2], [7, 5], [4, 5, 2], [5, 7, 1], 12],
  ['wei', 12, [5, 2], [8, 6], [4, 5, 2], [6, 8, 3], 11],
]

describe('five-elements highlights', () => {
  it('has a row for each of the twelve organs', () => {
    expect(Object.keys(HIGHLIGHT_TABLE).sort()).toEqual(TABLE.map((r) => r[0]).sort())
  })

  it.each(TABLE)('%s', (name, main, xa, xi, da, di, other) => {
    // Arrays are compared in order, so the arrows of gan under 虚症 must come as 5, 2, 3 and not
    // sorted.
    expect(highlights(name, '实症')).toEqual({ main, arrows: xa, involved: xi })
    expect(highlights(name, '虚症')).toEqual({ main, arrows: da, involved: di })
    // A label other than the two lights no arrows, only the main sector and its partner. Partners
    // point at each other: xin is 1 with partner 3, and xiaochang is 3 with partner 1.
    expect(highlights(name, '平')).toEqual({ main, arrows: [], involved: [other] })
    expect(highlights(name, '')).toEqual({ main, arrows: [], involved: [other] })
  })

  // Names are case-sensitive, and the last two would be found on a plain object's prototype if the
  // lookup did not guard against it.
  it.each(['xyz', '', 'GAN', 'toString', '__proto__'])('lights nothing for the unknown name %j', (name) => {
    expect(highlights(name, '实症')).toEqual({ main: null, involved: [], arrows: [] })
  })
})

describe('five-elements wheel geometry', () => {
  it.each([
    [0, 270, 80],
    [1, 89.299, 211.287],
    [2, 158.321, 423.713],
    [3, 381.679, 423.713],
    [4, 450.701, 211.287],
  ])('puts circle %i at (%f, %f)', (n, x, y) => {
    // The centres lie 72° apart on a circle of radius 190 around (270, 270), running
    // counter-clockwise on screen from the top. Circle 1 has x = 270 − 190·sin 72° = 89.299 and y
    // = 270 − 190·cos 72° = 211.287, rounded to three decimals.
    expect(circleCentre(n)).toEqual({ x, y })
  })

  it('orders the circles fire, wood, water, metal, earth with their organs', () => {
    expect(ELEMENT_CIRCLES.map((c) => [c.name, c.sectors.map((s) => s.organ).join()])).toEqual([
      ['火', '心,心包,小肠,三焦'],
      ['木', '肝,胆'],
      ['水', '肾,膀胱'],
      ['金', '肺,大肠'],
      ['土', '脾,胃'],
    ])
  })

  it('cuts fire into quarters and the others into halves', () => {
    const [fire, wood] = ELEMENT_CIRCLES
    const c = fire.centre
    // 心 upper left, 心包 upper right, 小肠 lower left, 三焦 lower right
    expect(fire.sectors.map((s) => sectorPath(s, c, 40))).toEqual([
      'M 270 80 L 230 80 A 40 40 0 0 1 270 40 Z',
      'M 270 80 L 270 40 A 40 40 0 0 1 310 80 Z',
      'M 270 80 L 270 120 A 40 40 0 0 1 230 80 Z',
      'M 270 80 L 310 80 A 40 40 0 0 1 270 120 Z',
    ])
    expect(wood.sectors.map((s) => sectorPath(s, wood.centre, 40))).toEqual([
      'M 89.299 211.287 L 49.299 211.287 A 40 40 0 0 1 129.299 211.287 Z',
      'M 89.299 211.287 L 129.299 211.287 A 40 40 0 0 1 49.299 211.287 Z',
    ])
  })

  // which circle a point is nearest to
  const nearest = (p: { x: number; y: number }) => {
    // Distances keep the order of ELEMENT_CIRCLES, so the index of the smallest one names the
    // circle.
    const d = ELEMENT_CIRCLES.map((c) => Math.hypot(c.centre.x - p.x, c.centre.y - p.y))
    return ELEMENT_CIRCLES[d.indexOf(Math.min(...d))].name
  }
  // The line's first point is taken as the tail and its second as the head, so a reversed figure
  // fails even when it joins the right circles.
  const ends = (figure: typeof CONTROL_FIGURE, deg: number) => {
    const { x1, y1, x2, y2 } = figure.line
    return [nearest(turned({ x: x1, y: y1 }, deg)), nearest(turned({ x: x2, y: y2 }, deg))].join('→')
  }

  it.each<[ArrowNumber, string]>([
    [1, '火→金'],
    [2, '土→水'],
    [3, '金→木'],
    [4, '水→火'],
    [5, '木→土'],
  ])('turns control arrow %i clockwise to run %s', (j, run) => {
    // Each higher number moves both ends one circle clockwise: arrow 1 leaves fire at the top,
    // arrow 2 leaves earth at the upper right.
    expect(ends(CONTROL_FIGURE, controlTurn(j))).toBe(run)
  })

  // The numbering starts at earth here, so the arrow leaving fire is 5 and not 1.
  it.each<[ArrowNumber, string]>([
    [5, '火→土'],
    [1, '土→金'],
    [2, '金→水'],
    [3, '水→木'],
    [4, '木→火'],
  ])('turns generation arrow %i to run %s', (j, run) => {
    // the generation figure runs between two neighbours: the ends lie nearest to them
    expect(ends(GENERATION_FIGURE, generationTurn(j))).toBe(run)
  })
})
