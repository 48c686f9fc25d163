// Geometry of the round SVG charts: a 400 by 400 view box about (200, 200), angles in degrees
// clockwise from the right (y points down).

export const CENTRE = 200

export interface Point {
  x: number
  y: number
}

const round = (v: number): number => Math.round(v * 1000) / 1000 || 0

/** The point at radius r and angle deg about the centre. */
export function polar(r: number, deg: number): Point {
  const rad = (deg * Math.PI) / 180
  return { x: round(CENTRE + r * Math.cos(rad)), y: round(CENTRE + r * Math.sin(rad)) }
}

const arc = (r: number, from: number, to: number): string => {
  const end = polar(r, to)
  const large = to - from > 180 ? 1 : 0
  return `A ${r} ${r} 0 ${large} 1 ${end.x} ${end.y}`
}

/** The circle arc at radius r clockwise from `from` to `to`, for texts laid along it. */
export function arcPath(r: number, from: number, to: number): string {
  const start = polar(r, from)
  return `M ${start.x} ${start.y} ${arc(r, from, to)}`
}

/** A pie slice from the centre, bounded by the arc at r from `from` to `to`. */
export function slicePath(r: number, from: number, to: number): string {
  const start = polar(r, from)
  return `M ${CENTRE} ${CENTRE} L ${start.x} ${start.y} ${arc(r, from, to)} Z`
}

/** A line along the ray at deg from radius r1 to r2 (dividers and ticks). */
export function radialLine(r1: number, r2: number, deg: number): { x1: number; y1: number; x2: number; y2: number } {
  const a = polar(r1, deg)
  const b = polar(r2, deg)
  return { x1: a.x, y1: a.y, x2: b.x, y2: b.y }
}
