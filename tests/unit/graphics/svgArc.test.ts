/*
 * Checks the geometry of an SVG wheel: points, arcs, slices and rays, then the hit test for texts
 * laid along an arc. Angles are in degrees, clockwise from the right, because y grows downwards in
 * SVG, and the default centre is (200, 200). The hit tests build their points with polar, so both
 * halves rely on the same angle convention.
 */
import { describe, expect, it } from 'vitest'
import { arcPath, arcTextAt, onArcText, polar, radialLine, slicePath, type ArcTextSpan } from '@/graphics/svgArc'

describe('wheel geometry', () => {
  it.each([
    [0, { x: 300, y: 200 }],
    [90, { x: 200, y: 300 }],
    [270, { x: 200, y: 100 }],
    [427, { x: 239.073, y: 292.05 }],
  ])('puts radius 100 at %j° clockwise from the right', (deg, point) => {
    // Exact equality works because coordinates are rounded to three decimals; otherwise the cosine
    // of 90° would leave a tiny residue. Angles past a full turn wrap: 427° is 67°.
    expect(polar(100, deg)).toEqual(point)
  })

  it('draws arcs clockwise, with the large-arc flag only above 180°', () => {
    expect(arcPath(100, 0, 90)).toBe('M 300 200 A 100 100 0 0 1 200 300')
    // Exactly 180° keeps the flag at 0; the next case sweeps 270° and sets it.
    expect(arcPath(100, 0, 180)).toBe('M 300 200 A 100 100 0 0 1 100 200')
    expect(arcPath(100, -90, 180)).toBe('M 200 100 A 100 100 0 1 1 100 200')
  })

  it('closes a slice through the centre', () => {
    expect(slicePath(100, 90, 180)).toBe('M 200 200 L 200 300 A 100 100 0 0 1 100 200 Z')
  })

  it('runs a ray from the inner to the outer radius', () => {
    expect(radialLine(165, 170, 0)).toEqual({ x1: 365, y1: 200, x2: 370, y2: 200 })
  })
})

describe('wheel geometry about another centre', () => {
  it('puts points, arcs and slices about the given centre', () => {
    const c = { x: 270, y: 80 }
    expect(polar(40, 180, c)).toEqual({ x: 230, y: 80 })
    expect(slicePath(40, 180, 270, c)).toBe('M 270 80 L 230 80 A 40 40 0 0 1 270 40 Z')
    expect(arcPath(40, 0, 90, c)).toBe('M 310 80 A 40 40 0 0 1 270 120')
    expect(radialLine(0, 40, 90, c)).toEqual({ x1: 270, y1: 80, x2: 270, y2: 120 })
  })
})

describe('texts on an arc under a point', () => {
  // 65 units from 25 along the arc at 115, 2.007 units to the degree: from 132.46° to 164.84°
  const host: ArcTextSpan = { radius: 115, from: 120, to: 180, offset: 25, length: 65, fontSize: 10 }
  // Converts a distance along the baseline to an angle, so the cases can be stated in text units:
  // the text covers 25 to 90, with one unit of slack at either end.
  const deg = (units: number) => 120 + (units * 180) / (Math.PI * 115)

  it.each([
    ['the middle of a glyph', 119, 148, true],
    ['just inside the start', 118, deg(25.5), true],
    ['a unit of slack before the start', 118, deg(24.2), true],
    ['past the slack before the start', 118, deg(23.5), false],
    ['just inside the end', 118, deg(89.5), true],
    ['past the slack after the end', 118, deg(91.5), false],
    ['inside the baseline by a quarter em', 112.5, 148, true],
    ['inside the baseline by half an em', 110, 148, false],
    ['an em outside the baseline', 126, 148, true],
    ['one and a half em outside', 130, 148, false],
    ['the centre', 0, 0, false],
  ])('%s: %j, %j° → %j', (_, r, angle, on) => {
    // Radially the band is lopsided, since glyphs rise outwards from the baseline at 115: with a
    // font size of 10, 126 still hits but 110 does not.
    expect(onArcText(host, polar(r, angle))).toBe(on)
  })

  it('finds a text on an arc across 0°, whichever turn its angles are written in', () => {
    // from 342.46° to 14.84°
    for (const from of [330, -30]) {
      const span = { ...host, from, to: from + 60 }
      // The angle 340 falls inside the arc but before the text begins, and 20 lies past its end.
      expect([-10, 0, 5, 14, 20, 340].map((a) => onArcText(span, polar(118, a)))).toEqual([true, true, true, true, false, false])
    }
  })

  it('ends a text at the end of its arc', () => {
    // The arc holds only about 120 units, so a text of 400 is cut off at 180°; 182° is some 4
    // units further, beyond the slack.
    const long = { ...host, length: 400 }
    expect(onArcText(long, polar(118, 179))).toBe(true)
    expect(onArcText(long, polar(118, 182))).toBe(false)
  })

  it('names the first text under the point, skipping texts not drawn', () => {
    const guest = { ...host, radius: 150, offset: 10 }
    // On the guest's radius of 150 the text runs from about 123.8° to 148.6°, so 130° hits it,
    // while the host's baseline is 38 units further in.
    const p = polar(153, 130)
    expect(arcTextAt([host, guest], p)).toBe(1)
    // A null entry keeps its place, so the result is an index into the list as passed; -1 means no
    // hit.
    expect(arcTextAt([null, guest, guest], p)).toBe(1)
    expect(arcTextAt([host, null], p)).toBe(-1)
    expect(arcTextAt([], p)).toBe(-1)
  })
})
