import { describe, expect, it } from 'vitest'
import { arcPath, polar, radialLine, slicePath } from '@/graphics/svgArc'

describe('wheel geometry', () => {
  it.each([
    [0, { x: 300, y: 200 }],
    [90, { x: 200, y: 300 }],
    [270, { x: 200, y: 100 }],
    [427, { x: 239.073, y: 292.05 }],
  ])('puts radius 100 at %j° clockwise from the right', (deg, point) => {
    expect(polar(100, deg)).toEqual(point)
  })

  it('draws arcs clockwise, with the large-arc flag only above 180°', () => {
    expect(arcPath(100, 0, 90)).toBe('M 300 200 A 100 100 0 0 1 200 300')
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
