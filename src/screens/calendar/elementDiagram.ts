// The element diagram: five element circles marked with the date's seven influences.
import {
  ELEMENT_CYCLE,
  MINISTER_FIRE,
  SOVEREIGN_FIRE,
  movementElement,
  movementExcess,
  qiElement,
  type ElementName,
  type FiveSixRecord,
} from '@/domain/fiveSix'

export interface Point {
  x: number
  y: number
}

export interface ElementCircle {
  pst: Point
  element: string
  upFortune: string
  downFortune: string
}

/**
 * `left` and `right` name two marker slots, not screen sides: 木 has them one above the other, and
 * 金 has `left` at x 370 and `right` at x 290. A null word list means no disc.
 */
export interface MarkerPair {
  left: Point
  right: Point
  leftWord: string[] | null
  rightWord: string[] | null
}

/**
 * Both lists follow the order of ELEMENT_CYCLE, so the same index means the same element in each.
 */
export interface ElementDiagram {
  bigCycle: ElementCircle[]
  smallCycle: MarkerPair[]
}

const p = (x: number, y: number): Point => ({ x, y })

const PLACES: Record<ElementName, { centre: Point; left: Point; right: Point }> = {
  木: { centre: p(70, 200), left: p(33, 165), right: p(33, 235) },
  火: { centre: p(200, 70), left: p(165, 35), right: p(235, 35) },
  土: { centre: p(200, 200), left: p(235, 165), right: p(235, 235) },
  金: { centre: p(330, 200), left: p(370, 230), right: p(290, 230) },
  水: { centre: p(200, 330), left: p(165, 295), right: p(165, 365) },
}

const arrow = (excess: boolean | null) => (excess === true ? '↑' : '↓')
/**
 * A null index or one past the end gives undefined, which the callers turn into an empty text.
 */
const at = <T>(list: readonly T[], index: number | null): T | undefined => (index === null ? undefined : list[index])

interface Movement {
  element: ElementName | null
  text: string
}

/**
 * A missing word is read as ''. Where no element comes out of it, `element` is null and matches no
 * circle, so the label is not drawn.
 */
function movement(label: string, word: string | undefined): Movement {
  const m = word ?? ''
  return { element: movementElement(m), text: label + arrow(movementExcess(m)) }
}

/** Five circles and their markers; no record gives the bare diagram. */
export function elementDiagram(record: FiveSixRecord | null): ElementDiagram {
  if (!record) {
    return {
      bigCycle: ELEMENT_CYCLE.map((e) => ({ pst: PLACES[e].centre, element: e, upFortune: '', downFortune: '' })),
      smallCycle: ELEMENT_CYCLE.map((e) => ({ left: PLACES[e].left, right: PLACES[e].right, leftWord: null, rightWord: null })),
    }
  }
  const { yunIndex, qiIndex } = record.currentYunqi
  const [sitian, zaiquan] = record.sitianZaiquan
  const hostQi = at(record.zhuKeQi.zhuqi, qiIndex) ?? ''
  const guestQi = at(record.zhuKeQi.keqi, qiIndex) ?? ''
  const host = movement('主运', at(record.zhuKeYun.zhuyun, yunIndex))
  const guest = movement('客运', at(record.zhuKeYun.keyun, yunIndex))
  const yearElement = record.zhongyun[1]
  const yearText = '岁运' + arrow(record.zhongyun[0])

  // A circle has one slot above and one below its name. The year's movement takes the upper slot
  // on its element, leaving the lower for host or guest. When all three meet, the guest text
  // replaces the element name: year and guest in excess with the host not gives '岁运↑' above, '客运↑'
  // in the middle and '主运↓' below. Without the year, the host goes above and the guest below, or a
  // single one goes above.
  const bigCycle = ELEMENT_CYCLE.map((e): ElementCircle => {
    const circle = { pst: PLACES[e].centre, element: e as string, upFortune: '', downFortune: '' }
    const onHost = host.element === e
    const onGuest = guest.element === e
    if (e === yearElement) {
      circle.upFortune = yearText
      if (onHost && onGuest) {
        circle.element = guest.text
        circle.downFortune = host.text
      } else if (onHost) circle.downFortune = host.text
      else if (onGuest) circle.downFortune = guest.text
    } else if (onHost && onGuest) {
      circle.upFortune = host.text
      circle.downFortune = guest.text
    } else if (onHost) circle.upFortune = host.text
    else if (onGuest) circle.upFortune = guest.text
    return circle
  })

  // Keeps the words whose condition holds, in the order given. No words must give null, not an
  // empty list: markerDiscs skips only null and would push a wordless disc for [].
  const words = (pairs: Array<[boolean, string]>) => {
    const list = pairs.filter(([on]) => on).map(([, word]) => word)
    return list.length ? list : null
  }
  const smallCycle = ELEMENT_CYCLE.map((e): MarkerPair => {
    const pair = { left: PLACES[e].left, right: PLACES[e].right }
    if (e === '火') {
      // the two fire qi are told apart: the sovereign fire's words go left, the minister
      // fire's right, but a 司天 word always goes left
      return {
        ...pair,
        leftWord: words([
          [sitian === SOVEREIGN_FIRE, '司天'],
          [zaiquan === SOVEREIGN_FIRE, '在泉'],
          [sitian === MINISTER_FIRE, '司天'],
          [hostQi === SOVEREIGN_FIRE, '主气'],
          [guestQi === SOVEREIGN_FIRE, '客气'],
        ]),
        rightWord: words([
          [zaiquan === MINISTER_FIRE, '在泉'],
          [hostQi === MINISTER_FIRE, '主气'],
          [guestQi === MINISTER_FIRE, '客气'],
        ]),
      }
    }
    // Outside 火 the qi are compared by element alone and every word goes to the left slot, so one
    // list can hold up to four words.
    return {
      ...pair,
      leftWord: words([
        [qiElement(sitian) === e, '司天'],
        [qiElement(zaiquan) === e, '在泉'],
        [qiElement(hostQi) === e, '主气'],
        [qiElement(guestQi) === e, '客气'],
      ]),
      rightWord: null,
    }
  })
  return { bigCycle, smallCycle }
}

export interface MarkerDisc {
  key: string
  centre: Point
  words: Array<{ text: string; y: number }>
}

/**
 * Vertical shifts by number of words: two words about a centre at y 165 stand at 160 and 170.
 */
const OFFSETS: Record<number, number[]> = { 1: [0], 2: [-5, 5], 3: [-10, 0, 10] }

/** The marker discs to draw: one per word list, its words stacked about the centre; four words show the disc alone. */
export function markerDiscs(diagram: ElementDiagram): MarkerDisc[] {
  const discs: MarkerDisc[] = []
  diagram.smallCycle.forEach((pair, i) => {
    for (const [side, centre, list] of [['l', pair.left, pair.leftWord], ['r', pair.right, pair.rightWord]] as const) {
      if (!list) continue
      const offsets = OFFSETS[list.length] ?? []
      // The pair's index and the side letter make the key unique, as a pair gives at most one disc
      // per side.
      discs.push({ key: `${i}${side}`, centre, words: offsets.map((dy, j) => ({ text: list[j], y: centre.y + dy })) })
    }
  })
  return discs
}
