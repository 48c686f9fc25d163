// Geometry of the round SVG charts: a 400 by 400 view box about (200, 200) unless a centre is
// given, angles in degrees clockwise from the right (y points down).

export const CENTRE = 200

export interface Point {
  x: number
  y: number
}

const MIDDLE: Point = { x: CENTRE, y: CENTRE }

const round = (v: number): number => Math.round(v * 1000) / 1000 || 0

/** The point at radius r and angle deg about the centre. */
export function polar(r: number, deg: number, centre: Point = MIDDLE): Point {
  const rad = (deg * Math.PI) / 180
  return { x: round(centre.x + r * Math.cos(rad)), y: round(centre.y + r * Math.sin(rad)) }
}

const arc = (r: number, from: number, to: number, centre: Point): string => {
  const end = polar(r, to, centre)
  const large = to - from > 180 ? 1 : 0
  return `A ${r} ${r} 0 ${large} 1 ${end.x} ${end.y}`
}

/** The circle arc at radius r clockwise from `from` to `to`, for texts laid along it. */
export function arcPath(r: number, from: number, to: number, centre: Point = MIDDLE): string {
  const start = polar(r, from, centre)
  return `M ${start.x} ${start.y} ${arc(r, from, to, centre)}`
}

/** A pie slice from the centre, bounded by the arc at r from `from` to `to`. */
export function slicePath(r: number, from: number, to: number, centre: Point = MIDDLE): string {
  const start = polar(r, from, centre)
  return `M ${round(centre.x)} ${round(centre.y)} L ${start.x} ${start.y} ${arc(r, from, to, centre)} Z`
}

/** A line along the ray at deg from radius r1 to r2 (dividers and ticks). */
export function radialLine(r1: number, r2: number, deg: number, centre: Point = MIDDLE): { x1: number; y1: number; x2: number; y2: number } {
  const a = polar(r1, deg, centre)
  const b = polar(r2, deg, centre)
  return { x1: a.x, y1: a.y, x2: b.x, y2: b.y }
}

/** Where a text laid along an arc runs: its arc, its start offset, its advance and its font size. */
export interface ArcTextSpan {
  radius: number
  from: number
  to: number
  offset: number
  /** the text's advance along the arc */
  length: number
  fontSize: number
}

// The glyph cells of a text on an arc reach a little inside its baseline and about an em outside
// it; the ends get a unit of slack, as the end glyphs stand square to the arc, not on the radius.
const CELL_IN = 0.3
const CELL_OUT = 1.2
const END_SLACK = 1

/** Whether p lies on the text's glyphs. */
export function onArcText(span: ArcTextSpan, p: Point, centre: Point = MIDDLE): boolean {
  const { radius, from, to, offset, length, fontSize } = span
  const d = Math.hypot(p.x - centre.x, p.y - centre.y)
  if (d < radius - CELL_IN * fontSize || d > radius + CELL_OUT * fontSize) return false
  const perDegree = (Math.PI * radius) / 180
  const turn = ((((Math.atan2(p.y - centre.y, p.x - centre.x) * 180) / Math.PI - from) % 360) + 360) % 360
  // glyphs past the arc's end are not drawn
  const end = Math.min(offset + length, (to - from) * perDegree)
  return [turn, turn - 360].some((deg) => deg * perDegree >= offset - END_SLACK && deg * perDegree <= end + END_SLACK)
}

/** The index of the first text whose glyphs lie under p; -1 for none. Null entries are skipped. */
export function arcTextAt(spans: ReadonlyArray<ArcTextSpan | null>, p: Point, centre: Point = MIDDLE): number {
  return spans.findIndex((span) => span !== null && onArcText(span, p, centre))
}
