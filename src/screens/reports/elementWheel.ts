// The five-elements report's wheel: five element circles cut into organ sectors, the control and
// generation arrows, and which of them light up for a diseased organ and its kind of disorder.
import { ELEMENTS, type ElementKey } from '@/domain/elements'
import { slicePath, type Point } from '@/graphics/svgArc'

export const WHEEL_SIZE = 540
export const WHEEL_CENTRE: Point = { x: 270, y: 270 }
/** distance of the element circles from the centre */
export const CR = 190
/** radius of the generation arrows */
export const CR2 = 150

export type SectorNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12
export type ArrowNumber = 1 | 2 | 3 | 4 | 5

export interface Highlights {
  main: SectorNumber | null
  involved: SectorNumber[]
  /** control arrows */
  arrows: ArrowNumber[]
}

interface Row {
  main: SectorNumber
  excess: { arrows: ArrowNumber[]; involved: SectorNumber[] }
  deficiency: { arrows: ArrowNumber[]; involved: SectorNumber[] }
  /** the paired organ of the same element */
  other: SectorNumber
}

const row = (main: SectorNumber, xa: ArrowNumber[], xi: SectorNumber[], da: ArrowNumber[], di: SectorNumber[], other: SectorNumber): Row => ({
  main,
  excess: { arrows: xa, involved: xi },
  deficiency: { arrows: da, involved: di },
  other,
})

export const HIGHLIGHT_TABLE: Readonly<Record<string, Row>> = Object.freeze({
  xin: row(1, [4, 1], [7, 9], [4, 1, 3], [7, 5, 9], 3),
  xinbao: row(2, [4, 1], [7, 9], [4, 1, 3], [7, 5, 9], 4),
  xiaochang: row(3, [4, 1], [8, 10], [4, 1, 3], [8, 6, 10], 1),
  sanjiao: row(4, [4, 1], [8, 10], [4, 1, 3], [8, 6, 10], 2),
  gan: row(5, [5, 3], [11, 9], [5, 2, 3], [7, 11, 9], 6),
  dan: row(6, [5, 3], [12, 10], [5, 2, 3], [8, 12, 10], 5),
  shen: row(7, [4, 2], [1, 11], [4, 1, 2], [1, 11, 9], 8),
  pangguang: row(8, [4, 2], [3, 12], [4, 1, 2], [3, 12, 10], 7),
  fei: row(9, [1, 3], [5, 1], [5, 1, 3], [5, 1, 11], 10),
  dachang: row(10, [1, 3], [6, 3], [5, 1, 3], [6, 3, 12], 9),
  pi: row(11, [5, 2], [7, 5], [4, 5, 2], [5, 7, 1], 12),
  wei: row(12, [5, 2], [8, 6], [4, 5, 2], [6, 8, 3], 11),
})

export const NO_HIGHLIGHTS: Readonly<Highlights> = Object.freeze({ main: null, involved: [], arrows: [] })

/** What lights up for the diseased organ `name` and the disorder `label`; an unknown name lights nothing. */
export function highlights(name: string, label: string): Highlights {
  const found = Object.prototype.hasOwnProperty.call(HIGHLIGHT_TABLE, name) ? HIGHLIGHT_TABLE[name] : undefined
  if (!found) return { main: null, involved: [], arrows: [] }
  if (label === '实症') return { main: found.main, involved: [...found.excess.involved], arrows: [...found.excess.arrows] }
  if (label === '虚症') return { main: found.main, involved: [...found.deficiency.involved], arrows: [...found.deficiency.arrows] }
  return { main: found.main, involved: [found.other], arrows: [] }
}

/** The centre of circle n (0 fire at the top, 1 wood, 2 water, 3 metal, 4 earth). */
export function circleCentre(n: number): Point {
  const rad = (72 * n * Math.PI) / 180
  const round = (v: number) => Math.round(v * 1000) / 1000 || 0
  return { x: round(WHEEL_CENTRE.x - CR * Math.sin(rad)), y: round(WHEEL_CENTRE.y - CR * Math.cos(rad)) }
}

export interface Sector {
  n: SectorNumber
  organ: string
  /** the organ's name, its left end and baseline from the circle's centre */
  label: Point
  /** clockwise from the right, as the slice of the circle */
  from: number
  to: number
}

export interface ElementCircle {
  key: ElementKey
  /** the element's character and its place from the circle's centre */
  name: string
  namePlace: Point
  centre: Point
  sectors: Sector[]
}

const sector = (n: SectorNumber, organ: string, label: [number, number], from: number, to: number): Sector => ({
  n,
  organ,
  label: { x: label[0], y: label[1] },
  from,
  to,
})

const UPPER = [180, 360] as const
const LOWER = [0, 180] as const
const halves = (upper: [SectorNumber, string, [number, number]], lower: [SectorNumber, string, [number, number]]): Sector[] => [
  sector(...upper, ...UPPER),
  sector(...lower, ...LOWER),
]

const SECTORS: Record<ElementKey, { circle: number; place: [number, number]; sectors: Sector[] }> = {
  fire: {
    circle: 0,
    place: [-12, -60],
    sectors: [
      sector(1, '心', [-25, -9], 180, 270),
      sector(2, '心包', [2, -9], 270, 360),
      sector(3, '小肠', [-35, 21], 90, 180),
      sector(4, '三焦', [2, 21], 0, 90),
    ],
  },
  wood: { circle: 1, place: [-80, 0], sectors: halves([5, '肝', [-9, -9]], [6, '胆', [-9, 27]]) },
  water: { circle: 2, place: [0, 80], sectors: halves([7, '肾', [-9, -9]], [8, '膀胱', [-16, 23]]) },
  metal: { circle: 3, place: [0, 80], sectors: halves([9, '肺', [-9, -9]], [10, '大肠', [-16, 23]]) },
  earth: { circle: 4, place: [50, 0], sectors: halves([11, '脾', [-9, -9]], [12, '胃', [-9, 27]]) },
}

/** The five circles, fire first and then counter-clockwise: wood, water, metal, earth. */
export const ELEMENT_CIRCLES: readonly ElementCircle[] = Object.freeze(
  (['fire', 'wood', 'water', 'metal', 'earth'] as const).map((key) => {
    const { circle, place, sectors } = SECTORS[key]
    return {
      key,
      name: ELEMENTS.find((e) => e.key === key)!.name,
      namePlace: { x: place[0], y: place[1] },
      centre: circleCentre(circle),
      sectors,
    }
  }),
)

/** The outline of a sector of a circle of radius r. */
export const sectorPath = (s: Sector, centre: Point, r: number): string => slicePath(r, s.from, s.to, centre)

export interface ArrowFigure {
  line: { x1: number; y1: number; x2: number; y2: number }
  /** the head's corners as an SVG points list */
  head: string
}

const about = (x: number, y: number) => ({ x: WHEEL_CENTRE.x + x, y: WHEEL_CENTRE.y + y })
const pointsOf = (corners: Array<[number, number]>) => corners.map(([x, y]) => `${WHEEL_CENTRE.x + x},${WHEEL_CENTRE.y + y}`).join(' ')

// unturned, the control figure points from wood to earth
export const CONTROL_FIGURE: ArrowFigure = {
  line: { x1: about(-140, -50).x, y1: about(-140, -50).y, x2: about(120, -45).x, y2: about(120, -45).y },
  head: pointsOf([[116, -51], [116, -39], [134, -45]]),
}

// unturned, the generation figure runs across the top
export const GENERATION_FIGURE: ArrowFigure = {
  line: { x1: about(80 - CR2, -CR2 - 10).x, y1: about(80 - CR2, -CR2 - 10).y, x2: about(CR2 - 85, -CR2 - 10).x, y2: about(CR2 - 85, -CR2 - 10).y },
  head: pointsOf([[54, -166], [54, -154], [72, -160]]),
}

export const ARROWS: readonly ArrowNumber[] = [1, 2, 3, 4, 5]

/** The turn of an arrow about the wheel's centre; SVG's rotate turns clockwise on screen. */
export const controlTurn = (j: ArrowNumber): number => 72 * j
export const generationTurn = (j: ArrowNumber): number => 36 + 72 * j
export const rotation = (deg: number): string => `rotate(${deg}, ${WHEEL_CENTRE.x}, ${WHEEL_CENTRE.y})`

/** A point of a figure turned by deg about the wheel's centre, as SVG's rotate puts it. */
export function turned(p: Point, deg: number): Point {
  const rad = (deg * Math.PI) / 180
  const dx = p.x - WHEEL_CENTRE.x
  const dy = p.y - WHEEL_CENTRE.y
  return { x: WHEEL_CENTRE.x + dx * Math.cos(rad) - dy * Math.sin(rad), y: WHEEL_CENTRE.y + dx * Math.sin(rad) + dy * Math.cos(rad) }
}
